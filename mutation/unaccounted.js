// After `stryker run` (the last step of `npm run mutate`): names the surviving mutants that
// mutation/survivors.md has no entry for, the entries whose mutants no longer survive (a test
// caught them, or the code moved), and the entries still to be checked again. Exits with 1
// when there is any, so a run that leaves work says so.
const fs = require('node:fs');
const path = require('node:path');

const { accountFor } = require('./accountFor');
const { readEntries } = require('./survivorEntries');

const ROOT = path.join(__dirname, '..');
const REPORT = path.join(ROOT, 'reports/mutation/mutation.json');
const SURVIVORS = path.join(__dirname, 'survivors.md');

function list(title, lines) {
  if (lines.length === 0) return;
  console.log(`${title} (${lines.length}):`);
  lines.forEach((line) => console.log(`  ${line}`));
}

function main() {
  const report = JSON.parse(fs.readFileSync(REPORT, 'utf8'));
  const { files, malformed } = readEntries(fs.readFileSync(SURVIVORS, 'utf8'));
  const { missing, stale, recheck } = accountFor(report, files);
  list('Entries of mutation/survivors.md that name no mutant the check can read', malformed);
  list('Survivors with no entry in mutation/survivors.md', missing);
  list('Entries, or mutants named in them, that no longer survive', stale);
  list('Entries to recheck: name their mutants from this run', recheck);
  const left = malformed.length + missing.length + stale.length + recheck.length;
  if (left === 0) console.log('mutation/survivors.md accounts for every survivor.');
  process.exitCode = left > 0 ? 1 : 0;
}

main();
