import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { IconButton } from 'react-native-paper';
import { openHostLink, type HostLink } from '../app/hostLink';
import { lazyScreen } from '../app/lazyScreen';
import type { RootStackParamList } from '../app/navigation';
import { whenHistorySettled } from '../ui/browserBack';
import { tr } from '../ui/i18n';
import { MaterialIcons } from '../ui/Icon';
import { scanTexts } from './scanTexts';

// The camera and its decoder are fetched when the scanner first opens.
const ScannerScreen = lazyScreen(() => import('./ScannerScreen').then((m) => m.ScannerScreen));

/** The control that opens the scanner; a host code read there opens its club page. */
export function ScanButton({ language }: { language: string }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  // The club page opens once the closed scanner's history entry is gone, or
  // the browser's answer to that would close the page again.
  const pendingLink = useRef<HostLink | null>(null);
  const onHostLink = useCallback((link: HostLink) => {
    pendingLink.current = link;
    setOpen(false);
  }, []);
  useEffect(() => {
    const link = pendingLink.current;
    if (open || link === null) return;
    pendingLink.current = null;
    void whenHistorySettled().then(() => openHostLink(navigation, link));
  }, [open, navigation]);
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
