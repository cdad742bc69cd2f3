import { useLanguage } from '../app/useAppState';
import { PageFrame } from '../ui/PageFrame';
import { tr } from '../ui/i18n';

/** The Settings tab. Its menu and sign-out button are still to come. */
export function SettingsPage() {
  const language = useLanguage();
  return (
    <PageFrame
      title={tr(language, { en: 'Settings', ru: 'Настройки', uz: 'Sozlamalar' })}
      showTitle
    />
  );
}
