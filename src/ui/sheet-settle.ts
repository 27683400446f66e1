/**
 * Where a sheet comes to rest. Heights are fractions of the screen height
 * (0 is closed); speeds are screen heights per second, positive upward.
 */

/** A release at least this fast counts as a fling (about 420 px/s on a phone). */
export const FLING_SPEED = 0.5;

/** Pointer samples older than this at release do not count toward its speed. */
const SPEED_WINDOW_MS = 100;

const EPSILON = 1e-6;

export interface PointerSample {
  /** Time stamp in ms. */
  readonly t: number;
  /** Pointer position in px from the top of the screen. */
  readonly y: number;
}

const sorted = (heights: readonly number[]) => [...heights].sort((a, b) => a - b);

/** Keeps a dragged height between closed and the highest resting height. */
export function clampHeight(height: number, heights: readonly number[]): number {
  return Math.min(Math.max(height, 0), Math.max(0, ...heights));
}

/**
 * Where a drag starts from: a sheet caught in the last `tolerance` of a move, or a
 * pixel off a resting height by rounding, counts as at that height; anywhere else,
 * where it was caught.
 */
export function dragOrigin(height: number, heights: readonly number[], tolerance: number): number {
  return heights.find((rest) => Math.abs(rest - height) <= tolerance) ?? height;
}

/**
 * The resting height to settle on after a release at `height` of a drag that
 * began at `from`. A fling goes to the next one in its direction. A slow
 * release picks the nearest (the higher on a tie) among the heights the drag
 * went toward and the one it began on, so it never settles against the
 * direction of the drag.
 */
export function settleHeight(
  height: number,
  speed: number,
  heights: readonly number[],
  from = height,
): number {
  const rests = sorted(heights);
  if (rests.length === 0) return 0;
  if (speed >= FLING_SPEED) {
    return rests.find((rest) => rest > height + EPSILON) ?? (rests.at(-1) as number);
  }
  if (speed <= -FLING_SPEED) {
    return rests.findLast((rest) => rest < height - EPSILON) ?? (rests[0] as number);
  }
  const moved = height - from;
  const ahead = (rest: number) =>
    Math.abs(moved) <= EPSILON ||
    Math.abs(rest - from) <= EPSILON ||
    (moved > 0 ? rest >= height - EPSILON : rest <= height + EPSILON);
  const candidates = rests.filter(ahead);
  // Dragged past the last height in its direction: the last one is all there is.
  if (candidates.length === 0) return moved > 0 ? (rests.at(-1) as number) : (rests[0] as number);
  let best = candidates[0] as number;
  for (const rest of candidates) {
    if (Math.abs(rest - height) <= Math.abs(best - height) + EPSILON) best = rest;
  }
  return best;
}

/**
 * Whether a drag that starts on the content moves the sheet rather than
 * scrolling the content: the content scrolls on upward only once the sheet
 * is as high as it goes, and back downward only while it is scrolled.
 * `room` is how far the content can still scroll down, in px.
 */
export function dragMovesSheet(
  upward: boolean,
  height: number,
  heights: readonly number[],
  scrollTop: number,
  room: number,
): boolean {
  if (upward) return height < Math.max(0, ...heights) - EPSILON || room < 1;
  return scrollTop < 1;
}

/**
 * The height a tap on the grabber moves to: the next higher resting height;
 * from the top one, the lowest open one below it, or closed when there is none.
 */
export function nextHeight(height: number, heights: readonly number[]): number {
  return (
    higherHeight(height, heights) ??
    sorted(heights).find((rest) => rest > 0 && rest < height - EPSILON) ??
    0
  );
}

/** The next resting height above, for the Up arrow; none at the top. */
export function higherHeight(height: number, heights: readonly number[]): number | undefined {
  return sorted(heights).find((rest) => rest > height + EPSILON);
}

/** The next resting height below, for the Down arrow; closed when there is none. */
export function lowerHeight(height: number, heights: readonly number[]): number {
  return sorted(heights).findLast((rest) => rest < height - EPSILON) ?? 0;
}

/** Upward speed at release in screen heights per second, from the last samples. */
export function releaseSpeed(samples: readonly PointerSample[], screenHeight: number): number {
  const last = samples.at(-1);
  if (!last || screenHeight <= 0) return 0;
  const first = samples.find((sample) => last.t - sample.t <= SPEED_WINDOW_MS) ?? last;
  const elapsed = last.t - first.t;
  if (elapsed <= 0) return 0;
  return ((first.y - last.y) / screenHeight / elapsed) * 1000;
}
