import { useCallback, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView, View } from 'react-native';

const MARGIN = 12;

/**
 * How far a scroll view must move for a box to show whole: 0 when it does.
 * Positions are on screen; `bottomInset` is room kept free at the bottom of the
 * view (a notice over it). A box taller than the room shows from its top.
 */
export function revealDelta(
  box: { top: number; height: number },
  view: { top: number; height: number },
  bottomInset = 0,
): number {
  const top = view.top + MARGIN;
  const bottom = view.top + view.height - bottomInset - MARGIN;
  if (box.top < top) return box.top - top;
  if (box.top + box.height > bottom) return Math.min(box.top + box.height - bottom, box.top - top);
  return 0;
}

/** A scroll view's ref and scroll handler, and `reveal` to bring a box inside it into view. */
export function useScrollReveal(bottomInset = 0) {
  const scrollRef = useRef<ScrollView>(null);
  const offset = useRef(0);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);
  const reveal = useCallback(
    (target: View | null) => {
      const scroll = scrollRef.current as (ScrollView & View) | null;
      if (!target || !scroll) return;
      target.measureInWindow((_x, top, _w, height) => {
        scroll.measureInWindow((_sx, viewTop, _sw, viewHeight) => {
          const delta = revealDelta(
            { top, height },
            { top: viewTop, height: viewHeight },
            bottomInset,
          );
          if (delta !== 0)
            scroll.scrollTo({ y: Math.max(0, offset.current + delta), animated: true });
        });
      });
    },
    [bottomInset],
  );
  return { scrollRef, onScroll, reveal };
}
