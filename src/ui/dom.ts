/** The focused element, looking inside shadow roots. */
export function deepActiveElement(): Element | null {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active;
}

/** Whether `node` is inside `root`, across shadow roots. */
export function composedContains(root: Node, node: Node): boolean {
  for (let at: Node | null = node; at; at = at.parentNode ?? (at as ShadowRoot).host ?? null) {
    if (at === root) return true;
  }
  return false;
}

/** Text fields, where typing happens and the phone's keyboard comes up. */
export const isField = (node: unknown): node is HTMLElement =>
  node instanceof HTMLInputElement ||
  node instanceof HTMLTextAreaElement ||
  node instanceof HTMLSelectElement;

/**
 * Scrolls the nearest scrolling box around `el` just enough that `el` shows
 * between `top` and `bottom` (px from the top of the window), with `margin`
 * to spare. Unlike `scrollIntoView`, it leaves the clipped boxes of the
 * screens themselves alone.
 */
export function revealInScroller(el: Element, top: number, bottom: number, margin = 10): void {
  const scroller = scrollerOf(el);
  if (!scroller) return;
  const box = scroller.getBoundingClientRect();
  const from = Math.max(top, box.top);
  const to = Math.min(bottom, box.bottom);
  const rect = el.getBoundingClientRect();
  if (rect.bottom + margin > to) scroller.scrollTop += rect.bottom + margin - to;
  else if (rect.top - margin < from) scroller.scrollTop -= from - (rect.top - margin);
}

function scrollerOf(el: Element): HTMLElement | undefined {
  let at: Node | null = el.parentNode;
  while (at) {
    if (at instanceof HTMLElement) {
      const overflow = getComputedStyle(at).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && at.scrollHeight > at.clientHeight) {
        return at;
      }
    }
    at = at.parentNode ?? (at as ShadowRoot).host ?? null;
  }
  return undefined;
}
