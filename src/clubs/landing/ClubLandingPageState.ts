import type { AppOperations } from '../../app/useAppState';
import type { Club } from '../Club';
import type { ClubLandingData, ClubService } from './ClubLandingData';
import { galleryImages, landingPhone, mapSearchUrl, routeQuery } from './landingView';

/** What the landing page needs of the app state. */
export type ClubLandingOperations = Pick<AppOperations, 'loadClubLanding' | 'openExternalLink'>;

/**
 * The landing page while it is open: the club's content once it has come, the
 * services' expansion, the service in the sheet and the photo in the viewer.
 * Shows built-in defaults until the content comes, and for good if it never
 * does. What comes back after the page has closed is dropped.
 */
export class ClubLandingPageState {
  landing: ClubLandingData | null = null;
  showAllServices = false;
  /** The service shown in the bottom sheet, if any. */
  shownService: ClubService | null = null;
  /** The photo the full-screen viewer opened at, while it is open. */
  viewerIndex: number | null = null;

  private isOpen = false;
  // Grows on every open and close: a reply that comes back to another value
  // belongs to a visit of the page that has ended.
  private visit = 0;

  constructor(
    private readonly app: ClubLandingOperations,
    private current: Club,
    private readonly fallbackPhone: string,
    private readonly redraw: () => void,
  ) {}

  /** The club as the catalogue has it now. */
  follow(club: Club): void {
    this.current = club;
  }

  open(): void {
    if (this.isOpen) return;
    this.isOpen = true;
    this.visit += 1;
  }

  close(): void {
    if (!this.isOpen) return;
    this.isOpen = false;
    this.visit += 1;
    this.shownService = null;
    this.viewerIndex = null;
  }

  /** Asks once; on any failure the defaults stay and nothing is said. */
  async loadLanding(): Promise<void> {
    const visit = this.visit;
    let landing: ClubLandingData;
    try {
      landing = await this.app.loadClubLanding(this.current.id);
    } catch {
      return;
    }
    if (!this.isOpen || this.visit !== visit) return;
    this.landing = landing;
    this.redraw();
  }

  // What the actions work on; the page draws from the same functions.

  get galleryImages(): string[] {
    return galleryImages(this.current, this.landing);
  }

  get phone(): string {
    return landingPhone(this.landing, this.fallbackPhone);
  }

  // What the player does

  toggleServices(): void {
    this.showAllServices = !this.showAllServices;
    this.redraw();
  }

  showService(service: ClubService): void {
    this.shownService = service;
    this.redraw();
  }

  hideService(): void {
    if (this.shownService === null) return;
    this.shownService = null;
    this.redraw();
  }

  /** Opens the viewer at the photo, kept within the list; with no photos, nothing happens. */
  openGalleryViewer(index: number): void {
    const count = this.galleryImages.length;
    if (count === 0) return;
    this.viewerIndex = Math.min(Math.max(0, Math.trunc(index)), count - 1);
    this.redraw();
  }

  closeGalleryViewer(): void {
    if (this.viewerIndex === null) return;
    this.viewerIndex = null;
    this.redraw();
  }

  /** The dialer, with the number as it is; whether it opened is not looked at. */
  async callClub(): Promise<void> {
    await this.app.openExternalLink(`tel:${this.phone}`).catch(() => false);
  }

  /** The web map search for the club; whether it opened is not looked at. */
  async openRoute(): Promise<void> {
    try {
      // A query with a broken character cannot be encoded: then there is no route to open.
      const url = mapSearchUrl(routeQuery(this.current, this.landing));
      await this.app.openExternalLink(url);
    } catch {
      // Nothing is shown.
    }
  }
}
