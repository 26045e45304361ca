import { useMemo, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

import type { JavaScriptMode } from './types';

export interface WebViewHostSettings {
  javaScriptMode: JavaScriptMode;
  backgroundColor: string;
  zoomEnabled: boolean;
  userAgent: string | undefined;
  initialUrl: string | undefined;
}

// What the Android controller gives the element it draws the page with.
export type WebViewHostBinding = Required<
  Pick<
    WebViewProps,
    | 'onShouldStartLoadWithRequest'
    | 'onNavigationStateChange'
    | 'onLoadStart'
    | 'onLoad'
    | 'onLoadProgress'
    | 'onError'
    | 'onLoadSubResourceError'
    | 'onPermissionRequest'
    | 'onOpenWindow'
    | 'onFileDownload'
  >
> & {
  attach: (webView: WebView | null) => void;
  subscribeSettings: (listener: () => void) => () => void;
  getSettings: () => WebViewHostSettings;
};

// Rendered once: the controller's settings are all in place before the screen's first build,
// and a new source object could make the view load its page again.
export function NativeWebViewHost({ host }: { host: WebViewHostBinding }) {
  const { attach, subscribeSettings, getSettings, ...events } = host;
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
