import type { AppPage } from './pageAddress';

/**
 * Pages that links of the app's own scheme ask for. One that comes while the
 * splash is up waits for the navigator, which opens it over the shell.
 */
export class PageRequests {
  private pending: AppPage | null = null;
  private opener: ((page: AppPage) => void) | null = null;

  request(page: AppPage): void {
    if (this.opener) this.opener(page);
    else this.pending = page;
  }

  /** The page asked for before there was a navigator, once. */
  takePending(): AppPage | null {
    const page = this.pending;
    this.pending = null;
    return page;
  }

  /** The navigator opens every later page; returns the detach. */
  attach(opener: (page: AppPage) => void): () => void {
    this.opener = opener;
    return () => {
      if (this.opener === opener) this.opener = null;
    };
  }
}
