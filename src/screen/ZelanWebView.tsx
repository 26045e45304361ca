import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { APP_LINK_HOSTS_SETTING, COLORS } from '../constants';
import { parseAppLinkHosts } from '../links/appLinks';
import { incomingLinks } from '../links/incomingLinks';
import { handlePagePermissionRequest } from '../permissions/handlePagePermissionRequest';
import { createWebViewController } from '../webview/createWebViewController';
import { applyBarStyle, BAR_STYLE } from './barStyle';
import { ScreenLayers } from './ScreenLayers';
import { useBackNavigation } from './useBackNavigation';
import { useKeyboardInset } from './useKeyboardInset';
import { _ZelanWebViewState } from './ZelanWebViewState';

function createScreenState(): _ZelanWebViewState {
  const state = new _ZelanWebViewState({
    createController: createWebViewController,
    onPermissionRequest: handlePagePermissionRequest,
    applyBarStyle,
    appLinks: { source: incomingLinks, hosts: parseAppLinkHosts(APP_LINK_HOSTS_SETTING) },
  });
  state.start();
  return state;
}

export function ZelanWebView() {
  const [state] = useState(createScreenState);
  const flags = useSyncExternalStore(state.subscribe, state.getFlags);
  useBackNavigation(state._handleWillPop);
  useEffect(() => state.listenForLinks(), [state]);
  const keyboardInset = useKeyboardInset();
  const WebViewHost = state._controller!.View;

  return (
    <>
      <StatusBar style={BAR_STYLE} />
      <NavigationBar style={BAR_STYLE} />
      <SafeAreaView style={styles.surface} edges={ALL_EDGES}>
        {/* Drawn edge to edge, the window is not shrunk for the keyboard: the web view is,
            and the system web view then scrolls the focused field into what is left. */}
        <View
          style={[styles.aboveKeyboard, { paddingBottom: keyboardInset }]}
          testID="keyboard-space"
        >
          <ScreenLayers flags={flags} onRetry={state._reload}>
            <WebViewHost />
          </ScreenLayers>
        </View>
      </SafeAreaView>
    </>
  );
}

const ALL_EDGES = ['top', 'right', 'bottom', 'left'] as const;

const styles = StyleSheet.create({
  surface: { flex: 1, backgroundColor: COLORS.white },
  aboveKeyboard: { flex: 1 },
});
