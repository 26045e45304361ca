import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { APP_LINK_HOSTS_SETTING, COLORS } from '../constants';
import { parseAppLinkHosts } from '../links/appLinks';
import { incomingLinks } from '../links/incomingLinks';
import { handlePageDownload } from '../downloads/handlePageDownload';
import { handlePagePermissionRequest } from '../permissions/handlePagePermissionRequest';
import { createWebViewController } from '../webview/createWebViewController';
import { ScreenLayers } from './ScreenLayers';
import { applyBarStyle, SystemBars } from './systemBars';
import { useBackNavigation } from './useBackNavigation';
import { _ZelanWebViewState } from './ZelanWebViewState';

function createScreenState(): _ZelanWebViewState {
  const state = new _ZelanWebViewState({
    createController: createWebViewController,
    onPermissionRequest: handlePagePermissionRequest,
    onDownload: handlePageDownload,
    applyBarStyle,
    appLinks: { source: incomingLinks, hosts: parseAppLinkHosts(APP_LINK_HOSTS_SETTING) },
  });
  state.start();
  return state;
}

export function ZelanWebView() {
  const [state] = useState(createScreenState);
  const flags = useSyncExternalStore(state.subscribe, state.getFlags);
  const titleFocus = useSyncExternalStore(state.subscribe, state.getTitleFocus);
  useBackNavigation(state._handleWillPop);
  useEffect(() => state.listenForLinks(), [state]);
  const WebViewHost = state._controller!.View;

  return (
    <>
      <SystemBars />
      <SafeAreaView style={styles.surface} edges={ALL_EDGES}>
        {/* Nothing here for the soft keyboard: the activity ends the React root at the
            keyboard's top edge (plugins/kotlin/KeyboardSpace.kt), and the safe area then keeps
            no navigation bar under it. */}
        <ScreenLayers
          flags={flags}
          onRetry={state._reload}
          titleFocus={titleFocus}
          onTitleFocused={state._focusMoved}
        >
          <WebViewHost />
        </ScreenLayers>
      </SafeAreaView>
    </>
  );
}

const ALL_EDGES = ['top', 'right', 'bottom', 'left'] as const;

const styles = StyleSheet.create({
  surface: { flex: 1, backgroundColor: COLORS.white },
});
