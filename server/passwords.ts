import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

// Club account passwords are kept as salted scrypt hashes, never as typed.

const KEY_BYTES = 32;
const SALT_BYTES = 16;

export interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_BYTES, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(SALT_BYTES);
  return { salt, hash: await derive(password, salt) };
}

// Every demo server (and every test's) hashes the same seeded passwords;
// once per process is enough. Kept under a digest, not the password itself.
const seeded = new Map<string, PasswordHash>();

export function hashSeedPassword(scope: string, password: string): PasswordHash {
  const key = createHash('sha256').update(`${scope}\n${password}`).digest('hex');
  let entry = seeded.get(key);
  if (!entry) {
    const salt = randomBytes(SALT_BYTES);
    entry = { salt, hash: scryptSync(password, salt, KEY_BYTES) };
    seeded.set(key, entry);
  }
  return entry;
}

// Stands in for the account when the login is unknown, so both refusals take as long.
const NOBODY: PasswordHash = { salt: randomBytes(SALT_BYTES), hash: randomBytes(KEY_BYTES) };

/** Whether the password is the one hashed; `stored` null (no such login) is always false. */
export async function verifyPassword(
  password: string,
  stored: PasswordHash | null,
): Promise<boolean> {
  const against = stored ?? NOBODY;
  const key = await derive(password, against.salt);
  return timingSafeEqual(key, against.hash) && stored !== null;
}
