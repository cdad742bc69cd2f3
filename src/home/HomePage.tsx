import { useLanguage } from '../app/useAppState';
import { PageFrame } from '../ui/PageFrame';
import { tr } from '../ui/i18n';

export interface HomePageProps {
  onOpenProfile: () => void;
}

/** The Home tab. Its header, poster carousel and articles are still to come. */
export function HomePage(_props: HomePageProps) {
  const language = useLanguage();
  return <PageFrame title={tr(language, { en: 'Home', ru: 'Главная', uz: 'Asosiy' })} showTitle />;
}
