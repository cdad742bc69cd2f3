import { ApiError, isUnknownOutcome, messageOf } from '../api/errors';
import { tr, type Localized } from '../ui/i18n';
import { texts } from './clubDetailTexts';

/** A question the page asks before it acts. */
export interface Confirmation {
  title: Localized;
  text: Localized;
  confirm: Localized;
}

/** A transient notice; a new one replaces the one showing. */
export interface Notice {
  id: number;
  text: string;
}

/**
 * What a page that runs club actions shares: its questions, its notices, and
 * which of its visits an action belongs to. Kept outside React state on
 * purpose: a busy flag must hold the moment it is set, not after the next
 * render. Once the page closes, what running actions would still change or say
 * is dropped; nothing is cancelled at the backend.
 */
export class ActionPage {
  notice: Notice | null = null;
  confirmation: Confirmation | null = null;

  private opened = false;
  // Grows on every open and close: an await that comes back to another value
  // belongs to a visit of the page that has ended.
  private visits = 0;
  private notices = 0;
  private answer: ((yes: boolean) => void) | null = null;

  constructor(
    protected language: string,
    protected readonly redraw: () => void,
    /** The device reports no network at all. */
    private readonly noNetwork: () => boolean,
  ) {}

  get isOpen(): boolean {
    return this.opened;
  }

  open(): void {
    if (this.opened) return;
    this.opened = true;
    this.visits += 1;
  }

  close(): void {
    if (!this.opened) return;
    this.opened = false;
    this.visits += 1;
    this.answerConfirmation(false);
    this.notice = null;
  }

  /** The visit an action begins in; see `live`. */
  get visit(): number {
    return this.visits;
  }

  /** Whether the page is still in the visit an action began in. */
  live(visit: number): boolean {
    return this.opened && this.visits === visit;
  }

  text(variants: Localized): string {
    return tr(this.language, variants);
  }

  /** Shows a notice, unless the page has closed. */
  toast(text: string): void {
    this.tell(this.visits, text);
  }

  /** A notice of an action begun in this visit of the page; dropped once that has ended. */
  tell(visit: number, text: string): void {
    if (!this.live(visit)) return;
    this.notices += 1;
    this.notice = { id: this.notices, text };
    this.redraw();
  }

  dismissNotice(id: number): void {
    if (this.notice?.id !== id) return;
    this.notice = null;
    this.redraw();
  }

  /** Asks; closing the page or dismissing the dialog answers no. */
  confirm(confirmation: Confirmation): Promise<boolean> {
    this.answerConfirmation(false);
    if (!this.opened) return Promise.resolve(false);
    this.confirmation = confirmation;
    this.redraw();
    return new Promise((resolve) => (this.answer = resolve));
  }

  answerConfirmation(yes: boolean): void {
    const answer = this.answer;
    this.answer = null;
    // Answered first: what the answer sends leaves before the page draws the question away.
    answer?.(yes);
    if (this.confirmation !== null) {
      this.confirmation = null;
      if (this.opened) this.redraw();
    }
  }

  /**
   * One action's work: its busy flag on while it runs, any failure told in one
   * notice with its message, the flag off again when it ends. Also when its
   * visit has ended: a page opened again must not find its controls held by an
   * action of a visit before.
   */
  async act(visit: number, busy: (on: boolean) => void, work: () => Promise<void>): Promise<void> {
    busy(true);
    this.redraw();
    try {
      await work();
    } catch (error) {
      this.tell(visit, messageOf(error));
    } finally {
      busy(false);
      if (this.opened) this.redraw();
    }
  }

  /**
   * Fails while the device reports no network, before anything is sent: the
   * command surely did not happen, so the player is not told to look at the club.
   */
  refuseWithoutNetwork(): void {
    if (this.noNetwork()) throw new ApiError(this.text(texts.noConnection));
  }

  /**
   * Sends one command, never without a network. A command left unanswered
   * may have been carried out, so it is no refusal: the page reads again what
   * the club reports (under the action's busy flag, so a second tap cannot
   * send it again meanwhile) and fails with the notice that says the outcome
   * is not known.
   */
  async command<T>(
    send: () => Promise<T>,
    reread: () => Promise<void>,
    unanswered: Localized,
  ): Promise<T> {
    this.refuseWithoutNetwork();
    try {
      return await send();
    } catch (error) {
      if (!isUnknownOutcome(error)) throw error;
      await reread().catch(() => undefined);
      throw new ApiError(this.text(unanswered));
    }
  }
}
