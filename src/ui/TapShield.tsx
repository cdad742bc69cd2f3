import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { useBlockClicks } from './blockClicks';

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
  const view = useRef<View>(null);
  const held = heldAt !== 0;
  useBlockClicks(view, held);
  useEffect(() => {
    if (!held) return;
    const timer = setTimeout(() => setHeldAt(0), TAP_SHIELD_MS);
    return () => clearTimeout(timer);
  }, [held, heldAt]);
  return (
    <HoldContext.Provider value={hold}>
      <View
        ref={view}
        style={styles.fill}
        pointerEvents={held ? 'none' : undefined}
        testID={held ? 'tap-shield' : undefined}
      >
        {children}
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
