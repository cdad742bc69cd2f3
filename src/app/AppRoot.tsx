import { Activity, useDeferredValue, useEffect, useState, type ComponentProps } from 'react';
import type { LaunchScreen, PlatformServices } from '../platform/types';
import { KovraThemeProvider } from '../ui/KovraThemeProvider';
import { AppState } from './AppState';
import { pageOfLink } from './linkPage';
import { preloadPageCode } from './pageCode';
import { PageRequests } from './pageRequests';
import { loadUntilLoaded, shellCode, type ShellComponent } from './shellCode';
import { SplashScreen } from './SplashScreen';
import { startPage } from './startPage';
import { AppStateProvider, useAppState } from './useAppState';

/** The shell, drawn once its code has come (the splash waits for it). */
function Shell(props: ComponentProps<ShellComponent>) {
  const Loaded = shellCode.loaded();
  // eslint-disable-next-line react-hooks/static-components -- loaded once, never replaced
  return Loaded ? <Loaded {...props} /> : null;
}

export const SPLASH_MS = 3000;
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
  const [splashDone, setSplashDone] = useState(false);

  useEffect(() => {
    let open = true;
    const stopLifecycle = platform.lifecycle.onResume(() => void appState.refreshClubs());
    const stopNetwork = appState.watchNetwork();
    // The splash time counts from when a splash was first on screen (the page's
    // own on web), so nobody sees more of it than meant while the script loads.
    const splashLeft = Math.max(0, SPLASH_MS - platform.launchScreen.shownForMs());
    const splashTimer = setTimeout(() => open && setSplashDone(true), splashLeft);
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
      clearTimeout(splashTimer);
      stopLinks();
      appState.dispose();
    };
  }, [appState, platform, pageRequests]);

  return (
    <AppStateProvider appState={appState}>
      <RootContent
        canShowShell={splashDone && ready}
        launchScreen={platform.launchScreen}
        pageRequests={pageRequests}
      />
    </AppStateProvider>
  );
}

interface RootContentProps {
  canShowShell: boolean;
  launchScreen: LaunchScreen;
  pageRequests: PageRequests;
}

function RootContent({ canShowShell, launchScreen, pageRequests }: RootContentProps) {
  const loading = useAppState((app) => app.loading);
  const dark = useAppState((app) => app.darkMode);
  const [launchPicture] = useState(() => launchScreen.picture());
  const shellLoaded = useShellLoaded();
  // Once its code and the start-up data are here, the shell is drawn under the
  // splash, hidden and with its effects held, so the end of the splash only
  // reveals it. None of these turns back, so once the shell shows it stays.
  // Its first render is deferred, so React renders it in slices between the
  // browser's other tasks rather than in one long one.
  const drawn = useDeferredValue(!loading && shellLoaded);
  const showShell = useDeferredValue(drawn && canShowShell);
  useEffect(() => {
    if (showShell) launchScreen.hide();
  }, [showShell, launchScreen]);
  return (
    <KovraThemeProvider dark={dark}>
      {drawn ? (
        <Activity mode={showShell ? 'visible' : 'hidden'}>
          <Shell pageRequests={pageRequests} />
        </Activity>
      ) : null}
      {showShell ? null : (
        <SplashScreen
          dark={dark}
          lightPicture={launchPicture}
          onPictureShown={() => launchScreen.hide()}
        />
      )}
    </KovraThemeProvider>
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
