import { ConnectionFrame } from './ConnectionFrame';
import type { PageRequests } from './pageRequests';
import { RootNavigator } from './RootNavigator';

/**
 * The tab shell and the pages over it, with the strip shown while offline.
 * Required by Shell.tsx when its step comes, which knip does not follow.
 * @public
 */
export function ShellView({ pageRequests }: { pageRequests: PageRequests }) {
  return (
    <ConnectionFrame>
      <RootNavigator pageRequests={pageRequests} />
    </ConnectionFrame>
  );
}
