import { requireUser } from '../auth-guard';
import { HttpError, readJsonObject, sendOk, type JsonObject } from '../json-reply';
import type { Router } from '../router';
import type { DemoState, PushDevice } from '../state';

const MAX_FIELD = 4096;

function text(body: JsonObject, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '' || value.length > MAX_FIELD) {
    throw new HttpError(400, `"${key}" must be a non-empty text`);
  }
  return value.trim();
}

function optionalText(body: JsonObject, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || value.length > MAX_FIELD) {
    throw new HttpError(400, `"${key}" must be a text or null`);
  }
  return value;
}

function flag(body: JsonObject, key: string): boolean {
  const value = body[key];
  if (typeof value !== 'boolean') throw new HttpError(400, `"${key}" must be true or false`);
  return value;
}

export function pushRoutes(router: Router, state: DemoState): void {
  router.post('/api/push/devices', async ({ req, res }) => {
    const user = requireUser(state, req);
    const body = await readJsonObject(req);
    const token = text(body, 'token');
    const at = state.now();
    const device: PushDevice = {
      token,
      userId: user.id,
      platform: text(body, 'platform'),
      appVersion: text(body, 'appVersion'),
      deviceModel: optionalText(body, 'deviceModel'),
      locale: text(body, 'locale'),
      notificationsEnabled: flag(body, 'notificationsEnabled'),
      // A device registers again at every start: keep when it first came.
      registeredAt: state.pushDevices.get(token)?.registeredAt ?? at,
      updatedAt: at,
    };
    state.pushDevices.set(token, device);
    sendOk(res);
  });
}
