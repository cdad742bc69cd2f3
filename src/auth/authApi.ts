import type { ApiClient } from '../api/ApiClient';
import { segment } from '../api/http';
import { isJsonObject, reader, type JsonObject } from '../api/json';
import { strict } from '../api/patterns';
import { PwaPairingRequest, PwaPairingStatus } from './pairing';
import { UserProfile } from './UserProfile';

/** The backend's profile of the player; a refused request gives the empty profile. */
export async function loadProfile(api: ApiClient, token: string): Promise<UserProfile> {
  const reply = await api.send('/api/auth/me', { token });
  if (!reply.ok) return UserProfile.empty();
  const body = reply.json();
  return UserProfile.fromJson(isJsonObject(body.data) ? body.data : body);
}

export async function telegramOidcEnabled(api: ApiClient): Promise<boolean> {
  const reply = await api.send('/api/auth/telegram-oidc/config', { noCache: true });
  if (!reply.ok) return false;
  const body = reply.json();
  const data = reader(body).objectOrNull('data') ?? {};
  return body.success === true && data.enabled === true;
}

/** The browser sign-in page; opened outside the app, never requested here. */
export function telegramOidcStartUrl(api: ApiClient): string {
  return api.url('/api/auth/telegram-oidc/start', { platform: 'android' });
}

/**
 * A new code. Given the request of the code shown until now, the backend is
 * told that one is given up, so the bot stops taking it.
 */
export async function startPwaPairing(
  api: ApiClient,
  replaces?: string,
): Promise<PwaPairingRequest> {
  const reply = await api.send('/api/auth/pwa-pairing/start', {
    method: 'POST',
    ...(replaces === undefined ? {} : { body: { replaces } }),
  });
  return PwaPairingRequest.fromPayload(strict(reply));
}

export async function checkPwaPairing(
  api: ApiClient,
  requestId: string,
): Promise<PwaPairingStatus> {
  const reply = await api.send(`/api/auth/pwa-pairing/status/${segment(requestId)}`, {
    noCache: true,
  });
  // The body must be JSON even for the expiry answers.
  reply.json();
  if (reply.status === 404 || reply.status === 410) return PwaPairingStatus.expired();
  strict(reply);
  return PwaPairingStatus.fromReply(reply.json());
}

/** Exchanges a browser sign-in code for the sign-in data. */
export async function consumeApkCode(api: ApiClient, code: string): Promise<JsonObject> {
  const reply = await api.send('/api/auth/apk-code/consume', {
    method: 'POST',
    body: { code },
  });
  strict(reply, { messageKeys: ['message'] });
  const data = reply.json().data;
  if (!isJsonObject(data)) throw new TypeError('Sign-in data is not a JSON object');
  return data;
}
