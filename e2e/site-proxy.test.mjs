// The service's own site proxied onto the preview's origin (npm run web -- --site <origin>):
// a site of its own origin on 127.0.0.1, seen through the preview as the sample site is.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import http from 'node:http';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import process from 'node:process';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { createPreviewServer } from '../scripts/preview/server.mjs';
import { App, settle } from './support/preview.mjs';
import { startLoggingServer, startUpstream } from './support/upstream.mjs';
import { usePreview } from './support/usePreview.mjs';

const SILENCE_MS = 1500;

// A request as the proxy gets it, byte for byte; resolves with the status (0: the connection
// was cut with no answer) once the server closes, or after 8 s.
function rawRequest(port, text) {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    let answer = '';
    const timer = setTimeout(() => {
      socket.destroy();
      resolve({ status: -1, answer });
    }, 8000);
    socket.on('connect', () => socket.write(text));
    socket.on('data', (chunk) => (answer += chunk));
    const done = () => {
      clearTimeout(timer);
      resolve({ status: Number(/^HTTP\/1\.1 (\d+)/.exec(answer)?.[1] ?? 0), answer });
    };
    socket.on('close', done);
    socket.on('error', () => {});
  });
}

// A GET of the preview with no compression asked for; the body is read in full.
function get(origin, path, headers = {}) {
  return new Promise((resolve, reject) => {
    const request = http.get(origin + path, { headers, agent: false }, (response) => {
      const chunks = [];
      response.on('data', (chunk) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          headers: response.headers,
          status: response.statusCode,
          body: Buffer.concat(chunks).toString(),
        }),
      );
      response.on('error', reject);
    });
    request.on('error', reject);
  });
}

