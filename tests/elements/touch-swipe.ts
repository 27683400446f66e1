import type { BrowserCommand, BrowserCommandContext } from 'vitest/node';
import { Finger, line, type Point } from '../touch.ts';

/** Chromium under Playwright: touch events through the DevTools protocol. */
async function devtoolsSwipe(context: BrowserCommandContext, points: Point[]): Promise<void> {
  if (!('frame' in context)) throw new Error('not a Playwright context');
  // The test frame is drawn scaled down inside the runner's page.
  const frame = await context.frame();
  const box = await (await frame.frameElement()).boundingBox();
  if (!box) throw new Error('the test frame has no box');
  const scale = box.width / (await frame.evaluate(() => innerWidth));
  const at = (p: Point) => ({ x: box.x + p.x * scale, y: box.y + p.y * scale });
  const session = await context.context.newCDPSession(context.page);
  try {
    await new Finger(session).swipe(points.map(at), () => context.page.waitForTimeout(16));
  } finally {
    await session.detach();
  }
}

/** The longest move of a WebDriver swipe, in px. */
const FINE_MOVE = 3;

/**
 * Any WebDriver browser: a touch pointer through WebDriver actions, in the test frame. WebKit's
 * driver turns it into mouse-type pointer events, which a press does not capture the way a
 * finger's are, so the swipe moves in small steps as a finger's first moves do: the element
 * pressed sees the pointer leave its slop while the pointer is still over it.
 */
async function webdriverSwipe(context: BrowserCommandContext, points: Point[]): Promise<void> {
  if (!('browser' in context)) throw new Error('not a WebdriverIO context');
  const { browser } = context;
  const [first, ...rest] = points;
  if (!first) return;
  // Actions take whole pixels.
  const at = (p: Point) => ({
    x: Math.round(p.x),
    y: Math.round(p.y),
    origin: 'viewport' as const,
  });
  const finger = browser.action('pointer', { parameters: { pointerType: 'touch' } });
  finger.move(at(first)).down();
  let last = first;
  for (const point of rest) {
    const parts = Math.max(
      1,
      Math.ceil(Math.hypot(point.x - last.x, point.y - last.y) / FINE_MOVE),
    );
    for (const fine of line(last, point, parts).slice(1)) {
      finger.move({ ...at(fine), duration: Math.round(16 / parts) });
    }
    last = point;
  }
  await finger.up().perform();
}

/**
 * A real touch swipe between two points of the test frame's viewport, so that the browser's own
 * touch-action handling takes part (a synthetic pointer cannot be captured).
 */
export const touchSwipe: BrowserCommand<[from: Point, to: Point, steps?: number]> = (
  context,
  from,
  to,
  steps = 10,
) => {
  const points = line(from, to, steps);
  return context.provider.name === 'playwright'
    ? devtoolsSwipe(context, points)
    : webdriverSwipe(context, points);
};
