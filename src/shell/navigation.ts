import { motionTokens } from '../ui/motion';
import type { BackRequest, NavigateRequest } from '../ui/navigation-requests';
import {
  isAppLink,
  ownAddress,
  type Resolution,
  type RouteTable,
  type ScreenConstructor,
} from './route-table';
import { isChildHost, showOnly } from './screen';

/**
 * One history entry of this run. Entries of the same frame screen (tab
 * switches) share its element, so tabs keep their state while it lives.
 */
interface StackEntry {
  /** The address in the bar, query and hash included. */
  readonly path: string;
  readonly element: HTMLElement;
  readonly chain: readonly ScreenConstructor[];
}

interface Tap {
  readonly at: number;
  readonly x: number;
  readonly y: number;
}

interface HistoryState {
  readonly appIndex: number;
  /** A sheet's own entry above its screen's (see layers.ts): back closes the sheet first. */
  readonly layer?: true;
  /** An entry a move took the place of (`navigateReplacing`), left leading to its address. */
  readonly replaced?: true;
}

/** What runs while a move waits for its screen: the progress bar of src/ui/. */
export interface ProgressIndicator extends HTMLElement {
  /** A move began. */
  wait(): void;
  /** The latest move is over. */
  done(): void;
}

export interface Fallbacks {
  /** Shown when no route matches. */
  notFound: () => HTMLElement;
  /** Shown when a screen's code could not be fetched; `retry` tries the same address again. */
  loadError: (retry: () => void) => HTMLElement;
}

/** Where a back control leads when this run has no previous screen: the home tab. */
export const HOME_PATH = '/tabs/tab1';

/** A long walk forward keeps this many screens alive; older ones are made anew on going back. */
export const MAX_LIVE = 12;

/**
 * A tap this soon after a tap moved the screen, and this near to it, is the
 * second half of a double tap, not a choice made on the new screen.
 */
export const HURRIED_TAP_MS = 300;
export const HURRIED_TAP_PX = 40;

/** How long after a tap a screen change still counts as that tap's doing. */
const SCREEN_AFTER_TAP_MS = 1000;

const currentAddress = () => location.pathname + location.search + location.hash;

