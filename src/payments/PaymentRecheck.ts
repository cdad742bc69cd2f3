import type { ReservedWindow } from '../platform/types';

/** How long after a payment page opened a return to the page reads the balance again. */
export const PAYMENT_RECHECK_MS = 30 * 60_000;
/** While the payment window stays open beside the page, the balance is read this often… */
export const WINDOW_RECHECK_EVERY_MS = 10_000;
/** …for this long at most. */
export const WINDOW_RECHECK_FOR_MS = 5 * 60_000;

/**
 * Reads the balance again once the player may have paid on a payment page
 * opened from the club page. The page comes back in front (the app, or its
 * browser tab) within half an hour of opening it: one read. Where the payment
 * page is in a window of the page's own (the web), that window may sit beside
 * the page, which then never comes back in front: so while it is open, a read
 * every 10 seconds for at most 5 minutes, and one when it closes. Reads never
 * overlap: one asked for while another runs follows it.
 */
export class PaymentRecheck {
  private openedAt: number | null = null;
  private unwatch: (() => void) | null = null;
  private reading = false;
  private again = false;

  constructor(
    private readonly read: () => Promise<void>,
    private readonly now: () => number = Date.now,
  ) {}

  /** A payment page opened, in this window where the platform gave one. */
  opened(window: ReservedWindow | null): void {
    this.openedAt = this.now();
    this.stopWatching();
    if (window !== null) this.watch(window);
  }

  /** The page is back in front. */
  async resumed(): Promise<void> {
    const opened = this.openedAt;
    if (opened === null || this.now() - opened > PAYMENT_RECHECK_MS) return;
    await this.recheck();
  }

  /** The page closed: no timer is left and no read is asked for any more. */
  stop(): void {
    this.stopWatching();
    this.again = false;
  }

  private watch(window: ReservedWindow): void {
    const tick = setInterval(() => void this.recheck(), WINDOW_RECHECK_EVERY_MS);
    const end = setTimeout(() => this.stopWatching(), WINDOW_RECHECK_FOR_MS);
    const stopListening = window.onClosed(() => {
      this.stopWatching();
      void this.recheck();
    });
    this.unwatch = () => {
      clearInterval(tick);
      clearTimeout(end);
      stopListening();
    };
  }

  private stopWatching(): void {
    this.unwatch?.();
    this.unwatch = null;
  }

  private async recheck(): Promise<void> {
    if (this.reading) {
      this.again = true;
      return;
    }
    this.reading = true;
    try {
      do {
        this.again = false;
        await this.read().catch(() => undefined);
      } while (this.again);
    } finally {
      this.reading = false;
    }
  }
}
