/*
 * Checks that `milliseconds` turns CSS time strings into plain numbers.
 */
import { describe, expect, it } from 'vitest';
import { milliseconds } from './motion';

describe('milliseconds', () => {
  it.each([
    ['milliseconds as written', '300ms', 300],
    ['seconds, which a token may be written in too', '0.2s', 200],
    ['the space a computed value keeps', ' 200ms ', 200],
  ])('%s', (_, time, expected) => {
    // `toBe` allows no rounding error; 0.2 * 1000 gives exactly 200.
    expect(milliseconds(time)).toBe(expected);
  });
});
