/**
 * A tap this soon after a tap moved the screen, and this near to it, is the
 * second half of a double tap, not a choice made on the new screen.
 */
export const HURRIED_TAP_MS = 300;
export const HURRIED_TAP_PX = 40;

/** How long after a tap a screen change still counts as that tap's doing. */
const SCREEN_AFTER_TAP_MS = 1000;

interface Tap {
  readonly at: number;
  readonly x: number;
  readonly y: number;
}

/**
 * Drops a tap that lands on a screen that a tap at the same spot brought up
 * moments ago, so a double tap moves one screen, never two. Keys (a click
 * with no detail) pass. A screen brought up by a tap is guarded for a while
 * even when its code took a moment to arrive.
 */
export function guardHurriedTaps(outlet: HTMLElement): void {
  let lastTap: Tap | undefined;
  /** The tap that changed the screen last, and the screen it brought up. */
  let moved: (Tap & { readonly to: HTMLElement }) | undefined;
  // On the window and capturing, before any element's own handler: a hurried tap reaches none.
  window.addEventListener(
    'click',
    (event) => {
      if (event.detail === 0) return;
      const tap: Tap = { at: event.timeStamp, x: event.clientX, y: event.clientY };
      if (
        moved &&
        tap.at - moved.at < HURRIED_TAP_MS &&
        Math.hypot(tap.x - moved.x, tap.y - moved.y) <= HURRIED_TAP_PX &&
        event.composedPath().includes(moved.to)
      ) {
        event.preventDefault();
        event.stopImmediatePropagation();
        return;
      }
      lastTap = tap;
    },
    { capture: true },
  );
  outlet.addEventListener('screen-shown', ({ detail }) => {
    const now = performance.now();
    if (detail.entered && lastTap && now - lastTap.at < SCREEN_AFTER_TAP_MS) {
      moved = { ...lastTap, at: now, to: detail.screen };
      // One tap moves one screen: a back right after it is no tap's doing, and guards nothing.
      lastTap = undefined;
    }
  });
}
