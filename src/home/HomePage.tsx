import type { AppState } from '../app/AppState';
import { useAppState } from '../app/useAppState';
import { PageFrame } from '../ui/PageFrame';
import { tr } from '../ui/i18n';

export interface HomePageProps {
  appState: AppState;
  onOpenProfile: () => void;
}

/** The Home tab. Its header, poster carousel and articles are still to come. */
export function HomePage({ appState }: HomePageProps) {
  useAppState(appState);
  return <PageFrame title={tr(appState, { en: 'Home', ru: 'Главная', uz: 'Asosiy' })} showTitle />;
}
