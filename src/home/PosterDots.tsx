import { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { ACCENT_BLUE, argb } from '../ui/colors';

const CHANGE_MS = 220;
const ON = argb(ACCENT_BLUE);
const OFF = argb(0x33229ed9);

export interface PosterDotsProps {
  count: number;
  /** May lie outside the list: then no dot is current. */
  currentIndex: number;
}

/** One dot per poster; the current one is drawn long. */
export const PosterDots = memo(function PosterDots({ count, currentIndex }: PosterDotsProps) {
  return (
    // The pager's own buttons tell assistive technology where it stands; the dots are for the eye.
    <View style={styles.row} testID="poster-dots" aria-hidden>
      {Array.from({ length: count }, (_, index) => (
        <Dot key={index} index={index} current={index === currentIndex} />
      ))}
    </View>
  );
});

function Dot({ index, current }: { index: number; current: boolean }) {
  const on = useSharedValue(current ? 1 : 0);
  useEffect(() => {
    on.set(withTiming(current ? 1 : 0, { duration: CHANGE_MS }));
  }, [current, on]);
  const style = useAnimatedStyle(() => ({
    width: 7 + 15 * on.get(),
    backgroundColor: interpolateColor(on.get(), [0, 1], [OFF, ON]),
  }));
  return (
    <Animated.View
      testID={`poster-dot-${index}`}
      aria-selected={current}
      style={[styles.dot, current ? styles.currentDot : null, style]}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'stretch' },
  dot: { height: 7, width: 7, marginHorizontal: 4, borderRadius: 999, backgroundColor: OFF },
  // The resting look, for where the animation does not run.
  currentDot: { width: 22, backgroundColor: ON },
});
