import type { ScreenConstructor } from './route-table';

/** A screen may take one step once it is created and attached (the offer address sheet). */
export interface Initialisable {
  init(): void;
}

/**
 * A frame screen (the tab shell) shows the rest of the resolved chain inside
 * itself, taking over a child it already holds when its page was drawn ahead.
 */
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
