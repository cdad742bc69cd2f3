/*
 * Puts the language pills and the theme toggle in one row, for the profile card and for guests on
 * the sign-in page. The choice itself is not kept here: a tap calls an operation of the app state,
 * and the new language or theme comes back through the hooks and redraws the row. A pill holds
 * only the progress of its own fade.
 */
import { MaterialIcons } from '../ui/Icon';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { operations, useAppState, useLanguage } from '../app/useAppState';
import { ACCENT_BLUE, argb, withOpacity } from '../ui/colors';
import { FIXED_COLORS } from '../ui/fixedColors';
import { font } from '../ui/fonts';
import type { Language } from '../ui/i18n';
import { ProfileThemeToggle } from '../ui/ProfileThemeToggle';
import { useKTheme } from '../ui/theme';

/**
 * The order here is the order on screen. The labels are the same in every language, so they do not
 * go through the translations.
 */
const pills: { code: Language; label: string }[] = [
  { code: 'ru', label: 'RU' },
  { code: 'uz', label: 'UZ' },
  { code: 'en', label: 'EN' },
];

/** Language and theme, side by side at the top of the profile. */
export function ProfileQuickControls() {
  const language = useLanguage();
  const darkMode = useAppState((app) => app.darkMode);
  const { setDarkMode } = useAppState(operations);
  return (
    <View style={styles.row}>
      <View style={styles.languageIcon}>
        <MaterialIcons name="language" size={21} color={argb(ACCENT_BLUE)} />
      </View>
      <ProfileLanguageSelector />
      <ProfileThemeToggle
        darkMode={darkMode}
        language={language}
        onToggle={() => void setDarkMode(!darkMode)}
      />
    </View>
  );
}

/**
 * The pills have distinct codes and compare them with the app's language, so no two can be
 * selected at once. A tap does not mark its pill directly; the mark moves when the app's language
 * changes.
 */
export function ProfileLanguageSelector() {
  const k = useKTheme();
  const language = useLanguage();
  const { setLanguage } = useAppState(operations);
  return (
    <View
      accessibilityRole="radiogroup"
      style={[
        styles.selector,
        { backgroundColor: argb(k.isDark ? 0xff0f172a : 0xffeff6ff), borderColor: k.line },
      ]}
    >
      {pills.map((pill) => (
        <ProfileLanguagePill
          key={pill.code}
          label={pill.label}
          selected={language === pill.code}
          onTap={() => void setLanguage(pill.code)}
        />
      ))}
    </View>
  );
}

export interface ProfileLanguagePillProps {
  label: string;
  selected: boolean;
  onTap: () => void;
}

export function ProfileLanguagePill({ label, selected, onTap }: ProfileLanguagePillProps) {
  const k = useKTheme();
  // Progress of the fade, 0 for idle and 1 for selected. It starts at its target, so a pill that
  // mounts selected is drawn so at once instead of fading in.
  const on = useSharedValue(selected ? 1 : 0);
  // Runs again only when the selection changes. A tap on another language starts two fades, one
  // pill going to 1 while the other goes to 0.
  useEffect(() => {
    on.value = withTiming(selected ? 1 : 0, { duration: 180, easing: Easing.out(Easing.cubic) });
  }, [selected, on]);
  const selectedFill = argb(k.isDark ? 0xff164e63 : ACCENT_BLUE);
  const fill = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(on.value, [0, 1], ['transparent', selectedFill]),
  }));
  // The two opacities add up to 1: at a progress of 0.25 the selected label is at 0.25 and the
  // idle one at 0.75.
  const selectedLabel = useAnimatedStyle(() => ({ opacity: on.value }));
  const idleLabel = useAnimatedStyle(() => ({ opacity: 1 - on.value }));
  const idleInk = k.isDark ? withOpacity(0xff94a3b8, 0.78) : withOpacity(0xff64748b, 0.72);
  return (
    <Pressable
      {...FIXED_COLORS}
      onPress={onTap}
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={label}
      style={styles.pillTarget}
    >
      <Animated.View
        style={[
          styles.pill,
          fill,
          selected && !k.isDark && { boxShadow: `0px 4px 10px ${withOpacity(ACCENT_BLUE, 0.22)}` },
        ]}
      >
        {/* Both label styles, cross-faded with the fill. */}
        <Animated.Text
          numberOfLines={1}
          style={[styles.pillLabel, font(700), { color: idleInk }, idleLabel]}
        >
          {label}
        </Animated.Text>
        <Animated.Text
          numberOfLines={1}
          style={[styles.pillLabel, styles.selectedLabel, font(900), selectedLabel]}
        >
          {label}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

/**
 * The selector's border and padding take 4 from each side, which leaves the pills 40 - 2 * (1 + 3)
 * = 32 high. The selected label is positioned absolutely so that it lies over the idle one; in the
 * normal flow the two would stack and the cross-fade would show them apart.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  languageIcon: {
    width: 40,
    height: 40,
    borderRadius: 13,
    backgroundColor: withOpacity(ACCENT_BLUE, 0.11),
    alignItems: 'center',
    justifyContent: 'center',
  },
  selector: {
    flex: 1,
    height: 40,
    padding: 3,
    borderRadius: 13,
    borderWidth: 1,
    flexDirection: 'row',
  },
  pillTarget: { flex: 1 },
  pill: { flex: 1, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  pillLabel: { fontSize: 12, letterSpacing: 0.2, lineHeight: 12 },
  selectedLabel: { position: 'absolute', color: '#FFFFFF' },
});
