import { ApiClient } from '../api/ApiClient';
import { ApiError } from '../api/errors';
import { AuthState } from '../auth/AuthState';
import { authTexts } from '../auth/authTexts';
import type { PwaPairingRequest } from '../auth/pairing';
import { openBrowserSignIn } from '../auth/browserSignIn';
import { ClubAccountOperations } from '../club-account/ClubAccountOperations';
import { RunningSessions, type RunningSession } from '../club-account/RunningSessions';
import { ClubCatalogue } from '../clubs/ClubCatalogue';
import type { ClubSearch } from '../clubs/clubSearch';
import { ClubLandings } from '../clubs/landing/clubLandingApi';
import { shareClub } from '../clubs/shareClub';
import { PosterFeed, type PosterMemory, type PosterPage } from '../home/PosterFeed';
import { loadZevozUzerFor } from '../pass/passApi';
import { topupClubBalance } from '../payments/paymentsApi';
import type { PlatformServices, SecureStore } from '../platform/types';
import { PushNotificationManager } from '../settings/PushNotificationManager';
import { openTelegramBot } from '../settings/telegramBot';
import { UpdateState } from '../settings/UpdateState';
import { tr, type Language } from '../ui/i18n';
import { settings } from './config';
import { Connection } from './Connection';
import type { AppCore } from './core';
import { openWebLink } from './openWebLink';
import type { AppPage } from './pageAddress';
import { prefetchPage } from './pagePrefetch';
import { Preferences } from './preferences';
import { SignInReturn } from './signInReturn';

export interface AppStateOptions {
  platform: PlatformServices;
  /** Backend origin; the client reads it on every request. */
  serviceOrigin: string | (() => string);
  /** Where the poster feed remembers its last list and request; the run's own unless given. */
  posterMemory?: PosterMemory;
  /**
   * The clock of the running-session re-reads, of reads begun on a tap and of
   * the return after a sign-in; Date.now unless given.
   */
  now?: () => number;
}

/** How long start-up waits for the backend's profile before it uses the stored one. */
export const PROFILE_WAIT_MS = 8000;

type Listener = () => void;

const NO_SESSIONS: readonly RunningSession[] = Object.freeze([]);

/**
 * Everything the app knows between screens, and the one place pages call.
 * Each concern keeps its fields and logic in its own feature module; this
 * class names them for the pages and notifies after every change a screen may
 * show. Operations are bound, so a page may hold one on its own.
 */
export class AppState implements AppCore {
  readonly storage: SecureStore;
  readonly api: ApiClient;
  readonly platform: PlatformServices;
  private readonly preferences: Preferences;
  private readonly auth: AuthState;
  private readonly catalogue: ClubCatalogue;
  private readonly updates: UpdateState;
  private readonly clubAccount: ClubAccountOperations;
  private readonly landings: ClubLandings;
  private readonly sessions: RunningSessions;
  private readonly posterFeed: PosterFeed;
  private readonly connection: Connection;
  private readonly signInReturn: SignInReturn;
  private pushManager: PushNotificationManager | null = null;

  private readonly listeners = new Set<Listener>();
  private readonly reconnectListeners = new Set<Listener>();
  private changes = 0;
  private startup: Promise<void> | null = null;
  private starting = true;

  constructor(options: AppStateOptions) {
    this.platform = options.platform;
    this.storage = options.platform.store;
    this.connection = new Connection({
      changed: () => this.notify(),
      // Once per return of the network: what is shown may be stale.
      recovered: (byDevice) => {
        void this.catalogue.refreshUnlessLoading();
        // Open pages re-read only on the device's own report: a request that got
        // through again after a failed one is most often such a page's own read.
        if (!byDevice) return;
        for (const listener of [...this.reconnectListeners]) listener();
      },
    });
    this.api = new ApiClient(
      options.serviceOrigin,
      (reached) => this.connection.request(reached),
      () => this.language,
    );
    this.preferences = new Preferences(this);
    this.signInReturn = new SignInReturn(this, options.now);
    this.auth = new AuthState(this, {
      startedUp: () => this.startup ?? Promise.resolve(),
      signedIn: (token) => {
        this.signInReturn.signedIn();
        // What the app knew of running sessions was another sign-in's.
        void this.sessions.forget();
        void this.push.ensureRegistered(token);
      },
      signedOut: async () => {
        await this.sessions.forget();
        await this.signInReturn.forget();
      },
    });
    this.catalogue = new ClubCatalogue(this);
    this.updates = new UpdateState(this);
    this.sessions = new RunningSessions(this, options.now);
    this.clubAccount = new ClubAccountOperations(
      this,
      this.sessions,
      (id) => this.catalogue.clubById(id),
      options.now,
    );
    this.landings = new ClubLandings(this.api, options.now);
    this.posterFeed = new PosterFeed(this, options.posterMemory);
  }

