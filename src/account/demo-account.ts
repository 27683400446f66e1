import { normaliseIdentifier } from './identifier';
import type { AccountCheck, CheckResult } from './types';

/** A stored password: PBKDF2-SHA-256 with its own salt and work factor. */
export interface PasswordHash {
  readonly iterations: number;
  readonly salt: Uint8Array<ArrayBuffer>;
  readonly hash: Uint8Array<ArrayBuffer>;
}

export interface DemoAccount {
  /** Normalised identifiers that all name this one account. */
  readonly identifiers: readonly string[];
  readonly password: PasswordHash;
}

const SCHEME = 'pbkdf2-sha256';
export const MIN_ITERATIONS = 100_000;
// A bound on the work factor, so a mistyped setting cannot freeze the phone.
const MAX_ITERATIONS = 10_000_000;

/** Base64url without padding; null for anything else. */
export function fromBase64Url(text: string): Uint8Array<ArrayBuffer> | null {
  if (!/^[A-Za-z0-9_-]+$/.test(text) || text.length % 4 === 1) return null;
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

/**
 * Reads "pbkdf2-sha256:ITERATIONS:SALT:HASH" (salt and hash in base64url).
 * Returns null when any part is missing, malformed or too weak.
 */
export function parsePasswordHash(text: string): PasswordHash | null {
  const [scheme, rounds, saltText, hashText, ...rest] = text.trim().split(':');
  if (scheme !== SCHEME || rest.length > 0 || !rounds || !/^\d+$/.test(rounds)) return null;
  const iterations = Number(rounds);
  if (iterations < MIN_ITERATIONS || iterations > MAX_ITERATIONS) return null;
  const salt = fromBase64Url(saltText ?? '');
  const hash = fromBase64Url(hashText ?? '');
  if (!salt || !hash || salt.length < 16 || hash.length < 32) return null;
  return { iterations, salt, hash };
}

/**
 * Reads the demo account setting: identifiers separated by commas, a "|",
 * then the password hash, e.g. "a@example.com,0555 000 00 00|pbkdf2-sha256:…".
 */
export function parseDemoAccount(setting: string): DemoAccount | null {
  const [names = '', hashText = '', ...rest] = setting.split('|');
  const identifiers = names
    .split(',')
    .map(normaliseIdentifier)
    .filter((name) => name !== '');
  const password = parsePasswordHash(hashText);
  if (rest.length > 0 || identifiers.length === 0 || !password) return null;
  return { identifiers, password };
}

/** Compares every byte whatever the first difference, so timing tells nothing. */
export function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  let difference = a.length ^ b.length;
  for (let i = 0; i < a.length; i++) difference |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return difference === 0;
}

/** Derives the key for `password` with the salt and work factor of `stored`. */
async function derive(password: string, stored: PasswordHash): Promise<Uint8Array> {
  const { subtle } = globalThis.crypto;
  // The same password typed on another keyboard may arrive in another Unicode form.
  const secret = new TextEncoder().encode(password.normalize('NFC'));
  const key = await subtle.importKey('raw', secret, 'PBKDF2', false, ['deriveBits']);
  const bits = await subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: stored.salt, iterations: stored.iterations },
    key,
    stored.hash.length * 8,
  );
  return new Uint8Array(bits);
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  return sameBytes(await derive(password, stored), stored.hash);
}

/** The account embedded in the app, so that it runs without a server. */
export class DemoAccountCheck implements AccountCheck {
  constructor(private readonly account: DemoAccount) {}

  async check(identifier: string, password: string): Promise<CheckResult> {
    if (password === '') return 'refused';
    const known = this.account.identifiers.includes(normaliseIdentifier(identifier));
    try {
      // Derived for unknown identifiers too, so the time taken does not tell which exist.
      const matches = await verifyPassword(password, this.account.password);
      return known && matches ? 'accepted' : 'refused';
    } catch {
      // No Web Crypto (a page served over plain http): nothing can be checked.
      return 'unreachable';
    }
  }
}
