import type { BrowserCommand } from 'vitest/node';
import '@vitest/browser-playwright';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * A real touch swipe between two points of the test frame's viewport, so that
 * the browser's own touch-action handling takes part (synthetic pointer events
 * cannot be captured).
 */
export const touchSwipe: BrowserCommand<[from: Point, to: Point, steps?: number]> = async (
  context,
  from,
  to,
  steps = 10,
) => {
  const frame = await context.frame();
  const box = await (await frame.frameElement()).boundingBox();
  const at = (point: Point) => ({ x: point.x + (box?.x ?? 0), y: point.y + (box?.y ?? 0) });
  const cdp = await context.context.newCDPSession(context.page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(from)] });
    for (let i = 1; i <= steps; i++) {
      const point = at({
        x: from.x + ((to.x - from.x) * i) / steps,
        y: from.y + ((to.y - from.y) * i) / steps,
      });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
      await context.page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
};

declare module 'vitest/browser' {
  interface BrowserCommands {
    touchSwipe: (from: Point, to: Point, steps?: number) => Promise<void>;
  }
}
