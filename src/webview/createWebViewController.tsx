import { memo, useMemo, useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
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
  PagePermissionRequest,
  PagePermissionResource,
  WebViewController,
} from './types';

// goBack() has no completion callback; the step back is done when the web view next
// reports its navigation state. A page that never reports must not hang the back button.
const BACK_SETTLE_TIMEOUT_MS = 1500;

// The identifiers of the Android system web view; the patched library passes on only these.
const PAGE_PERMISSION_RESOURCES: Readonly<Record<string, PagePermissionResource>> = {
  'android.webkit.resource.VIDEO_CAPTURE': 'camera',
  'android.webkit.resource.AUDIO_CAPTURE': 'microphone',
  'android.webkit.resource.MIDI_SYSEX': 'midiSysex',
  'android.webkit.resource.PROTECTED_MEDIA_ID': 'protectedMediaId',
};

interface Settings {
  javaScriptMode: JavaScriptMode;
  backgroundColor: string;
  zoomEnabled: boolean;
  userAgent: string | undefined;
  initialUrl: string | undefined;
}

class NativeWebViewController implements WebViewController {
  readonly View: ComponentType;

  private settings: Settings = {
    javaScriptMode: 'unrestricted',
    backgroundColor: '#FFFFFF',
    zoomEnabled: true,
    userAgent: undefined,
    initialUrl: undefined,
  };
  private readonly settingsListeners = new Set<() => void>();
  private delegate: NavigationDelegate | undefined;
  private webView: WebView | null = null;
  private pendingCommands: ((webView: WebView) => void)[] = [];
  private latestCanGoBack = false;
  private readonly backWaiters = new Set<() => void>();
  // A download address loaded in the view comes back as the same download; that echo is
  // dropped instead of going round the filter again and again.
  private loadedDownloadUrl: string | undefined;

  constructor(readonly onPermissionRequest: PagePermissionHandler) {
    const controller = this;
    this.View = memo(function ZelanWebViewHost() {
      return <NativeWebViewHost controller={controller} />;
    });
  }

  setJavaScriptMode(mode: JavaScriptMode) {
    return this.updateSettings({ javaScriptMode: mode });
  }

  setBackgroundColor(color: string) {
    return this.updateSettings({ backgroundColor: color });
  }

  enableZoom(enabled: boolean) {
    return this.updateSettings({ zoomEnabled: enabled });
  }

  setUserAgent(userAgent: string) {
    return this.updateSettings({ userAgent });
  }

  async setNavigationDelegate(delegate: NavigationDelegate) {
    this.delegate = delegate;
  }

  loadRequest(url: string) {
    // The first address becomes the view's source; later ones are commands, because
    // handing the view the same source again does not load anything.
    if (this.settings.initialUrl === undefined) {
      return this.updateSettings({ initialUrl: url });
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
    return new Promise<void>((resolve) => {
      const waiters = this.backWaiters;
      const timer = setTimeout(settle, BACK_SETTLE_TIMEOUT_MS);
      function settle() {
        clearTimeout(timer);
        waiters.delete(settle);
        resolve();
      }
      waiters.add(settle);
      this.command((webView) => webView.goBack()).catch(settle);
    });
  }

  async runJavaScript(script: string) {
    if (!this.webView) throw new Error('The web view is not on screen');
    this.webView.injectJavaScript(script);
  }

  private async updateSettings(change: Partial<Settings>) {
    this.settings = { ...this.settings, ...change };
    this.settingsListeners.forEach((listener) => listener());
  }

  private async command(run: (webView: WebView) => void) {
    if (this.webView) run(this.webView);
    else this.pendingCommands.push(run);
  }

  // For the host element below, not for the screen.
  readonly host = {
    attach: (webView: WebView | null) => this.attach(webView),
    subscribeSettings: (listener: () => void) => this.subscribeSettings(listener),
    getSettings: () => this.settings,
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

  private subscribeSettings = (listener: () => void) => {
    this.settingsListeners.add(listener);
    return () => {
      this.settingsListeners.delete(listener);
    };
  };

  private onNavigationStateChange = (state: WebViewNavigation) => {
    this.latestCanGoBack = state.canGoBack;
    [...this.backWaiters].forEach((settle) => settle());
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
    const { requestId } = nativeEvent;
    let answered = false;
    const answer = async (grant: boolean) => {
      if (answered) return;
      answered = true;
      await this.command((webView) => webView.answerPermissionRequest(requestId, grant));
    };
    const resources = nativeEvent.resources.flatMap((id) => PAGE_PERMISSION_RESOURCES[id] ?? []);
    void this.decidePagePermission(resources, answer);
  };

  private async decidePagePermission(
    resources: PagePermissionResource[],
    answer: (grant: boolean) => Promise<void>,
  ) {
    if (resources.length > 0) {
      const request: PagePermissionRequest = {
        resources,
        grant: () => answer(true),
        deny: () => answer(false),
      };
      try {
        await this.onPermissionRequest(request);
      } catch {
        // Refused below, like a request the handler never answered.
      }
    }
    // Whatever is still open once the handler is done is refused, not left hanging.
    await answer(false).catch(() => {});
  }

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

// Rendered once: the settings above are all in place before the screen's first build,
// and a new source object could make the view load its page again.
function NativeWebViewHost({ controller }: { controller: NativeWebViewController }) {
  const { attach, subscribeSettings, getSettings, ...events } = controller.host;
  const settings = useSyncExternalStore(subscribeSettings, getSettings);
  const { initialUrl, backgroundColor } = settings;
  const source = useMemo(() => (initialUrl ? { uri: initialUrl } : undefined), [initialUrl]);
  const style = useMemo(() => [styles.webView, { backgroundColor }], [backgroundColor]);
  return (
    <WebView
      ref={attach}
      source={source}
      style={style}
      // Every address reaches the app's own filter; with the library's default list it
      // would hand tel:, mailto: and the like to other apps by itself.
      originWhitelist={ALL_ORIGINS}
      javaScriptEnabled={settings.javaScriptMode === 'unrestricted'}
      userAgent={settings.userAgent}
      domStorageEnabled
      javaScriptCanOpenWindowsAutomatically
      setSupportMultipleWindows
      supportZoom={settings.zoomEnabled}
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      // Overview mode; the patched library keeps the wide viewport off whatever this says.
      scalesPageToFit
      startInLoadingState={false}
      geolocationEnabled={false}
      allowFileAccess={false}
      {...events}
    />
  );
}

const ALL_ORIGINS = ['*'];

const styles = StyleSheet.create({
  webView: { flex: 1 },
});

export const createWebViewController: CreateWebViewController = ({ onPermissionRequest }) =>
  new NativeWebViewController(onPermissionRequest);
