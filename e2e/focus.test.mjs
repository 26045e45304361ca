// Where the keyboard's focus, and a screen reader's with it, goes as the screen changes, read
// from the document and from the browser's accessibility tree: on the overlay's title when it
// comes, nowhere while the retried page loads (the bar says so, in a live region), in the
// frame once it has loaded, on the title again when the retry fails. Pages the site goes to
// by itself move nothing.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { AXE_SOURCE, AXE_TAGS } from './support/axe.mjs';
import { App, OVERLAY_TEXTS as TEXTS } from './support/preview.mjs';
import { usePreview } from './support/usePreview.mjs';

const START = '/site/';
const LOADING = 'در حال بارگذاری';
const BAR_LAYER = '[data-testid="progress-announcer"]';

// The element with the focus in the app's document, and the node the browser's accessibility
// tree marks focused in any of the tab's frames.
async function focused(app) {
  const element = await app.page.evaluate(() => {
    const active = document.activeElement;
    return { tag: active.tagName.toLowerCase(), text: active.textContent.trim() };
  });
  const cdp = await app.context.newCDPSession(app.page);
  try {
    const { frameTree } = await cdp.send('Page.getFrameTree');
    const frames = [frameTree.frame, ...(frameTree.childFrames ?? []).map(({ frame }) => frame)];
    const found = [];
    for (const frame of frames) {
      const { nodes } = await cdp.send('Accessibility.getFullAXTree', { frameId: frame.id });
      const inFrame = nodes
        .filter((node) =>
          node.properties?.some(({ name, value }) => name === 'focused' && value.value),
        )
        .map((node) => ({
          frame: frame === frameTree.frame ? 'app' : 'page',
          role: node.role?.value,
          name: node.name?.value,
        }));
      // A document with the focus somewhere inside is marked focused too.
      const inside = inFrame.filter(({ role }) => role !== 'RootWebArea');
      found.push(...(inside.length > 0 ? inside : inFrame));
    }
    return { element, ax: found };
  } finally {
    await cdp.detach();
  }
}

// Every bar that comes into the live region from now on, as a screen reader is given it:
// recorded in the page, since a retry that fails at once may take it away within a frame.
function recordBars(page, layer) {
  return page.$eval(layer, (region) => {
    window.__zelanBars = [];
    new MutationObserver(() => {
      const bar = region.querySelector('[role="progressbar"]');
      if (!bar || window.__zelanBars.at(-1)?.element === bar) return;
      window.__zelanBars.push({
        element: bar,
        seen: {
          sameRegion: region.__zelanTestMark === true,
          live: region.getAttribute('aria-live'),
          name: bar.getAttribute('aria-label'),
          busy: bar.getAttribute('aria-busy'),
        },
      });
    }).observe(region, { childList: true, subtree: true });
  });
}

const barsSeen = (page) => page.evaluate(() => window.__zelanBars.map(({ seen }) => seen));

const ON_TITLE = {
  element: { tag: 'h1', text: TEXTS.title },
  ax: [{ frame: 'app', role: 'heading', name: TEXTS.title }],
};
const ON_RETRY = {
  element: { tag: 'button', text: TEXTS.retry },
  ax: [{ frame: 'app', role: 'button', name: TEXTS.retry }],
};

describe('the focus as the screen changes', { timeout: 180000 }, () => {
  const preview = usePreview();

  // Waits until the focus is where it is expected, then gives it as the tree has it.
  async function focusSettles(app, tag) {
    await app.page.waitForFunction((wanted) => document.activeElement?.localName === wanted, tag, {
      timeout: 15000,
      polling: 50,
    });
    return focused(app);
  }

  test('overlay → title; Tab → retry; a failing retry → title again; a working one → the page', async () => {
    preview.server.setDelay(START, 60000);
    const app = await App.open(preview.browser, preview.server, { waitForStart: false });
    try {
      const { page } = app;
      await app.waitForBar();
      await page.$eval(BAR_LAYER, (region) => {
        region.__zelanTestMark = true;
      });
      await app.holdOwnFiles();
      await preview.server.stop();
      await app.waitForOverlay();
      assert.deepEqual(await focusSettles(app, 'h1'), ON_TITLE);

      // Read first, so the next Tab reaches the button (the message takes no focus).
      await page.keyboard.press('Tab');
      assert.deepEqual(await focused(app), ON_RETRY);

      // Retry with the network still down: the button goes, the bar comes once into the live
      // region that was waiting for it, named; the overlay is back, and the focus on its title.
      await recordBars(page, BAR_LAYER);
      await page.keyboard.press('Enter');
      await app.waitForOverlay();
      assert.deepEqual(await focusSettles(app, 'h1'), ON_TITLE);
      const BAR = { sameRegion: true, live: 'polite', name: LOADING, busy: 'true' };
      assert.deepEqual(await barsSeen(page), [BAR]);

      await preview.server.start();
      preview.server.setDelay(START, 3000);
      await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
      await app.waitForBar();
      const axe = await runAxe(page);
      assert.deepEqual(axe.violations, [], JSON.stringify(axe.violations, null, 2));
      assert.ok(axe.namedBar, 'aria-progressbar-name examined the bar');
      assert.equal((await focused(app)).element.tag, 'body', 'no focus while the page loads');
      assert.deepEqual(await barsSeen(page), [BAR, BAR]);

      await app.waitForPage(START);
      const inPage = await focusSettles(app, 'iframe');
      // The frame, and in it the page's document: a screen reader goes on from its start.
      assert.deepEqual(inPage.ax, [
        { frame: 'app', role: 'Iframe', name: 'صفحهٔ وب' },
        { frame: 'page', role: 'RootWebArea', name: 'نمونهٔ زلان' },
      ]);
    } finally {
      await app.close();
      preview.server.clearDelays();
      await preview.server.start();
    }
  });

  test('a page the site goes to, and back, move no focus', async () => {
    const app = await App.open(preview.browser, preview.server);
    try {
      const { page } = app;
      // The focus in the app's document, out of the frame: a move into it would show.
      await page.evaluate(() => document.activeElement.blur());
      assert.equal((await focused(app)).element.tag, 'body');
      await app.pageFrame().evaluate(() => window.location.assign('second.html'));
      await app.waitForPage('/site/second.html');
      await app.pressBack();
      await app.waitForPage(START);
      // Long enough for a move that waits for the page's events to be over.
      await page.waitForTimeout(200);
      assert.equal((await focused(app)).element.tag, 'body');
    } finally {
      await app.close();
    }
  });
});

async function runAxe(page) {
  await page.addScriptTag({ content: AXE_SOURCE });
  return page.evaluate(
    async ([tags, loading]) => {
      const run = await window.axe.run(
        { include: [['#root']] },
        { iframes: false, elementRef: true, runOnly: { type: 'tag', values: tags } },
      );
      const named = run.passes.find(({ id }) => id === 'aria-progressbar-name');
      return {
        violations: run.violations.map(({ id, help, nodes }) => ({
          id,
          help,
          nodes: nodes.map(({ html }) => html),
        })),
        namedBar: Boolean(
          named?.nodes.some(({ element }) => element.getAttribute('aria-label') === loading),
        ),
      };
    },
    [AXE_TAGS, LOADING],
  );
}
