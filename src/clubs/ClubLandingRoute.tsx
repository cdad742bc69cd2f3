import { useApp } from '../app/AppStateContext';
import type { RootScreenProps } from '../app/navigation';
import { ThemedRouteShell } from '../ui/ThemedRouteShell';
import { tr } from '../ui/i18n';
import { ClubRouteFrame } from './ClubRouteFrame';

export const backText = { en: 'Back', ru: 'Назад', uz: 'Orqaga' };

/** The club's landing page; for now it names the club and leads back. */
export function ClubLandingRoute({ route }: RootScreenProps<'ClubLanding'>) {
  const appState = useApp();
  return (
    <ThemedRouteShell appState={appState}>
      <ClubRouteFrame club={route.params.club} backLabel={tr(appState, backText)} />
    </ThemedRouteShell>
  );
}
