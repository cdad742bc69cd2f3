import { isJsonObject, parseJson, reader, textOf, type JsonObject } from '../api/json';
import type { AppCore } from '../app/core';
import { parseLink } from '../app/links';
import { storageKeys } from '../app/storageKeys';
import { tr, type Localized } from '../ui/i18n';
import * as authApi from './authApi';
import { authTexts } from './authTexts';
import { PendingPairing, type PwaPairingRequest, type PwaPairingStatus } from './pairing';
import { Session } from './Session';
import { UserProfile } from './UserProfile';

export interface AuthStateHooks {
  /** Completes when start-up has read the stored session. */
  startedUp(): Promise<void>;
  /** A sign-in gave this token: register the device for push messages. */
  signedIn(token: string): void;
  /** The player signed out: forget what belongs to him alone. Never fails. */
  signedOut(): Promise<void>;
}

/** Who is signed in, the player's profile, and both Telegram sign-in flows. */
export class AuthState {
  session: Session | null = null;
  user: UserProfile | null = null;
  /** The sign-in screen's message, kept in all three languages so it follows a language change. */
  authMessageTexts: Localized | null = null;
  /**
   * A sign-in has its token but is still merging in the backend's profile:
   * a form filled now would show the sign-in data alone.
   */
  signInProfilePending = false;
  /** The code sign-in begun and not finished, also in an earlier run of the app. */
  pendingPairing: PendingPairing | null = null;

  // Grows on every sign-out: a reply to a request sent before it belongs to a
  // sign-in that has ended, and must not bring it back.
  private signOuts = 0;

  constructor(
    private readonly core: AppCore,
    private readonly hooks: AuthStateHooks,
  ) {}

  get token(): string | null {
    return this.session?.isLoggedIn ? this.session.token : null;
  }

  get authMessage(): string | null {
    return this.authMessageTexts ? tr(this.core.language, this.authMessageTexts) : null;
  }

  // Stored session and profile

  async loadStoredSession(): Promise<void> {
    this.session = Session.fromJson(await this.core.storage.getItem(storageKeys.session));
  }

  /**
   * Start-up, after the session. A signed-in player has no code sign-in left to
   * finish (his sign-out forgets any that is still kept).
   */
  async loadPendingPairing(): Promise<void> {
    if (this.token !== null) return;
    const text = await this.core.storage.getItem(storageKeys.pendingPairing);
    if (text === null) return;
    let pending: PendingPairing | null = null;
    try {
      pending = PendingPairing.fromJson(parseJson(text));
    } catch {
      // Unreadable: as if there were none.
    }
    if (pending === null) await this.removeQuietly(storageKeys.pendingPairing);
    this.pendingPairing = pending;
  }

  /** A new code replaces the one kept before. */
  async rememberPairing(request: PwaPairingRequest, now = Date.now()): Promise<void> {
    this.pendingPairing = new PendingPairing(request, now);
    await this.core.storage.setItem(
      storageKeys.pendingPairing,
      JSON.stringify(this.pendingPairing.toJson()),
    );
  }

  /** Forgets the kept code sign-in; given a request, only when that one is still the kept one. */
  async forgetPairing(request?: PwaPairingRequest): Promise<void> {
    const kept = this.pendingPairing;
    if (request !== undefined && kept !== null && kept.request.requestId !== request.requestId) {
      return;
    }
    this.pendingPairing = null;
    await this.removeQuietly(storageKeys.pendingPairing);
  }

  async saveSession(): Promise<void> {
    if (this.session === null) return;
    await this.writeSession(this.session);
  }

  async loadLocalProfile(): Promise<void> {
    const text = await this.core.storage.getItem(storageKeys.profile);
    if (!text) return;
    const json = parseJson(text);
    if (!isJsonObject(json)) throw new TypeError('Stored profile is not a JSON object');
    this.user = UserProfile.fromJson(json);
  }

  async saveProfile(profile: UserProfile, options: { notify?: boolean } = {}): Promise<void> {
    this.user = profile;
    await this.core.storage.setItem(storageKeys.profile, JSON.stringify(profile.toJson()));
    if (options.notify ?? true) this.core.notify();
  }

  async loadProfile(): Promise<void> {
    const token = this.token;
    if (token === null) return;
    const signOuts = this.signOuts;
    const remote = await authApi.loadProfile(this.core.api, token);
    if (this.signOuts !== signOuts || this.token !== token) return;
    await this.saveProfile(UserProfile.merge(this.user, remote), { notify: false });
  }

  /** Signed out in memory at once; the stored keys go as far as the store allows. */
  async logout(): Promise<void> {
    this.signOuts += 1;
    this.session = null;
    this.user = null;
    await this.removeQuietly(storageKeys.session);
    await this.removeQuietly(storageKeys.profile);
    await this.forgetPairing();
    await this.hooks.signedOut();
    this.core.notify();
  }

  // Sign-in links

