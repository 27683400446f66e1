// @ts-check
// The system Chromium, found the same way by the tests, the bench and the scripts.
import { accessSync, constants, existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium } from '@playwright/test';

/**
 * The full path of the first of `names` that is a program in a folder of PATH, if any.
 * @param {readonly string[]} names
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {string | undefined}
 */
export function onPath(names, env = process.env) {
  const folders = (env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of names) {
    for (const folder of folders) {
      const file = join(folder, name);
      try {
        accessSync(file, constants.X_OK);
        if (statSync(file).isFile()) return file;
      } catch {
        // not here
      }
    }
  }
  return undefined;
}

/**
 * CHROMIUM_PATH, else `chromium` on PATH, else the Chromium that `npx playwright install chromium`
 * left on a machine that can fetch it. Nothing is ever downloaded here.
 * @param {NodeJS.ProcessEnv} [env]
 * @param {string} [fetched] where Playwright keeps the Chromium it fetched
 * @returns {string}
 */
export function systemChromium(env = process.env, fetched = chromium.executablePath()) {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  const found = onPath(['chromium', 'chromium-browser'], env);
  if (found) return found;
  if (fetched && existsSync(fetched)) return fetched;
  throw new Error(
    'Chromium not found: set CHROMIUM_PATH, or put `chromium` on PATH (Debian: apt-get install chromium), ' +
      'or fetch one with `npx playwright install chromium`',
  );
}
