/** How long reads begun on a tap wait for their page; a page that opens later reads afresh. */
export const PREFETCH_FRESH_MS = 5000;

// A burst of taps on many cards holds no more than this.
const MAX_WAITING = 4;

interface Begun<T> {
  key: string;
  /** The sign-in the reads were made for (its token), or null for public reads. */
  owner: string | null;
  at: number;
  reads: T;
}

/**
 * Reads begun on the tap that opens a page, for the page to take up when it
 * mounts instead of asking again. Reads are taken at most once, only for the
 * same key and sign-in and only while fresh; anything else is dropped, so reads
 * nobody took never stand in for later ones. The reads must not reject
 * unhandled: the caller marks them handled when it begins them.
 */
export class Prefetches<T> {
  private waiting: readonly Begun<T>[] = [];

  constructor(
    private readonly now: () => number = Date.now,
    private readonly freshMs = PREFETCH_FRESH_MS,
  ) {}

  /** Begins the reads of `key` unless reads of it are waiting already. */
  begin(key: string, owner: string | null, start: () => T): void {
    this.prune(owner);
    if (this.waiting.some((begun) => begun.key === key)) return;
    const begun = { key, owner, at: this.now(), reads: start() };
    this.waiting = [...this.waiting, begun].slice(-MAX_WAITING);
  }

  /** The waiting reads of `key` for this sign-in, handed over once; null when there are none. */
  take(key: string, owner: string | null): T | null {
    this.prune(owner);
    const taken = this.waiting.find((begun) => begun.key === key);
    if (taken === undefined) return null;
    this.waiting = this.waiting.filter((begun) => begun !== taken);
    return taken.reads;
  }

  /** Drops the waiting reads of `key`: something happened since that they would not tell. */
  drop(key: string): void {
    this.waiting = this.waiting.filter((begun) => begun.key !== key);
  }

  private prune(owner: string | null): void {
    const now = this.now();
    this.waiting = this.waiting.filter(
      (begun) => begun.owner === owner && now - begun.at <= this.freshMs && now >= begun.at,
    );
  }
}

/** The promise, with a rejection nobody may ever wait for marked as handled. */
export function handled<T>(read: Promise<T>): Promise<T> {
  read.catch(() => undefined);
  return read;
}

/**
 * Opens the page for reads just begun in a task of its own: the browser sends
 * requests only once the task that made them ends, and drawing a page is a
 * long task, so they would otherwise wait for it.
 */
export function openAfterSending(open: () => void): void {
  setTimeout(open, 0);
}
