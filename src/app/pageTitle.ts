import { clubPageTexts } from '../clubs/clubPageTexts';
import { placeholders } from '../settings/settingsTexts';
import { tr } from '../ui/i18n';
import { tabs } from './MainShell';
import { TAB_NAMES } from './pageAddress';
import { pageOfRoute } from './pageLinking';

const APP_NAME = 'VaridIR';

/**
 * The document's title for the page on screen: the page's name, then the
 * app's, such as "Vesperi · VaridIR". A club page waits for the list with the
 * app's name alone.
 */
export function pageTitle(
  route: { name: string; params?: object } | undefined,
  language: string,
  club: { clubName: string | null; clubsFetched: boolean },
): string {
  const page = route ? pageOfRoute(route) : null;
  let name: string | null = null;
  if (page?.kind === 'tab') name = tr(language, tabs[TAB_NAMES.indexOf(page.tab)].label);
  else if (page?.kind === 'placeholder') name = tr(language, placeholders[page.placeholder].title);
  else if (page?.kind === 'club') {
    name = club.clubName ?? (club.clubsFetched ? tr(language, clubPageTexts.notFound) : null);
  }
  return name ? `${name} · ${APP_NAME}` : APP_NAME;
}
