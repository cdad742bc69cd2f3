import type { ApiClient } from '../api/ApiClient';
import { requireObjects } from '../api/json';
import { uncheckedList } from '../api/patterns';
import { Club } from './Club';

/** The catalogue, read whatever the status: "data", else "clubs", else nothing. */
export async function loadClubs(api: ApiClient): Promise<Club[]> {
  const reply = await api.send('/api/clubs', {
    query: { _: String(Date.now()) },
    noCache: true,
  });
  return requireObjects(uncheckedList(reply, ['data', 'clubs'])).map((o) => Club.fromJson(o));
}
