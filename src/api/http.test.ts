/*
 * Sends real requests through `HttpTransport` to a local server and checks how each ends: a value,
 * an `ApiError`, a parse failure or a failure without a reply. Each test first registers its
 * canned replies on the shared server, then sends and inspects the result. Held replies wait on a
 * `Gate`, which lets a test run into the time limit on purpose. The last groups cover `segment`,
 * which needs no server, and the language header.
 */
import { Gate, ReplyServer } from '../../tests/support/replyServer';
import { settle, waitFor } from '../../tests/support/waitFor';
import { ApiError, isUnknownOutcome } from './errors';
import { HttpTransport, REQUEST_TIMEOUT_MS, TIMED_OUT, segment } from './http';
import { lenient, strict, throwIfApiError } from './patterns';
import { failureOf } from '../../tests/support/failureOf';

const server = new ReplyServer();
/**
 * Assigned only in `beforeAll`, after the tables below are built, so table entries may use it only
 * inside functions.
 */
let http: HttpTransport;

beforeAll(async () => {
  await server.start();
  http = new HttpTransport(() => server.origin);
});
afterAll(() => server.stop());
// The language test compares the whole `server.requests` list, so requests left over from an
// earlier test would break it.
beforeEach(() => server.reset());

describe('reply patterns against real bytes', () => {
  // Each case holds a name, a canned reply, the reader to apply and the expected failure. A class
  // as the last item is matched by type; a text or number is matched against an `ApiError`. The
  // `never` parameter lets readers with different parameter types share one table.
  const cases: [string, { status: number; body: unknown }, (r: never) => unknown, unknown][] = [
    [
      'a command with an empty body',
      { status: 200, body: '' },
      (r) => throwIfApiError(r, 'Fallback'),
      SyntaxError,
    ],
    [
      'a command with a non-JSON body',
      { status: 200, body: '<html>oops</html>' },
      (r) => throwIfApiError(r, 'Fallback'),
      SyntaxError,
    ],
    [
      'a command answered with a JSON array',
      { status: 200, body: [] },
      (r) => throwIfApiError(r, 'Fallback'),
      TypeError,
    ],
    [
      'a command with success false and only details',
      { status: 200, body: { success: false, details: 'Host busy' } },
      (r) => throwIfApiError(r, 'Fallback'),
      'Host busy',
    ],
    [
      'a command refused with an empty object',
      { status: 500, body: {} },
      (r) => throwIfApiError(r, 'Could not lock host'),
      'Could not lock host',
    ],
    [
      'a 500 with both error and message',
      { status: 500, body: { error: 'E', message: 'M' } },
      (r) => lenient(r, 'Fallback'),
      'E',
    ],
    [
      'a strict 200 without success',
      { status: 200, body: { data: { a: 1 } } },
      (r) => strict(r),
      200,
    ],
    [
      'a lenient 404 with no message and a status fallback',
      { status: 404, body: {} },
      (r) => lenient(r, 404),
      404,
    ],
    [
      'an object as the message',
      { status: 400, body: { error: { code: 7 } } },
      (r) => lenient(r, 'Fallback'),
      '{"code":7}',
    ],
    [
      'a lenient success whose data is not an object',
      { status: 200, body: { data: [1] } },
      (r) => lenient(r, 'Fallback'),
      TypeError,
    ],
  ];

  test.each(cases)('%s', async (_name, canned, read, expected) => {
    server.on('GET /x', canned);
    // The reader runs inside `then`, so an exception it throws becomes a rejection and reaches
    // `failureOf` the same way as a failed send.
    const error = await failureOf(http.send('/x').then((reply) => read(reply as never)));
    if (typeof expected === 'function') {
      expect(error).toBeInstanceOf(expected);
    } else {
      expect(error).toBeInstanceOf(ApiError);
      // `ApiError` builds its message with `textOf`, so the number 404 becomes "404" and the
      // object `{ code: 7 }` becomes its JSON text.
      expect((error as ApiError).message).toBe(String(expected));
      // A status code stays a number; other messages keep the reply's value.
      if (typeof expected === 'number') expect((error as ApiError).value).toBe(expected);
    }
  });

  it('a command succeeds on 200 without success, and strict takes data', async () => {
    // Status 201 with an empty object has no `success` field, which a command accepts; `strict`
    // gets an explicit `success: true` in the next reply.
    server.on('GET /ok', { status: 201, body: {} });
    server.on('GET /strict', { status: 200, body: { success: true, data: { a: 1 } } });
    expect(throwIfApiError(await http.send('/ok'), 'F')).toBeUndefined();
    expect(strict(await http.send('/strict'))).toEqual({ a: 1 });
  });

  it('a transport failure carries the platform description', async () => {
    const dead = new HttpTransport(() => 'http://127.0.0.1:1');
    const error = await failureOf(dead.send('/api/clubs'));
    // Node's fetch lives in another realm, so look at the shape, not the class.
    expect((error as Error).message).toEqual(expect.stringMatching(/\S/));
    expect(error).not.toBeInstanceOf(ApiError);
  });

  it('decodes the body in the charset the reply names', async () => {
    // In Latin-1 "é" is the single byte E9, which is not valid UTF-8 before a quote mark. Ignoring
    // the named charset would therefore yield a replacement character instead of "é".
    server.on('GET /latin', {
      bytes: Buffer.from('{"success":true,"data":{"name":"Caf\xe9"}}', 'latin1'),
      contentType: 'application/json; charset=ISO-8859-1',
    });
    expect(strict(await http.send('/latin'))).toEqual({ name: 'Café' });
  });

  it('gives up on a reply that does not come, like a network failure', async () => {
    const gate = new Gate();
    server.on('GET /stalled', { body: {}, held: gate });
    // The timer sets `timedOut` before it aborts, so the error carries `TIMED_OUT` rather than the
    // text of the abort.
    const error = await failureOf(http.send('/stalled', { timeoutMs: 100 }));
    gate.open();
    expect(error).toBeInstanceOf(TypeError);
    expect((error as Error).message).toBe(TIMED_OUT);
  });

  it('bounds every request by default', async () => {
    // `setTimeout` is faked so the limit passes at once, while the listed functions stay real
    // because the socket traffic still depends on them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
    try {
      const gate = new Gate();
      server.on('GET /stalled', { body: {}, held: gate });
      let done = false;
      const work = failureOf(http.send('/stalled')).finally(() => (done = true));
      await waitFor(() => server.sent('GET /stalled').length === 1);
      // Stops at 19,999 ms of the 20,000 ms limit; the pause after it gives an early failure time
      // to set `done`. The single millisecond added later must then end the request.
      jest.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1);
      await settle(20);
      expect(done).toBe(false);
      jest.advanceTimersByTime(1);
      expect(((await work) as Error).message).toBe(TIMED_OUT);
      gate.open();
    } finally {
      // Restored even when an expectation fails, or later tests would wait on a clock that nobody
      // advances.
      jest.useRealTimers();
    }
  });
});

