import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { afterNextFrame } from '../app/lazyScreen';
import { useUnderSplash } from '../ui/splashCover';
import { useTabShownListener } from '../app/tabActivity';
import { useLazyCode } from '../app/useLazyCode';
import { operations, useAppState, useLanguage } from '../app/useAppState';
import { tr } from '../ui/i18n';
import { PageFrame } from '../ui/PageFrame';
import { SectionHeader } from '../ui/SectionHeader';
import { localizedPosters } from './builtInPosters';
import { HomePageState } from './HomePageState';
import { homeMotion } from './homeMotion';
import { HomeSessionCards, HomeSessionPrompts, useHomeSessions } from './HomeSessionCards';
import { homeTexts } from './homeTexts';
import { HomeUserHeader } from './HomeUserHeader';
import { usePosterArticle } from './posterArticle';
import { PosterDots } from './PosterDots';
import { PosterStack } from './PosterStack';

export interface HomePageProps {
  onOpenProfile: () => void;
}

/** The page state for as long as the page is mounted; it redraws only while on screen. */
function useHomePageState(): HomePageState {
  const app = useAppState(operations);
  // The count itself is unused; raising it gives React a new state on each call, which forces a
  // render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initialiser runs for the first render only, so later renders keep this one object and the
  // position it holds.
  const [page] = useState(() => new HomePageState(app, redraw));
  useTabShownListener(useCallback((shown: boolean) => page.setShown(shown), [page]));
  // Before the first paint, so the carousel never shows empty.
  useLayoutEffect(() => {
    void page.open();
    return () => page.close();
  }, [page]);
  // What onResume returns becomes the effect's cleanup, so the listener lasts no longer than the
  // page.
  useEffect(() => app.onResume(() => page.resumed()), [app, page]);
  return page;
}

/**
 * The carousel's moving parts once Home has been on screen for a frame; the
 * still carousel stands in until they come. A start at a page over Home does
 * not fetch them before it is back.
 */
function useMotionOnceShown() {
  const [wanted, setWanted] = useState(() => homeMotion.loaded() !== null);
  const cancel = useRef<(() => void) | null>(null);
  const underSplash = useUnderSplash();
  // Held outside the state: a page that hides draws nothing for it.
  const shown = useRef({ tab: false, splash: !underSplash });
  const ask = useCallback(() => {
    cancel.current?.();
    const { tab, splash } = shown.current;
    cancel.current = tab && splash ? afterNextFrame(() => setWanted(true)) : null;
  }, []);
  useTabShownListener(
    useCallback(
      (tab: boolean) => {
        shown.current.tab = tab;
        ask();
      },
      [ask],
    ),
  );
  // Nor is it fetched under the splash, where it would hold up the splash's end.
  useEffect(() => {
    shown.current.splash = !underSplash;
    ask();
  }, [underSplash, ask]);
  useEffect(() => () => cancel.current?.(), []);
  return useLazyCode(homeMotion, wanted);
}

/**
 * The Home tab: the player's banner, the cards of his running sessions, then
 * the posters as a carousel with its dots.
 */
export function HomePage({ onOpenProfile }: HomePageProps) {
  const language = useLanguage();
  const page = useHomePageState();
  const sessions = useHomeSessions();
  const motion = useMotionOnceShown();
  const { article, openPosterArticle } = usePosterArticle();
  const held = page.posters;
  const posters = useMemo(() => localizedPosters(held, language), [held, language]);
  const onPageChanged = useCallback((index: number) => page.setCurrentIndex(index), [page]);
  const currentIndex = Math.max(Math.min(page.currentIndex, posters.length - 1), 0);

  return (
    <>
      <PageFrame
        title={tr(language, homeTexts.title)}
        header={<HomeUserHeader onOpenProfile={onOpenProfile} />}
        showTitle
        testID="home-page"
      >
        <HomeSessionCards state={sessions} />
        <SectionHeader title={tr(language, homeTexts.section)} />
        <View style={styles.gap} />
        {motion ? (
          <motion.HomePosterCoverflow
            posters={posters}
            currentIndex={currentIndex}
            onPageChanged={onPageChanged}
            onOpen={openPosterArticle}
          />
        ) : (
          <PosterStack posters={posters} currentIndex={currentIndex} onOpen={openPosterArticle} />
        )}
        <View style={styles.gap} />
        <PosterDots count={posters.length} currentIndex={page.currentIndex} />
      </PageFrame>
      <HomeSessionPrompts state={sessions} />
      {article}
    </>
  );
}

const styles = StyleSheet.create({ gap: { height: 12 } });
