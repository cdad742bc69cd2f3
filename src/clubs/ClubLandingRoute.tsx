/*
 * Passes the club id on to the landing page and reads a missing scrollToReviews as false.
 */
import type { RootScreenProps } from '../app/navigation';
import { ClubLandingPage } from './landing/ClubLandingPage';

export function ClubLandingRoute({ route }: RootScreenProps<'ClubLanding'>) {
  return (
    <ClubLandingPage
      clubId={route.params.clubId}
      scrollToReviews={route.params.scrollToReviews ?? false}
    />
  );
}
