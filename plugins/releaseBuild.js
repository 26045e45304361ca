const fs = require('node:fs');
const path = require('node:path');

// Whether this reading of app.config.ts is for a release, and where its settings come from.
// Two builds know it while they read the config:
// - EAS Build names its profile in EAS_BUILD_PROFILE, in EAS CLI on this machine and on the
//   build service; eas.json says whether the profile builds a release (preview's APK does).
// - Gradle's release tasks bundle the JavaScript with `expo export:embed --dev false`, which
//   loads the shell's environment and the project's .env files in production mode, then reads
//   the config in the same process, before Metro bakes EXPO_PUBLIC_ values into the bundle.
//   A check there sees exactly what the release gets. Gradle could check its own environment
//   only, not the .env files, and prebuild does not know which variant Gradle will build.
// The web export (`expo export -p web`), `expo start` and debug builds (Metro serves their
// JavaScript; Gradle bundles none) are neither.

const EMBED_COMMAND = 'export:embed';

function readEasJson() {
  return JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'eas.json'), 'utf8'));
}

// EAS builds assembleRelease or bundleRelease unless the profile (or one it extends) gives a
// debug Gradle command or asks for a development client, whose default command is a debug one.
// A profile eas.json does not have counts as a release: the safe side.
function profileBuildsRelease(build, name) {
  let gradleCommand;
  let developmentClient;
  const seen = new Set();
  for (
    let profile = build?.[name];
    profile && !seen.has(profile);
    profile = build[profile.extends]
  ) {
    seen.add(profile);
    gradleCommand ??= profile.android?.gradleCommand;
    developmentClient ??= profile.developmentClient;
  }
  if (gradleCommand !== undefined) {
    return /Release\b/.test(gradleCommand) || !/Debug\b/.test(gradleCommand);
  }
  return developmentClient !== true;
}

/** @typedef {{ what: string, where: string }} Release */

// Null when no release is being made; else what makes one (`what`, a clause for a message)
// and where the build reads its settings from (`where`).
/** @returns {Release | null} */
function releaseBuild({ env = process.env, argv = process.argv, easJson = readEasJson } = {}) {
  const profile = env.EAS_BUILD_PROFILE;
  if (profile && profileBuildsRelease(easJson().build, profile)) {
    return {
      what: `the EAS Build profile "${profile}" builds a release`,
      where:
        'the profile\'s "env" in eas.json and the project\'s environment variables on expo.dev',
    };
  }
  if (argv[2] === EMBED_COMMAND && env.NODE_ENV === 'production') {
    return {
      what:
        'this bundle goes into a release build (expo export:embed, which Gradle runs for ' +
        'assembleRelease and bundleRelease)',
      where:
        "the shell that runs Gradle and the project's .env files (.env.production.local, " +
        '.env.local, .env.production, .env)',
    };
  }
  return null;
}

// The message for a loopback address where a release is made: `subject` says what the
// setting holds ("is …", "lists …"), `instead` what to give.
function loopbackInRelease(setting, subject, release, instead) {
  return (
    `${setting} ${subject} (this machine), and ${release.what}: on a phone it would be the ` +
    'phone itself. Loopback addresses are for the web preview and development builds only. ' +
    `Set ${setting} ${instead}; this build reads it from ${release.where}.`
  );
}

module.exports = { releaseBuild, profileBuildsRelease, loopbackInRelease };
