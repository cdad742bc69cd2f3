/*
 * Draws a poster's article as a dialog over the whole app and runs its opening and closing.
 * Mounting the layer opens it; there is no separate open flag. One shared value going from 0 to 1
 * drives both the fade and the growth, and going back to 0 undoes both. The dimmed area, the close
 * button, the back actions and Escape share one close function, which plays the fade first and
 * tells the owner afterwards. The owner therefore has to keep the layer mounted until that call,
 * or the fade-out is cut off.
 */
import { MaterialIcons } from '../ui/Icon';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useState } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Portal, Tooltip } from 'react-native-paper';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';
import { useLanguage } from '../app/useAppState';
import { argb, withOpacity } from '../ui/colors';
import { useBrowserBack } from '../ui/browserBack';
import { useEscapeKey } from '../ui/escapeKey';
import { FIXED_COLORS } from '../ui/fixedColors';
import { font } from '../ui/fonts';
import { tr } from '../ui/i18n';
import { useTapShield } from '../ui/TapShield';
import { useKTheme } from '../ui/theme';
import { ArticleBackdrop } from './ArticleBackdrop';
import { ArticleInfoCard } from './ArticleInfoCard';
import type { HomePoster } from './HomePoster';
import { homeTexts } from './homeTexts';
import { PosterBadge } from './PosterBadge';
import { PosterPicture } from './PosterPicture';

const OPEN_MS = 280;
const CLOSE_MS = 220;
/**
 * An ARGB number, not a style colour: it has to pass through `argb` before a style can use it.
 */
const ARTICLE_BLUE = 0xff229ed9;

/**
 * The dialog layer: the app dimmed behind, the article growing in as it
 * fades in. The dimmed area, the close button, the back action and Escape close it.
 */
export function PosterArticleLayer({
  poster,
  onClosed,
}: {
  poster: HomePoster;
  /**
   * Called when the fade-out has finished, not when closing begins. A stable function is best:
   * `close` depends on it, so a new one on each render also renews the back subscription.
   */
  onClosed: () => void;
}) {
  const language = useLanguage();
  // Starting at 0 makes the first frame fully transparent, with the article at 0.92 of its size.
  const shown = useSharedValue(0);
  // Kept as React state beside the animated value because rendering depends on it: it turns
  // touches off and releases the browser's back entry as soon as closing begins.
  const [closing, setClosing] = useState(false);
  // The layer lets taps through while it fades out: the page under waits as well.
  const holdTaps = useTapShield();

  useEffect(() => {
    // Ease-out covers most of the way early: at 140 ms, half the time, the value is 1 - 0.5³ =
    // 0.875, so the opacity is 0.875 and the scale 0.92 + 0.08 × 0.875 = 0.99.
    shown.set(withTiming(1, { duration: OPEN_MS, easing: Easing.out(Easing.cubic) }));
  }, [shown]);

  const close = useCallback(() => {
    // A further request during the fade is dropped, so it does not start the fade anew.
    if (closing) return;
    setClosing(true);
    holdTaps();
    // The timing starts from the value reached so far, so closing in the middle of the opening
    // fades on from there without a jump to full opacity.
    shown.set(
      withTiming(0, { duration: CLOSE_MS, easing: Easing.in(Easing.cubic) }, (done) => {
        // The callback runs on the UI thread, so `onClosed` has to be scheduled back onto the
        // React Native thread. `done` is false when the animation was cancelled, and then the
        // owner is not told.
        if (done) scheduleOnRN(onClosed);
      }),
    );
  }, [closing, shown, onClosed, holdTaps]);

  useEscapeKey(close, true);
  // Closing takes the entry back at once; the fade-out follows.
  useBrowserBack(close, !closing);
  useEffect(() => {
    // Returning true marks the press as handled, so Android does not also leave the screen or the
    // app. This holds during the fade too, when `close` itself does nothing.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    // `close` changes when `closing` does; removing the old subscription keeps a handler with
    // outdated state from staying registered.
    return () => subscription.remove();
  }, [close]);

  const fade = useAnimatedStyle(() => ({ opacity: shown.get() }));
  const grow = useAnimatedStyle(() => ({ transform: [{ scale: 0.92 + 0.08 * shown.get() }] }));

  // The barrier lies outside the scaled view, so it covers the full screen even while the article
  // is still growing. The scaled view is `box-none`: touches beside the panel pass through it to
  // the barrier.
  return (
    <Portal>
      <Animated.View
        style={[StyleSheet.absoluteFill, fade]}
        pointerEvents={closing ? 'none' : 'auto'}
        role="dialog"
        aria-modal
        aria-label={poster.title}
        testID="poster-article"
      >
        <Pressable
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={tr(language, homeTexts.close)}
          testID="poster-article-barrier"
        />
        <Animated.View style={[StyleSheet.absoluteFill, grow]} pointerEvents="box-none">
          <PosterArticlePopup poster={poster} onClose={close} />
        </Animated.View>
      </Animated.View>
    </Portal>
  );
}

