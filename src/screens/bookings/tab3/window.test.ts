import { describe, expect, it } from 'vitest';
import { bottomWindow, OVERSCAN, windowFor, windowSize } from './window';

const ROW = 50;
const VIEW = 500; // ten rows
const SIZE = windowSize(VIEW, ROW);

describe('bottomWindow', () => {
  it.each([
    [0, { start: 0, end: 0 }],
    [5, { start: 0, end: 5 }],
    [10_000, { start: 10_000 - SIZE, end: 10_000 }],
  ])('%i rows', (count, expected) => {
    expect(bottomWindow(count, SIZE)).toEqual(expected);
  });

  it('holds the view and the overscan on both sides, and no more', () => {
    expect(SIZE).toBe(10 + 1 + 2 * OVERSCAN);
  });
});

describe('windowFor', () => {
  const count = 10_000;
  const atBottom = bottomWindow(count, SIZE);
  const offsetOf = (row: number) => row * ROW;

  it('keeps the window, the same object, while the view is inside it with room', () => {
    const view = count * ROW - VIEW;
    expect(windowFor(atBottom, count, view, VIEW, ROW)).toBe(atBottom);
    expect(windowFor(atBottom, count, view - 5 * ROW, VIEW, ROW)).toBe(atBottom);
  });

  it('moves the window around the view once the view nears its edge', () => {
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
    const all = { start: 0, end: 8 };
    expect(windowFor(all, 8, 0, VIEW, ROW)).toBe(all);
  });
});
