// Generates the Android project the way a release build would, into a scratch copy of
// the repo, so the checks read exactly what `expo prebuild` writes.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { withChildCoverage } = require('./mutantCoverage');

const ROOT = path.resolve(__dirname, '..');
const SKIP = new Set([
  'node_modules',
  'android',
  'ios',
  'dist',
  '.git',
  '.expo',
  '.stryker-tmp',
  'reports',
]);

function copyProject(target) {
  for (const entry of fs.readdirSync(ROOT)) {
    if (SKIP.has(entry)) continue;
    fs.cpSync(path.join(ROOT, entry), path.join(target, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

function expo(args, cwd, env = {}) {
  return withChildCoverage((coverageEnv) =>
    execFileSync(path.join(ROOT, 'node_modules/.bin/expo'), args, {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...coverageEnv, ...env },
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    }),
  );
}

// One scratch project per test run and set of extra environment variables (the build-time
// settings); the Android folder is under `<dir>/android`.
const prebuilt = new Map();

// Unless a test gives them, the opt-in settings are off whatever the shell has set.
const OPT_IN_SETTINGS_OFF = {
  EXPO_PUBLIC_ZELAN_APP_LINK_HOSTS: undefined,
  ZELAN_UPLOAD_STORE_FILE: undefined,
  ZELAN_UPLOAD_STORE_PASSWORD: undefined,
  ZELAN_UPLOAD_KEY_ALIAS: undefined,
  ZELAN_UPLOAD_KEY_PASSWORD: undefined,
};

function prebuildAndroid(env = {}) {
  const key = JSON.stringify(Object.entries(env).sort());
  if (!prebuilt.has(key)) {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelan-prebuild-'));
    copyProject(dir);
    expo(['prebuild', '-p', 'android', '--no-install'], dir, { ...OPT_IN_SETTINGS_OFF, ...env });
    prebuilt.set(key, dir);
  }
  return prebuilt.get(key);
}

function readGenerated(relativePath, env) {
  return fs.readFileSync(path.join(prebuildAndroid(env), 'android', relativePath), 'utf8');
}

function removePrebuild() {
  for (const dir of prebuilt.values()) fs.rmSync(dir, { recursive: true, force: true });
  prebuilt.clear();
}

module.exports = { ROOT, expo, prebuildAndroid, readGenerated, removePrebuild };
