/*
 * Checks the gesture maths on a 400 px slide, where a negative dx heads for the next slide: where
 * a released drag settles, how far the slides follow the finger, and which drags count as
 * sideways.
 */
import { describe, expect, it } from 'vitest';
import { followDrag, isSideways, positionText, settleIndex } from './carousel-steps';

const WIDTH = 400;

describe('settleIndex', () => {
  // A quarter of the width is 100 px. The 30 px flick passes on speed, 30 / 50 = 0.6 px per ms;
  // the 10 px twitch is faster, at 2, but too short.
  it.each([
    ['a short slow drag springs back', 1, -40, 1000, 1],
    ['a quarter-width drag moves on', 1, -100, 1000, 2],
    ['a quarter-width drag back moves back', 1, 100, 1000, 0],
    ['a quick flick moves on', 1, -30, 50, 2],
    ['a tiny twitch is no flick', 1, -10, 5, 1],
    ['a drag of two widths still moves one slide', 0, -800, 300, 1],
    ['a fast long fling still moves one slide', 0, -390, 60, 1],
    ['no wrapping back from the first slide', 0, 300, 200, 0],
    ['no wrapping on from the last slide', 3, -300, 200, 3],
  ])('%s', (_, index, dx, ms, expected) => {
    expect(settleIndex(index, 4, dx, WIDTH, ms)).toBe(expected);
  });

  it('keeps a lone slide where it is', () => {
    expect(settleIndex(0, 1, -300, WIDTH, 100)).toBe(0);
  });
});

describe('followDrag', () => {
  it('follows the finger between the ends and resists past them', () => {
    expect(followDrag(1, 4, -120, WIDTH)).toBe(-120);
    // Past an end only a third of the drag is followed: 120 / 3 = 40.
    expect(followDrag(0, 4, 120, WIDTH)).toBe(40);
    expect(followDrag(3, 4, -120, WIDTH)).toBe(-40);
  });

  it('never shows more than one neighbouring slide', () => {
    expect(followDrag(1, 4, -900, WIDTH)).toBe(-WIDTH);
  });
});

describe('isSideways', () => {
  it('leaves mostly vertical drags to the page', () => {
    expect(isSideways(30, 10)).toBe(true);
    expect(isSideways(10, 30)).toBe(false);
    // A tie counts as vertical.
    expect(isSideways(-20, 20)).toBe(false);
  });
});

describe('positionText', () => {
  it('reads the position in Turkish', () => {
    expect(positionText(0, 4, 'fotoğraftan')).toBe('4 fotoğraftan 1.');
    expect(positionText(3, 4, 'fotoğraftan')).toBe('4 fotoğraftan 4.');
  });
});
