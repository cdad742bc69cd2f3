import { useCallback, useEffect, useMemo } from 'react';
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
import { dragPosition, nearestPage, PAGE_FRACTION, pageAt, settlePage } from './coverflowGeometry';
import { CoverflowPoster } from './CoverflowPoster';
import type { HomePoster } from './HomePoster';
import { carouselStyles, mountedPages, PagerPages, useCarouselWidth } from './PosterStack';

/** The carousel's position in pages, shared by the pager that moves it and the cards it places. */
interface PosterPageController {
  position: SharedValue<number>;
  /** True from a touch until the position has come to rest on a page. */
  moving: SharedValue<boolean>;
  /** The page the position is settling on. */
  target: SharedValue<number>;
}

function usePosterPageController(page: number): PosterPageController {
  const position = useSharedValue(page);
  const moving = useSharedValue(false);
  const target = useSharedValue(page);
  return { position, moving, target };
}

export interface HomePosterCoverflowProps {
  posters: readonly HomePoster[];
  /** The page to draw around; already within the list. */
  currentIndex: number;
  onPageChanged: (page: number) => void;
  onOpen: (poster: HomePoster) => void;
}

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
  currentIndex,
  onPageChanged,
  onOpen,
}: HomePosterCoverflowProps) {
  const [width, onLayout] = useCarouselWidth();
  // It starts where the still carousel that stood in for it rested.
  const { position, moving, target } = usePosterPageController(currentIndex);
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

  return (
    <GestureDetector gesture={gesture} touchAction="pan-y" userSelect="none">
      <Animated.View testID="poster-coverflow" style={carouselStyles.carousel} onLayout={onLayout}>
        {/* Ascending index, so equally near cards stack the later one on top. */}
        {mountedPages(currentIndex, count).map((index) => (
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
