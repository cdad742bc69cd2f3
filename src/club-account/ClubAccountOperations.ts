import { ApiError } from '../api/errors';
import { Prefetches } from '../api/prefetch';
import type { AppCore } from '../app/core';
import type { Club } from '../clubs/Club';
import * as accountApi from './clubAccountApi';
import { ClubUserState, type ActiveHost } from './ClubUserState';
import type { RunningSessions } from './RunningSessions';
import type { Host, HostGroup } from './hosts';
import type {
  PanCafeStartIntent,
  PanCafeStartPollResult,
  PurchaseResult,
  TimeOffer,
} from './offers';

/** What the three reads a club page opens with told; a failed read stands in as an empty answer. */
export interface ClubPageAnswers {
  state: ClubUserState | null;
  groups: HostGroup[];
  offers: TimeOffer[];
}

/** The three reads a club page opens with, under way. */
export interface ClubPageReads {
  answers: Promise<ClubPageAnswers>;
  /** The answers once all three have come, so a page opening later can show them at once. */
  readonly answered: ClubPageAnswers | null;
}

/**
 * What the club page asks of the player's account at a club. The page holds
 * what it reads; only whether a session runs at the club is kept, for Home.
 * Every call that needs a signed-in player fails before any request when there
 * is none.
 */
export class ClubAccountOperations {
  private readonly opening: Prefetches<ClubPageReads>;

  constructor(
    private readonly core: AppCore,
    private readonly sessions: RunningSessions,
    private readonly clubById: (id: string) => Club | null,
    now: () => number = Date.now,
  ) {
    this.opening = new Prefetches(now);
  }

  /**
   * On the tap that opens a club's page: its three reads begin now, while the
   * page is still being drawn, and the page takes them up when it opens.
   */
  prefetchClubPage(clubId: string): void {
    const club = this.clubById(clubId);
    if (club === null) return;
    this.opening.begin(clubId, this.core.token, () => this.beginPageReads(club));
  }

  /** The reads a page opens with: those its tap began, or new ones. */
  clubPageReads(club: Club): ClubPageReads {
    return this.opening.take(club.id, this.core.token) ?? this.beginPageReads(club);
  }

  private beginPageReads(club: Club): ClubPageReads {
    let answered: ClubPageAnswers | null = null;
    const answers = Promise.all([
      this.loadClubUserState(club.id, club).catch(() => null),
      this.loadHostGroups(club.id).catch((): HostGroup[] => []),
      this.loadTimeOffers(club.id).catch((): TimeOffer[] => []),
    ]).then(([state, groups, offers]) => (answered = { state, groups, offers }));
    return {
      answers,
      get answered() {
        return answered;
      },
    };
  }

  /** Reads begun before a command at the club would show it as it was before. */
  private commanding(clubId: string): void {
    this.opening.drop(clubId);
  }

  loadTimeOffers(clubId: string): Promise<TimeOffer[]> {
    return accountApi.loadTimeOffers(this.core.api, clubId);
  }

  loadHostGroups(clubId: string): Promise<HostGroup[]> {
    return accountApi.loadHostGroups(this.core.api, clubId);
  }

  /** None for a player who is not signed in, without asking. */
  async loadClubUserState(clubId: string, club: Club): Promise<ClubUserState | null> {
    const token = this.core.token;
    if (token === null) return null;
    const state = await (club.usesGameClass || club.usesPanCafe
      ? accountApi.loadProviderClubUserState(this.core.api, token, clubId)
      : accountApi.loadClubUserState(this.core.api, token, clubId));
    // A reply for a player who has signed out since tells nothing about the one signed in now.
    if (this.core.token === token) this.sessions.learn(clubId, state);
    return state;
  }

  /**
   * A start the club confirmed on this host, while the state read after it may
   * name none: Home shows the session as the club page does.
   */
  learnStartedSession(clubId: string, host: ActiveHost): void {
    if (this.core.token !== null) this.sessions.learnHost(clubId, host);
  }

  /** Reads again the state of each club whose running session Home shows from old data. Never fails. */
  async rereadRunningSessions(): Promise<void> {
    if (this.core.token === null) return;
    // A club the catalogue does not have (yet) cannot be asked about.
    const askable = (clubId: string) => this.clubById(clubId) !== null;
    await Promise.all(
      this.sessions.due(askable).map(async (clubId) => {
        const club = this.clubById(clubId)!;
        try {
          await this.loadClubUserState(clubId, club);
        } catch {
          // The card shows what it knew; the next show of Home tries again after the interval.
        }
      }),
    );
  }

  async purchasePackage(clubId: string, offer: TimeOffer): Promise<PurchaseResult> {
    this.commanding(clubId);
    return accountApi.purchasePackage(this.core.api, this.core.requireToken(), clubId, offer);
  }

  async pollPanCafeStartIntent(clubId: string, intentId: string): Promise<PanCafeStartPollResult> {
    const token = this.core.requireToken();
    return accountApi.fetchPanCafeStartIntent(this.core.api, token, clubId, intentId);
  }

  /** A PanCafe club answers with the intent to poll; the others start at once. */
  async startSession(clubId: string, host: Host, club: Club): Promise<PanCafeStartIntent | null> {
    this.commanding(clubId);
    const token = this.core.requireToken();
    switch (club.providerType) {
      case 'gameclass':
        await accountApi.startGameClassSession(this.core.api, token, clubId, host.id);
        return null;
      case 'pancafe':
        return accountApi.startPanCafeSession(this.core.api, token, clubId, host);
      default:
        await accountApi.startGizmoSession(this.core.api, token, clubId, host.id);
        return null;
    }
  }

  async stopSession(clubId: string, club: Club, current: ActiveHost | null): Promise<void> {
    this.commanding(clubId);
    const token = this.core.requireToken();
    switch (club.providerType) {
      case 'gameclass':
        return accountApi.stopGameClassSession(this.core.api, token, clubId, current);
      case 'pancafe':
        if (current === null) throw new ApiError('PanCafe terminal is not selected');
        return accountApi.stopPanCafeSession(this.core.api, token, clubId, current);
      default:
        return accountApi.stopGizmoSession(this.core.api, token, clubId);
    }
  }

  async lockHost(clubId: string): Promise<void> {
    this.commanding(clubId);
    return accountApi.lockHost(this.core.api, this.core.requireToken(), clubId);
  }

  async unlockHost(clubId: string): Promise<void> {
    this.commanding(clubId);
    return accountApi.unlockHost(this.core.api, this.core.requireToken(), clubId);
  }

  async createOrLinkClubProviderAccount(
    club: Club,
    login: string,
    mode: string,
    password: string,
  ): Promise<ClubUserState> {
    const token = this.core.requireToken();
    this.commanding(club.id);
    const answer = await accountApi.createOrLinkProviderAccount(
      this.core.api,
      token,
      club.id,
      login,
      password,
      mode,
    );
    return ClubUserState.fromJson(answer);
  }
}
