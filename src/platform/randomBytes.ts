import { getRandomValues } from 'expo-crypto';

import type { RandomFill } from './encryptedStore';

/** Fills the array from the system's secure random generator (the app's engine has none of its own). */
export const fillRandom: RandomFill = (array) => getRandomValues(array);
