import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { COLORS, FONT_FAMILY, TEXTS } from '../constants';

export function ErrorOverlay({ onRetry }: { onRetry: () => void }) {
  return (
    // A plain View with a background takes every touch, so the page beneath gets none.
    <View style={styles.overlay} testID="error-overlay">
      <View style={styles.body}>
        <MaterialIcons name="wifi-off" size={56} color={COLORS.midGrey} />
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
