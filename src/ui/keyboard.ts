import { deepActiveElement, isField } from './dom';

/**
 * The phone's keyboard, read from the visual viewport, which it shortens.
 * The app (`outlet`) is laid out in the visible part only and the focused
 * field is kept in view above the keyboard. While the keyboard is up the
 * tab bar folds away and nothing keeps clear of the home indicator, which
 * the keyboard covers: both their tokens are 0 on the root.
 */

/** The viewport this many px shorter than at its tallest, while typing: the keyboard is up. */
export const KEYBOARD_MIN = 150;

/**
 * Whether the keyboard is up: a text field has the focus and the viewport is
 * well below the tallest it has been at this width (a rotation is not a
 * keyboard, nor are the browser's bars coming and going).
 */
export function isKeyboardUp(tallest: number, height: number, typing: boolean): boolean {
  return typing && tallest - height >= KEYBOARD_MIN;
}

export function watchKeyboard(outlet: HTMLElement): void {
  const viewport = window.visualViewport;
  if (!viewport) return;
  /** Tallest viewport height seen, by viewport width. */
  const tallest = new Map<number, number>();
  const root = document.documentElement.style;
  let pending = false;
  const update = () => {
    pending = false;
    const { width, height, offsetTop } = viewport;
    const field = deepActiveElement();
    const typing = isField(field);
    // Learnt while not typing, so that a keyboard already up does not become the norm.
    if (!typing || !tallest.has(width))
      tallest.set(width, Math.max(tallest.get(width) ?? 0, height));
    outlet.style.top = `${offsetTop}px`;
    outlet.style.height = `${height}px`;
    const up = isKeyboardUp(tallest.get(width) ?? height, height, typing);
    for (const token of ['--app-tab-bar-height', '--app-safe-bottom']) {
      if (up) root.setProperty(token, '0px');
      else root.removeProperty(token);
    }
    if (up) field?.scrollIntoView({ block: 'nearest' });
  };
  const schedule = () => {
    if (!pending) requestAnimationFrame(update);
    pending = true;
  };
  viewport.addEventListener('resize', schedule);
  viewport.addEventListener('scroll', schedule);
  document.addEventListener('focusin', schedule);
  document.addEventListener('focusout', schedule);
  update();
}
