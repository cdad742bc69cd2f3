import { messageOf } from '../api/errors';
import type { AppOperations } from '../app/useAppState';
import type { ZevozUzerProgress } from './ZevozUzerProgress';

/**
 * What the Pass tab shows while it lives: the progress, whether a load runs,
 * and the failure of the last one (kept, not shown). Only the latest load
 * may change it, and none once the page has closed.
 */
export class PassPageState {
  progress: ZevozUzerProgress | null = null;
  loading = true;
  /** The running load is a pull's: only then does the pull indicator show. */
  refreshing = false;
  error: string | null = null;

  private latest = 0;
  private isOpen = false;

  constructor(
    private readonly app: Pick<AppOperations, 'loadZevozUzer'>,
    private readonly redraw: () => void,
  ) {}

  open(): void {
    this.isOpen = true;
  }

  close(): void {
    this.isOpen = false;
    this.latest += 1;
  }

  async load({ pull = false } = {}): Promise<void> {
    const load = ++this.latest;
    this.loading = true;
    this.refreshing = pull;
    this.error = null;
    this.redraw();
    let progress: ZevozUzerProgress | null = null;
    let error: string | null = null;
    try {
      progress = await this.app.loadZevozUzer();
    } catch (failure) {
      error = messageOf(failure);
    }
    if (!this.isOpen || load !== this.latest) return;
    // A failed load keeps the earlier progress; it is not shown while the error is.
    if (progress !== null) this.progress = progress;
    this.error = error;
    this.loading = false;
    this.refreshing = false;
    this.redraw();
  }
}
