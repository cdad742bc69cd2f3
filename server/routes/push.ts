import type { FastifyPluginAsync } from 'fastify';

import { requireUser } from '../auth-guard';
import type { DemoRouteOptions, PushDevice } from '../state';

const MAX_FIELD = 4096;

// Texts are trimmed before they are kept, so blank ones are refused here.
const text = { type: 'string', pattern: '\\S', maxLength: MAX_FIELD } as const;

const deviceSchema = {
  type: 'object',
  required: ['token', 'platform', 'appVersion', 'locale', 'notificationsEnabled'],
  properties: {
    token: text,
    platform: text,
    appVersion: text,
    deviceModel: { type: ['string', 'null'], maxLength: MAX_FIELD },
    locale: text,
    notificationsEnabled: { type: 'boolean' },
  },
} as const;

interface DeviceBody {
  token: string;
  platform: string;
  appVersion: string;
  deviceModel?: string | null;
  locale: string;
  notificationsEnabled: boolean;
}

export const pushRoutes: FastifyPluginAsync<DemoRouteOptions> = async (app, { state }) => {
  app.post<{ Body: DeviceBody }>(
    '/api/push/devices',
    {
      // Checked before the body is even read, so an anonymous caller always gets the 401.
      onRequest: async (request) => {
        requireUser(state, request.raw);
      },
      schema: { body: deviceSchema },
    },
    async (request) => {
      const user = requireUser(state, request.raw);
      const body = request.body;
      const token = body.token.trim();
      const at = state.now();
      const device: PushDevice = {
        token,
        userId: user.id,
        platform: body.platform.trim(),
        appVersion: body.appVersion.trim(),
        deviceModel: body.deviceModel ?? null,
        locale: body.locale.trim(),
        notificationsEnabled: body.notificationsEnabled,
        // A device registers again at every start: keep when it first came.
        registeredAt: state.pushDevices.get(token)?.registeredAt ?? at,
        updatedAt: at,
      };
      state.pushDevices.set(token, device);
      return { success: true };
    },
  );
};
