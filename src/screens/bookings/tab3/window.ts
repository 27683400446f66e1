/**
 * Which rows of a long list of equal-height rows to keep in the page. Rows
 * are counted from the top (0 = oldest message); the window is the
 * half-open range [start, end).
 */
export interface RowWindow {
  readonly start: number;
  readonly end: number;
}

/** Rows kept beyond each edge of the view, so a quick fling finds them drawn. */
export const OVERSCAN = 6;
/** Re-window once the view comes this close to an edge of the drawn rows. */
const MARGIN = 3;

/** How many rows the window holds for a view of `viewport` px. */
export function windowSize(viewport: number, rowHeight: number): number {
  return Math.ceil(Math.max(0, viewport) / rowHeight) + 1 + 2 * OVERSCAN;
}

/** Rows a window pinned to the bottom may gain before its top rows are dropped. */
export const SLACK = 12;

/** The window that ends with the last row, for a view pinned to the bottom. */
export function bottomWindow(count: number, size: number): RowWindow {
  return { start: Math.max(0, count - size), end: count };
}

/**
 * The window for a view pinned to the bottom as rows arrive: it grows at the
 * bottom and drops its top rows only once it holds `SLACK` rows too many,
 * because taking rows out restyles the ones left behind them.
 */
export function followWindow(current: RowWindow, count: number, size: number): RowWindow {
  const start = Math.min(current.start, count);
  const full = count - start >= Math.min(count, size);
  const keep = full && count - start <= size + SLACK;
  return keep ? { start, end: count } : bottomWindow(count, size);
}

/**
 * The window for a view whose top is `offset` px below the first row's top,
 * or `current` itself while it still covers the view with room to spare, so
 * that scrolling redraws only every few rows.
 */
export function windowFor(
  current: RowWindow,
  count: number,
  offset: number,
  viewport: number,
  rowHeight: number,
): RowWindow {
  if (count === 0) return { start: 0, end: 0 };
  const first = clamp(Math.floor(offset / rowHeight), 0, count - 1);
  const last = clamp(
    Math.floor((offset + Math.max(0, viewport) - 1) / rowHeight),
    first,
    count - 1,
  );
  const end = Math.min(current.end, count);
  const roomAbove = current.start === 0 || first >= current.start + MARGIN;
  const roomBelow = end === count || last < end - MARGIN;
  if (current.start <= first && last < end && roomAbove && roomBelow) {
    return end === current.end ? current : { start: current.start, end };
  }
  const size = windowSize(viewport, rowHeight);
  const start = clamp(first - OVERSCAN, 0, Math.max(0, count - size));
  return { start, end: Math.min(count, start + size) };
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}
