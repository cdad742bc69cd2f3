import { ApiClient } from '../api/ApiClient';
import { ApiError } from '../api/errors';
import { isJsonObject, parseJson, reader, textOf, parseWhole, type JsonObject } from '../api/json';
import { authTexts } from '../auth/authTexts';
import { Session } from '../auth/Session';
import { UserProfile } from '../auth/UserProfile';
import { Club } from '../clubs/Club';
import type { PlatformServices, SecureStore } from '../platform/types';
import { AppUpdateInfo } from '../settings/AppUpdateInfo';
import { PushNotificationManager } from '../settings/PushNotificationManager';
import { isLanguage, tr, type Language, type Localized } from '../ui/i18n';
import { parseLink } from './links';
import { storageKeys } from './storageKeys';

export interface AppStateOptions {
  platform: PlatformServices;
  /** Backend origin; the client reads it on every request. */
  serviceOrigin: string | (() => string);
}

type Listener = () => void;

/**
 * Everything the app knows between screens. Pages read its fields and call its
 * operations; it notifies its listeners after each change a screen may show.
 */
export class AppState {
  readonly storage: SecureStore;
  readonly api: ApiClient;
  private pushManager: PushNotificationManager | null = null;

  session: Session | null = null;
  user: UserProfile | null = null;
  clubs: readonly Club[] = [];
  /** The sign-in message, kept in all three languages so it follows a language change. */
  authMessageTexts: Localized | null = null;
  loading = true;
  clubsLoading = false;
  darkMode = false;
  language: Language = 'ru';
  updateInfo: AppUpdateInfo | null = null;
  checkingUpdate = false;
  updatePromptShown = false;

  private readonly listeners = new Set<Listener>();
  private revision = 0;
  private startup: Promise<void> | null = null;

  constructor(private readonly options: AppStateOptions) {
    this.storage = options.platform.store;
    this.api = new ApiClient(options.serviceOrigin);
  }

  // Change notification

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Grows by one on every notification; a snapshot for React bindings. */
  getRevision = (): number => this.revision;

