import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

/** How long the screen under a dialog ignores taps after the dialog closes. */
export const TAP_SHIELD_MS = 400;

type Hold = () => void;

const HoldContext = createContext<Hold>(() => undefined);

/**
 * Everything below ignores taps for a moment after a dialog closes, so the
 * second tap of a double tap on a dialog's button does not land on what lay
 * under the dialog. Dialogs hold it through `useTapShield`; dialogs opened
 * meanwhile sit above it and take taps.
 */
export function TapShieldHost({ children }: { children: ReactNode }) {
  const [heldAt, setHeldAt] = useState(0);
  const [hold] = useState<Hold>(() => () => setHeldAt(Date.now()));
  const held = heldAt !== 0;
  useEffect(() => {
    if (!held) return;
    const timer = setTimeout(() => setHeldAt(0), TAP_SHIELD_MS);
    return () => clearTimeout(timer);
  }, [held, heldAt]);
  return (
    <HoldContext.Provider value={hold}>
      <View style={styles.fill}>
        {/* Touches are off below, and a layer on top takes the taps: in the browser
            a view that lets its children take taps (box-none) is not held by the first. */}
        <View style={styles.fill} pointerEvents={held ? 'none' : undefined}>
          {children}
        </View>
        {held ? <View style={StyleSheet.absoluteFill} testID="tap-shield" /> : null}
      </View>
    </HoldContext.Provider>
  );
}

/**
 * For a dialog: the screen under it ignores taps for a moment once it has
 * closed. The returned function holds the shield at once, for a dialog that
 * lets taps through while it fades out.
 */
export function useTapShield(): Hold {
  const hold = useContext(HoldContext);
  useLayoutEffect(() => hold, [hold]);
  return hold;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
