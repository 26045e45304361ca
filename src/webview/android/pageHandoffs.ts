import type { DownloadEvent } from '../../../modules/zelan-webview';
import type { NavigationDelegate, PageDownloadHandler } from '../types';
import { isHttpAddress } from '../webAddress';
import type { NativeView } from './nativeView';

// What a page hands the app rather than navigating itself: a new window, or a download.
// Only web addresses, and only past the screen's filter.

const allows = (delegate: NavigationDelegate | undefined, url: string) =>
  delegate?.onNavigationRequest(url) === 'navigate';

// target=_blank and window.open: the page opens in this view, with the bar from the tap,
// as a link would.
export function openWindowInView(
  view: NativeView,
  delegate: NavigationDelegate | undefined,
  url: string,
): void {
  if (!isHttpAddress(url) || !allows(delegate, url)) return;
  delegate?.onPageStarted(url);
  view.command((webView) => webView.loadUrl(url));
}

// A navigation that became a download ends there; the native view ends its load itself, on
// the page still shown, and nothing on screen changes. What the filter lets through goes to the
// app's handler, which decides whether the system saves it (the download manager fetches it
// again, with the view's cookies; data: and blob: addresses it cannot fetch).
export function handOffDownload(
  view: NativeView,
  delegate: NavigationDelegate | undefined,
  handler: PageDownloadHandler | undefined,
  { url, contentDisposition, mimeType }: DownloadEvent,
): void {
  if (!handler || !isHttpAddress(url) || !allows(delegate, url)) return;
  const save = async () => {
    // Gone or replaced while the user answered a dialog: nothing to hand it to.
    const webView = view.attached;
    return webView ? webView.saveDownload(url, contentDisposition, mimeType) : false;
  };
  handler({ url, save }).catch(() => {});
}
