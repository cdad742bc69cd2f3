import type { RandomFill } from './encryptedStore';

type ExpoGlobal = { expo?: { uuidv4?: () => string } };

/**
 * Fills the array from the system's secure random generator. The app's
 * JavaScript engine has no crypto.getRandomValues; Expo's native UUIDs come
 * from that generator (SecureRandom, the system UUID), and each carries 30
 * random hex digits besides its version and variant digits.
 */
export const fillRandom: RandomFill = (array) => {
  const crypto = globalThis.crypto as Crypto | undefined;
  if (typeof crypto?.getRandomValues === 'function') return crypto.getRandomValues(array);
  const uuidv4 = (globalThis as ExpoGlobal).expo?.uuidv4;
  if (!uuidv4) throw new Error('No secure random numbers on this device');
  let digits = '';
  while (digits.length < array.length * 2) {
    const hex = uuidv4().replace(/-/g, '');
    // Leave out the version digit and the variant digit, which are not random.
    digits += hex.slice(0, 12) + hex.slice(13, 16) + hex.slice(17);
  }
  for (let i = 0; i < array.length; i++) array[i] = parseInt(digits.slice(2 * i, 2 * i + 2), 16);
  return array;
};
