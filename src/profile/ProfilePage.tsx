import type { AppState } from '../app/AppState';
import { useAppState } from '../app/useAppState';
import { PageFrame } from '../ui/PageFrame';
import { tr } from '../ui/i18n';

export interface ProfilePageProps {
  appState: AppState;
  showBack: boolean;
}

/** The Profile tab. The sign-in screen and the profile form are still to come. */
export function ProfilePage({ appState }: ProfilePageProps) {
  useAppState(appState);
  return <PageFrame title={tr(appState, { en: 'Profile', ru: 'Профиль', uz: 'Profil' })} showTitle />;
}
