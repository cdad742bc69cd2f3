import { MaterialIcons } from '../ui/Icon';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { tr } from '../ui/i18n';
import { argb, withOpacity } from '../ui/colors';
import { FitText } from '../ui/FitText';
import { FIXED_COLORS } from '../ui/fixedColors';
import { font } from '../ui/fonts';
import { useNarrowScreen } from '../ui/narrowScreen';
import { useKTheme } from '../ui/theme';

/**
 * A totalHosts of 0 means the total is not known, not that the club has no hosts.
 */
export interface FreeHostsButtonProps {
  language: string;
  freeHosts: number;
  totalHosts: number;
  onTap: () => void;
}

/**
 * The trailing space separates word and figure in the accessibility label; the drawn word is
 * trimmed, as the row's gap already spaces it.
 */
export const freeLabel = { en: 'Free ', ru: 'Свободно ', uz: 'Bo‘sh ' };

/** "Free 40/76": the way into the club's own page. */
export function FreeHostsButton({ language, freeHosts, totalHosts, onTap }: FreeHostsButtonProps) {
  const k = useKTheme();
  const tone = k.isDark ? 0xff5eead4 : 0xff16a34a;
  const color = argb(tone);
  const label = tr(language, freeLabel);
  const total = totalHosts === 0 ? '—' : String(totalHosts);
  // On the narrowest phones the word needs the icon's room to stay readable.
  const withIcon = !useNarrowScreen();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={`${label}${freeHosts}/${total}`}
      testID="free-hosts"
      style={({ pressed }) => [
        styles.bar,
        {
          backgroundColor: withOpacity(tone, pressed ? 0.18 : k.isDark ? 0.1 : 0.04),
          borderColor: withOpacity(tone, k.isDark ? 0.3 : 0.24),
        },
      ]}
    >
      {withIcon ? <MaterialIcons name="desktop-windows" size={16} color={color} /> : null}
      {/* The word gives way to the figure: it shrinks, or at the smallest size steps
          aside; the count never does. */}
      <View style={styles.word}>
        <FitText
          minimumFontScale={0}
          group="free-hosts"
          giveWay="hide"
          style={[styles.label, { color: k.muted }]}
        >
          {label.trim()}
        </FitText>
      </View>
      <Text style={[styles.figure, { color: k.muted }]} numberOfLines={1}>
        <Text style={[styles.count, { color }]} {...FIXED_COLORS}>
          {freeHosts}
        </Text>
        <Text style={[styles.total, { color: k.muted }]}>/{total}</Text>
      </Text>
      <MaterialIcons name="arrow-forward" size={16} color={color} />
    </Pressable>
  );
}

/**
 * A minWidth of 0 lets the word's box become narrower than its text, which is what makes the text
 * scale down.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 36,
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 10,
  },
  word: { flex: 1, minWidth: 0 },
  label: { ...font(700), fontSize: 12.5 },
  figure: { ...font(700), fontSize: 12.5, flexShrink: 0 },
  // Large type, where the fixed green reads well enough on its pale tint.
  count: { ...font(800), fontSize: 19, lineHeight: 22 },
  total: { ...font(700), fontSize: 12.5 },
});
