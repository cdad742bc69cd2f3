import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppRoot } from '../../src/app/AppRoot';
import { createFakePlatform, type FakePlatform } from '../../src/platform/fake';

/** The whole app over fake device services, talking to a real local server. */
export function renderApp(origin: string, platform: FakePlatform = createFakePlatform()) {
  const view = render(
    <SafeAreaProvider>
      <AppRoot platform={platform} serviceOrigin={origin} />
    </SafeAreaProvider>,
  );
  return { ...view, platform };
}
