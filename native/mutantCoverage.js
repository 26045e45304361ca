// Under mutation testing (`npm run mutate`), the config plugins run in `expo` processes that
// Stryker does not see. Their mutants would count as reached by no test and never run; this
// hands what those processes reached to the tests that read their output. Outside Stryker
// (no `__stryker__` global) it does nothing.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const CHILD_HOOK = path.resolve(__dirname, '../mutation/childCoverage.js');

const stryker = globalThis.__stryker__;
// What the processes behind this test file reached, so far: every later test of the file
// reads their output too.
const reached = {};

function creditCurrentTest() {
  const testId = stryker?.currentTestId;
  if (!testId || Object.keys(reached).length === 0) return;
  stryker.mutantCoverage ??= { static: {}, perTest: {} };
  const counts = (stryker.mutantCoverage.perTest[testId] ??= {});
  for (const [mutant, hits] of Object.entries(reached))
    counts[mutant] = (counts[mutant] ?? 0) + hits;
}

// Loaded by test files only, where jest's hooks are globals.
if (stryker && typeof globalThis.beforeEach === 'function') {
  globalThis.beforeEach(creditCurrentTest);
}

// Counts the mutants an earlier process reached (a prebuild another test file made) for this
// test file too.
function creditReached(counts) {
  for (const [mutant, hits] of Object.entries(counts))
    reached[mutant] = (reached[mutant] ?? 0) + hits;
  creditCurrentTest();
}

// Runs `start(env)` with the extra environment a child process needs to report its coverage;
// gives its result and the mutants it reached.
function withChildCoverage(start) {
  if (!stryker || process.env.__STRYKER_ACTIVE_MUTANT__) return { result: start({}), counts: {} };
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelan-mutant-coverage-'));
  const nodeOptions = [process.env.NODE_OPTIONS, `--require ${CHILD_HOOK}`].filter(Boolean);
  const counts = {};
  try {
    const result = start({ NODE_OPTIONS: nodeOptions.join(' '), ZELAN_MUTANT_COVERAGE_DIR: dir });
    return { result, counts };
  } finally {
    for (const file of fs.readdirSync(dir)) {
      const child = JSON.parse(fs.readFileSync(path.join(dir, file), 'utf8'));
      for (const [mutant, hits] of Object.entries(child))
        counts[mutant] = (counts[mutant] ?? 0) + hits;
    }
    fs.rmSync(dir, { recursive: true, force: true });
    creditReached(counts);
  }
}

module.exports = { underStryker: Boolean(stryker), withChildCoverage, creditReached };
