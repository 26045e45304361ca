// The web view as the screen state sees it. Each platform's adapter implements it;
// the screen never touches the native view (or the browser's iframe) directly.
import type { ComponentType } from 'react';

export type NavigationDecision = 'navigate' | 'prevent';

export type JavaScriptMode = 'unrestricted' | 'disabled';

export interface WebResourceError {
  // undefined when the web view does not say which frame failed.
  isForMainFrame: boolean | undefined;
  code?: number;
  description?: string;
}

export interface NavigationDelegate {
  onNavigationRequest(url: string): NavigationDecision;
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  onProgress(percent: number): void;
  onWebResourceError(error: WebResourceError): void;
  // A new entry committed in the main frame (a new document, an error page, a same-document
  // change): its address, or undefined where the web view cannot read it (the web preview's
  // frame showing another origin).
  onUrlChange(url: string | undefined): void;
}

export type PagePermissionResource = 'camera' | 'microphone' | 'midiSysex' | 'protectedMediaId';

export interface PagePermissionRequest {
  readonly resources: readonly PagePermissionResource[];
  // The origin of the page or frame that asks, as the web view names it
  // ("https://zelan.ir/"); empty when it names none.
  readonly origin: string;
  // The document shown in the main frame when the request came, as of its last commit; '' when
  // nothing has committed.
  readonly pageUrl: string;
  grant(): Promise<void>;
  deny(): Promise<void>;
}

export type PagePermissionHandler = (request: PagePermissionRequest) => Promise<void>;

// A web address the page started to download (any of its frames, with or without a tap), past
// the screen's filter.
export interface PageDownload {
  readonly url: string;
  // Hands it to the system's download manager; false when nothing was handed over.
  save(): Promise<boolean>;
}

export type PageDownloadHandler = (download: PageDownload) => Promise<void>;

export interface WebViewController {
  setJavaScriptMode(mode: JavaScriptMode): Promise<void>;
  setBackgroundColor(color: string): Promise<void>;
  enableZoom(enabled: boolean): Promise<void>;
  setUserAgent(userAgent: string): Promise<void>;
  setNavigationDelegate(delegate: NavigationDelegate): Promise<void>;
  loadRequest(url: string): Promise<void>;
  reload(): Promise<void>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  runJavaScript(script: string): Promise<void>;
  // The keyboard's focus into the page, and a screen reader's with it.
  focus(): Promise<void>;
  // The element that shows this controller's page; rendered once by the screen.
  readonly View: ComponentType;
}

export interface CreateControllerOptions {
  onPermissionRequest: PagePermissionHandler;
  // Without one, downloads are dropped. The web preview leaves them to the browser.
  onDownload?: PageDownloadHandler;
}

export type CreateWebViewController = (options: CreateControllerOptions) => WebViewController;
