import type { RootScreenProps } from '../app/navigation';
import { useLanguage } from '../app/useAppState';
import { backText } from '../clubs/ClubLandingRoute';
import { ClubRouteFrame } from '../clubs/ClubRouteFrame';
import { useClub } from '../clubs/useClub';
import { ThemedRouteShell } from '../ui/ThemedRouteShell';
import { tr } from '../ui/i18n';

/** The player's page at one club; for now it names the club and leads back. */
export function ClubDetailRoute({ route }: RootScreenProps<'ClubDetail'>) {
  const language = useLanguage();
  const club = useClub(route.params.clubId);
  return (
    <ThemedRouteShell>
      <ClubRouteFrame name={club?.name ?? ''} backLabel={tr(language, backText)} />
    </ThemedRouteShell>
  );
}
