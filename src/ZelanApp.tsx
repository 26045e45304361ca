import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { preloadAssets } from './assetsPreload';
import { ZelanWebView } from './screen/ZelanWebView';
import { theme } from './theme';

preloadAssets();

// Android reports the insets before the first frame; a browser has none to report, and
// without a value the provider would draw one empty frame before the screen.
const NO_INSETS: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

// One constant element: however often the root renders, the screen and its state stay.
const HOME = <ZelanWebView />;

export function ZelanApp() {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? NO_INSETS}>
      <PaperProvider theme={theme}>
        {/* Right to left whatever the device language resolves to. */}
        <View style={styles.rtl} testID="app-root">
          {HOME}
        </View>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  rtl: { flex: 1, direction: 'rtl', backgroundColor: theme.colors.background },
});
