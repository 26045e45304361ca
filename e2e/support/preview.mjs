// The web preview as the tests drive it: one build, the preview server, Debian's chromium,
// and an app page with the few looks a person would take at it.
import { accessSync, constants as fsConstants } from 'node:fs';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { buildSamplePreview, SAMPLE_APP_LINK_HOSTS } from '../../scripts/preview/build.mjs';
import { createPreviewServer } from '../../scripts/preview/server.mjs';

export const SCREENSHOTS_DIR = fileURLToPath(new URL('../../docs/screenshots/', import.meta.url));

// A phone-sized window, as the app is meant to be seen.
export const VIEWPORT = { width: 390, height: 844 };

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome'];

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of CHROMIUM_NAMES) {
      const candidate = path.join(dir, name);
      try {
        accessSync(candidate, fsConstants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error(
    'No chromium on the PATH; install it (Debian: apt-get install chromium) or set CHROMIUM_PATH',
  );
}

// A fresh profile every time (Playwright makes one per launch). Chromium's own sandbox
// cannot start as root, so it is given up only there.
export function launchChromium() {
  return chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    chromiumSandbox: process.getuid?.() !== 0,
  });
}

// The preview server takes its port first and keeps it until the last test is done: the
// port is baked into the build, so no other process may take it before the server listens,
// nor between test files. scripts/e2e.mjs builds once for all test files, which it runs in
// its own process; a file run on its own builds for itself.
export async function buildOnHeldPort() {
  const scratch = await mkdtemp(path.join(tmpdir(), 'zelan-preview-'));
  const appDir = path.join(scratch, 'app');
  const server = await createPreviewServer({ appDir });
  const remove = async () => {
    await server.stop();
    await rm(scratch, { recursive: true, force: true });
  };
  try {
    await buildSamplePreview({
      outputDir: appDir,
      port: server.port,
      appLinkHosts: SAMPLE_APP_LINK_HOSTS,
      cacheDir: path.join(scratch, 'cache'),
    });
  } catch (error) {
    await remove();
    throw error;
  }
  return { server, remove };
}

let shared;

// The build that scripts/e2e.mjs made for all the files it runs.
export function shareBuild(server) {
  shared = server;
}

async function previewServer() {
  if (!shared) {
    const { server, remove } = await buildOnHeldPort();
    return { server, release: remove };
  }
  // The next file gets the server as a file of its own would: up, answering at once.
  const release = async () => {
    shared.clearDelays();
    await shared.start();
  };
  return { server: shared, release };
}

// The same server under this machine's other loopback name: to a browser another origin, and
// another site, though the same pages answer there.
export function otherOrigin(server) {
  const url = new URL(server.origin);
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.origin;
}

export async function startPreview() {
  const { server, release } = await previewServer();
  const browser = await launchChromium();
  return {
    server,
    browser,
    async close() {
      await browser.close();
      await release();
    },
  };
}

const BAR = '[data-testid="page-progress"]';
export const OVERLAY = '[data-testid="error-overlay"]';

// The overlay's texts, as a person reads them: typed here, not imported from the app, so that a
// change of them in the app shows up as a failing test.
export const OVERLAY_TEXTS = {
  title: 'اتصال برقرار نشد',
  message: 'لطفاً اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.',
  retry: 'تلاش مجدد',
};

// What the screen shows and what page its frame holds, read from the top document (the
// frame is on the same origin).
function readScreen([bar, overlay]) {
  const frame = document.querySelector('iframe');
  let doc = null;
  try {
    doc = frame?.contentDocument ?? null;
  } catch {
    doc = null;
  }
  return {
    bar: document.querySelector(bar) !== null,
    overlay: document.querySelector(overlay) !== null,
    url: doc ? doc.URL : null,
    readyState: doc?.readyState ?? null,
    marked: doc?.documentElement?.classList.contains('zelan-app') ?? false,
    leaving: doc?.documentElement?.dataset.leaving === 'true',
    title: doc?.getElementById('page-title')?.textContent ?? null,
    sameDocument: doc ? Boolean(doc.defaultView.__zelanTestMark) : false,
  };
}

// What the page in the frame shows, read inside the frame itself: this works whatever its
// origin, where the top document can only read a page of its own.
function readDocument() {
  return {
    readyState: document.readyState,
    marked: document.documentElement.classList.contains('zelan-app'),
    leaving: document.documentElement.dataset.leaving === 'true',
    title: document.getElementById('page-title')?.textContent ?? null,
    sameDocument: Boolean(window.__zelanTestMark),
  };
}

function readLayers([bar, overlay]) {
  return {
    bar: document.querySelector(bar) !== null,
    overlay: document.querySelector(overlay) !== null,
  };
}

export class App {
  // pagePath: the preview's own address on its server, e.g. '/?open=…' for a link to open.
  // origin: where the preview itself is opened, the server's own origin unless given.
  // beforeOpen(context, page): anything to set up on the tab before the preview loads.
  static async open(
    browser,
    server,
    { waitForStart = true, initScript, beforeOpen, pagePath = '/', origin = server.origin } = {},
  ) {
    const context = await browser.newContext({ viewport: VIEWPORT });
    const page = await context.newPage();
    if (initScript) await page.addInitScript(initScript);
    await beforeOpen?.(context, page);
    const app = new App(context, page, server);
    // The app's frame is part of the document from its first frame, so "load" would wait
    // for the start page as well; the app is there once its document has been parsed.
    await page.goto(origin + pagePath, { waitUntil: 'domcontentloaded' });
    if (waitForStart) await app.waitForPage(server.startUrl);
    return app;
  }

