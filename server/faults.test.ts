/** @jest-environment node */
import http from 'node:http';

import { createDemoServer, type DemoServer } from './app';
import { FAULT_MESSAGE, type Fault } from './faults';

let demo: DemoServer;
let origin: string;

beforeAll(async () => {
  // The tests call only API and demo routes, so no static files are needed. The 300 ms delay
  // replaces the much longer default: long enough to observe a held reply, short enough to wait
  // for its answer.
  demo = createDemoServer({ staticDir: '/nonexistent', faults: { slowMs: 300 } });
  // Port 0 lets the system pick a free port, so the origin is known only after listening.
  ({ origin } = await demo.listen(0));
});
afterAll(() => demo.close());
// Faults live in the shared server, so one left on would leak into the next test; the refusal
// tests also rely on starting with none set.
afterEach(() => demo.faults?.clear());

interface Answer {
  status: number;
  type: string;
  text: string;
}

// A fresh connection each time, so a dropped one never spoils the next call.
function call(
  pathname: string,
  { method = 'GET', body, signal }: { method?: string; body?: unknown; signal?: AbortSignal } = {},
  base = origin,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      base + pathname,
      {
        method,
        agent: false,
        signal,
        headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      },
      (res) => {
        // Chunks are joined as bytes before decoding, so a multi-byte character split between two
        // of them stays intact.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            type: String(res.headers['content-type'] ?? ''),
            text: Buffer.concat(chunks).toString('utf8'),
          }),
        );
        res.on('error', reject);
      },
    );
    // Covers a connection that ends before any response, as with a drop; the handler on the
    // response covers one cut off midway.
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

/**
 * Goes through the HTTP switch rather than the server object, so the switch itself is exercised
 * too. The value "none" takes the fault off that one route.
 */
const switchTo = (route: string, fault: Fault | 'none') =>
  call('/demo/faults', { method: 'POST', body: { route, fault } });

/**
 * Returns a marker instead of throwing, so a test can assert that a body is not JSON. An empty
 * body gives the marker too.
 */
const parsed = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    return 'not json';
  }
};

describe('a route switched to a fault', () => {
  // What each fault looks like on the wire, as the app would receive it.
  test.each<[Fault, (a: Answer) => void]>([
    [
      'error-envelope',
      (a) => {
        expect(a.status).toBe(503);
        expect(parsed(a.text)).toEqual({ success: false, error: FAULT_MESSAGE });
      },
    ],
    [
      'error-empty',
      (a) => {
        expect(a.status).toBe(502);
        expect(a.text).toBe('');
      },
    ],
    [
      'error-html',
      (a) => {
        expect(a.status).toBe(502);
        expect(a.type).toMatch(/^text\/html/);
        expect(parsed(a.text)).toBe('not json');
      },
    ],
    [
      'not-json',
      (a) => {
        expect(a.status).toBe(200);
        expect(parsed(a.text)).toBe('not json');
      },
    ],
    [
      'wrong-shape',
      (a) => {
        expect(a.status).toBe(200);
        // This body parses well and comes with a 200, so only its shape gives it away: an array
        // where the envelope object belongs.
        const body = parsed(a.text);
        expect(Array.isArray(body)).toBe(true);
        expect(body).not.toHaveProperty('success');
      },
    ],
  ])('%s', async (fault, check) => {
    // The switch must be confirmed first; had it been refused, the check would run against an
    // ordinary reply.
    expect((await switchTo('GET /api/clubs', fault)).status).toBe(200);
    check(await call('/api/clubs'));
    // Only that route: the poster feed still answers.
    const posters = await call('/api/home-posters');
    expect(posters.status).toBe(200);
    expect(parsed(posters.text)).toMatchObject({ success: true });
  });

  test('drop closes the connection without any reply, also on an action', async () => {
    await switchTo('POST /api/packages/purchase', 'drop');
    // Node words the failure differently depending on whether the socket was closed or reset, so
    // either message counts.
    await expect(call('/api/packages/purchase', { method: 'POST', body: {} })).rejects.toThrow(
      /socket hang up|ECONNRESET/,
    );
  });

  test('slow answers as usual, only late', async () => {
    await switchTo('GET /api/clubs', 'slow');
    // Deliberately not awaited yet: the reply counts as held only during its 300 ms delay, so the
    // count has to be polled while the call is still pending.
    const reply = call('/api/clubs');
    await waitUntil(() => demo.faults?.held() === 1);
    const answer = await reply;
    expect(answer.status).toBe(200);
    expect(parsed(answer.text)).toMatchObject({ success: true, data: expect.any(Array) });
    expect(demo.faults?.held()).toBe(0);
  });

  test('a client that gives up on a slow reply frees it', async () => {
    // This server keeps the default delay of 25 s, while waitUntil gives up after 500 polls of 10
    // ms, about 5 s. The count can therefore fall to 0 in time only because the abort released the
    // reply, not because the delay ran out.
    const patient = createDemoServer({ staticDir: '/nonexistent', faults: true });
    const other = await patient.listen(0);
    try {
      patient.faults?.set('GET /api/clubs', 'slow');
      const controller = new AbortController();
      const reply = call('/api/clubs', { signal: controller.signal }, other.origin);
      await waitUntil(() => patient.faults?.held() === 1);
      controller.abort();
      await expect(reply).rejects.toThrow();
      await waitUntil(() => patient.faults?.held() === 0);
    } finally {
      // Closing must not wait the default 25 s for anything still held.
      await patient.close();
    }
  });

  test('clearing a fault, or all of them, restores the route', async () => {
    await switchTo('GET /api/clubs', 'error-html');
    await switchTo('GET /api/home-posters', 'error-html');
    // Only one of the two faults is lifted here, so the 502 from the posters shows that "none"
    // leaves other routes alone; the reset then clears the rest.
    await switchTo('GET /api/clubs', 'none');
    expect((await call('/api/clubs')).status).toBe(200);
    expect((await call('/api/home-posters')).status).toBe(502);
    await call('/demo/faults/reset', { method: 'POST' });
    expect((await call('/api/home-posters')).status).toBe(200);
  });
});

