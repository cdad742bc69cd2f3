/*
 * Draws the open scanner and decides what happens to each text the camera decodes. The camera view
 * reports its state, which picks between the aiming frame and a problem message and tells whether
 * to offer the torch, and it reports decoded texts, which are handed to the owner as a host link
 * or answered with a short notice. Two refs keep a code that arrives frame after frame from being
 * handled each time. The screen does not close itself: it calls back, and its owner has to unmount
 * it.
 */
import { useCallback, useRef, useState, type ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { IconButton, Snackbar } from 'react-native-paper';
import { readHostLink, type HostLink } from '../app/hostLink';
import { operations, useAppState, type AppOperations } from '../app/useAppState';
import { FilledButton } from '../ui/FilledButton';
import { font } from '../ui/fonts';
import { tr } from '../ui/i18n';
import { MaterialIcons } from '../ui/Icon';
import { OverlayDialog } from '../ui/OverlayDialog';
import { useEscapeKey } from '../ui/escapeKey';
import { scanTexts } from './scanTexts';

/**
 * The type of the camera component itself, which is what the cameraView operation returns.
 */
type CameraView = ReturnType<AppOperations['cameraView']>;
/**
 * Taken from the view's onState callback, so it follows the camera's own type. A ready state is
 * read for hasTorch and a denied one for retry; when retry is null, no allow button is drawn.
 */
type QrCameraState = Parameters<ComponentProps<CameraView>['onState']>[0];

/**
 * Also the pause before a rejected code is told about again: while its notice is up the same text
 * is ignored, and dismissal clears the memory of it.
 */
const NOTICE_MS = 3000;
/**
 * The style caps this side at 80% of the column's inner width. On a screen 320 wide, the padding
 * of 24 on each side leaves 272, so the frame shrinks to 217.6.
 */
const FRAME = 248;

export interface ScannerScreenProps {
  language: string;
  onClose: () => void;
  /** A host code was read: the scanner is done with it. */
  onHostLink: (link: HostLink) => void;
}

/**
 * The full-screen camera with a frame to aim, a torch where there is one and
 * a close control. Only a host link is acted on; any other code is only told
 * about, never opened.
 */
export function ScannerScreen({ language, onClose, onHostLink }: ScannerScreenProps) {
  // cameraView goes to useState uncalled, and React calls it for the first render only. Calling it
  // on each render could give a new component type each time, and React would then unmount the
  // running camera and mount another.
  const { cameraView } = useAppState(operations);
  // One camera for as long as the scanner is open.
  const [Camera] = useState(cameraView);
  const insets = useSafeAreaInsets();
  // Until the camera first reports, the aiming frame is shown and the torch control is not.
  const [state, setState] = useState<QrCameraState>({ kind: 'starting' });
  // What the player asked for, not what is lit: the camera gets this combined with hasTorch, so a
  // state without a torch turns the light off.
  const [torch, setTorch] = useState(false);
  const [notice, setNotice] = useState<{ id: number; text: string } | null>(null);
  // A ref and not state, because several frames can arrive before the next render and onCode must
  // see the change at once.
  const last = useRef<string | null>(null);
  // Not reset after a link is handed over, so another code seen while the scanner is closing
  // cannot open a second page.
  const done = useRef(false);
  useEscapeKey(onClose, true);

  const onCode = useCallback(
    (text: string) => {
      // A code stays in view for many frames: each is acted on once.
      if (done.current || text === last.current) return;
      // Stored before the text is read, so a rejected code counts as seen too. Only the latest
      // text is kept: for A, A, B, A the second is skipped, but the last A is handled again.
      last.current = text;
      const link = readHostLink(text);
      if (link !== null) {
        done.current = true;
        onHostLink(link);
        return;
      }
      // The Snackbar is keyed by this id, so a different rejected code mounts a new one with its
      // full display time. Ids run 1, 2, 3 while notices replace each other and start again at 1
      // after a dismissal.
      setNotice((shown) => ({
        id: (shown?.id ?? 0) + 1,
        text: tr(language, scanTexts.notHostCode),
      }));
    },
    [language, onHostLink],
  );

  const hasTorch = state.kind === 'ready' && state.hasTorch;
  // The camera stays mounted beneath a problem message as well, since it is what reports the
  // state: when a retry leads to a ready state, the frame comes back without reopening the
  // scanner.
  return (
    <OverlayDialog label={tr(language, scanTexts.scan)} onClose={onClose} testID="scanner">
      <View style={styles.fill}>
        <Camera torch={torch && hasTorch} onCode={onCode} onState={setState} />
        <View style={styles.overlay} pointerEvents="box-none">
          {/* Drawn after the frame, whose shade dims everything under it. */}
          <View style={styles.middle} pointerEvents="box-none">
            {state.kind === 'denied' || state.kind === 'unavailable' ? (
              <View style={styles.problem}>
                <MaterialIcons name="no-photography" size={40} color="#FFFFFF" />
                <Text style={styles.problemText} testID="scanner-problem">
                  {tr(language, state.kind === 'denied' ? scanTexts.denied : scanTexts.unavailable)}
                </Text>
                {state.kind === 'denied' && state.retry !== null ? (
                  <FilledButton onPress={state.retry} testID="scanner-allow">
                    {tr(language, scanTexts.allow)}
                  </FilledButton>
                ) : null}
              </View>
            ) : (
              <>
                <View style={styles.frame} testID="scanner-frame" />
                <Text style={styles.aim}>{tr(language, scanTexts.aim)}</Text>
              </>
            )}
          </View>
          <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
            <IconButton
              mode="contained-tonal"
              icon={({ size, color }) => <MaterialIcons name="close" size={size} color={color} />}
              onPress={onClose}
              accessibilityLabel={tr(language, scanTexts.close)}
              testID="scanner-close"
            />
            {hasTorch ? (
              <IconButton
                mode={torch ? 'contained' : 'contained-tonal'}
                icon={({ size, color }) => (
                  <MaterialIcons
                    name={torch ? 'flashlight-off' : 'flashlight-on'}
                    size={size}
                    color={color}
                  />
                )}
                onPress={() => setTorch((on) => !on)}
                accessibilityLabel={tr(language, torch ? scanTexts.torchOff : scanTexts.torchOn)}
                accessibilityState={{ checked: torch }}
                testID="scanner-torch"
              />
            ) : null}
          </View>
        </View>
        <Snackbar
          key={notice?.id ?? 0}
          visible={notice !== null}
          onDismiss={() => {
            setNotice(null);
            // The same code may be tried again once its notice has gone.
            last.current = null;
          }}
          duration={NOTICE_MS}
          wrapperStyle={{ paddingBottom: insets.bottom }}
          testID="scanner-notice"
        >
          {notice?.text ?? ''}
        </Snackbar>
      </View>
    </OverlayDialog>
  );
}

/**
 * The shade around the frame is a box shadow spread 2000px to every side, and the hidden overflow
 * on fill cuts it off at the scanner's edges.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  aim: {
    ...font(700),
    fontSize: 15,
    color: '#FFFFFF',
    textAlign: 'center',
    marginTop: 24,
    textShadowColor: 'rgba(0, 0, 0, 0.8)',
    textShadowRadius: 6,
  },
  // The frame, with the camera dimmed around it so it shows over any picture.
  frame: {
    width: FRAME,
    maxWidth: '80%',
    aspectRatio: 1,
    borderRadius: 24,
    borderWidth: 3,
    borderColor: '#FFFFFF',
    boxShadow: '0 0 0 2000px rgba(0, 0, 0, 0.5)',
  },
  problem: { alignItems: 'center', gap: 16, maxWidth: 360 },
  problemText: { ...font(600), fontSize: 15, color: '#FFFFFF', textAlign: 'center' },
});
