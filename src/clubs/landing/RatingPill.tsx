/*
 * Draws a small bordered pill with a star and the rating above a localized review count.
 * Everything shown comes from the props, and the theme supplies the surface and text colours. The
 * shadow is added in light mode only; in dark mode the border alone sets the pill apart.
 */
import { MaterialIcons } from '../../ui/Icon';
import { StyleSheet, Text, View } from 'react-native';
import { argb } from '../../ui/colors';
import { font } from '../../ui/fonts';
import { localizedReviews } from '../../ui/format';
import { useKTheme } from '../../ui/theme';

export const STAR_AMBER = 0xfff59e0b;

export interface RatingPillProps {
  language: string;
  /**
   * Fixed to one decimal, so 5 shows as "5.0" and 4.96 rounds up to "5.0" too.
   */
  rating: number;
  /**
   * Shown even when zero; the pill has no separate state for a club without reviews.
   */
  reviewCount: number;
}

/** The rating to one decimal over the review count. */
export function RatingPill({ language, rating, reviewCount }: RatingPillProps) {
  const k = useKTheme();
  return (
    <View
      style={[
        styles.pill,
        { backgroundColor: k.elevated, borderColor: k.line },
        !k.isDark && styles.shadow,
      ]}
      testID="rating-pill"
    >
      <View style={styles.ratingRow}>
        <MaterialIcons name="star" size={17} color={argb(STAR_AMBER)} />
        <Text style={[styles.rating, { color: k.ink }]}>{rating.toFixed(1)}</Text>
      </View>
      <Text numberOfLines={1} style={[styles.reviews, { color: k.muted }]}>
        {localizedReviews(language, reviewCount)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderWidth: 1,
    borderRadius: 18,
    paddingHorizontal: 12,
    paddingVertical: 8,
    alignItems: 'center',
  },
  shadow: { boxShadow: `0px 8px 18px 0px ${argb(0x14020617)}` },
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  rating: { ...font(800), fontSize: 16 },
  reviews: { ...font(600), fontSize: 11.5, marginTop: 1 },
});
