import { describe, expect, it } from 'vitest';
import { isKeyboardUp } from './keyboard';

describe('isKeyboardUp', () => {
  it.each([
    // tallest viewport at this width, viewport now, a field focused, keyboard up
    ['a phone keyboard over a field', 844, 508, true, true],
    [
      'the same shortening without a focused field is the window, not a keyboard',
      844,
      508,
      false,
      false,
    ],
    ['the browser bar coming back while typing', 844, 780, true, false],
    ['a small keyboard, just enough', 700, 550, true, true],
    ['the viewport at its tallest', 844, 844, true, false],
  ])('%s', (_, tallest, height, typing, expected) => {
    expect(isKeyboardUp(tallest, height, typing)).toBe(expected);
  });
});
