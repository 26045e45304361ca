// Links given to the preview by its own address (/?open=…), built with the sample site's host
// listed: a link the rule accepts is the first page, anything else leaves the start page.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { App, settle } from './support/preview.mjs';
import { usePreview } from './support/usePreview.mjs';

// Long enough for a step back the browser had begun to show up.
const QUIET_MS = 400;

describe('the preview opening a link', { timeout: 120000 }, () => {
  const preview = usePreview();

  async function withLink(link, run) {
    const app = await App.open(preview.browser, preview.server, {
      waitForStart: false,
      pagePath: `/?open=${encodeURIComponent(link)}`,
    });
    try {
      await run(app);
    } finally {
      await app.close();
    }
  }

  const page = (relative) => new URL(relative, preview.server.startUrl).href;

  test('a page of the listed host is the first page, with nothing before it', () =>
    withLink(page('second.html?from=link'), async (app) => {
      await app.waitForPage('second.html?from=link');
      // Back on the first page of the history stays there: no start page under it.
      await app.pressBack();
      await settle(QUIET_MS);
      const screen = await app.screen();
      assert.equal(screen.url, page('second.html?from=link'));
      assert.deepEqual([screen.bar, screen.overlay, screen.marked], [false, false, true]);
      // The page works as any other: its links are followed.
      await app.clickInPage('#home');
      await app.waitForPage('');
    }));

  const ignored = [
    { name: 'an unlisted host', link: () => page('second.html').replace('127.0.0.1', 'localhost') },
    {
      name: 'user info in front of another host',
      link: () => page('second.html').replace('//127.0.0.1', '//127.0.0.1@localhost'),
    },
    { name: 'a refused prefix', link: () => 'tel:+982112345678' },
    { name: 'not an address', link: () => 'second.html' },
  ];
  for (const { name, link } of ignored) {
    test(`${name} is ignored: the start page loads`, () =>
      withLink(link(), async (app) => {
        await app.waitForPage(preview.server.startUrl);
        const screen = await app.screen();
        assert.deepEqual([screen.bar, screen.overlay], [false, false]);
      }));
  }
});
