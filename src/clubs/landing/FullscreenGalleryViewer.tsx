/*
 * Lays the photos side by side in a row as wide as all of them and slides it by a fractional page
 * position. Gestures write shared values that the animated styles read: a pan moves the row, or
 * the photo itself once zoomed, while a pinch or double tap changes the zoom. One set of zoom
 * values serves the whole row and applies to the shown page alone. When the row settles, that page
 * number is updated first and then React's index, which drives the counter, the accessibility
 * value and which photos are loaded.
 */
import { useCallback, useState } from 'react';
import { Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { IconButton, Tooltip } from 'react-native-paper';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';
import { withOpacity } from '../../ui/colors';
import { font } from '../../ui/fonts';
import { OverlayDialog } from '../../ui/OverlayDialog';
import { GalleryPhoto, type GalleryZoom } from './GalleryPhoto';
import {
  DOUBLE_TAP_ZOOM,
  MAX_ZOOM,
  MIN_ZOOM,
  clamp,
  dragPosition,
  fittedSize,
  panLimit,
  settlePage,
} from './galleryMotion';
import { useScreenSize } from '../../ui/screenSize';

// The same in every language.
const CLOSE = 'Close';
const HINT = 'Swipe to browse \u2022 pinch to zoom';

const SETTLE = { duration: 260, easing: Easing.out(Easing.cubic) };
/**
 * Also times the double tap's zoom in, not just the way back.
 */
const ZOOM_BACK = { duration: 200, easing: Easing.out(Easing.cubic) };

type Size = { width: number; height: number };

/**
 * The pager takes both bounds as given: it starts at initialIndex without clamping it.
 */
export interface FullscreenGalleryViewerProps {
  /** At least one address. */
  images: readonly string[];
  /** Between 0 and the last index. */
  initialIndex: number;
  title: string;
  onClose: () => void;
}

/**
 * The photos one at a time over the whole screen. Swipes, pinches and pans run
 * on the UI thread; React hears of them only when the pager settles on a page.
 */
export function FullscreenGalleryViewer({
  images,
  initialIndex,
  title,
  onClose,
}: FullscreenGalleryViewerProps) {
  return (
    <OverlayDialog label={title} onClose={onClose} testID="gallery-viewer">
      <GalleryPager images={images} initialIndex={initialIndex} title={title} onClose={onClose} />
    </OverlayDialog>
  );
}

function GalleryPager({ images, initialIndex, title, onClose }: FullscreenGalleryViewerProps) {
  const { width, height } = useScreenSize();
  const insets = useSafeAreaInsets();
  const count = images.length;
  const lastPage = count - 1;
  // React's copy of the settled page. The initial index is read on mount only, so a later change
  // of that prop does not move the pager.
  const [index, setIndex] = useState(initialIndex);

  // Pager position in pages; the page a swipe began on and where it began.
  const position = useSharedValue(initialIndex);
  // The rounded page and the exact position differ when a swipe catches a moving row: at 1.4 the
  // start page is 1 and the start position 1.4.
  const startPage = useSharedValue(initialIndex);
  const startPosition = useSharedValue(initialIndex);
  // Zoom of the page shown, with the values a gesture began from.
  const shownPage = useSharedValue(initialIndex);
  const scale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const startScale = useSharedValue(1);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  const focalX = useSharedValue(0);
  const focalY = useSharedValue(0);
  // True only during a pinch that was accepted. Pan and pinch run together and both write x and y,
  // so the pan stands back while this is set.
  const pinching = useSharedValue(false);
  // Each photo's own size once loaded, for how far it may be moved when zoomed.
  const naturalSizes = useSharedValue<Record<number, Size>>({});
  const zoom: GalleryZoom = { shownPage, scale, x, y };

  // Builds a new record from the latest one, so photos that load close together keep each other's
  // sizes and the shared value sees a new object.
  const onSize = useCallback(
    (page: number, size: Size) => naturalSizes.set((sizes) => ({ ...sizes, [page]: size })),
    [naturalSizes],
  );

  /** How far the shown photo at this zoom may move off centre and stay on screen. */
  const limits = (zoomed: number) => {
    'worklet';
    // The size is undefined until the shown photo has loaded, so fittedSize has to accept that.
    // The directive above lets the gesture callbacks call this on the UI thread.
    const fitted = fittedSize(naturalSizes.value[shownPage.value], { width, height });
    return {
      x: panLimit(zoomed, fitted.width, width),
      y: panLimit(zoomed, fitted.height, height),
    };
  };

  const pan = Gesture.Pan()
    .onStart(() => {
      // Stops a settling row under the finger. Its callback then gets finished as false and
      // reports no page; the end of this swipe settles the row instead.
      cancelAnimation(position);
      startPosition.value = position.value;
      startPage.value = Math.round(position.value);
      startX.value = x.value;
      startY.value = y.value;
    })
    .onUpdate((event) => {
      if (pinching.value) return;
      if (scale.value > MIN_ZOOM) {
        const limit = limits(scale.value);
        x.value = clamp(startX.value + event.translationX, -limit.x, limit.x);
        y.value = clamp(startY.value + event.translationY, -limit.y, limit.y);
        return;
      }
      // A finger moving left has a negative translation and raises the position: 100 to the left
      // on a width of 400 takes 1 to 1.25, before dragPosition handles the ends.
      position.value = dragPosition(startPosition.value - event.translationX / width, lastPage);
    })
    .onEnd((event) => {
      // A zoomed pan that left the row on its page has nothing to settle. A row caught between
      // pages goes on to settle even when zoomed.
      if (scale.value > MIN_ZOOM && Math.abs(position.value - startPage.value) < 0.001) return;
      // The velocity is turned into pages per second with the same sign as the position: -800 on a
      // width of 400 becomes 2.
      const page = settlePage(position.value, -event.velocityX / width, startPage.value, count);
      position.value = withTiming(page, SETTLE, (finished) => {
        if (!finished) return;
        // Changes only once the row has arrived, so until then the pinch and double tap checks see
        // a row away from its shown page and refuse. The React setter cannot run on the UI thread,
        // hence the scheduling.
        shownPage.value = page;
        scheduleOnRN(setIndex, page);
      });
    });

  const pinch = Gesture.Pinch()
    .onStart((event) => {
      // Only a photo at rest zooms, not one half swiped in.
      if (Math.abs(position.value - shownPage.value) > 0.001) return;
      // A refused pinch leaves this false, which makes the later update and finalize callbacks do
      // nothing.
      pinching.value = true;
      startScale.value = scale.value;
      startX.value = x.value;
      startY.value = y.value;
      // Measured from the centre of the screen, because x and y are offsets from the centre and
      // scaling works around it.
      focalX.value = event.focalX - width / 2;
      focalY.value = event.focalY - height / 2;
    })
    .onUpdate((event) => {
      if (!pinching.value) return;
      const next = clamp(startScale.value * event.scale, MIN_ZOOM, MAX_ZOOM);
      // The point under the fingers stays under them.
      const grown = next / startScale.value;
      // Taken for the new zoom, as scale still holds the previous one here. With the focal point
      // 100 right of centre, no starting offset and growth of 2, that point would land at 200, so
      // x becomes 100 - 2 * 100 = -100, if the limit allows it. Growth comes from the clamped
      // zoom, so the photo does not drift once the zoom stops at its maximum.
      const limit = limits(next);
      x.value = clamp(focalX.value - grown * (focalX.value - startX.value), -limit.x, limit.x);
      y.value = clamp(focalY.value - grown * (focalY.value - startY.value), -limit.y, limit.y);
      scale.value = next;
    })
    .onFinalize(() => {
      // Finalize also runs for a cancelled gesture, so the flag cannot stay set and block later
      // pans.
      if (!pinching.value) return;
      pinching.value = false;
      // A zoom left a hair above the minimum would make pans move the photo instead of turning
      // pages, so it is brought to exactly the minimum and centred.
      if (scale.value <= MIN_ZOOM + 0.01) {
        scale.value = withTiming(MIN_ZOOM, ZOOM_BACK);
        x.value = withTiming(0, ZOOM_BACK);
        y.value = withTiming(0, ZOOM_BACK);
      }
    });

  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd((event) => {
      if (Math.abs(position.value - shownPage.value) > 0.001) return;
      if (scale.value > MIN_ZOOM) {
        scale.value = withTiming(MIN_ZOOM, ZOOM_BACK);
        x.value = withTiming(0, ZOOM_BACK);
        y.value = withTiming(0, ZOOM_BACK);
        return;
      }
      const limit = limits(DOUBLE_TAP_ZOOM);
      // The pinch formula starting from scale 1 and no offset: at a zoom of 3, say, a tap 50 right
      // of centre shifts the photo by -100 before clamping.
      const grow = DOUBLE_TAP_ZOOM - 1;
      scale.value = withTiming(DOUBLE_TAP_ZOOM, ZOOM_BACK);
      x.value = withTiming(clamp(-(event.x - width / 2) * grow, -limit.x, limit.x), ZOOM_BACK);
      y.value = withTiming(clamp(-(event.y - height / 2) * grow, -limit.y, limit.y), ZOOM_BACK);
    });

  // Without this only one of the three could be active at a time, and a second finger could not
  // start a pinch during a pan.
  const gestures = Gesture.Simultaneous(pinch, pan, doubleTap);

  /** Turns the page without a swipe: what a screen reader's adjust actions do. */
  const turnTo = (page: number) => {
    const next = Math.min(lastPage, Math.max(0, page));
    // Also ends here at the first and last photo, where the clamped page equals the current one.
    if (next === index) return;
    // The zoom is cleared before the shown page changes, since the next photo would otherwise take
    // over the same scale and offsets. Index and shown page change at once here, without waiting
    // for the row to arrive.
    scale.set(MIN_ZOOM);
    x.set(0);
    y.set(0);
    shownPage.set(next);
    position.set(withTiming(next, SETTLE));
    setIndex(next);
  };

  const row = useAnimatedStyle(() => ({
    transform: [{ translateX: -position.value * width }],
  }));

  // The index changes only after a swipe settles, so the neighbours on both sides are kept loaded:
  // at index 3, pages 2 to 4. Spoken and drawn positions count from 1.
  return (
    <View style={styles.screen}>
      <GestureDetector gesture={gestures}>
        <View
          style={styles.fill}
          accessible
          accessibilityRole="adjustable"
          accessibilityLabel={title}
          aria-valuemin={1}
          aria-valuemax={count}
          aria-valuenow={index + 1}
          aria-valuetext={`${index + 1} / ${count}`}
          accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
          onAccessibilityAction={(event) =>
            turnTo(index + (event.nativeEvent.actionName === 'increment' ? 1 : -1))
          }
          testID="gallery-pager"
        >
          <Animated.View style={[styles.row, { width: width * count }, row]}>
            {images.map((url, i) => (
              <GalleryPhoto
                key={i}
                url={url}
                index={i}
                width={width}
                height={height}
                loaded={Math.abs(i - index) <= 1}
                zoom={zoom}
                onSize={onSize}
              />
            ))}
          </Animated.View>
        </View>
      </GestureDetector>
      <View style={[styles.topBar, { paddingTop: insets.top + 10 }]}>
        <View style={styles.titles}>
          <Text numberOfLines={1} style={styles.title}>
            {title}
          </Text>
          <Text style={styles.position} testID="gallery-position">
            {`${index + 1} / ${count}`}
          </Text>
        </View>
        <Tooltip title={CLOSE}>
          <IconButton
            icon="close"
            iconColor="#FFFFFF"
            containerColor={withOpacity(0xffffffff, 0.16)}
            size={22}
            onPress={onClose}
            accessibilityLabel={CLOSE}
            testID="gallery-close"
          />
        </Tooltip>
      </View>
      <Text style={[styles.hint, { bottom: insets.bottom + 18 }]} testID="gallery-hint">
        {HINT}
      </Text>
    </View>
  );
}

/**
 * The title and hint let touches through to the gestures beneath, and the top bar itself takes
 * none, so only its close button can be pressed.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: withOpacity(0xff000000, 0.94) },
  fill: { flex: 1, overflow: 'hidden', backgroundColor: '#000000' },
  // On a layer of its own in the browser, so a swipe moves the drawn photos on
  // the compositor instead of painting and decoding them again each frame.
  row: {
    flex: 1,
    flexDirection: 'row',
    ...(Platform.OS === 'web' && ({ willChange: 'transform' } as ViewStyle)),
  },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 12,
    pointerEvents: 'box-none',
  },
  titles: { flex: 1, pointerEvents: 'none' },
  title: { ...font(800), fontSize: 17, color: '#FFFFFF' },
  position: { ...font(600), fontSize: 13, color: withOpacity(0xffffffff, 0.7), marginTop: 2 },
  hint: {
    ...font(600),
    position: 'absolute',
    left: 16,
    right: 16,
    textAlign: 'center',
    fontSize: 13,
    color: withOpacity(0xffffffff, 0.54),
    pointerEvents: 'none',
  },
});
