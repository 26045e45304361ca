import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { COLORS, TEXTS } from '../constants';
import { CYCLE_MS, motionTable } from './progressMotion';

const MOTION = motionTable();

// The app is right to left on every platform (the root's direction; on Android also the
// forced RTL of I18nManager, which a browser does not report), so the lines set off from the
// right. Transform origins are physical: they do not follow the layout direction.
const INLINE_START = 'right';
const INLINE_END = 'left';

// Material's indeterminate linear indicator. Everything is in proportion to the track, never
// measured: the first frame that has the bar already draws it, in colour.
export function PageProgressBar() {
  const [{ clock, lines }] = useState(() => {
    const clock = new Animated.Value(0);
    const scale = (outputRange: number[]) =>
      clock.interpolate({ inputRange: MOTION.input, outputRange });
    const lines = MOTION.lines.map(({ outer, inner }) => ({
      outer: { transform: [{ scaleX: scale(outer) }] },
      inner: { transform: [{ scaleX: scale(inner) }] },
    }));
    return { clock, lines };
  });

  // Made anew for each start: a loop once stopped does not run again.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(clock, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.linear,
        // A browser has no native driver; Animated would warn and fall back.
        useNativeDriver: Platform.OS !== 'web',
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [clock]);

  return (
    <View style={styles.pinned} testID="page-progress">
      <View role="progressbar" aria-label={TEXTS.loading} aria-busy accessible>
        <View style={styles.track}>
          {lines.map(({ outer, inner }, index) => (
            <Animated.View key={index} style={[styles.line, styles.toHead, outer]}>
              <Animated.View style={[styles.line, styles.fromTail, styles.colour, inner]} />
            </Animated.View>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pinned: { position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'none' },
  track: { height: 2, backgroundColor: COLORS.transparent, overflow: 'hidden' },
  line: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  toHead: { transformOrigin: INLINE_START },
  fromTail: { transformOrigin: INLINE_END },
  colour: { backgroundColor: COLORS.brand },
});
