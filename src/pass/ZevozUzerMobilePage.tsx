import { PageFrame } from '../ui/PageFrame';

/** The Pass tab. The player's progress and rewards are still to come. */
export function ZevozUzerMobilePage() {
  return <PageFrame title="ZevozUzer" showTitle />;
}
