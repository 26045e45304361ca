// The bar from the tap itself: a link or form of the page that leaves it shows the bar at once,
// before the server's answer, as a phone's web view does; one that leaves nothing shows none,
// and one that comes to no page ends it.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { App, settle } from './support/preview.mjs';
import { usePreview } from './support/usePreview.mjs';

const HELD_MS = 1500;
// Longer than the network's question asked at a tap and the wait for the frame after it.
const QUIET_MS = 800;

// Every bar that comes, in the app's document: the animation frame it came in, the page the
// frame held then, and whether it went again; and the frame of the last click in the page.
function recordBars() {
  const record = { frames: 0, clickedAt: null, bars: [] };
  window.__zelanTaps = record;
  const tick = () => {
    record.frames += 1;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  const frameDoc = () => document.querySelector('iframe').contentDocument;
  frameDoc().defaultView.addEventListener(
    'click',
    () => {
      record.clickedAt = record.frames;
    },
    true,
  );
  let current = null;
  new MutationObserver(() => {
    const bar = document.querySelector('[data-testid="page-progress"] [role="progressbar"]');
    if (bar === current) return;
    if (bar)
      record.bars.push({ frame: record.frames, page: frameDoc()?.URL ?? null, ended: false });
    else record.bars.at(-1).ended = true;
    current = bar;
  }).observe(document.body, { childList: true, subtree: true });
}

const recorded = (app) => app.page.evaluate(() => window.__zelanTaps);

describe('the bar from a tap in a page of the own origin', { timeout: 120000 }, () => {
  const preview = usePreview();

  async function onTapsPage(run) {
    const app = await App.open(preview.browser, preview.server);
    try {
      await app.frame.locator('body').evaluate(() => {
        location.href = 'taps.html';
      });
      await app.waitForPage('taps.html');
      await app.markDocument();
      await app.page.evaluate(recordBars);
      await run(app);
    } finally {
      preview.server.clearDelays();
      await app.close();
    }
  }

  for (const { name, tap } of [
    { name: 'a link', tap: '#second' },
    { name: 'a form sent by post', tap: '#send' },
  ]) {
    test(`${name} whose answer is held back: the bar within two frames, said once`, () =>
      onTapsPage(async (app) => {
        preview.server.setDelay('/site/second.html', HELD_MS);
        const tapsPage = (await app.screen()).url;
        await app.clickInPage(tap);
        await app.page.waitForFunction(() => window.__zelanTaps.bars.length > 0, null, {
          timeout: HELD_MS / 2,
          polling: 'raf',
        });
        const { clickedAt, bars } = await recorded(app);
        assert.notEqual(clickedAt, null);
        assert.ok(bars[0].frame - clickedAt <= 2, `bar ${bars[0].frame - clickedAt} frames late`);
        assert.equal(bars[0].page, tapsPage, 'the bar came while the page was still held back');
        await app.waitForPage('second.html');
        // One bar from the tap to the page's finish: the live region speaks once.
        assert.deepEqual(
          (await recorded(app)).bars.map(({ ended }) => ended),
          [true],
        );
      }));
  }

  describe('what leaves no document shows no bar', () => {
    for (const { name, tap } of [
      { name: 'a fragment of the same page', tap: '#fragment' },
      { name: 'a click the page cancels', tap: '#cancelled' },
      { name: 'a javascript: link', tap: '#script' },
      { name: 'a download link', tap: '#file' },
    ]) {
      test(name, () =>
        onTapsPage(async (app) => {
          await app.clickInPage(tap);
          await settle(QUIET_MS);
          assert.deepEqual((await recorded(app)).bars, []);
          const screen = await app.screen();
          assert.equal(screen.sameDocument, true);
          assert.deepEqual([screen.bar, screen.overlay, screen.marked], [false, false, true]);
        }),
      );
    }
  });

  test('a link answered with no page (204): the bar comes and ends, the page stays', () =>
    onTapsPage(async (app) => {
      await app.clickInPage('#no-content');
      await app.page.waitForFunction(() => window.__zelanTaps.bars[0]?.ended === true, null, {
        timeout: 5000,
        polling: 50,
      });
      await settle(QUIET_MS);
      assert.deepEqual(
        (await recorded(app)).bars.map(({ ended }) => ended),
        [true],
      );
      const screen = await app.screen();
      assert.equal(screen.sameDocument, true);
      assert.deepEqual([screen.bar, screen.overlay, screen.marked], [false, false, true]);
      // Nothing is left half-done: the next link is followed as usual.
      await app.clickInPage('#second');
      await app.waitForPage('second.html');
    }));
});
