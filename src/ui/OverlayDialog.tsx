import type { ReactNode } from 'react';
import { Modal, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Portal } from 'react-native-paper';
import { useBrowserBack } from './browserBack';
import { useUnderSplash } from './splashCover';
import { useTapShield } from './TapShield';

export interface OverlayDialogProps {
  /** What the dialog is announced as. */
  label: string;
  /** The back action, Escape in the browser, the browser's Back, or the dialog's own controls. */
  onClose: () => void;
  children: ReactNode;
  testID?: string;
}

/**
 * A modal layer over the whole screen, status and navigation bars included.
 * It has its own gesture root (a Modal is a window of its own on Android) and
 * its own portal host, so tooltips inside show over it rather than under it.
 * Once it closes, the screen under it ignores taps for a moment.
 */
export function OverlayDialog(props: OverlayDialogProps) {
  // A window of its own would show over the splash: it waits for the splash to go.
  return useUnderSplash() ? null : <OverlayLayer {...props} />;
}

function OverlayLayer({ label, onClose, children, testID }: OverlayDialogProps) {
  useBrowserBack(onClose, true);
  useTapShield();
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
      navigationBarTranslucent
      aria-label={label}
      accessibilityViewIsModal
      testID={testID}
    >
      <GestureHandlerRootView style={styles.fill}>
        <Portal.Host>{children}</Portal.Host>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
