import { isJsonObject, parseJson, reader, type JsonObject } from '../api/json';
import type { AppCore } from '../app/core';
import { storageKeys } from '../app/storageKeys';
import { ActiveHost, type ClubUserState } from './ClubUserState';

/** Home reads a club's state again once what it shows is this old, and asks no more often. */
export const SESSION_REREAD_MS = 30_000;

/** A session the app last saw running at one club. */
export class RunningSession {
  constructor(
    readonly clubId: string,
    readonly host: ActiveHost,
  ) {
    Object.freeze(this);
  }

  /** None for an entry without a club id or a host. */
  static fromJson(obj: JsonObject): RunningSession | null {
    const r = reader(obj);
    const clubId = r.text('clubId', '');
    const host = r.objectOrNull('host');
    if (clubId === '' || host === null) return null;
    return new RunningSession(clubId, ActiveHost.fromJson(host));
  }

  toJson(): JsonObject {
    return { clubId: this.clubId, host: this.host.toJson() };
  }
}

/**
 * The stored list, read tolerantly: a value that is not a JSON list gives none,
 * entries it cannot take are skipped, and so is a second one for a club.
 */
export function readRunningSessions(text: string | null): RunningSession[] {
  let json;
  try {
    json = text ? parseJson(text) : null;
  } catch {
    return [];
  }
  if (!Array.isArray(json)) return [];
  const seen = new Set<string>();
  const sessions: RunningSession[] = [];
  for (const obj of json.filter(isJsonObject)) {
    const session = RunningSession.fromJson(obj);
    if (session === null || seen.has(session.clubId)) continue;
    seen.add(session.clubId);
    sessions.push(session);
  }
  return sessions;
}

/**
 * When Home reads a club's state again: only once what it knows is older than
 * the interval (what it kept from the last run counts as old), and at most once
 * per interval per club, whether the last try came back or not.
 */
export class RereadGate {
  private readonly tries = new Map<string, number>();

  constructor(
    private readonly now: () => number,
    private readonly interval = SESSION_REREAD_MS,
  ) {}

  /** True when a read is due now; the read then counts as tried. */
  claim(clubId: string, readAt: number | null): boolean {
    const now = this.now();
    if (readAt !== null && now - readAt < this.interval) return false;
    const tried = this.tries.get(clubId);
    if (tried !== undefined && now - tried < this.interval) return false;
    this.tries.set(clubId, now);
    return true;
  }

  clear(): void {
    this.tries.clear();
  }
}

const NONE: readonly RunningSession[] = Object.freeze([]);

/**
 * The last running session per club, as the club's state reads of this run
 * report it, or as the last run left it in the store. Every read of a club's
 * state passes through `learn`; a change notifies and is written behind.
 */
export class RunningSessions {
  /** Latest first; replaced as a whole on every change, so readers can compare it. */
  list: readonly RunningSession[] = NONE;
  private readonly readAt = new Map<string, number>();
  private readonly gate: RereadGate;
  // Store writes in the order of the changes, a removal included.
  private writing: Promise<void> = Promise.resolve();

  constructor(
    private readonly core: AppCore,
    private readonly now: () => number = Date.now,
  ) {
    this.gate = new RereadGate(now);
  }

  /** Takes what the last run kept; an unreadable value counts as none. */
  async loadStored(): Promise<void> {
    if (this.core.token === null) return;
    try {
      this.list = readRunningSessions(await this.core.storage.getItem(storageKeys.runningSessions));
    } catch {
      // The next state read of a club tells again.
    }
  }

  /** A state read of the club came back: it now says whether a session runs there. */
  learn(clubId: string, state: ClubUserState): void {
    this.learnHost(clubId, state.activeSession ? state.currentHost : null);
  }

  /** What the club says runs there now: a session on this host, or none. */
  learnHost(clubId: string, host: ActiveHost | null): void {
    this.readAt.set(clubId, this.now());
    const known = this.list.find((session) => session.clubId === clubId);
    if (host === null) {
      if (known === undefined) return;
      this.changed(this.list.filter((session) => session !== known));
    } else {
      if (known?.host.sameAs(host)) return;
      const others = this.list.filter((session) => session !== known);
      this.changed([new RunningSession(clubId, host), ...others]);
    }
  }

  /** Those of the clubs that can be asked whose state Home should read again now; each counts as tried. */
  due(askable: (clubId: string) => boolean): string[] {
    return this.list
      .map((session) => session.clubId)
      .filter((clubId) => askable(clubId))
      .filter((clubId) => this.gate.claim(clubId, this.readAt.get(clubId) ?? null));
  }

  /** Sign-out: nothing is known any more, here or in the store. Does not notify. */
  forget(): Promise<void> {
    this.list = NONE;
    this.readAt.clear();
    this.gate.clear();
    return this.persist();
  }

  private changed(list: readonly RunningSession[]): void {
    this.list = list.length === 0 ? NONE : list;
    this.core.notify();
    void this.persist();
  }

  private persist(): Promise<void> {
    this.writing = this.writing.then(async () => {
      try {
        // What is written is the list when the write's turn comes, so the store ends with the last one.
        if (this.list.length === 0) {
          await this.core.storage.removeItem(storageKeys.runningSessions);
        } else {
          const text = JSON.stringify(this.list.map((session) => session.toJson()));
          await this.core.storage.setItem(storageKeys.runningSessions, text);
        }
      } catch {
        // The list holds for this run.
      }
    });
    return this.writing;
  }
}
