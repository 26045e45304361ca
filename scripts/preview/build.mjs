// Builds the web preview with a start address, as `expo export -p web` does for any Expo app.
import { spawn } from 'node:child_process';
import { mkdir } from 'node:fs/promises';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import process from 'node:process';

export const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const EXPO = fileURLToPath(new URL('../../node_modules/.bin/expo', import.meta.url));

/** Runs a command in the project; rejects with its output when it fails. */
export function run(command, args, { env = {}, cwd = ROOT, echo = false } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const collect = (chunk) => {
      output += chunk;
      if (echo) process.stderr.write(chunk);
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve(output);
      else reject(new Error(`${command} ${args.join(' ')} failed (${code}):\n${output}`));
    });
  });
}

/**
 * cacheDir: where Metro keeps its transform cache for this build. Metro inlines
 * EXPO_PUBLIC_ variables while transforming, and its cache key does not include them: a
 * build that shares the cache of one made with another start address can get that address.
 */
export async function exportApp(
  platform,
  outputDir,
  { startUrl, appLinkHosts, cacheDir, cwd = ROOT, echo } = {},
) {
  const env = startUrl ? { EXPO_PUBLIC_ZELAN_START_URL: startUrl } : {};
  if (appLinkHosts !== undefined) env.EXPO_PUBLIC_ZELAN_APP_LINK_HOSTS = appLinkHosts;
  if (cacheDir) {
    await mkdir(cacheDir, { recursive: true });
    // Metro puts its cache in the system's temporary folder.
    env.TMPDIR = cacheDir;
  }
  return run(EXPO, ['export', '-p', platform, '--output-dir', outputDir], { env, cwd, echo });
}

export function buildWebPreview({ startUrl, appLinkHosts, outputDir, cacheDir, echo }) {
  return exportApp('web', outputDir, { startUrl, appLinkHosts, cacheDir, echo });
}

// The sample site's host, for a preview that opens the site's pages given as ?open= links.
export const SAMPLE_APP_LINK_HOSTS = '127.0.0.1';

// The preview with the sample site as its start address, on a free port of this machine or
// on the given one (which the caller's server then holds from before the build: the port is
// baked in, and no other process can take it in between).
export async function buildSamplePreview({ outputDir, cacheDir, appLinkHosts, echo, port }) {
  port ??= await findFreePort();
  const startUrl = `http://127.0.0.1:${port}/site/`;
  await buildWebPreview({ startUrl, appLinkHosts, outputDir, cacheDir, echo });
  return { port, startUrl };
}

// The start address is baked into the build, so its port must be known before building.
export function findFreePort(host = '127.0.0.1') {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, host, () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}
