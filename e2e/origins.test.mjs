// The preview with pages of another origin: the sample site as the start address of a preview
// opened under the other loopback name, and links from one origin to the other. The frame
// tells the app almost nothing of such a page, so the overlay must come from the network's
// answer alone: only where the page could not be reached.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { App, otherOrigin, settle } from './support/preview.mjs';
import { usePreview } from './support/usePreview.mjs';

const START = '/site/';
// Past the 2-second look at a page still loading, and the answer to it.
const OVERLAY_WOULD_HAVE_COME_MS = 2500;
// Long enough for a navigation the browser had begun to show up.
const QUIET_MS = 400;

describe('pages of another origin', { timeout: 180000 }, () => {
  const preview = usePreview();

  const site = (relative) => new URL(relative, preview.server.startUrl).href;
  const onOtherOrigin = (relative) => {
    const url = new URL(relative, preview.server.startUrl);
    url.host = new URL(otherOrigin(preview.server)).host;
    return url.href;
  };

  // The preview opened under the other loopback name: its start address, the sample site on
  // the server's own name, is a page of another origin.
  function openElsewhere() {
    return App.open(preview.browser, preview.server, {
      waitForStart: false,
      origin: otherOrigin(preview.server),
    });
  }

  async function withApp(open, run) {
    const app = await open();
    try {
      await run(app);
    } finally {
      await app.close();
      preview.server.clearDelays();
      await preview.server.start();
    }
  }

  // The page stays shown as it is: the same document, no overlay, no bar.
  async function assertStays(app, url) {
    await app.markDocument();
    await settle(OVERLAY_WOULD_HAVE_COME_MS);
    const look = await app.look();
    assert.deepEqual(
      { url: look.url, same: look.sameDocument, bar: look.bar, overlay: look.overlay },
      { url, same: true, bar: false, overlay: false },
    );
  }

  test('a start address of another origin shows its page, and keeps showing it', () =>
    withApp(openElsewhere, async (app) => {
      const shown = await app.waitForFramePage(START);
      assert.equal(shown.title, 'صفحهٔ نخست');
      // The frame really is of another origin: the preview cannot read it, nor mark it.
      const readable = await app.page.evaluate(() => {
        try {
          return document.querySelector('iframe').contentDocument !== null;
        } catch {
          return false;
        }
      });
      assert.equal(readable, false);
      assert.equal(shown.marked, false);
      await assertStays(app, site(START));
    }));

  test('a link to another origin shows that page; back returns to the first page', () =>
    withApp(
      () => App.open(preview.browser, preview.server),
      async (app) => {
        await app.clickInPage('#other-origin');
        const target = onOtherOrigin('second.html?from=other-origin');
        const shown = await app.waitForFramePage(target);
        assert.equal(shown.title, 'صفحهٔ دوم');
        await assertStays(app, target);
        // The keys go to the page of the other origin now; the browser's button still works,
        // and the first page, of the preview's own origin, is marked again.
        await app.browserBack();
        await app.waitForPage(START);
      },
    ));

  test("from another origin's page a link back to the preview's own is followed again", () =>
    withApp(openElsewhere, async (app) => {
      await app.waitForFramePage(START);
      // The sample site's link leads to the other loopback name: the preview's own origin.
      await app.clickInPage('#other-origin');
      const own = `${otherOrigin(preview.server)}/site/second.html?from=other-origin`;
      await app.page.waitForFunction(
        (url) => document.querySelector('iframe').contentDocument?.URL === url,
        own,
      );
      // Its own pages are reached fully again: marked, and Escape is back.
      await app.page.waitForFunction(() =>
        document
          .querySelector('iframe')
          .contentDocument?.documentElement.classList.contains('zelan-app'),
      );
      assert.deepEqual(await app.look().then(({ bar, overlay }) => ({ bar, overlay })), {
        bar: false,
        overlay: false,
      });
      await app.pressBack();
      await app.waitForFramePage(START);
    }));

  describe('a refused address on a page of another origin opens nothing; the page stays', () => {
    for (const link of ['#tel', '#mailto', '#sms', '#intent', '#tel-upper']) {
      test(link, () =>
        withApp(openElsewhere, async (app) => {
          await app.waitForFramePage(START);
          await app.markDocument();
          await app.clickInPage(link);
          await settle(QUIET_MS);
          const look = await app.look();
          assert.equal(app.context.pages().length, 1, 'no other tab or program');
          assert.deepEqual(
            { url: look.url, same: look.sameDocument, bar: look.bar, overlay: look.overlay },
            { url: site(START), same: true, bar: false, overlay: false },
          );
          await app.clickInPage('#second');
          await app.waitForFramePage('second.html');
        }),
      );
    }
  });

  describe('could not be reached: the overlay, and retry brings the start page back', () => {
    const cases = [
      {
        name: 'the server gone while the start page of another origin is on its way',
        // Held back, so that it is still on its way when the server goes.
        open: () => {
          preview.server.setDelay(START, 60000);
          return openElsewhere();
        },
        fail: async (app) => {
          await app.waitForBar();
          await app.holdOwnFiles();
          await preview.server.stop();
          // Stopping ended the held answer; retry gets its page at once.
          preview.server.clearDelays();
        },
        back: (app) => app.waitForFramePage(START),
      },
      {
        name: 'a link on a page of another origin, with its server gone',
        open: openElsewhere,
        fail: async (app) => {
          await app.waitForFramePage(START);
          await app.holdOwnFiles();
          await preview.server.stop();
          await app.clickInPage('#second');
        },
        back: (app) => app.waitForFramePage(START),
      },
      {
        name: 'a link to another origin, with its server gone',
        open: () => App.open(preview.browser, preview.server),
        fail: async (app) => {
          await app.holdOwnFiles();
          await preview.server.stop();
          await app.clickInPage('#other-origin');
        },
        back: (app) => app.waitForPage(START).then(() => app.look()),
      },
    ];
    for (const { name, open, fail, back } of cases) {
      test(name, () =>
        withApp(open, async (app) => {
          await fail(app);
          await app.waitForOverlay();
          assert.equal((await app.look()).bar, false);
          await preview.server.start();
          await app.retryButton().click();
          const shown = await back(app);
          assert.equal(shown.title, 'صفحهٔ نخست');
          await assertStays(app, site(START));
        }),
      );
    }
  });
});
