import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { makeAppState, startedAppState } from '../../tests/support/appState';
import { Gate, replyServerForSuite } from '../../tests/support/replyServer';
import { settle, waitFor } from '../../tests/support/waitFor';
import type { RootScreenProps, RootStackParamList } from '../app/navigation';
import { AppStateProvider } from '../app/useAppState';
import { FakeQrCamera } from '../platform/fake';
import { KovraThemeProvider } from '../ui/KovraThemeProvider';
import { ScanButton } from './ScanButton';
import { ScannerAtAddress } from './ScannerAtAddress';

const server = replyServerForSuite();
// Settling inside act lets updates still under way after a test land there, not in the next test.
afterEach(() => act(() => settle(20)));

const Stack = createNativeStackNavigator();

/**
 * Both ways to the scanner live here: the control is always drawn, the address variant only while
 * `scan` is exactly true, so clearing that param unmounts it.
 */
function Shell({ route }: RootScreenProps<'Shell'>) {
  return (
    <>
      <ScanButton language="en" />
      {/* As the shell draws it for the scanner's own address. */}
      {route.params?.scan === true ? <ScannerAtAddress language="en" /> : null}
      <Text testID="shell-params">{JSON.stringify(route.params ?? {})}</Text>
    </>
  );
}

/** Stands for the club page: shows what it was opened with. */
function Opened({ route }: RootScreenProps<'ClubDetail'>) {
  return <Text testID="opened">{JSON.stringify(route.params)}</Text>;
}

type TestAppState = ReturnType<typeof makeAppState>['appState'];

/**
 * The camera goes into the default app state only. A test that passes its own state must have
 * built it with the same camera, or it will watch one the app does not use.
 */
function renderShell(
  camera: FakeQrCamera,
  appState: TestAppState = makeAppState(server.origin, { platform: { camera } }).appState,
  shellParams?: RootStackParamList['Shell'],
) {
  render(
    <SafeAreaProvider>
      <AppStateProvider appState={appState}>
        <KovraThemeProvider dark={false}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Shell" component={Shell as never} initialParams={shellParams} />
              <Stack.Screen name="ClubDetail" component={Opened as never} />
            </Stack.Navigator>
          </NavigationContainer>
        </KovraThemeProvider>
      </AppStateProvider>
    </SafeAreaProvider>,
  );
}

/**
 * The default is evaluated on each call, so every test gets a fresh camera; it is returned for the
 * test to show codes to.
 */
async function openScanner(camera = new FakeQrCamera(), appState?: TestAppState) {
  renderShell(camera, appState);
  fireEvent.press(screen.getByLabelText('Scan the code on a PC'));
  // The scanner is fetched on first use, and the first opening of a page
  // loads its modules: on a cold cache both take seconds.
  await waitFor(() => camera.shown !== null, 20_000);
  return camera;
}

