// The screen's layers in a real browser: progress bar, finished page, error overlay and
// retry, with the preview server cut and restored as a network would be.
import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { before, describe, test } from 'node:test';

import { BRAND, markFirstScreenFrame, readBarStart, startScreencast } from './support/paint.mjs';
import { decodePng, sameColour } from './support/png.mjs';
import {
  App,
  OVERLAY_TEXTS as TEXTS,
  SCREENSHOTS_DIR,
  settle,
  VIEWPORT,
} from './support/preview.mjs';
import { usePreview } from './support/usePreview.mjs';

const WHITE = [0xff, 0xff, 0xff];
const START = '/site/';

describe('the screen in a browser', { timeout: 120000 }, () => {
  const preview = usePreview();
  before(async () => {
    await mkdir(SCREENSHOTS_DIR, { recursive: true });
  });

  // Every test leaves the network as it found it.
  async function withServer(run) {
    try {
      await run();
    } finally {
      preview.server.clearDelays();
      await preview.server.start();
    }
  }

  test('the first frame shows the progress bar over a white screen, sweeping from the right', () =>
    withServer(async () => {
      preview.server.setDelay(START, 8000);
      let screencast;
      const app = await App.open(preview.browser, preview.server, {
        waitForStart: false,
        beforeOpen: async (context, page) => {
          await markFirstScreenFrame(page);
          screencast = await startScreencast(context, page);
        },
        // Looks at every frame until the first one that shows the screen (its web view).
        initScript: () => {
          const look = (time) => {
            if (document.querySelector('iframe')) {
              window.__firstAppFrame = {
                time,
                bar: document.querySelector('[data-testid="page-progress"]') !== null,
              };
              return;
            }
            requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        },
      });
      try {
        const first = await app.page.waitForFunction(() => window.__firstAppFrame);
        assert.equal((await first.jsonValue()).bar, true, 'bar in the first frame of the screen');

        const bar = await app.page.locator('[data-testid="page-progress"]').boundingBox();
        assert.deepEqual(bar, { x: 0, y: 0, width: VIEWPORT.width, height: 2 });

        // The bar is indeterminate: its coloured stretch moves, so look more than once.
        let sawBrand = false;
        for (let shot = 0; shot < 12 && !sawBrand; shot++) {
          const image = decodePng(await app.page.screenshot());
          for (let x = 0; x < image.width && !sawBrand; x++) {
            sawBrand = sameColour(image.pixel(x, 0), BRAND, 24);
          }
          for (let y = 4; y < image.height; y += 7) {
            for (let x = 0; x < image.width; x += 7) {
              assert.ok(sameColour(image.pixel(x, y), WHITE, 0), `white at ${x},${y}`);
            }
          }
        }
        assert.ok(sawBrand, 'the bar shows in the brand colour');
        assert.equal((await app.screen()).overlay, false);

        // As painted: the brand colour is in the very first frame the screen draws, at the
        // right edge (the inline start of a right-to-left screen), and moves leftwards.
        await screencast.stop();
        const painted = readBarStart(screencast.frames);
        assert.ok(painted, 'the screencast caught the screen');
        assert.equal(painted.framesBefore, 0, 'frames of the screen without colour');
        assert.equal(painted.sweep, 'right', `coloured columns: ${JSON.stringify(painted.spans)}`);

        await app.waitForPage(START);
      } finally {
        await app.close();
      }
    }));

  test('the start page loads: the bar goes, the page is marked, all runs right to left', async () => {
    const app = await App.open(preview.browser, preview.server);
    try {
      const screen = await app.screen();
      assert.equal(screen.title, 'صفحهٔ نخست');
      const layout = await app.page.evaluate(() => ({
        dir: document.documentElement.dir,
        lang: document.documentElement.lang,
        title: document.title,
        app: getComputedStyle(document.getElementById('root').firstElementChild).direction,
      }));
      assert.deepEqual(layout, { dir: 'rtl', lang: 'fa-IR', title: 'زلان', app: 'rtl' });
      // The frame fills the screen.
      const frame = await app.page.locator('iframe').boundingBox();
      assert.deepEqual(frame, { x: 0, y: 0, ...VIEWPORT });
      await app.page.screenshot({ path: path.join(SCREENSHOTS_DIR, 'loaded.png') });
    } finally {
      await app.close();
    }
  });

  test('with the server down at start the overlay shows; after retry the start page loads', () =>
    withServer(async () => {
      // The start page is on its way when the network goes.
      preview.server.setDelay(START, 60000);
      const app = await App.open(preview.browser, preview.server, { waitForStart: false });
      try {
        await app.waitForBar();
        await app.holdOwnFiles();
        await preview.server.stop();
        await app.waitForOverlay();
        const overlay = app.page.locator('[data-testid="error-overlay"]');
        for (const text of Object.values(TEXTS)) {
          assert.equal(await overlay.getByText(text, { exact: true }).count(), 1, text);
        }
        // The texts in Vazirmatn (title 800, message 400, button 700), and the icon drawn.
        const faces = await app.page.evaluate(async () => {
          await document.fonts.ready;
          return [...document.fonts]
            .filter((face) => face.family.replace(/["']/g, '') === 'Vazirmatn')
            .map((face) => `${face.weight} ${face.status}`)
            .sort();
        });
        assert.deepEqual(faces, ['400 loaded', '700 loaded', '800 loaded']);
        const icon = await overlay
          .locator('img')
          .evaluate((img) => img.complete && img.naturalWidth > 0);
        assert.equal(icon, true, 'the Wi-Fi-off icon loaded');
        assert.deepEqual(await app.screen().then(({ bar, overlay }) => ({ bar, overlay })), {
          bar: false,
          overlay: true,
        });

        const look = await overlay.evaluate((element) => {
          const title = [...element.querySelectorAll('*')].find(
            (node) => node.textContent === 'اتصال برقرار نشد',
          );
          // The focus ring is drawn round the title's box (plus its offset): how far that is
          // from the letters themselves, on the nearer side.
          const letters = document.createRange();
          letters.selectNodeContents(title);
          const text = letters.getBoundingClientRect();
          const titleBox = title.getBoundingClientRect();
          return {
            direction: getComputedStyle(element).direction,
            titleDirection: getComputedStyle(title).direction,
            box: element.getBoundingClientRect().toJSON(),
            titleFocused: document.activeElement === title,
            ringClearance:
              Math.min(text.left - titleBox.left, titleBox.right - text.right) +
              parseFloat(getComputedStyle(title).outlineOffset),
          };
        });
        assert.equal(look.titleFocused, true, 'the screen reader is taken to the title');
        assert.ok(
          look.ringClearance >= 4,
          `the focus ring ${look.ringClearance} px off the letters`,
        );
        assert.equal(look.direction, 'rtl');
        assert.equal(look.titleDirection, 'rtl');
        assert.deepEqual(
          [look.box.x, look.box.y, look.box.width, look.box.height],
          [0, 0, VIEWPORT.width, VIEWPORT.height],
        );
        const button = await app.retryButton().boundingBox();
        assert.ok(Math.abs(button.x + button.width / 2 - VIEWPORT.width / 2) <= 1, 'centred');
        await app.page.screenshot({ path: path.join(SCREENSHOTS_DIR, 'error.png') });

        await preview.server.start();
        preview.server.setDelay(START, 1500);
        await app.retryButton().click();
        const atOnce = await app.screen();
        assert.deepEqual([atOnce.bar, atOnce.overlay], [true, false]);
        await app.waitForPage(START);
      } finally {
        await app.close();
      }
    }));

  test('retry after a failed link loads the start address, not the failed one', () =>
    withServer(async () => {
      const app = await App.open(preview.browser, preview.server);
      try {
        await preview.server.stop();
        await app.clickInPage('#second');
        await app.waitForOverlay();
        await preview.server.start();
        await app.retryButton().click();
        await app.waitForPage(START);
        assert.equal((await app.screen()).title, 'صفحهٔ نخست');
      } finally {
        await app.close();
      }
    }));

  test('back while the overlay shows goes back in the history', () =>
    withServer(async () => {
      const app = await App.open(preview.browser, preview.server);
      try {
        await app.markDocument();
        await preview.server.stop();
        await app.clickInPage('#second');
        await app.waitForOverlay();
        await preview.server.start();
        await app.pressBack();
        await app.waitForPage(START);
        assert.equal((await app.screen()).sameDocument, false, 'the first page, loaded again');
      } finally {
        await app.close();
      }
    }));

  test('a connection reset in the middle of a page brings up the overlay', async () => {
    const app = await App.open(preview.browser, preview.server);
    try {
      await app.clickInPage('#reset');
      await app.waitForOverlay({ timeout: 10000 });
      assert.equal((await app.screen()).bar, false);
      await app.retryButton().click();
      await app.waitForPage(START);
    } finally {
      await app.close();
    }
  });

  test('a page that never finishes keeps the bar, shows what came, and back still works', async () => {
    const app = await App.open(preview.browser, preview.server);
    try {
      await app.clickInPage('#never-finishes');
      await app.frame.locator('#partial').waitFor();
      // The preview asks the network about the stalled page; the overlay would come with
      // the answer.
      await app.probeAnswered('never-finishes.html');
      const screen = await app.screen();
      assert.equal(screen.url, new URL('never-finishes.html', preview.server.startUrl).href);
      assert.equal(screen.readyState, 'loading');
      assert.deepEqual([screen.bar, screen.overlay], [true, false]);
      // The unfinished page is followed like any other: its refused link stays refused.
      await app.clickInPage('#tel');
      await settle(300);
      const after = await app.screen();
      assert.equal(after.leaving, false);
      assert.equal(after.url, screen.url);
      await app.pressBack();
      await app.waitForPage(START);
    } finally {
      await app.close();
    }
  });
});
