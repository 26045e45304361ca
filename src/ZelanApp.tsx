import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { installFonts } from './fonts';
import { ZelanWebView } from './screen/ZelanWebView';
import { theme } from './theme';

installFonts();

// One constant element: however often the root renders, the screen and its state stay.
const HOME = <ZelanWebView />;

export function ZelanApp() {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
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
