import { existsSync } from 'node:fs';
import { defineConfig } from '@playwright/test';
import { systemChromium } from './scripts/chromium.mjs';
import { PHONE } from './scripts/phone.mjs';
import type { EngineOptions } from './tests/engines/fixtures';

// A developer may test a build of their own beside another one: PW_DIST and PW_PORT.
const PORT = Number(process.env.PW_PORT ?? 4173);
const DIST = process.env.PW_DIST ?? 'dist';
// The login screen is also tested against a build that asks an account endpoint.
const ENDPOINT_PORT = Number(process.env.PW_ENDPOINT_PORT ?? 4174);
const ENDPOINT_DIST = process.env.PW_ENDPOINT_DIST ?? '.tmp/dist-endpoint';
const withEndpoint = existsSync(ENDPOINT_DIST);
const ENDPOINT_TESTS = /signing in with an account endpoint/;
// The tour of every engine drives each by its own protocol, not through Playwright's page.
const ENGINE_TOUR = /tests\/engines\/.*\.browser\.test\.ts$/;
const preview = (port: number, dist: string) => ({
  command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock --outDir ${dist}`,
  url: `http://127.0.0.1:${port}/`,
  reuseExistingServer: !process.env.CI,
  timeout: 30_000,
});

export default defineConfig<EngineOptions>({
  testMatch: /.*\.browser\.test\.ts$/,
  // The endpoint build talks to a real server on this machine (PW_ACCOUNT_PORT, default 4199).
  globalSetup: withEndpoint ? './tests/account-server.setup.ts' : undefined,
  fullyParallel: true,
  // PW_WORKERS keeps a run small while other runs share the machine.
  workers: process.env.PW_WORKERS ? Number(process.env.PW_WORKERS) : process.env.CI ? 6 : undefined,
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    ...PHONE,
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: systemChromium(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
        // Chromium places text by fractions of a pixel or not depending on the scale it sees when
        // a page sets up its fonts, and the emulated phone's scale reaches a busy renderer early
        // or late: the same page then draws its text a pixel apart from one load to the next.
        '--disable-font-subpixel-positioning',
      ],
    },
  },
  projects: [
    {
      name: 'phone',
      testIgnore: ENGINE_TOUR,
      grepInvert: withEndpoint ? ENDPOINT_TESTS : undefined,
    },
    ...(['chromium', 'firefox', 'webkit'] as const).map((engine) => ({
      name: engine,
      testMatch: ENGINE_TOUR,
      use: { engine },
    })),
    ...(withEndpoint
      ? [
          {
            name: 'phone, account endpoint',
            testMatch: /login\.browser\.test\.ts$/,
            grep: ENDPOINT_TESTS,
            use: { baseURL: `http://127.0.0.1:${ENDPOINT_PORT}` },
          },
        ]
      : []),
  ],
  webServer: [
    preview(PORT, DIST),
    ...(withEndpoint ? [preview(ENDPOINT_PORT, ENDPOINT_DIST)] : []),
  ],
});
