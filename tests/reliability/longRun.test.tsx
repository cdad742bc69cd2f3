import { act } from '@testing-library/react-native';

import { AppState } from '../../src/app/AppState';
import { storageKeys } from '../../src/app/storageKeys';
import { AuthScreenState } from '../../src/auth/AuthScreenState';
import { ClubDetailPageState } from '../../src/club-account/ClubDetailPageState';
import { createFakePlatform, FakeSecureStore } from '../../src/platform/fake';
import { renderApp } from '../support/renderApp';
import { ReplyServer } from '../support/replyServer';
import { settle } from '../support/waitFor';

// An hour of the app's clock with everything that repeats running at once:
// the root's club refresh and returns to the foreground, the code sign-in's
// poll (with a new code now and then) and a PanCafe start every minute that
// the club never confirms. What the app holds on to must not grow.

const server = new ReplyServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

const club = { id: 'pc', name: 'Pixel', apiType: 'pancafe' };

beforeEach(() => {
  server.reset();
  const ok = (data: unknown) => ({ body: { success: true, data } });
  server.on('GET /api/clubs', ok([club]));
  server.on('GET /download/version.json', { body: { versionCode: 1 } });
  server.on('GET /api/auth/me', ok({ displayName: 'Aziz' }));
  server.on('POST /api/push/devices', { body: { success: true } });
  server.on('GET /api/home-posters', ok([{ title: 'Cup' }]));
  server.on('POST /api/auth/pwa-pairing/start', ok({ requestId: 'r1', code: '123456' }));
  server.on('GET /api/auth/pwa-pairing/status/r1', ok({ status: 'pending' }));
  server.on('GET /api/club-providers/pc/profile', ok({ hasAccount: true, balance: 5000 }));
  server.on('GET /api/clubs/pc/hosts', ok([{ groupName: 'Hall', hosts: [{ id: '1' }] }]));
  server.on('GET /api/clubs/pc/timeoffers', ok([]));
  server.on('POST /api/club-providers/pc/pancafe/start-intent', ok({ id: 'i1', status: 'new' }));
  server.on(
    'GET /api/club-providers/pc/pancafe/start-intent/i1',
    ok({ intent: { id: 'i1', status: 'waiting' } }),
  );
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.setSystemTime(Date.now());
});
afterEach(() => jest.useRealTimers());

const STEP_MS = 2000;

test('an hour later the timers and listeners are what they were after five minutes', async () => {
  // The root makes its own app state; the first change it announces shows which one.
  let app: AppState | null = null;
  const notify = AppState.prototype.notify;
  const spy = jest.spyOn(AppState.prototype, 'notify').mockImplementation(function (
    this: AppState,
  ) {
    app ??= this;
    notify.call(this);
  });
  const platform = createFakePlatform({
    store: new FakeSecureStore({
      [storageKeys.session]: JSON.stringify({ token: 'tok', telegramId: '1' }),
    }),
  });
  const view = renderApp(server.origin, platform);
  const root = () => app as unknown as { listeners: Set<unknown> };

  let signIn: AuthScreenState | null = null;
  let redraws = 0;
  let detail: ClubDetailPageState | null = null;

  const samples: Record<string, number>[] = [];
  let requestsSoFar = 0;
  for (let t = 0; t <= 3600_000; t += STEP_MS) {
    await act(async () => {
      jest.advanceTimersByTime(STEP_MS);
      await settle(2);
    });
    const minute = t % 60_000;
    if (t === 10_000) {
      signIn = new AuthScreenState(app!, { redraw: () => redraws++, codeCopied: () => undefined });
      signIn.open();
      await signIn.startTelegramPairing();
      const found = app!.clubById('pc')!;
      detail = new ClubDetailPageState(app!, found, 'en', () => redraws++);
      detail.open();
      await detail.load();
    }
    if (detail && t >= 60_000 && minute === 0) {
      const host = detail.hostGroups![0].hosts[0];
      const started = detail.startSessionOnHost(host);
      await act(async () => settle(5));
      detail.answerConfirmation(true);
      void started;
    }
    if (signIn && t % 600_000 === 0) await signIn.startTelegramPairing();
    if (t > 0 && t % 300_000 === 150_000) platform.lifecycle.resume();
    if (minute === 50_000 && (t === 350_000 || t === 3_590_000)) {
      samples.push({
        timers: jest.getTimerCount(),
        appListeners: root().listeners.size,
        resumeListeners: platform.lifecycle.listenerCount,
        linkListeners: platform.incomingLinks.listenerCount,
        pushListeners: platform.push.refreshListenerCount,
      });
    }
    // The test's own record of requests would be the only thing that grows.
    requestsSoFar += server.requests.length;
    server.requests.length = 0;
  }

  expect(samples).toHaveLength(2);
  expect(samples[1]).toEqual(samples[0]);
  // Everything was running: polls every two seconds, a start a minute, refreshes.
  expect(requestsSoFar).toBeGreaterThan(1800 + 59 * 10);
  expect(signIn!.pairingTimer).not.toBeNull();
  expect(redraws).toBeGreaterThan(0);

  signIn!.close();
  detail!.close();
  view.unmount();
  spy.mockRestore();
  // Closed pages and an unmounted root leave nothing behind once the waits
  // already under way (a poll pause, a request's time-out) have run out.
  for (let i = 0; i < 15; i++) {
    await act(async () => {
      jest.advanceTimersByTime(STEP_MS);
      await settle(2);
    });
  }
  expect([
    jest.getTimerCount(),
    root().listeners.size,
    platform.lifecycle.listenerCount,
    platform.incomingLinks.listenerCount,
  ]).toEqual([0, 0, 0, 0]);
});
