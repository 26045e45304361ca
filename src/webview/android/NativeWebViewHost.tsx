import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';

import {
  ZelanWebView,
  type ZelanWebViewEvents,
  type ZelanWebViewRef,
} from '../../../modules/zelan-webview';
import type { JavaScriptMode } from '../types';
import type { NativeView } from './nativeView';

// The callbacks of one native view; a replaced view's callbacks change nothing.
export type NativeViewEvents = Required<ZelanWebViewEvents>;

export interface WebViewHostState {
  javaScriptMode: JavaScriptMode;
  backgroundColor: string;
  zoomEnabled: boolean;
  userAgent: string | undefined;
  // Given once the screen's navigation callbacks are in place.
  refusedUrlPrefixes: string[];
  // The view on screen, the address it opens with, and its callbacks.
  view: NativeView;
  initialUrl: string | undefined;
  events: NativeViewEvents;
  // Its key and ref, kept apart so that the element only reads plain values.
  viewKey: number;
  attach: (webView: ZelanWebViewRef | null) => void;
}

export interface WebViewHostBinding {
  subscribe: (listener: () => void) => () => void;
  getState: () => WebViewHostState;
}

// Rendered again only when a new native view takes the place of one whose renderer is gone
// (a new key: React mounts a new native view, which opens its own first address). Settings
// all come before the first build.
export function NativeWebViewHost({ host }: { host: WebViewHostBinding }) {
  const { viewKey, attach, initialUrl, events, ...settings } = useSyncExternalStore(
    host.subscribe,
    host.getState,
  );
  return (
    <ZelanWebView
      key={viewKey}
      ref={attach}
      style={styles.webView}
      initialUrl={initialUrl}
      javaScriptEnabled={settings.javaScriptMode === 'unrestricted'}
      zoomEnabled={settings.zoomEnabled}
      userAgent={settings.userAgent}
      pageBackgroundColor={settings.backgroundColor}
      refusedUrlPrefixes={settings.refusedUrlPrefixes}
      {...events}
    />
  );
}

const styles = StyleSheet.create({
  webView: { flex: 1 },
});
