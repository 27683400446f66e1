import type { Page, Request } from '@playwright/test';
import { PHONE } from '../../scripts/phone.mjs';
import { KNOWN_PATHS } from '../../src/shell/routes';
import { type Finger, fingerOn } from '../touch';
import type { Spot, Survey, TargetKind } from './probe';
import type { Rng } from './random';
import { buildText, describeText, randomText, type TextRecipe } from './texts';

/**
 * One user action, written down completely enough to be done again:
 * targets are named by their position among the visible targets of their
 * kind (with the label seen, to spot a replay that went another way).
 */
export type Action =
  | { readonly kind: 'goto'; readonly path: string }
  | { readonly kind: 'link'; readonly href: string }
  | { readonly kind: 'tap' | 'double-tap' | 'tap-back'; readonly target: Target }
  | { readonly kind: 'tap-point'; readonly x: number; readonly y: number }
  | { readonly kind: 'type'; readonly target: Target; readonly text: TextRecipe }
  | {
      readonly kind: 'swipe';
      readonly target: Target;
      readonly dx: number;
      readonly dy: number;
      /** Lifted while still moving; otherwise held still first, which replays the same. */
      readonly fling: boolean;
    }
  | {
      readonly kind: 'scroll';
      readonly x: number;
      readonly y: number;
      readonly dx: number;
      readonly dy: number;
      readonly ms: number;
    }
  | { readonly kind: 'key'; readonly key: string }
  | { readonly kind: 'back' | 'forward' | 'reload' };

export interface Target {
  readonly on: TargetKind;
  readonly index: number;
  readonly label: string;
  /** Where on the visible box the finger lands, as fractions of its width and height. */
  readonly fx: number;
  readonly fy: number;
}

/** The phone's screen, in CSS px. */
const SCREEN = PHONE.viewport;

/** Addresses a person may open: every screen, the start and the tab shell. */
const KNOWN = ['/', '/tabs', ...KNOWN_PATHS];

/** Addresses that match no screen, or match one in an odd spelling. */
const ODD = [
  '/yok',
  '/tabs/tab9',
  '/tabs/',
  '/tabs//tab2//',
  '//tabs/tab1',
  '///',
  '/tabs/tab1/',
  '/tabs/tab1/fazla',
  '/SERVICE-DETAIL',
  '/ğüşıöç',
  '/%F0%9F%98%80',
  '/login?next=%2Ftabs#top',
  '/offer-date?',
  '/intro#',
  '/search?q=<script>alert(1)</script>#<img src=x onerror=alert(1)>',
  `/${'x'.repeat(3000)}`,
  `/tabs/${'tab1/'.repeat(600)}`,
];

/** Followed from inside the page: the preview server refuses such addresses itself. */
const LINKS = ['/%E0%A4%A', '/%', '/tabs/%ZZ', '/search?%E0%A4%A', '/tabs/tab1#%E0%A4%A'];

const KEYS = ['Enter', 'Backspace', 'Tab', 'Escape', 'ArrowLeft', 'ArrowRight', 'ArrowDown', ' '];

export function summarize(action: Action): string {
  switch (action.kind) {
    case 'goto':
      return `goto ${JSON.stringify(action.path.length > 60 ? `${action.path.slice(0, 60)}… (${action.path.length})` : action.path)}`;
    case 'link':
      return `link ${JSON.stringify(action.href)}`;
    case 'tap':
    case 'double-tap':
    case 'tap-back':
      return `${action.kind} ${action.target.on}#${action.target.index} ${action.target.label}`;
    case 'tap-point':
      return `tap-point ${action.x},${action.y}`;
    case 'type':
      return `type ${describeText(action.text)} into text#${action.target.index} ${action.target.label}`;
    case 'swipe':
      return `${action.fling ? 'fling' : 'swipe'} ${action.dx},${action.dy} on ${action.target.on}#${action.target.index} ${action.target.label}`;
    case 'scroll':
      return `scroll ${action.dx},${action.dy} from ${action.x},${action.y} in ${action.ms} ms`;
    case 'key':
      return `key ${JSON.stringify(action.key)}`;
    default:
      return action.kind;
  }
}

