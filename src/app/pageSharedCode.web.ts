import { lazyCode } from './lazyCode';

/**
 * The build (scripts/web-chunks.mjs) puts the modules that only some pages
 * share in a file of their own, and names it in the page with the chunks that
 * need it: `{ "file": address, "needs": [chunk addresses] }`.
 */
const TAG_ID = 'page-shared-code';

type LoadBundle = (address: string) => Promise<void>;

interface PageShared {
  file: string;
  needs: readonly string[];
}

/** What the page says; null when it says nothing readable. */
export function readPageShared(page: Pick<Document, 'getElementById'>): PageShared | null {
  try {
    const told: unknown = JSON.parse(page.getElementById(TAG_ID)?.textContent ?? 'null');
    if (typeof told !== 'object' || told === null) return null;
    const { file, needs } = told as Record<string, unknown>;
    if (typeof file !== 'string' || !Array.isArray(needs)) return null;
    return { file, needs: needs.filter((n): n is string => typeof n === 'string') };
  } catch {
    return null;
  }
}

/**
 * `load`, but a chunk that needs the shared file gets it first. First, not
 * alongside: Expo's loader requires a chunk's module as soon as it is defined,
 * and a module that fails for want of the shared one keeps failing. The
 * shared file is asked for once, and again after a failed ask.
 */
export function sharedFirst(load: LoadBundle, shared: PageShared): LoadBundle {
  const needs = new Set(shared.needs);
  const sharedCode = lazyCode(() => load(shared.file));
  return (address) =>
    needs.has(address) ? sharedCode.preload().then(() => load(address)) : load(address);
}

/** Wraps Expo's loader of split-off code, if the page names a shared file. */
export function loadPageSharedFirst(
  page: Pick<Document, 'getElementById'> = document,
  scope: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
): void {
  const shared = readPageShared(page);
  const key = `${(scope.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  const load = scope[key];
  if (shared && typeof load === 'function') scope[key] = sharedFirst(load as LoadBundle, shared);
}
