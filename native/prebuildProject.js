// Generates the Android project the way a release build would, into a scratch copy of
// the repo, so the checks read exactly what `expo prebuild` writes.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const SKIP = new Set(['node_modules', 'android', 'ios', 'dist', '.git', '.expo']);

function copyProject(target) {
  for (const entry of fs.readdirSync(ROOT)) {
    if (SKIP.has(entry)) continue;
    fs.cpSync(path.join(ROOT, entry), path.join(target, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

function expo(args, cwd, env = {}) {
  return execFileSync(path.join(ROOT, 'node_modules/.bin/expo'), args, {
    cwd,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

let prebuilt;

// One scratch project per test run; the Android folder is under `<dir>/android`.
function prebuildAndroid() {
  if (!prebuilt) {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelan-prebuild-'));
    copyProject(dir);
    expo(['prebuild', '-p', 'android', '--no-install'], dir);
    prebuilt = dir;
  }
  return prebuilt;
}

function readGenerated(relativePath) {
  return fs.readFileSync(path.join(prebuildAndroid(), 'android', relativePath), 'utf8');
}

function removePrebuild() {
  if (prebuilt) fs.rmSync(prebuilt, { recursive: true, force: true });
  prebuilt = undefined;
}

module.exports = { ROOT, expo, prebuildAndroid, readGenerated, removePrebuild };
