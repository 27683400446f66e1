export type EngineName = 'chromium' | 'firefox' | 'webkit';

/** How a browser is started: each look is a browser of its own, as Firefox and WebKit need. */
export interface Look {
  readonly dark: boolean;
  /** The page's own code runs (the driver's always does). */
  readonly script: boolean;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * One page of one engine, driven the same way whatever the engine speaks: the DevTools protocol,
 * WebDriver BiDi or WebDriver classic.
 */
export interface Tab {
  readonly engine: EngineName;
  /** Opens `path` of the app and waits until the page has loaded. */
  goto(path: string): Promise<void>;
  /** Runs `fn` in the page: it goes there as text, so it may use nothing from outside itself. */
  evaluate<A extends unknown[], R>(fn: (...args: A) => R | Promise<R>, ...args: A): Promise<R>;
  /** A finger's tap at a point of the viewport: a touch where the engine has one to give. */
  tap(point: Point): Promise<void>;
  /** Types `text` into what has focus, key by key. */
  type(text: string): Promise<void>;
  /** The viewport as a PNG, in device pixels. */
  screenshot(): Promise<Buffer>;
  /**
   * What went wrong since the last call: script and console errors, policy complaints and
   * violations, failed requests and error answers.
   */
  problems(): Promise<string[]>;
}

export interface Engine {
  readonly name: EngineName;
  /** The one tab of the browser of `look`, started on first use and kept. */
  tab(look: Look): Promise<Tab>;
  close(): Promise<void>;
}

/**
 * Runs first in every page of every engine (the page's policy does not apply to it): what the
 * engines do not all report on their own becomes a console error: a policy violation, and a link
 * or script of the page whose file failed (a module preload among them; those inside shadow roots
 * never reach the document, but their requests are watched).
 */
export function watchPage(): void {
  document.addEventListener('securitypolicyviolation', (event) => {
    console.error(`CSP violation: ${event.violatedDirective} ${event.blockedURI}`);
  });
  document.addEventListener(
    'error',
    (event) => {
      const target = event.target;
      if (target instanceof HTMLLinkElement) {
        console.error(`link failed: ${target.rel} ${target.href}`);
      } else if (target instanceof HTMLScriptElement) {
        console.error(`script failed: ${target.src}`);
      }
    },
    true,
  );
}

/** `fn` called with `args`, as the text of an expression that every engine evaluates alike. */
export function callText(fn: (...args: never[]) => unknown, args: readonly unknown[]): string {
  return `(${fn.toString()})(...${JSON.stringify(args)})`;
}

/** The init script as the engines take it. */
export const WATCH_SCRIPT = `(${watchPage.toString()})();`;
