import { deepActiveElement, isField, revealInScroller } from './dom';

/**
 * The phone's keyboard, read from the visual viewport, which it shortens.
 * The app (`outlet`) is laid out in the visible part only, the focused field is kept in view
 * above the keyboard, and while the keyboard is up the root carries
 * `data-keyboard` and `keyboard-change` is fired on the window, so that the
 * tab bar can step aside.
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

/** Starts following the viewport; returns a function that stops it. */
export function watchKeyboard(outlet: HTMLElement): () => void {
  const viewport = window.visualViewport;
  if (!viewport) return () => {};
  const root = document.documentElement;
  /** Tallest viewport height seen, by viewport width. */
  const tallest = new Map<number, number>();
  let frame = 0;

  const update = () => {
    frame = 0;
    const width = Math.round(viewport.width);
    const height = viewport.height;
    const top = viewport.offsetTop;
    const field = deepActiveElement();
    const typing = isField(field);
    // The tallest is learnt while not typing, so a keyboard already up does not become the norm.
    if (!typing || !tallest.has(width)) {
      tallest.set(width, Math.max(tallest.get(width) ?? 0, height));
    }
    outlet.style.top = `${top}px`;
    outlet.style.height = `${height}px`;
    const up = isKeyboardUp(tallest.get(width) ?? height, height, typing);
    if (up !== root.hasAttribute('data-keyboard')) {
      root.toggleAttribute('data-keyboard', up);
      window.dispatchEvent(new Event('keyboard-change'));
    }
    if (up && field) revealInScroller(field, top, top + height);
  };
  const schedule = () => {
    frame ||= requestAnimationFrame(update);
  };

  viewport.addEventListener('resize', schedule);
  viewport.addEventListener('scroll', schedule);
  document.addEventListener('focusin', schedule);
  document.addEventListener('focusout', schedule);
  update();
  return () => {
    viewport.removeEventListener('resize', schedule);
    viewport.removeEventListener('scroll', schedule);
    document.removeEventListener('focusin', schedule);
    document.removeEventListener('focusout', schedule);
    cancelAnimationFrame(frame);
  };
}

declare global {
  interface WindowEventMap {
    'keyboard-change': Event;
  }
}
