/**
 * What the monkey reads and marks inside the page. `installProbe` runs in
 * the page (as an init script, so again after every reload) and must not
 * use anything from this module's scope.
 */

/** What can be acted on: controls, text fields, carousels and sheets. */
export type TargetKind = 'control' | 'text' | 'carousel' | 'sheet';

export interface Survey {
  readonly targets: Record<TargetKind, string[]>;
  readonly canGoBack: boolean;
  readonly canGoForward: boolean;
  readonly canReload: boolean;
}

/** The visible part of a target, after it was scrolled into view. */
export interface Spot {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface Probe {
  survey(): Survey;
  /** Scrolls target `index` of `kind` into view, as a person would before touching it. */
  reveal(kind: TargetKind, index: number): Spot | null;
  /** True when the focused element takes typed text. */
  typingInto(): boolean;
  /**
   * Remembers the focused field's value as what it must keep while its
   * screen stays shown; with `typed`, first checks the text arrived.
   */
  remember(typed?: string): string[];
  /** Fields whose text changed or vanished while their screen stayed shown. */
  verifyFields(): string[];
  /**
   * The screen in sight, and why it cannot be seen (null when it is shown and
   * drawn); waits up to five seconds for one to be.
   */
  look(): Promise<{ screen: string; blank: string | null }>;
  /** Waits for running animations and transitions, and for scrolling to come to rest. */
  settle(): Promise<void>;
  /** Follows a link the way a tap on an anchor in the page would. */
  follow(href: string): void;
}

interface HistoryLike {
  readonly currentEntry: NavigationHistoryEntry | null;
  entries(): NavigationHistoryEntry[];
}

declare global {
  interface Window {
    __monkey: Probe;
  }
}

export function installProbe(screenTags: readonly string[]): void {
  const SCREENS = new Set(screenTags.map((tag) => tag.toUpperCase()));
  const CONTROLS = [
    'a[href]',
    'button',
    'input',
    'select',
    'textarea',
    'summary',
    '[role="button"]',
    '[role="link"]',
    '[role="radio"]',
    '[role="tab"]',
    '[role="checkbox"]',
    '[role="switch"]',
    '[role="option"]',
    '[tabindex]:not([tabindex="-1"])',
  ].join(',');
  const TEXT_TYPES = new Set(['text', 'search', 'email', 'tel', 'url', 'password']);
  const DRAWN = 'h1, h2, h3, p, a, button, img, input, li, span, app-icon';

  /** Every element below `root`, shadow trees included, in a fixed order. */
  const all = (root: ParentNode = document): Element[] => {
    const found: Element[] = [];
    const visit = (node: ParentNode) => {
      for (const el of node.querySelectorAll('*')) {
        found.push(el);
        if (el.shadowRoot) visit(el.shadowRoot);
      }
    };
    visit(root);
    return found;
  };

  /** The parent in the DOM, stepping out of shadow roots to their host. */
  const up = (el: Element): Element | null =>
    el.parentElement ?? ((el.parentNode as ShadowRoot | null)?.host || null);

  /** The parent as laid out: a slotted element's box lives inside its slot. */
  const layoutParent = (el: Element): Element | null => el.assignedSlot ?? up(el);

  const covered = (el: Element): boolean => {
    for (let node: Element | null = el; node; node = up(node)) {
      if (node.hasAttribute('inert') || node.hasAttribute('data-covered')) return true;
    }
    return false;
  };

  const visible = (el: Element): boolean => {
    if (!el.isConnected || covered(el)) return false;
    if (!el.checkVisibility({ visibilityProperty: true })) return false;
    const rect = el.getBoundingClientRect();
    return rect.width > 0 && rect.height > 0;
  };

  const isTextField = (el: Element | null): el is HTMLInputElement | HTMLTextAreaElement =>
    el instanceof HTMLTextAreaElement ||
    (el instanceof HTMLInputElement && TEXT_TYPES.has(el.type));

  const screenOf = (el: Element): Element | null => {
    for (let node = up(el); node; node = up(node)) if (SCREENS.has(node.tagName)) return node;
    return null;
  };

  const deepActive = (): Element | null => {
    let active = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    return active;
  };

  const inside = (outer: Element, el: Element): boolean => {
    for (let node: Element | null = el; node; node = up(node)) if (node === outer) return true;
    return false;
  };

  const targets = (kind: string): Element[] => {
    const candidates = all().filter((el) => {
      switch (kind) {
        case 'control':
          return el.matches(CONTROLS) && !el.matches(':disabled');
        case 'text':
          return isTextField(el) && !el.disabled && !el.readOnly;
        case 'carousel':
          return el.tagName === 'APP-CAROUSEL';
        default:
          return el.getAttribute('role') === 'dialog';
      }
    });
    return candidates.filter(visible);
  };

  const label = (el: Element): string => {
    const screen = screenOf(el)?.tagName.toLowerCase() ?? 'page';
    const role = el.getAttribute('role');
    const name =
      el.getAttribute('aria-label') ||
      el.textContent?.replace(/\s+/g, ' ').trim().slice(0, 30) ||
      el.getAttribute('placeholder') ||
      el.getAttribute('href') ||
      el.querySelector('img')?.getAttribute('alt') ||
      '';
    return `${screen} ${el.tagName.toLowerCase()}${role ? `[${role}]` : ''} "${name}"`;
  };

  const scrollable = (style: CSSStyleDeclaration, axis: 'x' | 'y'): boolean => {
    const value = axis === 'x' ? style.overflowX : style.overflowY;
    return value === 'auto' || value === 'scroll';
  };

  interface Remembered {
    readonly field: HTMLInputElement | HTMLTextAreaElement;
    readonly screen: Element | null;
    expected: string;
    /** Its screen was covered or hidden since, if only for a moment within one action. */
    left: boolean;
  }
  const fields = new Map<string, Remembered>();
  let nextId = 0;

  const leaving = new MutationObserver((records) => {
    for (const { target, attributeName } of records) {
      if (!(target instanceof Element) || !target.hasAttribute(attributeName ?? '')) continue;
      for (const entry of fields.values()) {
        if (entry.screen && inside(target, entry.screen)) entry.left = true;
      }
    }
  });
  const watched = new Set<Node>();
  /** Watches every tree around `el` for the marks that cover or hide a screen. */
  const watch = (el: Element) => {
    for (let node: Element | null = el; node; node = up(node)) {
      const root = node.getRootNode();
      if (watched.has(root)) continue;
      watched.add(root);
      leaving.observe(root, {
        attributes: true,
        attributeFilter: ['data-covered', 'inert', 'hidden'],
        subtree: true,
      });
    }
  };

  const shown = (screen: Element | null): boolean => {
    if (!screen?.isConnected) return false;
    return !covered(screen) && screen.checkVisibility({ visibilityProperty: true });
  };

  const short = (text: string) =>
    text.length > 40
      ? `${JSON.stringify(text.slice(0, 40))}… (${text.length} chars)`
      : JSON.stringify(text);

  /**
   * Every typed character is in the value, in order. Not always side by side:
   * in a password field the browser moves the caret around right-to-left
   * controls it does not show, so a word typed there may land in pieces.
   */
  const arrived = (value: string, typed: string): boolean => {
    const wanted = [...typed];
    let next = 0;
    for (const char of value) if (char === wanted[next]) next++;
    return next === wanted.length;
  };

  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

  /** The screen in sight, and why it cannot be seen. */
  const inSight = (): { screen: string; blank: string | null } => {
    const app = document.getElementById('app');
    if (!app) return { screen: '', blank: 'no #app' };
    const tops = [...app.children].filter((el) => !el.hasAttribute('data-covered'));
    if (tops.length !== 1) return { screen: '', blank: `${tops.length} screens uncovered` };
    // The navigator names the screen in sight (a tab's own tag inside the tab shell).
    const tag = app.dataset.screen ?? '';
    const top = tops[0] as Element;
    const inside = [...all(top), ...(top.shadowRoot ? all(top.shadowRoot) : [])];
    const marked = top.localName === tag ? [top] : inside.filter((el) => el.localName === tag);
    const shownOnes = marked.filter((el) => !covered(el));
    if (shownOnes.length !== 1) return { screen: '', blank: `${shownOnes.length} ${tag} in sight` };
    const screen = shownOnes[0] as Element;
    const drawn = all(screen.shadowRoot ?? screen).some((el) => {
      if (!el.matches(DRAWN) || !visible(el)) return false;
      const rect = el.getBoundingClientRect();
      return rect.bottom > 0 && rect.top < innerHeight && rect.right > 0 && rect.left < innerWidth;
    });
    return { screen: tag, blank: drawn ? null : `${tag} shows nothing` };
  };

  const probe: Probe = {
    survey() {
      const kinds = ['control', 'text', 'carousel', 'sheet'] as const;
      const found = Object.fromEntries(kinds.map((kind) => [kind, targets(kind).map(label)]));
      // The server refuses addresses with broken percent-encoding (only a link inside the
      // page reaches them), so a page load there is the server's answer, not the app's.
      const refused = (url: string | null | undefined) => {
        try {
          decodeURIComponent(new URL(url ?? '', location.href).pathname);
          return false;
        } catch {
          return true;
        }
      };
      // The Navigation API: TypeScript's DOM types know its entries but not `window.navigation`.
      const nav = (window as unknown as { navigation?: HistoryLike }).navigation;
      const reachable = (step: number) => {
        const index = nav?.currentEntry?.index ?? -1;
        const entry = nav?.entries()[index + step];
        return entry !== undefined && (entry.sameDocument || !refused(entry.url));
      };
      return {
        targets: found as Record<TargetKind, string[]>,
        canGoBack: reachable(-1),
        canGoForward: reachable(1),
        canReload: !refused(location.href),
      };
    },

    reveal(kind, index) {
      const el = targets(kind)[index];
      if (!el) return null;
      // Scroll every scrolling box on the way so the target sits in its middle.
      for (let box = layoutParent(el); box; box = layoutParent(box)) {
        const style = getComputedStyle(box);
        const target = el.getBoundingClientRect();
        const frameRect = box.getBoundingClientRect();
        let top = 0;
        let left = 0;
        if (scrollable(style, 'y') && box.scrollHeight > box.clientHeight + 1) {
          if (target.top < frameRect.top || target.bottom > frameRect.bottom) {
            top = target.top + target.height / 2 - (frameRect.top + frameRect.height / 2);
          }
        }
        if (scrollable(style, 'x') && box.scrollWidth > box.clientWidth + 1) {
          if (target.left < frameRect.left || target.right > frameRect.right) {
            left = target.left + target.width / 2 - (frameRect.left + frameRect.width / 2);
          }
        }
        if (top || left) box.scrollBy({ top, left, behavior: 'instant' });
      }
      // What is left in sight: the box cut by the viewport and by every clipping box around it.
      const rect = el.getBoundingClientRect();
      let x1 = Math.max(rect.left, 0);
      let y1 = Math.max(rect.top, 0);
      let x2 = Math.min(rect.right, innerWidth);
      let y2 = Math.min(rect.bottom, innerHeight);
      for (let box = layoutParent(el); box; box = layoutParent(box)) {
        const style = getComputedStyle(box);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = box.getBoundingClientRect();
        x1 = Math.max(x1, clip.left);
        y1 = Math.max(y1, clip.top);
        x2 = Math.min(x2, clip.right);
        y2 = Math.min(y2, clip.bottom);
      }
      if (x2 - x1 < 1 || y2 - y1 < 1) return null;
      return { x: x1, y: y1, width: x2 - x1, height: y2 - y1 };
    },

    typingInto() {
      return isTextField(deepActive());
    },

    remember(typed) {
      const field = deepActive();
      if (!isTextField(field)) return [];
      const problems: string[] = [];
      if (typed !== undefined && field.maxLength < 0 && !arrived(field.value, typed)) {
        problems.push(`typed text did not arrive in ${label(field)}: value ${short(field.value)}`);
      }
      let id = field.getAttribute('data-monkey-field');
      if (!id) {
        id = String(++nextId);
        field.setAttribute('data-monkey-field', id);
      }
      watch(field);
      fields.set(id, { field, screen: screenOf(field), expected: field.value, left: false });
      return problems;
    },

    verifyFields() {
      const problems: string[] = [];
      for (const [id, entry] of fields) {
        // A screen that was left may start afresh; only a screen in sight must keep its text.
        if (entry.left || !shown(entry.screen)) {
          fields.delete(id);
          continue;
        }
        const where = label(entry.field);
        if (!entry.field.isConnected || (entry.screen && !inside(entry.screen, entry.field))) {
          problems.push(`field ${id} (${where}) left its shown screen with its text`);
          fields.delete(id);
        } else if (entry.field.value !== entry.expected) {
          problems.push(
            `field ${id} (${where}) lost text: had ${short(entry.expected)}, now ${short(entry.field.value)}`,
          );
          entry.expected = entry.field.value;
        }
      }
      return problems;
    },

    async look() {
      const deadline = performance.now() + 5000;
      let seen = inSight();
      while (seen.blank && performance.now() < deadline) {
        await frame();
        seen = inSight();
      }
      return seen;
    },

    async settle() {
      for (let round = 0; round < 3; round++) {
        const running = [document, ...all().flatMap((el) => (el.shadowRoot ? [el.shadowRoot] : []))]
          .flatMap((root) => root.getAnimations())
          .filter((a) => {
            const end = a.effect?.getComputedTiming().endTime;
            return a.playState === 'running' && typeof end === 'number' && Number.isFinite(end);
          });
        if (running.length === 0) break;
        await Promise.race([
          Promise.allSettled(running.map((a) => a.finished)),
          new Promise((resolve) => setTimeout(resolve, 2000)),
        ]);
      }
      // Work that shows no motion but says so (a sign-in being checked) is waited for too.
      const busy = () => all().some((el) => el.getAttribute('aria-busy') === 'true');
      for (let waited = 0; busy() && waited < 10_000; waited += 50) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      // A flick goes on scrolling after the finger is lifted, and a tap then only stops it.
      const scrollers = all().filter((el) => {
        const style = getComputedStyle(el);
        return (
          (scrollable(style, 'y') && el.scrollHeight > el.clientHeight) ||
          (scrollable(style, 'x') && el.scrollWidth > el.clientWidth)
        );
      });
      const where = () => scrollers.map((el) => `${el.scrollLeft},${el.scrollTop}`).join(' ');
      let last = where();
      for (let still = 0, frames = 0; still < 2 && frames < 120; frames++) {
        await frame();
        const now = where();
        still = now === last ? still + 1 : 0;
        last = now;
      }
    },

    follow(href) {
      const link = Object.assign(document.createElement('a'), { href, textContent: 'x' });
      document.body.append(link);
      link.click();
      link.remove();
    },
  };
  Object.defineProperty(window, '__monkey', { value: probe, configurable: true });
}
