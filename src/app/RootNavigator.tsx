import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';
import { kTheme } from '../ui/theme';
import { lazyScreen } from './lazyScreen';
import { MainShell } from './MainShell';
import type { RootStackParamList } from './navigation';
import { useAppState } from './useAppState';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The pages over the shell are not needed for the first screen.
const ClubLandingRoute = lazyScreen(() =>
  import('../clubs/ClubLandingRoute').then((m) => m.ClubLandingRoute),
);
const ClubDetailRoute = lazyScreen(() =>
  import('../club-account/ClubDetailRoute').then((m) => m.ClubDetailRoute),
);
const PlaceholderRoute = lazyScreen(() =>
  import('../settings/PlaceholderPage').then((m) => m.PlaceholderRoute),
);

/** The tab shell with the club pages stacked over it. */
export function RootNavigator() {
  const dark = useAppState((app) => app.darkMode);
  const theme = useMemo<Theme>(() => {
    const base = dark ? DarkTheme : DefaultTheme;
    const k = kTheme(dark);
    return {
      ...base,
      colors: { ...base.colors, background: k.bg, card: k.surface, text: k.ink, border: k.line },
    };
  }, [dark]);
  useEffect(() => {
    // Fetched behind the first frame of the shell, so a club opens without a wait.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        for (const screen of [ClubLandingRoute, ClubDetailRoute, PlaceholderRoute]) {
          screen.preload().catch(() => undefined);
        }
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return (
    <NavigationContainer theme={theme} documentTitle={{ formatter: () => 'VaridIR' }}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
        <Stack.Screen name="Shell" component={MainShell} />
        <Stack.Screen name="ClubLanding" component={ClubLandingRoute} />
        <Stack.Screen name="ClubDetail" component={ClubDetailRoute} />
        <Stack.Screen name="Placeholder" component={PlaceholderRoute} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
