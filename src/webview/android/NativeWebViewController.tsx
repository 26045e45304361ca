import { memo, type ComponentType } from 'react';
import type { WebView } from 'react-native-webview';
import type {
  FileDownloadEvent,
  WebViewErrorEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
  WebViewPermissionRequestEvent,
  WebViewProgressEvent,
  WebViewRenderProcessGoneEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { REFUSED_PREFIXES } from '../../constants';
import { SettingsStore } from '../settingsStore';
import { StepBack } from '../stepBack';
import type {
  CreateWebViewController,
  JavaScriptMode,
  NavigationDelegate,
  PagePermissionHandler,
  WebViewController,
} from '../types';
import {
  NativeWebViewHost,
  type NativeViewEvents,
  type WebViewHostBinding,
  type WebViewHostState,
} from './NativeWebViewHost';
import { NativeView } from './nativeView';
import { bridgePagePermission } from './pagePermissionBridge';
import { downloadInView, openWindowInView } from './pageHandoffs';
import { PageMemory } from './pageMemory';

class NativeWebViewController implements WebViewController {
  readonly View: ComponentType;

  private readonly store: SettingsStore<WebViewHostState>;
  private delegate: NavigationDelegate | undefined;
  private readonly stepBack = new StepBack();
  // The first address asked for: the view's source, and what a new view falls back to.
  private firstUrl: string | undefined;
  private readonly memory = new PageMemory();
  private fullyDrawnReported = false;

  constructor(readonly onPermissionRequest: PagePermissionHandler) {
    const view = new NativeView();
    this.store = new SettingsStore<WebViewHostState>({
      javaScriptMode: 'unrestricted',
      backgroundColor: '#FFFFFF',
      zoomEnabled: true,
      userAgent: undefined,
      refusedUrlPrefixes: undefined,
      source: undefined,
      ...this.hostedView(view),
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
    await this.store.update({ refusedUrlPrefixes: REFUSED_PREFIXES });
  }

  loadRequest(url: string) {
    // The first address becomes the view's source; later ones are commands, because
    // handing the view the same source again does not load anything.
    if (this.firstUrl === undefined) {
      this.firstUrl = url;
      return this.store.update({ source: url });
    }
    return this.command((webView) => webView.loadUrl(url));
  }

  // The library's reload also switches its own loading view on; that view renders nothing.
  reload() {
    return this.command((webView) => webView.reload());
  }

  async canGoBack() {
    return this.current.canGoBack;
  }

  goBack() {
    return this.stepBack.take(() => this.command((webView) => webView.goBack()));
  }

  // The native view takes the input focus (the library's requestFocus: View.requestFocus), and
  // the framework reports the view focused, which TalkBack follows. Chromium moves no screen
  // reader into a WebView by itself: WebContentsAccessibilityImpl only follows a focus change
  // when the screen reader's focus is inside already. An accessibility event of our own would
  // need the host view, which the library's ref does not hand out.
  focus() {
    return this.command((webView) => webView.requestFocus());
  }

  async runJavaScript(script: string) {
    const webView = this.current.attached;
    if (!webView) throw new Error('The web view is not on screen');
    webView.injectJavaScript(script);
  }

  // For the host element, not for the screen.
  readonly host: WebViewHostBinding = {
    subscribe: (listener) => this.store.subscribe(listener),
    getState: () => this.store.get(),
  };

  private get current(): NativeView {
    return this.store.get().view;
  }

  private async command(run: (webView: WebView) => void) {
    this.current.command(run);
  }

  private hostedView(view: NativeView) {
    return { view, viewKey: view.key, attach: view.attach, events: this.eventsOf(view) };
  }

  // Each view's callbacks know their view: once it is replaced, they do nothing.
  private eventsOf(view: NativeView): NativeViewEvents {
    const live =
      <E,>(handle: (view: NativeView, event: E) => void) =>
      (event: E) => {
        if (!view.isReplaced) handle(view, event);
      };
    return {
      onPageStarted: live(this.onPageStarted),
      onLoadStart: live(this.onHistoryUpdate),
      onNavigationStateChange: live(this.onNavigationStateChange),
      onLoad: live(this.onLoad),
      onLoadProgress: live(this.onLoadProgress),
      onError: (event: WebViewErrorEvent) => {
        // Keeps the library's own error view away, for a replaced view too.
        event.preventDefault();
        if (!view.isReplaced) this.onError(view, event);
      },
      onLoadSubResourceError: live(this.onLoadSubResourceError),
      onPermissionRequest: live(this.onPagePermission),
      onOpenWindow: live(this.onOpenWindow),
      onFileDownload: live(this.onFileDownload),
      onRenderProcessGone: live(this.onRenderProcessGone),
    };
  }

  // A new document of the main frame: the native view sends it as soon as it lets a
  // navigation through or its request leaves (the ones never offered to it: a POST form, back,
  // the app's own loads), and again from the web view's own page start.
  private onPageStarted = (view: NativeView, { nativeEvent }: WebViewNavigationEvent) => {
    this.memory.pageStarted(view);
    this.delegate?.onPageStarted(nativeEvent.url);
  };

  // The library's "load start" is a history update: every commit, same-document ones and
  // error pages included. It means no page started, only that something committed: a
  // download address that was loaded came back as a page this time.
  private onHistoryUpdate = (view: NativeView) => {
    view.loadedDownloadUrl = undefined;
  };

  // After every history update and every finish (the library's own JavaScript sends both).
  private onNavigationStateChange = (view: NativeView, state: WebViewNavigation) => {
    view.canGoBack = state.canGoBack;
    this.stepBack.settle();
  };

  // Also a load that ended on no page (an empty address): the bar goes all the same, and the
  // screen's marker script then runs in the view's empty document, where it changes nothing.
  private onLoad = (view: NativeView, { nativeEvent }: WebViewNavigationEvent) => {
    const { url } = nativeEvent;
    this.memory.pageFinished(view, url);
    this.delegate?.onPageFinished(url);
    this.reportFullyDrawn(view);
  };

  private onError = (view: NativeView, { nativeEvent }: WebViewErrorEvent) => {
    const { code, description, url } = nativeEvent;
    this.memory.loadFailed(view, url);
    // The Android view reports only main-frame failures through this event.
    this.delegate?.onWebResourceError({ isForMainFrame: true, code, description });
    this.reportFullyDrawn(view);
  };

  private onLoadProgress = (_view: NativeView, { nativeEvent }: WebViewProgressEvent) => {
    this.delegate?.onProgress(Math.round(nativeEvent.progress * 100));
  };

  private onLoadSubResourceError = (_view: NativeView, { nativeEvent }: WebViewErrorEvent) => {
    const { code, description } = nativeEvent;
    this.delegate?.onWebResourceError({ isForMainFrame: false, code, description });
  };

  private onOpenWindow = (view: NativeView, { nativeEvent }: WebViewOpenWindowEvent) => {
    openWindowInView(view, this.delegate, nativeEvent.targetUrl);
  };

  private onFileDownload = (view: NativeView, { nativeEvent }: FileDownloadEvent) => {
    downloadInView(view, this.delegate, nativeEvent.downloadUrl);
  };

  // Answered to the view that asked: a replaced view's requests went with it.
  private onPagePermission = (view: NativeView, { nativeEvent }: WebViewPermissionRequestEvent) => {
    const { requestId, resources, origin } = nativeEvent;
    void bridgePagePermission(resources, origin, this.onPermissionRequest, async (grant) =>
      view.command((webView) => webView.answerPermissionRequest(requestId, grant)),
    );
  };

  // A web view whose renderer is gone never draws or loads again: a new native view takes
  // its place under the same controller, with the same settings and callbacks and no history.
  private onRenderProcessGone = (
    dead: NativeView,
    { nativeEvent }: WebViewRenderProcessGoneEvent,
  ) => {
    const didCrash = nativeEvent?.didCrash;
    const { view, url } = this.memory.replace(
      dead,
      typeof didCrash === 'boolean' ? didCrash : undefined,
      Date.now(),
      this.firstUrl,
    );
    void this.store.update({ source: url, ...this.hostedView(view) });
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

export const createWebViewController: CreateWebViewController = ({ onPermissionRequest }) =>
  new NativeWebViewController(onPermissionRequest);
