import { useRef } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { ACCENT_BLUE, argb } from './colors';
import type { PullToRefreshScrollView as Shared } from './PullToRefreshScrollView';
import { clampScrollProps, clampScrollStyle } from './scroll';
import { useKTheme } from './theme';

/** How far the finger must pull the top of the page down, in points, to reload. */
export const PULL_TO_REFRESH = 72;
const MAX_PULL = 110;
const REST = 56;
const RELEASE_MS = 180;

/** What a pointer event of react-native-web carries that the pull needs. */
type PointerEvent = { nativeEvent: { pointerType: string; pageY: number } };

interface Pull {
  startY: number;
  pulling: boolean;
}

/**
 * The browser has no pull-to-refresh of its own: a pull down while the page
 * is at its top moves a spinner down with the finger (or the mouse), and
 * letting go past the mark reloads. Scrolling is left to the browser.
 */
export const PullToRefreshScrollView: typeof Shared = ({
  refreshing,
  onRefresh,
  style,
  children,
  ref,
  onScroll,
  ...props
}) => {
  const k = useKTheme();
  const top = useRef(true);
  const pull = useRef<Pull | null>(null);
  const distance = useRef(0);
  const spinner = useRef<View>(null);

  // The spinner follows the finger in the element's own style, written as the
  // pointer moves: no redraw per move, and no animation package for the page.
  const place = (to: number, eased: boolean) => {
    distance.current = to;
    const element = spinner.current as unknown as HTMLElement | null;
    if (!element) return;
    element.style.transition = eased
      ? `transform ${RELEASE_MS}ms ease-in-out, opacity ${RELEASE_MS}ms ease-in-out`
      : 'none';
    element.style.transform = `translateY(${to - REST}px)`;
    element.style.opacity = String(Math.min(1, to / (PULL_TO_REFRESH * 0.6)));
  };

  const begin = (y: number) => {
    pull.current = top.current ? { startY: y, pulling: false } : null;
  };
  const move = (y: number) => {
    const current = pull.current;
    if (!current) return;
    const dy = y - current.startY;
    if (dy <= 0 && !current.pulling) return;
    current.pulling = true;
    // Resistance grows with the pull, as the platforms' own controls do.
    place(Math.min(MAX_PULL, Math.max(0, dy) * 0.6), false);
  };
  const end = () => {
    const current = pull.current;
    pull.current = null;
    if (!current?.pulling) return;
    const reload = distance.current >= PULL_TO_REFRESH * 0.6;
    place(0, true);
    if (reload && !refreshing) onRefresh();
  };

  const touch = (event: GestureResponderEvent) => event.nativeEvent.touches[0]?.pageY ?? 0;
  const handlers = {
    onTouchStart: (event: GestureResponderEvent) => begin(touch(event)),
    onTouchMove: (event: GestureResponderEvent) => move(touch(event)),
    onTouchEnd: end,
    onTouchCancel: end,
    onPointerDown: (event: PointerEvent) => {
      if (event.nativeEvent.pointerType === 'mouse') begin(event.nativeEvent.pageY);
    },
    onPointerMove: (event: PointerEvent) => {
      if (event.nativeEvent.pointerType === 'mouse') move(event.nativeEvent.pageY);
    },
    onPointerUp: (event: PointerEvent) => {
      if (event.nativeEvent.pointerType === 'mouse') end();
    },
  };

  return (
    <View style={[styles.fill, style]}>
      <ScrollView
        {...clampScrollProps}
        {...props}
        {...handlers}
        ref={ref}
        style={[styles.fill, clampScrollStyle]}
        onScroll={(event) => {
          top.current = event.nativeEvent.contentOffset.y <= 0;
          onScroll?.(event);
        }}
        scrollEventThrottle={16}
      >
        {children}
      </ScrollView>
      <View style={styles.indicatorRow} pointerEvents="none">
        {refreshing ? (
          <View
            style={[
              styles.indicator,
              styles.resting,
              { backgroundColor: k.elevated, borderColor: k.line },
            ]}
          >
            <ActivityIndicator
              aria-hidden
              size={22}
              color={argb(ACCENT_BLUE)}
              testID="pull-refreshing"
            />
          </View>
        ) : (
          <View
            ref={spinner}
            style={[
              styles.indicator,
              styles.pulled,
              { backgroundColor: k.elevated, borderColor: k.line },
            ]}
          >
            <ActivityIndicator aria-hidden size={22} color={argb(ACCENT_BLUE)} animating={false} />
          </View>
        )}
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicatorRow: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  indicator: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 6px 16px rgba(2,6,23,0.12)',
  },
  resting: { transform: [{ translateY: 12 }] },
  // Out of sight until a pull moves it.
  pulled: { transform: [{ translateY: -REST }], opacity: 0 },
});