/** Picks the next action from what the page shows now. */
export function plan(rng: Rng, survey: Survey): Action {
  const { targets } = survey;
  const has = (kind: TargetKind) => targets[kind].length > 0;
  const kind = rng.weighted({
    tap: has('control') ? 40 : 0,
    'double-tap': has('control') ? 2 : 0,
    'tap-back': has('control') && survey.canGoBack ? 2 : 0,
    'tap-point': 5,
    type: has('text') ? 14 : 0,
    'swipe-carousel': has('carousel') ? 10 : 0,
    'swipe-sheet': has('sheet') ? 15 : 0,
    scroll: 8,
    key: 4,
    back: survey.canGoBack ? 7 : 0,
    forward: survey.canGoForward ? 3 : 0,
    reload: survey.canReload ? 2 : 0,
    goto: 5,
    link: 1,
  });
  const target = (on: TargetKind): Target => {
    const index = rng.int(targets[on].length);
    return {
      on,
      index,
      label: targets[on][index] ?? '',
      fx: rng.between(0.15, 0.85),
      fy: rng.between(0.15, 0.85),
    };
  };
  switch (kind) {
    case 'tap':
    case 'double-tap':
    case 'tap-back':
      return { kind, target: target('control') };
    case 'tap-point':
      return { kind, x: rng.int(SCREEN.width), y: rng.int(SCREEN.height) };
    case 'type':
      return { kind, target: target('text'), text: randomText(rng) };
    case 'swipe-carousel': {
      const sign = rng.chance(0.5) ? -1 : 1;
      return {
        kind: 'swipe',
        target: target('carousel'),
        dx: sign * rng.between(0.15, 0.9),
        dy: rng.between(-0.15, 0.15),
        fling: rng.chance(0.3),
      };
    }
    case 'swipe-sheet':
      // On a sheet, fy is the start below its top edge in px-per-100 (its grabber and header).
      return {
        kind: 'swipe',
        target: { ...target('sheet'), fy: rng.between(0.02, 0.85) },
        dx: rng.between(-0.05, 0.05),
        dy: (rng.chance(0.5) ? -1 : 1) * rng.between(0.05, 0.6),
        fling: rng.chance(0.3),
      };
    case 'scroll':
      return {
        kind,
        x: 10 + rng.int(SCREEN.width - 20),
        y: 60 + rng.int(SCREEN.height - 120),
        dx: rng.int(61) - 30,
        dy: (rng.chance(0.5) ? -1 : 1) * (80 + rng.int(520)),
        ms: 60 + rng.int(400),
      };
    case 'key':
      return { kind, key: rng.pick(KEYS) };
    case 'goto':
      return { kind, path: rng.chance(0.7) ? rng.pick(KNOWN) : rng.pick(ODD) };
    case 'link':
      return { kind, href: rng.pick(LINKS) };
    default:
      return { kind };
  }
}

const clamp = (value: number, max: number) => Math.min(max - 1, Math.max(1, Math.round(value)));

/** Carries out actions in one page, and waits until the page has come to rest after each. */
export class Hands {
  private readonly pending = new Set<Request>();
  private finger: Finger | undefined;

  constructor(
    private readonly page: Page,
    private readonly origin: string,
  ) {
    page.on('request', (request) => this.pending.add(request));
    page.on('requestfinished', (request) => this.pending.delete(request));
    page.on('requestfailed', (request) => this.pending.delete(request));
  }

  survey(): Promise<Survey> {
    return this.read((p) => p.evaluate(() => window.__monkey.survey()));
  }

  /** Does `action`; returns what the page itself found wrong on the way (text that got lost). */
  async perform(action: Action): Promise<string[]> {
    const page = this.page;
    switch (action.kind) {
      case 'goto':
        await page.goto(this.origin + action.path);
        return [];
      case 'link':
        await this.read((p) => p.evaluate((href) => window.__monkey.follow(href), action.href));
        return [];
      case 'tap':
      case 'double-tap':
      case 'tap-back': {
        const point = await this.aim(action.target);
        if (!point) return [];
        const before = page.url();
        await page.touchscreen.tap(point.x, point.y);
        if (action.kind === 'double-tap') await page.touchscreen.tap(point.x, point.y);
        if (action.kind === 'tap-back') {
          // Back the moment the tap's move has landed, while its screen is still sliding in:
          // quick, yet the same on every replay.
          await page.waitForURL((url) => url.href !== before, { timeout: 500 }).catch(() => {});
          await this.back();
        }
        return [];
      }
      case 'tap-point':
        await page.touchscreen.tap(action.x, action.y);
        return [];
      case 'type': {
        const point = await this.aim(action.target);
        if (!point) return [];
        await page.touchscreen.tap(point.x, point.y);
        if (!(await this.read((p) => p.evaluate(() => window.__monkey.typingInto())))) return [];
        const text = buildText(action.text);
        if (text.length > 40) await page.keyboard.insertText(text);
        else await page.keyboard.type(text);
        return this.read((p) => p.evaluate((typed) => window.__monkey.remember(typed), text));
      }
      case 'swipe':
        await this.swipe(action);
        return [];
      case 'scroll':
        await this.drag(
          { x: action.x, y: action.y },
          {
            x: clamp(action.x + action.dx, SCREEN.width),
            y: clamp(action.y + action.dy, SCREEN.height),
          },
          action.ms,
        );
        return [];
      case 'key':
        await page.keyboard.press(action.key);
        // A key may change the focused field on purpose (Backspace): that is its new text.
        return this.read((p) => p.evaluate(() => window.__monkey.remember()));
      case 'back':
        await this.back();
        return [];
      case 'forward':
        if ((await this.survey()).canGoForward) {
          await page.goForward();
        }
        return [];
      case 'reload':
        if ((await this.survey()).canReload) await page.reload();
        return [];
    }
  }

