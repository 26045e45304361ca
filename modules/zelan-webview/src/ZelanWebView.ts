// The native web view's whole contract with JavaScript: its props, its events with their
// payloads, and the functions its ref offers. The Kotlin side (android/) implements exactly
// this; nothing else crosses.
import { requireNativeView } from 'expo';
import type { Ref } from 'react';
import type { NativeSyntheticEvent, ViewProps } from 'react-native';

export type PagePermissionResourceName = 'camera' | 'microphone' | 'midiSysex' | 'protectedMediaId';

// One load of the main frame. Every `onLoadStarted` is followed by exactly one
// `onLoadFinished` or `onLoadFailed`, unless the view is destroyed or its renderer goes first:
// nothing is sent once the view is destroyed or its renderer is gone (but
// `onRenderProcessGone` itself, which ends whatever was under way).
export interface LoadStartedEvent {
  // The address the load goes to.
  url: string;
}

export interface LoadFinishedEvent {
  // The page shown once the load ended: the new document, or the one still on screen when
  // the navigation ended without committing (204, a download, cancelled); '' when nothing
  // has committed in this view yet.
  url: string;
}

export interface LoadFailedEvent {
  // The address that failed to load: its error page is now the current entry, or, for a
  // certificate error the view cancelled, nothing committed.
  url: string;
  // WebViewClient's ERROR_* code (negative), or 0 where the web view gives none.
  code: number;
  description: string;
}

export interface LoadProgressEvent {
  // 0 to 100.
  progress: number;
}

// A commit in the main frame's history: a new document, an error page, or a same-document
// change (pushState, replaceState, a fragment).
export interface HistoryChangedEvent {
  url: string;
  canGoBack: boolean;
}

// A window the page opened from a user gesture, with its address (http or https only).
export interface OpenWindowEvent {
  url: string;
}

// A navigation of the main frame that became a download (http, https, data: or blob:). The
// web view names no frame and no gesture: any frame of the page can start one.
export interface DownloadEvent {
  url: string;
  // The response's Content-Disposition and MIME type, '' where it has none.
  contentDisposition: string;
  mimeType: string;
}

export interface PermissionRequestEvent {
  // Answered once with `answerPermissionRequest`; a request the view dropped is refused.
  requestId: number;
  resources: PagePermissionResourceName[];
  // The origin of the page or frame that asks ("https://zelan.ir/"); '' when none.
  origin: string;
}

export interface RenderProcessGoneEvent {
  didCrash: boolean;
}

type Handler<T> = (event: NativeSyntheticEvent<T>) => void;

export interface ZelanWebViewEvents {
  onLoadStarted: Handler<LoadStartedEvent>;
  onLoadFinished: Handler<LoadFinishedEvent>;
  onLoadFailed: Handler<LoadFailedEvent>;
  onLoadProgress: Handler<LoadProgressEvent>;
  onHistoryChanged: Handler<HistoryChangedEvent>;
  onOpenWindow: Handler<OpenWindowEvent>;
  onDownload: Handler<DownloadEvent>;
  onPermissionRequest: Handler<PermissionRequestEvent>;
  onRenderProcessGone: Handler<RenderProcessGoneEvent>;
}

export interface ZelanWebViewProps extends ViewProps, Partial<ZelanWebViewEvents> {
  // Loaded once, when every prop of the first update that carries it is set (after Android
  // recreated the activity, the page the user was on, if it has this address's origin, is
  // shown instead); later changes load nothing (use `loadUrl`).
  initialUrl?: string;
  userAgent?: string;
  javaScriptEnabled: boolean;
  zoomEnabled: boolean;
  // The web view's own background behind the page, '#RRGGBB'.
  pageBackgroundColor: string;
  // The page's main-frame navigations whose address starts with one of these (case-sensitive)
  // are cancelled natively, at once: a first one sends nothing, a redirect hop ends the load
  // it belongs to. The app's own `loadUrl` is not put to them. A sub-frame's navigation to any
  // scheme but http(s) and about: is always cancelled.
  refusedUrlPrefixes: string[];
}

export interface ZelanWebViewFunctions {
  loadUrl(url: string): Promise<void>;
  reload(): Promise<void>;
  goBack(): Promise<void>;
  evaluateJavaScript(script: string): Promise<void>;
  // The input focus into the page, which TalkBack follows.
  focusPage(): Promise<void>;
  answerPermissionRequest(requestId: number, grant: boolean): Promise<void>;
  // Hands an http(s) address to the system's download manager, with the view's cookies for it
  // and the view's user agent: saved where the system keeps downloads (on Android 9 and older
  // only with the storage permission, else in the app's own downloads folder), with the
  // system's notification. false when nothing was handed over (not http(s), or no download
  // manager on the device).
  saveDownload(url: string, contentDisposition: string, mimeType: string): Promise<boolean>;
  // Activity.reportFullyDrawn: the user sees the site, or the overlay.
  reportFullyDrawn(): Promise<void>;
}

export type ZelanWebViewRef = ZelanWebViewFunctions;

export const ZelanWebView = requireNativeView<ZelanWebViewProps & { ref?: Ref<ZelanWebViewRef> }>(
  'ZelanWebView',
);
