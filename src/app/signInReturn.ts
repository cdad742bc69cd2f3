import { isJsonObject, parseJson, reader, type JsonObject, type JsonValue } from '../api/json';
import type { AppCore } from './core';
import { isHostIdText } from './pageAddress';
import { storageKeys } from './storageKeys';

// A guest who taps "sign in" on a club's page (most often one a host link has
// opened at the club's computer) comes back to that page and host once he is
// signed in. The way there may pass through Telegram, the browser and a
// restart of the app, so the intent is stored, and only for a short while.

/** How long after the tap a sign-in still leads back to the club page. */
export const SIGN_IN_RETURN_MS = 10 * 60 * 1000;

/** The club page to come back to, and the host its link named, if any. */
export class HostIntent {
  constructor(
    readonly clubId: string,
    readonly hostId: string | null,
    /** When the player asked to sign in, in milliseconds since 1970. */
    readonly createdAt: number,
  ) {
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return { clubId: this.clubId, hostId: this.hostId, createdAt: this.createdAt };
  }

  /** None without a club or a time; a host no chip could have is left out. */
  static fromJson(json: JsonValue): HostIntent | null {
    if (!isJsonObject(json)) return null;
    const r = reader(json);
    const clubId = r.text('clubId', '');
    const createdAt = r.optionalWhole('createdAt');
    if (clubId === '' || createdAt === null) return null;
    const hostId = r.optionalText('hostId');
    return new HostIntent(
      clubId,
      hostId !== null && isHostIdText(hostId) ? hostId : null,
      createdAt,
    );
  }

  /** Still good at this time: asked for less than the time ago, and not in the future. */
  liveAt(now: number): boolean {
    const age = now - this.createdAt;
    return age >= 0 && age < SIGN_IN_RETURN_MS;
  }
}

/** Where a sign-in leads back to, and the one tap that asked for the sign-in. */
export class SignInReturn {
  private intent: HostIntent | null = null;
  private askPending = false;
  private asks = 0;
  // A sign-in has happened in this run: the return follows a sign-in, not a
  // start-up that finds the player signed in already.
  private due = false;

  constructor(
    private readonly core: AppCore,
    private readonly now: () => number = Date.now,
  ) {}

  /** Grows on every ask; the sign-in screen starts on a change. */
  get signInAsks(): number {
    return this.asks;
  }

  /** Start-up: the intent of an earlier run, unless unreadable or past its time. */
  async load(): Promise<void> {
    const text = await this.core.storage.getItem(storageKeys.hostIntent);
    if (text === null) return;
    let intent: HostIntent | null = null;
    try {
      intent = HostIntent.fromJson(parseJson(text));
    } catch {
      // Unreadable: as if there were none.
    }
    if (intent === null || !intent.liveAt(this.now())) await this.forget();
    else this.intent = intent;
  }

  /** The tap on a club page's sign-in: remembers the page and asks the sign-in screen to start. */
  async ask(clubId: string, hostId: string | null): Promise<void> {
    this.intent = new HostIntent(clubId, hostId, this.now());
    this.askPending = true;
    this.asks += 1;
    this.core.notify();
    try {
      await this.core.storage.setItem(storageKeys.hostIntent, JSON.stringify(this.intent.toJson()));
    } catch {
      // Kept for this run only.
    }
  }

  /** True once after an ask: the sign-in screen that takes it starts the sign-in. */
  takeAsk(): boolean {
    const asked = this.askPending;
    this.askPending = false;
    return asked;
  }

  /** A sign-in has just succeeded. */
  signedIn(): void {
    this.due = true;
  }

  /** After a sign-in, the page to return to, once: taken for good, and none when past its time. */
  take(): HostIntent | null {
    const intent = this.intent;
    if (!this.due || intent === null) return null;
    void this.forget();
    return intent.liveAt(this.now()) ? intent : null;
  }

  /** Never fails. */
  async forget(): Promise<void> {
    this.intent = null;
    this.askPending = false;
    this.due = false;
    try {
      await this.core.storage.removeItem(storageKeys.hostIntent);
    } catch {
      // Nothing more can be done about a store that refuses.
    }
  }
}
