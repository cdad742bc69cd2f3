/*
 * Asks a yes-or-no question in a Paper dialog drawn through a portal and hands the answer to the
 * caller. It keeps no open state: the dialog is visible for as long as it is mounted, so the
 * caller has to unmount it once answered. Every way of declining shares one callback, and only the
 * confirm button answers true.
 */
import { useCallback, useId } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { useBrowserBack } from './browserBack';
import { useEscapeKey } from './escapeKey';
import { FilledButton } from './FilledButton';
import { font } from './fonts';
import { useTapShield } from './TapShield';
import { useKTheme } from './theme';

export interface ConfirmDialogProps {
  title: string;
  text: string;
  confirmLabel: string;
  cancelLabel: string;
  /** Yes for the confirm button; no for cancel, the back action, Escape or a tap outside. */
  onAnswer: (yes: boolean) => void;
}

/** A modal yes-or-no question, announced as a dialog. */
export function ConfirmDialog({
  title,
  text,
  confirmLabel,
  cancelLabel,
  onAnswer,
}: ConfirmDialogProps) {
  const k = useKTheme();
  // Links the title to `aria-labelledby`; a generated id stays distinct when several dialogs are
  // mounted.
  const titleId = useId();
  // Keeps its identity until `onAnswer` changes, so an inline `onAnswer` gives the hooks below a
  // new callback each render.
  const cancel = useCallback(() => onAnswer(false), [onAnswer]);
  useEscapeKey(cancel, true);
  useBrowserBack(cancel, true);
  useTapShield();
  return (
    <Portal>
      <Dialog
        visible
        onDismiss={cancel}
        style={{ backgroundColor: k.elevated }}
        testID="confirm-dialog"
      >
        <View role="dialog" aria-modal aria-labelledby={titleId}>
          <Dialog.Title nativeID={titleId} style={[styles.title, { color: k.ink }]}>
            {title}
          </Dialog.Title>
          <Dialog.Content>
            <Text style={[styles.body, { color: k.muted }]}>{text}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={cancel} labelStyle={styles.label} testID="confirm-no">
              {cancelLabel}
            </Button>
            <FilledButton onPress={() => onAnswer(true)} testID="confirm-yes">
              {confirmLabel}
            </FilledButton>
          </Dialog.Actions>
        </View>
      </Dialog>
    </Portal>
  );
}

/**
 * Colours are absent here because they come from the theme at render.
 */
const styles = StyleSheet.create({
  title: { ...font(800), fontSize: 21 },
  body: { ...font(500), fontSize: 15, lineHeight: 21 },
  label: { ...font(700) },
});
