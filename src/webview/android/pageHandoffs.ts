import type { NavigationDelegate } from '../types';
import { isHttpAddress } from '../webAddress';
import type { NativeView } from './nativeView';

// What a page hands the app rather than navigating itself: a new window, or a download.
// Both end in this one view, only for web addresses, and only past the screen's filter.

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

// Nothing is saved on the device. A navigation that became a download ends there; the
// native view ends its load itself, on the page still shown. A web address the filter lets
// through is loaded in the view.
export function downloadInView(
  view: NativeView,
  delegate: NavigationDelegate | undefined,
  url: string,
): void {
  if (!isHttpAddress(url)) return;
  // Loading the address gives the same download back; that echo is dropped instead of
  // going round the filter again and again.
  if (url === view.loadedDownloadUrl) {
    view.loadedDownloadUrl = undefined;
    return;
  }
  if (!allows(delegate, url)) return;
  view.loadedDownloadUrl = url;
  view.command((webView) => webView.loadUrl(url));
}
