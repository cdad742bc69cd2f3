/*
 * Passes the route's club id and optional-looking host link target straight to the club page as
 * props.
 */
import type { RootScreenProps } from '../app/navigation';
import { ClubDetailPage } from './ClubDetailPage';

export function ClubDetailRoute({ route }: RootScreenProps<'ClubDetail'>) {
  return <ClubDetailPage clubId={route.params.clubId} hostId={route.params.hostId} />;
}
