/*
 * Runs loadClubLanding through a real ApiClient against a local reply server, checking the request
 * it sends, the reply shapes it accepts and the errors it raises. The server and client are shared
 * by the whole suite, and the server is reset before each test. Each test registers its canned
 * reply before making the call.
 */
import { ReplyServer, type Canned } from '../../../tests/support/replyServer';
import { ApiClient } from '../../api/ApiClient';
import { loadClubLanding } from './clubLandingApi';

const server = new ReplyServer();
/**
 * Created in beforeAll, after the server has started, because the client needs the server's
 * origin.
 */
let api: ApiClient;

beforeAll(async () => {
  await server.start();
  api = new ApiClient(server.origin);
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

/**
 * One payload reused in every accepted wrapping, so the same three assertions apply to each.
 */
const fields = { description: 'Hi', gallery: ['a.png'], services: [{ title: 'Bar' }] };

describe('loadClubLanding', () => {
  it('asks for the club as one path segment, without authorization', async () => {
    server.on('GET /api/clubs/a%20b%2Fc%3F/landing', { body: { data: fields } });
    await loadClubLanding(api, 'a b/c?');
    // The space, slash and question mark must arrive encoded; a raw slash would add a path segment
    // and a raw question mark would start a query, which the empty query check below also guards.
    const [request] = server.sent('GET /api/clubs/a%20b%2Fc%3F/landing');
    expect(request.headers.authorization).toBeUndefined();
    expect([...request.query]).toEqual([]);
  });

  test.each([
    ['bare in "data"', { success: true, data: fields }],
    ['wrapped as "data" holding "landing"', { success: true, data: { landing: fields } }],
    ['at the top level without "success"', fields],
    ['as "landing" at the top level', { landing: fields }],
  ])('reads the content %s', async (_name, body) => {
    server.on('GET /api/clubs/v/landing', { body });
    const landing = await loadClubLanding(api, 'v');
    expect(landing.description).toBe('Hi');
    expect(landing.gallery).toEqual(['a.png']);
    expect(landing.services.map((s) => s.title)).toEqual(['Bar']);
  });

  test.each<[string, Canned, string | RegExp]>([
    [
      'an error status with "error"',
      { status: 500, body: { error: 'Down', message: 'M' } },
      'Down',
    ],
    [
      'an error status with only "message"',
      { status: 404, body: { message: 'M' } },
      /^Landing unavailable$/,
    ],
    ['"success" false', { status: 200, body: { success: false } }, 'Landing unavailable'],
    ['a body that is not JSON', { status: 200, body: '<html>' }, /JSON/],
    ['a body that is not an object', { status: 200, body: [fields] }, /object/],
    ['"data" that is not an object', { status: 200, body: { data: [fields] } }, /object/],
    ['a list of the wrong kind', { status: 200, body: { data: { gallery: 'a.png' } } }, /list/],
  ])('fails on %s', async (_name, canned, message) => {
    server.on('GET /api/clubs/v/landing', canned);
    // A string matches any message containing it, while a pattern is tested as written. The
    // anchored pattern in the 404 case thus proves that the server's "message" text is not added
    // to the fallback.
    await expect(loadClubLanding(api, 'v')).rejects.toThrow(message);
  });
});