  protected notify(): void {
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Drops every listener; a root that mounts again (as in development) subscribes afresh. */
  dispose(): void {
    this.listeners.clear();
    this.pushManager?.dispose();
  }

  /** The sign-in screen's message from a failed or cancelled sign-in, in the current language. */
  get authMessage(): string | null {
    return this.authMessageTexts ? tr(this, this.authMessageTexts) : null;
  }

  get push(): PushNotificationManager {
    if (this.pushManager === null) {
      const { platform } = this.options;
      this.pushManager = new PushNotificationManager({
        api: this.api,
        messaging: platform.push,
        version: platform.version,
        locale: platform.locale,
        currentToken: () => this.token,
      });
    }
    return this.pushManager;
  }

  get platform(): PlatformServices {
    return this.options.platform;
  }

  /** The session's bearer token when signed in, else null. */
  get token(): string | null {
    return this.session?.isLoggedIn ? this.session.token : null;
  }

  get isLoggedIn(): boolean {
    return this.token !== null;
  }

  loginRequiredText(): string {
    return tr(this, authTexts.loginRequired);
  }

  /** The token of a signed-in player, or a failure with the sign-in-required text. */
  requireToken(): string {
    const token = this.token;
    if (token === null) throw new ApiError(this.loginRequiredText());
    return token;
  }

  // Start-up

  /** Runs the start-up sequence once; every step is contained, so the splash always lifts. */
  bootstrap(): Promise<void> {
    if (this.startup === null) this.startup = this.runStartup();
    return this.startup;
  }

  private async runStartup(): Promise<void> {
    const step = async (work: () => Promise<void>): Promise<void> => {
      try {
        await work();
      } catch {
        // A failed step leaves its data as they were; start-up goes on.
      }
    };
    try {
      await step(() => this.loadPreferences());
      await step(async () => {
        this.session = Session.fromJson(await this.storage.getItem(storageKeys.session));
      });
      const pending = this.session;
      if (pending && pending.authCode && !pending.token) {
        await step(() => this.exchangeAuthCode(pending.authCode as string));
      }
      await step(() => this.loadLocalProfile());
      await step(() => this.loadCachedClubs());
      const token = this.token;
      if (token !== null) {
        await step(() => this.loadProfile());
        void this.push.ensureRegistered(token);
      }
      void this.loadClubs();
      void this.checkForUpdates();
    } finally {
      this.loading = false;
      this.notify();
    }
  }

  async loadPreferences(): Promise<void> {
    const dark = await this.storage.getItem(storageKeys.darkMode);
    const language = await this.storage.getItem(storageKeys.language);
    this.darkMode = dark === 'true';
    if (isLanguage(language)) this.language = language;
  }

  async setDarkMode(value: boolean): Promise<void> {
    this.darkMode = value;
    this.notify();
    await this.storage.setItem(storageKeys.darkMode, value ? 'true' : 'false');
  }

  async setLanguage(code: string): Promise<void> {
    if (!isLanguage(code)) return;
    this.language = code;
    this.notify();
    await this.storage.setItem(storageKeys.language, code);
  }

  markUpdatePromptShown(): void {
    this.updatePromptShown = true;
  }

  async logout(): Promise<void> {
    this.session = null;
    this.user = null;
    try {
      await this.storage.removeItem(storageKeys.session);
      await this.storage.removeItem(storageKeys.profile);
    } finally {
      this.notify();
    }
  }

  // Session and profile

  async saveSession(): Promise<void> {
    if (this.session === null) return;
    await this.storage.setItem(storageKeys.session, JSON.stringify(this.session.toJson()));
  }

  async loadLocalProfile(): Promise<void> {
    const text = await this.storage.getItem(storageKeys.profile);
    if (!text) return;
    const json = parseJson(text);
    if (!isJsonObject(json)) throw new TypeError('Stored profile is not a JSON object');
    this.user = UserProfile.fromJson(json);
  }

  async saveProfile(profile: UserProfile, options: { notify?: boolean } = {}): Promise<void> {
    this.user = profile;
    await this.storage.setItem(storageKeys.profile, JSON.stringify(profile.toJson()));
    if (options.notify ?? true) this.notify();
  }

  async loadProfile(): Promise<void> {
    const token = this.token;
    if (token === null) return;
    const remote = await this.api.loadProfile(token);
    await this.saveProfile(UserProfile.merge(this.user, remote), { notify: false });
  }

  // Sign-in

  /** Acts on sign-in links of the app's own scheme and ignores every other link. */
  async handleDeepLink(url: string): Promise<void> {
    // A link that opened the app waits for start-up, so the stored session
    // read there cannot replace the session the link is about to set.
    if (this.startup) await this.startup;
    const link = parseLink(url);
    if (!link || link.scheme !== 'varidir' || link.host !== 'auth') return;
    if (link.query.has('error')) {
      this.authMessageTexts = authTexts.notCompleted;
      this.notify();
      return;
    }
    await this.applyAuthCallback(link.query);
  }

  async applyAuthCallback(params: ReadonlyMap<string, string>): Promise<void> {
    const code = params.get('code') ?? null;
    const telegramId = params.get('telegramId') ?? null;
    const current = this.session;
    const otherAccount = telegramId !== null && telegramId !== current?.telegramId;
    if (otherAccount || !current?.isLoggedIn) {
      this.user = null;
      await this.storage.removeItem(storageKeys.profile);
    }
    this.session = new Session({
      token: null,
      authCode: code,
      telegramId,
      firstName: params.get('firstName') ?? null,
      username: params.get('username') ?? null,
    });
    await this.saveSession();
    if (code) await this.exchangeAuthCode(code);
    this.notify();
  }

  async exchangeAuthCode(code: string): Promise<void> {
    try {
      const data = await this.api.consumeApkCode(code);
      await this.applyAuthData(data);
    } catch {
      this.session = null;
      this.user = null;
      this.authMessageTexts = authTexts.exchangeFailed;
      await this.removeQuietly(storageKeys.session);
      await this.removeQuietly(storageKeys.profile);
    }
  }

  async applyAuthData(data: JsonObject): Promise<void> {
    const user = reader(data).objectOrNull('user') ?? {};
    const u = reader(user);
    const base = this.session ?? Session.empty();
    const token = data.token;
    if (token !== undefined && token !== null && typeof token !== 'string') {
      throw new TypeError('"token" is not a text');
    }
    this.session = base.copyWith({
      token: token ?? undefined,
      telegramId: u.has('telegramId') ? textOf(u.value('telegramId')) : undefined,
      firstName: u.strictText('firstName') ?? undefined,
      username: u.strictText('username') ?? undefined,
    });
    this.user = UserProfile.fromJson(user);
    this.authMessageTexts = null;
    await this.saveSession();
    await this.saveProfile(this.user, { notify: false });
    try {
      await this.loadProfile();
    } catch {
      // The sign-in itself succeeded; the backend's profile comes at the next start.
    }
    const signedIn = this.token;
    if (signedIn !== null) void this.push.ensureRegistered(signedIn);
    this.notify();
  }

  private async removeQuietly(key: string): Promise<void> {
    try {
      await this.storage.removeItem(key);
    } catch {
      // Nothing more can be done about a store that refuses.
    }
  }

  // Catalogue

  async loadClubs(): Promise<void> {
    this.clubsLoading = this.clubs.length === 0;
    this.notify();
    try {
      const fetched = await this.api.loadClubs();
      if (fetched.length > 0) {
        this.clubs = fetched;
        await this.saveClubsCache(fetched);
      }
    } catch {
      if (this.clubs.length === 0) this.clubs = Club.fallback;
    } finally {
      this.clubsLoading = false;
      this.notify();
    }
  }

  refreshClubs(): Promise<void> {
    return this.loadClubs();
  }

  async loadCachedClubs(): Promise<void> {
    try {
      const text = await this.storage.getItem(storageKeys.clubsCache);
      if (!text) return;
      const json = parseJson(text);
      if (!Array.isArray(json)) return;
      const cached = json.filter(isJsonObject).map((o) => Club.fromJson(o));
      if (cached.length > 0) this.clubs = cached;
    } catch {
      // A damaged cache is ignored as a whole; the fetch fills the list.
    }
  }

  async saveClubsCache(clubs: readonly Club[]): Promise<void> {
    const text = JSON.stringify(clubs.map((club) => club.toJson()));
    if ((await this.storage.getItem(storageKeys.clubsCache)) !== text) {
      await this.storage.setItem(storageKeys.clubsCache, text);
    }
  }

  // Updates

  async checkForUpdates(): Promise<void> {
    if (this.checkingUpdate) return;
    this.checkingUpdate = true;
    this.notify();
    try {
      const running = parseWhole(await this.options.platform.version.buildNumber()) ?? 0;
      const manifest = await this.api.loadUpdateInfo();
      this.updateInfo = running < manifest.versionCode ? manifest : null;
    } catch {
      // No manifest, no prompt.
    } finally {
      this.checkingUpdate = false;
      this.notify();
    }
  }
}
