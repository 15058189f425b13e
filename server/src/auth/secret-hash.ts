import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';

const keyLength = 32;
const maxmem = 64 * 1024 * 1024;

function scryptAsync(secret: string, salt: Buffer, length: number, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(secret, salt, length, options, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

const format = (cost: number, salt: Buffer, hash: Buffer) =>
  `scrypt$${cost}$8$1$${salt.toString('base64')}$${hash.toString('base64')}`;

/**
 * Slow salted hash of a password or NIP. The stored text carries its own cost and salt, so hashes made
 * with another cost still verify. This form blocks the thread: it is for seeds and scripts; request
 * handlers use `hashSecretAsync`.
 */
export function hashSecret(secret: string, cost = 16384): string {
  const salt = randomBytes(16);
  return format(
    cost,
    salt,
    scryptSync(secret.normalize('NFC'), salt, keyLength, { N: cost, r: 8, p: 1, maxmem }),
  );
}

/** `hashSecret` on the thread pool, so other requests keep being answered meanwhile. */
export async function hashSecretAsync(secret: string, cost = 16384): Promise<string> {
  const salt = randomBytes(16);
  return format(
    cost,
    salt,
    await scryptAsync(secret.normalize('NFC'), salt, keyLength, { N: cost, r: 8, p: 1, maxmem }),
  );
}

/** Checks a secret against a stored hash, on the thread pool. */
export async function verifySecret(secret: string, stored: string | null | undefined): Promise<boolean> {
  if (!stored) return false;
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, n, r, p, saltText, hashText] = parts;
  const expected = Buffer.from(hashText!, 'base64');
  const actual = await scryptAsync(
    secret.normalize('NFC'),
    Buffer.from(saltText!, 'base64'),
    expected.length,
    {
      N: Number(n),
      r: Number(r),
      p: Number(p),
      maxmem,
    },
  );
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
