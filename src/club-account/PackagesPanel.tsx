import type { Club } from '../clubs/Club';
import type { ClubDetailPageState } from './ClubDetailPageState';

export interface PackagesPanelProps {
  language: string;
  club: Club;
  page: ClubDetailPageState;
}

/** The packages tab; its balance, top-up and cart are built on the page state. */
export function PackagesPanel(_props: PackagesPanelProps) {
  return null;
}
