import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { ACCENT_BLUE, argb } from '../ui/colors';
import { MotionView } from '../ui/motion';

const CHANGE_MS = 220;
const ON = argb(ACCENT_BLUE);
const OFF = argb(0x33229ed9);
// The length and the colour ease over as the current dot changes.
const EASED = { transitionProperty: ['width', 'backgroundColor'], transitionDuration: CHANGE_MS };

export interface PosterDotsProps {
  count: number;
  /** May lie outside the list: then no dot is current. */
  currentIndex: number;
}

/** One dot per poster; the current one is drawn long. */
export const PosterDots = memo(function PosterDots({ count, currentIndex }: PosterDotsProps) {
  return (
    // The pager's own buttons tell assistive technology where it stands; the dots are for the eye.
    <View style={styles.row} testID="poster-dots" aria-hidden>
      {Array.from({ length: count }, (_, index) => (
        <MotionView
          key={index}
          testID={`poster-dot-${index}`}
          aria-selected={index === currentIndex}
          style={{ ...styles.dot, ...(index === currentIndex && styles.currentDot), ...EASED }}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'stretch' },
  dot: {
    height: 7,
    width: 7,
    marginHorizontal: 4,
    borderRadius: 999,
    backgroundColor: OFF,
  },
  currentDot: { width: 22, backgroundColor: ON },
});
