/*
 * Draws a switch whose look follows the darkMode prop: a tap just calls onToggle, and the
 * animations start when the changed prop comes back. Two shared values run from 0 (light) to 1
 * (dark): mode moves the icon, body colours, shadows and star visibility, and fade blends the sun
 * into the moon. A third, cycle, drives the star twinkle, which the twinkle callback starts or
 * stops from refs holding the page visibility and the current look.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { MaterialIcons } from './Icon';
import Animated, {
  cancelAnimation,
  Easing,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { useTabShownListener } from '../app/tabActivity';
import { argb, withOpacity } from './colors';
import { defineTexts, tr } from './i18n';

const texts = defineTexts({
  label: { en: 'Toggle theme', ru: 'Переключить тему', uz: 'Mavzuni almashtirish' },
});

export interface ProfileThemeToggleProps {
  darkMode: boolean;
  /** Called on tap; the caller flips the preference. */
  onToggle: () => void;
  language: string;
}

const WIDTH = 58;
const HEIGHT = 40;
const RADIUS = 16;
const ICON = 22;
/**
 * Centres the icon vertically: (40 - 22) / 2 = 9, also used as the gap at both ends.
 */
const ICON_INSET = (HEIGHT - ICON) / 2;
/**
 * The distance from the left gap to the right one: 58 - 2 * 9 - 22 = 18.
 */
const ICON_TRAVEL = WIDTH - 2 * ICON_INSET - ICON;

const SWITCH_EASING = Easing.out(Easing.cubic);
const SWITCH_MS = 260;
const FADE_MS = 220;
const TWINKLE_MS = 1600;

const light = { fill: argb(0xfffff7d6), border: argb(0xffffd166) };
const dark = { fill: argb(0xff0b1220), border: argb(0xff243044) };
const lightShadow = `0px 8px 18px 0px ${withOpacity(0xffffd166, 0.18)}`;
const darkShadow = `0px 8px 18px 0px ${withOpacity(0xff000000, 0.18)}`;

/**
 * Positions are in points inside the 58 by 40 box; phase is an angle in radians that keeps the
 * stars out of step. It also serves as the React key, so the phases must differ.
 */
const STARS = [
  { left: 14, top: 8, phase: 0 },
  { left: 27, top: 5, phase: 1.7 },
  { left: 18, top: 25, phase: 3.1 },
] as const;
const STAR_SIZE = 3.6;

