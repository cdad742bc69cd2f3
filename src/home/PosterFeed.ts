import { isJsonObject, parseJson } from '../api/json';
import type { AppCore } from '../app/core';
import { storageKeys } from '../app/storageKeys';
import { fallbackHomePostersFor } from './builtInPosters';
import { HomePoster } from './HomePoster';
import { loadHomePosters } from './postersApi';

/** At most one feed request in this time, whatever became of the last one. */
export const POSTERS_REQUEST_INTERVAL_MS = 300_000;

/** A home page as the feed sees it: the posters it holds, and whether it is still open. */
export interface PosterPage {
  readonly isOpen: boolean;
  readonly posters: readonly HomePoster[];
  setPosters(posters: readonly HomePoster[]): void;
}

/**
 * What the feed remembers for the whole run: the last list it settled on and
 * when it last asked the backend. It outlives every home page, and is never
 * stored.
 */
export class PosterMemory {
  memoryPosters: readonly HomePoster[] = [];
  /** Milliseconds since the epoch of the last attempt; null before the first. */
  lastPostersFetchAt: number | null = null;
}

/** The run's one memory; an app state that is given none uses this. */
export const processPosterMemory = new PosterMemory();

/**
 * Which posters a home page shows: what the feed last settled on at once,
 * then the cached feed, then the backend's at most once per interval. Every
 * failure is silent: the page keeps what it shows. A page that has closed
 * takes nothing more, while the memory still learns the outcome.
 */
export class PosterFeed {
  constructor(
    private readonly core: AppCore,
    private readonly memory: PosterMemory = processPosterMemory,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Gives a page that opens the posters known now, and starts loading the
   * rest; the page shows them as they come, without waiting for the promise.
   */
  openPage(page: PosterPage): Promise<void> {
    if (this.memory.memoryPosters.length === 0) {
      this.memory.memoryPosters = fallbackHomePostersFor(this.core);
    }
    page.setPosters(this.memory.memoryPosters);
    return this.loadPosters(page);
  }

  /** Shows the cached feed; an absent, empty or unreadable cache changes nothing. */
  async loadCachedPosters(page: PosterPage): Promise<void> {
    try {
      const text = await this.core.storage.getItem(storageKeys.homePostersCache);
      if (!text) return;
      const json = parseJson(text);
      if (!Array.isArray(json)) return;
      // Positions among the stored objects, so the gradients may differ from the feed's.
      const cached = json.filter(isJsonObject).map((obj, index) => HomePoster.fromJson(obj, index));
      if (page.isOpen && cached.length > 0) {
        this.memory.memoryPosters = cached;
        page.setPosters(cached);
      }
    } catch {
      // A cache that cannot be read stays until a feed replaces or deletes it.
    }
  }

  async loadPosters(page: PosterPage): Promise<void> {
    await this.loadCachedPosters(page);
    const last = this.memory.lastPostersFetchAt;
    if (last !== null && this.now() - last < POSTERS_REQUEST_INTERVAL_MS) return;
    // Set before asking, so a failed attempt also waits out the interval.
    this.memory.lastPostersFetchAt = this.now();
    try {
      const fetched = await loadHomePosters(this.core.api);
      if (fetched.length > 0) {
        await this.saveCache(fetched);
        this.settle(page, fetched);
      } else {
        await this.core.storage.removeItem(storageKeys.homePostersCache);
        this.settle(page, fallbackHomePostersFor(this.core));
      }
    } catch {
      this.memory.memoryPosters =
        page.posters.length > 0 ? page.posters : fallbackHomePostersFor(this.core);
      if (page.isOpen && page.posters.length === 0) {
        page.setPosters(fallbackHomePostersFor(this.core));
      }
    }
  }

  private settle(page: PosterPage, posters: readonly HomePoster[]): void {
    this.memory.memoryPosters = posters;
    if (page.isOpen) page.setPosters(posters);
  }

  /** Writes the feed only when its text differs from what the cache holds. */
  private async saveCache(posters: readonly HomePoster[]): Promise<void> {
    const text = JSON.stringify(posters.map((poster) => poster.toJson()));
    if ((await this.core.storage.getItem(storageKeys.homePostersCache)) !== text) {
      await this.core.storage.setItem(storageKeys.homePostersCache, text);
    }
  }
}
