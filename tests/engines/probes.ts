/**
 * What the tour asks of a page, the same in every engine. Each function goes to the page as text
 * (see `Tab.evaluate`), so each carries its own helpers inside.
 */

export interface Box {
  /** What the element is, and which of its kind: `h1 "Hizmetler" #0`. */
  readonly key: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface Drawn {
  readonly screen: string | null;
  /** The shown screen's own root: declarative shadow DOM, as the page came, or made by its code. */
  readonly shadow: boolean;
  readonly visible: string[];
  /** Pictures in sight that did not load. */
  readonly broken: string[];
}

/**
 * The screen in sight, whether it has drawn and whether its pictures arrived. Nothing here waits:
 * with the page's script off, an engine may run none of the page's callbacks, not even ours.
 */
export function drawn(): Drawn {
  const shown = document.querySelector('#app > :not([data-covered])');
  const all: Element[] = [];
  const visit = (root: Element | ShadowRoot) => {
    for (const el of root.children) {
      all.push(el);
      if (el.shadowRoot) visit(el.shadowRoot);
      visit(el);
    }
  };
  if (shown?.shadowRoot) visit(shown.shadowRoot);
  if (shown) visit(shown);
  const inSight = (el: Element) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
  };
  return {
    screen: document.querySelector('#app')?.getAttribute('data-screen') ?? null,
    shadow: !!shown?.shadowRoot,
    visible: all
      .filter((el) => el.matches('h1, h2, p, a, button, img, input') && inSight(el))
      .map((el) => el.tagName.toLowerCase()),
    broken: all
      .filter((el): el is HTMLImageElement => el instanceof HTMLImageElement)
      .filter((picture) => picture.loading !== 'lazy' && inSight(picture))
      .filter((picture) => !picture.complete || picture.naturalWidth === 0)
      .map((picture) => picture.currentSrc || picture.src),
  };
}

/**
 * Waits until the app has taken the page over: a screen shown, every element drawn, the pictures
 * it drew decoded and what moves on its own (a rising sheet) come to rest.
 */
export async function wokenUp(): Promise<boolean> {
  const until = Date.now() + 10_000;
  while (!document.querySelector('#app[data-screen]')) {
    if (Date.now() > until) return false;
    await new Promise((next) => setTimeout(next, 20));
  }
  const elements: Element[] = [];
  const visit = (root: Document | ShadowRoot) => {
    for (const el of root.querySelectorAll('*')) {
      elements.push(el);
      if (el.shadowRoot) visit(el.shadowRoot);
    }
  };
  visit(document);
  await Promise.all(
    elements.map((el) => (el as Element & { updateComplete?: Promise<unknown> }).updateComplete),
  );
  await Promise.all(
    elements
      .filter(
        (el): el is HTMLImageElement => el instanceof HTMLImageElement && el.loading !== 'lazy',
      )
      .map((picture) => picture.decode().catch(() => {})),
  );
  const ending = document
    .getAnimations()
    .filter((animation) => Number.isFinite(animation.effect?.getComputedTiming().endTime));
  await Promise.all(ending.map((animation) => animation.finished.catch(() => {})));
  await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  return true;
}

/**
 * The same font in every engine: WebKit on Linux skips `system-ui` and lands on another family
 * than the others, which only a test machine sees. DejaVu Sans is what `system-ui` is on such a
 * machine; where it is missing, the app's own stack follows.
 * The layouts are compared, not the fonts. (A change through the CSS object model is no inline
 * style that the page's policy would refuse; reading a box lays the page out anew at once.)
 */
export function sameFont(): void {
  const root = document.documentElement;
  const stack = getComputedStyle(root).getPropertyValue('--app-font-family');
  root.style.setProperty('--app-font-family', `"DejaVu Sans", ${stack}`);
  document.documentElement.getBoundingClientRect();
}

/**
 * The boxes of the shown screen's headings, fields, buttons, links and cards, shadow roots
 * included, in CSS px of the viewport; what is not drawn is left out.
 */
