import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorOverlay } from './ErrorOverlay';
import { PageProgressBar } from './PageProgressBar';
import type { ScreenFlags } from './ZelanWebViewState';

// Bottom to top: the web view, the progress bar while loading, the overlay after a failure.
export function ScreenLayers({
  flags,
  onRetry,
  children,
}: {
  flags: ScreenFlags;
  onRetry: () => void;
  children: ReactNode;
}) {
  return (
    <View style={styles.content}>
      {children}
      {flags.isLoading && <PageProgressBar />}
      {flags.hasError && <ErrorOverlay onRetry={onRetry} />}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
});
