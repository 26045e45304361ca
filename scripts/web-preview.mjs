// npm run web: builds the web preview and serves it, with the sample site, from one origin.
//   npm run web                      start address: the sample site on this server
//   npm run web -- --port 9000       another port (default 8787, or PORT)
//   EXPO_PUBLIC_ZELAN_START_URL=https://zelan.ir/ npm run web
//                                    another start address (a page of another origin gets
//                                    less from the preview: see docs/web-preview.md)
//   EXPO_PUBLIC_ZELAN_APP_LINK_HOSTS=127.0.0.1 npm run web
//                                    /?open=<address> opens a page of a listed host
import { createHash } from 'node:crypto';
import { tmpdir } from 'node:os';
import path from 'node:path';
import process from 'node:process';
import { parseArgs } from 'node:util';

import { buildWebPreview, ROOT } from './preview/build.mjs';
import { createPreviewServer, SITE_PATH } from './preview/server.mjs';

const { values } = parseArgs({
  options: { port: { type: 'string' }, host: { type: 'string', default: '127.0.0.1' } },
});
const host = values.host;
const port = Number(values.port ?? process.env.PORT ?? 8787);
const startUrl = process.env.EXPO_PUBLIC_ZELAN_START_URL || `http://${host}:${port}${SITE_PATH}`;

// Outside the project, where no linter or watcher looks. One Metro cache per project, start
// address and app link hosts: both are inlined while transforming.
const appLinkHosts = process.env.EXPO_PUBLIC_ZELAN_APP_LINK_HOSTS ?? '';
const key = createHash('sha256')
  .update(`${ROOT}\n${startUrl}\n${appLinkHosts}`)
  .digest('hex')
  .slice(0, 12);
const work = path.join(tmpdir(), 'zelan-web-preview', key);

process.stdout.write(`Building the web preview for ${startUrl} …\n`);
await buildWebPreview({
  startUrl,
  outputDir: path.join(work, 'app'),
  cacheDir: path.join(work, 'cache'),
});

const server = await createPreviewServer({ appDir: path.join(work, 'app'), host, port });
process.stdout.write(
  [
    '',
    `  Web preview:    ${server.origin}/`,
    `  start address:  ${startUrl}`,
    `  sample site:    ${server.startUrl}`,
    '',
    '  Escape is the back button. Ctrl+C stops the server.',
    '',
  ].join('\n'),
);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    server.stop().then(() => process.exit(0));
  });
}
