/**
 * What a screen or a UI piece asks of the app's navigator. They fire these
 * events instead of importing the shell, so the rooms below it need nothing
 * of it; the navigator answers them for every screen it shows.
 */

export interface BackRequest {
  /** Path to open when this run has no previous screen (a deep link); absent: the home tab. */
  readonly fallback?: string;
}

export interface NavigateRequest {
  /** Absolute path, as a link names it. */
  readonly path: string;
}

declare global {
  interface HTMLElementEventMap {
    'app-back': CustomEvent<BackRequest>;
    'app-navigate': CustomEvent<NavigateRequest>;
  }
}

/** Asks for one step back. Composed: the navigator listens outside every shadow root. */
export function requestBack(from: Element, fallback?: string): void {
  const detail: BackRequest = fallback ? { fallback } : {};
  from.dispatchEvent(new CustomEvent('app-back', { detail, bubbles: true, composed: true }));
}

/** Asks for `path`, as following a link to it would. */
export function requestNavigate(from: Element, path: string): void {
  const detail: NavigateRequest = { path };
  from.dispatchEvent(new CustomEvent('app-navigate', { detail, bubbles: true, composed: true }));
}