/** The light/dark switch of the profile page. */
export function ProfileThemeToggle({ darkMode, onToggle, language }: ProfileThemeToggleProps) {
  // Starts at the end value for the current look, so the first render shows no switch animation.
  const mode = useSharedValue(darkMode ? 1 : 0);
  const fade = useSharedValue(darkMode ? 1 : 0);
  const cycle = useSharedValue(0);

  useEffect(() => {
    mode.value = withTiming(darkMode ? 1 : 0, { duration: SWITCH_MS, easing: SWITCH_EASING });
    fade.value = withTiming(darkMode ? 1 : 0, { duration: FADE_MS });
  }, [darkMode, mode, fade]);

  // The stars twinkle only where they can be seen: in the dark look, on a page
  // on screen. A twinkle left running would cost every frame of the app.
  const shown = useRef(true);
  // Refs rather than state, so twinkle reads the latest values without being recreated and changes
  // to them cause no render.
  const inDark = useRef(darkMode);
  const twinkling = useRef(false);
  const stopTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Brings the twinkle in line with the two refs; call it after changing either. A hidden page
  // stops it at once, while a switch to light waits 260 ms for the stars to fade.
  const twinkle = useCallback(() => {
    // Drops a stop still pending from a switch to light. Without this, going back to dark within
    // 260 ms would let the old timer halt the stars.
    clearTimeout(stopTimer.current);
    const stop = () => {
      twinkling.current = false;
      cancelAnimation(cycle);
    };
    if (shown.current && inDark.current) {
      // Already running: a second start would restart the cycle from its present point. Otherwise
      // each repeat runs one whole unit, say 0.3 to 1.3, then jumps back to 0.3, where the sine
      // has the same value, so no seam shows.
      if (twinkling.current) return;
      twinkling.current = true;
      // From where it stands, so the stars go on from the look they have.
      cycle.set(
        withRepeat(
          withTiming(cycle.get() + 1, { duration: TWINKLE_MS, easing: Easing.linear }),
          -1,
          false,
        ),
      );
    } else if (!shown.current) stop();
    // They fade out with the switch to light first.
    else if (twinkling.current) stopTimer.current = setTimeout(stop, SWITCH_MS);
  }, [cycle]);
  useTabShownListener(
    useCallback(
      (isShown: boolean) => {
        shown.current = isShown;
        twinkle();
      },
      [twinkle],
    ),
  );
  // The ref must be set before twinkle reads it.
  useEffect(() => {
    inDark.current = darkMode;
    twinkle();
  }, [darkMode, twinkle]);
  // On unmount both the delayed stop and the endless repeat are ended, as neither would finish by
  // itself in time.
  useEffect(
    () => () => {
      clearTimeout(stopTimer.current);
      cancelAnimation(cycle);
    },
    [cycle],
  );

  const bodyStyle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(mode.value, [0, 1], [light.fill, dark.fill]),
    borderColor: interpolateColor(mode.value, [0, 1], [light.border, dark.border]),
  }));
  // Each shadow stays fixed on its own layer and the two cross-fade by opacity.
  const lightShadowStyle = useAnimatedStyle(() => ({ opacity: 1 - mode.value }));
  const darkShadowStyle = useAnimatedStyle(() => ({ opacity: mode.value }));
  const slideStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: mode.value * ICON_TRAVEL }],
  }));
  const sunStyle = useAnimatedStyle(() => ({ opacity: 1 - fade.value }));
  const moonStyle = useAnimatedStyle(() => ({ opacity: fade.value }));

  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="button"
      accessibilityLabel={tr(language, texts.label)}
      style={styles.box}
    >
      <Animated.View style={[styles.layer, { boxShadow: lightShadow }, lightShadowStyle]} />
      <Animated.View style={[styles.layer, { boxShadow: darkShadow }, darkShadowStyle]} />
      <Animated.View style={[styles.layer, styles.body, bodyStyle]} />
      <Animated.View style={[styles.icon, slideStyle]}>
        <Animated.View style={[StyleSheet.absoluteFill, sunStyle]}>
          <MaterialIcons name="wb-sunny" size={ICON} color={argb(0xfff59e0b)} />
        </Animated.View>
        <Animated.View style={[StyleSheet.absoluteFill, moonStyle]}>
          <MaterialIcons name="nightlight-round" size={ICON} color={argb(0xffa7f3d0)} />
        </Animated.View>
      </Animated.View>
      {/* Kept mounted in light mode at zero opacity so they fade instead of popping. */}
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {STARS.map((star) => (
          <TwinkleStar key={star.phase} {...star} cycle={cycle} visible={mode} />
        ))}
      </View>
    </Pressable>
  );
}

interface TwinkleStarProps {
  left: number;
  top: number;
  phase: number;
  /** 0…1 through the repeating twinkle cycle. */
  cycle: SharedValue<number>;
  /** Fades the dot in with the switch to dark. */
  visible: SharedValue<number>;
}

function TwinkleStar({ left, top, phase, cycle, visible }: TwinkleStarProps) {
  const style = useAnimatedStyle(() => {
    // The absolute value gives two pulses per cycle, one every 800 ms. With phase 0, cycle 0 gives
    // t = 0, opacity 0.28 and scale 0.7; cycle 0.25 gives t = 1, opacity 1 and scale 1.15. In
    // light mode visible is 0, which hides the star whatever t is.
    const t = Math.abs(Math.sin(2 * Math.PI * cycle.value + phase));
    return {
      opacity: (0.28 + 0.72 * t) * visible.value,
      transform: [{ scale: 0.7 + 0.45 * t }],
    };
  });
  return <Animated.View style={[styles.star, { left, top }, style]} />;
}

const styles = StyleSheet.create({
  box: { width: WIDTH, height: HEIGHT },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderRadius: RADIUS },
  body: { borderWidth: 1 },
  icon: { position: 'absolute', left: ICON_INSET, top: ICON_INSET, width: ICON, height: ICON },
  star: {
    position: 'absolute',
    width: STAR_SIZE,
    height: STAR_SIZE,
    borderRadius: STAR_SIZE / 2,
    backgroundColor: argb(0xfff8fafc),
  },
});
