/*
 * Sends the catalogue request through one shared ApiClient to a test reply server, then checks
 * both what was sent and which clubs came back. A test sets the reply for GET /api/clubs before it
 * calls loadClubs.
 */
import { replyServerForSuite } from '../../tests/support/replyServer';
import { ApiClient } from '../api/ApiClient';
import { loadClubs } from './clubsApi';

const server = replyServerForSuite();
let api: ApiClient;
beforeAll(() => {
  api = new ApiClient(server.origin);
});

describe('loadClubs', () => {
  it('sends the cache-busting time and no-cache headers, without authorization', async () => {
    server.on('GET /api/clubs', { body: { data: [{ id: 'a' }] } });
    // Read before the call, so the time sent in "_" can only be equal or later; the digits check
    // after it rules out fractions and signs.
    const before = Date.now();
    await loadClubs(api);
    const [request] = server.sent('GET /api/clubs');
    expect(Number(request.query.get('_'))).toBeGreaterThanOrEqual(before);
    expect(request.query.get('_')).toMatch(/^\d+$/);
    expect(request.headers['cache-control']).toBe('no-cache');
    expect(request.headers.pragma).toBe('no-cache');
    expect(request.headers.authorization).toBeUndefined();
  });

  test.each([
    ['"data"', { status: 200, body: { data: [{ id: 'a' }, { id: 'b' }] } }, ['a', 'b']],
    ['"clubs" without "data"', { status: 200, body: { clubs: [{ id: 'c' }] } }, ['c']],
    ['an error status without a list', { status: 503, body: { error: 'down' } }, []],
  ])('reads the list from %s', async (_name, canned, ids) => {
    server.on('GET /api/clubs', canned);
    expect((await loadClubs(api)).map((c) => c.id)).toEqual(ids);
  });

  // One bad element rejects the whole load: the readable club before the 3 is not returned on its
  // own.
  test.each([
    ['a list that is not an array', { data: { id: 'a' } }],
    ['an element that is not an object', { data: [{ id: 'a' }, 3] }],
    ['an unreadable club', { data: [{ id: 'a', paymentSettings: 'x' }] }],
  ])('fails on %s', async (_name, body) => {
    server.on('GET /api/clubs', { body });
    await expect(loadClubs(api)).rejects.toThrow();
  });
});
