import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';
import type { FitText as Shared } from './FitText';
import { useFitSizes, type FitSizes } from './FitGroup';
import { fitsAt, fittedSize, sharedSize, smallestSize, type FitMeasure } from './fitRule';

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

// Whether every font the page has asked for is in. Asking the browser costs a
// style pass, and a text would be measured twice for nothing, so once they are
// in, a text drawn later is measured once; a font that starts loading resets it.
let fontsIn = false;
if (typeof document !== 'undefined') {
  document.fonts?.addEventListener('loading', () => (fontsIn = false));
}

/** Measured again once the app's fonts have come, as the first measure may use a stand-in. */
function useFontsReady(): number {
  const [ready, setReady] = useState(0);
  useEffect(() => {
    if (fontsIn) return;
    let open = true;
    void document.fonts?.ready.then(() => {
      fontsIn = document.fonts.status === 'loaded';
      if (open) setReady((n) => n + 1);
    });
    return () => {
      open = false;
    };
  }, []);
  return ready;
}

const noGroup = () => () => undefined;

/** The size the group agrees on, this member's own size reported to it. */
function useGroupSize(sizes: FitSizes | null, group: string | undefined, own: number | null) {
  const [member] = useState(() => ({}));
  useEffect(() => {
    if (!sizes || group === undefined) return;
    sizes.report(group, member, own);
  }, [sizes, group, member, own]);
  useEffect(() => {
    if (!sizes || group === undefined) return;
    return () => sizes.report(group, member, null);
  }, [sizes, group, member]);
  return useSyncExternalStore(sizes ? (listener) => sizes.subscribe(listener) : noGroup, () =>
    sizes && group !== undefined ? sizes.sizesOf(group).join() : '',
  );
}

/**
 * The browser has no shrink-to-fit for text: the text is measured at its own
 * size and drawn scaled down to the room it has, never below the smallest
 * fitted size. On more than one line the longest word must fit a line, and the
 * whole text the lines it may take. A text that does not fit even then wraps
 * onto more lines, or gives way.
 */
export const FitText: typeof Shared = ({
  minimumFontScale = 0.6,
  lines = 1,
  group,
  giveWay = 'wrap',
  style,
  children,
  ...props
}) => {
  const [room, setRoom] = useState(0);
  useFontsReady();
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const fontSize = flat.fontSize ?? 14;
  const text = textOf(children);
  let fit: FitMeasure | null = null;
  if (text !== null && room > 0) {
    fit = {
      fontSize,
      minimumFontScale,
      room,
      lines,
      natural: measure(text, flat),
      longestWord: Math.max(0, ...text.split(/\s+/).map((word) => measure(word, flat))),
    };
  }
  const own = fit ? fittedSize(fit) : null;
  const agreed = useGroupSize(useFitSizes(), group, own);
  const shared =
    fit && group !== undefined
      ? sharedSize(agreed.split(',').filter(Boolean).map(Number), smallestSize(fit))
      : null;
  const size = shared ?? own ?? fontSize;
  const fits = !fit || fitsAt(fit, size);
  const scaled = size < fontSize && {
    fontSize: size,
    ...(typeof flat.lineHeight === 'number' && { lineHeight: (flat.lineHeight * size) / fontSize }),
  };
  const hidden = !fits && giveWay === 'hide';
  return (
    <View
      style={styles.box}
      onLayout={(event: LayoutChangeEvent) => setRoom(event.nativeEvent.layout.width)}
    >
      <Text
        {...props}
        numberOfLines={!fits && giveWay === 'wrap' ? 0 : lines}
        aria-hidden={hidden || undefined}
        style={[style, scaled, hidden && styles.hidden]}
      >
        {children}
      </Text>
    </View>
  );
};

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden' },
  hidden: { opacity: 0 },
});
