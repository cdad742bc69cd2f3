import {
  CommonActions,
  createNavigationContainerRef,
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  StackActions,
  type LinkingOptions,
  type NavigationContainerRefWithCurrent,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';
import { useDocumentTitle } from '../ui/documentTitle';
import { kTheme } from '../ui/theme';
import { openHostLink } from './hostLink';
import { useBehindFirstFrame } from './useBehindFirstFrame';
import { MainShell } from './MainShell';
import type { RootStackParamList } from './navigation';
import type { AppPage } from './pageAddress';
import { prefetchPage, type PagePrefetch } from './pagePrefetch';
import { ClubDetailRoute, ClubLandingRoute, PlaceholderRoute } from './pageRoutes';
import { pathFromState, stateFromPath, stateOfPage } from './pageLinking';
import type { PageRequests } from './pageRequests';
import { pageTitle } from './pageTitle';
import { operations, useAppState, useLanguage } from './useAppState';

const Stack = createNativeStackNavigator<RootStackParamList>();

// In the browser every page has an address, and the browser's history follows
// the stack. Natively pages open from links of the app's own scheme instead.
const webLinking: LinkingOptions<RootStackParamList> | undefined =
  Platform.OS === 'web'
    ? {
        prefixes: [],
        getStateFromPath: (path) => stateFromPath(path) as never,
        getPathFromState: (state) => pathFromState(state),
      }
    : undefined;

type Navigation = NavigationContainerRefWithCurrent<RootStackParamList>;

function openPage(navigation: Navigation, page: AppPage, prefetch: PagePrefetch) {
  if (page.kind === 'scanner') {
    // Back to the shell on its Clubs tab, whatever was over it, with the scanner open.
    navigation.dispatch(CommonActions.navigate('Shell', stateOfPage(page).routes[0].params));
    return;
  }
  if (page.kind !== 'club') return;
  // The page's reads go out now, not once it has been drawn.
  prefetchPage(prefetch, page);
  if (page.page === 'detail' && page.hostId !== undefined) {
    openHostLink(navigation, { clubId: page.clubId, hostId: page.hostId });
    return;
  }
  navigation.dispatch(
    StackActions.push(page.page === 'detail' ? 'ClubDetail' : 'ClubLanding', {
      clubId: page.clubId,
    }),
  );
}

/** The tab shell with the club pages stacked over it. */
export function RootNavigator({ pageRequests }: { pageRequests?: PageRequests }) {
  const dark = useAppState((app) => app.darkMode);
  const theme = useMemo<Theme>(() => {
    const base = dark ? DarkTheme : DefaultTheme;
    const k = kTheme(dark);
    return {
      ...base,
      colors: { ...base.colors, background: k.bg, card: k.surface, text: k.ink, border: k.line },
    };
  }, [dark]);
  const [navigation] = useState(() => createNavigationContainerRef<RootStackParamList>());
  // A link that started the app opens its page over the shell from the first frame.
  const [initialState] = useState(() => {
    const page = pageRequests?.takePending();
    return page ? stateOfPage(page) : undefined;
  });
  const [ready, setReady] = useState(false);
  const app = useAppState(operations);
  useEffect(() => {
    if (!ready || !pageRequests) return;
    const pending = pageRequests.takePending();
    if (pending) openPage(navigation, pending, app);
    return pageRequests.attach((page) => openPage(navigation, page, app));
  }, [ready, pageRequests, navigation, app]);
  // Once signed in, back to the club page the sign-in was asked for from.
  const signedIn = useAppState((state) => state.isLoggedIn);
  useEffect(() => {
    if (!ready || !signedIn) return;
    const intent = app.takeSignInReturn();
    if (intent === null) return;
    openPage(
      navigation,
      intent.hostId === null
        ? { kind: 'club', page: 'detail', clubId: intent.clubId }
        : { kind: 'club', page: 'detail', clubId: intent.clubId, hostId: intent.hostId },
      app,
    );
  }, [ready, signedIn, navigation, app]);
  // Fetched behind the first frame of the shell, so a club opens without a wait.
  useBehindFirstFrame(() => {
    for (const screen of [ClubLandingRoute, ClubDetailRoute, PlaceholderRoute]) {
      screen.preload().catch(() => undefined);
    }
  });
  return (
    <>
      <NavigationContainer
        ref={navigation}
        theme={theme}
        linking={webLinking}
        initialState={initialState as never}
        onReady={() => setReady(true)}
        documentTitle={{ enabled: false }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
          <Stack.Screen name="Shell" component={MainShell} />
          <Stack.Screen name="ClubLanding" component={ClubLandingRoute} />
          <Stack.Screen name="ClubDetail" component={ClubDetailRoute} />
          <Stack.Screen name="Placeholder" component={PlaceholderRoute} />
        </Stack.Navigator>
      </NavigationContainer>
      {ready ? <PageTitle navigation={navigation} /> : null}
    </>
  );
}

/** Keeps the document's title on the page on screen, in the current language. */
function PageTitle({ navigation }: { navigation: Navigation }) {
  const [route, setRoute] = useState(() => navigation.getCurrentRoute());
  useEffect(() => {
    const update = () => setRoute(navigation.getCurrentRoute());
    // The route may have changed between the first render and this effect, before the listener was
    // there to hear it.
    update();
    return navigation.addListener('state', update);
  }, [navigation]);
  const language = useLanguage();
  // Null for routes without a club. The hooks below must run on every render, so the selector
  // handles null itself.
  const clubId =
    route?.name === 'ClubLanding' || route?.name === 'ClubDetail' ? route.params.clubId : null;
  const clubName = useAppState((app) =>
    clubId === null ? null : (app.clubById(clubId)?.name ?? null),
  );
  // Passed along because a null name alone does not tell whether the club list has been fetched.
  const fetched = useAppState((app) => app.clubsFetched);
  useDocumentTitle(pageTitle(route, language, { clubName, clubsFetched: fetched }));
  return null;
}
