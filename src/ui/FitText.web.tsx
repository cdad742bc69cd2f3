import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';
import type { FitText as Shared } from './FitText';

let context: CanvasRenderingContext2D | null | undefined;

/** How wide the text is drawn in this style, from the canvas: no copy of it in the page. */
function measure(text: string, style: TextStyle): number {
  if (context === undefined) context = document.createElement('canvas').getContext('2d');
  if (!context || text === '') return 0;
  const size = style.fontSize ?? 14;
  const family = style.fontFamily ?? 'sans-serif';
  context.font = `${style.fontWeight ?? 'normal'} ${size}px ${family}`;
  const spacing = typeof style.letterSpacing === 'number' ? style.letterSpacing : 0;
  return context.measureText(text).width + spacing * text.length;
}

function textOf(children: ReactNode): string | null {
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  return null;
}

/** Measured again once the app's fonts have come, as the first measure may use a stand-in. */
function useFontsReady(): number {
  const [ready, setReady] = useState(0);
  useEffect(() => {
    let open = true;
    void document.fonts?.ready.then(() => open && setReady((n) => n + 1));
    return () => {
      open = false;
    };
  }, []);
  return ready;
}

/**
 * The browser has no shrink-to-fit for text: the text is measured at its own
 * size and drawn scaled down to the room it has. On more than one line the
 * longest word must fit a line, and the whole text the lines it may take.
 */
export const FitText: typeof Shared = ({
  minimumFontScale = 0.6,
  lines = 1,
  style,
  children,
  ...props
}) => {
  const [room, setRoom] = useState(0);
  useFontsReady();
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const fontSize = flat.fontSize ?? 14;
  const text = textOf(children);
  let needed = 0;
  if (text !== null && room > 0) {
    const natural = measure(text, flat);
    const longestWord = Math.max(0, ...text.split(/\s+/).map((word) => measure(word, flat)));
    // A little slack per line: lines break at words, so they are never filled to the end.
    needed = lines === 1 ? natural : Math.max(longestWord, natural / (lines * 0.85));
  }
  // Glyphs do not scale quite in proportion: a hair of room is kept.
  const scale = needed > room && room > 0 ? Math.max(minimumFontScale, (room / needed) * 0.97) : 1;
  const scaled = scale < 1 && {
    fontSize: fontSize * scale,
    ...(typeof flat.lineHeight === 'number' && { lineHeight: flat.lineHeight * scale }),
  };
  return (
    <View
      style={styles.box}
      onLayout={(event: LayoutChangeEvent) => setRoom(event.nativeEvent.layout.width)}
    >
      <Text {...props} numberOfLines={lines} style={[style, scaled]}>
        {children}
      </Text>
    </View>
  );
};

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden' },
});
