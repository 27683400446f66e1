/*
 * Checks the pure window arithmetic behind the chat's row list, with no DOM involved. A starting
 * window comes from `bottomWindow`, then goes through `followWindow` for arriving rows or
 * `windowFor` for scrolling. The shared row height and view are round numbers, so expected rows
 * can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { bottomWindow, followWindow, OVERSCAN, SLACK, windowFor, windowSize } from './window';

const ROW = 50;
const VIEW = 500; // ten rows
/**
 * ceil(500 / 50) + 1 + 2 * 6 = 23 rows.
 */
const SIZE = windowSize(VIEW, ROW);

describe('bottomWindow', () => {
  it.each([
    [0, { start: 0, end: 0 }],
    [5, { start: 0, end: 5 }],
    [10_000, { start: 10_000 - SIZE, end: 10_000 }],
  ])('%i rows', (count, expected) => {
    expect(bottomWindow(count, SIZE)).toEqual(expected);
  });

  // The extra 1 is for a view that cuts through rows: scrolled by 25 px, 500 px touches rows 0 to
  // 10, eleven in all.
  it('holds the view and the overscan on both sides, and no more', () => {
    expect(SIZE).toBe(10 + 1 + 2 * OVERSCAN);
  });
});

describe('followWindow', () => {
  it('grows at the bottom and drops its top rows in one go once too large', () => {
    let rows = bottomWindow(5_000, SIZE);
    const starts = new Set<number>();
    // The start is 4977 up to count 5012, where the window holds 35 rows (SIZE + SLACK). Count
    // 5013 rebuilds it from 4990, and count 5026 from 5003, which lasts to the end.
    for (let count = 5_001; count <= 5_000 + 3 * SLACK; count++) {
      rows = followWindow(rows, count, SIZE);
      expect(rows.end).toBe(count);
      expect(rows.end - rows.start).toBeGreaterThanOrEqual(SIZE);
      expect(rows.end - rows.start).toBeLessThanOrEqual(SIZE + SLACK);
      starts.add(rows.start);
    }
    // The top moved three times in sixty sends, not sixty times.
    expect(starts.size).toBe(3);
  });

  it('holds every row while there are few', () => {
    let rows = bottomWindow(1, SIZE);
    for (let count = 2; count <= SIZE; count++) rows = followWindow(rows, count, SIZE);
    expect(rows).toEqual({ start: 0, end: SIZE });
  });

  it('jumps to the bottom from a window scrolled far up', () => {
    expect(followWindow({ start: 100, end: 131 }, 10_000, SIZE)).toEqual(
      bottomWindow(10_000, SIZE),
    );
  });

  it('fills up a window that a taller view needs', () => {
    // The small window has 15 rows, 485 to 500. With row 501 it holds 16, fewer than 23, so it is
    // rebuilt from 478.
    const small = windowSize(100, ROW);
    expect(followWindow(bottomWindow(500, small), 501, SIZE)).toEqual(bottomWindow(501, SIZE));
  });
});

describe('windowFor', () => {
  const count = 10_000;
  const atBottom = bottomWindow(count, SIZE);
  const offsetOf = (row: number) => row * ROW;

  it('keeps the window, the same object, while the view is inside it with room', () => {
    const view = count * ROW - VIEW;
    // `toBe` checks identity, because the page skips its redraw when it gets the same object back.
    expect(windowFor(atBottom, count, view, VIEW, ROW)).toBe(atBottom);
    expect(windowFor(atBottom, count, view - 5 * ROW, VIEW, ROW)).toBe(atBottom);
  });

  it('moves the window around the view once the view nears its edge', () => {
    // Row 9978 is only one below the start at 9977, less than the margin of 3, so the window
    // becomes 9972 to 9995.
    const first = atBottom.start + 1;
    const next = windowFor(atBottom, count, offsetOf(first), VIEW, ROW);
    expect(next).toEqual({ start: first - OVERSCAN, end: first - OVERSCAN + SIZE });
  });

  it.each([
    ['far above the window', 2_000],
    ['at the top', 0],
    ['over-scrolled above the top', -300],
    ['over-scrolled below the bottom', count * ROW + 300],
  ])('covers the view when it jumps %s', (_name, offset) => {
    const next = windowFor(atBottom, count, offset, VIEW, ROW);
    const first = Math.min(count - 1, Math.max(0, Math.floor(offset / ROW)));
    const last = Math.min(count - 1, first + VIEW / ROW - 1);
    expect(next.start).toBeGreaterThanOrEqual(0);
    expect(next.end).toBeLessThanOrEqual(count);
    expect(next.start).toBeLessThanOrEqual(first);
    expect(next.end).toBeGreaterThan(last);
    expect(next.end - next.start).toBeLessThanOrEqual(SIZE);
  });

  it('never reaches past the rows there are', () => {
    expect(windowFor({ start: 0, end: 40 }, 12, 0, VIEW, ROW)).toEqual({ start: 0, end: 12 });
    expect(windowFor({ start: 5, end: 9 }, 0, 0, VIEW, ROW)).toEqual({ start: 0, end: 0 });
  });

  it('keeps all rows of a short list once drawn', () => {
    // Both ends touch the list's ends, so no margin is asked for.
    const all = { start: 0, end: 8 };
    expect(windowFor(all, 8, 0, VIEW, ROW)).toBe(all);
  });
});
