// Generates the Android project the way a release build would, into a scratch copy of
// the repo, so the checks read exactly what `expo prebuild` writes.
const { execFileSync } = require('node:child_process');
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { creditReached, underStryker, withChildCoverage } = require('./mutantCoverage');

const ROOT = path.resolve(__dirname, '..');
const SKIP = new Set([
  'node_modules',
  'android',
  'ios',
  'dist',
  '.git',
  '.expo',
  '.stryker-tmp',
  '.stryker-prebuilds',
  'reports',
]);

function copyProject(target) {
  for (const entry of fs.readdirSync(ROOT)) {
    if (SKIP.has(entry)) continue;
    fs.cpSync(path.join(ROOT, entry), path.join(target, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

function runExpo(args, cwd, env) {
  return withChildCoverage((coverageEnv) =>
    execFileSync(path.join(ROOT, 'node_modules/.bin/expo'), args, {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...coverageEnv, ...env },
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    }),
  );
}

function expo(args, cwd, env = {}) {
  return runExpo(args, cwd, env).result;
}

// One scratch project per test file and set of extra environment variables (the build-time
// settings); the Android folder is under `<dir>/android`.
const prebuilt = new Map();

// Unless a test gives them, the opt-in settings are off whatever the shell has set.
const OPT_IN_SETTINGS_OFF = {
  EXPO_PUBLIC_ZELAN_APP_LINK_HOSTS: undefined,
  ZELAN_UPLOAD_STORE_FILE: undefined,
  ZELAN_UPLOAD_STORE_PASSWORD: undefined,
  ZELAN_UPLOAD_KEY_ALIAS: undefined,
  ZELAN_UPLOAD_KEY_PASSWORD: undefined,
  ZELAN_VERSION_CODE: undefined,
  EAS_BUILD: undefined,
};

function prebuildInto(dir, env) {
  copyProject(dir);
  return runExpo(['prebuild', '-p', 'android', '--no-install'], dir, {
    ...OPT_IN_SETTINGS_OFF,
    ...env,
  }).counts;
}

// Under mutation testing the files run one after another in one process per mutant, and the
// plugins are the same for all of them: they share one prebuild per mutant and set of
// settings, inside Stryker's sandbox (which goes with it), instead of making one each.
const SHARED = path.join(ROOT, '.stryker-prebuilds', String(process.pid));

function sharedPrebuild(key, env) {
  const mutant = process.env.__STRYKER_ACTIVE_MUTANT__ ?? 'first-run';
  const mutantDir = path.join(SHARED, mutant);
  if (fs.existsSync(SHARED)) {
    for (const other of fs.readdirSync(SHARED)) {
      if (other !== mutant) fs.rmSync(path.join(SHARED, other), { recursive: true, force: true });
    }
  }
  const dir = path.join(mutantDir, createHash('sha1').update(key).digest('hex'));
  const coverageFile = path.join(dir, '.coverage.json');
  if (fs.existsSync(coverageFile)) {
    creditReached(JSON.parse(fs.readFileSync(coverageFile, 'utf8')));
  } else {
    fs.rmSync(dir, { recursive: true, force: true });
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(coverageFile, JSON.stringify(prebuildInto(dir, env)));
  }
  return dir;
}

function prebuildAndroid(env = {}) {
  const key = JSON.stringify(Object.entries(env).sort());
  if (!prebuilt.has(key)) {
    if (underStryker) {
      prebuilt.set(key, sharedPrebuild(key, env));
    } else {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelan-prebuild-'));
      // Registered before the build, so that a build that fails is removed too.
      prebuilt.set(key, dir);
      prebuildInto(dir, env);
    }
  }
  return prebuilt.get(key);
}

function readGenerated(relativePath, env) {
  return fs.readFileSync(path.join(prebuildAndroid(env), 'android', relativePath), 'utf8');
}

// Every test file that prebuilds takes its scratch projects away when it ends (shared ones
// stay for the next file).
function removePrebuild() {
  if (!underStryker) {
    for (const dir of prebuilt.values()) fs.rmSync(dir, { recursive: true, force: true });
  }
  prebuilt.clear();
}

// Loaded by test files only, where jest's hooks are globals.
if (typeof globalThis.afterAll === 'function') globalThis.afterAll(removePrebuild);

module.exports = { ROOT, copyProject, expo, prebuildAndroid, readGenerated };