  constructor(context, page, server) {
    this.context = context;
    this.page = page;
    this.server = server;
    this.frame = page.frameLocator('iframe');
    // The preview asks the network about a page it cannot read (a probe, a fetch of the
    // page's address): its answer is what a check that something did not happen waits for.
    this.probes = [];
    const answered = (request) => {
      if (request.resourceType() === 'fetch') this.probes.push(request.url());
    };
    page.on('requestfinished', answered);
    page.on('requestfailed', answered);
  }

  // Waits for an answer to a probe of this address, then for the screen to have drawn what
  // the app made of it.
  async probeAnswered(url, { timeout = 15000 } = {}) {
    const href = new URL(url, this.server.startUrl).href;
    const deadline = Date.now() + timeout;
    while (!this.probes.includes(href)) {
      if (Date.now() > deadline) throw new Error(`no probe of ${href} in ${timeout} ms`);
      await settle(20);
    }
    await this.page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
  }

  screen() {
    return this.page.evaluate(readScreen, [BAR, OVERLAY]);
  }

  // Waits until the screen shows this page finished: loaded, marked, no bar, no overlay.
  async waitForPage(url, { timeout = 15000 } = {}) {
    const href = new URL(url, this.server.startUrl).href;
    await this.page.waitForFunction(
      ([selectors, wanted]) => {
        const frame = document.querySelector('iframe');
        const doc = frame?.contentDocument;
        return (
          doc?.URL === wanted &&
          doc.readyState === 'complete' &&
          doc.documentElement.classList.contains('zelan-app') &&
          !document.querySelector(selectors[0]) &&
          !document.querySelector(selectors[1])
        );
      },
      [[BAR, OVERLAY], href],
      { timeout, polling: 50 },
    );
  }

  // The frame as the browser holds it, whatever the origin of its page.
  pageFrame() {
    return this.page.mainFrame().childFrames()[0] ?? null;
  }

  // What screen() tells, for a page of any origin: read in the frame, not through it.
  async look() {
    const frame = this.pageFrame();
    const [layers, inFrame] = await Promise.all([
      this.page.evaluate(readLayers, [BAR, OVERLAY]),
      frame ? frame.evaluate(readDocument).catch(() => null) : null,
    ]);
    return { ...layers, url: frame?.url() ?? null, ...inFrame };
  }

  // waitForPage for a page of another origin: loaded, no bar, no overlay; never marked, as
  // no script of the app reaches it.
  async waitForFramePage(url, { timeout = 15000 } = {}) {
    const href = new URL(url, this.server.startUrl).href;
    const deadline = Date.now() + timeout;
    for (;;) {
      const look = await this.look();
      const shown = look.url === href && look.readyState === 'complete';
      if (shown && !look.bar && !look.overlay) return look;
      if (Date.now() > deadline) {
        throw new Error(`${href} not shown in ${timeout} ms: ${JSON.stringify(look)}`);
      }
      await settle(50);
    }
  }

  waitForOverlay({ timeout = 15000 } = {}) {
    return this.page.waitForSelector(OVERLAY, { timeout });
  }

  waitForBar({ timeout = 15000 } = {}) {
    return this.page.waitForSelector(BAR, { timeout });
  }

  // Marks the document in the frame, so a later look can tell whether it is still the same.
  // Done inside the frame, so that a page of another origin can be marked too.
  async markDocument() {
    await this.pageFrame().evaluate(() => {
      window.__zelanTestMark = true;
    });
  }

  // The preview's own files come from the same server as the site; an app on a device has
  // them inside. Fetching them all first (the server lets the browser keep them) lets a test
  // cut the network to the site without taking the app's icon and typefaces with it.
  async holdOwnFiles() {
    const root = this.server.appDir;
    const files = await readdir(path.join(root, 'assets'), {
      recursive: true,
      withFileTypes: true,
    });
    const urls = files
      .filter((entry) => entry.isFile())
      .map(
        (entry) => '/' + path.relative(root, path.join(entry.parentPath ?? entry.path, entry.name)),
      )
      .map((relative) => relative.split(path.sep).join('/'));
    await this.page.evaluate(
      (list) => Promise.all(list.map((url) => fetch(url).then((response) => response.blob()))),
      urls,
    );
  }

  clickInPage(selector) {
    return this.frame.locator(selector).click();
  }

  // Escape stands in for the system back button in the preview.
  pressBack() {
    return this.page.keyboard.press('Escape');
  }

  // The browser's own back button: a step in the tab's history, as its toolbar takes it.
  async browserBack() {
    const cdp = await this.context.newCDPSession(this.page);
    const { currentIndex, entries } = await cdp.send('Page.getNavigationHistory');
    await cdp.send('Page.navigateToHistoryEntry', { entryId: entries[currentIndex - 1].id });
    await cdp.detach();
  }

  retryButton() {
    return this.page.getByRole('button', { name: 'تلاش مجدد' });
  }

  close() {
    return this.context.close();
  }
}

export function settle(ms) {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
