// npm run e2e: builds the web preview once, then runs every e2e/*.test.mjs with node's test
// runner, one file after the other, in this process: the preview server holds the build's
// port from before the build to the end of the last file.
// `npm run e2e -- --test-name-pattern=<pattern>` runs only the tests whose name matches.
import { once } from 'node:events';
import { readdir } from 'node:fs/promises';
import path from 'node:path';
import process from 'node:process';
import { run } from 'node:test';
import { spec } from 'node:test/reporters';
import { parseArgs } from 'node:util';

import { buildOnHeldPort, shareBuild } from '../e2e/support/preview.mjs';
import { ROOT } from './preview/build.mjs';

const E2E_DIR = path.join(ROOT, 'e2e');

const { values } = parseArgs({
  options: { 'test-name-pattern': { type: 'string', multiple: true } },
});

const files = (await readdir(E2E_DIR))
  .filter((name) => name.endsWith('.test.mjs'))
  .sort()
  .map((name) => path.join(E2E_DIR, name));

process.stderr.write('Building the web preview for the sample site …\n');
const { server, remove } = await buildOnHeldPort();
let failed = false;
try {
  shareBuild(server);
  // The test runner ends when the process has nothing left to do but serve.
  server.unref();
  const tests = run({
    files,
    concurrency: 1,
    isolation: 'none',
    testNamePatterns: values['test-name-pattern'],
  });
  tests.on('test:fail', () => {
    failed = true;
  });
  const report = tests.compose(spec);
  report.pipe(process.stdout, { end: false });
  await once(report, 'end');
} finally {
  await remove();
}
process.exit(failed ? 1 : 0);
