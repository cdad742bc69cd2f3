// The app's requests to its backend as a timeline: when each went out and came back.
import type { Page } from 'playwright-core';

export interface Sent {
  /** "GET /api/clubs/vesperi/hosts" (the query kept, the origin dropped). */
  name: string;
  start: number;
  end: number;
}

const isBackend = (pathname: string) =>
  pathname.startsWith('/api/') || pathname.startsWith('/download/');

/** Records the page's backend requests from now on; `take()` hands over those so far. */
export function recordRequests(page: Page): { take(): Sent[] } {
  let sent: Sent[] = [];
  const open = new Map<object, Sent>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!isBackend(url.pathname)) return;
    const entry = {
      name: `${request.method()} ${url.pathname}${url.search}`,
      start: Date.now(),
      end: NaN,
    };
    open.set(request, entry);
    sent.push(entry);
  });
  const done = (request: object) => {
    const entry = open.get(request);
    if (entry) entry.end = Date.now();
    open.delete(request);
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    take() {
      const taken = sent;
      sent = [];
      return taken;
    },
  };
}

/**
 * Rounds of requests: a request opens a new round when it goes out after a
 * reply of the round before came back, so it may have waited for it.
 */
export function rounds(sent: readonly Sent[]): Sent[][] {
  const all: Sent[][] = [];
  for (const request of [...sent].sort((a, b) => a.start - b.start)) {
    const last = all[all.length - 1];
    const firstBack = last ? Math.min(...last.map((r) => r.end)) : Infinity;
    if (last && request.start < firstBack) last.push(request);
    else all.push([request]);
  }
  return all;
}

/** The names asked more than once, with their counts. */
export function duplicates(sent: readonly Sent[]): string[] {
  const counts = new Map<string, number>();
  for (const { name } of sent) counts.set(name, (counts.get(name) ?? 0) + 1);
  return [...counts].filter(([, n]) => n > 1).map(([name, n]) => `${name} ×${n}`);
}
