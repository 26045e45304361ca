// React Native's version catalog, which the generated Android project builds with: Expo's
// settings plugin reads it as `expoLibs` and its root project plugin hands compileSdk,
// targetSdk, buildTools, the NDK and Kotlin from it to the app and every module.
const fs = require('node:fs');
const path = require('node:path');

const VERSION_CATALOG = path.join(
  __dirname,
  '..',
  'node_modules/react-native/gradle/libs.versions.toml',
);

// The `[versions]` table's `name = "value"` entries.
function catalogVersions(toml = fs.readFileSync(VERSION_CATALOG, 'utf8')) {
  const table = toml.split(/^\[versions\]$/m)[1].split(/^\[/m)[0];
  return Object.fromEntries(
    [...table.matchAll(/^([\w-]+)\s*=\s*"([^"]+)"/gm)].map(([, name, value]) => [name, value]),
  );
}

module.exports = { VERSION_CATALOG, catalogVersions };
