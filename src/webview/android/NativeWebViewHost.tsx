import { useMemo, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

import type { JavaScriptMode } from '../types';
import type { NativeView } from './nativeView';

// The callbacks of one native view; a replaced view's callbacks change nothing.
export type NativeViewEvents = Required<
  Pick<
    WebViewProps,
    | 'onPageStarted'
    | 'onLoadStart'
    | 'onNavigationStateChange'
    | 'onLoad'
    | 'onLoadProgress'
    | 'onError'
    | 'onLoadSubResourceError'
    | 'onPermissionRequest'
    | 'onOpenWindow'
    | 'onFileDownload'
    | 'onRenderProcessGone'
  >
>;

export interface WebViewHostState {
  javaScriptMode: JavaScriptMode;
  backgroundColor: string;
  zoomEnabled: boolean;
  userAgent: string | undefined;
  // Given once the screen's navigation callbacks are in place.
  refusedUrlPrefixes: readonly string[] | undefined;
  // The view on screen, the address it opens with, and its callbacks.
  view: NativeView;
  source: string | undefined;
  events: NativeViewEvents;
  // Its key and ref, kept apart so that the element only reads plain values.
  viewKey: number;
  attach: (webView: WebView | null) => void;
}

export interface WebViewHostBinding {
  subscribe: (listener: () => void) => () => void;
  getState: () => WebViewHostState;
}

// Rendered again only when a new native view takes the place of one whose renderer is gone
// (a new key: React mounts a new native view). Settings all come before the first build, and
// a new source object could make the view load its page again.
export function NativeWebViewHost({ host }: { host: WebViewHostBinding }) {
  const state = useSyncExternalStore(host.subscribe, host.getState);
  const { viewKey, attach, source: sourceUrl, events, backgroundColor } = state;
  const source = useMemo(() => (sourceUrl ? { uri: sourceUrl } : undefined), [sourceUrl]);
  const style = useMemo(() => [styles.webView, { backgroundColor }], [backgroundColor]);
  return (
    <WebView
      key={viewKey}
      ref={attach}
      source={source}
      style={style}
      refusedUrlPrefixes={state.refusedUrlPrefixes}
      // Every address stays in the app: with its default list the library would hand tel:,
      // mailto: and the like to other apps should it ever be asked about one.
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={refuseInJavaScript}
      javaScriptEnabled={state.javaScriptMode === 'unrestricted'}
      userAgent={state.userAgent}
      domStorageEnabled
      javaScriptCanOpenWindowsAutomatically
      setSupportMultipleWindows
      supportZoom={state.zoomEnabled}
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      // Overview mode on, wide viewport off.
      scalesPageToFit
      useWideViewPort={false}
      // The screen draws its own bar and overlay; the library's own views never show.
      startInLoadingState={false}
      renderLoading={renderNothing}
      renderError={renderNothing}
      geolocationEnabled={false}
      allowFileAccess={false}
      // Off, as the system web view has them (the library would turn them on): frames of other
      // sites inside the service's pages cannot follow the user across sites, and other sites
      // that frame the service's pages do not get its sign-in cookies sent along.
      thirdPartyCookiesEnabled={false}
      {...events}
    />
  );
}

// The native view decides every navigation by itself and asks nothing. Should it ever ask,
// the library would load the address from here, past the filter: refuse instead.
function refuseInJavaScript() {
  return false;
}

function renderNothing() {
  return <></>;
}

const ALL_ORIGINS = ['*'];

const styles = StyleSheet.create({
  webView: { flex: 1 },
});
