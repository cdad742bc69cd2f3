/*
 * Checks the two settings requests against a reply server: the push registration body and its
 * error texts, and the reading of the update manifest. Both describe blocks share one ApiClient on
 * the server's origin.
 */
import { replyServerForSuite } from '../../tests/support/replyServer';
import { ApiClient } from '../api/ApiClient';
import { registerPushDevice } from './pushApi';
import { loadUpdateInfo } from './updateApi';

const server = replyServerForSuite();
let api: ApiClient;
beforeAll(() => {
  api = new ApiClient(server.origin);
});

describe('registerPushDevice', () => {
  const register = (bearer: string) =>
    registerPushDevice(api, bearer, '1.4.0+12', 'ru_RU', 'fcm-1');

  it('posts the body keys in order and ignores a successful body', async () => {
    server.on('POST /api/push/devices', { status: 204, body: '' });
    await register('bearer');
    const [request] = server.sent('POST /api/push/devices');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.authorization).toBe('Bearer bearer');
    // Compared as a string, not as an object, so reordering the body literal in registerPushDevice
    // fails this test.
    expect(request.body).toBe(
      '{"token":"fcm-1","platform":"android","appVersion":"1.4.0+12","deviceModel":null,"locale":"ru_RU","notificationsEnabled":true}',
    );
  });

  // The error text comes from the body's error or message field, and the fixed text is used when
  // it has neither.
  test.each([
    [{ error: 'Denied' }, 'Denied'],
    [{ message: 'Nope' }, 'Nope'],
    [{}, 'Push registration failed'],
  ])('a refusal %p fails with %p', async (body, message) => {
    server.on('POST /api/push/devices', { status: 401, body });
    await expect(register('bearer')).rejects.toThrow(message);
  });
});

describe('loadUpdateInfo', () => {
  it('reads the manifest and defaults the download to the origin', async () => {
    server.on('GET /download/version.json', { body: { versionName: '1.5.0', versionCode: '13' } });
    const info = await loadUpdateInfo(api);
    expect([info.versionName, info.versionCode, info.apkUrl]).toEqual([
      '1.5.0',
      13,
      `${server.origin}/download/android`,
    ]);
  });

  // The body is not JSON; getting the fixed text shows that the status is checked before
  // reply.json() is called.
  it('fails with its own text on a refusal without reading the body', async () => {
    server.on('GET /download/version.json', { status: 404, body: '<html>' });
    await expect(loadUpdateInfo(api)).rejects.toThrow('Update info unavailable');
  });
});
