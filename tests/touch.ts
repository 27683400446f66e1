import type { Page } from '@playwright/test';

/** A point of the page's viewport, in CSS pixels. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

type TouchType = 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel';

/** What a finger needs of a DevTools session; Playwright's and Puppeteer's both fit. */
export interface TouchSession {
  send(
    method: 'Input.dispatchTouchEvent',
    params: { type: TouchType; touchPoints: Point[]; timestamp?: number },
  ): Promise<unknown>;
}

/** The points of a straight swipe, `from` first and `to` last, `steps` moves apart. */
export function line(from: Point, to: Point, steps: number): Point[] {
  return Array.from({ length: steps + 1 }, (_, i) => ({
    x: from.x + ((to.x - from.x) * i) / steps,
    y: from.y + ((to.y - from.y) * i) / steps,
  }));
}

/**
 * One finger on the page through the browser's own touch input, so that its touch-action
 * handling, pointer capture and click synthesis take part as for a real finger (a synthetic
 * pointer event gets none of them). Each step may carry `ms`, its time after the finger went
 * down: the page then reads those times, not how busy the machine was when it was sent.
 */
export class Finger {
  private origin = 0;

  constructor(private readonly session: TouchSession) {}

  down(point: Point, ms?: number): Promise<unknown> {
    this.origin = Date.now();
    return this.send('touchStart', [point], ms);
  }

  move(point: Point, ms?: number): Promise<unknown> {
    return this.send('touchMove', [point], ms);
  }

  up(ms?: number): Promise<unknown> {
    return this.send('touchEnd', [], ms);
  }

  cancel(): Promise<unknown> {
    return this.send('touchCancel', []);
  }

  /** Down and up at once, as a quick tap lifts before the page has answered the touch. */
  async tap(point: Point): Promise<void> {
    await Promise.all([this.down(point), this.up()]);
  }

  /** Down on the first point, through the others with `pause` after each move, and up. */
  async swipe(points: readonly Point[], pause: () => Promise<unknown>): Promise<void> {
    const [first, ...rest] = points;
    if (!first) return;
    await this.down(first);
    for (const point of rest) {
      await this.move(point);
      await pause();
    }
    await this.up();
  }

  private send(type: TouchType, touchPoints: Point[], ms?: number): Promise<unknown> {
    return this.session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints,
      ...(ms === undefined ? {} : { timestamp: (this.origin + ms) / 1000 }),
    });
  }
}

/** A finger on `page`, with a session of its own; `done` lets the session go. */
export async function fingerOn(page: Page): Promise<Finger & { done(): Promise<void> }> {
  const session = await page.context().newCDPSession(page);
  return Object.assign(new Finger(session), { done: () => session.detach() });
}

/** A real touch swipe from `from` to `to` in `steps` moves, about a frame apart. */
export async function swipe(page: Page, from: Point, to: Point, steps = 10): Promise<void> {
  const finger = await fingerOn(page);
  try {
    await finger.swipe(line(from, to, steps), () => page.waitForTimeout(16));
  } finally {
    await finger.done();
  }
}
