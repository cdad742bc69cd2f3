import { useCallback, useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  scrollTo,
  useAnimatedReaction,
  useAnimatedRef,
  useAnimatedScrollHandler,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

const DURATION_MS = 420;
/** The reviews title comes to rest this far down the visible area. */
const FROM_TOP = 0.12;

interface Layout {
  viewport: number;
  content: number;
  /** The reviews title's top in the content; unknown until it is laid out. */
  reviews: number | null;
  /** Whether the scroll asked for on opening is still to run. */
  pending: boolean;
}

/**
 * The page's list and its scroll to the reviews, driven frame by frame on the
 * UI thread (the list's own animated scroll has no duration to set). A finger
 * on the list takes over at once.
 */
export function useReviewsScroll(onOpening: boolean) {
  const scrollRef = useAnimatedRef<Animated.ScrollView>();
  const offset = useSharedValue(0);
  const target = useSharedValue(0);
  const driving = useSharedValue(false);
  const layout = useRef<Layout>({ viewport: 0, content: 0, reviews: null, pending: onOpening });

  const onScroll = useAnimatedScrollHandler({
    onScroll: (event) => {
      offset.value = event.contentOffset.y;
    },
    onBeginDrag: () => {
      driving.value = false;
      cancelAnimation(target);
    },
  });

  useAnimatedReaction(
    () => target.value,
    (y) => {
      if (driving.value) scrollTo(scrollRef, 0, y, false);
    },
  );

  /** Brings the reviews title into view; nothing while it is not laid out. */
  const scrollToReviews = useCallback(() => {
    const { viewport, content, reviews } = layout.current;
    if (reviews === null || viewport <= 0) return;
    const end = Math.max(0, content - viewport);
    const to = Math.min(end, Math.max(0, reviews - viewport * FROM_TOP));
    cancelAnimation(target);
    target.set(offset.get());
    driving.set(true);
    target.set(
      withTiming(to, { duration: DURATION_MS, easing: Easing.out(Easing.cubic) }, () => {
        driving.value = false;
      }),
    );
  }, [target, offset, driving]);

  // Once the list, its content and the title have been laid out: the first frame.
  const runWhenLaidOut = () => {
    const l = layout.current;
    if (!l.pending || l.viewport <= 0 || l.content <= 0 || l.reviews === null) return;
    l.pending = false;
    scrollToReviews();
  };

  return {
    scrollRef,
    onScroll,
    onViewportLayout: (event: LayoutChangeEvent) => {
      layout.current.viewport = event.nativeEvent.layout.height;
      runWhenLaidOut();
    },
    onContentSizeChange: (_width: number, height: number) => {
      layout.current.content = height;
      runWhenLaidOut();
    },
    onReviewsLayout: (event: LayoutChangeEvent) => {
      layout.current.reviews = event.nativeEvent.layout.y;
      runWhenLaidOut();
    },
  };
}
