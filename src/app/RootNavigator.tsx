import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { ClubDetailRoute } from '../club-account/ClubDetailRoute';
import { ClubLandingRoute } from '../clubs/ClubLandingRoute';
import { PlaceholderRoute } from '../settings/PlaceholderPage';
import { kTheme } from '../ui/theme';
import { MainShell } from './MainShell';
import type { RootStackParamList } from './navigation';
import { useAppState } from './useAppState';

const Stack = createNativeStackNavigator<RootStackParamList>();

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
