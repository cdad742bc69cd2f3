/*
 * Draws three cards of plain blocks shaped like a picture, a title row and two lines of text. It
 * takes no props and reads no state, so the caller decides when it shows.
 */
import { StyleSheet, View } from 'react-native';
import { CardShell } from '../ui/CardShell';
import { SkeletonBlock } from '../ui/SkeletonBlock';

/** Three placeholder cards while the first club list loads. */
export function ClubListSkeleton() {
  // Hidden from accessibility, so a test finds it only with includeHiddenElements.
  return (
    <View testID="club-list-skeleton" accessibilityElementsHidden>
      {[0, 1, 2].map((i) => (
        <CardShell key={i} contentInset={14}>
          <SkeletonBlock height={150} radius={18} />
          <View style={styles.row}>
            <View style={styles.wide}>
              <SkeletonBlock height={16} radius={8} />
            </View>
            <SkeletonBlock width={64} height={16} radius={8} />
          </View>
          <View style={styles.line}>
            <SkeletonBlock width={220} height={10} radius={5} />
          </View>
          <View style={styles.line}>
            <SkeletonBlock width={160} height={10} radius={5} />
          </View>
        </CardShell>
      ))}
    </View>
  );
}

/**
 * The wide box takes what the 64 wide block and the gap leave of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, marginTop: 14 },
  wide: { flex: 1 },
  line: { marginTop: 10 },
});
