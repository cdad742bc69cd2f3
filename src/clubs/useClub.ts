import { useState } from 'react';
import { useAppState } from '../app/useAppState';
import type { Club } from './Club';

/**
 * The club with this id as the catalogue has it now, following every refresh.
 * A club that a refresh drops stays as last seen, so an open page keeps working.
 */
export function useClub(clubId: string): Club | null {
  const found = useAppState((app) => app.clubById(clubId));
  const [last, setLast] = useState(found);
  if (found !== null && found !== last) setLast(found);
  return found ?? last;
}
