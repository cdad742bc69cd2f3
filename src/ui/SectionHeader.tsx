/*
 * Draws a section title in the theme's ink colour and exposes it to screen readers as a header.
 */
import { StyleSheet, Text, View } from 'react-native';

import { font } from './fonts';
import { useKTheme } from './theme';

export function SectionHeader({ title }: { title: string }) {
  const k = useKTheme();
  return (
    <View style={styles.row}>
      <Text accessibilityRole="header" style={[styles.title, { color: k.ink }]}>
        {title}
      </Text>
    </View>
  );
}

/**
 * In the row, flexShrink lets a long title wrap instead of running past the edge.
 */
const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', flexDirection: 'row' },
  title: { ...font(800), flexShrink: 1, fontSize: 19, letterSpacing: -0.7, lineHeight: 19 },
});
