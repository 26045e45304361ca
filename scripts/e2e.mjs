// npm run e2e: builds the web preview once, then runs every e2e/*.test.mjs in node's test
// runner, one file after the other (they share the build's port).
import { spawn } from 'node:child_process';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import process from 'node:process';

import { buildSamplePreview, ROOT, SAMPLE_APP_LINK_HOSTS } from './preview/build.mjs';

const E2E_DIR = path.join(ROOT, 'e2e');

const files = (await readdir(E2E_DIR))
  .filter((name) => name.endsWith('.test.mjs'))
  .sort()
  .map((name) => path.join('e2e', name));

const scratch = await mkdtemp(path.join(tmpdir(), 'zelan-e2e-'));
let code = 1;
try {
  const appDir = path.join(scratch, 'app');
  process.stderr.write('Building the web preview for the sample site …\n');
  const { port } = await buildSamplePreview({
    outputDir: appDir,
    appLinkHosts: SAMPLE_APP_LINK_HOSTS,
    cacheDir: path.join(scratch, 'cache'),
  });
  code = await new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      ['--test', '--test-concurrency=1', ...process.argv.slice(2), ...files],
      {
        cwd: ROOT,
        stdio: 'inherit',
        env: { ...process.env, ZELAN_PREVIEW_DIR: appDir, ZELAN_PREVIEW_PORT: String(port) },
      },
    );
    child.on('error', reject);
    child.on('close', (status) => resolve(status ?? 1));
  });
} finally {
  await rm(scratch, { recursive: true, force: true });
}
process.exit(code);
