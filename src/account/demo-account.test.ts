/*
 * Tests the demo account from its parts up: reading the hash and the setting, comparing bytes,
 * deriving the key, and the sign-in answer that rests on them all. One hash, made with Node's
 * `pbkdf2Sync` as the module loads, feeds most groups, so the Web Crypto derivation is held
 * against a separate implementation.
 */
import { pbkdf2Sync } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  DemoAccountCheck,
  fromBase64Url,
  parseDemoAccount,
  parsePasswordHash,
  sameBytes,
  verifyPassword,
} from './demo-account';

// Made with Node's own PBKDF2, not the code under test.
const SALT = Buffer.from('0123456789abcdef');
/**
 * The 16-byte salt, 32-byte key and 100,000 rounds are the least `parsePasswordHash` takes; lower
 * any of them and the fixture parses to null.
 */
const hashOf = (password: string, iterations = 100_000) =>
  `pbkdf2-sha256:${iterations}:${SALT.toString('base64url')}:${pbkdf2Sync(password, SALT, iterations, 32, 'sha256').toString('base64url')}`;
const HASH = hashOf('Temizlik2026');
const SETTING = `selin.karaca@example.com, 0555 000 00 00|${HASH}`;

describe('parsePasswordHash', () => {
  // Base64url has no colon, so the split gives exactly four parts, and the cases below can rebuild
  // the text with one of them spoiled.
  const [, , salt, hash] = HASH.split(':');

  it('reads the work factor, salt and hash', () => {
    expect(parsePasswordHash(HASH)).toEqual({
      iterations: 100_000,
      salt: new Uint8Array(SALT),
      hash: fromBase64Url(hash ?? ''),
    });
  });

  // 99999 is one below the lower bound, 100000000 ten times the upper. `AAAA` is valid base64url
  // but decodes to 3 bytes, so it fails on length, not on its characters.
  it.each([
    ['empty', ''],
    ['another scheme', `pbkdf2-sha1:100000:${salt}:${hash}`],
    ['too few iterations', `pbkdf2-sha256:99999:${salt}:${hash}`],
    ['absurdly many iterations', `pbkdf2-sha256:100000000:${salt}:${hash}`],
    ['iterations not a whole number', `pbkdf2-sha256:1e6:${salt}:${hash}`],
    ['a short salt', `pbkdf2-sha256:100000:AAAA:${hash}`],
    ['a short hash', `pbkdf2-sha256:100000:${salt}:AAAA`],
    ['padded base64', `pbkdf2-sha256:100000:${salt}==:${hash}`],
    ['standard base64 signs', `pbkdf2-sha256:100000:${salt}:${hash}+/`],
    ['an extra part', `${HASH}:x`],
    ['the password itself', 'Temizlik2026'],
  ])('refuses %s', (_case, text) => {
    expect(parsePasswordHash(text)).toBeNull();
  });
});

describe('parseDemoAccount', () => {
  it('normalises the identifiers it lists', () => {
    // The phone number loses its spaces and leading 0. A sign-in is normalised the same way before
    // the lookup, so both sides must come to this form.
    expect(parseDemoAccount(SETTING)?.identifiers).toEqual([
      'selin.karaca@example.com',
      '5550000000',
    ]);
  });

  it.each([
    ['no identifier', `|${HASH}`],
    ['only blank identifiers', ` , |${HASH}`],
    ['no hash', 'selin.karaca@example.com'],
    ['a broken hash', 'selin.karaca@example.com|pbkdf2-sha256:1:2:3'],
    ['two hashes', `${SETTING}|${HASH}`],
  ])('refuses %s', (_case, setting) => {
    expect(parseDemoAccount(setting)).toBeNull();
  });
});

describe('sameBytes', () => {
  it.each([
    [[1, 2, 3], [1, 2, 3], true],
    [[1, 2, 3], [1, 2, 4], false],
    [[9, 2, 3], [1, 2, 3], false],
    [[1, 2], [1, 2, 3], false],
    [[1, 2, 3], [1, 2], false],
    [[], [], true],
  ])('%j and %j → %s', (a, b, same) => {
    // The lengths go into the difference first: for [1, 2] and [1, 2, 3] that is 2 ^ 3 = 1, which
    // no later byte can clear. The loop runs over the first array only and would miss the extra 3.
    expect(sameBytes(new Uint8Array(a), new Uint8Array(b))).toBe(same);
  });
});

describe('verifyPassword', () => {
  const stored = parsePasswordHash(HASH);
  if (!stored) throw new Error('fixture does not parse');

  it('accepts the password and nothing near it', async () => {
    expect(await verifyPassword('Temizlik2026', stored)).toBe(true);
    for (const wrong of ['temizlik2026', 'Temizlik2026 ', 'Temizlik202', '']) {
      expect(await verifyPassword(wrong, stored)).toBe(false);
    }
  });

  it('takes the password in either Unicode form of its letters', async () => {
    // "Ş" is one code point in NFC and "S" plus a cedilla in NFD, so the UTF-8 bytes differ; the
    // keys agree only because `derive` normalises first.
    const composed = parsePasswordHash(hashOf('Şifre'.normalize('NFC')));
    if (!composed) throw new Error('fixture does not parse');
    expect(await verifyPassword('Şifre'.normalize('NFD'), composed)).toBe(true);
  });
});

describe('DemoAccountCheck', () => {
  const account = parseDemoAccount(SETTING);
  if (!account) throw new Error('fixture does not parse');
  const demo = new DemoAccountCheck(account);

  it.each([
    ['the e-mail address', 'accepted', 'selin.karaca@example.com', 'Temizlik2026'],
    [
      'the address in capitals, with spaces',
      'accepted',
      '  SELIN.KARACA@example.com ',
      'Temizlik2026',
    ],
    ['the phone number', 'accepted', '0555 000 00 00', 'Temizlik2026'],
    ['the phone number with +90', 'accepted', '+905550000000', 'Temizlik2026'],
    ['a wrong password', 'refused', 'selin.karaca@example.com', 'Temizlik2025'],
    ['an unknown identifier', 'refused', 'ali@example.com', 'Temizlik2026'],
    ['another phone number', 'refused', '0555 000 00 01', 'Temizlik2026'],
    ['no password', 'refused', 'selin.karaca@example.com', ''],
  ])('%s → %s', async (_case, expected, identifier, password) => {
    // The empty password is refused before any derivation; the other refused rows run it in full,
    // even for an unknown identifier.
    expect(await demo.check(identifier, password)).toBe(expected);
  });
});
