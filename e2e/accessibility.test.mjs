// The error overlay as assistive technology meets it in a browser: axe-core's checks, what a
// screen reader is given, the page beneath out of reach while the overlay shows and back after.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { AXE_SOURCE, AXE_TAGS } from './support/axe.mjs';
import { App, OVERLAY, OVERLAY_TEXTS as TEXTS } from './support/preview.mjs';
import { usePreview } from './support/usePreview.mjs';

const START = '/site/';
const OVERLAY_LAYER = '[data-testid="overlay-layer"]';
const PAGE_LAYER = '[data-testid="page-layer"]';

// What a screen reader is given of the whole tab: the overlay and nothing of the page.
const OVERLAY_ONLY = [
  `- heading "${TEXTS.title}" [level=1]`,
  `- text: ${TEXTS.message}`,
  `- button "${TEXTS.retry}"`,
].join('\n');

describe('the error overlay for assistive technology', { timeout: 180000 }, () => {
  const preview = usePreview();

  // The start page on its way when the network goes, as in the screen's own tests.
  async function openOnOverlay() {
    preview.server.setDelay(START, 60000);
    const app = await App.open(preview.browser, preview.server, { waitForStart: false });
    await app.waitForBar();
    // The overlay's layer is there, empty, before anything goes wrong; marked to see later
    // that the overlay came into this one and not into a new one. It is no live region: the
    // overlay is read as the focus lands on its title.
    const before = await app.page.$eval(OVERLAY_LAYER, (element) => {
      element.__zelanTestMark = true;
      return { live: element.getAttribute('aria-live'), children: element.childElementCount };
    });
    assert.deepEqual(before, { live: null, children: 0 });
    await app.holdOwnFiles();
    await preview.server.stop();
    await app.waitForOverlay();
    await app.page.evaluate(() => document.fonts.ready);
    return app;
  }

  async function withOverlay(run) {
    let app;
    try {
      app = await openOnOverlay();
      await run(app);
    } finally {
      await app?.close();
      preview.server.clearDelays();
      await preview.server.start();
    }
  }

  test('axe-core finds no violation in the app and has examined each part of the overlay', () =>
    withOverlay(async (app) => {
      await app.page.addScriptTag({ content: AXE_SOURCE });
      const result = await app.page.evaluate(
        async ([tags, overlay]) => {
          const describeNode = (element) => ({
            testId: element.dataset.testid ?? null,
            tag: element.tagName.toLowerCase(),
            text: element.textContent.trim().slice(0, 80),
            inOverlay: element.closest(overlay) !== null,
          });
          const listed = (results) =>
            results.map(({ id, help, nodes }) => ({
              id,
              help,
              nodes: nodes.map(({ element, failureSummary }) => ({
                ...describeNode(element),
                failureSummary,
              })),
            }));
          // The app's own tree. The frame is left out: under the overlay it holds the
          // browser's error page, and it is hidden from assistive technology there (below).
          const run = await window.axe.run(
            { include: [['#root']] },
            { iframes: false, elementRef: true, runOnly: { type: 'tag', values: tags } },
          );
          return {
            version: window.axe.version,
            violations: listed(run.violations),
            incomplete: listed(run.incomplete),
            passes: listed(run.passes),
          };
        },
        [AXE_TAGS, OVERLAY],
      );
      assert.match(result.version, /^4\./);
      assert.deepEqual(result.violations, [], JSON.stringify(result.violations, null, 2));
      assert.deepEqual(result.incomplete, [], JSON.stringify(result.incomplete, null, 2));

      // So that an empty list of violations cannot come from a run that never saw the overlay.
      const passed = (rule) => result.passes.find(({ id }) => id === rule)?.nodes ?? [];
      const examined = (rule, test) => passed(rule).some(test);
      const title = (node) => node.tag === 'h1' && node.text === TEXTS.title && node.inOverlay;
      const button = (node) => node.tag === 'button' && node.text === TEXTS.retry && node.inOverlay;
      const label = (node) => node.tag !== 'button' && node.text === TEXTS.retry && node.inOverlay;
      const checks = [
        ['empty-heading', 'the title', title],
        ['heading-order', 'the title', title],
        ['button-name', 'the retry button', button],
        ['target-size', 'the retry button', button],
        ['color-contrast', 'the retry label', label],
        ['aria-hidden-focus', 'the hidden page', (node) => node.testId === 'page-layer'],
        [
          'aria-valid-attr-value',
          'the live region',
          (node) => node.testId === 'progress-announcer',
        ],
      ];
      for (const [rule, what, test] of checks) {
        assert.ok(
          examined(rule, test),
          `${rule} examined ${what}: ${JSON.stringify(passed(rule))}`,
        );
      }
    }));

  test('every text of the overlay has the contrast its size needs', () =>
    withOverlay(async (app) => {
      await app.page.addScriptTag({ content: AXE_SOURCE });
      const checked = await app.page.evaluate(async (overlay) => {
        // axe's colour-contrast rule skips text it takes for an icon font's ligature: it draws
        // the first letter alone and the whole text, and finds them different, as they are in
        // any joined script. Persian in Vazirmatn is skipped that way, so here every element
        // with text of its own is put to the same check.
        window.axe.configure({
          rules: [
            {
              id: 'color-contrast',
              matches: (node) =>
                [...node.childNodes].some(
                  (child) => child.nodeType === Node.TEXT_NODE && child.nodeValue.trim() !== '',
                ),
            },
          ],
        });
        const run = await window.axe.run(document.querySelector(overlay), {
          runOnly: ['color-contrast'],
          elementRef: true,
        });
        const nodes = (results) =>
          results.flatMap(({ nodes: found }) =>
            found.map(({ element, any }) => ({
              text: element.textContent.trim(),
              ...Object.fromEntries(
                ['contrastRatio', 'expectedContrastRatio', 'fontSize', 'fontWeight'].map((key) => [
                  key,
                  any[0]?.data?.[key],
                ]),
              ),
            })),
          );
        const result = {
          passes: nodes(run.passes),
          violations: nodes(run.violations),
          incomplete: nodes(run.incomplete),
        };
        window.axe.reset();
        return result;
      }, OVERLAY);
      assert.deepEqual(checked.violations, []);
      assert.deepEqual(checked.incomplete, []);
      const byText = Object.fromEntries(checked.passes.map((node) => [node.text, node]));
      // The given colours: near-black and grey on white; white on the brand colour, which is
      // enough only as large text (bold from 14 pt).
      assert.deepEqual(
        Object.values(TEXTS).map((text) => [
          text,
          byText[text]?.contrastRatio,
          byText[text]?.expectedContrastRatio,
        ]),
        [
          [TEXTS.title, 16.1, '4.5:1'],
          [TEXTS.message, 6.19, '4.5:1'],
          [TEXTS.retry, 3.74, '3:1'],
        ],
        JSON.stringify(checked.passes),
      );
      assert.equal(byText[TEXTS.retry].fontWeight, 'bold');
    }));

  test('the retry label is large text and the button a 48 px target', () =>
    withOverlay(async (app) => {
      const button = app.retryButton();
      const label = await button.getByText(TEXTS.retry, { exact: true }).evaluate((element) => {
        const style = getComputedStyle(element);
        return { size: parseFloat(style.fontSize), weight: Number(style.fontWeight) };
      });
      // 14 pt is 18.67 px.
      assert.ok(label.size >= (14 * 4) / 3, `label ${label.size} px`);
      assert.ok(label.weight >= 700, `label weight ${label.weight}`);
      const box = await button.boundingBox();
      assert.ok(box.height >= 48 && box.width >= 48, `button ${box.width} × ${box.height}`);
    }));

  test('a screen reader and the keyboard get the overlay alone, and the page once it goes', () =>
    withOverlay(async (app) => {
      const { page } = app;
      assert.equal(await page.locator('body').ariaSnapshot(), OVERLAY_ONLY);
      // The overlay came into the layer that was waiting for it.
      const region = await page.$eval(OVERLAY, (overlay) => ({
        live: overlay.parentElement.getAttribute('aria-live'),
        same: overlay.parentElement.__zelanTestMark === true,
      }));
      assert.deepEqual(region, { live: null, same: true });
      const hidden = await page.$eval(PAGE_LAYER, (layer) => ({
        ariaHidden: layer.getAttribute('aria-hidden'),
        inert: layer.inert,
        pointerEvents: getComputedStyle(layer.querySelector('iframe')).pointerEvents,
      }));
      assert.deepEqual(hidden, { ariaHidden: 'true', inert: true, pointerEvents: 'none' });

      // Tab goes round the button and the browser's own controls, never into the page.
      const focused = [];
      for (let press = 0; press < 4; press++) {
        await page.keyboard.press('Tab');
        focused.push(await page.evaluate(() => document.activeElement.tagName.toLowerCase()));
      }
      assert.ok(focused.includes('button'), focused.join(', '));
      assert.ok(!focused.includes('iframe'), focused.join(', '));

      preview.server.clearDelays();
      await preview.server.start();
      await app.retryButton().click();
      await app.waitForPage(START);
      assert.equal(await page.locator('body').ariaSnapshot(), '- iframe');
      const shown = await page.$eval(PAGE_LAYER, (layer) => ({
        ariaHidden: layer.getAttribute('aria-hidden'),
        inert: layer.inert,
        pointerEvents: getComputedStyle(layer.querySelector('iframe')).pointerEvents,
      }));
      assert.deepEqual(shown, { ariaHidden: null, inert: false, pointerEvents: 'auto' });
      assert.equal(await page.$eval(OVERLAY_LAYER, (element) => element.childElementCount), 0);
    }));
});
