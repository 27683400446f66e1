import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { systemChromium } from './scripts/raster.mjs';
import { touchSwipe } from './tests/elements/commands';

// UI pieces are mounted alone in the system Chromium; other helpers run beside us, so the port moves.
const BROWSER_PORT = Number(process.env.VITEST_BROWSER_PORT ?? 63315);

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
