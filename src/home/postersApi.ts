import type { ApiClient } from '../api/ApiClient';
import { isJsonObject } from '../api/json';
import { uncheckedList } from '../api/patterns';
import { HomePoster } from './HomePoster';

/** The feed is decoration: the home page waits this long for it, no longer. */
export const POSTERS_TIMEOUT_MS = 4000;

/**
 * The poster feed, read whatever the status. "data" absent or null is an
 * empty feed; elements that are not objects are skipped but keep their
 * place, so the gradients follow the feed's own positions.
 */
export async function loadHomePosters(api: ApiClient): Promise<HomePoster[]> {
  const reply = await api.send('/api/home-posters', { timeoutMs: POSTERS_TIMEOUT_MS });
  const posters: HomePoster[] = [];
  uncheckedList(reply, ['data']).forEach((element, index) => {
    if (isJsonObject(element)) posters.push(HomePoster.fromJson(element, index));
  });
  return posters;
}