export function layout(): Box[] {
  const WANTED =
    'h1, h2, h3, h4, input, textarea, button, a[href], [role="button"], [role="radio"], ' +
    'app-service-card, app-category-tile, .card';
  const shown = document.querySelector('#app > :not([data-covered])');
  const boxes: Box[] = [];
  const seen = new Map<string, number>();
  const name = (el: Element) =>
    (
      el.getAttribute('aria-label') ||
      el.getAttribute('placeholder') ||
      el.getAttribute('href') ||
      el.textContent ||
      ''
    )
      .replace(/\s+/g, ' ')
      .trim()
      .slice(0, 40);
  const visit = (root: Element | ShadowRoot) => {
    for (const el of root.children) {
      const style = getComputedStyle(el);
      if (style.display === 'none') continue;
      if (el.matches(WANTED) && style.visibility !== 'hidden') {
        const box = el.getBoundingClientRect();
        if (box.width > 0 && box.height > 0) {
          const kind = `${el.tagName.toLowerCase()} "${name(el)}"`;
          const nth = seen.get(kind) ?? 0;
          seen.set(kind, nth + 1);
          boxes.push({
            key: `${kind} #${nth}`,
            x: box.x,
            y: box.y,
            width: box.width,
            height: box.height,
          });
        }
      }
      if (el.shadowRoot) visit(el.shadowRoot);
      visit(el);
    }
  };
  if (shown?.shadowRoot) visit(shown.shadowRoot);
  if (shown) visit(shown);
  return boxes;
}

/**
 * Scrolling areas whose scrollbar takes room (a classic scrollbar, as a desktop engine draws it):
 * the app's own scrolling areas hide theirs, as a phone's overlay would.
 */
export function scrollbars(): string[] {
  const found: string[] = [];
  if (document.documentElement.clientWidth < innerWidth) found.push('the page has a scrollbar');
  const visit = (root: Element | ShadowRoot) => {
    for (const el of root.children) {
      const style = getComputedStyle(el);
      if (/auto|scroll/.test(style.overflowX + style.overflowY) && el instanceof HTMLElement) {
        const sideways =
          el.offsetWidth -
          el.clientWidth -
          Number.parseFloat(style.borderLeftWidth) -
          Number.parseFloat(style.borderRightWidth);
        const below =
          el.offsetHeight -
          el.clientHeight -
          Number.parseFloat(style.borderTopWidth) -
          Number.parseFloat(style.borderBottomWidth);
        if (sideways > 0.5 || below > 0.5) {
          found.push(
            `${el.tagName.toLowerCase()}.${el.className} keeps ${Math.round(Math.max(sideways, below))} px for a scrollbar`,
          );
        }
      }
      if (el.shadowRoot) visit(el.shadowRoot);
      visit(el);
    }
  };
  visit(document.documentElement);
  return found;
}

/**
 * Pictures in full sight: `<img>` and masked icons, which the engines draw from the same files;
 * their colours must match across engines (one drawn dark on a dark screen does not).
 */
export function pictures(): Box[] {
  const found: Box[] = [];
  const seen = new Map<string, number>();
  const visit = (root: Element | ShadowRoot) => {
    for (const el of root.children) {
      const style = getComputedStyle(el);
      if (style.display === 'none') continue;
      const mask =
        style.getPropertyValue('mask-image') || style.getPropertyValue('-webkit-mask-image');
      const file =
        el instanceof HTMLImageElement
          ? el.currentSrc || el.src
          : mask && mask !== 'none'
            ? (/url\("?([^")]*)"?\)/.exec(mask)?.[1] ?? '')
            : '';
      const box = el.getBoundingClientRect();
      const inSight =
        box.width >= 8 &&
        box.height >= 8 &&
        box.left >= 0 &&
        box.top >= 0 &&
        box.right <= innerWidth &&
        box.bottom <= innerHeight;
      if (file && inSight && style.visibility !== 'hidden') {
        const name = file.replace(/^.*\//, '');
        const nth = seen.get(name) ?? 0;
        seen.set(name, nth + 1);
        found.push({
          key: `${name} #${nth}`,
          x: box.x,
          y: box.y,
          width: box.width,
          height: box.height,
        });
      }
      if (el.shadowRoot) visit(el.shadowRoot);
      visit(el);
    }
  };
  const shown = document.querySelector('#app > :not([data-covered])');
  if (shown?.shadowRoot) visit(shown.shadowRoot);
  if (shown) visit(shown);
  return found;
}

