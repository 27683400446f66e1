/**
 * The carousel's gesture maths, kept free of the DOM so it can be tested on
 * its own. Distances are in px; a negative `dx` is a drag to the left, which
 * brings the next slide.
 */

/** Movement below this is a tap or a shaky finger, not yet a drag. */
export const DRAG_SLOP = 8;

/** A drag of this share of the slide width moves one slide, however slow. */
const DISTANCE_SHARE = 0.25;

/** A short drag moves one slide when it is at least this long and fast (px per ms). */
const FLICK_MIN = 20;
const FLICK_SPEED = 0.4;

/** Past either end the slides follow the finger this much, and spring back. */
const EDGE_RESISTANCE = 1 / 3;

export function clampIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(Math.round(index), 0), count - 1);
}

/**
 * How far the slides follow a drag: resisted past the first and last slide
 * (nothing to show there) and never more than one slide width.
 */
export function followDrag(index: number, count: number, dx: number, width: number): number {
  const atStart = index <= 0 && dx > 0;
  const atEnd = index >= count - 1 && dx < 0;
  const follow = atStart || atEnd ? dx * EDGE_RESISTANCE : dx;
  return Math.max(-width, Math.min(width, follow));
}

/**
 * The slide a released drag settles on: at most one step from `index`,
 * taken for a long enough drag or a quick flick, and never past either end.
 */
export function settleIndex(
  index: number,
  count: number,
  dx: number,
  width: number,
  ms: number,
): number {
  const distance = Math.abs(dx);
  const speed = distance / Math.max(ms, 1);
  const far = distance >= width * DISTANCE_SHARE;
  const flick = distance >= FLICK_MIN && speed >= FLICK_SPEED;
  if (!far && !flick) return clampIndex(index, count);
  return clampIndex(index + (dx < 0 ? 1 : -1), count);
}

/** A drag that is mostly vertical belongs to the page's scrolling. */
export function isSideways(dx: number, dy: number): boolean {
  return Math.abs(dx) > Math.abs(dy);
}

/**
 * The position read out for a slide, "4 fotoğraftan 1." for the first of
 * four photos; `unit` is the counted noun in its "-den" form.
 */
export function positionText(index: number, count: number, unit: string): string {
  return `${count} ${unit} ${index + 1}.`;
}
