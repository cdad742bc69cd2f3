/*
 * Runs `ApiClient` against a local reply server and judges each failing call twice: by the error
 * it rejects with and by what the reach listener heard. The two can differ, since a time-out the
 * caller asked for is an unknown outcome yet reports nothing.
 */
import { Gate, replyServerForSuite } from '../../tests/support/replyServer';
import { ApiClient } from './ApiClient';
import { isUnknownOutcome } from './errors';
import { isTimeOut } from './http';
import { strict } from './patterns';
import { failureOf } from '../../tests/support/failureOf';

const server = replyServerForSuite();

describe('what the client tells of the network', () => {
  const gate = new Gate();
  afterAll(() => gate.open());

  // Origins are functions because the table is built before the tests run, while `server.origin`
  // is read inside each case.
  test.each<[string, () => string, (api: ApiClient) => Promise<unknown>, boolean, boolean[]]>([
    [
      'no server at the address',
      () => 'http://127.0.0.1:1',
      (api) => api.send('/x'),
      true,
      [false],
    ],
    [
      'a refusal with a status',
      () => server.origin,
      async (api) => strict(await api.send('/refused')),
      false,
      [true],
    ],
    [
      'a reply that is not JSON',
      () => server.origin,
      async (api) => (await api.send('/html')).json(),
      false,
      [true],
    ],
    [
      // The short wait was the caller's choice: no word on the network.
      'a read that gave up after its own short wait',
      () => server.origin,
      (api) => api.send('/held', { timeoutMs: 50 }),
      true,
      [],
    ],
  ])('%s', async (_name, origin, call, network, told) => {
    server.on('GET /refused', { status: 503, body: { success: false, error: 'Busy' } });
    server.on('GET /html', { body: '<html></html>', contentType: 'text/html' });
    server.on('GET /held', { body: {}, held: gate });
    // `send` reports as soon as a reply is read, so the 503 and the HTML body both give `[true]`
    // although `strict` or `json()` fails afterwards.
    const reached: boolean[] = [];
    const api = new ApiClient(origin, (r) => reached.push(r));
    const error = await failureOf(call(api));
    expect(isUnknownOutcome(error)).toBe(network);
    expect(reached).toEqual(told);
  });

  it('knows a time-out among network failures', async () => {
    server.on('GET /held', { body: {}, held: gate });
    const api = new ApiClient(server.origin);
    expect(isTimeOut(await failureOf(api.send('/held', { timeoutMs: 50 })))).toBe(true);
    expect(isTimeOut(await failureOf(new ApiClient('http://127.0.0.1:1').send('/x')))).toBe(false);
    // `NoReplyError` extends `TypeError`, not the reverse, so a bare `TypeError` does not count,
    // whatever its message.
    expect(isUnknownOutcome(new TypeError('Network request failed'))).toBe(false);
  });
});
