import { ApiError } from '../api/errors';
import { isWebAddress } from '../app/openWebLink';
import type { AppOperations } from '../app/useAppState';
import type { Club } from '../clubs/Club';
import { PaymentRecheck } from '../payments/PaymentRecheck';
import { amountRefusal } from '../payments/topupAmount';
import {
  PAYMENT_URL_EMPTY,
  PAYMENT_URL_NOT_OPENED,
  PAYMENT_WINDOW,
  maximumNotice,
  minimumNotice,
  paymentOpened,
  topupTexts,
} from '../payments/topupTexts';
import {
  addedToCart,
  linkFirst,
  packageTexts,
  providerName,
  sessionStartedOn,
  startQuestion,
  texts,
} from './clubDetailTexts';
import { ActionPage } from './ActionPage';
import { ClubUserState, type ActiveHost } from './ClubUserState';
import { hostBusy, hostLinkTexts, hostOffline, noSuchHost } from './hostLinkTexts';
import type { Host, HostGroup } from './hosts';
import type { PanCafeStartIntent, TimeOffer } from './offers';
import { SessionActions } from './SessionActions';

/** What the page needs of the app state. */
export type ClubDetailOperations = Pick<
  AppOperations,
  | 'clubPageReads'
  | 'loadClubUserState'
  | 'loadHostGroups'
  | 'loadTimeOffers'
  | 'startSession'
  | 'pollPanCafeStartIntent'
  | 'learnStartedSession'
  | 'stopSession'
  | 'lockHost'
  | 'unlockHost'
  | 'createOrLinkClubProviderAccount'
  | 'purchasePackage'
  | 'topupClubBalance'
  | 'openWebLink'
  | 'deviceOffline'
  | 'onReconnect'
> &
  Partial<Pick<AppOperations, 'reserveLinkWindow'>>;

export interface ClubDetailTiming {
  /** The pause before each poll of a PanCafe start. */
  pollPauseMs: number;
  /** At most this many polls. */
  maxPolls: number;
  /** How long a Gizmo or GameClass start is given before the page looks. */
  startSettleMs: number;
  wait(ms: number): Promise<void>;
  /** The clock, in milliseconds; Date.now unless given. */
  now?: () => number;
}

