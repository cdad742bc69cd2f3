import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import type { FitText as Shared } from './FitText';

/**
 * The browser has no shrink-to-fit for text: the line is measured at its own
 * size, unconstrained and unseen, and drawn scaled down to the room it has.
 */
export const FitText: typeof Shared = ({ minimumFontScale = 0.6, style, children, ...props }) => {
  const [room, setRoom] = useState(0);
  const [natural, setNatural] = useState(0);
  const fontSize = StyleSheet.flatten(style)?.fontSize ?? 14;
  // A little under the exact ratio: glyphs do not scale quite linearly, and a line
  // a fraction of a point too wide is cut with an ellipsis.
  const scale =
    room > 0 && natural > room ? Math.max(minimumFontScale, (room / natural) * 0.96) : 1;
  const width = (event: LayoutChangeEvent) => event.nativeEvent.layout.width;
  return (
    <View style={styles.box} onLayout={(event) => setRoom(width(event))}>
      <Text
        {...props}
        numberOfLines={1}
        style={[style, scale < 1 && { fontSize: fontSize * scale }]}
      >
        {children}
      </Text>
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        <Text style={[style, styles.natural]} onLayout={(event) => setNatural(width(event))}>
          {children}
        </Text>
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden' },
  measure: { position: 'absolute', left: 0, top: 0, width: 10000, opacity: 0 },
  natural: { alignSelf: 'flex-start' },
});
