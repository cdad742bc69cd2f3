import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  useAnimatedReaction,
  useSharedValue,
  withSpring,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { useTabShownListener } from '../app/tabActivity';
import {
  COVERFLOW_HEIGHT,
  dragPosition,
  MAX_DRAWN_OFFSET,
  nearestPage,
  PAGE_FRACTION,
  pageAt,
  settlePage,
} from './coverflowGeometry';
import { CoverflowPoster } from './CoverflowPoster';
import type { HomePoster } from './HomePoster';
import { useScreenSize } from '../ui/screenSize';

/** The carousel's position in pages, shared by the pager that moves it and the cards it places. */
export interface PosterPageController {
  position: SharedValue<number>;
  /** True from a touch until the position has come to rest on a page. */
  moving: SharedValue<boolean>;
  /** The page the position is settling on. */
  target: SharedValue<number>;
}

export function usePosterPageController(): PosterPageController {
  const position = useSharedValue(0);
  const moving = useSharedValue(false);
  const target = useSharedValue(0);
  return { position, moving, target };
}

export interface HomePosterCoverflowProps {
  posters: readonly HomePoster[];
  controller: PosterPageController;
  /** The page to draw around; already within the list. */
  currentIndex: number;
  onPageChanged: (page: number) => void;
  onOpen: (poster: HomePoster) => void;
}

// Cards this many pages either side of the current one are mounted; the
// position hides any that are further away than a card is ever drawn.
const MOUNTED_RADIUS = Math.ceil(MAX_DRAWN_OFFSET) + 1;

// Critically damped: the carousel comes to rest on its page without swinging past.
const SETTLE = { stiffness: 220, damping: 30, mass: 1 };
// A finger that rested this long before it lifted flings nothing. Touch
// screens' trackers know this; the browser's gesture tracker does not.
const RESTED_MS = 60;

/** The time when a gesture event comes in, on the UI thread. */
function eventTime(): number {
  'worklet';
  return Date.now();
}

/**
 * The 3-D carousel: the cards, and over them one pager whose pages are a
 * share of the width each. A drag moves the position on the UI thread; a
 * release settles it on a page; a tap opens the poster of the page under it.
 */
export function HomePosterCoverflow({
  posters,
  controller,
  currentIndex,
  onPageChanged,
  onOpen,
}: HomePosterCoverflowProps) {
  const window = useScreenSize();
  // Until the first layout, the page's content width is the best guess.
  const [width, setWidth] = useState(() => Math.max(window.width - 32, 0));
  const { position, moving, target } = controller;
  const count = posters.length;
  const pageWidth = Math.max(width * PAGE_FRACTION, 1);
  const start = useSharedValue(0);
  const released = useSharedValue(false);
  const movedAt = useSharedValue(0);

  // A shorter list leaves the position past its end: draw around the last poster.
  useEffect(() => {
    const last = Math.max(count - 1, 0);
    if (position.get() > last) {
      cancelAnimation(position);
      position.set(last);
      target.set(last);
      moving.set(false);
    }
  }, [count, position, target, moving]);

  // A page that hides stops moving at once, where it was going.
  useTabShownListener(
    useCallback(
      (shown: boolean) => {
        if (shown || !moving.get()) return;
        cancelAnimation(position);
        position.set(target.get());
        moving.set(false);
        onPageChanged(target.get());
      },
      [position, target, moving, onPageChanged],
    ),
  );

  // Reports the nearest page as soon as it changes, already during a drag.
  useAnimatedReaction(
    () => nearestPage(position.get(), count),
    (page, previous) => {
      if (previous !== null && page !== previous && moving.get()) {
        scheduleOnRN(onPageChanged, page);
      }
    },
    [count, onPageChanged],
  );

  const open = useCallback(
    (index: number) => {
      const poster = posters[index];
      if (poster) onOpen(poster);
    },
    [posters, onOpen],
  );

  // The gestures run on the UI thread; they are made again only when what they read changes.
  const gesture = useMemo(() => {
    const pan = Gesture.Pan()
      .withTestId('poster-pan')
      .activeOffsetX([-8, 8])
      .failOffsetY([-14, 14])
      .onBegin(() => {
        // A touch catches a carousel that is still settling.
        cancelAnimation(position);
        moving.set(true);
        released.set(false);
        start.set(position.get());
      })
      .onUpdate((event) => {
        movedAt.set(eventTime());
        position.set(dragPosition(start.get() - event.translationX / pageWidth, count));
      })
      .onEnd((event) => {
        released.set(true);
        const rested = eventTime() - movedAt.get() > RESTED_MS;
        const velocity = rested ? 0 : -event.velocityX / pageWidth;
        const page = settlePage(position.get(), velocity, count);
        target.set(page);
        position.set(
          withSpring(page, { ...SETTLE, velocity }, (finished) => {
            if (finished) moving.set(false);
          }),
        );
      })
      .onFinalize(() => {
        if (released.get()) return;
        // A touch that never became a drag: back to the nearest page.
        const page = nearestPage(position.get(), count);
        target.set(page);
        position.set(
          withSpring(page, SETTLE, (finished) => {
            if (finished) moving.set(false);
          }),
        );
      });
    const tap = Gesture.Tap()
      .withTestId('poster-tap')
      .onEnd((event, success) => {
        if (!success) return;
        const page = pageAt(event.x, width, position.get());
        if (page >= 0 && page < count) scheduleOnRN(open, page);
      });
    return Gesture.Race(pan, tap);
  }, [count, width, pageWidth, position, moving, target, start, released, movedAt, open]);

  const mounted: number[] = [];
  for (let i = currentIndex - MOUNTED_RADIUS; i <= currentIndex + MOUNTED_RADIUS; i++) {
    if (i >= 0 && i < count) mounted.push(i);
  }

  return (
    <GestureDetector gesture={gesture} touchAction="pan-y" userSelect="none">
      <Animated.View
        testID="poster-coverflow"
        style={styles.carousel}
        onLayout={(event: LayoutChangeEvent) => {
          // A hidden page measures nothing; it keeps its cards until it shows again.
          const measured = event.nativeEvent.layout.width;
          if (measured > 0) setWidth(measured);
        }}
      >
        {/* Ascending index, so equally near cards stack the later one on top. */}
        {mounted.map((index) => (
          <CoverflowPoster
            key={index}
            poster={posters[index]}
            index={index}
            position={position}
            maxWidth={width}
          />
        ))}
        <PagerPages posters={posters} onOpen={open} />
      </Animated.View>
    </GestureDetector>
  );
}

/**
 * The pager's pages for assistive technology and the keyboard: one button per
 * poster, drawn nowhere. Touches and the pointer go to the carousel's gestures.
 */
function PagerPages({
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

const styles = StyleSheet.create({
  carousel: { height: COVERFLOW_HEIGHT, alignSelf: 'stretch' },
  pages: { ...StyleSheet.absoluteFill, flexDirection: 'row', opacity: 0 },
  page: { flex: 1 },
});
