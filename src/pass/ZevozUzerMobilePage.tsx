import type { AppState } from '../app/AppState';
import { useAppState } from '../app/useAppState';
import { PageFrame } from '../ui/PageFrame';

/** The Pass tab. The player's progress and rewards are still to come. */
export function ZevozUzerMobilePage({ appState }: { appState: AppState }) {
  useAppState(appState);
  return <PageFrame title="ZevozUzer" showTitle />;
}