  // Change notification

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Grows by one on every notification. */
  get version(): number {
    return this.changes;
  }

  notify(): void {
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Drops every listener; a root that mounts again (as in development) subscribes afresh. */
  dispose(): void {
    this.listeners.clear();
    this.pushManager?.dispose();
  }

  // Fields

  /** True until start-up has finished; the splash stays while it is. */
  get loading(): boolean {
    return this.starting;
  }
  get darkMode(): boolean {
    return this.preferences.darkMode;
  }
  get language(): Language {
    return this.preferences.language;
  }
  get session() {
    return this.auth.session;
  }
  get user() {
    return this.auth.user;
  }
  /** A sign-in is merging in the backend's profile; the profile form waits for it. */
  get signInProfilePending(): boolean {
    return this.auth.signInProfilePending;
  }
  /** The sign-in screen's message from a failed or cancelled sign-in, in the current language. */
  get authMessage(): string | null {
    return this.auth.authMessage;
  }
  get token(): string | null {
    return this.auth.token;
  }
  get isLoggedIn(): boolean {
    return this.token !== null;
  }
  get clubs() {
    return this.catalogue.clubs;
  }
  get clubsLoading(): boolean {
    return this.catalogue.clubsLoading;
  }
  /** The club list has been fetched once this run (or failed to be); until then an unknown id may still come. */
  get clubsFetched(): boolean {
    return this.catalogue.clubsFetched;
  }
  get favoriteClubIds(): readonly string[] {
    return this.catalogue.favoriteClubIds;
  }
  /** The sessions known to run at clubs, latest first; none while signed out. */
  get runningSessions(): readonly RunningSession[] {
    return this.isLoggedIn ? this.sessions.list : NO_SESSIONS;
  }
  /** What the player looks for on the Clubs page; kept for the run only. */
  get clubSearch(): ClubSearch {
    return this.catalogue.clubSearch;
  }
  /** No network on the device, or the last request got no reply. */
  get offline(): boolean {
    return this.connection.offline;
  }
  get updateInfo() {
    return this.updates.updateInfo;
  }
  get checkingUpdate(): boolean {
    return this.updates.checkingUpdate;
  }
  get updatePromptShown(): boolean {
    return this.updates.updatePromptShown;
  }

  get push(): PushNotificationManager {
    this.pushManager ??= new PushNotificationManager({
      api: this.api,
      messaging: this.platform.push,
      version: this.platform.version,
      locale: this.platform.locale,
      currentToken: () => this.token,
    });
    return this.pushManager;
  }

  loginRequiredText = (): string => tr(this.language, authTexts.loginRequired);

  requireToken(): string {
    const token = this.token;
    if (token === null) throw new ApiError(this.loginRequiredText());
    return token;
  }

  // Start-up

  /**
   * Runs the start-up sequence once; every step is contained, so the splash
   * always lifts. A start at a club's page (`opening`) begins the page's reads
   * beside the profile's, for the page to take up after the splash.
   */
  bootstrap = (opening?: Promise<AppPage | null>): Promise<void> => {
    this.startup ??= this.runStartup(opening);
    return this.startup;
  };

  private async runStartup(opening?: Promise<AppPage | null>): Promise<void> {
    try {
      await contained(() => this.preferences.load());
      await contained(() => this.auth.loadStoredSession());
      const pending = this.auth.session;
      if (pending?.authCode && !pending.token) {
        await this.auth.exchangeAuthCode(pending.authCode);
      }
      await contained(() => this.auth.loadPendingPairing());
      await contained(() => this.signInReturn.load());
      await contained(() => this.auth.loadLocalProfile());
      await this.catalogue.loadCachedClubs();
      await this.sessions.loadStored();
      // The club comes from the stored catalogue; one it lacks is read by its page.
      void opening
        ?.then((page) => page && this.starting && prefetchPage(this, page))
        .catch(() => undefined);
      const token = this.token;
      if (token !== null) {
        const profile = contained(() => this.auth.loadProfile());
        // A backend that hangs must not hold the splash: the stored profile
        // shows, and the fetched one replaces it when it comes.
        if (!(await settlesWithin(profile, PROFILE_WAIT_MS))) {
          void profile.then(() => this.notify());
        }
        void this.push.ensureRegistered(token);
      }
      void this.catalogue.loadClubs();
      void this.updates.checkForUpdates();
    } finally {
      this.starting = false;
      this.notify();
    }
  }

  // Preferences

  loadPreferences = () => this.preferences.load();
  setDarkMode = (value: boolean) => this.preferences.setDarkMode(value);
  setLanguage = (code: string) => this.preferences.setLanguage(code);

  // Session, profile and sign-in

  saveSession = () => this.auth.saveSession();
  loadLocalProfile = () => this.auth.loadLocalProfile();
  loadProfile = () => this.auth.loadProfile();
  saveProfile: AuthState['saveProfile'] = (profile, options) =>
    this.auth.saveProfile(profile, options);
  logout = () => this.auth.logout();
  handleDeepLink = (url: string) => this.auth.handleDeepLink(url);
  applyAuthCallback = (params: ReadonlyMap<string, string>) => this.auth.applyAuthCallback(params);
  exchangeAuthCode = (code: string) => this.auth.exchangeAuthCode(code);
  applyAuthData: AuthState['applyAuthData'] = (data) => this.auth.applyAuthData(data);
  telegramOidcEnabled = () => this.auth.telegramOidcEnabled();
  startPwaPairing = (replaces?: PwaPairingRequest) => this.auth.startPwaPairing(replaces);
  checkPwaPairing = (requestId: string) => this.auth.checkPwaPairing(requestId);
  /** The code sign-in left unfinished (also by an earlier run), or null. */
  pendingPairing = () => this.auth.pendingPairing?.request ?? null;
  rememberPairing = (request: PwaPairingRequest) => this.auth.rememberPairing(request);
  forgetPairing = (request: PwaPairingRequest) => this.auth.forgetPairing(request);
  /** A guest's tap on a club page's sign-in: the sign-in starts, and leads back to the page. */
  askSignIn = (clubId: string, hostId: string | null) => this.signInReturn.ask(clubId, hostId);
  /** Grows on every such tap. */
  get signInAsks(): number {
    return this.signInReturn.signInAsks;
  }
  /** True once after a tap: the sign-in screen that takes it starts the sign-in. */
  takeSignInAsk = () => this.signInReturn.takeAsk();
  /** Signed in, the club page a sign-in was asked for from, once; null when none or past its time. */
  takeSignInReturn = () => (this.isLoggedIn ? this.signInReturn.take() : null);
  /** Opens the browser sign-in page outside the app; resolves whether it opened. */
  openBrowserSignIn = () =>
    openBrowserSignIn(this.platform.links, this.auth.telegramOidcStartUrl());

  // Catalogue

  loadClubs = () => this.catalogue.loadClubs();
  refreshClubs = () => this.catalogue.loadClubs();
  loadCachedClubs = () => this.catalogue.loadCachedClubs();
  clubById = (id: string) => this.catalogue.clubById(id);
  loadFavorites = () => this.catalogue.loadFavorites();
  toggleFavorite = (id: string) => this.catalogue.toggleFavorite(id);
  /** On the tap that opens a club's landing page: its content is asked for at once. */
  prefetchClubLanding = (clubId: string) => {
    // A club the catalogue lacks has no page to take the content up.
    if (this.catalogue.clubById(clubId) !== null) this.landings.prefetch(clubId);
  };
  /** The landing content for the page that opens now (the read its tap began, if any). */
  loadClubLanding = (clubId: string) => this.landings.load(clubId);
  /** Shares the club's web address under the service origin, or copies it where nothing shares. */
  shareClub = (club: { id: string; name: string }) =>
    shareClub(this.platform, this.api.origin, club);
  setClubSearch = (change: Partial<ClubSearch>) => this.catalogue.setClubSearch(change);

  // The player's account at one club

  /** On the tap that opens a club's page: the page's reads begin at once. */
  prefetchClubPage = (clubId: string) => this.clubAccount.prefetchClubPage(clubId);
  /** The reads the club page opens with: those its tap began, or new ones. */
  clubPageReads: ClubAccountOperations['clubPageReads'] = (club) =>
    this.clubAccount.clubPageReads(club);

  loadTimeOffers: ClubAccountOperations['loadTimeOffers'] = (clubId) =>
    this.clubAccount.loadTimeOffers(clubId);
  loadHostGroups: ClubAccountOperations['loadHostGroups'] = (clubId) =>
    this.clubAccount.loadHostGroups(clubId);
  loadClubUserState: ClubAccountOperations['loadClubUserState'] = (clubId, club) =>
    this.clubAccount.loadClubUserState(clubId, club);
  purchasePackage: ClubAccountOperations['purchasePackage'] = (clubId, offer) =>
    this.clubAccount.purchasePackage(clubId, offer);
  pollPanCafeStartIntent: ClubAccountOperations['pollPanCafeStartIntent'] = (clubId, intentId) =>
    this.clubAccount.pollPanCafeStartIntent(clubId, intentId);
  learnStartedSession: ClubAccountOperations['learnStartedSession'] = (clubId, host) =>
    this.clubAccount.learnStartedSession(clubId, host);
  startSession: ClubAccountOperations['startSession'] = (clubId, host, club) =>
    this.clubAccount.startSession(clubId, host, club);
  stopSession: ClubAccountOperations['stopSession'] = (clubId, club, current) =>
    this.clubAccount.stopSession(clubId, club, current);
  lockHost: ClubAccountOperations['lockHost'] = (clubId) => this.clubAccount.lockHost(clubId);
  unlockHost: ClubAccountOperations['unlockHost'] = (clubId) => this.clubAccount.unlockHost(clubId);
  /** When Home shows: reads again the clubs whose running session it shows from old data. */
  rereadRunningSessions = () => this.clubAccount.rereadRunningSessions();
  createOrLinkClubProviderAccount: ClubAccountOperations['createOrLinkClubProviderAccount'] = (
    club,
    login,
    mode,
    password,
  ) => this.clubAccount.createOrLinkClubProviderAccount(club, login, mode, password);

  // Money

  /** Creates a Click payment to the club's balance; the page opens its address. */
  topupClubBalance = async (clubId: string, amount: number) =>
    topupClubBalance(this, clubId, amount);

  // Pass

  /** The player's progress in the season's pass. */
  loadZevozUzer = () => loadZevozUzerFor(this);

  // Home posters: the page holds what it shows, the feed fills it

  openPosterFeed = (page: PosterPage) => this.posterFeed.openPage(page);
  loadCachedPosters = (page: PosterPage) => this.posterFeed.loadCachedPosters(page);
  loadPosters = (page: PosterPage) => this.posterFeed.loadPosters(page);

  // Updates

  checkForUpdates = () => this.updates.checkForUpdates();
  markUpdatePromptShown = () => this.updates.markUpdatePromptShown();
  claimUpdatePrompt = () => this.updates.claimUpdatePrompt();

  // Device

  /** Opens a web address outside the app; false when it is not one or did not open. */
  openWebLink = (url: string) => openWebLink(this.platform.links, url);
  /**
   * On the web, a blank named window opened now, within the tap, for an address
   * that a reply brings later; null natively or when the browser refuses it.
   */
  reserveLinkWindow = (name: string) => this.platform.links.reserveWindow(name);
  /** Opens a link of any scheme the device hands over (tel:, maps) outside the app. */
  openExternalLink = (url: string) => this.platform.links.open(url);
  /** The support bot: the Telegram app when it is there, else the bot's web page. Never fails. */
  openTelegramBot = () => openTelegramBot(this.platform.links, settings.telegramBotName);
  copyText = (text: string) => this.platform.clipboard.setText(text);
  /** The camera that reads QR codes, as a view to draw. */
  cameraView = () => this.platform.camera.View;
  /** Fetches what the camera needs ahead of its first use. */
  prepareCamera = () => this.platform.camera.prepare();
  /** Calls the listener each time the app returns to the foreground; returns the unsubscribe. */
  onResume = (listener: () => void) => this.platform.lifecycle.onResume(listener);
  /** The device reports no network at all; a command now would not be sent. */
  deviceOffline = () => this.connection.deviceOffline;
  /** Calls the listener once each time the device reports its network back; returns the unsubscribe. */
  onReconnect = (listener: () => void): (() => void) => {
    this.reconnectListeners.add(listener);
    return () => {
      this.reconnectListeners.delete(listener);
    };
  };
  /** Follows the device's network reports; returns the unsubscribe. */
  watchNetwork = () => this.platform.network.subscribe((online) => this.connection.device(online));
}

/** Runs one start-up step; a failed step leaves its data as they were. */
async function contained(work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch {
    // Start-up goes on.
  }
}

/** True when the work settled within the time, false when the time ran out first. */
function settlesWithin(work: Promise<void>, ms: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), ms);
  });
  return Promise.race([work.then(() => true), timeout]).finally(() => clearTimeout(timer));
}
