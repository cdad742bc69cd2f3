/*
 * Offers an app update in a dialog and tells the caller when it has been closed. The hook at the
 * end keeps the current request in state, the update's info together with the resolver of a
 * promise, and hands the page an element that it must render for the dialog to appear. Closing
 * clears that state and then completes the promise. Whether the player may put the update off
 * follows from `info.required` alone.
 */
import { useCallback, useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { operations, useAppState, useLanguage } from '../app/useAppState';
import { useBrowserBack } from '../ui/browserBack';
import { FilledButton } from '../ui/FilledButton';
import { defineTexts, tr } from '../ui/i18n';
import { font } from '../ui/fonts';
import { useTapShield } from '../ui/TapShield';
import { useKTheme } from '../ui/theme';
import type { AppUpdateInfo } from './AppUpdateInfo';

const texts = defineTexts({
  title: { en: 'Update available', ru: 'Доступно обновление', uz: 'Yangilanish mavjud' },
  later: { en: 'Later', ru: 'Позже', uz: 'Keyinroq' },
  update: { en: 'Update', ru: 'Обновить', uz: 'Yangilash' },
});

/**
 * Kept out of the table above because the version is put into each sentence when it is drawn.
 */
function readyLine(language: string, version: string): string {
  return tr(language, {
    en: `VaridIR Mobile ${version} is ready to install.`,
    ru: `Новая версия VaridIR Mobile ${version} готова к установке.`,
    uz: `VaridIR Mobile ${version} yangi versiyasi o‘rnatishga tayyor.`,
  });
}

export interface AppUpdateDialogProps {
  info: AppUpdateInfo;
  onClose: () => void;
}

/** Offers a newer build; a required one cannot be dismissed by the dialog's own controls. */
export function AppUpdateDialog({ info, onClose }: AppUpdateDialogProps) {
  const k = useKTheme();
  const language = useLanguage();
  const { openWebLink } = useAppState(operations);
  // One flag rules every way out: browser back, the back button, a tap outside and the "Later"
  // button, so they cannot disagree.
  const dismissable = !info.required;
  useBrowserBack(onClose, dismissable);
  useTapShield();
  // If the link does not open, the dialog stays and the player can press again. A required update
  // keeps it up even after the link has opened; an optional one then closes.
  const update = async () => {
    const opened = await openWebLink(info.apkUrl);
    if (opened && !info.required) onClose();
  };
  // `visible` is constant: mounting this component opens the dialog and unmounting closes it. The
  // portal draws it above the page wherever the page places the element.
  return (
    <Portal>
      <Dialog
        visible
        dismissable={dismissable}
        dismissableBackButton={dismissable}
        onDismiss={dismissable ? onClose : undefined}
        style={{ backgroundColor: k.elevated }}
        testID="update-dialog"
      >
        <Dialog.Title style={[styles.title, { color: k.ink }]}>
          {tr(language, texts.title)}
        </Dialog.Title>
        <Dialog.Content>
          <Text style={[styles.body, { color: k.ink }]}>
            {readyLine(language, info.versionName)}
          </Text>
          <Text style={[styles.body, styles.notes, { color: k.muted }]}>
            {info.notes(language)}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          {dismissable ? (
            <Button onPress={onClose} labelStyle={styles.label}>
              {tr(language, texts.later)}
            </Button>
          ) : null}
          <FilledButton icon="download" onPress={() => void update()}>
            {tr(language, texts.update)}
          </FilledButton>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  title: { ...font(800), fontSize: 21 },
  body: { ...font(500), fontSize: 14, lineHeight: 19 },
  notes: { marginTop: 12 },
  label: { ...font(700) },
});

/**
 * A place for the update dialog in a page, and `showAppUpdateDialog`, which
 * shows it and completes when the player has closed it.
 */
export function useAppUpdateDialog(): {
  dialog: ReactElement | null;
  showAppUpdateDialog: (info: AppUpdateInfo) => Promise<void>;
} {
  // Info and resolver are set and cleared as one value, so a shown dialog has a promise to
  // complete.
  const [open, setOpen] = useState<{ info: AppUpdateInfo; closed: () => void } | null>(null);
  // The promise hands its own resolver to the state, and nothing here rejects it. With no
  // dependencies the function keeps its identity between renders, so it can be listed in an
  // effect's dependencies without rerunning it.
  const showAppUpdateDialog = useCallback(
    (info: AppUpdateInfo) => new Promise<void>((closed) => setOpen({ info, closed })),
    [],
  );
  const dialog = open ? (
    <AppUpdateDialog
      info={open.info}
      onClose={() => {
        // `open` here is the value captured by this render, so its resolver is still at hand after
        // the state is cleared.
        setOpen(null);
        open.closed();
      }}
    />
  ) : null;
  return { dialog, showAppUpdateDialog };
}
