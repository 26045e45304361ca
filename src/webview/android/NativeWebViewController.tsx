import { memo, type ComponentType } from 'react';
import type { NativeSyntheticEvent } from 'react-native';

import type {
  DownloadEvent,
  HistoryChangedEvent,
  LoadFailedEvent,
  LoadFinishedEvent,
  LoadProgressEvent,
  LoadStartedEvent,
  OpenWindowEvent,
  PermissionRequestEvent,
  RenderProcessGoneEvent,
} from '../../../modules/zelan-webview';
import { REFUSED_PREFIXES } from '../../constants';
import { SettingsStore } from '../settingsStore';
import { StepBack } from '../stepBack';
import type {
  CreateControllerOptions,
  CreateWebViewController,
  JavaScriptMode,
  NavigationDelegate,
  PageDownloadHandler,
  PagePermissionHandler,
  WebViewController,
} from '../types';
import {
  NativeWebViewHost,
  type NativeViewEvents,
  type WebViewHostBinding,
  type WebViewHostState,
} from './NativeWebViewHost';
import { NativeView, type ViewCall } from './nativeView';
import { bridgePagePermission } from './pagePermissionBridge';
import { handOffDownload, openWindowInView } from './pageHandoffs';
import { PageMemory } from './pageMemory';

type Received<T> = NativeSyntheticEvent<T>;

class NativeWebViewController implements WebViewController {
  readonly View: ComponentType;

  private readonly store: SettingsStore<WebViewHostState>;
  private delegate: NavigationDelegate | undefined;
  private readonly stepBack = new StepBack();
  // The first address asked for: what a new view falls back to.
  private firstUrl: string | undefined;
  private readonly memory = new PageMemory();
  private fullyDrawnReported = false;

  private readonly onPermissionRequest: PagePermissionHandler;
  private readonly onPageDownload: PageDownloadHandler | undefined;

  constructor({ onPermissionRequest, onDownload }: CreateControllerOptions) {
    this.onPermissionRequest = onPermissionRequest;
    this.onPageDownload = onDownload;
    const view = new NativeView();
    this.store = new SettingsStore<WebViewHostState>({
      javaScriptMode: 'unrestricted',
      backgroundColor: '#FFFFFF',
      zoomEnabled: true,
      userAgent: undefined,
      refusedUrlPrefixes: [],
      ...this.hostedView(view, undefined),
    });
    const { host } = this;
    this.View = memo(function ZelanWebViewHost() {
      return <NativeWebViewHost host={host} />;
    });
  }

  setJavaScriptMode(mode: JavaScriptMode) {
    return this.store.update({ javaScriptMode: mode });
  }

  setBackgroundColor(color: string) {
    return this.store.update({ backgroundColor: color });
  }

  enableZoom(enabled: boolean) {
    return this.store.update({ zoomEnabled: enabled });
  }

  setUserAgent(userAgent: string) {
    return this.store.update({ userAgent });
  }

  // The filter's rule stays the screen's; the native view gets its prefixes as data, so
  // that it can answer each navigation at once, the same way the rule would.
  async setNavigationDelegate(delegate: NavigationDelegate) {
    this.delegate = delegate;
    await this.store.update({ refusedUrlPrefixes: [...REFUSED_PREFIXES] });
  }

  loadRequest(url: string) {
    this.firstUrl ??= url;
    // The view opens its first address from its first props, and a prop set later loads
    // nothing: every other address is a call (a link that arrives once the view is up).
    const { view, initialUrl } = this.store.get();
    if (initialUrl === undefined && !view.hasMounted) {
      return this.store.update({ initialUrl: url });
    }
    return this.command((webView) => webView.loadUrl(url));
  }

  reload() {
    return this.command((webView) => webView.reload());
  }

  async canGoBack() {
    return this.current.canGoBack;
  }

  goBack() {
    return this.stepBack.take(() => this.command((webView) => webView.goBack()));
  }

  // The native view takes the input focus, and the framework reports the view focused, which
  // TalkBack follows. Chromium moves no screen reader into a WebView by itself:
  // WebContentsAccessibilityImpl only follows a focus change when the screen reader's focus
  // is inside already.
  focus() {
    return this.command((webView) => webView.focusPage());
  }

  async runJavaScript(script: string) {
    const webView = this.current.attached;
    if (!webView) throw new Error('The web view is not on screen');
    await webView.evaluateJavaScript(script);
  }

  // For the host element, not for the screen.
  readonly host: WebViewHostBinding = {
    subscribe: (listener) => this.store.subscribe(listener),
    getState: () => this.store.get(),
  };

