import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import type { FitText as Shared } from './FitText';

/** The words of a plain text child, each measured on its own. */
function wordsOf(children: ReactNode): string[] {
  const text = typeof children === 'string' || typeof children === 'number' ? String(children) : '';
  return text.split(/\s+/).filter(Boolean);
}

/**
 * The browser has no shrink-to-fit for text: the text is measured at its own
 * size, unconstrained and unseen, and drawn scaled down to the room it has. On
 * more than one line the longest word must fit a line, and the whole text the
 * lines it may take.
 */
export const FitText: typeof Shared = ({
  minimumFontScale = 0.6,
  lines = 1,
  style,
  children,
  ...props
}) => {
  const [room, setRoom] = useState(0);
  const [natural, setNatural] = useState(0);
  const [longestWord, setLongestWord] = useState(0);
  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = flat.fontSize ?? 14;
  const lineHeight = typeof flat.lineHeight === 'number' ? flat.lineHeight : undefined;
  // A little slack per line: lines break at words, so they are never filled to the end.
  const needed = lines === 1 ? natural : Math.max(longestWord, natural / (lines * 0.85));
  // Glyphs do not scale quite in proportion: a hair of room is kept.
  const scale = room > 0 && needed > room ? Math.max(minimumFontScale, (room / needed) * 0.97) : 1;
  const width = (event: LayoutChangeEvent) => event.nativeEvent.layout.width;
  const scaled = scale < 1 && {
    fontSize: fontSize * scale,
    ...(lineHeight !== undefined && { lineHeight: lineHeight * scale }),
  };
  const words = lines > 1 ? wordsOf(children) : [];
  return (
    <View style={styles.box} onLayout={(event) => setRoom(width(event))}>
      <Text {...props} numberOfLines={lines} style={[style, scaled]}>
        {children}
      </Text>
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        <Text style={[style, styles.natural]} onLayout={(event) => setNatural(width(event))}>
          {children}
        </Text>
        {words.length > 0 ? (
          <View style={styles.words} onLayout={(event) => setLongestWord(width(event))}>
            {words.map((word, index) => (
              <Text key={index} style={[style, styles.natural]}>
                {word}
              </Text>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden' },
  measure: { position: 'absolute', left: 0, top: 0, width: 10000, opacity: 0 },
  natural: { alignSelf: 'flex-start' },
  // Stacked, so the column is as wide as the widest word.
  words: { alignSelf: 'flex-start', alignItems: 'flex-start' },
});
