// The strip over a page that is not the service's, as the preview shows it: from the commit
// of such a page to the commit of one of the service's, above the page and never over it, on
// one line, and for assistive technology a text to read, not a control.
import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { describe, test } from 'node:test';

import { previewPage } from '../scripts/preview/previewPage.mjs';
import { AXE_SOURCE, AXE_TAGS } from './support/axe.mjs';
import { App, otherOrigin, OVERLAY, SCREENSHOTS_DIR, VIEWPORT } from './support/preview.mjs';
import { usePreview } from './support/usePreview.mjs';

const START = '/site/';
const STRIP = '[data-testid="other-site-strip"]';
const HOST = '[data-testid="other-site-host"]';
// Typed here, not imported from the app: a change of the text shows up as a failing test.
const LABEL = 'صفحهٔ سایت دیگر';
const LONG_HOST = `${'a-very-long-label-of-a-look-alike.'.repeat(6)}pay.example`;

// What the strip shows and where, read from the top document.
function readStrip([strip, host]) {
  const element = document.querySelector(strip);
  if (!element) return null;
  const box = (node) => {
    const { left, right, top, bottom } = node.getBoundingClientRect();
    return { left, right, top, bottom };
  };
  // The line boxes a text is laid out in: one per distinct top of its fragments.
  const lines = (node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
  };
  const stripBox = box(element);
  const hostElement = element.querySelector(host);
  const labelElement = [...element.querySelectorAll('*')].find(
    (node) => node !== hostElement && !hostElement?.contains(node) && node.textContent !== '',
  );
  return {
    label: labelElement?.textContent ?? null,
    // Without the marks that keep it one left-to-right run.
    host: hostElement ? hostElement.textContent.replace(/[\u2066-\u2069]/g, '') : null,
    strip: stripBox,
    // What a person sees at the strip's middle: the strip, not something laid over it.
    inSight:
      document
        .elementFromPoint(
          (stripBox.left + stripBox.right) / 2,
          (stripBox.top + stripBox.bottom) / 2,
        )
        ?.closest(strip) === element,
    frame: box(document.querySelector('iframe')),
    labelBox: labelElement ? box(labelElement) : null,
    hostBox: hostElement ? box(hostElement) : null,
    lines: [labelElement, hostElement].filter(Boolean).map(lines),
  };
}

// The preview's page as the server sends it while it proxies a site of this origin: the
// sample site at /site/ then stands for that site's pages.
function asProxying(siteOrigin) {
  return async (context, page) => {
    // Only the preview's own page is at the root; the frame's pages are under /site/.
    await page.route(
      (url) => url.pathname === '/',
      async (route) => {
        const response = await route.fetch();
        const headers = { ...response.headers() };
        delete headers['content-length'];
        const body = previewPage(await response.text(), siteOrigin);
        await route.fulfill({ response, headers, body });
      },
    );
  };
}

