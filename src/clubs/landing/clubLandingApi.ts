import type { ApiClient } from '../../api/ApiClient';
import { segment } from '../../api/http';
import { fail, payloadOf, requireObject } from '../../api/patterns';
import { handled, Prefetches } from '../../api/prefetch';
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

/**
 * The landing content of the club a tap is opening, asked for on the tap and
 * taken up by the page when it opens; a page that opens without such a tap
 * asks itself.
 */
export class ClubLandings {
  private readonly begun: Prefetches<Promise<ClubLandingData>>;

  constructor(
    private readonly api: ApiClient,
    now: () => number = Date.now,
  ) {
    this.begun = new Prefetches(now);
  }

  prefetch(clubId: string): void {
    this.begun.begin(clubId, null, () => handled(loadClubLanding(this.api, clubId)));
  }

  /** The content for the page that opens now: the tap's read, or a new one. */
  load(clubId: string): Promise<ClubLandingData> {
    return this.begun.take(clubId, null) ?? loadClubLanding(this.api, clubId);
  }
}
