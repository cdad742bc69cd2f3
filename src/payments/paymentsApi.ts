import type { ApiClient } from '../api/ApiClient';
import { lenient } from '../api/patterns';
import type { AppCore } from '../app/core';
import { TopupResult } from './TopupResult';

/** Asks the backend for a Click payment of a whole sum to the club's balance. */
export async function topupBalance(
  api: ApiClient,
  token: string,
  clubId: string,
  amount: number,
): Promise<TopupResult> {
  const reply = await api.send('/api/balance/topup', {
    method: 'POST',
    token,
    body: { amount, provider: 'click', clubId, targetType: 'club_balance' },
  });
  return TopupResult.fromJson(lenient(reply, 'Payment creation failed'));
}

/** The app state's top-up: fails with the sign-in text, before any request, when signed out. */
export function topupClubBalance(core: AppCore, clubId: string, amount: number) {
  return topupBalance(core.api, core.requireToken(), clubId, amount);
}
