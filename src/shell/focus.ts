import { composedContains } from '../ui/dom';
import { reducedMotion } from '../ui/motion';
import { screenAddresses } from './routes';

const APP_NAME = 'UstaEv';

/** Each address's name in the document title; a screen of no address here is named by its heading. */
const TITLES: ReadonlyMap<string, string> = new Map(
  screenAddresses().map(({ path, title }) => [path, title]),
);

/** What a tap or the Tab key lands on. */
const CONTROLS =
  'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

/** The text fields a screen's focus may go to on arrival. */
const TEXT_FIELDS = 'input:not([type="hidden"]):not([disabled]):not([readonly]), textarea';

/**
 * On every screen change names the screen in the document title and moves
 * the focus into it; going back, to the control that was tapped to leave.
 * A link marked `data-focus="field"` opens its screen ready for typing: the
 * first text field there takes the focus, so the keyboard comes up at once.
 * The screen already shown when this starts (the page the browser opened)
 * keeps the focus where the browser put it. A tap on a link to the screen
 * shown (the selected tab) scrolls its content back to the top.
 */
export function followScreens(outlet: HTMLElement): void {
  const at = () => (history.state as { appIndex?: number } | null)?.appIndex ?? 0;
  /** Where the last tap landed at each history position. */
  const tapped = new Map<number, Element>();
  /** A link that opens its screen for typing, tapped and not yet arrived at. */
  let armed: HTMLAnchorElement | undefined;
  let index = at();
  // The page the browser opened may be shown (or taken over from the drawn page) only now.
  let path = location.pathname;
  const shown = () =>
    [...outlet.children].find((el): el is HTMLElement => !el.hasAttribute('data-covered'));
  const name = async () => {
    const screen = shown();
    // A screen named by its heading has drawn it first.
    if (screen) await rendered(screen);
    if (screen !== shown()) return;
    const title = screenTitle(screen);
    document.title = title ? `${title} · ${APP_NAME}` : APP_NAME;
  };
  document.addEventListener(
    'click',
    async (event) => {
      const path = event.composedPath();
      tapped.set(at(), path[0] as Element);
      const link = path.find((node) => node instanceof HTMLAnchorElement);
      armed = link?.dataset.focus === 'field' ? link : undefined;
      const screen = shown();
      if (!screen || link?.getAttribute('href') !== location.pathname) return;
      const content = await find(screen, '.content');
      content?.scrollTo({ top: 0, behavior: reducedMotion() ? 'auto' : 'smooth' });
    },
    { capture: true },
  );
  outlet.addEventListener('screen-shown', () => {
    const before = document.activeElement;
    const now = at();
    const back = now < index ? tapped.get(now) : undefined;
    // Only the move that tap made: going back and forward again later is another arrival.
    const typing = now > index && armed?.pathname === location.pathname;
    armed = undefined;
    const moved = location.pathname !== path;
    index = now;
    path = location.pathname;
    void name();
    const screen = shown();
    if (screen && moved) void focusScreen(screen, before, back, typing);
  });
  void name();
}

/**
 * Moves the focus into a screen just shown, so that a screen reader says
 * where the user is: to the control around `returnTo` (where the tap that
 * left it landed, on coming back) while it is still there, else to the screen's heading, or to
 * its first control where it has none. Looks into the screens a frame shows
 * and past covered ones. `before` is the focused element when the screen
 * was shown: if the screen moved the focus itself since (its sheet opened),
 * it stays there.
 */
async function focusScreen(
  screen: HTMLElement,
  before: Element | null,
  returnTo?: Element,
  typing = false,
): Promise<void> {
  await rendered(screen);
  if (!screen.isConnected || screen.inert) return;
  const control = returnTo && controlAround(returnTo);
  if (control?.isConnected && composedContains(screen, control)) {
    control.focus({ preventScroll: true });
    return;
  }
  const field = typing ? await find(screen, TEXT_FIELDS) : undefined;
  const target = field ?? (await find(screen, 'h1')) ?? (await find(screen, CONTROLS));
  const now = document.activeElement;
  if (!target || (now !== before && now && composedContains(screen, now))) return;
  if (!target.matches(CONTROLS) && !target.hasAttribute('tabindex')) {
    target.setAttribute('tabindex', '-1');
  }
  target.focus({ preventScroll: true });
}

/** The control `node` is in (or is), across shadow roots. */
function controlAround(node: Element): HTMLElement | undefined {
  for (let at: Node | null = node; at; at = at.parentNode ?? (at as ShadowRoot).host ?? null) {
    if (at instanceof HTMLElement && at.matches(CONTROLS)) return at;
  }
  return undefined;
}

function screenTitle(screen: Element | undefined): string | undefined {
  return (
    TITLES.get(location.pathname) ?? screen?.shadowRoot?.querySelector('h1')?.textContent?.trim()
  );
}

const rendered = (el: Element) =>
  (el as Element & { updateComplete?: Promise<unknown> }).updateComplete;

/**
 * The first shown element matching `selector` below `root`, in order: an
 * element's shadow tree first, then its own children (a frame's slotted screens).
 */
export async function find(root: ParentNode, selector: string): Promise<HTMLElement | undefined> {
  if (root instanceof Element && root.shadowRoot) {
    await rendered(root);
    const inside = await find(root.shadowRoot, selector);
    if (inside) return inside;
  }
  for (const el of root.children) {
    if (el.matches('[data-covered], [inert], [hidden]')) continue;
    if (el instanceof HTMLElement && el.matches(selector)) return el;
    const below = await find(el, selector);
    if (below) return below;
  }
  return undefined;
}
