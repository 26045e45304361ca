// The Kotlin compiler the native checks use: the devDependency kotlin-compiler, JetBrains' own
// distribution, which must be the Kotlin that React Native's Gradle build compiles the app with.
const path = require('node:path');

const { catalogVersions } = require('./versionCatalog');

const ROOT = path.join(__dirname, '..');
const KOTLIN = path.join(ROOT, 'node_modules/kotlin-compiler');
const KOTLINC = path.join(KOTLIN, 'bin/kotlinc');
const KOTLIN_STDLIB = path.join(KOTLIN, 'lib/kotlin-stdlib.jar');

// The `kotlin` entry of React Native's version catalog, which its Gradle plugin applies.
function releaseKotlinVersion() {
  return catalogVersions().kotlin;
}

module.exports = { KOTLIN, KOTLINC, KOTLIN_STDLIB, releaseKotlinVersion };
