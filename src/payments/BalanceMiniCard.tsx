/*
 * Draws a narrow card with a wallet icon, the balance and the package count. It keeps no state:
 * both figures come from the props, and the same strings serve the visible lines and the spoken
 * label.
 */
import { MaterialIcons } from '../ui/Icon';
import { StyleSheet, Text, View } from 'react-native';
import { ACCENT_BLUE, argb, withOpacity } from '../ui/colors';
import { font } from '../ui/fonts';
import { formatMoney } from '../ui/format';
import { tr } from '../ui/i18n';
import { useKTheme } from '../ui/theme';

/**
 * Each text ends in a space because the count is joined straight on: "Packages " and 3 give
 * "Packages 3".
 */
const packagesText = { en: 'Packages ', ru: 'Пакеты ', uz: 'Paketlar ' };

export interface BalanceMiniCardProps {
  language: string;
  /** None while the player's state is not loaded. */
  balance: number | null;
  packageCount: number | null;
}

/** The club balance and the number of owned packages, small, for the page header. */
export function BalanceMiniCard({ language, balance, packageCount }: BalanceMiniCardProps) {
  const k = useKTheme();
  // Only null gives the dash; a count of zero is shown as 0.
  const count = packageCount === null ? '—' : String(packageCount);
  const packages = `${tr(language, packagesText)}${count}`;
  // accessible makes the card a single element for screen readers, so its label has to carry both
  // figures.
  return (
    <View
      testID="balance-mini-card"
      accessible
      accessibilityLabel={`${formatMoney(balance)}, ${packages}`}
      style={[
        styles.card,
        { backgroundColor: withOpacity(ACCENT_BLUE, k.isDark ? 0.12 : 0.03), borderColor: k.line },
      ]}
    >
      <MaterialIcons name="account-balance-wallet" size={28} color={argb(ACCENT_BLUE)} />
      <View style={styles.texts}>
        <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.balance, { color: k.ink }]}>
          {formatMoney(balance)}
        </Text>
        <Text numberOfLines={1} style={[styles.packages, { color: k.muted }]}>
          {packages}
        </Text>
      </View>
    </View>
  );
}

/**
 * Of the 118 width, padding takes 20, borders 2, the icon 28 and the gap 8, leaving 60 for the
 * texts: hence the single lines and the balance that may shrink.
 */
const styles = StyleSheet.create({
  card: {
    width: 118,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    paddingVertical: 9,
    borderRadius: 16,
    borderWidth: 1,
  },
  texts: { flex: 1, alignItems: 'flex-end' },
  balance: { ...font(800), fontSize: 19, letterSpacing: -0.4 },
  packages: { ...font(700), fontSize: 11, marginTop: 1 },
});
