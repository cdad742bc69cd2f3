/*
 * Presents one club on a scrolling page, or a not-found view when the id matches no club. What is
 * open or loaded (landing content, expanded services, the shown sheet, the viewer's index) lives
 * in a state object outside React, created once per mount, which calls back to force a redraw. A
 * render reads that object, derives the lists to show from the club and its landing, and hands
 * them to the sections with callbacks that keep their identity. The back and share buttons, the
 * bottom bar, the notice, the sheet and the photo viewer are siblings of the scroll view, so they
 * do not move with it.
 */
import { MaterialIcons } from '../../ui/Icon';
import { useNavigation } from '@react-navigation/native';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useState,
} from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';
import Animated from 'react-native-reanimated';
import { Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { settings } from '../../app/config';
import { operations, useAppState, useLanguage } from '../../app/useAppState';
import { ACCENT_BLUE, DEEP_BLUE, argb, withOpacity } from '../../ui/colors';
import { FitButton } from '../../ui/FitButton';
import { FIXED_COLORS } from '../../ui/fixedColors';
import { font } from '../../ui/fonts';
import { tr } from '../../ui/i18n';
import { clampScrollProps, clampScrollStyle } from '../../ui/scroll';
import { useKTheme } from '../../ui/theme';
import { ThemedRouteShell } from '../../ui/ThemedRouteShell';
import type { Club } from '../Club';
import { ClubNotFound } from '../ClubNotFound';
import { clubPageTexts } from '../clubPageTexts';
import { useClub } from '../useClub';
import { useOpenClubPage } from '../useOpenClubPage';
import type { ClubService } from './ClubLandingData';
import { ClubLandingPageState } from './ClubLandingPageState';
import { FullscreenGalleryViewer } from './FullscreenGalleryViewer';
import { HardwareConfigCard } from './HardwareConfigCard';
import { LandingBottomBar } from './LandingBottomBar';
import { LandingInfoRow } from './LandingInfoRow';
import { LandingSectionTitle } from './LandingSectionTitle';
import { landingTexts } from './landingTexts';
import { galleryImages, landingDescription, landingHardware, landingServices } from './landingView';
import { PhotoStrip } from './PhotoStrip';
import { RatingPill } from './RatingPill';
import { ReviewSummary } from './ReviewSummary';
import { ServiceSheet } from './ServiceSheet';
import { ServicesSection } from './ServicesSection';
import { useReviewsScroll } from './useReviewsScroll';

/**
 * Used for both floating buttons, and also in the height of the backing behind them and the room
 * left above the photos, so a change here moves those along.
 */
const BACK_SIZE = 44;
const SIDE = 16;
const NOTICE_MS = 2500;

export interface ClubLandingPageProps {
  clubId: string;
  /** Opens scrolled to the reviews. */
  scrollToReviews?: boolean;
}

/** The page that presents a club: photos, what it offers, the route, reviews, price and a call. */
export function ClubLandingPage({ clubId, scrollToReviews = false }: ClubLandingPageProps) {
  const language = useLanguage();
  // ClubLanding is mounted only with a club in hand. If the lookup stops finding one, it unmounts
  // and its page state is closed.
  const club = useClub(clubId);
  return (
    <ThemedRouteShell>
      {club ? (
        <ClubLanding club={club} language={language} scrollToReviews={scrollToReviews} />
      ) : (
        <ClubNotFound />
      )}
    </ThemedRouteShell>
  );
}

/** The page state for as long as the page is open; it loads the club's content once. */
function useClubLandingPageState(club: Club): ClubLandingPageState {
  const app = useAppState(operations);
  // The page state changes in place, which React cannot notice, so it is given this function to
  // ask for a render. Counting up makes each call a real state change, and a reducer's dispatch
  // keeps its identity, so the state object can hold on to it for good.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initializer runs on the first render only, so a club object that arrives later does not
  // make a new state and lose what is open.
  const [page] = useState(
    () => new ClubLandingPageState(app, club, settings.fallbackClubPhone, redraw),
  );
  // Hands the current club to the long-lived state. Layout effects run before ordinary effects, so
  // on mount this comes before open() and loadLanding() below.
  useLayoutEffect(() => page.follow(club), [page, club]);
  // Depends on the page alone, which stays the same while mounted, so a refreshed club does not
  // load the landing again. open() comes before the load, and close() pairs with it on unmount.
  useEffect(() => {
    page.open();
    void page.loadLanding();
    return () => page.close();
  }, [page]);
  return page;
}

/**
 * The club is never missing here, because ClubLandingPage has already checked it.
 */
interface ClubLandingProps {
  club: Club;
  language: string;
  scrollToReviews: boolean;
}

/**
 * Wires the page state to the sections. It renders again on each redraw the state asks for, so
 * what it passes down is kept stable wherever the inputs are.
 */
function ClubLanding({ club, language, scrollToReviews }: ClubLandingProps) {
  const k = useKTheme();
  const insets = useSafeAreaInsets();
  const page = useClubLandingPageState(club);
  // The hook needs the scroll position, the viewport, the content size and the place of the
  // reviews title, so all four handlers must stay attached. A layout event reports y relative to
  // the parent: the title is therefore a direct child of the scroll content and takes its side
  // margin as a style, where a wrapping View would make its y start from that View.
  const { scrollRef, onScroll, onViewportLayout, onContentSizeChange, onReviewsLayout } =
    useReviewsScroll(scrollToReviews);
  // A first guess until the bar reports its real height. With a bottom inset of 34 it is 114,
  // which makes the spacer at the end of the list 134 high. The notice sits on the same height, so
  // it stays above the bar.
  const [barHeight, setBarHeight] = useState(80 + insets.bottom);
  // The lists below are recomputed only when this is another object. That works because landing
  // data is frozen: new content has to arrive as a new object.
  const landing = page.landing;
  // A tap on the services or a sheet redraws the page: everything that did not
  // change keeps its props, so only the part that changed renders again.
  const images = useMemo(() => galleryImages(club, landing), [club, landing]);
  // The language counts here because the default services have translated titles; the hardware
  // list takes none.
  const services = useMemo(() => landingServices(landing, language), [landing, language]);
  const hardware = useMemo(() => landingHardware(landing), [landing]);
  // These callbacks depend on the page object alone, so they keep their identity from the first
  // render to the last and do not make memoized sections render again.
  const openViewer = useCallback((index: number) => page.openGalleryViewer(index), [page]);
  const toggleServices = useCallback(() => page.toggleServices(), [page]);
  const showService = useCallback((service: ClubService) => page.showService(service), [page]);
  const openRoute = useCallback(() => void page.openRoute(), [page]);
  const callClub = useCallback(() => void page.callClub(), [page]);
  // A state setter never changes, so the dependency list can be empty.
  const onBarLayout = useCallback(
    (event: LayoutChangeEvent) => setBarHeight(event.nativeEvent.layout.height),
    [],
  );
  const openClubPage = useOpenClubPage();
  const play = useCallback(() => openClubPage(club.id), [openClubPage, club.id]);
  // An empty string means there is nothing to say, and the text is then left out together with its
  // margin.
  const description = landingDescription(landing);
  // With a top inset of 47 this is 57. The backing is then 57 + 44 + 8 = 109 high and the photo
  // strip is told to leave 57 + 44 + 12 = 113, so at rest there are 4 points between that room and
  // the backing.
  const backTop = insets.top + 10;
  const { shareClub } = useAppState(operations);
  // A new notice shows afresh, with its full time.
  const [copiedNotice, setCopiedNotice] = useState(0);
  // Only the outcome 'copied' raises the notice. The counter serves as the Snackbar's key, so
  // copying again while it shows goes from 1 to 2 and mounts a new one, and dismissing returns it
  // to 0, which hides it. The id and name are the dependencies, not the club, so a refreshed club
  // with the same two leaves the share button alone.
  const share = useCallback(() => {
    shareClub({ id: club.id, name: club.name }).then(
      (outcome) => outcome === 'copied' && setCopiedNotice((n) => n + 1),
      // Neither a share sheet nor the clipboard: nothing to tell.
      () => undefined,
    );
  }, [shareClub, club.id, club.name]);

  // Order matters among the siblings, since later ones are drawn over earlier ones: the backing
  // has to follow the scroll view and come before the buttons. The strip and the viewer get the
  // same images array, so an index tapped in one names the same photo in the other. The viewer's
  // index is compared with null because 0, the first photo, is a valid index.
  return (
    <View style={[styles.fill, { backgroundColor: k.bg }]} testID="club-landing">
      <Animated.ScrollView
        ref={scrollRef}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={onViewportLayout}
        onContentSizeChange={onContentSizeChange}
        {...clampScrollProps}
        style={[styles.fill, clampScrollStyle]}
        testID="landing-list"
      >
        <PhotoStrip
          clubId={club.id}
          clubName={club.name}
          images={images}
          topRoom={backTop + BACK_SIZE + 12}
          onOpen={openViewer}
        />
        <View style={styles.side}>
          <LandingHeader club={club} language={language} />
          <FitButton
            label={tr(language, landingTexts.play)}
            onPress={play}
            mode="outlined"
            // The deep blue reads on the light page; the accent itself on the dark one.
            color={argb(k.isDark ? ACCENT_BLUE : DEEP_BLUE)}
            icon="desktop-windows"
            radius={18}
            style={styles.play}
            testID="landing-play"
          />
          {description !== '' ? (
            <Text
              style={[styles.description, { color: k.muted }]}
              testID="landing-description"
              {...FIXED_COLORS}
            >
              {description}
            </Text>
          ) : null}
          <ServicesSection
            language={language}
            services={services}
            showAll={page.showAllServices}
            onToggle={toggleServices}
            onShowService={showService}
          />
          <LandingSectionTitle title={tr(language, landingTexts.hardware)} />
        </View>
        <ScrollView
          horizontal
          {...clampScrollProps}
          // Reachable from the keyboard: nothing inside takes focus.
          tabIndex={0}
          showsHorizontalScrollIndicator={false}
          style={clampScrollStyle}
          contentContainerStyle={styles.hardware}
        >
          {hardware.map((config, i) => (
            <HardwareConfigCard key={i} config={config} />
          ))}
        </ScrollView>
        <View style={styles.side}>
          <LandingInfoRow
            icon="near-me"
            title={tr(language, landingTexts.route)}
            subtitle={club.address}
            actionLabel={tr(language, landingTexts.openRoute)}
            onTap={openRoute}
            testID="landing-route"
          />
        </View>
        <LandingSectionTitle
          title={tr(language, landingTexts.reviews)}
          onLayout={onReviewsLayout}
          style={styles.side}
          testID="reviews-title"
        />
        <View style={styles.side}>
          <ReviewSummary club={club} language={language} />
        </View>
        <View style={{ height: barHeight + 20 }} />
      </Animated.ScrollView>
      {/* What scrolls up under the floating buttons passes behind a bar, as under a header. */}
      <View
        style={[
          styles.topBacking,
          {
            height: backTop + BACK_SIZE + 8,
            backgroundColor: k.surface,
            borderBottomColor: k.line,
          },
        ]}
        testID="landing-top-backing"
      />
      <BackButton top={backTop} label={tr(language, landingTexts.back)} />
      <ShareButton top={backTop} label={tr(language, clubPageTexts.share)} onPress={share} />
      <LandingBottomBar
        language={language}
        priceFrom={club.priceFrom}
        onCall={callClub}
        onLayout={onBarLayout}
      />
      <Snackbar
        key={copiedNotice}
        visible={copiedNotice > 0}
        onDismiss={() => setCopiedNotice(0)}
        duration={NOTICE_MS}
        wrapperStyle={{ bottom: barHeight }}
        testID="landing-notice"
      >
        {tr(language, clubPageTexts.linkCopied)}
      </Snackbar>
      {page.shownService ? (
        <ServiceSheet service={page.shownService} onClose={() => page.hideService()} />
      ) : null}
      {page.viewerIndex !== null ? (
        <FullscreenGalleryViewer
          images={images}
          initialIndex={page.viewerIndex}
          title={club.name}
          onClose={() => page.closeGalleryViewer()}
        />
      ) : null}
    </View>
  );
}

/**
 * Memoized on club and language, so opening a sheet or expanding the services does not render it
 * again.
 */
const LandingHeader = memo(function LandingHeader({
  club,
  language,
}: {
  club: Club;
  language: string;
}) {
  const k = useKTheme();
  return (
    <View style={styles.header}>
      <View style={styles.headerTexts}>
        <Text accessibilityRole="header" style={[styles.name, { color: k.ink }]}>
          {club.name}
        </Text>
        <View style={styles.addressRow}>
          <MaterialIcons name="place" size={16} color={k.muted} />
          <Text style={[styles.address, { color: k.muted }]} {...FIXED_COLORS}>
            {club.address}
          </Text>
        </View>
      </View>
      <RatingPill language={language} rating={club.rating} reviewCount={club.reviewCount} />
    </View>
  );
});

/** Floats over the photos at the top left; closes the page. */
const BackButton = memo(function BackButton({ top, label }: { top: number; label: string }) {
  // The button takes navigation from the context itself, so its props are just a number and a
  // text, and memo can compare them cheaply.
  const navigation = useNavigation();
  return (
    <FloatingButton
      icon="arrow-back"
      top={top}
      side={styles.back}
      label={label}
      onPress={() => navigation.goBack()}
      testID="landing-back"
    />
  );
});

/** Floats over the photos at the top right; shares the club's address. */
const ShareButton = memo(function ShareButton({
  top,
  label,
  onPress,
}: {
  top: number;
  label: string;
  /**
   * Must keep its identity between renders, or memo has no effect; the page passes a useCallback
   * function.
   */
  onPress: () => void;
}) {
  return (
    <FloatingButton
      icon="share"
      top={top}
      side={styles.share}
      label={label}
      onPress={onPress}
      testID="landing-share"
    />
  );
});

/**
 * The round button behind both back and share. The caller gives the distance from the top and a
 * style for the left or right edge, while size and shape are common. The label is what a screen
 * reader says, as the button shows just an icon.
 */
function FloatingButton({
  icon,
  top,
  side,
  label,
  onPress,
  testID,
}: {
  icon: 'arrow-back' | 'share';
  top: number;
  /**
   * Sets the horizontal edge only: top is applied after it in the style list and would win over
   * one given here.
   */
  side: ViewStyle;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const k = useKTheme();
  // The fill is nearly opaque in both themes, so the icon stays readable over whatever scrolls
  // below. The pressed style comes last and lowers the opacity of the whole button.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed }) => [
        styles.floating,
        side,
        {
          top,
          backgroundColor: k.isDark ? withOpacity(0xff172033, 0.92) : withOpacity(0xffffffff, 0.95),
          borderColor: k.line,
        },
        pressed && styles.pressed,
      ]}
    >
      <MaterialIcons name={icon} size={22} color={k.ink} />
    </Pressable>
  );
}

/**
 * Half of BACK_SIZE as the radius, 22 of 44, makes the floating buttons circles. The hardware row
 * pads its content where other sections have a margin, so the cards line up with the rest at first
 * but scroll to the screen's edges. In the header the texts take the free width and the address
 * may shrink, so a long one wraps instead of pushing out the rating.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  side: { marginHorizontal: SIDE },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, marginTop: 4 },
  headerTexts: { flex: 1 },
  name: { ...font(800), fontSize: 28, letterSpacing: -0.9, lineHeight: 32 },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6 },
  address: { ...font(600), fontSize: 13.5, flexShrink: 1 },
  description: { ...font(500), fontSize: 14.5, lineHeight: 21, marginTop: 14 },
  play: { marginTop: 14 },
  topBacking: { position: 'absolute', top: 0, left: 0, right: 0, borderBottomWidth: 1 },
  hardware: { paddingHorizontal: SIDE, gap: 10 },
  back: { left: SIDE },
  share: { right: SIDE },
  floating: {
    position: 'absolute',
    width: BACK_SIZE,
    height: BACK_SIZE,
    borderRadius: BACK_SIZE / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.75 },
});
