// The upload key for release builds: where it is and how to open it. Read from the
// environment twice: when `expo prebuild` runs, only to decide whether release builds get a
// signing config of their own; then by Gradle itself, when it builds, for the values. So the
// generated project names the variables and never holds a secret.
const UPLOAD_KEY_VARIABLES = {
  storeFile: 'ZELAN_UPLOAD_STORE_FILE',
  storePassword: 'ZELAN_UPLOAD_STORE_PASSWORD',
  keyAlias: 'ZELAN_UPLOAD_KEY_ALIAS',
  keyPassword: 'ZELAN_UPLOAD_KEY_PASSWORD',
};

// Asks for a release signed with the debug key after all: a local test build, never shipped.
const DEBUG_KEY_RELEASE_VARIABLE = 'ZELAN_RELEASE_WITH_DEBUG_KEY';

// The debug key's certificate: the same in every copy of the template.
const DEBUG_KEY_SHA256 =
  'FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C';

module.exports = { UPLOAD_KEY_VARIABLES, DEBUG_KEY_RELEASE_VARIABLE, DEBUG_KEY_SHA256 };
