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
  /**
   * Paths whose entries at the top of the history the move takes the place of,
   * so that back never shows them again (the sign-in screens, once signed in).
   * Absent: a new entry, as a link makes.
   */
  readonly replacing?: readonly string[];
}

declare global {
  interface HTMLElementEventMap {
    'back-request': CustomEvent<BackRequest>;
    'navigate-request': CustomEvent<NavigateRequest>;
  }
}

/** Asks for one step back. Composed: the navigator listens outside every shadow root. */
export function requestBack(from: Element, fallback?: string): void {
  const detail: BackRequest = fallback ? { fallback } : {};
  from.dispatchEvent(new CustomEvent('back-request', { detail, bubbles: true, composed: true }));
}

/** Asks for `path`, as following a link to it would, or in place of the entries of `replacing`. */
export function requestNavigate(from: Element, path: string, replacing?: readonly string[]): void {
  const detail: NavigateRequest = replacing ? { path, replacing } : { path };
  from.dispatchEvent(
    new CustomEvent('navigate-request', { detail, bubbles: true, composed: true }),
  );
}
