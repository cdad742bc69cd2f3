// The app's test environment, for Node's own fetch (see tests/setup/environment.js).
import { startDemo, type RunningDemo } from '../tests/support/demoServer';
import { settle, waitFor } from '../tests/support/waitFor';
import { ApiClient } from '../src/api/ApiClient';
import { loadHomePosters } from '../src/home/postersApi';
import { SLOW_POSTERS_MS } from './routes/posters';

// The demo's poster feed as the app reads it, its pictures, and the switch
// the browser journeys use to make it slow, empty or failing.

let demo: RunningDemo;
/**
 * Built again for each test, as the client is bound to the origin of that test's server.
 */
let api: ApiClient;

beforeEach(async () => {
  demo = await startDemo();
  api = new ApiClient(demo.origin);
});

afterEach(() => demo.close());

describe('the poster feed', () => {
  it('has posters with pictures it serves, a built-in picture, and text posters', async () => {
    const posters = await loadHomePosters(api);
    const served = posters.filter((p) => p.imageUrl?.startsWith(`${demo.origin}/media/posters/`));
    expect(served.length).toBeGreaterThanOrEqual(2);
    for (const poster of served) {
      // The feed gives full addresses but the demo client takes paths. It goes without a token, as
      // an image element would.
      const reply = await demo.client(null).get(new URL(poster.imageUrl!).pathname);
      expect([reply.status, reply.type]).toEqual([200, 'image/svg+xml']);
      expect(reply.text).toMatch(/^<svg [^>]*viewBox="0 0 800 1200"/);
      expect(reply.text).not.toMatch(/<text/);
    }
    expect(posters.some((p) => p.imageUrl === 'assets/images/posters/cs2-servers.jpg')).toBe(true);
    const text = posters.filter((p) => p.showTextOverlay);
    expect(text.length).toBeGreaterThanOrEqual(2);
    expect(text.some((p) => p.subtitle === '')).toBe(true);
  });

  it('answers an unknown picture with 404', async () => {
    const reply = await demo.client(null).get('/media/posters/nowhere.svg');
    expect(reply.status).toBe(404);
  });

  it('can be made empty or failing', async () => {
    // The switch is read when a request comes in, so one running server can change its behaviour
    // between two reads.
    demo.server.state.posterFeed = 'empty';
    expect(await loadHomePosters(api)).toEqual([]);
    demo.server.state.posterFeed = 'failing';
    const reply = await demo.client(null).get('/api/home-posters');
    expect(reply.status).toBe(503);
    // An outage must reach the caller as an error; an empty list would look just like the case
    // above.
    await expect(loadHomePosters(api)).rejects.toThrow();
  });

  it('can be made slower than the app waits', async () => {
    demo.server.state.posterFeed = 'slow';
    // Timeouts are faked so that the test need not wait. The listed functions stay real because
    // the HTTP exchange between client and server runs on them and would otherwise hang.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
    try {
      let answered = false;
      const work = demo
        .client(null)
        .get('/api/home-posters')
        .then((reply) => ((answered = true), reply));
      // The server holds the reply on a timer of its own.
      await waitFor(() => jest.getTimerCount() === 1);
      expect(SLOW_POSTERS_MS).toBeGreaterThan(4000);
      // One millisecond short of the delay nothing may have arrived. `settle` gives a reply sent
      // too early the chance to show, and the last millisecond then releases it.
      jest.advanceTimersByTime(SLOW_POSTERS_MS - 1);
      await settle();
      expect(answered).toBe(false);
      jest.advanceTimersByTime(1);
      expect((await work).json.data.length).toBeGreaterThan(0);
    } finally {
      // Restored even when an expectation fails, so that closing the server and the tests that
      // follow get real timers.
      jest.useRealTimers();
    }
  });
});
