import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** A server secret is at least this long: 32 random bytes written in base64url are 43. */
export const MIN_SECRET_LENGTH = 32;

/**
 * The secret kept in `file`, made at the first start. Several processes may start at once: the
 * file is created exclusively, and one that finds it made by another reads it.
 */
export function storedSecret(file: string): string {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  try {
    fs.writeFileSync(file, `${randomBytes(32).toString('base64url')}\n`, {
      flag: 'wx',
      mode: 0o600,
    });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  for (let attempt = 0; ; attempt += 1) {
    const secret = fs.readFileSync(file, 'utf8').trim();
    if (secret.length >= MIN_SECRET_LENGTH) return secret;
    // Another process has created the file and not yet written it.
    if (attempt >= 50) throw new Error(`${file} holds no usable server secret`);
    Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 20);
  }
}

/** What the checkout sends to the bank's page, and what the bank answers. */
export interface BankRequest {
  payment: string;
  /** "10.00": the amount as the pages show it. */
  amount: string;
  nonce: string;
}

export type BankResult = 'approved' | 'declined';

export interface Signer {
  /** The checkout's signature over what it asks the bank to confirm. */
  checkout(request: BankRequest): string;
  /** The bank's signature over its answer. */
  bank(request: BankRequest, result: BankResult): string;
  verifyCheckout(request: BankRequest, signature: unknown): boolean;
  verifyBank(request: BankRequest, result: BankResult, signature: unknown): boolean;
}

/** base64url of 32 bytes. */
const SIGNATURE = /^[A-Za-z0-9_-]{43}$/;

function same(expected: string, given: unknown): boolean {
  if (typeof given !== 'string' || !SIGNATURE.test(given)) return false;
  return timingSafeEqual(Buffer.from(expected), Buffer.from(given));
}

/**
 * HMAC-SHA256 signatures with one key for the checkout and another for the bank, both derived
 * from the server secret, so that neither signature can stand in for the other. Fields are
 * joined by a line break, which none of them can contain.
 */
export function signer(secret: string): Signer {
  const key = (purpose: string) => createHmac('sha256', secret).update(purpose).digest();
  const checkoutKey = key('checkout request');
  const bankKey = key('bank answer');
  const sign = (secretKey: Buffer, fields: string[]) =>
    createHmac('sha256', secretKey).update(fields.join('\n')).digest('base64url');
  const checkout = ({ payment, amount, nonce }: BankRequest) =>
    sign(checkoutKey, [payment, amount, nonce]);
  const bank = ({ payment, amount, nonce }: BankRequest, result: BankResult) =>
    sign(bankKey, [payment, amount, nonce, result]);
  return {
    checkout,
    bank,
    verifyCheckout: (request, signature) => same(checkout(request), signature),
    verifyBank: (request, result, signature) => same(bank(request, result), signature),
  };
}
