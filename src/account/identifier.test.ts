import { describe, expect, it } from 'vitest';
import { normaliseIdentifier } from './identifier';

describe('normaliseIdentifier', () => {
  it.each([
    ['  selin.karaca@example.com ', 'selin.karaca@example.com'],
    ['Selin.Karaca@EXAMPLE.com', 'selin.karaca@example.com'],
    ['0555 000 00 00', '5550000000'],
    ['+90 555 000 00 00', '5550000000'],
    ['5550000000', '5550000000'],
    ['\t0555\u00a0000 0000\n', '5550000000'],
    // Only one leading prefix goes: the rest of the number is kept as typed.
    ['+90 0555 000 00 00', '05550000000'],
    ['+49 30 1234567', '+49301234567'],
    // Neither an address nor a number: trimmed, case kept.
    ['  Selin Karaca ', 'Selin Karaca'],
    ['0555-000-00-00', '0555-000-00-00'],
    ['   ', ''],
  ])('%j → %j', (raw, expected) => {
    expect(normaliseIdentifier(raw)).toBe(expected);
  });
});
