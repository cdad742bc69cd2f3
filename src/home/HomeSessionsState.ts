import { ActionPage } from '../club-account/ActionPage';
import type { ActiveHost } from '../club-account/ClubUserState';
import { SessionActions, type SessionOperations } from '../club-account/SessionActions';
import type { Club } from '../clubs/Club';

interface Shown {
  club: Club;
  host: ActiveHost;
  actions: SessionActions;
}

/**
 * The running-session cards of Home: each card's controls are the club page's
 * own, asking and telling on Home. What a card shows comes from the app state,
 * which every state read keeps up to date, so after an action Home reads only
 * the club's state again; a read that finds no session takes the card away,
 * while its notice still shows.
 */
export class HomeSessionsState extends ActionPage {
  private readonly shown = new Map<string, Shown>();
  private readonly listeners = new Set<() => void>();
  private changes = 0;

  constructor(
    private readonly app: SessionOperations,
    language: string,
  ) {
    super(
      language,
      () => {
        this.changes += 1;
        for (const listener of [...this.listeners]) listener();
      },
      () => app.deviceOffline(),
    );
  }

  /** Grows with every change the cards or the notice may show. */
  get version(): number {
    return this.changes;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  setLanguage(language: string): void {
    this.language = language;
  }

  /** The controls of the card of this club, made at its first showing and kept for the run of the page. */
  actionsFor(club: Club, host: ActiveHost): SessionActions {
    const known = this.shown.get(club.id);
    if (known !== undefined) return known.actions;
    const entry: Shown = {
      club,
      host,
      actions: new SessionActions(this.app, this, {
        club: () => entry.club,
        currentHost: () => entry.host,
        // The read itself has brought the card up to date.
        showFresh: () => {},
        refreshAfter: () => this.reread(entry.club),
      }),
    };
    this.shown.set(club.id, entry);
    return entry.actions;
  }

  /** The club and host as the card shows them now; the actions read them fresh. */
  follow(club: Club, host: ActiveHost): void {
    const entry = this.shown.get(club.id);
    if (entry === undefined) return;
    entry.club = club;
    entry.host = host;
  }

  /** Reads the club's state again; a failure keeps what the card shows, silently. */
  private async reread(club: Club): Promise<void> {
    try {
      await this.app.loadClubUserState(club.id, club);
    } catch {
      // The card shows what was known.
    }
  }
}
