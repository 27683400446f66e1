import type { LitElement } from 'lit';

/** Puts `element` on the page (or into `parent`), sets `props` and waits for its first render. */
export async function mount<T extends LitElement>(
  element: T,
  props: Partial<T> = {},
  parent: Element = document.body,
): Promise<T> {
  Object.assign(element, props);
  if (element.parentNode !== parent) parent.append(element);
  await element.updateComplete;
  return element;
}

/** Every event of `type` that `element` fires from now on. */
export function record<K extends keyof HTMLElementEventMap>(
  element: HTMLElement,
  type: K,
): HTMLElementEventMap[K][] {
  const seen: HTMLElementEventMap[K][] = [];
  element.addEventListener(type, (event) => seen.push(event));
  return seen;
}

/** The text of what has focus inside `element`'s shadow root. */
export function focusedText(element: Element): string | undefined {
  return element.shadowRoot?.activeElement?.textContent?.trim();
}

declare module 'vitest/browser' {
  interface BrowserCommands {
    /**
     * A real touch swipe from one point of the page to another, in `steps` moves `stepMs`
     * apart (16 by default), held still `holdMs` before lifting.
     */
    touchSwipe: (
      from: { x: number; y: number },
      to: { x: number; y: number },
      steps?: number,
      timing?: { stepMs?: number; holdMs?: number },
    ) => Promise<void>;
    /** A mouse drag with the left button from one point of the page to another, in `steps` moves. */
    mouseDrag: (
      from: { x: number; y: number },
      to: { x: number; y: number },
      steps?: number,
    ) => Promise<void>;
  }
}
