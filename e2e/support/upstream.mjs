// A small site of its own origin for the preview to proxy, and a server that keeps a log of
// every request it gets: the other origin that must never hear from the proxy.
import { Buffer } from 'node:buffer';
import http from 'node:http';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const page = (title, body) =>
  `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><title>${title}</title>` +
  `</head><body><h1 id="page-title">${title}</h1>${body}</body></html>`;

const HTML = 'text/html; charset=utf-8';

// A server on 127.0.0.1 that logs each request (method, path as sent, Host header).
export async function startLoggingServer(answer) {
  const log = [];
  const sockets = new Set();
  const server = http.createServer({ maxHeaderSize: 256 * 1024 }, (request, response) => {
    log.push({ method: request.method, url: request.url, host: request.headers.host });
    Promise.resolve(answer?.(request, response, log)).catch(() => response.destroy());
    if (!answer) {
      response.writeHead(200, { 'content-type': 'text/plain' });
      response.end('other');
    }
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  const listen = (port) =>
    new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => {
        server.off('error', reject);
        resolve();
      });
    });
  await listen(0);
  const { port } = server.address();
  return {
    log,
    port,
    origin: `http://127.0.0.1:${port}`,
    async stop() {
      if (!server.listening) return;
      const closed = new Promise((resolve) => server.close(resolve));
      for (const socket of sockets) socket.destroy();
      await closed;
    },
    start: () => (server.listening ? undefined : listen(port)),
  };
}

function readBody(request) {
  return new Promise((resolve) => {
    let text = '';
    request.setEncoding('utf8');
    request.on('data', (chunk) => (text += chunk));
    request.on('end', () => resolve(text));
  });
}

// The site: absolute links to itself, a redirect within and one to `other`, a cookie with
// Domain and Secure, a form, framing forbidden, compressed pages, and a few that misbehave.
export async function startUpstream(other) {
  const site = await startLoggingServer(async (request, response) => {
    const up = site.origin;
    const path = request.url;
    if (path === '/' || path === '/deflate' || path === '/br') {
      const html = page(
        'خانهٔ سایت',
        `<p><a id="abs" href="${up}/second?x=1">دوم (نشانی کامل)</a></p>` +
          `<p><a id="root" href="/second">دوم (از ریشه)</a></p>` +
          `<p><a id="redirect" href="/go">جابه‌جایی درون سایت</a></p>` +
          `<p><a id="slow" href='${up.replace('http:', '')}/slow'>صفحهٔ کند</a></p>` +
          `<p><a id="tel" href="tel:+982112345678">تماس</a></p>` +
          `<p><a id="outside" href="${other}/page">سایت دیگر</a></p>` +
          `<form id="form" method="post" action="${up}/submit">` +
          `<input id="q" name="q" aria-label="پرسش"><button id="send">بفرست</button></form>`,
      );
      const [encoding, compress] = {
        '/': ['gzip', zlib.gzipSync],
        '/deflate': ['deflate', zlib.deflateSync],
        '/br': ['br', zlib.brotliCompressSync],
      }[path];
      const body = compress(Buffer.from(html));
      response.writeHead(200, {
        'content-type': HTML,
        'content-encoding': encoding,
        'content-length': body.length,
        'x-frame-options': 'DENY',
        'content-security-policy': "frame-ancestors 'none'; img-src 'self'",
        'set-cookie': ['sid=s1; Domain=127.0.0.1; Path=/; Secure; SameSite=None; HttpOnly'],
      });
      return response.end(body);
    }
    if (path.startsWith('/second')) {
      // With no policy of its own, which the browser would heed before this header.
      response.writeHead(200, { 'content-type': HTML, 'x-frame-options': 'DENY' });
      return response.end(page('صفحهٔ دوم', '<p><a id="home" href="/">خانه</a></p>'));
    }
    // A page that arrives at once and finishes loading late, for its image.
    if (path === '/slow') {
      response.writeHead(200, { 'content-type': HTML });
      return response.end(page('صفحهٔ کند', '<img src="/slow.svg" alt="">'));
    }
    if (path === '/slow.svg') {
      await promisify(setTimeout)(1200);
      response.writeHead(200, { 'content-type': 'image/svg+xml' });
      return response.end('<svg xmlns="http://www.w3.org/2000/svg" width="1" height="1"/>');
    }
    if (path === '/go') {
      response.writeHead(302, { location: `${up}/second?from=go` });
      return response.end();
    }
    if (path === '/away') {
      response.writeHead(302, { location: `${other}/elsewhere` });
      return response.end();
    }
    if (path === '/submit') {
      const form = new URLSearchParams(await readBody(request));
      response.writeHead(200, { 'content-type': HTML });
      return response.end(
        page(
          'فرستاده شد',
          `<p id="posted">${form.get('q')}|${request.headers.cookie ?? ''}|${request.headers.origin}</p>`,
        ),
      );
    }
    if (path === '/big') {
      const filler = `<p>${'ب'.repeat(1000)}</p>`.repeat(3000);
      response.writeHead(200, { 'content-type': HTML });
      return response.end(page('بزرگ', filler + `<a id="last" href="${up}/second">آخر</a>`));
    }
    if (path === '/big-header') {
      response.writeHead(200, { 'content-type': HTML, 'x-big': 'a'.repeat(100 * 1024) });
      return response.end(page('سرآیند بزرگ', ''));
    }
    if (path === '/hang') return; // never answers
    response.writeHead(404, { 'content-type': HTML });
    response.end(page('یافت نشد', ''));
  });
  return site;
}
