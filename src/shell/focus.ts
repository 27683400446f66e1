import { composedContains } from '../ui/dom';

/** What a tap or the Tab key lands on. */
const CONTROLS =
  'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * Moves the focus into a screen just shown, so that a screen reader says
 * where the user is: to the control around `returnTo` (where the tap that
 * left it landed, on coming back) while it is still there, else to the screen's heading, or to
 * its first control where it has none. Looks into the screens a frame shows
 * and past covered ones. `before` is the focused element when the screen
 * was shown: if the screen moved the focus itself since (its sheet opened),
 * it stays there.
 */
export async function focusScreen(
  screen: HTMLElement,
  before: Element | null,
  returnTo?: Element,
): Promise<void> {
  await rendered(screen);
  if (!screen.isConnected || screen.inert) return;
  const control = returnTo && controlAround(returnTo);
  if (control?.isConnected && composedContains(screen, control)) {
    control.focus({ preventScroll: true });
    return;
  }
  const root = screen.shadowRoot ?? screen;
  const target = (await find(root, 'h1')) ?? (await find(root, CONTROLS));
  const now = document.activeElement;
  if (!target || (now !== before && now && composedContains(screen, now))) return;
  if (!target.matches(CONTROLS) && !target.hasAttribute('tabindex')) {
    target.setAttribute('tabindex', '-1');
  }
  target.focus({ preventScroll: true });
}

/** The control `node` is in (or is), across shadow roots. */
function controlAround(node: Element): HTMLElement | undefined {
  for (let at: Node | null = node; at; at = at.parentNode ?? (at as ShadowRoot).host ?? null) {
    if (at instanceof HTMLElement && at.matches(CONTROLS)) return at;
  }
  return undefined;
}

const rendered = (el: Element) =>
  (el as Element & { updateComplete?: Promise<unknown> }).updateComplete;

/** The first shown element matching `selector` below `root`, in order, shadow trees included. */
async function find(root: ParentNode, selector: string): Promise<HTMLElement | undefined> {
  for (const el of root.children) {
    if (el.matches('[data-covered], [inert], [hidden]')) continue;
    if (el instanceof HTMLElement && el.matches(selector)) return el;
    if (el.shadowRoot) {
      await rendered(el);
      const inside = await find(el.shadowRoot, selector);
      if (inside) return inside;
    }
    const below = await find(el, selector);
    if (below) return below;
  }
  return undefined;
}