describe('the fault switch', () => {
  test('knows the routes the app uses, by their patterns', async () => {
    const listed = parsed((await call('/demo/faults')).text) as { data: { routes: string[] } };
    // Routes are named by method and pattern, with ":club" left in place of a real id. The list
    // may hold more routes than these.
    expect(listed.data.routes).toEqual(
      expect.arrayContaining([
        'GET /api/clubs',
        'GET /api/clubs/:club/hosts',
        'POST /api/gizmo/:club/start-session',
        'POST /api/balance/topup',
        'GET /api/zevozuzer/me',
      ]),
    );
    // Not the switch itself, nor the 405 answers of methods no route was written for.
    expect(
      listed.data.routes.filter((r) => !/^(GET|POST) \/(api|demo|download|media)\//.test(r)),
    ).toEqual([]);
    expect(listed.data.routes.some((r) => r.includes('/demo/faults'))).toBe(false);
  });

  // One row each for an unknown route, an unknown fault and a missing fault, matched against the
  // text of the refusal.
  test.each([
    [{ route: 'GET /api/nothing', fault: 'drop' }, /No route/],
    [{ route: 'GET /api/clubs', fault: 'explode' }, /fault/],
    [{ route: 'GET /api/clubs' }, /fault/],
  ])('refuses %j', async (body, message) => {
    const answer = await call('/demo/faults', { method: 'POST', body });
    expect(answer.status).toBe(400);
    expect(answer.text).toMatch(message);
    // A refused request must leave nothing switched on, not even for the valid route in the last
    // two rows.
    expect(demo.faults?.current()).toEqual({});
  });

  test('does not exist unless the demo was started with it', async () => {
    const plain = createDemoServer({ staticDir: '/nonexistent' });
    const { origin: plainOrigin } = await plain.listen(0);
    try {
      // Without the option there is no fault object at all, which is why the other tests reach it
      // through optional chaining.
      expect(plain.faults).toBeNull();
      const answer = await call(
        '/demo/faults',
        { method: 'POST', body: { route: 'GET /api/clubs', fault: 'drop' } },
        plainOrigin,
      );
      expect(answer.status).toBe(404);
      expect((await call('/api/clubs', {}, plainOrigin)).status).toBe(200);
    } finally {
      await plain.close();
    }
  });
});

async function waitUntil(condition: () => boolean): Promise<void> {
  // Checks before the first sleep, so a condition that already holds costs no wait.
  for (let i = 0; i < 500 && !condition(); i++) await new Promise((r) => setTimeout(r, 10));
  // Evaluates the condition once more, so running out of polls fails the test here instead of
  // letting it go on.
  expect(condition()).toBe(true);
}
