import { standsFor } from './siteAddress';

const PREVIEW = 'http://127.0.0.1:8787';

describe('the address the app is told for a page in the preview', () => {
  // [the frame's address, the site proxied at /site/ (undefined: none), what the app is told]
  it.each<[string, string | undefined, string]>([
    // The sample site, or a folder, is the preview's own: its addresses are the real ones.
    [`${PREVIEW}/site/second.html`, undefined, `${PREVIEW}/site/second.html`],
    // A proxied page is the site's own page, path, query and fragment kept as they are.
    [`${PREVIEW}/site/`, 'https://zelan.ir', 'https://zelan.ir/'],
    [
      `${PREVIEW}/site/a/b?x=1&y=%D8%B3#top`,
      'https://zelan.ir',
      'https://zelan.ir/a/b?x=1&y=%D8%B3#top',
    ],
    [`${PREVIEW}/site/x`, 'http://127.0.0.1:3000', 'http://127.0.0.1:3000/x'],
    // The server names an origin; anything after it is no part of the address.
    [`${PREVIEW}/site/x`, 'https://zelan.ir/', 'https://zelan.ir/x'],
    // A path that looks like another host stays a path of the site.
    [`${PREVIEW}/site//evil.example/x`, 'https://zelan.ir', 'https://zelan.ir//evil.example/x'],
    // Not under /site/, or not the preview's origin: not the proxied site.
    [`${PREVIEW}/sites/x`, 'https://zelan.ir', `${PREVIEW}/sites/x`],
    [`${PREVIEW}/x/site/y`, 'https://zelan.ir', `${PREVIEW}/x/site/y`],
    ['http://localhost:8787/site/x', 'https://zelan.ir', 'http://localhost:8787/site/x'],
    ['http://127.0.0.1:8788/site/x', 'https://zelan.ir', 'http://127.0.0.1:8788/site/x'],
    ['https://127.0.0.1:8787/site/x', 'https://zelan.ir', 'https://127.0.0.1:8787/site/x'],
    // Pages with no host of their own are theirs whatever is proxied.
    ['about:blank', 'https://zelan.ir', 'about:blank'],
    ['data:text/html,<p>hi</p>', 'https://zelan.ir', 'data:text/html,<p>hi</p>'],
    // What cannot be read as an origin proxies nothing.
    [`${PREVIEW}/site/x`, '', `${PREVIEW}/site/x`],
    [`${PREVIEW}/site/x`, 'not an origin', `${PREVIEW}/site/x`],
    [`${PREVIEW}/site/x`, 'data:text/plain,x', `${PREVIEW}/site/x`],
  ])('%s with %j proxied → %s', (frameUrl, siteOrigin, told) => {
    expect(standsFor(frameUrl, PREVIEW, siteOrigin)).toBe(told);
  });
});
