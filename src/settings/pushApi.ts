/*
 * Posts the device's push registration as the signed-in user and turns a refused reply into an
 * error.
 */
import type { ApiClient } from '../api/ApiClient';
import { fail } from '../api/patterns';

/** Reports this device's messaging token; any status below 400 is a success. */
export async function registerPushDevice(
  api: ApiClient,
  token: string,
  appVersion: string,
  locale: string,
  fcmToken: string,
): Promise<void> {
  // The outer token is the session's bearer; the one in the body is the messaging token.
  const reply = await api.send('/api/push/devices', {
    method: 'POST',
    token,
    body: {
      token: fcmToken,
      platform: 'android',
      appVersion,
      deviceModel: null,
      locale,
      notificationsEnabled: true,
    },
  });
  // The body is read only on refusal, so an empty 204 reply passes.
  if (!reply.ok) fail(reply.json(), 'Push registration failed');
}
