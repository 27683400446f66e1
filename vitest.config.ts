import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import type { BrowserCommand } from 'vitest/node';
import { systemChromium } from './scripts/chromium.mjs';

// UI pieces are mounted alone in the system Chromium; other helpers run beside us, so the port moves.
const BROWSER_PORT = Number(process.env.VITEST_BROWSER_PORT ?? 63315);

interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * A real touch swipe between two points of the test frame's viewport, so that the browser's own
 * touch-action handling takes part (a synthetic pointer cannot be captured).
 */
const touchSwipe: BrowserCommand<[from: Point, to: Point, steps?: number]> = async (
  context,
  from,
  to,
  steps = 10,
) => {
  // The test frame is drawn scaled down inside the runner's page.
  const frame = await context.frame();
  const box = await (await frame.frameElement()).boundingBox();
  if (!box) throw new Error('the test frame has no box');
  const scale = box.width / (await frame.evaluate(() => innerWidth));
  const at = (p: Point) => ({ x: box.x + p.x * scale, y: box.y + p.y * scale });
  const cdp = await context.context.newCDPSession(context.page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(from)] });
    for (let i = 1; i <= steps; i++) {
      const x = from.x + ((to.x - from.x) * i) / steps;
      const y = from.y + ((to.y - from.y) * i) / steps;
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [at({ x, y })],
      });
      await context.page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
};

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'unit',
          include: ['src/**/*.test.ts', 'tests/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['**/*.browser.test.ts', '**/*.element.test.ts', 'node_modules/**'],
          environment: 'node',
        },
      },
      {
        // Known up front, so a first run never reloads a test to take in a late-found dependency.
        optimizeDeps: {
          include: ['lit', 'lit/decorators.js', 'lit/directive.js', 'lit/directives/repeat.js'],
        },
        test: {
          name: 'elements',
          include: ['src/**/*.element.test.ts'],
          setupFiles: ['tests/elements/setup.ts'],
          browser: {
            enabled: true,
            headless: true,
            ui: false,
            screenshotFailures: false,
            api: { host: '127.0.0.1', port: BROWSER_PORT },
            viewport: { width: 390, height: 844 },
            provider: playwright({
              launchOptions: { executablePath: systemChromium() },
              contextOptions: { hasTouch: true, locale: 'tr-TR' },
            }),
            instances: [{ browser: 'chromium' }],
            commands: { touchSwipe },
          },
        },
      },
    ],
  },
});
