import type { ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

const UNMEASURED = -1;

/**
 * Follows its content's height with an animation on the UI thread: the content
 * changes at once, clipped, and the box grows or shrinks to it. The first
 * height is taken as it is.
 */
export function AnimatedHeight({
  children,
  durationMs,
}: {
  children: ReactNode;
  durationMs: number;
}) {
  const height = useSharedValue(UNMEASURED);
  const style = useAnimatedStyle(() =>
    height.value === UNMEASURED ? {} : { height: height.value },
  );
  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    height.set(
      height.get() === UNMEASURED
        ? next
        : withTiming(next, { duration: durationMs, easing: Easing.bezier(0, 0, 0.58, 1) }),
    );
  };
  return (
    <Animated.View style={[styles.clip, style]}>
      <View onLayout={onLayout}>{children}</View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
