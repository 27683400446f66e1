import { composedParent, deepActiveElement, isField } from './dom';

/**
 * The phone's keyboard, read from the visual viewport, which it shortens.
 * The app (`outlet`) is laid out in the visible part only and the focused
 * field is kept in view above the keyboard: its frame (the nearest `.field`
 * around it), the focus ring around that and its label, clear of the
 * keyboard by `KEYBOARD_CLEARANCE`. A sheet the field stands in is told
 * first (`keyboard-reveal`), so it can rise to make room, and again when
 * the keyboard goes (`keyboard-hide`). While the keyboard is up the tab bar
 * folds away and nothing keeps clear of the home indicator, which the
 * keyboard covers: both their tokens are 0 on the root.
 */

/** Space kept between a focused field's focus ring and the keyboard, in px. */
export const KEYBOARD_CLEARANCE = 8;
/** The focus ring drawn around a field's frame (`fieldStyles`). */
const RING = 2;

export interface KeyboardRevealDetail {
  /** The top of what must stay in sight (the label, else the ring), in viewport px. */
  readonly top: number;
  /** Its bottom: the ring's bottom and the clearance under it, in viewport px. */
  readonly bottom: number;
}

/** A stretch of the page, top and bottom in px. */
export interface Span {
  readonly top: number;
  readonly bottom: number;
}

/**
 * How far a scrolling box that shows `view` must scroll down (negative: up)
 * so that `span` is inside it. A span taller than the view keeps its bottom,
 * the field, in sight.
 */
export function scrollToShow(span: Span, view: Span): number {
  if (span.bottom > view.bottom) return span.bottom - view.bottom;
  if (span.top < view.top) return Math.max(span.top - view.top, span.bottom - view.bottom);
  return 0;
}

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
  /** The field last kept clear of the keyboard, told when the keyboard goes. */
  let revealed: HTMLElement | undefined;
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
    if (up && isField(field)) {
      revealed = field;
      reveal(field);
    } else if (revealed) {
      revealed.dispatchEvent(new Event('keyboard-hide', { bubbles: true, composed: true }));
      revealed = undefined;
    }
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

/** What must stay clear of the keyboard while `field` has the focus. */
function revealArea(field: HTMLElement): Span {
  const frame = field.closest('.field') ?? field;
  const box = frame.getBoundingClientRect();
  let top = box.top - RING;
  // A label around the field lies inside its frame; one above it must show too.
  const labels = 'labels' in field ? (field as HTMLInputElement).labels : null;
  for (const label of labels ?? []) {
    if (!label.contains(field)) top = Math.min(top, label.getBoundingClientRect().top);
  }
  return { top, bottom: box.bottom + RING + KEYBOARD_CLEARANCE };
}

/** Lets a sheet around `field` make room, then scrolls each box around it as far as needed. */
function reveal(field: HTMLElement): void {
  const detail: KeyboardRevealDetail = revealArea(field);
  field.dispatchEvent(
    new CustomEvent('keyboard-reveal', { detail, bubbles: true, composed: true }),
  );
  let area = revealArea(field);
  for (let at = composedParent(field); at; at = composedParent(at)) {
    const { overflowY } = getComputedStyle(at);
    if (overflowY !== 'auto' && overflowY !== 'scroll') continue;
    const top = at.getBoundingClientRect().top + at.clientTop;
    const before = at.scrollTop;
    at.scrollTop += scrollToShow(area, { top, bottom: top + at.clientHeight });
    const moved = at.scrollTop - before;
    area = { top: area.top - moved, bottom: area.bottom - moved };
  }
}

declare global {
  interface HTMLElementEventMap {
    'keyboard-reveal': CustomEvent<KeyboardRevealDetail>;
    'keyboard-hide': Event;
  }
}
