import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { startedAppState } from '../../tests/support/appState';
import { ReplyServer } from '../../tests/support/replyServer';
import { renderPage } from '../../tests/support/renderPage';
import { settle, waitFor } from '../../tests/support/waitFor';
import { storageKeys } from '../app/storageKeys';
import { HomePage } from './HomePage';

// As in the browser: Home's moving parts are a file of their own, here held
// back until the test lets them come.
const mockMotion = { asked: 0, arrive: () => {} };
jest.mock('./homeMotion', () => {
  const { lazyCode } = jest.requireActual('../app/lazyCode');
  return {
    homeMotion: lazyCode(() => {
      mockMotion.asked += 1;
      return new Promise((resolve) => {
        mockMotion.arrive = () => resolve(jest.requireActual('./motionParts').evaluateHomeMotion());
      });
    }),
  };
});

const server = new ReplyServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
afterEach(() => act(() => settle(30)));

test('the still carousel stands in until the moving parts come, and a tap on it opens its poster then', async () => {
  server.on('GET /api/home-posters', { status: 500, body: {} });
  const { appState } = await startedAppState(server, {
    signedIn: true,
    stored: { [storageKeys.language]: 'en' },
  });
  renderPage(appState, () => <HomePage onOpenProfile={() => undefined} />);
  expect(screen.getByTestId('poster-stack')).toBeOnTheScreen();
  expect(screen.queryByTestId('poster-coverflow')).toBeNull();
  // Asked for once Home has been on screen for a frame.
  await waitFor(() => mockMotion.asked === 1);

  // A tap one page right of the centre is on the second poster.
  const width = Dimensions.get('window').width - 32;
  await act(async () => {
    fireEvent.press(screen.getByTestId('poster-stack-taps', { includeHiddenElements: true }), {
      nativeEvent: { locationX: width / 2 + width * 0.72, locationY: 200 },
    });
    await settle(10);
  });
  expect(screen.queryByTestId('poster-article')).toBeNull();

  await act(async () => {
    mockMotion.arrive();
    await settle(30);
  });
  expect(screen.getByTestId('poster-coverflow')).toBeOnTheScreen();
  expect(screen.queryByTestId('poster-stack')).toBeNull();
  expect(screen.getByTestId('poster-article')).toHaveAccessibleName('Savings you can feel');
  expect(mockMotion.asked).toBe(1);
});
