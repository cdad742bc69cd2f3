import { act } from '@testing-library/react-native';
import { settle } from './waitFor';

/** Moves jest's fake time on, and lets what it set off run. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await settle();
  });
}

/** Moves fake time a frame at a time until the condition holds. */
export async function advanceUntil(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i++) await advance(16);
  expect(condition()).toBe(true);
}
