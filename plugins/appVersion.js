const fs = require('node:fs');
const path = require('node:path');

const { uploadKeyIsSet } = require('./withReleaseSigning');

const ROOT = path.resolve(__dirname, '..');

// The code of a build made on this machine for the store: given for each release, never
// guessed, so that two uploads cannot carry the same one.
const VERSION_CODE_VARIABLE = 'ZELAN_VERSION_CODE';
// The code last uploaded to Google Play, committed with the release that carried it.
const LAST_VERSION_CODE_FILE = 'release/last-version-code';
// Google Play takes no version code above this.
const MAX_VERSION_CODE = 2_100_000_000;

function readLastVersionCode(root = ROOT) {
  const text = fs.readFileSync(path.join(root, LAST_VERSION_CODE_FILE), 'utf8').trim();
  if (!/^\d+$/.test(text)) {
    throw new Error(`${LAST_VERSION_CODE_FILE} holds no version code: ${JSON.stringify(text)}`);
  }
  return Number(text);
}

// A build signed with the upload key is one that can go to the store; EAS Build signs with
// its own key and writes the version code it keeps (eas.json, appVersionSource "remote") over
// whatever the config says, so its builds are left alone.
function versionCodeIsRequired(env) {
  return !env.EAS_BUILD && uploadKeyIsSet(env);
}

function versionCode(env, lastCode) {
  const value = env[VERSION_CODE_VARIABLE];
  if (env.EAS_BUILD || value === undefined || value === '') {
    if (versionCodeIsRequired(env)) {
      throw new Error(
        `${VERSION_CODE_VARIABLE} is not set: a build signed with the upload key needs a ` +
          `version code above the last one released (${lastCode}, in ` +
          `${LAST_VERSION_CODE_FILE}); export ${VERSION_CODE_VARIABLE}=${lastCode + 1} and run ` +
          'prebuild again (README, Releases).',
      );
    }
    // Debug builds and builds that are never uploaded: the code the next release will have.
    return lastCode + 1;
  }
  if (!/^\d+$/.test(value) || Number(value) < 1 || Number(value) > MAX_VERSION_CODE) {
    throw new Error(
      `${VERSION_CODE_VARIABLE} must be a whole number from 1 to ${MAX_VERSION_CODE}: ${value}`,
    );
  }
  const code = Number(value);
  if (code <= lastCode) {
    throw new Error(
      `${VERSION_CODE_VARIABLE}=${code} is not above the last version code released ` +
        `(${lastCode}, in ${LAST_VERSION_CODE_FILE}): Google Play refuses a code it has seen, ` +
        'or one lower than the app it would update.',
    );
  }
  return code;
}

// The version name users see is package.json's version, and nothing else's.
function versionName(root = ROOT) {
  const { version } = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  if (typeof version !== 'string' || version === '') {
    throw new Error('package.json has no version for the app');
  }
  return version;
}

function appVersion(env, root = ROOT) {
  return { version: versionName(root), versionCode: versionCode(env, readLastVersionCode(root)) };
}

module.exports = {
  VERSION_CODE_VARIABLE,
  LAST_VERSION_CODE_FILE,
  MAX_VERSION_CODE,
  appVersion,
  readLastVersionCode,
  versionCode,
};
