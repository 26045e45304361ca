// Web pages proper: the only addresses the app itself loads into the view for a page's
// new window or download. Other schemes would replace the page with raw content (data:,
// blob:) or with the web view's own error page (an app's scheme).
export function isHttpAddress(url: string): boolean {
  return /^https?:/i.test(url);
}