describe("the strip over another site's page", { timeout: 180000 }, () => {
  const preview = usePreview();

  const onOtherOrigin = (relative) => {
    const url = new URL(relative, preview.server.startUrl);
    url.host = new URL(otherOrigin(preview.server)).host;
    return url.href;
  };

  async function withApp(options, run) {
    const app = await App.open(preview.browser, preview.server, options);
    try {
      await run(app);
    } finally {
      await app.close();
    }
  }

  const strip = (app) => app.page.evaluate(readStrip, [STRIP, HOST]);
  const waitForStrip = (app, state = 'attached') =>
    app.page.waitForSelector(STRIP, { state, timeout: 15000 });
  // The frame's page as it reads itself, whatever its origin.
  const frameState = (app) => app.pageFrame().evaluate(() => document.readyState);

  test("a link to another origin brings the label, above the page; back on the service's page it goes", () =>
    withApp({}, async (app) => {
      assert.equal(await strip(app), null);
      await app.clickInPage('#other-origin');
      await waitForStrip(app);
      await app.waitForFramePage(onOtherOrigin('second.html?from=other-origin'));
      const shown = await strip(app);
      // The preview cannot read a page of another origin: no host to name.
      assert.deepEqual([shown.label, shown.host], [LABEL, null]);
      assert.ok(shown.strip.bottom > shown.strip.top);
      assert.equal(shown.inSight, true);
      assert.ok(
        shown.frame.top >= shown.strip.bottom - 0.5,
        `the page starts at ${shown.frame.top}, under the strip ending at ${shown.strip.bottom}`,
      );
      assert.equal(shown.frame.bottom, VIEWPORT.height);

      await app.browserBack();
      await app.waitForPage(START);
      assert.equal(await strip(app), null);
      const top = await app.page.evaluate(
        () => document.querySelector('iframe').getBoundingClientRect().top,
      );
      assert.equal(top, shown.strip.top, 'the page has its height back');
    }));

  test('it comes and goes with the commit of a page, not its load', () =>
    withApp({}, async (app) => {
      const go = (url) => app.pageFrame().evaluate((to) => window.location.assign(to), url);
      await go(onOtherOrigin('never-finishes.html'));
      await waitForStrip(app);
      assert.equal(await frameState(app), 'loading');
      await go(new URL('never-finishes.html', preview.server.startUrl).href);
      await waitForStrip(app, 'detached');
      assert.equal(await frameState(app), 'loading');
    }));

  // [what the page is, how the preview is opened or the frame led there, the host shown]
  const readable = [
    [
      'a page with no host',
      {},
      async (app) => {
        await app.pageFrame().evaluate(() => {
          const link = document.createElement('a');
          link.id = 'to-blank';
          link.href = 'about:blank';
          link.textContent = 'blank';
          document.body.prepend(link);
        });
        await app.clickInPage('#to-blank');
      },
      'about:blank',
    ],
    [
      'a proxied site the build does not count as the service, by its own host and port',
      { beforeOpen: asProxying('http://shop.example:8080') },
      async () => {},
      'shop.example:8080',
    ],
    [
      'a proxied site of an international name, in its ASCII form',
      { beforeOpen: asProxying('https://زلان.example') },
      async () => {},
      'xn--mgbv8cj.example',
    ],
  ];
  for (const [name, options, lead, host] of readable) {
    test(`the host of a page the preview can read: ${name}`, () =>
      withApp(options, async (app) => {
        await lead(app);
        await app.page.waitForSelector(HOST, { timeout: 15000 });
        const shown = await strip(app);
        assert.deepEqual([shown.label, shown.host], [LABEL, host]);
      }));
  }

  test('a very long host stays on one line inside the screen, cut from its start', () =>
    withApp({ beforeOpen: asProxying(`https://${LONG_HOST}`) }, async (app) => {
      await app.page.waitForSelector(HOST, { timeout: 15000 });
      await app.page.evaluate(() => document.fonts.ready);
      const shown = await strip(app);
      assert.deepEqual([shown.label, shown.host], [LABEL, LONG_HOST]);
      assert.deepEqual(shown.lines, [1, 1]);
      for (const part of [shown.strip, shown.labelBox, shown.hostBox]) {
        assert.ok(part.left >= 0 && part.right <= VIEWPORT.width, JSON.stringify(part));
      }
      assert.ok(shown.frame.top >= shown.strip.bottom - 0.5);
      // Which end of the host is in sight: its last characters, inside the host's box; its
      // first ones past the box's left edge, where it is cut.
      const ends = await app.page.$eval(HOST, (element) => {
        const text = [...element.childNodes].find((node) => node.nodeType === Node.TEXT_NODE);
        const at = (from, to) => {
          const range = document.createRange();
          range.setStart(text, from);
          range.setEnd(text, to);
          return range.getBoundingClientRect();
        };
        const length = text.nodeValue.length;
        const { left, right } = element.getBoundingClientRect();
        const first = at(1, 4);
        const last = at(length - 12, length - 1);
        return {
          firstInSight: first.left >= left && first.right <= right,
          lastInSight: last.left >= left && last.right <= right,
          lastText: text.nodeValue.slice(length - 12, length - 1),
        };
      });
      assert.deepEqual(ends, { firstInSight: false, lastInSight: true, lastText: 'pay.example' });
      await mkdir(SCREENSHOTS_DIR, { recursive: true });
      await app.page.screenshot({ path: path.join(SCREENSHOTS_DIR, 'other-site.png') });
    }));

  test("the overlay covers it, and takes it out of a screen reader's reach", () =>
    withApp({ beforeOpen: asProxying('https://shop.example') }, async (app) => {
      await app.page.waitForSelector(HOST, { timeout: 15000 });
      const { strip: where } = await strip(app);
      await app.holdOwnFiles();
      await preview.server.stop();
      try {
        await app.clickInPage('#second');
        await app.waitForOverlay();
        const covered = await app.page.evaluate(
          ([box, selectors]) => {
            const seen = document.elementFromPoint(
              (box.left + box.right) / 2,
              (box.top + box.bottom) / 2,
            );
            const stripElement = document.querySelector(selectors[0]);
            return {
              overlayInSight: seen?.closest(selectors[1]) !== null,
              stripHidden:
                stripElement === null || stripElement.closest('[aria-hidden="true"]') !== null,
            };
          },
          [where, [STRIP, OVERLAY]],
        );
        assert.deepEqual(covered, { overlayInSight: true, stripHidden: true });
      } finally {
        await preview.server.start();
      }
    }));

  test('axe-core finds no violation with the strip shown, and has examined it', () =>
    withApp({ beforeOpen: asProxying(`https://${LONG_HOST}`) }, async (app) => {
      await app.page.waitForSelector(HOST, { timeout: 15000 });
      await app.page.addScriptTag({ content: AXE_SOURCE });
      const result = await app.page.evaluate(
        async ([tags, stripSelector]) => {
          const listed = (results) =>
            results.map(({ id, nodes }) => ({
              id,
              nodes: nodes.map(({ element, failureSummary }) => ({
                inStrip: element.closest(stripSelector) !== null,
                text: element.textContent.trim().slice(0, 60),
                failureSummary,
              })),
            }));
          // The app's own tree; the page in the frame is the site's, not the app's.
          const run = await window.axe.run(
            { include: [['#root']] },
            { iframes: false, elementRef: true, runOnly: { type: 'tag', values: tags } },
          );
          return { violations: listed(run.violations), passes: listed(run.passes) };
        },
        [AXE_TAGS, STRIP],
      );
      assert.deepEqual(result.violations, [], JSON.stringify(result.violations, null, 2));
      const examined = result.passes.filter(({ nodes }) => nodes.some(({ inStrip }) => inStrip));
      assert.ok(examined.length > 0, JSON.stringify(result.passes));
    }));

  test('the strip is read as text: no button, and the keyboard passes it by', () =>
    withApp({ beforeOpen: asProxying('https://shop.example') }, async (app) => {
      await app.page.waitForSelector(HOST, { timeout: 15000 });
      const reading = await app.page.locator(STRIP).ariaSnapshot();
      assert.ok(reading.includes(LABEL) && reading.includes('shop.example'), reading);
      assert.doesNotMatch(reading, /button|link/);
      const focusable = await app.page.$eval(STRIP, (element) =>
        [element, ...element.querySelectorAll('*')]
          .filter((node) => node.tabIndex >= 0 || node.hasAttribute('tabindex'))
          .map((node) => node.outerHTML.slice(0, 80)),
      );
      assert.deepEqual(focusable, []);
      // From the top of the tab, the first Tab goes past the strip, which comes first in the
      // document, into the page.
      await app.page.evaluate(() => document.activeElement?.blur());
      await app.page.keyboard.press('Tab');
      const focus = await app.page.evaluate((selector) => {
        const active = document.activeElement;
        return { inStrip: active?.closest(selector) !== null, tag: active?.tagName ?? null };
      }, STRIP);
      assert.deepEqual(focus, { inStrip: false, tag: 'IFRAME' });
    }));
});
