// Loaded (node --require) into the processes a native check starts, such as `expo prebuild`,
// during Stryker's first run: writes down which mutants of the config plugins that process
// reached, so that those mutants run the checks that read its output (see
// native/mutantCoverage.js).
const fs = require('node:fs');
const path = require('node:path');

const dir = process.env.ZELAN_MUTANT_COVERAGE_DIR;

process.on('exit', () => {
  const coverage = globalThis.__stryker__?.mutantCoverage?.static;
  if (!dir || !coverage || Object.keys(coverage).length === 0) return;
  fs.writeFileSync(path.join(dir, `${process.pid}.json`), JSON.stringify(coverage));
});
