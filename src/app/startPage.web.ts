import { pageFromPath, type AppPage } from './pageAddress';

/**
 * The page the app starts at: in the browser, the one its address names, as
 * the navigator reads it. Links of the app's own scheme never open a page here.
 */
export async function startPage(): Promise<AppPage | null> {
  if (typeof window === 'undefined') return null;
  return pageFromPath(window.location.pathname + window.location.search);
}
