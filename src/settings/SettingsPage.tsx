import type { AppState } from '../app/AppState';
import { useAppState } from '../app/useAppState';
import { PageFrame } from '../ui/PageFrame';
import { tr } from '../ui/i18n';

/** The Settings tab. Its menu and sign-out button are still to come. */
export function SettingsPage({ appState }: { appState: AppState }) {
  useAppState(appState);
  return (
    <PageFrame
      title={tr(appState, { en: 'Settings', ru: 'Настройки', uz: 'Sozlamalar' })}
      showTitle
    />
  );
}
