// A browser in dark mode: the preview's own screen stays light, as the app's does on a phone,
// while the frame's page is told the browser's preference (the preview cannot hide it; see
// docs/web-preview.md, "Where the preview and a phone differ").
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { decodePng, sameColour } from './support/png.mjs';
import { App, VIEWPORT } from './support/preview.mjs';
import { usePreview } from './support/usePreview.mjs';

const WHITE = [0xff, 0xff, 0xff];

describe('a browser in dark mode', { timeout: 120000 }, () => {
  const preview = usePreview();

  test('the page is told dark; the screen and its overlay stay light', async () => {
    const app = await App.open(preview.browser, preview.server, {
      beforeOpen: (context, page) => page.emulateMedia({ colorScheme: 'dark' }),
    });
    try {
      const prefersDark = () => matchMedia('(prefers-color-scheme: dark)').matches;
      assert.deepEqual(
        [await app.page.evaluate(prefersDark), await app.pageFrame().evaluate(prefersDark)],
        [true, true],
      );

      await preview.server.stop();
      await app.clickInPage('#second');
      await app.waitForOverlay();
      const image = decodePng(await app.page.screenshot());
      assert.ok(sameColour(image.pixel(2, image.height - 3), WHITE), 'overlay, bottom corner');
      assert.ok(sameColour(image.pixel(VIEWPORT.width - 3, 3), WHITE), 'overlay, top corner');
      const title = await app.page
        .getByText('اتصال برقرار نشد', { exact: true })
        .evaluate((element) => getComputedStyle(element).color);
      assert.equal(title, 'rgb(33, 33, 33)');
    } finally {
      await preview.server.start();
      await app.close();
    }
  });
});
