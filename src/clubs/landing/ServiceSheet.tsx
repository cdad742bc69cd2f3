/*
 * Shows a service's icon, title and description in a panel that slides up over a dimmed backdrop.
 * The parent owns whether it is open: mounting it starts the slide, and the ways of closing just
 * call `onClose`. `OverlayDialog` wraps the content and gets the service title as its label.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { withOpacity } from '../../ui/colors';
import { font } from '../../ui/fonts';
import { OverlayDialog } from '../../ui/OverlayDialog';
import { useKTheme } from '../../ui/theme';
import type { ClubService } from './ClubLandingData';
import { IconSquare } from './ServiceChip';

/** One service in a sheet from the bottom edge; a tap outside, Back or Escape closes it. */
export function ServiceSheet({ service, onClose }: { service: ClubService; onClose: () => void }) {
  const k = useKTheme();
  const insets = useSafeAreaInsets();
  const slide = useSlideUp();
  // The backdrop comes before the panel, so the panel lies over it and a tap on the panel does not
  // reach the backdrop's `onClose`. The backdrop is kept out of screen reader and keyboard focus,
  // as it is only a touch target. The bottom padding adds the safe area inset: an inset of 34
  // gives 62.
  return (
    <OverlayDialog label={service.title} onClose={onClose} testID="service-sheet">
      <View style={styles.fill}>
        <Pressable
          onPress={onClose}
          accessible={false}
          focusable={false}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          testID="service-sheet-backdrop"
        />
        <Animated.View
          style={[
            slide,
            styles.sheet,
            { backgroundColor: k.elevated, paddingBottom: insets.bottom + 28, borderColor: k.line },
          ]}
        >
          <View style={[styles.handle, { backgroundColor: k.line }]} />
          <IconSquare icon={service.icon} size={60} iconSize={30} />
          <Text accessibilityRole="header" style={[styles.title, { color: k.ink }]}>
            {service.title}
          </Text>
          <Text style={[styles.description, { color: k.muted }]}>{service.description}</Text>
        </Animated.View>
      </View>
    </OverlayDialog>
  );
}

const SLIDE_MS = 260;

/**
 * Up from below the bottom edge, as a layout animation's slide would be, but
 * with a timed value: the layout animations' code then stays out of the web
 * build's start-up script.
 */
function useSlideUp() {
  const { height } = useWindowDimensions();
  // The window height is used because the panel's own height is not known before layout. It is
  // only the starting value; a later resize does not move the panel.
  const offset = useSharedValue(height);
  // Runs after the first render, since `offset` keeps its identity. In a window 800 high the panel
  // is 400 down after 130 ms and at rest after 260.
  useEffect(() => {
    offset.set(withTiming(0, { duration: SLIDE_MS, easing: Easing.linear }));
  }, [offset]);
  // The style reads the shared value on the UI thread, so the slide needs no React render per
  // frame.
  return useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: withOpacity(0xff020617, 0.5) },
  sheet: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 640,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    borderWidth: 1,
    borderBottomWidth: 0,
    paddingHorizontal: 22,
    paddingTop: 12,
  },
  handle: { alignSelf: 'center', width: 42, height: 5, borderRadius: 3, marginBottom: 18 },
  title: { ...font(800), fontSize: 23, letterSpacing: -0.5, marginTop: 16 },
  description: { ...font(500), fontSize: 15, lineHeight: 22, marginTop: 8 },
});
