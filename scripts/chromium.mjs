// @ts-check
// The system Chromium, found the same way by the tests, the bench and the scripts.
import { execFileSync } from 'node:child_process';

/** CHROMIUM_PATH, else `chromium` on PATH: never a downloaded browser. */
export function systemChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}
