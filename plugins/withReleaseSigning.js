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

// Asks for a release signed with the debug key after all: a local test build, never shipped.
const DEBUG_KEY_RELEASE_VARIABLE = 'ZELAN_RELEASE_WITH_DEBUG_KEY';

// The debug key's certificate: the same in every copy of the template.
const DEBUG_KEY_SHA256 =
  'FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C';

const GUARD_BEGIN = '// zelan-release-guard begin (plugins/withReleaseSigning.js)';
const GUARD_END = '// zelan-release-guard end';

const UPLOAD_KEY_NAMES = Object.values(UPLOAD_KEY_VARIABLES);
const GUARD_MESSAGE =
  'Release build stopped: it would be signed with the debug key, which every copy of the ' +
  `template shares (SHA-256 ${DEBUG_KEY_SHA256}), so anyone could sign an update that ` +
  'replaces the app and takes over its sign-in. Export ' +
  `${UPLOAD_KEY_NAMES.slice(0, -1).join(', ')} and ${UPLOAD_KEY_NAMES.at(-1)}, then run ` +
  '`npx expo prebuild -p android --clean` again (README, Releases); for a local test build ' +
  `that is never shipped, set ${DEBUG_KEY_RELEASE_VARIABLE}=1.`;

// A single-quoted Groovy string: no interpolation.
const groovyString = (text) => `'${text.replace(/[\\']/g, '\\$&')}'`;

// Decided when Gradle knows what it will build, after the whole file has been read: EAS Build
// appends its own signing config (its "apply from" line) below this block, and a release that
// it signs goes through.
const GUARD = [
  GUARD_BEGIN,
  'gradle.taskGraph.whenReady { graph ->',
  '    def signing = android.buildTypes.release.signingConfig',
  "    def debugKey = android.signingConfigs.findByName('debug')",
  '    def withDebugKey = signing != null && debugKey != null &&',
  '        (signing.name == debugKey.name || signing.storeFile == debugKey.storeFile)',
  '    def signsRelease = graph.allTasks.any { task ->',
  '        task.project == project && task.name ==~ /(assemble|bundle|package|sign|install)Release.*/',
  '    }',
  `    if (signsRelease && withDebugKey && System.getenv('${DEBUG_KEY_RELEASE_VARIABLE}') != '1') {`,
  `        throw new GradleException(${groovyString(GUARD_MESSAGE)})`,
  '    }',
  '}',
  GUARD_END,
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
