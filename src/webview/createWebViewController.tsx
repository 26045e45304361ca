import { memo, type ComponentType } from 'react';
import type { WebView } from 'react-native-webview';
import type {
  FileDownloadEvent,
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
  WebViewPermissionRequestEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import type {
  CreateWebViewController,
  JavaScriptMode,
  NavigationDelegate,
  PagePermissionHandler,
  WebViewController,
} from './types';
import {
  NativeWebViewHost,
  type WebViewHostBinding,
  type WebViewHostSettings,
} from './NativeWebViewHost';
import { bridgePagePermission } from './pagePermissionBridge';
import { SettingsStore } from './settingsStore';
import { StepBack } from './stepBack';

class NativeWebViewController implements WebViewController {
  readonly View: ComponentType;

  private readonly settings = new SettingsStore<WebViewHostSettings>({
    javaScriptMode: 'unrestricted',
    backgroundColor: '#FFFFFF',
    zoomEnabled: true,
    userAgent: undefined,
    initialUrl: undefined,
  });
  private delegate: NavigationDelegate | undefined;
  private webView: WebView | null = null;
  private pendingCommands: ((webView: WebView) => void)[] = [];
  private latestCanGoBack = false;
  private readonly stepBack = new StepBack();
  // A download address loaded in the view comes back as the same download; that echo is
  // dropped instead of going round the filter again and again.
  private loadedDownloadUrl: string | undefined;

  constructor(readonly onPermissionRequest: PagePermissionHandler) {
    const { host } = this;
    this.View = memo(function ZelanWebViewHost() {
      return <NativeWebViewHost host={host} />;
    });
  }

  setJavaScriptMode(mode: JavaScriptMode) {
    return this.settings.update({ javaScriptMode: mode });
  }

  setBackgroundColor(color: string) {
    return this.settings.update({ backgroundColor: color });
  }

  enableZoom(enabled: boolean) {
    return this.settings.update({ zoomEnabled: enabled });
  }

  setUserAgent(userAgent: string) {
    return this.settings.update({ userAgent });
  }

  async setNavigationDelegate(delegate: NavigationDelegate) {
    this.delegate = delegate;
  }

  loadRequest(url: string) {
    // The first address becomes the view's source; later ones are commands, because
    // handing the view the same source again does not load anything.
    if (this.settings.get().initialUrl === undefined) {
      return this.settings.update({ initialUrl: url });
    }
    return this.command((webView) => webView.loadUrl(url));
  }

  reload() {
    return this.command((webView) => webView.reload());
  }

  async canGoBack() {
    return this.latestCanGoBack;
  }

  goBack() {
    return this.stepBack.take(() => this.command((webView) => webView.goBack()));
  }

  async runJavaScript(script: string) {
    if (!this.webView) throw new Error('The web view is not on screen');
    this.webView.injectJavaScript(script);
  }

  private async command(run: (webView: WebView) => void) {
    if (this.webView) run(this.webView);
    else this.pendingCommands.push(run);
  }

  // For the host element below, not for the screen.
  readonly host: WebViewHostBinding = {
    attach: (webView: WebView | null) => this.attach(webView),
    subscribeSettings: (listener: () => void) => this.settings.subscribe(listener),
    getSettings: () => this.settings.get(),
    onShouldStartLoadWithRequest: (request: ShouldStartLoadRequest) =>
      this.onShouldStartLoadWithRequest(request),
    onNavigationStateChange: (state: WebViewNavigation) => this.onNavigationStateChange(state),
    onLoadStart: (event: WebViewNavigationEvent) => this.onLoadStart(event),
    onLoad: (event: WebViewNavigationEvent) => this.onLoad(event),
    onLoadProgress: (event: WebViewProgressEvent) => this.onLoadProgress(event),
    onError: (event: WebViewErrorEvent) => this.onError(event),
    onLoadSubResourceError: (event: WebViewErrorEvent) => this.onLoadSubResourceError(event),
    onPermissionRequest: (event: WebViewPermissionRequestEvent) => this.onPagePermission(event),
    onOpenWindow: (event: WebViewOpenWindowEvent) => this.onOpenWindow(event),
    onFileDownload: (event: FileDownloadEvent) => this.onFileDownload(event),
  };

  private attach = (webView: WebView | null) => {
    this.webView = webView;
    if (!webView) return;
    const pending = this.pendingCommands;
    this.pendingCommands = [];
    pending.forEach((run) => run(webView));
  };

  private onNavigationStateChange = (state: WebViewNavigation) => {
    this.latestCanGoBack = state.canGoBack;
    this.stepBack.settle();
  };

  // The native side holds every main-frame navigation until this answer and refuses
  // sub-frame ones by itself; one marked as a sub-frame's is not loaded here either.
  private onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest): boolean => {
    if (request.isTopFrame === false) return false;
    const url = typeof request.url === 'string' ? request.url : '';
    return this.allows(url);
  };

  private allows(url: string): boolean {
    return this.delegate?.onNavigationRequest(url) === 'navigate';
  }

  // target=_blank and window.open: the address opens in this view, if the filter lets it.
  private onOpenWindow = ({ nativeEvent }: WebViewOpenWindowEvent) => {
    const url = nativeEvent.targetUrl;
    if (!this.allows(url)) return;
    void this.command((webView) => webView.loadUrl(url));
  };

  // Nothing is saved on the device: a download the filter lets through is loaded in the view.
  private onFileDownload = ({ nativeEvent }: FileDownloadEvent) => {
    const url = nativeEvent.downloadUrl;
    if (url === this.loadedDownloadUrl) {
      this.loadedDownloadUrl = undefined;
      return;
    }
    if (!this.allows(url)) return;
    this.loadedDownloadUrl = url;
    void this.command((webView) => webView.loadUrl(url));
  };

  private onPagePermission = ({ nativeEvent }: WebViewPermissionRequestEvent) => {
    const { requestId, resources } = nativeEvent;
    void bridgePagePermission(resources, this.onPermissionRequest, (grant) =>
      this.command((webView) => webView.answerPermissionRequest(requestId, grant)),
    );
  };

  private onLoadStart = ({ nativeEvent }: WebViewNavigationEvent) => {
    // A page started, so the last download address did not come back as a download.
    this.loadedDownloadUrl = undefined;
    this.delegate?.onPageStarted(nativeEvent.url);
  };

  private onLoad = ({ nativeEvent }: WebViewNavigationEvent) => {
    this.delegate?.onPageFinished(nativeEvent.url);
  };

  private onLoadProgress = ({ nativeEvent }: WebViewProgressEvent) => {
    this.latestCanGoBack = nativeEvent.canGoBack;
    this.delegate?.onProgress(Math.round(nativeEvent.progress * 100));
  };

  private onError = (event: WebViewErrorEvent) => {
    // Keeps the library's own error page away; the screen draws its own overlay.
    event.preventDefault();
    const { code, description } = event.nativeEvent;
    // The Android view reports only main-frame failures through this event.
    this.delegate?.onWebResourceError({ isForMainFrame: true, code, description });
  };

  private onLoadSubResourceError = ({ nativeEvent }: WebViewErrorEvent) => {
    const { code, description } = nativeEvent;
    this.delegate?.onWebResourceError({ isForMainFrame: false, code, description });
  };
}

export const createWebViewController: CreateWebViewController = ({ onPermissionRequest }) =>
  new NativeWebViewController(onPermissionRequest);
