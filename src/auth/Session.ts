import { type JsonObject, isJsonObject, parseJson, reader } from '../api/json';

export interface SessionFields {
  token: string | null;
  authCode: string | null;
  telegramId: string | null;
  firstName: string | null;
  username: string | null;
}

/** Values for `copyWith`; null or a missing value keeps the current field. */
export type SessionChanges = Partial<
  Record<'firstName' | 'telegramId' | 'token' | 'username', string | null>
>;

/** Who is signed in: the backend's bearer token and the Telegram account behind it. */
export class Session implements SessionFields {
  readonly token: string | null;
  readonly authCode: string | null;
  readonly telegramId: string | null;
  readonly firstName: string | null;
  readonly username: string | null;

  constructor(fields: Partial<SessionFields> = {}) {
    this.token = fields.token ?? null;
    this.authCode = fields.authCode ?? null;
    this.telegramId = fields.telegramId ?? null;
    this.firstName = fields.firstName ?? null;
    this.username = fields.username ?? null;
    Object.freeze(this);
  }

  static empty(): Session {
    return new Session();
  }

  /** Reads the stored JSON text; no text gives no session, a wrong shape throws. */
  static fromJson(text: string | null | undefined): Session | null {
    if (text === null || text === undefined || text === '') return null;
    const value = parseJson(text);
    if (!isJsonObject(value)) throw new TypeError('Session is not a JSON object');
    const r = reader(value);
    return new Session({
      token: r.strictText('token'),
      authCode: r.strictText('authCode'),
      // Telegram ids often arrive as numbers; keep their text form.
      telegramId: r.optionalText('telegramId'),
      firstName: r.strictText('firstName'),
      username: r.strictText('username'),
    });
  }

  toJson(): JsonObject {
    return {
      token: this.token,
      authCode: this.authCode,
      telegramId: this.telegramId,
      firstName: this.firstName,
      username: this.username,
    };
  }

  /** A pending sign-in code is spent once the session changes, so `authCode` is cleared. */
  copyWith(changes: SessionChanges = {}): Session {
    return new Session({
      token: changes.token ?? this.token,
      authCode: '',
      telegramId: changes.telegramId ?? this.telegramId,
      firstName: changes.firstName ?? this.firstName,
      username: changes.username ?? this.username,
    });
  }

  get isLoggedIn(): boolean {
    return this.token !== null && this.token !== '';
  }
}
