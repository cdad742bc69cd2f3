import type { AppOperations } from '../app/useAppState';
import type { HomePoster } from './HomePoster';
import type { PosterPage } from './PosterFeed';

/** What the home page needs of the app state. */
export type HomePageOperations = Pick<AppOperations, 'openPosterFeed' | 'rereadRunningSessions'>;

/**
 * What the home page holds while it is open: the posters it shows and the
 * carousel's page. The feed fills the posters; a change redraws the page at
 * once when it is on screen, or when it shows again.
 */
export class HomePageState implements PosterPage {
  posters: readonly HomePoster[] = [];
  /** The page nearest the carousel's position, as last reported; it may lie past a shorter list. */
  currentIndex = 0;
  isOpen = false;

  private shown = true;
  private missedRedraw = false;

  constructor(
    private readonly app: HomePageOperations,
    private readonly redraw: () => void,
  ) {}

  /** Takes what the feed knows now and starts loading the rest; settles when the feed has. */
  open(): Promise<void> {
    this.isOpen = true;
    return this.app.openPosterFeed(this);
  }

  close(): void {
    this.isOpen = false;
  }

  setPosters(posters: readonly HomePoster[]): void {
    this.posters = posters;
    this.changed();
  }

  setCurrentIndex(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.changed();
  }

  /**
   * Whether the page is on screen; a hidden page holds still and catches up
   * when it shows. Each time it shows, the running sessions it knows of only
   * from old reads are read again.
   */
  setShown(shown: boolean): void {
    this.shown = shown;
    if (!shown) return;
    void this.app.rereadRunningSessions();
    if (this.missedRedraw) {
      this.missedRedraw = false;
      this.redraw();
    }
  }

  /** The app came back to the foreground: to a player looking at Home, it shows again. */
  resumed(): void {
    if (this.isOpen && this.shown) void this.app.rereadRunningSessions();
  }

  private changed(): void {
    if (this.shown) this.redraw();
    else this.missedRedraw = true;
  }
}
