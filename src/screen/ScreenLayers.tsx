import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { ErrorOverlay } from './ErrorOverlay';
import { OtherSiteStrip } from './OtherSiteStrip';
import { PageProgressBar } from './PageProgressBar';
import type { ScreenFlags } from './ZelanWebViewState';

// Bottom to top: the web view (under the other site's strip while it shows another site's
// page), the progress bar while loading, the overlay after a failure.
export function ScreenLayers({
  flags,
  onRetry,
  titleFocus,
  onTitleFocused,
  children,
}: {
  flags: ScreenFlags;
  onRetry: () => void;
  // A move of a screen reader's focus to the overlay's title, to be made (see ErrorOverlay).
  titleFocus?: number;
  onTitleFocused?: (serial: number) => void;
  children: ReactNode;
}) {
  return (
    <View style={styles.content}>
      {/* Above the page, not over it: the page area gives up the strip's height, and nothing of
          the page is hidden under it. Always there, as the bar's layer is, so that a screen
          reader announces the strip when it comes or names another host. Covered by the
          overlay, and out of a screen reader's reach with the page under it. */}
      <View
        {...(flags.hasError ? PAGE_HIDDEN : PAGE_SHOWN)}
        aria-live="polite"
        collapsable={false}
        testID="other-site-layer"
      >
        {flags.otherSite && <OtherSiteStrip site={flags.otherSite} />}
      </View>
      {/* Always there, so the web view is never mounted again (its page and history would go).
          Never flattened either: Fabric leaves out of the native tree a view that forms no
          stacking context, and the page's hidden state makes one, so without this the native
          web view would move between two parents (detached, its input connection reset, its
          page made invisible and visible again) each time the overlay came and went. */}
      <View
        style={styles.content}
        {...(flags.hasError ? PAGE_HIDDEN : PAGE_SHOWN)}
        collapsable={false}
        testID="page-layer"
      >
        {children}
      </View>
      {/* A live region is announced when its content changes; one that appears together with
          its content is not reliably announced (TalkBack and browsers alike). So it stays
          mounted and the bar comes into it: once for each load, politely, and not at start,
          where the bar comes with the screen. Flattened, it would take its live region with
          it. */}
      <View
        style={styles.barLayer}
        aria-live="polite"
        pointerEvents="none"
        collapsable={false}
        testID="progress-announcer"
      >
        {flags.isLoading && <PageProgressBar />}
      </View>
      {/* No live region here: the overlay is read when the screen reader's focus is put on its
          title, and a live region would read it a second time. Touches pass through this layer
          to the page while it holds nothing. */}
      <View
        style={styles.overlayLayer}
        pointerEvents="box-none"
        collapsable={false}
        testID="overlay-layer"
      >
        {flags.hasError && (
          <ErrorOverlay onRetry={onRetry} titleFocus={titleFocus} onTitleFocused={onTitleFocused} />
        )}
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
  barLayer: { position: 'absolute', top: 0, left: 0, right: 0 },
  overlayLayer: { ...StyleSheet.absoluteFill },
});
