import { useCallback, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { useScreenSize } from '../ui/screenSize';
import {
  COVERFLOW_HEIGHT,
  MAX_DRAWN_OFFSET,
  pageAt,
  placedStyle,
  posterPlacement,
} from './coverflowGeometry';
import type { HomePoster } from './HomePoster';
import { HomePosterCard, type PosterTextLayer } from './HomePosterCard';

// The carousel's parts that need no animation: the still carousel that the
// first screen draws, and what the moving one shares with it.

// Cards this many pages either side of the current one are mounted; the
// position hides any that are further away than a card is ever drawn.
const MOUNTED_RADIUS = Math.ceil(MAX_DRAWN_OFFSET) + 1;

/** The pages whose cards are mounted around `currentIndex`, in ascending order. */
export function mountedPages(currentIndex: number, count: number): number[] {
  const pages: number[] = [];
  for (let i = currentIndex - MOUNTED_RADIUS; i <= currentIndex + MOUNTED_RADIUS; i++) {
    if (i >= 0 && i < count) pages.push(i);
  }
  return pages;
}

/** The carousel's width, and the layout handler that measures it. */
export function useCarouselWidth(): [number, (event: LayoutChangeEvent) => void] {
  const window = useScreenSize();
  // Until the first layout, the page's content width is the best guess.
  const [width, setWidth] = useState(() => Math.max(window.width - 32, 0));
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    // A hidden page measures nothing; it keeps its cards until it shows again.
    const measured = event.nativeEvent.layout.width;
    if (measured > 0) setWidth(measured);
  }, []);
  return [width, onLayout];
}

export interface PosterStackProps {
  posters: readonly HomePoster[];
  /** The page the carousel rests on; already within the list. */
  currentIndex: number;
  onOpen: (poster: HomePoster) => void;
}

/**
 * The carousel at rest on its page, drawn as the moving one draws it there.
 * It stands in while the moving one's code comes; a tap opens the poster
 * under it as there.
 */
export function PosterStack({ posters, currentIndex, onOpen }: PosterStackProps) {
  const [width, onLayout] = useCarouselWidth();
  const open = useCallback(
    (index: number) => {
      const poster = posters[index];
      if (poster) onOpen(poster);
    },
    [posters, onOpen],
  );
  const { width: cardWidth, height, left } = posterPlacement(0, width);
  const tap = (event: GestureResponderEvent) =>
    open(pageAt(event.nativeEvent.locationX, width, currentIndex));
  return (
    <View testID="poster-stack" style={styles.carousel} onLayout={onLayout}>
      {mountedPages(currentIndex, posters.length).map((index) => {
        const offset = index - currentIndex;
        const fade = posterPlacement(offset, width).textOpacity;
        const textLayer: PosterTextLayer = (style, texts) => (
          <View style={[style, { opacity: fade }]} pointerEvents="none">
            {texts}
          </View>
        );
        return (
          <View
            key={index}
            style={[styles.card, { left, width: cardWidth, height }, placedStyle(offset, width)]}
            pointerEvents="none"
          >
            <HomePosterCard poster={posters[index]} textLayer={textLayer} />
          </View>
        );
      })}
      <Pressable
        testID="poster-stack-taps"
        style={StyleSheet.absoluteFill}
        onPress={tap}
        aria-hidden
        focusable={false}
      />
      <PagerPages posters={posters} onOpen={open} />
    </View>
  );
}

/**
 * The pager's pages for assistive technology and the keyboard: one button per
 * poster, drawn nowhere. Touches and the pointer go to the carousel itself.
 */
export function PagerPages({
  posters,
  onOpen,
}: {
  posters: readonly HomePoster[];
  onOpen: (index: number) => void;
}) {
  return (
    <View style={styles.pages} pointerEvents="none">
      {posters.map((poster, index) => (
        <Pressable
          key={index}
          testID={`poster-page-${index}`}
          accessibilityRole="button"
          accessibilityLabel={poster.title}
          onPress={() => onOpen(index)}
          style={styles.page}
        />
      ))}
    </View>
  );
}

export const carouselStyles = StyleSheet.create({
  carousel: { height: COVERFLOW_HEIGHT, alignSelf: 'stretch' },
  card: { position: 'absolute', top: 0 },
});

const styles = StyleSheet.create({
  ...carouselStyles,
  pages: { ...StyleSheet.absoluteFill, flexDirection: 'row', opacity: 0 },
  page: { flex: 1 },
});