  /** Acts on sign-in links of the app's own scheme and ignores every other link. Never fails. */
  async handleDeepLink(url: string): Promise<void> {
    // A link that opened the app waits for start-up, so the stored session
    // read there cannot replace the session the link is about to set.
    await this.hooks.startedUp();
    const link = parseLink(url);
    if (!link || link.scheme !== 'varidir' || link.host !== 'auth') return;
    if (link.query.has('error')) {
      this.authMessageTexts = authTexts.notCompleted;
      this.core.notify();
      return;
    }
    await this.applyAuthCallback(link.query);
  }

  async applyAuthCallback(params: ReadonlyMap<string, string>): Promise<void> {
    const code = params.get('code') ?? null;
    const telegramId = params.get('telegramId') ?? null;
    const current = this.session;
    const otherAccount = telegramId !== null && telegramId !== current?.telegramId;
    try {
      if (otherAccount || !current?.isLoggedIn) {
        this.user = null;
        await this.core.storage.removeItem(storageKeys.profile);
      }
      this.session = new Session({
        token: null,
        authCode: code,
        telegramId,
        firstName: params.get('firstName') ?? null,
        username: params.get('username') ?? null,
      });
      await this.saveSession();
    } catch {
      // Without the stored code a restart would lose the sign-in half-way:
      // the player stays signed out and is told so.
      this.session = null;
      this.user = null;
      this.authMessageTexts = authTexts.notSaved;
      await this.removeQuietly(storageKeys.session);
      this.core.notify();
      return;
    }
    if (code) await this.exchangeAuthCode(code);
    this.core.notify();
  }

  /** Never fails: a refused exchange signs the player out with a message. Does not notify. */
  async exchangeAuthCode(code: string): Promise<void> {
    const signOuts = this.signOuts;
    try {
      const data = await authApi.consumeApkCode(this.core.api, code);
      if (this.signOuts !== signOuts) return;
      await this.applyAuthData(data);
    } catch {
      if (this.signOuts !== signOuts) return;
      this.session = null;
      this.user = null;
      this.authMessageTexts = authTexts.exchangeFailed;
      await this.removeQuietly(storageKeys.session);
      await this.removeQuietly(storageKeys.profile);
    }
  }

  /**
   * Signs in with the backend's sign-in data. All or nothing: the new session
   * takes effect only once it is stored, so a failure (unreadable data, a store
   * that refuses) leaves the player as he was and reaches the caller.
   */
  async applyAuthData(data: JsonObject): Promise<void> {
    const user = reader(data).objectOrNull('user') ?? {};
    const u = reader(user);
    const token = data.token;
    if (token !== undefined && token !== null && typeof token !== 'string') {
      throw new TypeError('"token" is not a text');
    }
    const session = (this.session ?? Session.empty()).copyWith({
      token: token ?? undefined,
      telegramId: u.has('telegramId') ? textOf(u.value('telegramId')) : undefined,
      firstName: u.strictText('firstName') ?? undefined,
      username: u.strictText('username') ?? undefined,
    });
    // The default place only where neither these data nor the backend have one.
    const profile = UserProfile.fromJson(user, { placeDefaults: false });
    await this.writeSession(session);

    this.session = session;
    this.user = profile;
    this.authMessageTexts = null;
    this.signInProfilePending = true;
    await this.forgetPairing();
    try {
      try {
        await this.saveProfile(profile, { notify: false });
      } catch {
        // The backend's profile replaces a stale stored one at the next load.
        await this.removeQuietly(storageKeys.profile);
      }
      try {
        await this.loadProfile();
      } catch {
        // The sign-in itself succeeded; the backend's profile comes at the next start.
        if (this.user === profile) await this.saveProfileQuietly(profile.withDefaultPlace());
      }
    } finally {
      this.signInProfilePending = false;
    }
    const signedIn = this.token;
    if (signedIn !== null) this.hooks.signedIn(signedIn);
    this.core.notify();
  }

  // What the sign-in screen asks the backend

  telegramOidcEnabled(): Promise<boolean> {
    return authApi.telegramOidcEnabled(this.core.api);
  }

  telegramOidcStartUrl(): string {
    return authApi.telegramOidcStartUrl(this.core.api);
  }

  startPwaPairing(replaces?: PwaPairingRequest): Promise<PwaPairingRequest> {
    return authApi.startPwaPairing(this.core.api, replaces?.requestId);
  }

  checkPwaPairing(requestId: string): Promise<PwaPairingStatus> {
    return authApi.checkPwaPairing(this.core.api, requestId);
  }

  private writeSession(session: Session): Promise<void> {
    return this.core.storage.setItem(storageKeys.session, JSON.stringify(session.toJson()));
  }

  /** Kept in memory for this run even where the store refuses it. */
  private async saveProfileQuietly(profile: UserProfile): Promise<void> {
    await this.saveProfile(profile, { notify: false }).catch(() => undefined);
  }

  private async removeQuietly(key: string): Promise<void> {
    try {
      await this.core.storage.removeItem(key);
    } catch {
      // Nothing more can be done about a store that refuses.
    }
  }
}