  /** Waits until no request is open, no animation runs and two frames have been drawn. */
  async settle(): Promise<void> {
    await this.quiet();
    await this.read((p) => p.evaluate(() => window.__monkey.settle()));
    await this.quiet();
  }

  /** Reads from the page, once more if a page load replaced the document meanwhile. */
  async read<R>(read: (page: Page) => Promise<R>): Promise<R> {
    try {
      return await read(this.page);
    } catch (error) {
      if (!/context was destroyed|navigat/i.test(String(error))) throw error;
      await this.page.waitForLoadState('load');
      return read(this.page);
    }
  }

  /** Only back within the app: the entry before the first address is the empty start page. */
  private async back(): Promise<void> {
    if ((await this.survey()).canGoBack) await this.page.goBack();
  }

  private async quiet(): Promise<void> {
    const deadline = Date.now() + 10_000;
    // Idle at two looks a few ms apart: one finished load may start the next.
    for (let calm = 0; calm < 2; ) {
      if (Date.now() > deadline) {
        const open = [...this.pending].map((r) => r.url()).join(', ');
        throw new Error(`requests still open after 10 s: ${open}`);
      }
      await new Promise((resolve) => setTimeout(resolve, 5));
      calm = this.pending.size === 0 ? calm + 1 : 0;
    }
  }

  private spot(target: Target): Promise<Spot | null> {
    return this.read((p) =>
      p.evaluate(([on, index]) => window.__monkey.reveal(on, index), [
        target.on,
        target.index,
      ] as const),
    );
  }

  private async aim(target: Target): Promise<{ x: number; y: number } | null> {
    const spot = await this.spot(target);
    if (!spot) return null;
    return {
      x: clamp(spot.x + spot.width * target.fx, SCREEN.width),
      y: clamp(spot.y + spot.height * target.fy, SCREEN.height),
    };
  }

  private async swipe({ target, dx, dy, fling }: Action & { kind: 'swipe' }): Promise<void> {
    const spot = await this.spot(target);
    if (!spot) return;
    if (target.on === 'sheet') {
      // Sheets are dragged by their top edge: the grabber and the header under it.
      const from = { x: spot.x + spot.width * target.fx, y: spot.y + 100 * target.fy };
      const to = { x: from.x + dx * SCREEN.width, y: from.y + dy * SCREEN.height };
      await this.drag(from, to, 120 + Math.round(Math.abs(dy) * 500), fling);
      return;
    }
    const from = {
      x: spot.x + spot.width * (dx < 0 ? 0.85 : 0.15),
      y: spot.y + spot.height * target.fy,
    };
    const to = { x: from.x + dx * spot.width, y: from.y + dy * spot.height };
    await this.drag(from, to, 80 + Math.round(Math.abs(dx) * 300), fling);
  }

  /**
   * A finger put down, moved about once a frame, and lifted. Unless it flings,
   * it rests a moment before lifting, so that no speed is left to carry on
   * with: how far a fling goes hangs on the timing of the moves.
   */
  private async drag(
    from: { x: number; y: number },
    to: { x: number; y: number },
    ms: number,
    fling = false,
  ): Promise<void> {
    this.finger ??= await fingerOn(this.page);
    const finger = this.finger;
    const at = (t: number) => ({
      x: clamp(from.x + (to.x - from.x) * t, SCREEN.width),
      y: clamp(from.y + (to.y - from.y) * t, SCREEN.height),
    });
    // Each move is answered once the page has handled it, which paces the moves by frames.
    const steps = Math.max(3, Math.round(ms / 16));
    await finger.down(at(0));
    for (let step = 1; step <= steps; step++) await finger.move(at(step / steps));
    if (!fling) {
      await new Promise((resolve) => setTimeout(resolve, 150));
      await finger.move(at(1));
    }
    await finger.up();
  }
}
