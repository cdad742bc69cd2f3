import { settings } from '../app/config';
import type { AppOperations } from '../app/useAppState';
import type { Localized } from '../ui/i18n';
import { authTexts } from './authTexts';
import type { PwaPairingRequest } from './pairing';

/** What the screen needs of the app state. */
export type SignInOperations = Pick<
  AppOperations,
  | 'telegramOidcEnabled'
  | 'openBrowserSignIn'
  | 'startPwaPairing'
  | 'checkPwaPairing'
  | 'pendingPairing'
  | 'rememberPairing'
  | 'forgetPairing'
  | 'applyAuthData'
  | 'copyText'
  | 'openWebLink'
  | 'onResume'
  | 'takeSignInAsk'
>;

export const PAIRING_POLL_MS = 2000;

export interface AuthScreenEvents {
  /** Something the screen shows has changed. */
  redraw(): void;
  /** The code is on the clipboard. */
  codeCopied(): void;
}

/**
 * What the sign-in screen knows and does while it is open. Kept outside React
 * state on purpose: the guards (a running start, a running check) must hold
 * the moment they are set, not after the next render.
 */
export class AuthScreenState {
  pairingRequest: PwaPairingRequest | null = null;
  pairingTimer: ReturnType<typeof setInterval> | null = null;
  startingLogin = false;
  checkingPairing = false;
  oidcEnabled: boolean | null = null;
  /** Kept as its three variants, so a language change redraws it too. */
  message: Localized | null = null;

  private isOpen = false;
  // New codes asked for and not answered yet.
  private codesComing = 0;
  // Grows on every open and close. An await that comes back to another value
  // belongs to a screen that has closed in the meantime.
  private visit = 0;
  private stopListening: (() => void) | null = null;

  constructor(
    private readonly app: SignInOperations,
    private readonly events: AuthScreenEvents,
  ) {}

  open(): void {
    if (this.isOpen) return;
    this.isOpen = true;
    this.visit += 1;
    this.stopListening = this.app.onResume(this.onResume);
    // A code made before (in this run or one the system ended) carries on.
    const kept = this.app.pendingPairing();
    if (kept !== null && this.pairingRequest === null) {
      this.pairingRequest = kept;
      this.events.redraw();
      this.ensurePairingPolling();
      void this.checkPairing();
    }
  }

  close(): void {
    if (!this.isOpen) return;
    this.isOpen = false;
    this.visit += 1;
    this.stopListening?.();
    this.stopListening = null;
    this.cancelTimer();
    this.pairingRequest = null;
    this.startingLogin = false;
    this.checkingPairing = false;
    this.oidcEnabled = null;
    this.message = null;
  }

  /**
   * A club page's sign-in button sent the player here: the sign-in starts as
   * if he had pressed it, unless a code is shown already.
   */
  startIfAsked(): void {
    if (!this.isOpen || !this.app.takeSignInAsk()) return;
    if (this.pairingRequest !== null) return;
    void this.startTelegramLogin();
  }

  private closedSince(visit: number): boolean {
    return !this.isOpen || this.visit !== visit;
  }

  private onResume = (): void => {
    if (!this.isOpen || this.pairingRequest === null) return;
    this.ensurePairingPolling();
    void this.checkPairing(true);
  };

  /** The sign-in button. */
  async startTelegramLogin(): Promise<void> {
    if (this.startingLogin) return;
    const visit = this.visit;
    this.startingLogin = true;
    this.message = null;
    this.events.redraw();
    let started: boolean;
    try {
      started = await this.startEitherWay(visit);
    } catch {
      started = false;
    }
    if (this.closedSince(visit)) return;
    if (!started) this.message = authTexts.couldNotOpen;
    this.startingLogin = false;
    this.events.redraw();
  }

