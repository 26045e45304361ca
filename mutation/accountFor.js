// Holds a mutation report up against mutation/survivors.md, mutant by mutant: a survivor is
// accounted for only by an entry that names it (or, when jest reaches none of its file's
// tests, by the file's "Every mutant jest does not reach"), so a new survivor on a line that
// already has an entry still shows.
const { codeSpan, mutantKey } = require('./survivorEntries');

const ALIVE = new Set(['Survived', 'NoCoverage']);

const survivorLine = (file, mutant) => `${file}: ${codeSpan(mutantKey(mutant))} (${mutant.status})`;

// A file the report does not have is left alone: its entries wait for a run that reports it.
function accountFor(report, entriesByFile) {
  const missing = [];
  // One line for each named mutant that no longer survives, so an entry for several of which a
  // test now catches some shows which.
  const stale = [];
  const recheck = [];
  for (const [file, { mutants }] of Object.entries(report.files)) {
    const entries = entriesByFile.get(file) ?? [];
    const named = new Set(entries.flatMap((entry) => entry.mutants));
    const uncovered = entries.find((entry) => entry.uncovered);
    const alive = new Set();
    let uncoveredReached = false;
    for (const mutant of mutants.filter(({ status }) => ALIVE.has(status))) {
      const key = mutantKey(mutant);
      if (named.has(key)) alive.add(key);
      else if (mutant.status === 'NoCoverage' && uncovered) uncoveredReached = true;
      else missing.push(survivorLine(file, mutant));
    }
    for (const entry of entries) {
      if (entry.recheck) recheck.push(`${file}: ${entry.text} [${entry.recheck}]`);
      if (entry.uncovered && !uncoveredReached) stale.push(`${file}: ${entry.text}`);
      for (const key of entry.mutants.filter((mutant) => !alive.has(mutant))) {
        stale.push(`${file}: ${codeSpan(key)} of "${entry.text}"`);
      }
    }
  }
  return { missing, stale, recheck };
}

module.exports = { accountFor };
