import type { ApiClient } from '../../api/ApiClient';
import { segment } from '../../api/http';
import { fail, payloadOf, requireObject } from '../../api/patterns';
import { ClubLandingData } from './ClubLandingData';

/**
 * The club's own landing content. Public, so no token. A refusal takes its
 * message from "error" alone; the page never shows it anyway.
 */
export async function loadClubLanding(api: ApiClient, clubId: string): Promise<ClubLandingData> {
  const reply = await api.send(`/api/clubs/${segment(clubId, 'Landing unavailable')}/landing`);
  const body = reply.json();
  if (reply.ok && body.success !== false) {
    return ClubLandingData.fromJson(requireObject(payloadOf(body)));
  }
  fail(body, 'Landing unavailable', ['error']);
}
