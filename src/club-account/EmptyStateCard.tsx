/*
 * Draws a bordered box with an icon beside a title and a message, all three supplied by the
 * caller, for use where a list would otherwise be blank.
 */
import { MaterialIcons } from '../ui/Icon';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SLATE, argb } from '../ui/colors';
import { font } from '../ui/fonts';
import { useKTheme } from '../ui/theme';

export interface EmptyStateCardProps {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  title: string;
  message: string;
}

/** Says that a list has nothing in it, and why. */
export function EmptyStateCard({ icon, title, message }: EmptyStateCardProps) {
  // Gives the border and text colours; the icon keeps its fixed slate in both themes.
  const k = useKTheme();
  return (
    <View style={[styles.box, { borderColor: k.line }]}>
      <MaterialIcons name={icon} size={28} color={argb(SLATE)} />
      <View style={styles.texts}>
        <Text style={[styles.title, { color: k.ink }]}>{title}</Text>
        <Text style={[styles.message, { color: k.muted }]}>{message}</Text>
      </View>
    </View>
  );
}

/**
 * The text column's flex 1 confines a long message to the space beside the icon, so it wraps
 * there.
 */
const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 18,
    borderWidth: 1,
  },
  texts: { flex: 1 },
  title: { ...font(700), fontSize: 15 },
  message: { ...font(500), fontSize: 13, lineHeight: 13 * 1.35, marginTop: 2 },
});