  /** False when the browser did not open the sign-in page. */
  private async startEitherWay(visit: number): Promise<boolean> {
    let enabled = this.oidcEnabled;
    if (enabled === null) {
      enabled = await this.app.telegramOidcEnabled();
      if (this.closedSince(visit)) return true;
      this.oidcEnabled = enabled;
    }
    if (enabled) {
      // From here the sign-in link finishes the job, whatever page is showing.
      return this.app.openBrowserSignIn();
    }
    await this.startTelegramPairing();
    return true;
  }

  /** Also "Create new code": no guard, the request that answers last wins. */
  async startTelegramPairing(): Promise<void> {
    const visit = this.visit;
    const shown = this.pairingRequest;
    this.codesComing += 1;
    let request: PwaPairingRequest;
    try {
      request = await this.app.startPwaPairing(shown ?? undefined);
    } catch {
      this.codesComing -= 1;
      if (this.closedSince(visit)) return;
      // An earlier code and its poll stay as they were.
      this.message = authTexts.noFallbackCode;
      this.events.redraw();
      return;
    }
    this.codesComing -= 1;
    if (this.closedSince(visit)) return;
    this.cancelTimer();
    this.pairingRequest = request;
    // Where the store refuses, the code lasts as long as this run.
    void this.app.rememberPairing(request).catch(() => undefined);
    this.events.redraw();
    this.ensurePairingPolling();
    void this.checkPairing();
  }

  ensurePairingPolling(): void {
    if (this.pairingRequest === null || this.pairingTimer !== null) return;
    this.pairingTimer = setInterval(() => {
      void this.checkPairing();
    }, PAIRING_POLL_MS);
  }

  async checkPairing(showWaitingMessage = false): Promise<void> {
    const request = this.pairingRequest;
    // The guard that keeps poll ticks from overlapping a running check.
    if (request === null || this.checkingPairing) return;
    const visit = this.visit;
    this.checkingPairing = true;
    if (showWaitingMessage) this.message = null;
    this.events.redraw();
    try {
      const status = await this.app.checkPwaPairing(request.requestId);
      if (this.closedSince(visit)) return;
      if (status.confirmed && status.data !== null) {
        this.cancelTimer();
        try {
          // Notifies; the profile page then draws the profile in place of this screen.
          await this.app.applyAuthData(status.data);
        } catch {
          // The backend has handed out its sign-in once; the player starts again.
          if (this.closedSince(visit)) return;
          if (this.pairingRequest === request) this.pairingRequest = null;
          void this.app.forgetPairing(request);
          this.message = authTexts.notSaved;
          this.events.redraw();
        }
      } else if (status.status === 'expired') {
        // The answer is about the code that was asked for: when a new code has
        // replaced it meanwhile, that one and its poll carry on.
        // So does a code whose replacement is on its way: the backend may
        // already count it as given up.
        if (this.pairingRequest === request && this.codesComing === 0) {
          this.cancelTimer();
          this.pairingRequest = null;
          void this.app.forgetPairing(request);
          this.message = authTexts.codeExpired;
          this.events.redraw();
        }
      } else if (showWaitingMessage) {
        this.message = authTexts.notConfirmedYet;
        this.events.redraw();
      }
    } catch {
      // Checks fail quietly; the poll tries again.
    }
    if (this.closedSince(visit)) return;
    this.checkingPairing = false;
    this.events.redraw();
  }

  async copyCode(): Promise<void> {
    const request = this.pairingRequest;
    if (request === null) return;
    const visit = this.visit;
    try {
      await this.app.copyText(request.code);
    } catch {
      return;
    }
    if (this.closedSince(visit)) return;
    this.events.codeCopied();
  }

  /** "Copy and open bot": the bot's public web page (or the one set instead), without a query. */
  async copyAndOpenBot(): Promise<void> {
    const visit = this.visit;
    await this.copyCode();
    if (this.closedSince(visit)) return;
    // Nothing to tell the player when no app takes the link.
    await this.app.openWebLink(settings.telegramBotPage);
  }

  private cancelTimer(): void {
    if (this.pairingTimer === null) return;
    clearInterval(this.pairingTimer);
    this.pairingTimer = null;
  }
}
