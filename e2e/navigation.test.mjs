// What the page's links do inside the preview: the address filter, pages as the server
// sends them, and back through the history.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { App, settle } from './support/preview.mjs';
import { usePreview } from './support/usePreview.mjs';

// Long enough for a navigation the browser had begun to show up.
const QUIET_MS = 400;

describe('the preview with the sample site', { timeout: 120000 }, () => {
  const preview = usePreview();

  async function withApp(run) {
    const app = await App.open(preview.browser, preview.server);
    try {
      await run(app);
    } finally {
      await app.close();
    }
  }

  describe('refused addresses, and one no page can show, do nothing and the page stays', () => {
    const cases = [
      { name: 'a tel: link', page: '', click: '#tel' },
      { name: 'a mailto: link', page: '', click: '#mailto' },
      { name: 'an sms: link', page: '', click: '#sms' },
      { name: 'an intent: link', page: '', click: '#intent' },
      { name: 'location.href = "tel:…" by script', page: 'scripted-tel.html', click: '#call' },
      // Not refused (the filter is case-sensitive), but cancelled with nothing shown, as on
      // Android, where the web view cancels an address it cannot show.
      { name: '"TEL:" in upper case', page: '', click: '#tel-upper' },
    ];
    for (const { name, page, click } of cases) {
      test(name, () =>
        withApp(async (app) => {
          if (page) {
            await app.clickInPage(`a[href="${page}"]`);
            await app.waitForPage(page);
          }
          const before = await app.screen();
          await app.markDocument();
          await app.clickInPage(click);
          await settle(QUIET_MS);
          const after = await app.screen();
          assert.equal(after.sameDocument, true, 'still the same document');
          assert.equal(after.url, before.url);
          assert.equal(after.leaving, false, 'the browser never began to leave the page');
          assert.deepEqual([after.bar, after.overlay, after.marked], [false, false, true]);
          // Nothing is left half-done: the page's next link is followed as usual.
          await app.clickInPage(page ? '#home' : '#second');
          await app.waitForPage(page ? '' : 'second.html');
        }),
      );
    }
  });

  describe('downloads', () => {
    async function onDownloadsPage(app) {
      await app.frame.locator('body').evaluate(() => {
        location.href = 'downloads.html';
      });
      await app.waitForPage('downloads.html');
      const downloads = [];
      app.page.on('download', (download) => downloads.push(download.url()));
      await app.markDocument();
      return downloads;
    }

    // The browser saves what the filter lets through (nothing is saved on a device): the
    // control that the page's links do start downloads here.
    test('a web address is let through to the browser', () =>
      withApp(async (app) => {
        const downloads = await onDownloadsPage(app);
        await app.clickInPage('#web-file');
        await settle(QUIET_MS);
        assert.deepEqual(downloads, [`${preview.server.origin}/site/list.csv`]);
        const screen = await app.screen();
        assert.deepEqual([screen.bar, screen.overlay], [false, false]);
      }));

    for (const [name, click] of [
      ['a data: address', '#data-file'],
      ['a blob: address', '#blob-file'],
    ]) {
      test(`${name} is dropped: nothing saved, the page stays`, () =>
        withApp(async (app) => {
          const downloads = await onDownloadsPage(app);
          await app.clickInPage(click);
          await settle(QUIET_MS);
          assert.deepEqual(downloads, []);
          const screen = await app.screen();
          assert.equal(screen.sameDocument, true);
          assert.deepEqual([screen.bar, screen.overlay, screen.marked], [false, false, true]);
        }));
    }
  });

  test('an address with "tel:" further on is an ordinary page', () =>
    withApp(async (app) => {
      await app.clickInPage('#tel-inside');
      await app.waitForPage('second.html?from=tel:+982112345678');
      assert.equal(await app.frame.locator('#query').textContent(), '?from=tel:+982112345678');
    }));

  test('a link for a new window opens nothing and leaves the page as it is', () =>
    withApp(async (app) => {
      await app.markDocument();
      await app.clickInPage('#blank');
      await settle(QUIET_MS);
      assert.equal(app.context.pages().length, 1, 'no new tab');
      const screen = await app.screen();
      assert.equal(screen.sameDocument, true);
      assert.deepEqual([screen.bar, screen.overlay], [false, false]);
    }));

  describe('pages are shown as the server sends them, and finished pages are marked', () => {
    const cases = [
      {
        name: 'a second page',
        link: '#second',
        path: 'second.html',
        status: 200,
        title: 'صفحهٔ دوم',
      },
      {
        name: 'a page the server answers with 404',
        link: '#missing',
        path: 'missing.html',
        status: 404,
        title: '۴۰۴ — این صفحه پیدا نشد',
      },
      {
        name: 'a page with a broken image',
        link: '#broken-image',
        path: 'broken-image.html',
        status: 200,
        title: 'تصویر خراب',
        check: async (app) => {
          const image = await app.frame
            .locator('#broken')
            .evaluate((img) => ({ complete: img.complete, width: img.naturalWidth }));
          assert.deepEqual(image, { complete: true, width: 0 }, 'the image did fail');
        },
      },
      {
        name: 'a page asking for the microphone',
        link: '#media',
        path: 'media.html',
        status: 200,
        title: 'میکروفون',
        // The browser answers: a fresh profile that was never asked refuses, with no prompt
        // and no device; the app's layers are untouched.
        check: async (app) => {
          const outcome = app.frame.locator('#outcome:not([data-outcome="pending"])');
          await outcome.waitFor();
          assert.equal(await outcome.getAttribute('data-outcome'), 'denied');
        },
      },
    ];
    for (const { name, link, path, status, title, check } of cases) {
      test(name, () =>
        withApp(async (app) => {
          const response = app.page.waitForResponse((r) => r.url().endsWith(`/site/${path}`));
          await app.clickInPage(link);
          assert.equal((await response).status(), status);
          await app.waitForPage(path);
          assert.equal((await app.screen()).title, title);
          await check?.(app);
          const screen = await app.screen();
          assert.deepEqual([screen.bar, screen.overlay], [false, false]);
        }),
      );
    }
  });

  describe('back', () => {
    const ways = [
      { name: 'Escape (the system back button)', back: (app) => app.pressBack() },
      { name: "the browser's back button", back: (app) => app.browserBack() },
    ];
    for (const { name, back } of ways) {
      test(`${name} after following a link returns to the first page, marked again`, () =>
        withApp(async (app) => {
          await app.clickInPage('#second');
          await app.waitForPage('second.html');
          await app.markDocument();
          await back(app);
          await app.waitForPage('');
          const screen = await app.screen();
          assert.equal(screen.title, 'صفحهٔ نخست');
          // A new document: the class is there because the script ran again.
          assert.equal(screen.sameDocument, false);
        }));
    }

    test('Escape on the first page leaves the preview as it is', () =>
      withApp(async (app) => {
        await app.markDocument();
        await app.pressBack();
        await settle(QUIET_MS);
        assert.equal(app.page.url(), `${preview.server.origin}/`);
        const screen = await app.screen();
        assert.equal(screen.sameDocument, true);
        assert.deepEqual([screen.bar, screen.overlay, screen.marked], [false, false, true]);
      }));
  });
});
