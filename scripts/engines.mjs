// @ts-check
// The WebKit and Firefox of the tests, from the system as the Chromium is: never a downloaded build.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { onPath } from './chromium.mjs';

/** The small WebKitGTK view that WebKitWebDriver starts as its browser. */
export const WEBKIT_VIEW = fileURLToPath(new URL('./webkit-view.py', import.meta.url));

/**
 * WEBKIT_DRIVER_PATH, else `WebKitWebDriver` on PATH.
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {string}
 */
export function webkitDriver(env = process.env) {
  const found = env.WEBKIT_DRIVER_PATH || onPath(['WebKitWebDriver'], env);
  if (found) return found;
  throw new Error(
    'WebKitWebDriver not found: set WEBKIT_DRIVER_PATH, or install WebKitGTK and its driver ' +
      '(Debian: apt-get install webkit2gtk-driver python3-gi gir1.2-webkit2-4.1 xvfb)',
  );
}

/**
 * A Python that can load WebKitGTK through `gi` (Debian's own first: a Python of one's own
 * usually lacks the bindings), with the view's script: what WebKitWebDriver is to start.
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {{ binary: string, args: string[] }}
 */
export function webkitView(env = process.env) {
  const candidates = [env.WEBKIT_PYTHON, '/usr/bin/python3', onPath(['python3'], env)];
  for (const python of candidates) {
    if (!python) continue;
    try {
      execFileSync(
        python,
        ['-c', 'import gi; gi.require_version("Gtk", "3.0"); gi.require_version("WebKit2", "4.1")'],
        { stdio: 'ignore' },
      );
    } catch {
      continue;
    }
    if (!onPath(['Xvfb'], env)) break;
    return { binary: python, args: [WEBKIT_VIEW] };
  }
  throw new Error(
    'No Python with WebKitGTK and Xvfb for the WebKit view: set WEBKIT_PYTHON, or install ' +
      '(Debian) python3-gi gir1.2-webkit2-4.1 xvfb',
  );
}

/**
 * FIREFOX_PATH, else `firefox-esr` or `firefox` on PATH.
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {string}
 */
export function systemFirefox(env = process.env) {
  const found = env.FIREFOX_PATH || onPath(['firefox-esr', 'firefox'], env);
  if (found) return found;
  throw new Error(
    'Firefox not found: set FIREFOX_PATH, or put `firefox` on PATH (Debian: apt-get install firefox-esr)',
  );
}
