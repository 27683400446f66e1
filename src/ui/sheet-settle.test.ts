/*
 * Checks the arithmetic that decides where a dragged sheet rests, with plain numbers and no DOM.
 * Heights are fractions of the screen, and speeds are positive upward. A drag passes through these
 * functions in turn: `dragOrigin` fixes where it began, `releaseSpeed` measures the lift and
 * `settleHeight` combines both into a resting height.
 */
import { describe, expect, it } from 'vitest';
import {
  clampHeight,
  dragMovesSheet,
  dragOrigin,
  higherHeight,
  lowerHeight,
  nextHeight,
  releaseSpeed,
  settleHeight,
} from './sheet-settle';

/**
 * Closed and half open: the middle, where a slow release turns from one to the other, is 0.25.
 */
const OPEN_HALF = [0, 0.5];

describe('settleHeight', () => {
  // With no `from` given it equals the release height, so both heights are candidates and a slow
  // release goes by distance alone. At 0.25 both are equally far, and the `<=` over ascending
  // heights lets the later, higher one win. A speed of -0.3 is short of `FLING_SPEED`, so it
  // counts as slow.
  it.each([
    // height at release, speed, expected resting height
    ['a slow release above the middle rises', 0.31, 0, 0.5],
    ['a slow release below the middle closes', 0.2, 0.1, 0],
    ['a tie goes to the higher height, so nothing closes by accident', 0.25, 0, 0.5],
    ['a fling down from near the top closes', 0.45, -0.8, 0],
    ['a fling up from near the bottom opens', 0.05, 0.8, 0.5],
    ['a slow drift down near the top stays open', 0.45, -0.3, 0.5],
    ['a fling up at the top stays at the top', 0.5, 2, 0.5],
    ['a fling down when closed stays closed', 0, -2, 0],
  ])('%s', (_, height, speed, expected) => {
    expect(settleHeight(height, speed, OPEN_HALF)).toBe(expected);
  });

  it('flings to the next height in its direction, not the farthest', () => {
    const rests = [0, 0.25, 0.5, 0.9];
    expect(settleHeight(0.3, 3, rests)).toBe(0.5);
    expect(settleHeight(0.45, -3, rests)).toBe(0.25);
    // The heights may come in any order, as a sorted copy is used. 0.65 is 0.15 from 0.5 and 0.25
    // from 0.9.
    expect(settleHeight(0.65, 0, [0.9, 0, 0.5])).toBe(0.5);
  });

  // Here `from` narrows the choice. From 0.3 down to 0.25, 0.5 lies behind the drag and drops out,
  // leaving 0. From 0.5 down to 0.42, 0.5 stays in as the starting height and wins, 0.08 away
  // against 0.42.
  it.each([
    // began at, released at, expected resting height
    ['a slow drag down from the first height closes, though 0.5 is as near', 0.3, 0.25, 0],
    ['a slow drag up from the first height rises', 0.3, 0.32, 0.5],
    ['a short slow drag down from the top returns there', 0.5, 0.42, 0.5],
    ['a long slow drag down from the top closes', 0.5, 0.2, 0],
    ['a slow drag up from closed, not yet halfway, goes back down', 0, 0.2, 0],
    ['a slow drag up from closed past halfway opens', 0, 0.3, 0.5],
  ])('%s', (_, from, height, expected) => {
    expect(settleHeight(height, 0, OPEN_HALF, from)).toBe(expected);
  });

  it('a slow drag goes to the nearest height ahead of it or back to where it began', () => {
    const rests = [0, 0.25, 0.5, 0.9];
    // The candidates are the start, 0.5, and 0.9 ahead: 0.6 is 0.1 and 0.3 from them, while 0.75
    // on the next line is 0.25 and 0.15.
    expect(settleHeight(0.6, 0, rests, 0.5)).toBe(0.5);
    expect(settleHeight(0.75, 0, rests, 0.5)).toBe(0.9);
    // Began between heights: only those below count on the way down.
    expect(settleHeight(0.4, 0, rests, 0.45)).toBe(0.25);
  });

  it('closes when there are no resting heights', () => {
    expect(settleHeight(0.4, 0, [])).toBe(0);
  });
});

