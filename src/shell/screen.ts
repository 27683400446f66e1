import { composedContains, deepActiveElement } from '../ui/dom';
import type { ScreenConstructor } from './route-table';

/** A screen may take one step once it is created and attached (the offer address sheet). */
export interface Initialisable {
  init(): void;
}

/** A frame screen (the tab shell) shows the rest of the resolved chain inside itself. */
export interface ChildHost {
  showChild(chain: readonly ScreenConstructor[], path: string): void;
}

export function isChildHost(el: Element): el is Element & ChildHost {
  return typeof (el as Partial<ChildHost>).showChild === 'function';
}

/** Runs a screen's initialisation once, after its first render. */
export async function initScreen(el: HTMLElement): Promise<void> {
  const lit = el as HTMLElement & { updateComplete?: Promise<unknown> };
  await lit.updateComplete;
  const screen = el as HTMLElement & Partial<Initialisable>;
  if (el.isConnected) screen.init?.();
}

/**
 * Shows `screen` in `container` and covers the container's other screens: they
 * stay laid out, so they keep their scroll, but take no input and are not drawn.
 * A screen new to the container is attached and initialised.
 */
export function showOnly(container: Element, screen: HTMLElement): void {
  const isNew = !screen.isConnected;
  if (isNew) container.append(screen);
  for (const child of container.children) {
    const covered = child !== screen;
    child.toggleAttribute('inert', covered);
    child.toggleAttribute('data-covered', covered);
  }
  if (isNew) void initScreen(screen);
}

/** A screen class may name its screen for the document title ("Giriş yap"). */
export interface Titled {
  readonly screenTitle?: string;
}

export function screenTitle(screen: unknown): string | undefined {
  return (screen as Titled | undefined)?.screenTitle;
}

/** What a tap or the Tab key lands on. */
export const CONTROLS =
  'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * Moves the focus to a shown screen's heading, or to its first control where
 * it has none, looking into the screens a frame shows and past covered ones.
 */
export async function focusScreen(screen: HTMLElement): Promise<void> {
  const before = deepActiveElement();
  await rendered(screen);
  const root = screen.shadowRoot ?? screen;
  const target = (await find(root, 'h1')) ?? (await find(root, CONTROLS));
  if (!target || !screen.isConnected || screen.inert) return;
  // The screen placed the focus itself meanwhile (its sheet opened): leave it there.
  const now = deepActiveElement();
  if (now !== before && now && composedContains(screen, now)) return;
  if (!target.matches(CONTROLS) && !target.hasAttribute('tabindex')) {
    target.setAttribute('tabindex', '-1');
  }
  target.focus({ preventScroll: true });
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
