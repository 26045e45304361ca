// Serves a built web preview and the sample site from one origin, so the preview's frame
// reaches the site's pages fully. Tests stop and start it to cut the network.
import { readFile, stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { previewPage } from './previewPage.mjs';
import { createSiteProxy } from './siteProxy.mjs';

export const SITE_DIR = fileURLToPath(new URL('../../e2e/site/', import.meta.url));
export const SITE_PATH = '/site/';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

const PARTIAL_PAGE = (title, text) =>
  `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8">` +
  `<meta name="viewport" content="width=device-width, initial-scale=1">` +
  `<title>${title}</title><link rel="stylesheet" href="site.css"><script src="site.js"></script>` +
  `</head><body><h1 id="page-title">${title}</h1><p id="partial">${text}</p>` +
  `<p><a id="tel" href="tel:+982112345678">تماس تلفنی</a> · ` +
  `<a id="home" href="./">بازگشت به صفحهٔ نخست</a></p>`;

// Pages that are no files: they misbehave on purpose.
const SPECIAL = {
  // Sends the start of a page, then nothing more and never ends it.
  'never-finishes.html': (response) => {
    response.writeHead(200, { 'content-type': TYPES['.html'], 'cache-control': 'no-store' });
    response.write(PARTIAL_PAGE('صفحه‌ای که تمام نمی‌شود', 'این صفحه هیچ‌گاه کامل نمی‌شود.'));
  },
  // An answer with no page: the browser keeps the page that asked.
  'no-content': (response) => {
    response.writeHead(204, { 'cache-control': 'no-store' });
    response.end();
  },
  // Sends the start of a page, then resets the connection.
  'reset.html': (response) => {
    response.writeHead(200, { 'content-type': TYPES['.html'], 'cache-control': 'no-store' });
    response.write(PARTIAL_PAGE('اتصال قطع‌شده', 'اتصال پس از این بند قطع می‌شود.'), () => {
      setTimeout(() => {
        const socket = response.socket;
        if (!socket) return;
        if (typeof socket.resetAndDestroy === 'function') socket.resetAndDestroy();
        else socket.destroy();
      }, 50);
    });
  },
};

async function readIfFile(file) {
  try {
    if (!(await stat(file)).isFile()) return undefined;
    return await readFile(file);
  } catch {
    return undefined;
  }
}

// Only files below root, whatever dots or encodings the path carries.
function inside(root, relative) {
  const file = path.resolve(root, '.' + path.posix.normalize('/' + relative));
  return file.startsWith(path.resolve(root) + path.sep) ? file : undefined;
}

function typeOf(file) {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

function send(response, status, body, type, headers = {}) {
  response.writeHead(status, { 'content-type': type, 'content-length': body.length, ...headers });
  response.end(body);
}

// The build names its bundle and assets by their contents, so a browser may keep them: the
// preview then still has its own files (as an app on a device has) when the tests cut the
// network to reach the site.
const IMMUTABLE = { 'cache-control': 'public, max-age=31536000, immutable' };
const isBuildFile = (pathname) => pathname.startsWith('/_expo/') || pathname.startsWith('/assets/');

// A held-back answer must not keep the process alive once the server is stopped.
function delay(ms) {
  return new Promise((resolve) => setTimeout(resolve, ms).unref());
}

async function notFound(siteDir) {
  const page = await readIfFile(path.join(siteDir, '404.html'));
  return page ? [page, TYPES['.html']] : [Buffer.from('not found'), 'text/plain'];
}

/**
 * @param {{ appDir?: string, siteDir?: string, siteOrigin?: string, host?: string,
 *   port?: number, log?: (line: string) => void }} options
 *   appDir: the output of `expo export -p web`; without it only the site is served.
 *   siteDir: a folder served at /site/ (the sample site unless given).
 *   siteOrigin: a site proxied at /site/ instead of any folder.
 */
export async function createPreviewServer({
  appDir,
  siteDir = SITE_DIR,
  siteOrigin,
  host = '127.0.0.1',
  port = 0,
  log,
} = {}) {
  const delays = new Map();
  let server;
  let keepsProcess = true;
  let proxy;
  let proxiedOrigin;

  // The preview is one page: index.html, naming the site proxied now.
  const sendPreviewPage = (response, body) =>
    send(response, 200, Buffer.from(previewPage(body.toString(), proxiedOrigin)), TYPES['.html']);

  async function handle(request, response) {
    const { pathname } = new URL(request.url ?? '/', 'http://preview');
    let decoded;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return send(response, 400, Buffer.from('bad path'), 'text/plain');
    }
    const wait = delays.get(decoded);
    if (wait) await delay(wait);
    if (response.destroyed) return;

    if (decoded === '/site') {
      response.writeHead(301, { location: SITE_PATH });
      return response.end();
    }
    if (decoded.startsWith(SITE_PATH) && proxy) return proxy(request, response);
    if (decoded.startsWith(SITE_PATH)) {
      const name = decoded.slice(SITE_PATH.length) || 'index.html';
      // The misbehaving pages belong to the sample site only.
      if (siteDir === SITE_DIR && SPECIAL[name]) return SPECIAL[name](response);
      const file = inside(siteDir, name);
      const body = file && (await readIfFile(file));
      if (body) return send(response, 200, body, typeOf(file));
      return send(response, 404, ...(await notFound(siteDir)));
    }
    if (!appDir) return send(response, 404, Buffer.from('no preview built'), 'text/plain');
    const index = path.resolve(appDir, 'index.html');
    const file = inside(appDir, decoded === '/' ? 'index.html' : decoded.slice(1));
    const body = file && (await readIfFile(file));
    if (body && file === index) return sendPreviewPage(response, body);
    if (body) return send(response, 200, body, typeOf(file), isBuildFile(decoded) ? IMMUTABLE : {});
    // Any other address of the preview is its one page.
    if (!path.extname(decoded)) return sendPreviewPage(response, await readFile(index));
    return send(response, 404, Buffer.from('not found'), 'text/plain');
  }

  const preview = {
    host,
    port,
    appDir,
    get origin() {
      return `http://${host}:${preview.port}`;
    },
    get startUrl() {
      return `${preview.origin}${SITE_PATH}`;
    },
    get running() {
      return server?.listening ?? false;
    },
    async start() {
      if (server?.listening) return;
      server = http.createServer((request, response) => {
        handle(request, response).catch(() => {
          if (!response.headersSent) response.writeHead(500);
          response.end();
        });
      });
      await new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(preview.port, host, () => {
          server.off('error', reject);
          resolve();
        });
      });
      preview.port = server.address().port;
      if (!keepsProcess) server.unref();
    },
    // From now on the server does not keep the process running on its own (node's test
    // runner, run inside the process, ends once nothing else is left to do).
    unref() {
      keepsProcess = false;
      server?.unref();
    },
    // Closes every open connection too, also the ones of pages still being sent.
    async stop() {
      if (!server?.listening) return;
      const closed = new Promise((resolve) => server.close(resolve));
      server.closeAllConnections();
      await closed;
    },
    // Holds back the answer for one path (e.g. "/site/"), to see what a slow page shows.
    setDelay(pathname, ms) {
      if (ms > 0) delays.set(pathname, ms);
      else delays.delete(pathname);
    },
    clearDelays() {
      delays.clear();
    },
    // Proxies a site at /site/ from now on (undefined: the folder again). timeoutMs: how long
    // the site may keep silent before it counts as unreachable.
    setSiteOrigin(origin, { timeoutMs } = {}) {
      proxiedOrigin = origin ? new URL(String(origin)).origin : undefined;
      proxy = origin
        ? createSiteProxy({
            origin,
            prefix: SITE_PATH,
            localOrigin: () => preview.origin,
            timeoutMs,
            log,
          })
        : undefined;
    },
  };
  preview.setSiteOrigin(siteOrigin);
  await preview.start();
  return preview;
}
