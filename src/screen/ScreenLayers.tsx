import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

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
      {/* Always there, so the web view is never mounted again (its page and history would go). */}
      <View
        style={styles.content}
        {...(flags.hasError ? PAGE_HIDDEN : PAGE_SHOWN)}
        testID="page-layer"
      >
        {children}
      </View>
      {flags.isLoading && <PageProgressBar />}
      {/* A live region is announced when its content changes; one that appears together with
          its content is not reliably announced (TalkBack and browsers alike). So it stays
          mounted and the overlay comes into it. AccessibilityInfo.announceForAccessibility
          would do on Android only: react-native-web leaves it empty. Touches pass through
          it to the page while it holds nothing. */}
      <View
        style={styles.overlayLayer}
        aria-live="polite"
        pointerEvents="box-none"
        collapsable={false}
        testID="overlay-announcer"
      >
        {flags.hasError && <ErrorOverlay onRetry={onRetry} />}
      </View>
    </View>
  );
}

// Under the overlay the page is out of reach of a screen reader: React Native turns aria-hidden
// into importantForAccessibility="no-hide-descendants" on Android, react-native-web writes the
// attribute. TalkBack's touch exploration arrives as hover events, which the overlay need not
// take and which would fall through to the web view; a layer that takes no pointer passes none
// on to it. In the browser the frame would still take the keyboard's focus, so it is inert
// there too (react-native-web passes that on; React Native's types lack it, and its Android
// view takes no such prop).
const PAGE_HIDDEN = { 'aria-hidden': true, pointerEvents: 'none', inert: true } as ViewProps;
const PAGE_SHOWN: ViewProps = { 'aria-hidden': false };

const styles = StyleSheet.create({
  content: { flex: 1 },
  overlayLayer: { ...StyleSheet.absoluteFill },
});
