const { withAppBuildGradle } = require('expo/config-plugins');

// The upload key for release builds: where it is and how to open it. Read from the
// environment twice: here, when `expo prebuild` runs, only to decide whether release builds
// get a signing config of their own; then by Gradle itself, when it builds, for the values.
// So the generated project names the variables and never holds a secret.
const UPLOAD_KEY_VARIABLES = {
  storeFile: 'ZELAN_UPLOAD_STORE_FILE',
  storePassword: 'ZELAN_UPLOAD_STORE_PASSWORD',
  keyAlias: 'ZELAN_UPLOAD_KEY_ALIAS',
  keyPassword: 'ZELAN_UPLOAD_KEY_PASSWORD',
};

const BEGIN = '        // zelan-release-signing begin (plugins/withReleaseSigning.js)';
const END = '        // zelan-release-signing end';

const SIGNING_CONFIG = [
  BEGIN,
  // AGP reports a missing key file when a release task runs; debug builds never look.
  '        release {',
  `            def uploadStoreFile = System.getenv('${UPLOAD_KEY_VARIABLES.storeFile}')`,
  '            storeFile uploadStoreFile ? file(uploadStoreFile) : null',
  `            storePassword System.getenv('${UPLOAD_KEY_VARIABLES.storePassword}')`,
  `            keyAlias System.getenv('${UPLOAD_KEY_VARIABLES.keyAlias}')`,
  `            keyPassword System.getenv('${UPLOAD_KEY_VARIABLES.keyPassword}')`,
  '        }',
  END,
].join('\n');

const RELEASE_BUILD_TYPE =
  /(buildTypes\s*\{[\s\S]*?\n\s*release\s*\{[\s\S]*?signingConfig signingConfigs\.)(debug|release)\b/;

function uploadKeyIsSet(env) {
  const names = Object.values(UPLOAD_KEY_VARIABLES);
  const missing = names.filter((name) => !env[name]);
  if (missing.length === names.length) return false;
  if (missing.length > 0) {
    throw new Error(
      `Release signing needs all of ${names.join(', ')}; not set: ${missing.join(', ')}`,
    );
  }
  return true;
}

// Without the variables the file is left as the template has it (the debug key signs
// release builds); a block from an earlier prebuild with them is taken out again.
function applyReleaseSigning(buildGradle, signed) {
  const start = buildGradle.indexOf(BEGIN);
  let contents = buildGradle;
  if (start !== -1) {
    const end = contents.indexOf(END, start) + END.length;
    contents = contents.slice(0, start) + contents.slice(end + 1);
  }
  if (!RELEASE_BUILD_TYPE.test(contents)) {
    throw new Error('android/app/build.gradle: no signing config found in the release build type');
  }
  contents = contents.replace(RELEASE_BUILD_TYPE, `$1${signed ? 'release' : 'debug'}`);
  if (!signed) return contents;
  const signingConfigs = /\n(\s*signingConfigs\s*\{\n)/;
  if (!signingConfigs.test(contents)) {
    throw new Error('android/app/build.gradle: no signingConfigs block to add the upload key to');
  }
  return contents.replace(signingConfigs, `\n$1${SIGNING_CONFIG}\n`);
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (config) => {
    if (config.modResults.language !== 'groovy') {
      throw new Error('Release signing expects android/app/build.gradle in Groovy');
    }
    const signed = uploadKeyIsSet(process.env);
    config.modResults.contents = applyReleaseSigning(config.modResults.contents, signed);
    return config;
  });
}

module.exports = withReleaseSigning;
module.exports.UPLOAD_KEY_VARIABLES = UPLOAD_KEY_VARIABLES;
module.exports.applyReleaseSigning = applyReleaseSigning;
module.exports.uploadKeyIsSet = uploadKeyIsSet;
