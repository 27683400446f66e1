/** What a finger can press: links, buttons and what acts as one. */
export const TAPPABLE = 'a[href], button, [role="button"]';

/** A quick tap still shows its pressed look this long, so that it is seen at all. */
export const MIN_PRESS_MS = 100;

/**
 * Marks the link or button under a finger with `data-pressed` from the moment it
 * touches until it lifts or the browser takes the touch for a scroll, for the
 * pressed look of `baseStyles`. Chromium sets `:active` for touch only late, on
 * some builds not at all, so the look follows the pointer events instead.
 * Installed once for the life of the page.
 */
export function trackPresses(root: Document): void {
  let pressed: Element | undefined;
  let since = 0;
  let timer = 0;

  const release = (): void => {
    clearTimeout(timer);
    pressed?.removeAttribute('data-pressed');
    pressed = undefined;
  };
  const onDown = (event: PointerEvent): void => {
    if (event.pointerType === 'mouse' || !event.isPrimary) return;
    release();
    // Shadow roots included: the link of a card sits inside the card's own.
    const target = event
      .composedPath()
      .find((node): node is Element => node instanceof Element && node.matches(TAPPABLE));
    if (!target) return;
    pressed = target;
    since = event.timeStamp;
    target.setAttribute('data-pressed', '');
  };
  const onUp = (event: PointerEvent): void => {
    if (!pressed || !event.isPrimary) return;
    clearTimeout(timer);
    timer = window.setTimeout(release, Math.max(0, MIN_PRESS_MS - (event.timeStamp - since)));
  };

  const options = { capture: true, passive: true };
  root.addEventListener('pointerdown', onDown, options);
  root.addEventListener('pointerup', onUp, options);
  root.addEventListener('pointercancel', release, options);
}
