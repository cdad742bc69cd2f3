import { ApiError } from '../api/errors';
import type { AppOperations } from '../app/useAppState';
import type { Club } from '../clubs/Club';
import type { ActionPage } from './ActionPage';
import { stopQuestion, texts } from './clubDetailTexts';
import type { ActiveHost, ClubUserState } from './ClubUserState';

/** What the session actions need of the app state. */
export type SessionOperations = Pick<
  AppOperations,
  'loadClubUserState' | 'stopSession' | 'lockHost' | 'unlockHost' | 'deviceOffline'
>;

/** What the session actions need of the page whose card they serve. */
export interface SessionSurface {
  /** The club as the catalogue has it now. */
  club(): Club;
  /** The running host as the page shows it. */
  currentHost(): ActiveHost | null;
  /** The fresh state the lock toggle read, to show at once while the page is in that visit. */
  showFresh(state: ClubUserState, visit: number): void;
  /** Whatever the page reads again after an action of that visit; a failure fails the action. */
  refreshAfter(visit: number): Promise<void>;
}

/**
 * The controls of a running session, the same wherever its card shows: ending
 * it after a question, locking or unlocking it as the fresh state says, one at
 * a time under one busy flag, each told in one notice of the page.
 */
export class SessionActions {
  sessionBusy = false;

  constructor(
    private readonly app: SessionOperations,
    private readonly page: ActionPage,
    private readonly surface: SessionSurface,
  ) {}

  private readonly markBusy = (on: boolean) => (this.sessionBusy = on);

  /** A session command (a start too): left unanswered, the page reads again what it reads after a success. */
  command<T>(visit: number, send: () => Promise<T>): Promise<T> {
    return this.page.command(send, () => this.surface.refreshAfter(visit), texts.noClubAnswer);
  }

  async stopSession(): Promise<void> {
    if (this.sessionBusy) return;
    const page = this.page;
    const club = this.surface.club();
    const visit = page.visit;
    const yes = await page.confirm({
      title: texts.stopTitle,
      text: stopQuestion(club.name),
      confirm: texts.end,
    });
    if (!yes || !page.live(visit) || this.sessionBusy) return;
    await page.act(visit, this.markBusy, async () => {
      const current = this.surface.currentHost();
      await this.command(visit, () => this.app.stopSession(club.id, club, current));
      await this.surface.refreshAfter(visit);
      page.tell(visit, page.text(texts.sessionEnded));
    });
  }

  /** Locks or unlocks as the fresh state says, whatever the card showed. */
  async toggleHostLock(): Promise<void> {
    if (this.sessionBusy) return;
    const page = this.page;
    const club = this.surface.club();
    const visit = page.visit;
    await page.act(visit, this.markBusy, async () => {
      // The fresh read comes first and would fail with the platform's words.
      page.refuseWithoutNetwork();
      const fresh = await this.app.loadClubUserState(club.id, club);
      if (fresh === null) throw new ApiError(page.text(texts.statusUnknown));
      this.surface.showFresh(fresh, visit);
      const current = fresh.currentHost;
      if (current === null) throw new ApiError(page.text(texts.noActiveHost));
      if (current.isLocked) {
        await this.command(visit, () => this.app.unlockHost(club.id));
        page.tell(visit, page.text(texts.hostUnlocked));
      } else {
        await this.command(visit, () => this.app.lockHost(club.id));
        page.tell(visit, page.text(texts.hostLocked));
      }
      await this.surface.refreshAfter(visit);
    });
  }
}