describe('a site proxied onto the preview', { timeout: 180000 }, () => {
  const preview = usePreview();
  let other;
  let site;
  before(async () => {
    other = await startLoggingServer();
    site = await startUpstream(other.origin);
    preview.server.setSiteOrigin(site.origin, { timeoutMs: 2000 });
  });
  after(async () => {
    preview.server.setSiteOrigin(undefined);
    await site?.stop();
    await other?.stop();
  });

  const local = (path) => preview.server.origin + '/site' + path;

  describe('in the browser', () => {
    test('pages are marked, links show the bar, the filter holds, forms carry the cookie', async () => {
      const app = await App.open(preview.browser, preview.server);
      try {
        const start = await app.screen();
        // Framing was forbidden by the site: a page shown and marked is one the preview let in.
        assert.equal(start.title, 'خانهٔ سایت');
        assert.equal(start.marked, true);

        await app.markDocument();
        await app.clickInPage('#tel');
        await settle(400);
        const refused = await app.screen();
        assert.deepEqual([refused.url, refused.sameDocument], [local('/'), true]);

        await app.clickInPage('#slow');
        await app.waitForBar();
        await app.waitForPage(local('/slow'));
        await app.pressBack();
        await app.waitForPage(local('/'));

        await app.clickInPage('#abs');
        await app.waitForPage(local('/second?x=1'));
        await app.pressBack();
        await app.waitForPage(local('/'));

        await app.clickInPage('#redirect');
        await app.waitForPage(local('/second?from=go'));
        await app.pressBack();
        await app.waitForPage(local('/'));

        await app.frame.locator('#q').fill('سلام');
        await app.clickInPage('#send');
        await app.waitForPage(local('/submit'));
        const posted = await app.frame.locator('#posted').textContent();
        assert.equal(posted, `سلام|sid=s1|${site.origin}`);
      } finally {
        await app.close();
      }
      assert.deepEqual(other.log, []);
    });

    test('the site stopped: the overlay, then retry once it is back', async () => {
      const app = await App.open(preview.browser, preview.server);
      try {
        await app.holdOwnFiles();
        await site.stop();
        await app.clickInPage('#root');
        await app.waitForOverlay();
        await site.start();
        await app.retryButton().click();
        await app.waitForPage(preview.server.startUrl);
      } finally {
        await site.start();
        await app.close();
      }
    });
  });

  describe('over plain HTTP', () => {
    test('a gzip page: decoded, its own absolute links and form action local, framing and cookie fixed', async () => {
      const answer = await get(preview.server.origin, '/site/');
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-encoding'], undefined);
      assert.equal(answer.headers['x-frame-options'], undefined);
      assert.equal(
        answer.headers['content-security-policy'],
        "img-src 'self'; frame-ancestors 'self'",
      );
      assert.deepEqual(answer.headers['set-cookie'], [
        'sid=s1; Path=/site/; SameSite=Lax; HttpOnly',
      ]);
      assert.match(answer.body, /id="abs" href="\/site\/second\?x=1"/);
      assert.match(answer.body, /id="root" href="\/site\/second"/);
      assert.match(answer.body, /id="slow" href='\/site\/slow'/);
      assert.match(answer.body, /action="\/site\/submit"/);
      // Another origin's address is left to the filter and the browser.
      assert.ok(answer.body.includes(`href="${other.origin}/page"`));
      assert.ok(!answer.body.includes(site.origin));
    });

    test("the preview's own page names the site proxied, at any address of the preview", async () => {
      const names = async (path) => {
        const answer = await get(preview.server.origin, path);
        assert.equal(answer.status, 200, path);
        assert.equal(Buffer.byteLength(answer.body), Number(answer.headers['content-length']));
        assert.match(answer.body, /^<!DOCTYPE html>/i, path);
        return /<meta name="zelan-proxied-site" content="([^"]*)">/.exec(answer.body)?.[1];
      };
      for (const path of ['/', '/index.html', '/some/page']) {
        assert.equal(await names(path), site.origin, path);
      }
      preview.server.setSiteOrigin(undefined);
      try {
        assert.equal(await names('/'), undefined);
      } finally {
        preview.server.setSiteOrigin(site.origin, { timeoutMs: 2000 });
      }
    });

    const encodings = [
      { path: '/site/deflate', name: 'deflate' },
      { path: '/site/br', name: 'br' },
    ];
    for (const { path, name } of encodings) {
      test(`a ${name} page is decoded and rewritten`, async () => {
        const answer = await get(preview.server.origin, path);
        assert.equal(answer.headers['content-encoding'], undefined);
        assert.match(answer.body, /id="abs" href="\/site\/second\?x=1"/);
      });
    }

    test('a redirect within the site comes home; one to another origin is passed on, not followed', async () => {
      const within = await get(preview.server.origin, '/site/go');
      assert.deepEqual([within.status, within.headers.location], [302, '/site/second?from=go']);
      const away = await get(preview.server.origin, '/site/away');
      assert.deepEqual([away.status, away.headers.location], [302, `${other.origin}/elsewhere`]);
      await settle(200);
      assert.deepEqual(other.log, []);
    });

    test('a page of several MB comes whole, rewritten to its end', async () => {
      const answer = await get(preview.server.origin, '/site/big');
      assert.equal(answer.status, 200);
      assert.ok(Buffer.byteLength(answer.body) > 5_000_000);
      assert.match(answer.body, /<a id="last" href="\/site\/second">آخر<\/a><\/body><\/html>$/);
    });

    test('what the site cannot answer cuts the connection, in time, as an unreachable site does', async () => {
      const cases = [
        { path: '/site/big-header', within: SILENCE_MS },
        { path: '/site/hang', within: 2000 + SILENCE_MS },
      ];
      for (const { path, within } of cases) {
        const began = Date.now();
        const { status } = await rawRequest(
          preview.server.port,
          `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`,
        );
        assert.equal(status, 0, path);
        assert.ok(Date.now() - began < within, `${path} took ${Date.now() - began} ms`);
      }
      await site.stop();
      try {
        const { status } = await rawRequest(
          preview.server.port,
          `GET /site/ HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`,
        );
        assert.equal(status, 0, 'the site stopped');
      } finally {
        await site.start();
      }
    });

    test('a request header line of 100 KB is refused by the preview', async () => {
      const { status } = await rawRequest(
        preview.server.port,
        `GET /site/ HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Long: ${'a'.repeat(100 * 1024)}\r\nConnection: close\r\n\r\n`,
      );
      assert.equal(status, 431);
    });

    test('no request makes the proxy fetch another origin', async () => {
      const otherHost = `127.0.0.1:${other.port}`;
      const attempts = [
        { line: `GET http://${otherHost}/ HTTP/1.1`, host: otherHost },
        { line: `GET http://${otherHost}/site/ HTTP/1.1`, host: otherHost, status: 400 },
        { line: `GET /site//${otherHost}/ HTTP/1.1`, status: 400 },
        { line: `GET /site/%2F%2F${otherHost}/ HTTP/1.1`, status: 400 },
        { line: `GET /site/%2f${otherHost}/ HTTP/1.1`, status: 400 },
        { line: `GET /site/%5C%5C${otherHost}/ HTTP/1.1`, status: 400 },
        { line: `GET //${otherHost}/ HTTP/1.1` },
        { line: `CONNECT ${otherHost} HTTP/1.1`, host: otherHost },
        // Proxied, but to the site: the Host header names nothing for the proxy.
        { line: `GET /site/second?h HTTP/1.1`, host: otherHost, status: 200 },
        { line: `GET /site/@${otherHost}/ HTTP/1.1`, status: 404 },
      ];
      site.log.length = 0;
      for (const { line, host = '127.0.0.1', status } of attempts) {
        const answer = await rawRequest(
          preview.server.port,
          `${line}\r\nHost: ${host}\r\nConnection: close\r\n\r\n`,
        );
        if (status !== undefined) assert.equal(answer.status, status, line);
      }
      await settle(200);
      assert.deepEqual(other.log, []);
      assert.deepEqual(
        site.log.map(({ url, host }) => [url, host]),
        [
          ['/second?h', `127.0.0.1:${site.port}`],
          [`/@${otherHost}/`, `127.0.0.1:${site.port}`],
        ],
      );
    });
  });
});

