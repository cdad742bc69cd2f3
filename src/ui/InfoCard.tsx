/*
 * Draws a card with an accent icon on the left and a title over a wrapping text on the right. Text
 * colours come from the current theme, while the icon stays accent blue in both looks.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from './Icon';

import { CardShell } from './CardShell';
import { ACCENT_BLUE, argb } from './colors';
import { font } from './fonts';
import { useKTheme } from './theme';

/**
 * Taken from the icon wrapper's own props, so the names allowed here follow the ones it accepts.
 */
export type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface InfoCardProps {
  icon: IconName;
  title: string;
  text: string;
}

export function InfoCard({ icon, title, text }: InfoCardProps) {
  const k = useKTheme();
  return (
    <CardShell radius={26} contentInset={14}>
      <View style={styles.row}>
        <MaterialIcons name={icon} size={30} color={argb(ACCENT_BLUE)} />
        <View style={styles.texts}>
          <Text style={[styles.title, { color: k.ink }]}>{title}</Text>
          <Text style={[styles.text, { color: k.muted }]}>{text}</Text>
        </View>
      </View>
    </CardShell>
  );
}

/**
 * The text line height is 14 * 1.35 = 18.9.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 14 },
  texts: { flex: 1, gap: 5 },
  title: { ...font(800), fontSize: 17 },
  text: { ...font(500), fontSize: 14, lineHeight: 14 * 1.35 },
});
