import { useApp } from '../app/AppStateContext';
import type { RootScreenProps } from '../app/navigation';
import { backText } from '../clubs/ClubLandingRoute';
import { ClubRouteFrame } from '../clubs/ClubRouteFrame';
import { ThemedRouteShell } from '../ui/ThemedRouteShell';
import { tr } from '../ui/i18n';

/** The player's page at one club; for now it names the club and leads back. */
export function ClubDetailRoute({ route }: RootScreenProps<'ClubDetail'>) {
  const appState = useApp();
  return (
    <ThemedRouteShell appState={appState}>
      <ClubRouteFrame club={route.params.club} backLabel={tr(appState, backText)} />
    </ThemedRouteShell>
  );
}
