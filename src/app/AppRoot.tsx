import { Activity, memo, useDeferredValue, useEffect, useState, type ComponentProps } from 'react';
import type { LaunchScreen, PlatformServices } from '../platform/types';
import { KovraThemeProvider } from '../ui/KovraThemeProvider';
import { SplashCoverContext } from '../ui/splashCover';
import { AppState } from './AppState';
import { pageOfLink } from './linkPage';
import { preloadPageCode } from './pageCode';
import { PageRequests } from './pageRequests';
import { loadUntilLoaded, shellCode, type ShellComponent } from './shellCode';
import { SplashScreen } from './SplashScreen';
import { startPage } from './startPage';
import { AppStateProvider, useAppState } from './useAppState';

/**
 * The shell, drawn once its code has come (the splash waits for it). The end
 * of the splash does not draw it again.
 */
const Shell = memo(function Shell(props: ComponentProps<ShellComponent>) {
  const Loaded = shellCode.loaded();
  // eslint-disable-next-line react-hooks/static-components -- loaded once, never replaced
  return Loaded ? <Loaded {...props} /> : null;
});

export const SPLASH_MS = 3000;
/**
 * How long before the splash ends the shell under it comes alive, so that its
 * effects, and the page a link opens with its question, are done when it goes.
 */
export const SHELL_LEAD_MS = 1000;
export const CLUB_REFRESH_MS = 300_000;

export interface AppRootProps {
  platform: PlatformServices;
  serviceOrigin: string | (() => string);
  /** Extra readiness the splash waits for, such as the fonts. */
  ready?: boolean;
}

/**
 * Owns the app state for the life of the app, and reacts to its lifecycle,
 * timers and incoming links. Shows the splash until start-up has finished and
 * the minimum splash time has passed, then the shell, for good.
 */
export function AppRoot({ platform, serviceOrigin, ready = true }: AppRootProps) {
  const [appState] = useState(() => new AppState({ platform, serviceOrigin }));
  const [pageRequests] = useState(() => new PageRequests());
  const [splash, setSplash] = useState<'up' | 'ending' | 'over'>('up');

  useEffect(() => {
    let open = true;
    const stopLifecycle = platform.lifecycle.onResume(() => void appState.refreshClubs());
    const stopNetwork = appState.watchNetwork();
    // The splash time counts from when a splash was first on screen (the page's
    // own on web), so nobody sees more of it than meant while the script loads.
    const splashLeft = Math.max(0, SPLASH_MS - platform.launchScreen.shownForMs());
    const endingTimer = setTimeout(
      () => open && setSplash((now) => (now === 'up' ? 'ending' : now)),
      Math.max(0, splashLeft - SHELL_LEAD_MS),
    );
    const splashTimer = setTimeout(() => open && setSplash('over'), splashLeft);
    const initialLink = platform.incomingLinks.initialLink();
    // A start at a club's page reads the club and fetches the page's code while the splash is up.
    const starting = startPage(initialLink);
    void appState.bootstrap(starting);
    starting.then((page) => open && page && preloadPageCode(page)).catch(() => undefined);
    // The sign-in takes its links; a club's link opens its page over the shell.
    const takeLink = (url: string) => {
      void appState.handleDeepLink(url);
      const page = pageOfLink(url);
      if (page) pageRequests.request(page);
    };
    initialLink
      .then((url) => {
        if (open && url) takeLink(url);
      })
      .catch(() => undefined);
    const stopLinks = platform.incomingLinks.subscribe(takeLink);
    const refreshTimer = setInterval(() => open && void appState.refreshClubs(), CLUB_REFRESH_MS);
    return () => {
      open = false;
      stopLifecycle();
      stopNetwork();
      clearInterval(refreshTimer);
      clearTimeout(endingTimer);
      clearTimeout(splashTimer);
      stopLinks();
      appState.dispose();
    };
  }, [appState, platform, pageRequests]);

  return (
    <AppStateProvider appState={appState}>
      <RootContent
        canWakeShell={splash !== 'up' && ready}
        canShowShell={splash === 'over' && ready}
        launchScreen={platform.launchScreen}
        pageRequests={pageRequests}
      />
    </AppStateProvider>
  );
}

interface RootContentProps {
  /** The splash is about to end: the shell under it may come alive. */
  canWakeShell: boolean;
  canShowShell: boolean;
  launchScreen: LaunchScreen;
  pageRequests: PageRequests;
}

function RootContent({ canWakeShell, canShowShell, launchScreen, pageRequests }: RootContentProps) {
  const loading = useAppState((app) => app.loading);
  const dark = useAppState((app) => app.darkMode);
  const [launchPicture] = useState(() => launchScreen.picture());
  const shellLoaded = useShellLoaded();
  // Once its code and the start-up data are here, the shell is drawn under the
  // splash, hidden and with its effects held. A moment before the splash ends
  // it comes alive, still under the splash, so the end of the splash only takes
  // the splash away. None of these turns back, so once the shell shows it stays.
  // Its first render and its waking are deferred, so React does them in slices
  // between the browser's other tasks rather than in one long one.
  const drawn = useDeferredValue(!loading && shellLoaded);
  const awake = useDeferredValue(drawn && canWakeShell);
  const showShell = awake && canShowShell;
  useEffect(() => {
    if (showShell) launchScreen.hide();
  }, [showShell, launchScreen]);
  return (
    <>
      <KovraThemeProvider dark={dark}>
        {drawn ? (
          <Activity mode={awake ? 'visible' : 'hidden'}>
            <SplashCoverContext value={!showShell}>
              <Shell pageRequests={pageRequests} />
            </SplashCoverContext>
          </Activity>
        ) : null}
      </KovraThemeProvider>
      {/* After the theme's layer, so it lies over the dialogs the shell opens under it. */}
      {showShell ? null : (
        <SplashScreen
          dark={dark}
          lightPicture={launchPicture}
          onPictureShown={() => launchScreen.hide()}
        />
      )}
    </>
  );
}

/** Whether the shell's code is here; asked for in the first render, the earliest there is. */
function useShellLoaded(): boolean {
  // The first ask is handled by the loop below; a late failure is asked again there.
  useState(() => shellCode.preload().catch(() => undefined));
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let open = true;
    void loadUntilLoaded(shellCode.preload, () => open).then(
      (shell) => open && shell !== null && setLoaded(true),
    );
    return () => {
      open = false;
    };
  }, []);
  return loaded;
}
