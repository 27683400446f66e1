import type { BackRequest, NavigateRequest } from '../ui/navigation-requests';
import {
  isAppLink,
  ownAddress,
  type Resolution,
  type RouteTable,
  type ScreenConstructor,
  splitTail,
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

interface HistoryState {
  readonly appIndex: number;
  /** A sheet's own entry above its screen's, at the same index: back closes the sheet first. */
  readonly layer?: true;
  /** An entry a move took the place of (`navigateReplacing`), left leading to its address. */
  readonly replaced?: true;
}

/** A sheet open over a screen: it fires `sheet-open` and `sheet-close`, and closes when told. */
type Layer = HTMLElement & { open: boolean };

/** How a screen came into sight: by a move forward, by going back, or in place of the last. */
export type ScreenDirection = 'forward' | 'back' | 'none';

export interface ScreenShownDetail {
  /** The screen now in sight among the outlet's children (a frame screen, not its tab). */
  readonly screen: HTMLElement;
  readonly direction: ScreenDirection;
  /** False when it was in sight already: a tab switch inside its frame, or a link to itself. */
  readonly entered: boolean;
}

declare global {
  interface HTMLElementEventMap {
    /** A move began; its screen may take a moment to arrive. Fired on the outlet. */
    'move-start': Event;
    /** The latest move is over and `detail.screen` is in sight. Fired on the outlet. */
    'screen-shown': CustomEvent<ScreenShownDetail>;
  }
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

const currentAddress = () => location.pathname + location.search + location.hash;

const historyState = () => history.state as Partial<HistoryState> | null;

/**
 * Keeps the stack of live screens in step with the browser history: going
 * forward pushes a new screen, going back destroys the top one and reveals
 * the instance below it unchanged. The first screen is the one the page was
 * drawn with, when it is the address's screen. Every history write is made
 * here, a sheet's own entry included. What follows a move (the tap guard, the
 * progress bar, the slide in, titles and focus) listens to `move-start` and
 * `screen-shown` on the outlet.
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
  /** A move in place of the entries down to `to`, stepping back through them. */
  private rewind: { readonly to: number; readonly path: string } | undefined;
  /** The sheet that has an entry of its own above its screen's. */
  private layer: Layer | undefined;

  constructor(
    private readonly table: RouteTable,
    private readonly outlet: HTMLElement,
    private readonly fallbacks: Fallbacks,
  ) {}

  start(): void {
    window.addEventListener('popstate', this.onPopState);
    document.addEventListener('click', this.onClick);
    // Screens and their pieces ask for moves by events, so they need nothing of the shell.
    this.outlet.addEventListener('back-request', this.onBackRequest);
    this.outlet.addEventListener('navigate-request', this.onNavigateRequest);
    this.outlet.addEventListener('sheet-open', this.onSheetOpen);
    this.outlet.addEventListener('sheet-close', this.onSheetClose);
    // Each screen keeps its own scroll position; the page itself never scrolls.
    history.scrollRestoration = 'manual';
    // A reload keeps the history entry, so keep counting from its place.
    const state = historyState();
    this.index = typeof state?.appIndex === 'number' ? state.appIndex : 0;
    this.base = this.index;
    this.drawn = this.outlet.firstElementChild;
    void this.go(currentAddress(), 'replace');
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
      return !!entry && replacing.includes(splitTail(entry.path)[0]);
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
    // Only to a screen of this run: before it lies another page, or none.
    if (this.index > this.base) history.go(historyState()?.layer ? -2 : -1);
    else void this.go(fallback, 'replace');
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    this.followHistory(event.state as Partial<HistoryState> | null);
    this.followLayer();
  };

  /** Shows the screen of the entry the browser moved to. */
  private followHistory(state: Partial<HistoryState> | null): void {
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
    // To or from a sheet's entry: the same screen stays.
    if (target === this.index && this.stack[target]?.path === currentAddress()) return;
    this.ticket++;
    if (target < this.index && this.stack[target]) {
      this.reveal(target);
      return;
    }
    // Forward, or back to an entry from before a reload: build the screen anew.
    void this.go(currentAddress(), 'pop', target);
  }

  /** Back off a sheet's entry closes the sheet; forward onto the entry of a closed one steps over it. */
  private followLayer(): void {
    const shown = this.layer?.isConnected ? this.layer : undefined;
    if (historyState()?.layer) {
      if (!shown) history.back();
      return;
    }
    this.layer = undefined;
    if (shown) shown.open = false;
  }

  private readonly onBackRequest = (event: CustomEvent<BackRequest>): void => {
    this.back(event.detail.fallback ?? HOME_PATH);
  };

  private readonly onNavigateRequest = (event: CustomEvent<NavigateRequest>): void => {
    const { path, replacing } = event.detail;
    void (replacing ? this.navigateReplacing(path, replacing) : this.navigate(path));
  };

  /** A sheet that opens gets an entry of its own, so the phone's back closes it first. */
  private readonly onSheetOpen = (event: Event): void => {
    this.layer = event.composedPath()[0] as Layer;
    // A sheet drawn into the page wakes up while the first move is still on its way.
    if (!this.drawn) pushLayerEntry();
  };

  /** A sheet closed by the user takes its entry back with it. */
  private readonly onSheetClose = (event: Event): void => {
    if (event.composedPath()[0] !== this.layer) return;
    this.layer = undefined;
    if (historyState()?.layer) history.back();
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
    const ticket = this.beginMove();
    // Whatever the address bar or a link says, the history only ever gets an address of ours.
    const path = ownAddress(raw, location.origin);
    const resolution = await this.resolve(path);
    // Only the latest move changes the screen: an older one resolving changes nothing.
    if (ticket !== this.ticket) return;
    const address = addressOf(path, resolution);
    const top = this.stack[this.index];
    if (mode === 'push' && resolution && top && sameScreen(top.path, address)) {
      // A link to the screen already shown (the selected tab) adds no history entry.
      this.announce(top.element, 'none', false);
      return;
    }
    const index = mode === 'push' ? this.index + 1 : mode === 'pop' ? popIndex : this.index;
    writeHistory(index, address, mode);
    const element = this.screenFor(path, resolution, top);
    this.endTakeOver(element);
    const chain = resolution?.kind === 'screen' ? resolution.chain : [];
    const entry = this.place(index, { path: address, element, chain });
    this.show(entry, mode === 'push' ? 'forward' : 'none');
  }

  private beginMove(): number {
    this.outlet.dispatchEvent(new Event('move-start'));
    return ++this.ticket;
  }

  /** The route of `path`; nothing when a screen's code did not arrive (the retry asks again). */
  private async resolve(path: string): Promise<Resolution | undefined> {
    try {
      return await this.table.resolve(path);
    } catch {
      return undefined;
    }
  }

  /**
   * The element to show: the frame already shown when moving between its
   * children, the screen drawn into the page when it is this one, else a new one.
   */
  private screenFor(
    path: string,
    resolution: Resolution | undefined,
    top: StackEntry | undefined,
  ): HTMLElement {
    const drawn = this.drawn;
    if (resolution === undefined)
      return this.fallbacks.loadError(() => void this.go(path, 'replace'));
    if (resolution.kind === 'not-found') {
      const made = this.fallbacks.notFound();
      return drawn instanceof HTMLElement && drawn.localName === made.localName ? drawn : made;
    }
    const [screen] = resolution.chain;
    if (resolution.chain.length > 1 && top?.chain[0] === screen) return top.element;
    return drawn instanceof screen ? (drawn as HTMLElement) : new screen();
  }

  /**
   * The screen drawn into the page gives way to `element`, or is it; a sheet it
   * opened meanwhile gets its entry now, above the one just written.
   */
  private endTakeOver(element: HTMLElement): void {
    const drawn = this.drawn;
    if (!drawn) return;
    this.drawn = null;
    if (drawn !== element) drawn.remove();
    if (this.layer?.isConnected && this.layer.open) pushLayerEntry();
    else this.layer = undefined;
  }

  /** Puts `entry` at `index`: entries at and above it are replaced, their screens end unless still shown. */
  private place(index: number, entry: StackEntry): StackEntry {
    const dropped = this.stack.splice(index);
    this.stack[index] = entry;
    this.index = index;
    const oldest = index - MAX_LIVE;
    if (oldest >= 0) {
      dropped.push(this.stack[oldest]);
      this.stack[oldest] = undefined;
    }
    this.release(dropped);
    return entry;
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

  private show(entry: StackEntry, direction: ScreenDirection): void {
    const { element, chain, path } = entry;
    const entered = !element.isConnected || element.hasAttribute('data-covered');
    showOnly(this.outlet, element);
    // The frame picks its child by the path alone: a query or a hash names no tab.
    if (chain.length > 1 && isChildHost(element))
      element.showChild(chain.slice(1), splitTail(path)[0]);
    // The public mark of the screen in sight, for tests and tools: a frame screen's
    // innermost child (the tab), else the screen itself.
    const innermost = chain.at(-1);
    this.outlet.dataset.screen =
      (innermost && customElements.getName(innermost)) || element.localName;
    this.announce(element, direction, entered);
  }

  private announce(screen: HTMLElement, direction: ScreenDirection, entered: boolean): void {
    const detail: ScreenShownDetail = { screen, direction, entered };
    this.outlet.dispatchEvent(new CustomEvent('screen-shown', { detail }));
  }
}

function writeHistory(index: number, address: string, mode: 'push' | 'replace' | 'pop'): void {
  const state: HistoryState = { appIndex: index };
  if (mode === 'push') history.pushState(state, '', address);
  else history.replaceState(state, '', address);
}

/** A sheet's entry: the screen's own again, marked. */
const pushLayerEntry = () => history.pushState({ ...historyState(), layer: true }, '');

/** Where a move lands: the resolved screen's own path, with the query and hash it was asked with. */
function addressOf(path: string, resolution: Resolution | undefined): string {
  // The query and the hash stay, so a link can carry a campaign tag; the app reads neither.
  const [asked, tail] = splitTail(path);
  return (resolution?.kind === 'screen' ? resolution.path : asked) + tail;
}

const sameScreen = (a: string, b: string) => splitTail(a)[0] === splitTail(b)[0];
