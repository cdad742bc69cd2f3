/*
 * Draws a short text on one line in a translucent white pill, light enough to let the picture
 * beneath show through.
 */
import { StyleSheet, Text, View } from 'react-native';
import { withOpacity } from '../ui/colors';
import { font } from '../ui/fonts';

/** The small tag over a poster's headline. */
export function PosterBadge({ text }: { text: string }) {
  return (
    <View style={styles.pill}>
      <Text numberOfLines={1} style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The pill is as wide as its text, but may shrink in a row, so a long text is cut off.
 */
const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    flexShrink: 1,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: withOpacity(0xffffffff, 0.24),
    backgroundColor: withOpacity(0xffffffff, 0.16),
  },
  text: { ...font(800), fontSize: 12, lineHeight: 14, color: '#FFFFFF' },
});