/** An address as its path and what follows it: the query and the hash. */
const splitTail = (address: string): [string, string] => {
  const cut = address.search(/[?#]/);
  return cut < 0 ? [address, ''] : [address.slice(0, cut), address.slice(cut)];
};

const reducedMotion = () => matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * Keeps the stack of live screens in step with the browser history: going
 * forward pushes a new screen, going back destroys the top one and reveals
 * the instance below it unchanged. The first screen is the one the page was
 * drawn with, when it is the address's screen.
 */
export class Navigator {
  /** Indexed by history position; after a reload, earlier positions are empty. */
  private stack: (StackEntry | undefined)[] = [];
  private index = 0;
  /** The history position this run started at; back controls go back only above it. */
  private base = 0;
  /** Only the latest navigation may change the screen; older ones are dropped when they resolve. */
  private ticket = 0;
  /** The screen drawn into the page before the code ran; the first navigation takes it over. */
  private drawn: Element | null = null;
  /** The tap that changed the screen last, and the screen it brought up. */
  private moved: (Tap & { readonly to: HTMLElement }) | undefined;
  private lastTap: Tap | undefined;
  /** Shown while a move waits for its screen, once its code has arrived. */
  private progress: ProgressIndicator | undefined;
  /** A move in place of the entries down to `to`, stepping back through them. */
  private rewind: { readonly to: number; readonly path: string } | undefined;

  constructor(
    private readonly table: RouteTable,
    private readonly outlet: HTMLElement,
    private readonly fallbacks: Fallbacks,
  ) {}

  start(): void {
    window.addEventListener('popstate', this.onPopState);
    // Before any element's own handler, so a hurried tap reaches none of them.
    window.addEventListener('click', this.onHurriedTap, { capture: true });
    document.addEventListener('click', this.onClick);
    // Screens and their pieces ask for moves by events, so they need nothing of the shell.
    this.outlet.addEventListener('app-back', this.onBackRequest);
    this.outlet.addEventListener('app-navigate', this.onNavigateRequest);
    // Each screen keeps its own scroll position; the page itself never scrolls.
    history.scrollRestoration = 'manual';
    // A reload keeps the history entry, so keep counting from its place.
    const state = history.state as Partial<HistoryState> | null;
    this.index = typeof state?.appIndex === 'number' ? state.appIndex : 0;
    this.base = this.index;
    this.drawn = this.outlet.firstElementChild;
    void this.go(currentAddress(), 'replace');
  }

  /**
   * From now on a move that keeps the user waiting runs `bar`. It comes after the
   * first paint, so the first screen, which the page itself shows, never runs it.
   */
  showProgressWith(bar: ProgressIndicator): void {
    this.progress = bar;
    this.outlet.after(bar);
  }

  /** True when this run has a screen to go back to. */
  get canGoBack(): boolean {
    return this.index > this.base;
  }

  /** Follows a link to an absolute path. */
  navigate(path: string): Promise<void> {
    return this.go(path, 'push');
  }

  /**
   * Opens `path` in place of the entries of this run at the top of the history
   * whose paths are among `replacing`: back from it goes to what came before
   * them. Without such an entry on top it is a plain `navigate`.
   */
  navigateReplacing(path: string, replacing: readonly string[]): Promise<void> {
    const replaced = (at: number) => {
      const entry = this.stack[at];
      return !!entry && replacing.includes(entry.path.replace(/[?#].*$/s, ''));
    };
    if (!replaced(this.index)) return this.navigate(path);
    let first = this.index;
    while (first > this.base && replaced(first - 1)) first--;
    if (first === this.index) return this.go(path, 'replace');
    this.rewind = { to: first, path: ownAddress(path, location.origin) };
    this.stepBack();
    return Promise.resolve();
  }

  /**
   * The history cannot drop entries, so a rewind steps back one at a time, and
   * each entry it leaves leads to the new address: a later forward, even from
   * another page load, never reaches what it replaced.
   */
  private stepBack(): void {
    const rewind = this.rewind;
    if (!rewind) return;
    const state: HistoryState = { appIndex: this.index, replaced: true };
    history.replaceState(state, '', rewind.path);
    history.back();
  }

  /** One step back; without a previous screen in this run, replaces the screen by `fallback`. */
  back(fallback: string): void {
    // A sheet's own entry goes too: the screen's back control leaves the screen.
    const state = history.state as Partial<HistoryState> | null;
    if (this.canGoBack) history.go(state?.layer ? -2 : -1);
    else void this.go(fallback, 'replace');
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const state = event.state as Partial<HistoryState> | null;
    const target = typeof state?.appIndex === 'number' ? state.appIndex : this.index + 1;
    const rewind = this.rewind;
    if (rewind) {
      this.index = target;
      if (target > rewind.to) {
        this.stepBack();
        return;
      }
      this.rewind = undefined;
      void this.go(rewind.path, 'replace');
      return;
    }
    // Forward onto an entry that a move replaced: straight back to where we were.
    if (state?.replaced && target > this.index) {
      history.go(this.index - target);
      return;
    }
    // To or from a sheet's entry (see layers.ts): the same screen stays.
    if (target === this.index && this.stack[target]?.path === currentAddress()) return;
    this.ticket++;
    if (target < this.index && this.stack[target]) {
      this.reveal(target);
      this.progress?.done();
      return;
    }
    // Forward, or back to an entry from before a reload: build the screen anew.
    void this.go(currentAddress(), 'pop', target);
  };

  private readonly onBackRequest = (event: CustomEvent<BackRequest>): void => {
    this.back(event.detail.fallback ?? HOME_PATH);
  };

  private readonly onNavigateRequest = (event: CustomEvent<NavigateRequest>): void => {
    const { path, replacing } = event.detail;
    void (replacing ? this.navigateReplacing(path, replacing) : this.navigate(path));
  };

  /**
   * Drops a tap that lands on a screen that a tap at the same spot brought up
   * moments ago, so a double tap moves one screen, never two. Keys (a click
   * with no detail) pass.
   */
  private readonly onHurriedTap = (event: MouseEvent): void => {
    if (event.detail === 0) return;
    const tap: Tap = { at: event.timeStamp, x: event.clientX, y: event.clientY };
    const moved = this.moved;
    if (
      moved &&
      tap.at - moved.at < HURRIED_TAP_MS &&
      Math.hypot(tap.x - moved.x, tap.y - moved.y) <= HURRIED_TAP_PX &&
      event.composedPath().includes(moved.to)
    ) {
      event.preventDefault();
      event.stopImmediatePropagation();
      return;
    }
    this.lastTap = tap;
  };

  /** Same-origin links anywhere in the page, shadow roots included, go through the navigator. */
  private readonly onClick = (event: MouseEvent): void => {
    if (event.defaultPrevented || event.button !== 0) return;
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    const anchor = event
      .composedPath()
      .find((node): node is HTMLAnchorElement => node instanceof HTMLAnchorElement);
    const href = anchor?.getAttribute('href');
    if (!anchor || !href || anchor.target || anchor.hasAttribute('download')) return;
    if (!isAppLink(href, location.href)) return;
    event.preventDefault();
    void this.navigate(href);
  };

  private async go(raw: string, mode: 'push' | 'replace' | 'pop', popIndex = 0): Promise<void> {
    const ticket = ++this.ticket;
    this.progress?.wait();
    // Whatever the address bar or a link says, the history only ever gets an address of ours.
    const path = ownAddress(raw, location.origin);
    let resolution: Resolution | undefined;
    try {
      resolution = await this.table.resolve(path);
    } catch {
      // A screen's code did not arrive; the retry button tries this address again.
    }
    // Only the latest move ends the wait: an older one resolving changes nothing.
    if (ticket !== this.ticket) return;
    this.progress?.done();
    // The query and the hash stay, so a link can carry a campaign tag; the app reads neither.
    const [asked, tail] = splitTail(path);
    const screenPath = resolution?.kind === 'screen' ? resolution.path : asked;
    const address = screenPath + tail;
    // A link to the screen already shown (the selected tab) adds no history entry.
    const top = this.stack[this.index];
    if (mode === 'push' && resolution && top && splitTail(top.path)[0] === screenPath) return;
    const index = mode === 'push' ? this.index + 1 : mode === 'pop' ? popIndex : this.index;
    const state: HistoryState = { appIndex: index };
    if (mode === 'push') history.pushState(state, '', address);
    else history.replaceState(state, '', address);

    let chain: readonly ScreenConstructor[] = [];
    let element: HTMLElement;
    const drawn = this.drawn;
    if (resolution === undefined) {
      element = this.fallbacks.loadError(() => void this.go(path, 'replace'));
    } else if (resolution.kind === 'not-found') {
      const made = this.fallbacks.notFound();
      element = drawn instanceof HTMLElement && drawn.localName === made.localName ? drawn : made;
    } else {
      chain = resolution.chain;
      // Moving between the children of one frame screen keeps the frame and its children.
      const reuse = chain.length > 1 && top?.chain[0] === chain[0];
      const screen = chain[0];
      element =
        reuse && top
          ? top.element
          : drawn instanceof screen
            ? (drawn as HTMLElement)
            : new screen();
    }
    if (drawn) {
      this.drawn = null;
      if (drawn !== element) drawn.remove();
    }

    // Entries at and above the new index are replaced; their screens end unless still shown.
    const dropped = this.stack.splice(index);
    const entry: StackEntry = { path: address, element, chain };
    this.stack[index] = entry;
    this.index = index;
    const oldest = index - MAX_LIVE;
    if (oldest >= 0) {
      dropped.push(this.stack[oldest]);
      this.stack[oldest] = undefined;
    }
    this.release(dropped);
    this.show(entry, mode === 'push' ? 'forward' : 'none');
  }

  private reveal(target: number): void {
    const dropped = this.stack.splice(target + 1);
    this.index = target;
    this.release(dropped);
    const entry = this.stack[target];
    if (entry) this.show(entry, 'back');
  }

  /**
   * Removes screens that no remaining entry shows. After a reload the stack
   * has gaps for the entries of earlier runs, so some places hold nothing.
   */
  private release(entries: readonly (StackEntry | undefined)[]): void {
    const live = new Set(this.stack.map((entry) => entry?.element));
    for (const entry of entries) if (entry && !live.has(entry.element)) entry.element.remove();
  }

  private show(entry: StackEntry, direction: 'forward' | 'back' | 'none'): void {
    const { element, chain, path } = entry;
    const wasShown = element.isConnected && !element.hasAttribute('data-covered');
    // A screen brought up by a tap (its code may take a moment to arrive) is guarded for a while.
    const now = performance.now();
    const tap = this.lastTap;
    if (!wasShown && tap && now - tap.at < SCREEN_AFTER_TAP_MS) {
      this.moved = { at: now, x: tap.x, y: tap.y, to: element };
    }
    showOnly(this.outlet, element);
    if (chain.length > 1 && isChildHost(element)) element.showChild(chain.slice(1), path);
    // The public mark of the screen in sight, for tests and tools: a frame screen's
    // innermost child (the tab), else the screen itself.
    const innermost = chain.at(-1);
    this.outlet.dataset.screen =
      (innermost && customElements.getName(innermost)) || element.localName;
    this.outlet.dispatchEvent(new Event('screen-shown'));
    if (direction !== 'none' && !wasShown && !reducedMotion()) {
      const from = direction === 'forward' ? 'translateX(24px)' : 'translateX(-24px)';
      element.animate(
        [
          { transform: from, opacity: 0.6 },
          { transform: 'none', opacity: 1 },
        ],
        {
          duration: motionTokens().enter,
          easing: motionTokens().easing,
        },
      );
    }
  }
}
