import type { WebView } from 'react-native-webview';

let nextKey = 1;

// One native web view, from its mount until it is replaced. Commands wait here until the
// view is on screen; once it is replaced they are dropped, since a web view whose renderer
// is gone must not be driven again.
export class NativeView {
  readonly key = nextKey++;
  private webView: WebView | null = null;
  private pending: ((webView: WebView) => void)[] = [];
  private replaced = false;

  canGoBack = false;
  finishedPage = false;
  // Between a main-frame error and the next page start.
  lastLoadFailed = false;
  // A download address this view was told to load; it comes back as the same download.
  loadedDownloadUrl: string | undefined;

  get isReplaced(): boolean {
    return this.replaced;
  }

  get attached(): WebView | null {
    return this.replaced ? null : this.webView;
  }

  attach = (webView: WebView | null): void => {
    this.webView = webView;
    if (!webView || this.replaced) return;
    const pending = this.pending;
    this.pending = [];
    pending.forEach((run) => run(webView));
  };

  command(run: (webView: WebView) => void): void {
    if (this.replaced) return;
    if (this.webView) run(this.webView);
    else this.pending.push(run);
  }

  replace(): void {
    this.replaced = true;
    this.pending = [];
  }
}
