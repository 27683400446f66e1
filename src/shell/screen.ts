import type { ScreenConstructor } from './route-table';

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

/**
 * Shows `screen` in `container` and covers the container's other screens: they
 * stay laid out, so they keep their scroll, but take no input and are not drawn.
 * A screen new to the container is attached.
 */
export function showOnly(container: Element, screen: HTMLElement): void {
  if (!screen.isConnected) container.append(screen);
  for (const child of container.children) {
    const covered = child !== screen;
    child.toggleAttribute('inert', covered);
    child.toggleAttribute('data-covered', covered);
  }
}