describe('an unanswered request against one with a reply', () => {
  it.each([
    ['a dropped connection', () => http.send('/dropped', { method: 'POST' })],
    ['a time-out', () => http.send('/held', { method: 'POST', timeoutMs: 100 })],
    ['no server at all', () => new HttpTransport(() => 'http://127.0.0.1:1').send('/x')],
  ])('%s has an unknown outcome, with the platform description', async (_name, request) => {
    const gate = new Gate();
    server.on('POST /dropped', { dropped: true });
    server.on('POST /held', { body: {}, held: gate });
    const error = await failureOf(request());
    gate.open();
    expect(isUnknownOutcome(error)).toBe(true);
    expect(error).toBeInstanceOf(TypeError);
    expect((error as Error).message).toEqual(expect.stringMatching(/\S/));
  });

  // Here a whole reply was read, so `send` resolves and the error comes from `throwIfApiError`.
  // Even a body that cannot be parsed leaves the outcome known.
  it.each([
    ['a refusal with a status', { status: 503, body: { error: 'Busy' } }],
    ['a reply that is not JSON', { status: 200, body: '<html></html>' }],
  ])('%s is no unknown outcome', async (_name, canned) => {
    server.on('POST /c', canned);
    const error = await failureOf(
      http.send('/c', { method: 'POST' }).then((r) => throwIfApiError(r, 'F')),
    );
    expect(isUnknownOutcome(error)).toBe(false);
  });
});

describe('segment', () => {
  it.each(['', '.', '..'])('refuses %p, which cannot be one path segment', (value) => {
    expect(() => segment(value, 'Could not lock host')).toThrow(
      new ApiError('Could not lock host'),
    );
  });

  // Three dots are an ordinary name, so they pass. In "%2E%2E" the percent signs are themselves
  // encoded to "%25", so the text cannot decode to ".." in one step.
  it.each([
    ['...', '...'],
    ['.a', '.a'],
    ['%2E%2E', '%252E%252E'],
    ['a/b', 'a%2Fb'],
  ])('encodes %p as one segment', (value, encoded) => {
    expect(segment(value)).toBe(encoded);
  });
});

describe('the language header', () => {
  it('names the language as it is at each request', async () => {
    server.on('GET /x', { body: {} });
    server.on('POST /x', { body: {} });
    // Changed between the two sends: a transport that read the language once, at construction,
    // would send "uz" twice.
    let language = 'uz';
    const named = new HttpTransport(
      () => server.origin,
      () => language,
    );
    await named.send('/x');
    language = 'en';
    await named.send('/x', { method: 'POST', token: 't' });
    expect(server.requests.map((r) => r.headers['accept-language'])).toEqual(['uz', 'en']);
  });
});
