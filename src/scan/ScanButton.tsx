import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { IconButton } from 'react-native-paper';
import { openAfterSending } from '../api/prefetch';
import { openHostLink, type HostLink } from '../app/hostLink';
import { afterNextFrame, lazyScreen } from '../app/lazyScreen';
import type { RootStackParamList } from '../app/navigation';
import { operations, useAppState } from '../app/useAppState';
import { afterLayerClosed } from '../ui/browserBack';
import { tr } from '../ui/i18n';
import { MaterialIcons } from '../ui/Icon';
import { scanTexts } from './scanTexts';

// Bundled apart from the start, and fetched with the camera's decoder as soon
// as a scan control is on screen: the tap then waits for neither.
const ScannerScreen = lazyScreen(() => import('./ScannerScreen').then((m) => m.ScannerScreen));

export interface ScanButtonProps {
  language: string;
  /** The Clubs tab's control: it also opens for the scanner's own address (the shell's `scan`). */
  opensForAddress?: boolean;
}

/** The control that opens the scanner; a host code read there opens its club page. */
export function ScanButton({ language, opensForAddress = false }: ScanButtonProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const route = useRoute();
  const asked = opensForAddress && (route.params as { scan?: unknown } | undefined)?.scan === true;
  const { prefetchClubPage, prepareCamera } = useAppState(operations);
  const [open, setOpen] = useState(asked);
  // The address may ask again while the app runs (a shortcut to a running app).
  const [askedBefore, setAskedBefore] = useState(asked);
  if (asked !== askedBefore) {
    setAskedBefore(asked);
    if (asked) setOpen(true);
  }
  useEffect(
    () =>
      afterNextFrame(() => {
        ScannerScreen.preload().catch(() => undefined);
        prepareCamera();
      }),
    [prepareCamera],
  );
  // Once the scanner's history entry is gone: the address goes back to the
  // tab's, and a page opened before that would be closed by the entry's removal.
  const closed = useCallback(
    (then?: () => void) => {
      setOpen(false);
      afterLayerClosed(() => {
        if (asked) navigation.setParams({ scan: undefined });
        then?.();
      });
    },
    [asked, navigation],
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
  return (
    <>
      <IconButton
        mode="contained-tonal"
        icon={({ size, color }) => (
          <MaterialIcons name="qr-code-scanner" size={size} color={color} />
        )}
        onPress={() => setOpen(true)}
        accessibilityLabel={tr(language, scanTexts.scan)}
        testID="scan-code"
        style={{ margin: 0 }}
      />
      {open ? <ScannerScreen language={language} onClose={close} onHostLink={onHostLink} /> : null}
    </>
  );
}
