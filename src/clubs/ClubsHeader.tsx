import { StyleSheet, View } from 'react-native';
import { ScanButton } from '../scan/ScanButton';

/** The room the header takes above the first card. */
export const CLUBS_HEADER_HEIGHT = 52;

/** Above the cards: the scanner for the code on a club computer. */
export function ClubsHeader({ language }: { language: string }) {
  return (
    <View style={styles.row}>
      <ScanButton language={language} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: CLUBS_HEADER_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
  },
});
