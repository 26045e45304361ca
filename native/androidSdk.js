// The Android SDK packages README.md asks for, against React Native's version catalog, which
// the generated project builds with: an upgrade that moves the catalog makes the README wrong
// the day it lands, and the first build on a fresh machine then fetches or misses a package.
const fs = require('node:fs');
const path = require('node:path');

const README = path.join(__dirname, '..', 'README.md');

function whatYouNeed(readme) {
  return readme.split(/^## What you need$/m)[1]?.split(/^## /m)[0] ?? '';
}

// The figures of the section's `sdkmanager` line and its target API.
function readmeAndroidVersions(readme = fs.readFileSync(README, 'utf8')) {
  const section = whatYouNeed(readme);
  const figure = (pattern) => section.match(pattern)?.[1];
  return {
    compileSdk: figure(/"platforms;android-(\d+)"/),
    buildTools: figure(/"build-tools;([\d.]+)"/),
    ndkVersion: figure(/"ndk;([\d.]+)"/),
    targetSdk: figure(/targets API (\d+)/),
  };
}

// Every figure the README gives otherwise than the catalog, or not at all.
function androidVersionMismatches(readme, catalog) {
  const given = readmeAndroidVersions(readme);
  return Object.entries(given)
    .filter(([name, value]) => value !== catalog[name])
    .map(([name, value]) => `${name}: README ${value ?? 'none'}, catalog ${catalog[name]}`);
}

module.exports = { README, androidVersionMismatches, readmeAndroidVersions };
