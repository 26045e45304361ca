import { useRef } from 'react';
import { Image, Platform, StyleSheet, Text, View, type HostInstance } from 'react-native';
import { Button } from 'react-native-paper';

// The rounded Material "wifi off" glyph as a bitmap: a whole icon font for one glyph
// would weigh more than the rest of the screen.
import WIFI_OFF from '../../assets/generated/wifi-off.png';
import { COLORS, FONT_FAMILY, TEXTS } from '../constants';
import { FOCUSABLE_BY_SCRIPT, moveAccessibilityFocus } from './accessibilityFocus';

export function ErrorOverlay({
  onRetry,
  titleFocus,
  onTitleFocused,
}: {
  onRetry: () => void;
  // The serial of a move of a screen reader's focus to the title, handed back once made.
  titleFocus?: number;
  onTitleFocused?: (serial: number) => void;
}) {
  const title = useRef<HostInstance>(null);
  // A view is only given the focus once it has a place on screen; the overlay is laid out
  // once it comes, and later layouts (a rotation) find the move made.
  const onTitleLayout = () => {
    if (titleFocus === undefined) return;
    moveAccessibilityFocus(title.current);
    onTitleFocused?.(titleFocus);
  };
  return (
    // A plain View with a background takes every touch, so the page beneath gets none.
    <View style={styles.overlay} testID="error-overlay">
      <View style={styles.body}>
        {/* The texts say it all; the picture is left out of what a screen reader reads. */}
        <Image source={WIFI_OFF} style={styles.icon} aria-hidden />
        <Text
          ref={title}
          style={styles.title}
          role="heading"
          onLayout={onTitleLayout}
          {...FOCUSABLE_BY_SCRIPT}
        >
          {TEXTS.errorTitle}
        </Text>
        <Text style={styles.message}>{TEXTS.errorMessage}</Text>
        <Button
          mode="contained"
          onPress={onRetry}
          buttonColor={COLORS.brand}
          textColor={COLORS.white}
          style={styles.button}
          contentStyle={styles.buttonContent}
          labelStyle={styles.buttonLabel}
        >
          {TEXTS.retry}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { alignItems: 'center', paddingHorizontal: 24 },
  icon: { width: 56, height: 56, tintColor: COLORS.midGrey },
  title: {
    marginTop: 16,
    fontFamily: FONT_FAMILY,
    fontSize: 16,
    fontWeight: '800',
    color: COLORS.nearBlack,
    // The browser rings the focused title at its edges, which are the first and last
    // letters': room on both sides keeps the ring off them. TalkBack draws its own.
    ...Platform.select({ web: { paddingHorizontal: 6 } }),
  },
  message: {
    marginTop: 8,
    fontFamily: FONT_FAMILY,
    fontSize: 13,
    color: COLORS.grey,
    textAlign: 'center',
  },
  button: { marginTop: 24, borderRadius: 12 },
  // The touch target Android asks for; Paper's own button is 40 high.
  buttonContent: { minHeight: 48 },
  // White on the brand colour is 3.74:1: enough only for large text, which bold text is from
  // 14 pt (18.67 px) up; smaller, it would need 4.5:1. The line leaves Vazirmatn's marks above
  // and below the letters their room (Paper's own is 20, for 14).
  buttonLabel: { fontFamily: FONT_FAMILY, fontWeight: '700', fontSize: 19, lineHeight: 28 },
});