  private get current(): NativeView {
    return this.store.get().view;
  }

  private async command(run: ViewCall) {
    this.current.command(run);
  }

  private hostedView(view: NativeView, initialUrl: string | undefined) {
    return {
      view,
      initialUrl,
      viewKey: view.key,
      attach: view.attach,
      events: this.eventsOf(view),
    };
  }

  // Each view's callbacks know their view: once it is replaced, they do nothing.
  private eventsOf(view: NativeView): NativeViewEvents {
    const live =
      <T,>(handle: (view: NativeView, event: T) => void) =>
      ({ nativeEvent }: Received<T>) => {
        if (!view.isReplaced) handle(view, nativeEvent);
      };
    return {
      onLoadStarted: live(this.onLoadStarted),
      onLoadFinished: live(this.onLoadFinished),
      onLoadFailed: live(this.onLoadFailed),
      onLoadProgress: live(this.onLoadProgress),
      onHistoryChanged: live(this.onHistoryChanged),
      onOpenWindow: live(this.onOpenWindow),
      onDownload: live(this.onDownload),
      onPermissionRequest: live(this.onPagePermission),
      onRenderProcessGone: live(this.onRenderProcessGone),
    };
  }

  private onLoadStarted = (view: NativeView, { url }: LoadStartedEvent) => {
    this.memory.pageStarted(view);
    this.delegate?.onPageStarted(url);
  };

  // Also a load that ended on no page (an empty address): the bar goes all the same, and the
  // screen's marker script then runs in the view's empty document, where it changes nothing.
  private onLoadFinished = (view: NativeView, { url }: LoadFinishedEvent) => {
    this.memory.pageFinished(view, url);
    this.delegate?.onPageFinished(url);
    this.reportFullyDrawn(view);
  };

  // Only the main frame's loads end this way.
  private onLoadFailed = (view: NativeView, { code, description }: LoadFailedEvent) => {
    this.memory.loadFailed(view);
    this.delegate?.onWebResourceError({ isForMainFrame: true, code, description });
    this.reportFullyDrawn(view);
  };

  private onLoadProgress = (_view: NativeView, { progress }: LoadProgressEvent) => {
    this.delegate?.onProgress(progress);
  };

  // Every commit, same-document ones and error pages included: it says where the view is
  // (a step back is done), and which page is shown.
  private onHistoryChanged = (view: NativeView, { url, canGoBack }: HistoryChangedEvent) => {
    view.canGoBack = canGoBack;
    view.committedUrl = url;
    this.stepBack.settle();
    this.delegate?.onUrlChange(url);
  };

  private onOpenWindow = (view: NativeView, { url }: OpenWindowEvent) => {
    openWindowInView(view, this.delegate, url);
  };

  private onDownload = (view: NativeView, download: DownloadEvent) => {
    handOffDownload(view, this.delegate, this.onPageDownload, download);
  };

  // Answered to the view that asked: a replaced view's requests went with it. The view reports
  // a commit before anything the new document asks for.
  private onPagePermission = (
    view: NativeView,
    { requestId, resources, origin }: PermissionRequestEvent,
  ) => {
    void bridgePagePermission(
      resources,
      origin,
      view.committedUrl,
      this.onPermissionRequest,
      async (grant) =>
        view.command((webView) => webView.answerPermissionRequest(requestId, grant)),
    );
  };

  // A web view whose renderer is gone never draws or loads again: a new native view takes
  // its place under the same controller, with the same settings and callbacks and no history.
  private onRenderProcessGone = (dead: NativeView, { didCrash }: RenderProcessGoneEvent) => {
    const { view, url } = this.memory.replace(
      dead,
      typeof didCrash === 'boolean' ? didCrash : undefined,
      Date.now(),
      this.firstUrl,
    );
    void this.store.update(this.hostedView(view, url));
    // A step back in the dead view will never be reported.
    this.stepBack.settle();
    if (url !== undefined) {
      this.delegate?.onPageStarted(url);
    } else {
      this.delegate?.onWebResourceError({
        isForMainFrame: true,
        description: 'The web view renderer is gone',
      });
      this.reportFullyDrawn(view);
    }
  };

  // The system's startup figures end when the user first sees the site, the overlay, or the
  // screen as it stays once the first load ended on no page.
  private reportFullyDrawn(view: NativeView) {
    if (this.fullyDrawnReported) return;
    this.fullyDrawnReported = true;
    view.command((webView) => webView.reportFullyDrawn());
  }
}

export const createWebViewController: CreateWebViewController = (options) =>
  new NativeWebViewController(options);
