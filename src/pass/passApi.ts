import type { ApiClient } from '../api/ApiClient';
import { lenient } from '../api/patterns';
import type { AppCore } from '../app/core';
import { ZevozUzerProgress } from './ZevozUzerProgress';

/** The pass runs as a test season at this one club. */
export const PASS_SEASON_CLUB = 'dezoderere';

/** The signed-in player's progress; a refusal without a message fails with its status code. */
export async function loadZevozUzer(api: ApiClient, token: string): Promise<ZevozUzerProgress> {
  const reply = await api.send('/api/zevozuzer/me', { token, query: { clubId: PASS_SEASON_CLUB } });
  return ZevozUzerProgress.fromJson(lenient(reply, reply.status));
}

/** The app state's pass: fails with the sign-in text, before any request, when signed out. */
export async function loadZevozUzerFor(core: AppCore): Promise<ZevozUzerProgress> {
  return loadZevozUzer(core.api, core.requireToken());
}
