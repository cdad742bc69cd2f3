/*
 * Renders shared UI pieces under an explicit light or dark theme and checks what reaches the
 * screen: flattened styles, visible text, button roles with their names, and callbacks. Each test
 * goes through renderIn or its own KovraThemeProvider, then queries the shared screen object,
 * which follows the latest render. The last test instead counts animation starts while a page is
 * hidden, shown and switched between looks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import * as Reanimated from 'react-native-reanimated';

import { ActivityScope } from '../app/tabActivity';

import { CardShell } from './CardShell';
import { KovraThemeProvider } from './KovraThemeProvider';
import { PageFrame } from './PageFrame';
import { ProfileThemeToggle } from './ProfileThemeToggle';
import { SkeletonBlock } from './SkeletonBlock';

function renderIn(dark: boolean, ui: ReactElement) {
  return render(<KovraThemeProvider dark={dark}>{ui}</KovraThemeProvider>);
}

/**
 * getByTestId throws unless exactly one element matches, so a mistyped id fails here rather than
 * giving undefined styles. Flattening merges nested style arrays, later entries winning, into the
 * one object the tests read.
 */
function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('CardShell', () => {
  test.each([
    [false, true],
    [true, false],
  ])('dark=%s has a shadow: %s', (dark, shadowed) => {
    renderIn(
      dark,
      <CardShell testID="card">
        <Text>Body</Text>
      </CardShell>,
    );
    // Boolean lets the table ask only whether a shadow exists, so its exact look can change
    // without touching this test.
    expect(Boolean(styleOf('card').boxShadow)).toBe(shadowed);
  });

  test('a tappable card reports the tap', () => {
    const onPress = jest.fn();
    renderIn(
      false,
      <CardShell onPress={onPress} accessibilityLabel="Open club">
        <Text>Body</Text>
      </CardShell>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Open club' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('PageFrame', () => {
  test('a header replaces the title even when the title is asked for', () => {
    renderIn(
      false,
      <PageFrame title="Clubs" showTitle header={<Text>Custom header</Text>}>
        <Text>List</Text>
      </PageFrame>,
    );
    expect(screen.getByText('Custom header')).toBeOnTheScreen();
    // queryByText returns null when nothing matches, where getByText would throw, so absence can
    // be asserted.
    expect(screen.queryByText('Clubs')).toBeNull();
    expect(screen.getByText('List')).toBeOnTheScreen();
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('without a header, showTitle=%s shows the title %s time(s)', (showTitle, count) => {
    renderIn(
      true,
      <PageFrame title="Clubs" showTitle={showTitle}>
        <Text>List</Text>
      </PageFrame>,
    );
    expect(screen.queryAllByText('Clubs')).toHaveLength(count);
  });
});

describe('SkeletonBlock', () => {
  test('a missing dimension fills the parent, a given one is kept', () => {
    renderIn(false, <SkeletonBlock testID="both" radius={8} />);
    expect(styleOf('both')).toMatchObject({ width: '100%', height: '100%', borderRadius: 8 });
    screen.unmount();
    renderIn(false, <SkeletonBlock testID="tall" height={120} radius={8} />);
    expect(styleOf('tall')).toMatchObject({ width: '100%', height: 120 });
  });

  // The first two rows leave the colour out and expect the theme's own fill, white at 0.07 in
  // dark. The third shows a given colour winning over the dark fill.
  test.each([
    [false, undefined, '#E8EEF7'],
    [true, undefined, 'rgba(255,255,255,0.07)'],
    [true, '#FF0000', '#FF0000'],
  ])('dark=%s color=%s fills with %s', (dark, color, fill) => {
    renderIn(dark, <SkeletonBlock testID="block" color={color} />);
    expect(styleOf('block').backgroundColor).toBe(fill);
  });
});

describe('ProfileThemeToggle', () => {
  // 'de' has no label of its own and expects the Russian one, the same fallback that tr uses.
  test.each([
    ['en', 'Toggle theme'],
    ['ru', 'Переключить тему'],
    ['uz', 'Mavzuni almashtirish'],
    ['de', 'Переключить тему'],
  ])('in %s it is the button "%s" and reports a tap', async (language, label) => {
    const onToggle = jest.fn();
    renderIn(true, <ProfileThemeToggle darkMode onToggle={onToggle} language={language} />);
    // Let the icon font's load settle.
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onToggle).toHaveBeenCalledTimes(1);
  });

  // A twinkle left running would draw a frame every vsync on every page. (The
  // mocked shared values are new each render, so the stops are seen as restarts.)
  test('the stars twinkle only in the dark look, on a page on screen', async () => {
    // The spy still passes calls through to the function it wraps and only counts them; each
    // withRepeat call is taken as one start of the twinkle.
    const started = jest.spyOn(Reanimated, 'withRepeat');
    const toggle = (shown: boolean, dark: boolean) => (
      <KovraThemeProvider dark={dark}>
        <ActivityScope active={shown}>
          <ProfileThemeToggle darkMode={dark} onToggle={() => {}} language="en" />
        </ActivityScope>
      </KovraThemeProvider>
    );
    const view = render(toggle(false, true));
    // Let the icon font's load settle.
    await act(async () => {});
    expect(started).not.toHaveBeenCalled();

    view.rerender(toggle(true, true));
    expect(started).toHaveBeenCalledTimes(1);
    // The same flags again: an ordinary rerender must not start a second twinkle.
    view.rerender(toggle(true, true));
    expect(started).toHaveBeenCalledTimes(1);

    // Hidden, then shown again: it starts again.
    view.rerender(toggle(false, true));
    view.rerender(toggle(true, true));
    expect(started).toHaveBeenCalledTimes(2);

    // To light: the stars fade out with the switch, then stop; in light nothing starts.
    view.rerender(toggle(true, false));
    // Real time has to pass for the fade to finish. Waiting inside act applies any state updates
    // it causes before the next rerender.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    view.rerender(toggle(false, false));
    view.rerender(toggle(true, false));
    expect(started).toHaveBeenCalledTimes(2);
    view.rerender(toggle(true, true));
    expect(started).toHaveBeenCalledTimes(3);
    started.mockRestore();
  });
});
