// The Kotlin compiler the native checks use: the devDependency kotlin-compiler, JetBrains' own
// distribution, which must be the Kotlin that React Native's Gradle build compiles the app with.
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const KOTLIN = path.join(ROOT, 'node_modules/kotlin-compiler');
const KOTLINC = path.join(KOTLIN, 'bin/kotlinc');
const KOTLIN_STDLIB = path.join(KOTLIN, 'lib/kotlin-stdlib.jar');
const VERSION_CATALOG = path.join(ROOT, 'node_modules/react-native/gradle/libs.versions.toml');

// The `kotlin` entry of React Native's version catalog, which its Gradle plugin applies.
function releaseKotlinVersion() {
  const catalog = fs.readFileSync(VERSION_CATALOG, 'utf8');
  const versions = catalog.split(/^\[versions\]$/m)[1].split(/^\[/m)[0];
  return versions.match(/^kotlin\s*=\s*"([^"]+)"/m)[1];
}

module.exports = { KOTLIN, KOTLINC, KOTLIN_STDLIB, releaseKotlinVersion };
