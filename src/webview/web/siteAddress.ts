// Where a page in the frame really is. Under `npm run web -- --site <origin>` the preview's
// server proxies that site at /site/ on the preview's own origin and names it in the preview's
// page (scripts/preview/previewPage.mjs): a frame at /site/<path> shows <origin>/<path>, and
// the app is told that address, as a phone's web view would tell it. Every other address is
// its own (the sample site and a folder given to --site are the preview's own pages).

// The server's name for it; scripts/preview/previewPage.mjs writes the same.
export const PROXIED_SITE_META = 'zelan-proxied-site';
export const SITE_PREFIX = '/site/';

function originOf(url: string): string | undefined {
  try {
    const { origin } = new URL(url);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

// previewOrigin: the preview's own ("http://127.0.0.1:8787"); siteOrigin: the proxied site's,
// undefined when the server proxies none.
export function standsFor(
  frameUrl: string,
  previewOrigin: string,
  siteOrigin: string | undefined,
): string {
  const site = siteOrigin === undefined ? undefined : originOf(siteOrigin);
  if (site === undefined) return frameUrl;
  let parsed: URL;
  try {
    parsed = new URL(frameUrl);
  } catch {
    return frameUrl;
  }
  if (parsed.origin !== previewOrigin || !parsed.pathname.startsWith(SITE_PREFIX)) return frameUrl;
  // Joined as text, not resolved: a path such as "//host/" stays a path of the site.
  const path = parsed.pathname.slice(SITE_PREFIX.length - 1);
  return site + path + parsed.search + parsed.hash;
}

// What the preview's server wrote into the preview's own page; undefined without a proxy.
export function proxiedSiteOrigin(doc: Document): string | undefined {
  const meta = doc.querySelector<HTMLMetaElement>(`meta[name="${PROXIED_SITE_META}"]`);
  return meta?.content || undefined;
}
