// The preview's own page as the server sends it: with a site proxied at /site/, that site's
// origin is named in it, so that the app is told the addresses its pages really have
// (src/webview/web/siteAddress.ts reads it, under the same name).
export const PROXIED_SITE_META = 'zelan-proxied-site';

const escapeAttribute = (text) =>
  text.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;');

/** html: the built index.html; siteOrigin: undefined when no site is proxied. */
export function previewPage(html, siteOrigin) {
  if (siteOrigin === undefined) return html;
  const meta = `<meta name="${PROXIED_SITE_META}" content="${escapeAttribute(siteOrigin)}">`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (!head) return meta + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + meta + html.slice(at);
}
