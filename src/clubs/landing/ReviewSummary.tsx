/*
 * Draws a themed card with the club's rating in large type next to a sentence that starts with its
 * review count.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { font } from '../../ui/fonts';
import { tr } from '../../ui/i18n';
import { useKTheme } from '../../ui/theme';
import type { Club } from '../Club';
import { landingTexts } from './landingTexts';

/** The rating in large type beside the review count and what is to come. */
export const ReviewSummary = memo(function ReviewSummary({
  language,
  club,
}: {
  language: string;
  club: Club;
}) {
  // The count and the translated text are joined without a separator, so each translation has to
  // bring its own leading space and read correctly after a number.
  const k = useKTheme();
  return (
    <View
      style={[styles.card, { backgroundColor: k.elevated, borderColor: k.line }]}
      testID="review-summary"
    >
      <Text style={[styles.rating, { color: k.ink }]}>{club.rating.toFixed(1)}</Text>
      <Text style={[styles.sentence, { color: k.muted }]}>
        {`${club.reviewCount}${tr(language, landingTexts.reviewSentence)}`}
      </Text>
    </View>
  );
});

/**
 * The sentence takes the width beside the rating and wraps there, having no line limit.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    borderWidth: 1,
    borderRadius: 22,
    padding: 16,
  },
  rating: { ...font(800), fontSize: 38, letterSpacing: -1.2 },
  sentence: { ...font(500), fontSize: 13.5, lineHeight: 19, flex: 1 },
});