describe('the scanner', () => {
  it('a host code closes the camera and opens its club page with the host', async () => {
    const camera = await openScanner();
    // Held in view frame after frame, as a real code is: the view may still be
    // settling in when the first frame comes.
    await waitFor(() => {
      camera.show('varidir://clubs/vesperi/play?host=12');
      return screen.queryByTestId('opened') !== null;
    }, 20_000);
    // The path gives the club and the query the host, which stays a string: `host=12` arrives as
    // '12', not 12.
    expect(JSON.parse(screen.getByTestId('opened').props.children)).toEqual({
      clubId: 'vesperi',
      hostId: '12',
    });
    // The layer must be gone along with the camera view; opening the page on top of a running
    // scanner would not do.
    expect([screen.queryByTestId('scanner'), camera.shown]).toEqual([null, null]);
  });

  it('sends the club page’s reads itself as the code is decoded', async () => {
    // Registered before the app state starts. The club's `gizmo` type matches the path of the
    // first read expected below.
    server.on('GET /api/clubs', {
      body: { success: true, data: [{ id: 'vesperi', name: 'Vesperi', apiType: 'gizmo' }] },
    });
    const camera = new FakeQrCamera();
    const { appState } = await startedAppState(server, { platform: { camera } });
    // The page's stand-in reads nothing itself: whatever reaches the server left on the decode.
    const gate = new Gate();
    const reads = [
      'GET /api/gizmo/vesperi/profile',
      'GET /api/clubs/vesperi/hosts',
      'GET /api/clubs/vesperi/timeoffers',
    ];
    // The replies are held back, so the requests are seen as sent, and the page as opened, while
    // none has been answered.
    for (const read of reads) server.on(read, { held: gate, body: { success: true, data: [] } });
    await openScanner(camera, appState);
    act(() => camera.show('varidir://clubs/vesperi/play?host=12'));
    await waitFor(() => reads.every((read) => server.sent(read).length > 0));
    await waitFor(() => screen.queryByTestId('opened') !== null, 20_000);
    gate.open();
    // The released replies land before the count, so a read repeated because of one would show up
    // as a 2.
    await act(() => settle(20));
    expect(reads.map((read) => server.sent(read).length)).toEqual([1, 1, 1]);
  });

  it('makes the camera ready while its control shows, before any tap', async () => {
    const camera = new FakeQrCamera();
    renderShell(camera);
    await waitFor(() => camera.prepared > 0);
    // Making ready is not opening: `prepared` has risen, yet no camera view is mounted.
    expect(camera.shown).toBeNull();
  });

  it('opens for the scanner’s address, and closing it leaves the tab’s address', async () => {
    const camera = new FakeQrCamera();
    // An undefined app state takes the default one. `scan: true` mounts the address variant, whose
    // layer starts open, so no press is needed.
    renderShell(camera, undefined, { tab: 'clubs', scan: true });
    await waitFor(() => camera.shown !== null, 20_000);
    fireEvent.press(screen.getByLabelText('Close'));
    await waitFor(() => screen.queryByTestId('scanner') === null);
    // Closing sets `scan` to undefined, and JSON.stringify drops undefined keys, so only the tab
    // is left in the text.
    expect(JSON.parse(screen.getByTestId('shell-params').props.children)).toEqual({ tab: 'clubs' });
    // The tap still opens it as before, once the closed scanner's moment has passed.
    await waitFor(() => screen.queryByTestId('tap-shield') === null);
    fireEvent.press(screen.getByLabelText('Scan the code on a PC'));
    await waitFor(() => camera.shown !== null);
  });

  // The first row has the path and query of a real host code, so a check of those alone would
  // wrongly let it through.
  it.each([
    ['a web address', 'https://example.com/clubs/vesperi/play?host=12'],
    ['a scheme that runs code', 'javascript:alert(1)'],
    ['plain text', 'Wi-Fi: club-guest'],
  ])('%s is told about once while in view, and opens nothing', async (_kind, text) => {
    const camera = await openScanner();
    // The same text comes twice, as from a code held in view for two frames; getAllByText below
    // must still find one message.
    await act(async () => {
      camera.show(text);
      camera.show(text);
    });
    expect(screen.getAllByText('This is not a VaridIR host code')).toHaveLength(1);
    expect(screen.queryByTestId('opened')).toBeNull();
    // A foreign code leaves the scanner open, ready for the right one.
    expect(screen.getByTestId('scanner')).toBeTruthy();
  });

  it('offers the torch only where the camera has one', async () => {
    const camera = await openScanner();
    fireEvent.press(screen.getByLabelText('Turn the torch on'));
    expect(camera.shown?.torch).toBe(true);
    fireEvent.press(screen.getByLabelText('Turn the torch off'));
    expect(camera.shown?.torch).toBe(false);

    fireEvent.press(screen.getByLabelText('Close'));
    // The new render becomes what `screen` looks at, so the query below searches the tree whose
    // camera has no torch.
    await openScanner(new FakeQrCamera({ kind: 'ready', hasTorch: false }));
    expect(screen.queryByLabelText('Turn the torch on')).toBeNull();
  });

  it('says why when the camera is refused, and asks again on request', async () => {
    const retry = jest.fn();
    // A refused camera still counts as shown, which openScanner waits for; the refusal and its
    // `retry` come with the camera's state.
    await openScanner(new FakeQrCamera({ kind: 'denied', retry }));
    expect(screen.getByTestId('scanner-problem').props.children).toBe(
      'VaridIR may not use the camera. Allow camera access to scan the code on the PC.',
    );
    fireEvent.press(screen.getByText('Allow camera'));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
