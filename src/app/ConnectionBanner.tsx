/*
 * Draws the offline strip as a self-contained component: it reads the offline flag itself and
 * renders nothing while the app is connected. The wording follows the app's language and the
 * colours follow the theme.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AMBER, argb, withOpacity } from '../ui/colors';
import { font } from '../ui/fonts';
import { tr } from '../ui/i18n';
import { MaterialIcons } from '../ui/Icon';
import { useKTheme } from '../ui/theme';
import { useAppState, useLanguage } from './useAppState';

const text = {
  en: 'No connection — showing saved data',
  ru: 'Нет соединения — показываем сохранённое',
  uz: 'Aloqa yo‘q — saqlangan ma’lumotlar ko‘rsatilmoqda',
};

/** A slim strip over every page while the app is without a connection. */
export function ConnectionBanner() {
  const offline = useAppState((app) => app.offline);
  const language = useLanguage();
  const k = useKTheme();
  // All hooks run before the early return below, since React needs the same hooks in the same
  // order on every draw.
  const insets = useSafeAreaInsets();
  if (!offline) return null;
  const ink = argb(k.isDark ? AMBER.dark : 0xff92400e);
  return (
    <View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="connection-banner"
      style={[
        styles.banner,
        {
          paddingTop: insets.top + 6,
          paddingLeft: insets.left + 16,
          paddingRight: insets.right + 16,
          backgroundColor: k.isDark ? argb(0xff2a2110) : argb(0xfffef3c7),
          borderBottomColor: withOpacity(k.isDark ? AMBER.dark : AMBER.light, 0.35),
        },
      ]}
    >
      <MaterialIcons name="cloud-off" size={16} color={ink} />
      <Text numberOfLines={2} style={[styles.text, { color: ink }]}>
        {tr(language, text)}
      </Text>
    </View>
  );
}

/**
 * Only the fixed part of the look is here; insets and theme colours are added inline on each draw.
 * The text may shrink, so a long translation wraps beside the icon, up to two lines, rather than
 * running past the edge.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingBottom: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  text: { ...font(700), fontSize: 12.5, lineHeight: 17, flexShrink: 1 },
});
