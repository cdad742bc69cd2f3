/*
 * Draws one tappable card of a menu: an icon, a title over a subtitle, and a chevron. CardShell
 * receives onTap as its onPress, which makes the whole card the touch target, and useKTheme
 * supplies the text colours while the icon and chevron colours are fixed.
 */
import { MaterialIcons } from '../ui/Icon';
import { StyleSheet, Text, View } from 'react-native';
import { CardShell } from '../ui/CardShell';
import { ACCENT_BLUE, argb } from '../ui/colors';
import { font } from '../ui/fonts';
import type { IconName } from '../ui/InfoCard';
import { useKTheme } from '../ui/theme';

export interface MenuActionCardProps {
  icon: IconName;
  title: string;
  subtitle: string;
  onTap: () => void;
  /**
   * Goes to CardShell's outer view, so tests can find the card by it.
   */
  testID?: string;
}

/** One entry of the settings menu. */
export function MenuActionCard({ icon, title, subtitle, onTap, testID }: MenuActionCardProps) {
  const k = useKTheme();
  return (
    <CardShell radius={26} contentInset={14} onPress={onTap} testID={testID}>
      <View style={styles.row}>
        <MaterialIcons name={icon} size={29} color={argb(ACCENT_BLUE)} />
        <View style={styles.texts}>
          <Text style={[styles.title, { color: k.ink }]}>{title}</Text>
          <Text style={[styles.subtitle, { color: k.muted }]}>{subtitle}</Text>
        </View>
        <MaterialIcons name="chevron-right" size={24} color={argb(0xff94a3b8)} />
      </View>
    </CardShell>
  );
}

/**
 * flex: 1 on the text column takes the width left over and keeps the chevron at the far edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 3 },
  title: { ...font(800), fontSize: 16 },
  subtitle: { ...font(500), fontSize: 12, lineHeight: 15 },
});
