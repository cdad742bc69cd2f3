import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { openAfterSending } from '../api/prefetch';
import { openHostLink, type HostLink } from '../app/hostLink';
import { lazyScreen } from '../app/lazyScreen';
import { useBehindFirstFrame } from '../app/useBehindFirstFrame';
import type { RootStackParamList } from '../app/navigation';
import { operations, useAppState } from '../app/useAppState';
import { afterLayerClosed } from '../ui/browserBack';

// Bundled apart from the start, and fetched with the camera's decoder as soon
// as a way to the scanner is on screen: opening it then waits for neither.
const ScannerScreen = lazyScreen(() => import('./ScannerScreen').then((m) => m.ScannerScreen));

/**
 * The scanner as a layer over the page, for its controls and its address
 * alike: a host code read there sends the club's reads at once and opens its
 * club page. `onClosed` runs once the layer and its history entry are gone.
 */
export function useScannerLayer(language: string, startsOpen: boolean, onClosed?: () => void) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { prefetchClubPage, prepareCamera } = useAppState(operations);
  const [open, setOpen] = useState(startsOpen);
  useBehindFirstFrame(() => {
    ScannerScreen.preload().catch(() => undefined);
    prepareCamera();
  });
  // A page opened before the layer's history entry is gone would be the one
  // the entry's removal takes away.
  const closed = useCallback(
    (then?: () => void) => {
      setOpen(false);
      afterLayerClosed(() => {
        onClosed?.();
        then?.();
      });
    },
    [onClosed],
  );
  const close = useCallback(() => closed(), [closed]);
  const onHostLink = useCallback(
    (link: HostLink) => {
      // The club's reads leave with the decode, while the scanner closes.
      prefetchClubPage(link.clubId);
      closed(() => openAfterSending(() => openHostLink(navigation, link)));
    },
    [closed, navigation, prefetchClubPage],
  );
  const show = useCallback(() => setOpen(true), []);
  const layer = open ? (
    <ScannerScreen language={language} onClose={close} onHostLink={onHostLink} />
  ) : null;
  return { show, layer };
}
