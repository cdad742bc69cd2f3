import type { RootScreenProps } from '../app/navigation';
import { useLanguage } from '../app/useAppState';
import { ThemedRouteShell } from '../ui/ThemedRouteShell';
import { tr } from '../ui/i18n';
import { ClubRouteFrame } from './ClubRouteFrame';
import { useClub } from './useClub';

export const backText = { en: 'Back', ru: 'Назад', uz: 'Orqaga' };

/** The club's landing page; for now it names the club and leads back. */
export function ClubLandingRoute({ route }: RootScreenProps<'ClubLanding'>) {
  const language = useLanguage();
  const club = useClub(route.params.clubId);
  return (
    <ThemedRouteShell>
      <ClubRouteFrame name={club?.name ?? ''} backLabel={tr(language, backText)} />
    </ThemedRouteShell>
  );
}
