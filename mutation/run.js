// `npm run mutate -- <options>`: npm hands what follows `--` to the script's last command, so
// a script of two commands (`stryker run && node mutation/unaccounted.js`) would give
// `--force` to the check and leave Stryker reusing every result of `mutation/incremental.json`.
// Here the options go to `stryker run`, and the survivors' check runs once the run has written
// its report.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const STRYKER = path.join(ROOT, 'node_modules/@stryker-mutator/core/bin/stryker.js');

function run(script, args) {
  const { status, signal, error } = spawnSync(process.execPath, [script, ...args], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (error) throw error;
  return signal ? 1 : status;
}

const strykerStatus = run(STRYKER, ['run', ...process.argv.slice(2)]);
process.exitCode =
  strykerStatus === 0 ? run(path.join(__dirname, 'unaccounted.js'), []) : strykerStatus;
