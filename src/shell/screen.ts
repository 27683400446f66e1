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
