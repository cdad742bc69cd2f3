import { isJsonObject, parseJson } from '../api/json';
import type { AppCore } from '../app/core';
import { storageKeys } from '../app/storageKeys';
import { Club } from './Club';
import { noSearch, type ClubSearch } from './clubSearch';
import * as clubsApi from './clubsApi';
import { parseFavorites, toggled } from './favorites';

/** The club list as shown, its cache, and the clubs the player pinned. */
export class ClubCatalogue {
  clubs: readonly Club[] = [];
  clubsLoading = false;
  clubsFetched = false;
  /** Pinned club ids, in the order they were pinned. */
  favoriteClubIds: readonly string[] = [];
  /** The Clubs page's search: kept while the app runs, never stored. */
  clubSearch: ClubSearch = noSearch;
  private favoritesRead: Promise<void> | null = null;
  private loadsRunning = 0;

  constructor(private readonly core: AppCore) {}

  /** Fetches the list; a failure keeps what is shown, or the built-in clubs when nothing is. */
  async loadClubs(): Promise<void> {
    this.clubsLoading = this.clubs.length === 0;
    this.loadsRunning += 1;
    this.core.notify();
    try {
      const fetched = await clubsApi.loadClubs(this.core.api);
      if (fetched.length > 0) {
        this.clubs = fetched;
        await this.saveClubsCache(fetched);
      }
    } catch {
      if (this.clubs.length === 0) this.clubs = Club.fallback;
    } finally {
      this.loadsRunning -= 1;
      this.clubsLoading = false;
      this.clubsFetched = true;
      this.core.notify();
    }
  }

  /** Loads the list unless a load is under way, which then brings the fresh list. */
  async refreshUnlessLoading(): Promise<void> {
    if (this.loadsRunning === 0) await this.loadClubs();
  }

  async loadCachedClubs(): Promise<void> {
    try {
      const text = await this.core.storage.getItem(storageKeys.clubsCache);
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
    if ((await this.core.storage.getItem(storageKeys.clubsCache)) !== text) {
      await this.core.storage.setItem(storageKeys.clubsCache, text);
    }
  }

  setClubSearch(change: Partial<ClubSearch>): void {
    const next = { ...this.clubSearch, ...change };
    if (next.text === this.clubSearch.text && next.freeNow === this.clubSearch.freeNow) return;
    this.clubSearch = next;
    this.core.notify();
  }

  /** The club with this id in the list as shown now, if any. */
  clubById(id: string): Club | null {
    return this.clubs.find((club) => club.id === id) ?? null;
  }

  /** Reads the stored pins once per run; later calls wait for that read. Never fails. */
  loadFavorites(): Promise<void> {
    this.favoritesRead ??= this.readFavorites();
    return this.favoritesRead;
  }

  private async readFavorites(): Promise<void> {
    try {
      const stored = parseFavorites(await this.core.storage.getItem(storageKeys.favoriteClubs));
      if (stored.length > 0) {
        this.favoriteClubIds = stored;
        this.core.notify();
      }
    } catch {
      // Unreadable pins count as none.
    }
  }

  /** Pins the club last, or unpins it; the list reorders at once, the write follows. */
  async toggleFavorite(id: string): Promise<void> {
    // A tap before the stored pins are in would otherwise overwrite them.
    await this.loadFavorites();
    this.favoriteClubIds = toggled(this.favoriteClubIds, id);
    this.core.notify();
    try {
      await this.core.storage.setItem(storageKeys.favoriteClubs, this.favoriteClubIds.join(','));
    } catch {
      // The pin holds for this run.
    }
  }
}