export interface Control {
  /** Its middle, in CSS px of the viewport. */
  readonly x: number;
  readonly y: number;
  /** The attribute asked for, if any. */
  readonly attribute: string | null;
  /** A field's value, or the text. */
  readonly value: string;
}

/**
 * The first control of `role` named `name` (any name: null) in the page, shadow roots included,
 * as a person would find it: by what it is and what it is called. `reveal` scrolls it into the
 * middle first.
 */
export function control(
  role: string,
  name: string | null,
  attribute = '',
  reveal = false,
): Control | null {
  const roleOf = (el: Element) => {
    const explicit = el.getAttribute('role');
    if (explicit) return explicit;
    const tag = el.tagName.toLowerCase();
    if (tag === 'button') return 'button';
    if (tag === 'a' && el.hasAttribute('href')) return 'link';
    if (/^h[1-6]$/.test(tag)) return 'heading';
    if (tag === 'textarea') return 'textbox';
    if (tag === 'main') return 'main';
    if (tag === 'output') return 'status';
    if (tag === 'input') {
      const type = (el as HTMLInputElement).type;
      return type === 'checkbox' || type === 'radio' ? type : 'textbox';
    }
    return '';
  };
  const nameOf = (el: Element) =>
    (el.getAttribute('aria-label') || el.getAttribute('placeholder') || el.textContent || '')
      .replace(/\s+/g, ' ')
      .trim();
  let hit: Element | undefined;
  const visit = (root: Element | ShadowRoot) => {
    for (const el of root.children) {
      if (hit) return;
      const named = name === null || nameOf(el) === name;
      if (roleOf(el) === role && named && el.getClientRects().length > 0) {
        hit = el;
        return;
      }
      if (el.shadowRoot) visit(el.shadowRoot);
      visit(el);
    }
  };
  visit(document.body);
  if (!hit) return null;
  if (reveal) hit.scrollIntoView({ block: 'center' });
  const box = hit.getBoundingClientRect();
  return {
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
    attribute: attribute ? hit.getAttribute(attribute) : null,
    value: hit instanceof HTMLInputElement ? hit.value : (hit.textContent ?? '').trim(),
  };
}

/** The names of the days the calendar lets a person pick, other than the picked one. */
export function pickableDays(): string[] {
  const found: string[] = [];
  const visit = (root: Element | ShadowRoot, inGrid: boolean) => {
    for (const el of root.children) {
      const grid = inGrid || el.getAttribute('role') === 'grid';
      const cell = el.closest('td');
      if (
        grid &&
        el instanceof HTMLButtonElement &&
        !el.disabled &&
        cell?.getAttribute('aria-selected') === 'false'
      ) {
        found.push(el.getAttribute('aria-label') ?? '');
      }
      if (el.shadowRoot) visit(el.shadowRoot, grid);
      visit(el, grid);
    }
  };
  visit(document.body, false);
  return found;
}

/** How many times `text` is shown, whole, in the page. */
export function shownTimes(text: string): number {
  let times = 0;
  const visit = (root: Element | ShadowRoot) => {
    for (const el of root.children) {
      if (
        el.children.length === 0 &&
        el.textContent?.trim() === text &&
        el.getClientRects().length > 0
      ) {
        times++;
      }
      if (el.shadowRoot) visit(el.shadowRoot);
      visit(el);
    }
  };
  visit(document.body);
  return times;
}

/** Where the app is: its address and the screen it shows. */
export function where(): string {
  return `${location.pathname} ${document.querySelector('#app')?.getAttribute('data-screen')}`;
}
