// npm run web: builds the web preview and serves it, with the sample site, from one origin.
//   npm run web                      start address: the sample site on this server
//   npm run web -- --port 9000       another port (default 8787, or PORT)
//   EXPO_PUBLIC_ZELAN_START_URL=https://zelan.ir/ npm run web
//                                    another start address (a page of another origin gets
//                                    less from the preview: see docs/web-preview.md)
//   EXPO_PUBLIC_ZELAN_APP_LINK_HOSTS=127.0.0.1 npm run web
//                                    /?open=<address> opens a page of a listed host
//   npm run web -- --site https://zelan.ir
//                                    that site proxied at /site/ in place of the sample site,
//                                    of the preview's own origin, and counted as the
//                                    service's (docs/web-preview.md)
//   npm run web -- --site ./some/folder
//                                    a folder's files served at /site/
import { createHash } from 'node:crypto';
import { statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import process from 'node:process';
import { parseArgs } from 'node:util';

import { buildWebPreview, ROOT } from './preview/build.mjs';
import { createPreviewServer, SITE_PATH } from './preview/server.mjs';
import { previewAppLinkHosts } from './preview/siteLinkHosts.mjs';
import { readSiteOption } from './preview/siteOption.mjs';

let values;
let site;
try {
  ({ values } = parseArgs({
    options: {
      port: { type: 'string' },
      host: { type: 'string', default: '127.0.0.1' },
      site: { type: 'string' },
    },
  }));
  site = values.site === undefined ? {} : readSiteOption(values.site, statSync);
} catch (error) {
  process.stderr.write(`npm run web: ${error.message}\n`);
  process.exit(2);
}
const host = values.host;
const port = Number(values.port ?? process.env.PORT ?? 8787);
const startUrl = process.env.EXPO_PUBLIC_ZELAN_START_URL || `http://${host}:${port}${SITE_PATH}`;

// Outside the project, where no linter or watcher looks. One Metro cache per project, start
// address and app link hosts: both are inlined while transforming.
const appLinkHosts = previewAppLinkHosts(
  process.env.EXPO_PUBLIC_ZELAN_APP_LINK_HOSTS,
  site.siteOrigin,
);
const key = createHash('sha256')
  .update(`${ROOT}\n${startUrl}\n${appLinkHosts ?? ''}`)
  .digest('hex')
  .slice(0, 12);
const work = path.join(tmpdir(), 'zelan-web-preview', key);

process.stdout.write(`Building the web preview for ${startUrl} …\n`);
await buildWebPreview({
  startUrl,
  appLinkHosts,
  outputDir: path.join(work, 'app'),
  cacheDir: path.join(work, 'cache'),
});

const server = await createPreviewServer({
  appDir: path.join(work, 'app'),
  host,
  port,
  ...site,
  log: (line) => process.stderr.write(`${line}\n`),
});
process.stdout.write(
  [
    '',
    `  Web preview:    ${server.origin}/`,
    `  start address:  ${startUrl}`,
    site.siteOrigin
      ? `  ${site.siteOrigin} proxied at ${server.startUrl}`
      : `  ${site.siteDir ? `folder ${site.siteDir}` : 'sample site'} at ${server.startUrl}`,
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
