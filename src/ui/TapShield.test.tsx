/*
 * Checks that closing a dialog makes the screen under it ignore taps for TAP_SHIELD_MS and no
 * longer. A small screen starts with one of two dialogs open over a button; the test closes the
 * dialog through its own button, then presses the one underneath while moving a fake clock. The
 * last test shows no dialog, so the first press must count.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { ConfirmDialog } from './ConfirmDialog';
import { KovraThemeProvider } from './KovraThemeProvider';
import { OverlayDialog } from './OverlayDialog';
import { TAP_SHIELD_MS } from './TapShield';

/** A button under a dialog; the dialog's own button closes it. */
function Screen({ dialog, onUnder }: { dialog: 'confirm' | 'overlay'; onUnder: () => void }) {
  const [open, setOpen] = useState(true);
  const close = () => setOpen(false);
  return (
    <KovraThemeProvider dark={false}>
      <Pressable onPress={onUnder} accessibilityRole="button" testID="under">
        <Text>VIP</Text>
      </Pressable>
      {open && dialog === 'confirm' ? (
        <ConfirmDialog
          title="Start?"
          text=""
          confirmLabel="Start"
          cancelLabel="Cancel"
          onAnswer={close}
        />
      ) : null}
      {open && dialog === 'overlay' ? (
        <OverlayDialog label="Service" onClose={close}>
          <Pressable onPress={close} accessibilityRole="button" testID="confirm-yes">
            <Text>Close</Text>
          </Pressable>
        </OverlayDialog>
      ) : null}
    </KovraThemeProvider>
  );
}

// Fake time has to be running before a dialog closes, because the shield starts its timeout then.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each(['confirm', 'overlay'] as const)('after a %s dialog closes', (dialog) => {
  test('a tap under it does nothing for a moment, then works', () => {
    const onUnder = jest.fn();
    render(<Screen dialog={dialog} onUnder={onUnder} />);
    fireEvent.press(screen.getByTestId('confirm-yes'));
    expect(screen.queryByTestId('confirm-yes')).toBeNull();

    // The second tap of a double tap.
    fireEvent.press(screen.getByTestId('under'));
    // 390 of the 400 ms are over, so the shield still holds.
    act(() => jest.advanceTimersByTime(TAP_SHIELD_MS - 10));
    fireEvent.press(screen.getByTestId('under'));
    expect(onUnder).not.toHaveBeenCalled();

    // These 10 ms complete the 400 and the timeout ends the hold; act renders that change before
    // the next press. The earlier two presses were dropped, not queued, so the count is one.
    act(() => jest.advanceTimersByTime(10));
    fireEvent.press(screen.getByTestId('under'));
    expect(onUnder).toHaveBeenCalledTimes(1);
  });
});

test('nothing holds taps before a dialog has been shown', () => {
  const onUnder = jest.fn();
  render(
    <KovraThemeProvider dark={false}>
      <Pressable onPress={onUnder} accessibilityRole="button" testID="under" />
    </KovraThemeProvider>,
  );
  fireEvent.press(screen.getByTestId('under'));
  expect(onUnder).toHaveBeenCalledTimes(1);
});
