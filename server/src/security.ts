/*
 * Hashes and checks passwords with scrypt, and supplies random tokens, short codes and digests. A
 * stored password carries its own salt and cost, so checking it needs nothing but the string
 * itself. Digests are compared in constant time.
 */
import { createHash, randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 64;
/**
 * scrypt needs about 128 * N * r bytes, here 16 MiB, so maxmem leaves room for a fourfold N.
 */
const SCRYPT = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, SCRYPT, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

/** "scrypt$N$r$p$salt$hash", all in base64url, so the cost can be raised later without a migration. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt);
  return [
    'scrypt',
    SCRYPT.N,
    SCRYPT.r,
    SCRYPT.p,
    salt.toString('base64url'),
    key.toString('base64url'),
  ].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  // LOCKED_PASSWORD splits into a single part and ends here, before any key is derived.
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, n, r, p, saltText, hashText] = parts as [string, string, string, string, string, string];
  const expected = Buffer.from(hashText, 'base64url');
  const key = await new Promise<Buffer>((resolve, reject) => {
    // Uses the cost and key length found in the stored string, not the constants, so older hashes
    // still verify after those change.
    scrypt(
      password,
      Buffer.from(saltText, 'base64url'),
      expected.length,
      { N: Number(n), r: Number(r), p: Number(p), maxmem: SCRYPT.maxmem },
      (error, derived) => (error ? reject(error) : resolve(derived)),
    );
  });
  return key.length === expected.length && timingSafeEqual(key, expected);
}

/** A password hash no password matches: for seeded advertisers that nobody signs in as. */
export const LOCKED_PASSWORD = 'locked';

export const randomToken = (bytes = 32) => randomBytes(bytes).toString('base64url');

export const sha256 = (value: string) => createHash('sha256').update(value).digest('hex');

/**
 * The upper bound is exclusive, giving 0 to 9999; 42 becomes "0042".
 */
export const fourDigitCode = () => randomInt(0, 10000).toString().padStart(4, '0');

export function hashCode(code: string, salt: string): string {
  return sha256(`${salt}:${code}`);
}

export function sameHash(a: string, b: string): boolean {
  const left = Buffer.from(a, 'hex');
  const right = Buffer.from(b, 'hex');
  // timingSafeEqual throws on unequal lengths, so the length is compared first.
  return left.length === right.length && timingSafeEqual(left, right);
}