/** The article of one poster: a blur of the app behind, the panel, and the close button. */
export function PosterArticlePopup({
  poster,
  onClose,
}: {
  poster: HomePoster;
  onClose: () => void;
}) {
  const k = useKTheme();
  const language = useLanguage();
  const insets = useSafeAreaInsets();
  // An empty subtitle is replaced by a placeholder text here, while the header simply leaves its
  // subtitle out.
  const body = poster.subtitle !== '' ? poster.subtitle : tr(language, homeTexts.placeholderBody);
  // The close button comes after the panel and outside its scroll view, so it is drawn on top and
  // stays put as the article scrolls. With a top inset of 40 the panel begins at 48 and the button
  // at 60.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {/* Taps on the blur fall through to the dimmed layer, which closes. */}
      <ArticleBackdrop />
      <View
        style={[
          styles.panel,
          {
            backgroundColor: k.bg,
            top: insets.top + 8,
            bottom: insets.bottom + 8,
            left: insets.left + 14,
            right: insets.right + 14,
          },
        ]}
        testID="poster-article-panel"
      >
        <ScrollView
          bounces
          alwaysBounceVertical
          // Reachable from the keyboard: the article text takes no focus.
          tabIndex={0}
          style={styles.scroll}
        >
          <ArticleHeader poster={poster} />
          <View style={styles.textBlock}>
            <Text style={styles.badge} {...FIXED_COLORS}>
              {poster.badge}
            </Text>
            <Text style={[styles.title, { color: k.ink }]}>{poster.title}</Text>
            <Text
              style={[styles.body, { color: k.muted }]}
              testID="poster-article-body"
              {...FIXED_COLORS}
            >
              {body}
            </Text>
            <ArticleInfoCard
              icon="article"
              title={tr(language, homeTexts.newsFormat)}
              body={tr(language, homeTexts.newsFormatText)}
            />
            <View style={styles.cardGap} />
            <ArticleInfoCard
              icon="touch-app"
              title={tr(language, homeTexts.posterEntry)}
              body={tr(language, homeTexts.posterEntryText)}
            />
          </View>
        </ScrollView>
      </View>
      <View style={[styles.closeSpot, { top: insets.top + 20, right: 28 }]}>
        <Tooltip title={tr(language, homeTexts.close)}>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={tr(language, homeTexts.close)}
            testID="poster-article-close"
            style={({ pressed }) => [styles.close, pressed && styles.closePressed]}
          >
            <MaterialIcons name="close" size={24} color="#FFFFFF" />
          </Pressable>
        </Tooltip>
      </View>
    </View>
  );
}

/** The poster at the top of its article; a text poster carries its texts over it. */
function ArticleHeader({ poster }: { poster: HomePoster }) {
  // The picture fills its parent absolutely and adds no height; the header's aspect ratio gives
  // the height. The dark gradient deepens downwards to keep the white title readable, and the
  // flexible spacer pushes that title to the bottom.
  return (
    <View style={styles.header}>
      <PosterPicture poster={poster} />
      {poster.showTextOverlay ? (
        <>
          <LinearGradient
            colors={[argb(0x22000000), argb(0xd6000000)]}
            style={StyleSheet.absoluteFill}
            pointerEvents="none"
          />
          <View style={styles.headerTexts}>
            <View style={styles.headerTop}>
              <PosterBadge text={poster.badge} />
              {/* Room for the close button, which floats above. */}
              <View style={styles.closeRoom} />
            </View>
            <View style={styles.fill} />
            <Text style={styles.headerTitle}>{poster.title}</Text>
            {poster.subtitle !== '' ? (
              <Text style={styles.headerSubtitle}>{poster.subtitle}</Text>
            ) : null}
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * The header's 2 / 3 ratio is width to height, so a 300 wide panel gets a 450 high poster. The
 * panel's hidden overflow clips the poster to the rounded corners.
 */
const styles = StyleSheet.create({
  barrier: { backgroundColor: withOpacity(0xff000000, 0.34) },
  panel: { position: 'absolute', borderRadius: 16, overflow: 'hidden' },
  scroll: { flex: 1 },
  header: { width: '100%', aspectRatio: 2 / 3, overflow: 'hidden' },
  headerTexts: { ...StyleSheet.absoluteFill, padding: 24 },
  headerTop: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  closeRoom: { width: 52, height: 44 },
  fill: { flex: 1 },
  headerTitle: {
    ...font(800),
    color: '#FFFFFF',
    fontSize: 34,
    letterSpacing: -1.45,
    lineHeight: 34 * 0.96,
  },
  headerSubtitle: {
    ...font(700),
    marginTop: 14,
    color: withOpacity(0xffffffff, 0.86),
    fontSize: 15.5,
    lineHeight: 15.5 * 1.32,
  },
  textBlock: { paddingTop: 22, paddingLeft: 22, paddingRight: 22, paddingBottom: 28 },
  badge: { ...font(800), color: argb(ARTICLE_BLUE), fontSize: 12, letterSpacing: 0.4 },
  title: {
    ...font(800),
    marginTop: 8,
    fontSize: 26,
    letterSpacing: -1.05,
    lineHeight: 26 * 1.04,
  },
  body: { ...font(600), marginTop: 14, marginBottom: 18, fontSize: 15, lineHeight: 15 * 1.5 },
  cardGap: { height: 12 },
  closeSpot: { position: 'absolute' },
  close: {
    width: 46,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(0xff000000, 0.42),
    boxShadow: `0px 4px 12px ${withOpacity(0xff000000, 0.22)}`,
  },
  closePressed: { backgroundColor: withOpacity(0xff000000, 0.56) },
});
