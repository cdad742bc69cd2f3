/*
 * Draws a pressable row in which the whole surface, not just the action text, calls `onTap`. The
 * caller supplies the wording and the handler, the theme supplies the surface, line and text
 * colours, and `IconSquare` draws the tinted icon. It holds no state, so what it shows follows
 * from its props and the theme.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ACCENT_BLUE, argb } from '../../ui/colors';
import { FIXED_COLORS } from '../../ui/fixedColors';
import { font } from '../../ui/fonts';
import type { IconName } from '../../ui/iconNames';
import { useKTheme } from '../../ui/theme';
import { IconSquare } from './ServiceChip';

export interface LandingInfoRowProps {
  icon: IconName;
  title: string;
  subtitle: string;
  actionLabel: string;
  /**
   * Keep this function the same between renders: a new one each time defeats `memo` and redraws
   * the row.
   */
  onTap: () => void;
  testID?: string;
}

/** A bordered row that leads somewhere: icon, title over subtitle, and the action at the right. */
export const LandingInfoRow = memo(function LandingInfoRow({
  icon,
  title,
  subtitle,
  actionLabel,
  onTap,
  testID,
}: LandingInfoRowProps) {
  const k = useKTheme();
  // The spoken label is built from title and subtitle alone, so `actionLabel` is seen but not read
  // out.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="link"
      accessibilityLabel={`${title}, ${subtitle}`}
      testID={testID}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: k.elevated, borderColor: k.line },
        pressed && styles.pressed,
      ]}
    >
      <IconSquare icon={icon} size={44} iconSize={22} />
      <View style={styles.texts}>
        <Text style={[styles.title, { color: k.ink }]}>{title}</Text>
        <Text numberOfLines={1} style={[styles.subtitle, { color: k.muted }]}>
          {subtitle}
        </Text>
      </View>
      <Text style={styles.action} {...FIXED_COLORS}>
        {actionLabel}
      </Text>
    </Pressable>
  );
});

/**
 * `texts` takes the width left over, so a long subtitle is cut to one line instead of pushing the
 * action out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 20,
    padding: 12,
    marginTop: 22,
  },
  pressed: { opacity: 0.75 },
  texts: { flex: 1 },
  title: { ...font(800), fontSize: 15 },
  subtitle: { ...font(600), fontSize: 12.5, marginTop: 2 },
  action: { ...font(800), fontSize: 13.5, color: argb(ACCENT_BLUE) },
});
