/*
 * Wraps the pages and, while the app is offline, puts a strip above them. The strip and the pages
 * share one column, so the pages move down rather than being covered. The frame also divides the
 * safe area: whichever of the two is topmost pads for the top inset, and the other does not.
 */
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';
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

/**
 * The pages, with a slim strip over them while the app is without a
 * connection. The strip takes the top inset, so the pages below get none.
 */
export function ConnectionFrame({ children }: { children: ReactNode }) {
  const offline = useAppState((app) => app.offline);
  const insets = useSafeAreaInsets();
  // With a top inset of 47, the pages get 0 while the strip shows and 47 again once it goes; the
  // other sides pass through unchanged. Memoised so that the context value stays the same object
  // until the insets or the offline state change, which spares its readers needless redraws.
  const below = useMemo(() => ({ ...insets, top: offline ? 0 : insets.top }), [insets, offline]);
  return (
    <View style={styles.fill}>
      {offline ? <ConnectionBanner /> : null}
      <SafeAreaInsetsContext.Provider value={below}>
        <View style={styles.fill}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

function ConnectionBanner() {
  const language = useLanguage();
  const k = useKTheme();
  // The strip sits outside the provider that zeroes the top, so it still gets the full inset and
  // can pad its text clear of the status bar.
  const insets = useSafeAreaInsets();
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
 * The fill style serves both the frame and the view around the pages, which therefore takes
 * whatever height the strip leaves.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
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
