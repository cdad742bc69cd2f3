/*
 * Draws one bordered row with an icon in a tinted square and, beside it, a title above its body
 * text. Colours that follow the theme are added at render, while the style sheet holds the sizes
 * and the fixed accent tint.
 */
import { MaterialIcons } from '../ui/Icon';
import { StyleSheet, Text, View } from 'react-native';
import { ACCENT_BLUE, argb, withOpacity } from '../ui/colors';
import { font } from '../ui/fonts';
import type { IconName } from '../ui/InfoCard';
import { useKTheme } from '../ui/theme';

export interface ArticleInfoCardProps {
  icon: IconName;
  title: string;
  body: string;
}

/** A note card under a poster's article. */
export function ArticleInfoCard({ icon, title, body }: ArticleInfoCardProps) {
  const k = useKTheme();
  return (
    <View style={[styles.card, { backgroundColor: k.elevated, borderColor: k.line }]}>
      <View style={styles.iconBox}>
        <MaterialIcons name={icon} size={21} color={argb(ACCENT_BLUE)} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: k.ink }]}>{title}</Text>
        <Text style={[styles.body, { color: k.muted }]}>{body}</Text>
      </View>
    </View>
  );
}

/**
 * flex: 1 on the texts makes a long body wrap in the width left beside the 38-wide icon box, and
 * flex-start keeps the icon at the top as the text grows. The body's line height is 12.5 × 1.35 =
 * 16.875.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderWidth: 1,
    borderRadius: 22,
    padding: 16,
  },
  iconBox: {
    width: 38,
    height: 38,
    borderRadius: 14,
    backgroundColor: withOpacity(ACCENT_BLUE, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: 12, gap: 4 },
  title: { ...font(800), fontSize: 14.5, letterSpacing: -0.25 },
  body: { ...font(600), fontSize: 12.5, lineHeight: 12.5 * 1.35 },
});