describe('a folder as the site', () => {
  let scratch;
  let server;
  before(async () => {
    scratch = await mkdtemp(path.join(tmpdir(), 'zelan-site-'));
    await mkdir(path.join(scratch, 'site'));
    await writeFile(path.join(scratch, 'site', 'index.html'), '<h1 id="page-title">پوشه</h1>');
    await writeFile(path.join(scratch, 'secret.txt'), 'secret');
    server = await createPreviewServer({ siteDir: path.join(scratch, 'site') });
  });
  after(async () => {
    await server?.stop();
    await rm(scratch, { recursive: true, force: true });
  });

  test('its files are served, nothing above it', async () => {
    const home = await get(server.origin, '/site/');
    assert.deepEqual([home.status, home.body], [200, '<h1 id="page-title">پوشه</h1>']);
    const escapes = [
      '/site/../secret.txt',
      '/site/%2e%2e/secret.txt',
      '/site/..%2fsecret.txt',
      '/site/..%5csecret.txt',
      '/site/%2e%2e%2f%2e%2e%2fsecret.txt',
    ];
    for (const escape of escapes) {
      const { status, answer } = await rawRequest(
        server.port,
        `GET ${escape} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`,
      );
      assert.equal(status, 404, escape);
      assert.ok(!answer.endsWith('secret'), escape);
    }
  });
});

describe('npm run web -- --site with bad input', () => {
  const script = fileURLToPath(new URL('../scripts/web-preview.mjs', import.meta.url));
  const cases = [
    {
      value: 'zelan.ir',
      message: /not an address: a site is given with its scheme \(https:\/\/zelan\.ir\)/,
    },
    { value: 'https://zelan.ir/fa/', message: /origin only, without a path/ },
    { value: 'https://zelan.ir?x=1', message: /origin only/ },
    { value: 'ftp://zelan.ir', message: /only http:\/\/ and https:\/\// },
    { value: 'https://me:secret@zelan.ir', message: /user name or password/ },
    { value: '', message: /needs an address/ },
  ];
  for (const { value, message } of cases) {
    test(`"${value}" exits at once with a message, before any build`, () => {
      const run = spawnSync(process.execPath, [script, '--site', value], {
        encoding: 'utf8',
        timeout: 10000,
      });
      assert.equal(run.status, 2);
      assert.match(run.stderr, message);
      assert.doesNotMatch(run.stdout, /Building/);
    });
  }
});
