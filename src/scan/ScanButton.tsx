import { IconButton } from 'react-native-paper';
import { tr } from '../ui/i18n';
import { MaterialIcons } from '../ui/Icon';
import { useScannerLayer } from './scannerLayer';
import { scanTexts } from './scanTexts';

/** The control that opens the scanner; a host code read there opens its club page. */
export function ScanButton({ language }: { language: string }) {
  const { show, layer } = useScannerLayer(language, false);
  return (
    <>
      <IconButton
        mode="contained-tonal"
        icon={({ size, color }) => (
          <MaterialIcons name="qr-code-scanner" size={size} color={color} />
        )}
        onPress={show}
        accessibilityLabel={tr(language, scanTexts.scan)}
        testID="scan-code"
        style={{ margin: 0 }}
      />
      {layer}
    </>
  );
}