export const defaultTiming: ClubDetailTiming = {
  pollPauseMs: 1500,
  maxPolls: 10,
  startSettleMs: 1000,
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

export const HOSTS_TAB = 0;
export const PACKAGES_TAB = 1;

/**
 * Everything the club page shows and does while it is open: its questions,
 * notices and visits are those of every page that acts on a club, and the
 * session card's controls are the ones Home uses too.
 */
export class ClubDetailPageState extends ActionPage {
  clubUserState: ClubUserState | null = null;
  hostGroups: readonly HostGroup[] = [];
  timeOffers: readonly TimeOffer[] = [];
  cart: readonly TimeOffer[] = [];
  expandedGroupIndex = -1;
  selectedTab = HOSTS_TAB;
  loading = true;
  toppingUp = false;
  purchasing = false;
  startingHostId: string | null = null;
  linkingAccount = false;
  /** A pull to refresh is reading the page again. */
  refreshing = false;
  providerMode: 'link' | 'create' = 'link';
  /** The club login and password as typed; gone when the page closes. */
  providerLogin = '';
  providerPassword = '';

  private readonly session: SessionActions;
  /** Reads the balance again after a payment page opened from here. */
  private readonly paymentRecheck = new PaymentRecheck(
    () => this.refreshClubProfile(this.visit),
    () => this.now(),
  );
  private stopReconnect: (() => void) | null = null;

  constructor(
    private readonly app: ClubDetailOperations,
    private current: Club,
    language: string,
    redraw: () => void,
    private readonly timing: ClubDetailTiming = defaultTiming,
  ) {
    super(language, redraw, () => app.deviceOffline());
    this.session = new SessionActions(app, this, {
      club: () => this.club(),
      currentHost: () => this.clubUserState?.currentHost ?? null,
      showFresh: (state, visit) => {
        if (!this.live(visit)) return;
        this.clubUserState = state;
        this.redraw();
      },
      refreshAfter: (visit) => this.refreshAll(visit),
    });
  }

  /** The club as the catalogue has it now, and the interface language; actions read them fresh. */
  follow(club: Club, language: string): void {
    this.current = club;
    this.language = language;
  }

  private club(): Club {
    return this.current;
  }

  override open(): void {
    super.open();
    // Opened without a connection, the page shows nothing until it reads again.
    this.stopReconnect ??= this.app.onReconnect(() => void this.refresh());
  }

  override close(): void {
    this.stopReconnect?.();
    this.stopReconnect = null;
    super.close();
    this.paymentRecheck.stop();
    this.providerLogin = '';
    this.providerPassword = '';
  }

  // Loading

  /**
   * The three reads at once (begun on the tap that opened the page, when it
   * did); each failure stands in for an empty answer, silently. Reads that
   * have all come already show at once, in the frame the page opens with.
   */
  async load(): Promise<void> {
    const visit = this.visit;
    const reads = this.app.clubPageReads(this.club());
    const answers = reads.answered ?? (await reads.answers);
    if (!this.live(visit)) return;
    this.clubUserState = answers.state;
    this.hostGroups = answers.groups;
    this.timeOffers = answers.offers;
    this.loading = false;
    this.redraw();
  }

  /**
   * A pull to refresh, or the connection back: the three reads of the opening
   * again, at once. A read that fails keeps what the page shows, silently; a
   * second pull meanwhile does nothing.
   */
  async refresh(): Promise<void> {
    if (this.refreshing || this.loading) return;
    const visit = this.visit;
    const club = this.club();
    this.refreshing = true;
    this.redraw();
    const kept = <T>(read: Promise<T>, apply: (value: T) => void) =>
      read.then(
        (value) => {
          if (this.live(visit)) apply(value);
        },
        () => undefined,
      );
    await Promise.all([
      kept(this.app.loadClubUserState(club.id, club), (state) => (this.clubUserState = state)),
      kept(this.app.loadHostGroups(club.id), (groups) => (this.hostGroups = groups)),
      kept(this.app.loadTimeOffers(club.id), (offers) => (this.timeOffers = offers)),
    ]);
    // Also after its visit has ended, or a page opened again could never refresh.
    this.refreshing = false;
    if (this.isOpen) this.redraw();
  }

  /**
   * The app or the browser tab is back in front: after a payment page opened
   * from here not long ago, the player may well have paid, so read the balance.
   */
  resumed(): Promise<void> {
    return this.paymentRecheck.resumed();
  }

  private now(): number {
    return (this.timing.now ?? Date.now)();
  }

  /**
   * Reads the player's state again for an action of that visit, shown only
   * while the visit lasts; a failure keeps the old one, silently.
   */
  private async refreshClubProfile(visit: number): Promise<void> {
    const club = this.club();
    let state: ClubUserState | null;
    try {
      state = await this.app.loadClubUserState(club.id, club);
    } catch {
      return;
    }
    if (!this.live(visit)) return;
    this.clubUserState = state;
    this.redraw();
  }

  /**
   * The state and the hosts read again together after an action of that visit,
   * and shown together once both have come, so the notice that follows comes in
   * the same frame. A state that fails keeps the old one, silently; hosts that
   * fail fail the action.
   */
  private async refreshAll(visit: number): Promise<void> {
    const club = this.club();
    const [state, groups] = await Promise.allSettled([
      this.app.loadClubUserState(club.id, club),
      this.app.loadHostGroups(club.id),
    ]);
    if (this.live(visit)) {
      if (state.status === 'fulfilled') this.clubUserState = state.value;
      if (groups.status === 'fulfilled') this.hostGroups = groups.value;
      this.redraw();
    }
    if (groups.status === 'rejected') throw groups.reason;
  }

  // Page controls

  selectTab(tab: number): void {
    this.selectedTab = tab;
    this.redraw();
  }

  toggleGroup(index: number): void {
    this.expandedGroupIndex = this.expandedGroupIndex === index ? -1 : index;
    this.redraw();
  }

  setProviderMode(mode: 'link' | 'create'): void {
    this.providerMode = mode;
    this.redraw();
  }

  setProviderLogin(text: string): void {
    this.providerLogin = text;
    this.redraw();
  }

  setProviderPassword(text: string): void {
    this.providerPassword = text;
    this.redraw();
  }

  /** At PanCafe and GameClass clubs a start needs a linked club account. */
  private needsLinkedAccount(club: Club): boolean {
    const linkable = club.providerType === 'gameclass' || club.providerType === 'pancafe';
    return linkable && !(this.clubUserState?.hasAccount ?? false);
  }

  // Hosts and sessions

  async startSessionOnHost(host: Host): Promise<void> {
    if (this.startingHostId !== null) return;
    const club = this.club();
    if (this.needsLinkedAccount(club)) {
      this.selectedTab = HOSTS_TAB;
      this.redraw();
      this.toast(this.text(linkFirst(providerName(club.providerType))));
      return;
    }
    const visit = this.visit;
    const yes = await this.confirm({
      title: texts.startTitle,
      text: startQuestion(host.name),
      confirm: texts.start,
    });
    if (!yes || !this.live(visit) || this.startingHostId !== null) return;
    const starting = (on: boolean) => (this.startingHostId = on ? host.id : null);
    await this.act(visit, starting, async () => {
      // A PanCafe start whose reply is lost has no intent to poll.
      const intent = await this.session.command(visit, () =>
        this.app.startSession(club.id, host, club),
      );
      if (club.providerType === 'pancafe' && intent !== null) {
        await this.confirmPanCafeStart(club, intent, visit);
        return;
      }
      await this.timing.wait(this.timing.startSettleMs);
      await this.refreshAll(visit);
      const state = this.clubUserState;
      if (!state?.activeSession || state.currentHost === null) {
        throw new ApiError(this.text(texts.notActivated));
      }
      this.tell(visit, this.text(sessionStartedOn(state.currentHost.label)));
    });
  }

  /** A tap on a chip that cannot start: why nothing starts. */
  explainUnavailable(host: Host, own = false): void {
    const why = own
      ? texts.hostIsYours
      : host.status === 'offline'
        ? texts.hostIsOffline
        : texts.hostIsBusy;
    this.toast(this.text(why));
  }

  /**
   * A host link's host, once the reads are in: the start question for a host
   * whose chip would start it; otherwise nothing is sent and a notice says why.
   */
  async startFromHostLink(hostId: string, signedIn: boolean): Promise<void> {
    if (!this.isOpen || this.loading || this.startingHostId !== null) return;
    const index = this.hostGroups.findIndex((group) => group.hosts.some((h) => h.id === hostId));
    const host = this.hostGroups[index]?.hosts.find((h) => h.id === hostId);
    if (host === undefined) {
      this.toast(this.text(noSuchHost(hostId)));
      return;
    }
    this.selectedTab = HOSTS_TAB;
    this.expandedGroupIndex = index;
    this.redraw();
    if (host.isKnownUnavailable) {
      const offline = host.status === 'offline';
      this.toast(this.text(offline ? hostOffline(host.name) : hostBusy(host.name)));
      return;
    }
    if (!signedIn) {
      this.toast(this.text(hostLinkTexts.signIn));
      return;
    }
    await this.startSessionOnHost(host);
  }

  /** Polls until the club confirms, the polls run out or the page closes. */
  private async confirmPanCafeStart(
    club: Club,
    started: PanCafeStartIntent,
    visit: number,
  ): Promise<void> {
    if (started.message !== '') this.tell(visit, started.message);
    let intent = started;
    let polledHost: ActiveHost | null = null;
    for (let poll = 0; poll < this.timing.maxPolls && this.live(visit); poll++) {
      if (intent.isConfirmed) break;
      await this.timing.wait(this.timing.pollPauseMs);
      if (!this.live(visit)) break;
      const result = await this.app.pollPanCafeStartIntent(club.id, intent.id);
      intent = result.intent;
      polledHost = result.host;
    }
    // Nobody is left to see the outcome.
    if (!this.live(visit)) return;
    await this.refreshAll(visit);
    if (!intent.isConfirmed) {
      this.tell(visit, intent.message !== '' ? intent.message : this.text(texts.panCafeWaiting));
      return;
    }
    const host = this.clubUserState?.currentHost ?? polledHost;
    if (host !== null) {
      // The state read may name no host yet; Home shows the one this page shows.
      this.app.learnStartedSession(club.id, host);
      if (this.live(visit)) {
        this.clubUserState = (this.clubUserState ?? ClubUserState.blank(0)).copyWith({
          activeSession: true,
          currentHost: host,
        });
        this.redraw();
      }
    }
    this.tell(visit, this.text(texts.panCafeStarted));
  }

  /** A stop or a lock/unlock is under way. */
  get sessionBusy(): boolean {
    return this.session.sessionBusy;
  }

  stopSession(): Promise<void> {
    return this.session.stopSession();
  }

  toggleHostLock(): Promise<void> {
    return this.session.toggleHostLock();
  }

  // Club account

  async linkProviderAccount(): Promise<void> {
    if (this.linkingAccount) return;
    const login = this.providerLogin.trim();
    const password = this.providerPassword.trim();
    if (login === '' || password === '') {
      this.toast(this.text(texts.enterCredentials));
      return;
    }
    const club = this.club();
    const visit = this.visit;
    await this.act(
      visit,
      (on) => (this.linkingAccount = on),
      async () => {
        const mode = this.providerMode;
        await this.command(
          () => this.app.createOrLinkClubProviderAccount(club, login, mode, password),
          () => this.refreshClubProfile(visit),
          texts.noClubAnswer,
        );
        await this.refreshClubProfile(visit);
        this.tell(visit, this.text(texts.accountLinked));
      },
    );
  }

  // Packages and cart

  /** The balance the cart is paid from: the state's, or 0 without one. */
  get balance(): number {
    return this.clubUserState?.balance ?? 0;
  }

  get cartTotal(): number {
    return this.cart.reduce((sum, offer) => sum + offer.price, 0);
  }

  /** Whatever the balance: the whole cart is checked against it when paid. */
  addToCart(offer: TimeOffer): void {
    if (this.cart.some((item) => item.id === offer.id)) {
      this.toast(this.text(packageTexts.alreadyInCart));
      return;
    }
    this.cart = [...this.cart, offer];
    this.redraw();
    this.toast(this.text(addedToCart(offer.name)));
  }

  removeFromCart(offer: TimeOffer): void {
    this.cart = this.cart.filter((item) => item.id !== offer.id);
    this.redraw();
  }

  clearCart(): void {
    this.cart = [];
    this.redraw();
  }

  /**
   * Buys the cart one offer after another, never two at once, and stops at the
   * first refusal: what was bought stays bought, the cart and the shown balance
   * stay as they were. Offers added meanwhile are not bought. An offer left
   * unanswered may have been bought: the buying stops there, what was bought
   * before it leaves the cart, and the state is read again.
   */
  async purchaseCart(): Promise<void> {
    if (this.cart.length === 0 || this.purchasing) return;
    if (this.balance < this.cartTotal) {
      this.toast(this.text(packageTexts.notEnoughFunds));
      return;
    }
    const club = this.club();
    const visit = this.visit;
    const offers = this.cart;
    let balance = this.balance;
    await this.act(
      visit,
      (on) => (this.purchasing = on),
      async () => {
        const bought: TimeOffer[] = [];
        for (const offer of offers) {
          const result = await this.command(
            () => this.app.purchasePackage(club.id, offer),
            () => this.settlePurchase(visit, bought, balance),
            packageTexts.noPurchaseAnswer,
          );
          balance = result.clubBalanceAfter;
          bought.push(offer);
        }
        if (this.live(visit)) {
          this.cart = [];
          this.clubUserState = (this.clubUserState ?? ClubUserState.blank(balance)).copyWith({
            balance,
          });
          this.redraw();
        }
        await this.refreshClubProfile(visit);
        this.tell(visit, this.text(packageTexts.purchased));
      },
    );
  }

  /** After an unanswered offer: the offers bought before it leave the cart; the state is read. */
  private async settlePurchase(
    visit: number,
    bought: readonly TimeOffer[],
    balance: number,
  ): Promise<void> {
    if (this.live(visit) && bought.length > 0) {
      const settled = new Set(bought.map((offer) => offer.id));
      this.cart = this.cart.filter((item) => !settled.has(item.id));
      this.clubUserState = (this.clubUserState ?? ClubUserState.blank(balance)).copyWith({
        balance,
      });
      this.redraw();
    }
    await this.refreshClubProfile(visit);
  }

  // Top-up

  /**
   * Creates a Click payment and opens its page outside the app; the balance
   * follows once the player has paid there. Only a web address is opened: it
   * comes from the network, and another scheme could run code or another app.
   * On the web its window is opened blank within the tap, before the request:
   * the pop-up blocker would refuse one opened after a slow reply.
   */
  async handleTopup(amount: number): Promise<void> {
    if (this.toppingUp) return;
    const club = this.club();
    const click = club.paymentSettings.enabledClickMethod;
    if (!club.paymentSettings.onlineTopupEnabled || click === null) {
      this.toast(this.text(topupTexts.notAvailable));
      return;
    }
    const refusal = amountRefusal(amount, click.minAmount, click.maxAmount);
    if (refusal !== null) {
      const { kind, limit } = refusal;
      this.toast(this.text(kind === 'belowMinimum' ? minimumNotice(limit) : maximumNotice(limit)));
      return;
    }
    const visit = this.visit;
    const reserved = this.app.reserveLinkWindow?.(PAYMENT_WINDOW) ?? null;
    await this.act(
      visit,
      (on) => (this.toppingUp = on),
      async () => {
        try {
          const { paymentUrl } = await this.command(
            () => this.app.topupClubBalance(club.id, amount),
            async () => undefined,
            topupTexts.noPaymentAnswer,
          );
          if (!isWebAddress(paymentUrl)) throw new ApiError(PAYMENT_URL_EMPTY);
          const opened = reserved
            ? reserved.navigate(paymentUrl.trim())
            : await this.app.openWebLink(paymentUrl);
          if (!opened) throw new ApiError(PAYMENT_URL_NOT_OPENED);
        } catch (error) {
          reserved?.close();
          throw error;
        }
        // The window is watched only while the page that opened it is open.
        this.paymentRecheck.opened(this.live(visit) ? reserved : null);
        this.tell(visit, this.text(paymentOpened(club.name)));
      },
    );
  }
}
