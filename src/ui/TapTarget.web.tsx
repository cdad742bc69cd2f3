import { StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';
import type { TapTarget as Shared } from './TapTarget';

/**
 * In the browser a plain button: a tap is one click event, without the
 * touch responder machinery a Pressable brings, which at a phone's CPU costs a
 * frame of its own on every tap. A button may not carry aria-selected: the
 * current one says so with aria-current.
 */
export const TapTarget: typeof Shared = ({ onPress, label, current, testID, style, children }) =>
  unstable_createElement('button', {
    type: 'button',
    onClick: onPress,
    'aria-label': label,
    'aria-current': current ? 'page' : undefined,
    'data-testid': testID,
    style: [styles.reset, style],
    children,
  });

// What every react-native-web view starts from, so the button lays out as one.
const styles = StyleSheet.create({
  reset: {
    position: 'relative',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
    flexShrink: 0,
    minWidth: 0,
    boxSizing: 'border-box',
    backgroundColor: 'transparent',
    borderWidth: 0,
    borderStyle: 'solid',
    margin: 0,
    padding: 0,
    font: 'inherit',
    color: 'inherit',
    cursor: 'pointer',
  } as object,
});
