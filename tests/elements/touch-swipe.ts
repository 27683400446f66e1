import type { BrowserCommand, BrowserCommandContext } from 'vitest/node';
import { Finger, line, type Point } from '../touch.ts';

export interface SwipeTiming {
  /** Time between moves, in ms. */
  readonly stepMs?: number;
  /** Time held still before lifting, in ms. */
  readonly holdMs?: number;
}

/** Chromium under Playwright: touch events through the DevTools protocol. */
async function devtoolsSwipe(
  context: BrowserCommandContext,
  points: Point[],
  { stepMs = 16, holdMs = 0 }: SwipeTiming,
): Promise<void> {
  if (!('frame' in context)) throw new Error('not a Playwright context');
  // The test frame is drawn scaled down inside the runner's page.
  const frame = await context.frame();
  const box = await (await frame.frameElement()).boundingBox();
  if (!box) throw new Error('the test frame has no box');
  const scale = box.width / (await frame.evaluate(() => innerWidth));
  const at = (p: Point) => ({ x: box.x + p.x * scale, y: box.y + p.y * scale });
  const session = await context.context.newCDPSession(context.page);
  const finger = new Finger(session);
  const [first, ...rest] = points.map(at);
  if (!first) return;
  // The events carry these times, so a swipe's speed does not depend on how busy the machine is;
  // each is sent no sooner than its time, as a browser takes no event from the future.
  const start = Date.now();
  const until = async (ms: number) => {
    const wait = start + ms - Date.now();
    if (wait > 0) await context.page.waitForTimeout(wait);
  };
  try {
    await finger.down(first, 0);
    for (const [i, point] of rest.entries()) {
      await until((i + 1) * stepMs);
      await finger.move(point, (i + 1) * stepMs);
    }
    const end = rest.length * stepMs + holdMs + 5;
    await until(end);
    await finger.up(end);
  } finally {
    await session.detach();
  }
}

/** The longest move of a WebDriver swipe, in px. */
const FINE_MOVE = 3;

/**
 * Any WebDriver browser: a pointer through WebDriver actions, in the test frame. WebKit's driver
 * turns touch into mouse-type pointer events, which a press does not capture the way a finger's
 * are, so the pointer moves in small steps as a finger's first moves do: the element pressed sees
 * the pointer leave its slop while the pointer is still over it.
 */
async function webdriverDrag(
  context: BrowserCommandContext,
  pointerType: 'touch' | 'mouse',
  points: Point[],
  { stepMs = 16, holdMs = 0 }: SwipeTiming,
): Promise<void> {
  if (!('browser' in context)) throw new Error('not a WebdriverIO context');
  const [first, ...rest] = points;
  if (!first) return;
  // Actions take whole pixels.
  const at = (p: Point) => ({
    x: Math.round(p.x),
    y: Math.round(p.y),
    origin: 'viewport' as const,
  });
  const pointer = context.browser.action('pointer', { parameters: { pointerType } });
  pointer.move(at(first)).down();
  let last = first;
  for (const point of rest) {
    const parts = Math.max(
      1,
      Math.ceil(Math.hypot(point.x - last.x, point.y - last.y) / FINE_MOVE),
    );
    for (const fine of line(last, point, parts).slice(1)) {
      pointer.move({ ...at(fine), duration: Math.round(stepMs / parts) });
    }
    last = point;
  }
  if (holdMs > 0) pointer.pause(holdMs);
  await pointer.up().perform();
}

/**
 * A real touch swipe between two points of the test frame's viewport, so that the browser's own
 * touch-action handling takes part (a synthetic pointer cannot be captured).
 */
export const touchSwipe: BrowserCommand<
  [from: Point, to: Point, steps?: number, timing?: SwipeTiming]
> = (context, from, to, steps = 10, timing = {}) => {
  const points = line(from, to, steps);
  return context.provider.name === 'playwright'
    ? devtoolsSwipe(context, points, timing)
    : webdriverDrag(context, 'touch', points, timing);
};

/** Chromium under Playwright: the page's mouse, at the test frame's points. */
async function devtoolsMouseDrag(context: BrowserCommandContext, points: Point[]): Promise<void> {
  if (!('frame' in context)) throw new Error('not a Playwright context');
  const frame = await context.frame();
  const box = await (await frame.frameElement()).boundingBox();
  if (!box) throw new Error('the test frame has no box');
  const scale = box.width / (await frame.evaluate(() => innerWidth));
  const [first, ...rest] = points;
  if (!first) return;
  const { mouse } = context.page;
  await mouse.move(box.x + first.x * scale, box.y + first.y * scale);
  await mouse.down();
  for (const p of rest) await mouse.move(box.x + p.x * scale, box.y + p.y * scale);
  await mouse.up();
}

/** A mouse drag with the left button between two points of the test frame's viewport. */
export const mouseDrag: BrowserCommand<[from: Point, to: Point, steps?: number]> = (
  context,
  from,
  to,
  steps = 15,
) => {
  const points = line(from, to, steps);
  return context.provider.name === 'playwright'
    ? devtoolsMouseDrag(context, points)
    : webdriverDrag(context, 'mouse', points, {});
};
