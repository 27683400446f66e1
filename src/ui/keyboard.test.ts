/*
 * Checks the two pure calculations behind the keyboard handling with plain numbers, so no
 * viewport, focus or layout has to be set up.
 */
import { describe, expect, it } from 'vitest';
import { isKeyboardUp, scrollToShow } from './keyboard';

describe('isKeyboardUp', () => {
  // A loss of 150 px is the least that counts: 844 - 508 = 336 and 700 - 550 = 150 do, 844 - 780 =
  // 64 does not.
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

describe('scrollToShow', () => {
  // In the last row the top alone would ask for -600 - 0 = -600, the bottom for 200 - 300 = -100.
  // The larger wins, so the bottom is not pushed out of view.
  it.each([
    // what must show, the box's view, how far it scrolls down
    ['already inside: stays', [100, 200], [0, 500], 0],
    ['under the keyboard: down until its bottom shows', [400, 520], [0, 500], 20],
    ['under a header: up until its top shows', [40, 120], [60, 500], -20],
    [
      'taller than the view, below it: the bottom, where the field is, shows',
      [0, 700],
      [100, 500],
      200,
    ],
    [
      'taller than the view, above it: up only until the bottom is at the edge',
      [-600, 200],
      [0, 300],
      -100,
    ],
  ])('%s', (_, [top, bottom], [viewTop, viewBottom], expected) => {
    expect(scrollToShow({ top, bottom }, { top: viewTop, bottom: viewBottom })).toBe(expected);
  });
});
