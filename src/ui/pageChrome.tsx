import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { font } from './fonts';
import { useKTheme } from './theme';

// What every tab page frame shares: background, content room and title row.

export const BOTTOM_BAR_ROOM = 92;

/** The tab pages' background: `pageGradient`, its second colour from 34 % down. */
export function PageBackground({ children }: { children: ReactNode }) {
  const k = useKTheme();
  return (
    <View style={[styles.fill, { backgroundColor: k.pageGradient[1] }]}>
      <LinearGradient
        colors={k.pageGradient}
        locations={[0, 0.34]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      {children}
    </View>
  );
}

/** Side, top and bottom room of a tab page's content. */
export function usePageContentInsets() {
  const insets = useSafeAreaInsets();
  return { paddingHorizontal: 16, paddingTop: 14, paddingBottom: insets.bottom + BOTTOM_BAR_ROOM };
}

export function PageTitle({ title }: { title: string }) {
  const k = useKTheme();
  return (
    <Text accessibilityRole="header" style={[styles.title, { color: k.ink }]}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { ...font(800), fontSize: 28, letterSpacing: -1.25, lineHeight: 28, marginBottom: 18 },
});
