import { StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { COLORS } from '../constants';

export function PageProgressBar() {
  return (
    <View style={styles.pinned} pointerEvents="none" testID="page-progress">
      <ProgressBar indeterminate color={COLORS.brand} style={styles.bar} />
    </View>
  );
}

const styles = StyleSheet.create({
  pinned: { position: 'absolute', top: 0, left: 0, right: 0 },
  bar: { height: 2, backgroundColor: COLORS.transparent },
});