describe('dragOrigin', () => {
  // One pixel of a screen 844 px high, as a fraction of its height; used as the tolerance.
  const PIXEL = 1 / 844;
  it.each([
    ['at a resting height', 0.5, 0.5],
    ['caught in the last pixel of a rise to 0.5', 0.5 - PIXEL / 2, 0.5],
    ['caught a pixel short of closed', PIXEL, 0],
    ['caught midway, where it was', 0.45, 0.45],
    ['two pixels short, where it was', 0.5 - 2 * PIXEL, 0.5 - 2 * PIXEL],
  ])('%s', (_, height, expected) => {
    expect(dragOrigin(height, OPEN_HALF, PIXEL)).toBe(expected);
  });

  it('a short held drag down from the last pixel of a rise returns to the top', () => {
    // Unsnapped, the start would lie half a pixel under 0.5, so 0.5 would be neither the start nor
    // ahead of a downward drag, and the sheet would close.
    const from = dragOrigin(0.5 - PIXEL / 2, OPEN_HALF, PIXEL);
    expect(settleHeight(0.42, 0, OPEN_HALF, from)).toBe(0.5);
  });
});

describe('grabber and keys', () => {
  // Each row gives the height, the resting heights and the target. From the top a tap goes to the
  // lowest open height, so 1 leads to 0.25 and not to 0; 0.5 in `OPEN_HALF` has no open height
  // below it and closes.
  it.each([
    [0.3, OPEN_HALF, 0.5],
    [0.5, OPEN_HALF, 0],
    [0.25, [0, 0.25, 0.5, 1], 0.5],
    [1, [0, 0.25, 0.5, 1], 0.25],
  ])('a tap at %s with %j moves to %s', (height, rests, expected) => {
    expect(nextHeight(height, rests)).toBe(expected);
  });

  it('steps one resting height up or down without wrapping', () => {
    expect(higherHeight(0.3, OPEN_HALF)).toBe(0.5);
    // Undefined rather than the top height, which lets `nextHeight` go on to its way down.
    expect(higherHeight(0.5, OPEN_HALF)).toBeUndefined();
    expect(lowerHeight(0.3, OPEN_HALF)).toBe(0);
    expect(lowerHeight(1, [0, 0.5, 1])).toBe(0.5);
    expect(lowerHeight(0, OPEN_HALF)).toBe(0);
  });

  it('keeps a dragged height between closed and the top', () => {
    expect(clampHeight(0.8, OPEN_HALF)).toBe(0.5);
    expect(clampHeight(-0.1, OPEN_HALF)).toBe(0);
    expect(clampHeight(0.3, OPEN_HALF)).toBe(0.3);
  });
});

describe('dragMovesSheet', () => {
  // Upward, the height is tested first and the room left counts only at the top; downward,
  // `scrollTop` alone decides.
  it.each([
    // upward, height, scrollTop, room left below, moves the sheet
    ['up below the top height moves the sheet', true, 0.3, 0, 200, true],
    ['up at the top with more to read scrolls the content', true, 0.5, 0, 200, false],
    ['up at the top with nothing more to read still moves the sheet', true, 0.5, 0, 0, true],
    ['down with the content at its start moves the sheet', false, 0.5, 0, 200, true],
    ['down with the content scrolled scrolls it back first', false, 0.5, 120, 80, false],
  ])('%s', (_, upward, height, scrollTop, room, expected) => {
    expect(dragMovesSheet(upward, height, OPEN_HALF, scrollTop, room)).toBe(expected);
  });
});

describe('releaseSpeed', () => {
  it('measures over the last 100 ms, upward positive', () => {
    // A slow start, then 100 px up in the last 50 ms on an 800 px screen.
    const samples = [
      { t: 0, y: 800 },
      { t: 380, y: 700 },
      { t: 450, y: 690 },
      { t: 500, y: 590 },
    ];
    // The sample at 380 is 120 ms old and falls outside the window, so the speed runs from 450:
    // 100 px / 800 px in 50 ms is 2.5 screens a second.
    expect(releaseSpeed(samples, 800)).toBeCloseTo(2.5);
    expect(
      releaseSpeed(
        samples.map((s) => ({ ...s, y: 1000 - s.y })),
        800,
      ),
    ).toBeCloseTo(-2.5);
  });

  it('is zero without movement over time', () => {
    expect(releaseSpeed([], 800)).toBe(0);
    expect(releaseSpeed([{ t: 5, y: 100 }], 800)).toBe(0);
    // The first sample is 500 ms old and drops out. The last is then compared with itself, and no
    // elapsed time gives 0 despite the 200 px between them.
    expect(
      releaseSpeed(
        [
          { t: 0, y: 100 },
          { t: 500, y: 300 },
        ],
        800,
      ),
    ).toBe(0);
  });
});
