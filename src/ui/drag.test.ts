/*
 * Feeds `pastSlop` signed distances around its threshold, with no element or pointer events: -8
 * passes a slop of 8 just as 8 does, because absolute values are compared with `>=`.
 */
import { describe, expect, it } from 'vitest';
import { pastSlop } from './drag';

describe('pastSlop', () => {
  it.each([
    // dx, dy, slop, vertical only, past it
    ['a shaky finger is still a press', 3, -4, 8, false, false],
    ['the slop itself counts as moved', 0, 8, 8, false, true],
    ['sideways counts on either axis', -8, 0, 8, false, true],
    ['sideways does not count on the vertical only', 30, 2, 6, true, false],
    ['up counts on the vertical', 0, -6, 6, true, true],
  ])('%s', (_, dx, dy, slop, vertical, past) => {
    expect(pastSlop(dx, dy, slop, vertical)).toBe(past);
  });
});
