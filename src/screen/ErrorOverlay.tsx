import { Image, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

// The rounded Material "wifi off" glyph as a bitmap: a whole icon font for one glyph
// would weigh more than the rest of the screen.
import WIFI_OFF from '../../assets/generated/wifi-off.png';
import { COLORS, FONT_FAMILY, TEXTS } from '../constants';

export function ErrorOverlay({ onRetry }: { onRetry: () => void }) {
  return (
    // A plain View with a background takes every touch, so the page beneath gets none.
    <View style={styles.overlay} testID="error-overlay">
      <View style={styles.body}>
        <Image source={WIFI_OFF} style={styles.icon} />
        <Text style={styles.title}>{TEXTS.errorTitle}</Text>
        <Text style={styles.message}>{TEXTS.errorMessage}</Text>
        <Button
          mode="contained"
          onPress={onRetry}
          buttonColor={COLORS.brand}
          textColor={COLORS.white}
          style={styles.button}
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
  },
  message: {
    marginTop: 8,
    fontFamily: FONT_FAMILY,
    fontSize: 13,
    color: COLORS.grey,
    textAlign: 'center',
  },
  button: { marginTop: 24, borderRadius: 12 },
  buttonLabel: { fontFamily: FONT_FAMILY, fontWeight: '700' },
});
