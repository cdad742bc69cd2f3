import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { AppState } from '../../src/app/AppState';
import { AppStateProvider } from '../../src/app/useAppState';
import { KovraThemeProvider } from '../../src/ui/KovraThemeProvider';

const Stack = createNativeStackNavigator();

/** A route the page opened: blank, named by its testID, with its params in its nativeID. */
function Blank({ route }: { route: { name: string; params?: object } }) {
  return <View testID={`opened-${route.name}`} nativeID={JSON.stringify(route.params ?? {})} />;
}

/** One page with the providers and navigation the app gives it; other routes are blank. */
export function renderPage(appState: AppState, page: () => ReactElement) {
  const Page = () => page();
  return render(
    <SafeAreaProvider>
      <AppStateProvider appState={appState}>
        <KovraThemeProvider dark={appState.darkMode}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Page" component={Page} />
              <Stack.Screen name="ClubLanding" component={Blank} />
              <Stack.Screen name="ClubDetail" component={Blank} />
              <Stack.Screen name="Placeholder" component={Blank} />
            </Stack.Navigator>
          </NavigationContainer>
        </KovraThemeProvider>
      </AppStateProvider>
    </SafeAreaProvider>,
  );
}
