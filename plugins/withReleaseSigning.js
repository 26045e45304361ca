const { withAppBuildGradle } = require('expo/config-plugins');

const { GUARD, GUARD_BEGIN, GUARD_END } = require('./releaseGuard');
const {
  DEBUG_KEY_RELEASE_VARIABLE,
  DEBUG_KEY_SHA256,
  UPLOAD_KEY_VARIABLES,
} = require('./uploadKey');

const BEGIN = '        // zelan-release-signing begin (plugins/withReleaseSigning.js)';
const END = '        // zelan-release-signing end';

const SIGNING_CONFIG = [
  BEGIN,
  // The guard at the end of the file reports a key store it cannot open when a release task
  // runs; debug builds never look.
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

// Takes out what an earlier prebuild wrote between the two markers, with the line break after.
function withoutBlock(contents, begin, end, before = '') {
  const start = contents.indexOf(before + begin);
  if (start === -1) return contents;
  const stop = contents.indexOf(end, start) + end.length;
  return contents.slice(0, start) + contents.slice(stop + 1);
}

// Without the variables the release build type keeps the template's debug key, which the guard
// at the end of the file refuses unless asked for; a block from an earlier prebuild with them
// is taken out again.
function applyReleaseSigning(buildGradle, signed) {
  let contents = withoutBlock(buildGradle, BEGIN, END);
  contents = withoutBlock(contents, GUARD_BEGIN, GUARD_END, '\n');
  contents = `${contents}\n${GUARD}\n`;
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
module.exports.DEBUG_KEY_RELEASE_VARIABLE = DEBUG_KEY_RELEASE_VARIABLE;
module.exports.DEBUG_KEY_SHA256 = DEBUG_KEY_SHA256;
module.exports.applyReleaseSigning = applyReleaseSigning;
module.exports.uploadKeyIsSet = uploadKeyIsSet;
