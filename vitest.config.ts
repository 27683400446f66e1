import { playwright } from '@vitest/browser-playwright';
import { defineConfig, type TestProjectInlineConfiguration } from 'vitest/config';
import { systemChromium } from './scripts/chromium.mjs';
import { mouseDrag, touchSwipe } from './tests/elements/touch-swipe.ts';
import { webkit } from './tests/elements/webkit-provider.ts';

// UI pieces are mounted alone in the system Chromium; other helpers run beside us, so the port moves.
const BROWSER_PORT = Number(process.env.VITEST_BROWSER_PORT ?? 63315);

/** The element tests, once per engine. */
function elements(
  name: string,
  browser: NonNullable<TestProjectInlineConfiguration['test']>['browser'],
): TestProjectInlineConfiguration {
  return {
    // Known up front, so a first run never reloads a test to take in a late-found dependency.
    optimizeDeps: {
      include: [
        'lit',
        'lit/decorators.js',
        'lit/directive.js',
        'lit/directives/repeat.js',
        // The optimizer finds the page's entry too and would reload the tests for it.
        '@lit-labs/ssr-client/lit-element-hydrate-support.js',
      ],
    },
    test: {
      name,
      include: ['src/**/*.element.test.ts'],
      setupFiles: ['tests/elements/setup.ts'],
      browser: {
        enabled: true,
        ui: false,
        screenshotFailures: false,
        viewport: { width: 390, height: 844 },
        commands: { touchSwipe, mouseDrag },
        ...browser,
      },
    },
  };
}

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
      elements('elements', {
        headless: true,
        api: { host: '127.0.0.1', port: BROWSER_PORT },
        provider: playwright({
          launchOptions: { executablePath: systemChromium() },
          contextOptions: { hasTouch: true, locale: 'tr-TR' },
        }),
        instances: [{ browser: 'chromium' }],
      }),
      elements('elements, webkit', {
        // The view brings a display of its own; WebDriver knows no headless switch for it.
        headless: false,
        api: { host: '127.0.0.1', port: BROWSER_PORT },
        provider: webkit(),
        instances: [{ browser: 'safari' }],
      }),
    ],
  },
});
