/*
 * Runs loadHomePosters through a real ApiClient against a local reply server, so both the request
 * sent and the reading of the reply are covered. One server and one client serve the whole suite,
 * and the server is reset before each test.
 */
import { Gate, ReplyServer } from '../../tests/support/replyServer';
import { settle, waitFor } from '../../tests/support/waitFor';
import { ApiClient } from '../api/ApiClient';
import { TIMED_OUT } from '../api/http';
import { loadHomePosters } from './postersApi';

const server = new ReplyServer();
let api: ApiClient;

// The client is built only after the server has started, because it is given the server's origin.
beforeAll(async () => {
  await server.start();
  api = new ApiClient(server.origin);
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

const ROUTE = 'GET /api/home-posters';

describe('loadHomePosters', () => {
  it('asks without authorization, query or cache-busting', async () => {
    server.on(ROUTE, { body: { data: [] } });
    await loadHomePosters(api);
    const [request] = server.sent(ROUTE);
    expect([...request.query.keys()]).toEqual([]);
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['cache-control']).toBeUndefined();
  });

  test.each([
    ['a text', { data: 'posters' }],
    ['an object', { data: { title: 'A' } }],
  ])('fails when "data" is %s', async (_name, body) => {
    // A missing or null "data" counts as an empty feed, but one of the wrong type must reject.
    server.on(ROUTE, { body });
    await expect(loadHomePosters(api)).rejects.toThrow();
  });

  it('fails on a body that is a JSON list', async () => {
    server.on(ROUTE, { body: [{ title: 'A' }] });
    await expect(loadHomePosters(api)).rejects.toThrow();
  });

  it('waits four seconds for the reply, no longer', async () => {
    // Only the timers that measure the timeout are faked. The kinds listed stay real so that the
    // request and its promises can still progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
    try {
      const gate = new Gate();
      server.on(ROUTE, { body: { data: [] }, held: gate });
      let failure: unknown = null;
      // The catch is attached at once, so the rejection is recorded in `failure` and never goes
      // unhandled.
      const work = loadHomePosters(api).catch((error: unknown) => (failure = error));
      await waitFor(() => server.sent(ROUTE).length === 1);
      // 3999 ms must leave the load pending, and one more reaches POSTERS_TIMEOUT_MS, 4000.
      jest.advanceTimersByTime(3999);
      await settle();
      expect(failure).toBeNull();
      jest.advanceTimersByTime(1);
      await work;
      expect((failure as Error).message).toBe(TIMED_OUT);
      gate.open();
    } finally {
      jest.useRealTimers();
    }
  });
});
