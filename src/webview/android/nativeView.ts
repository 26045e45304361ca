import type { ZelanWebViewRef } from '../../../modules/zelan-webview';

let nextKey = 1;

export type ViewCall = (webView: ZelanWebViewRef) => Promise<void>;

// One native web view, from its mount until it is replaced. Calls wait here until the view
// is on screen; once it is replaced they are dropped, since a web view whose renderer is gone
// must not be driven again.
export class NativeView {
  readonly key = nextKey++;
  private webView: ZelanWebViewRef | null = null;
  private pending: ViewCall[] = [];
  private replaced = false;
  private mounted = false;

  canGoBack = false;
  // The main frame's document as of its last commit; '' before the first.
  committedUrl = '';
  finishedPage = false;
  // Between a main-frame failure and the next page start.
  lastLoadFailed = false;

  get isReplaced(): boolean {
    return this.replaced;
  }

  // Its first props have reached the native side: a first address given now as a prop would
  // load nothing.
  get hasMounted(): boolean {
    return this.mounted;
  }

  get attached(): ZelanWebViewRef | null {
    return this.replaced ? null : this.webView;
  }

  attach = (webView: ZelanWebViewRef | null): void => {
    this.webView = webView;
    if (!webView || this.replaced) return;
    this.mounted = true;
    const pending = this.pending;
    this.pending = [];
    pending.forEach((run) => this.run(run, webView));
  };

  command(run: ViewCall): void {
    if (this.replaced) return;
    if (this.webView) this.run(run, this.webView);
    else this.pending.push(run);
  }

  replace(): void {
    this.replaced = true;
    this.pending = [];
  }

  // A call the native side refuses (its view is going away) leaves nothing to undo here.
  private run(call: ViewCall, webView: ZelanWebViewRef): void {
    call(webView).catch(() => {});
  }
}
