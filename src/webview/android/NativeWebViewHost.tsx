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
  const state = useSyncExternalStore(host.subscribe, host.getState);
  return (
    <ZelanWebView
      key={state.viewKey}
      ref={state.attach}
      style={styles.webView}
      initialUrl={state.initialUrl}
      javaScriptEnabled={state.javaScriptMode === 'unrestricted'}
      zoomEnabled={state.zoomEnabled}
      userAgent={state.userAgent}
      pageBackgroundColor={state.backgroundColor}
      refusedUrlPrefixes={state.refusedUrlPrefixes}
      {...state.events}
    />
  );
}

const styles = StyleSheet.create({
  webView: { flex: 1 },
});
