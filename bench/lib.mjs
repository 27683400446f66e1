// @ts-check
// Pieces the benchmark's parts share: the browser, the phone, the network profile,
// statistics and the probe that the pages carry.

import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { runnerImport } from 'vite';
import { systemChromium } from '../scripts/chromium.mjs';

export const CHROMIUM = systemChromium();

/** Flags for every Chromium the bench starts: nothing may reach the network on its own. */
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Lighthouse's mobile network: 562.5 ms request latency, 1.6 Mbit/s down, 750 kbit/s up. */
export const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

/** A slow first visit: 2,000 ms round trip, 50 kB/s down, 20 kB/s up. */
export const SLOW_NETWORK = {
  offline: false,
  latency: 2000,
  downloadThroughput: 50 * 1000,
  uploadThroughput: 20 * 1000,
};

/** The phone of the browser tests. */
export { PHONE } from '../scripts/phone.mjs';

/**
 * The static host of the tests, written in TypeScript and so loaded through Vite.
 * @type {typeof import('../scripts/static-server.ts').startStaticServer}
 */
export const startStaticServer = (
  await runnerImport(join(import.meta.dirname, '../scripts/static-server.ts'))
).module.startStaticServer;

/**
 * The rule every host of the project answers by.
 * @type {typeof import('../scripts/host-rules.ts').answerFor}
 */
export const answerFor = (await runnerImport(join(import.meta.dirname, '../scripts/host-rules.ts')))
  .module.answerFor;

/**
 * The tests' finger: touch input as the browser's own, through a DevTools session.
 * @type {typeof import('../tests/touch.ts').Finger}
 */
export const Finger = (await runnerImport(join(import.meta.dirname, '../tests/touch.ts'))).module
  .Finger;

/** Every address of the root table, read from the table itself. @type {readonly string[]} */
export const PATHS = (await runnerImport(join(import.meta.dirname, '../src/shell/routes.ts')))
  .module.KNOWN_PATHS;

/** The tag of the screen a path shows: `app-` and its last segment. */
export const tagOf = (/** @type {string} */ path) => `app-${path.split('/').pop()}`;

/** Processes this run started, stopped if the run is cut short. */
const children = new Set();

/**
 * @template {import('node:child_process').ChildProcess} T
 * @param {T} child
 * @returns {T}
 */
export function track(child) {
  children.add(child);
  child.once('exit', () => children.delete(child));
  return child;
}

process.once('exit', () => {
  for (const child of children) child.kill('SIGTERM');
});
for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
  process.once(signal, () => process.exit(130));
}

export function launchBrowser() {
  // Playwright runs headless Chromium in a fresh profile of its own.
  return chromium.launch({ executablePath: CHROMIUM, args: CHROMIUM_FLAGS });
}

/** @param {readonly number[]} values @param {number} q 0..1, nearest rank */
export function quantile(values, q) {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.max(1, Math.ceil(q * sorted.length));
  return sorted[Math.min(rank, sorted.length) - 1] ?? Number.NaN;
}

export const median = (/** @type {readonly number[]} */ values) => {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] ?? Number.NaN)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
};

/**
 * Runs `jobs` with at most `limit` at a time, keeping their order in the result.
 * @template T
 * @param {readonly (() => Promise<T>)[]} jobs
 * @param {number} limit
 * @returns {Promise<T[]>}
 */
export async function pool(jobs, limit) {
  /** @type {T[]} */
  const results = new Array(jobs.length);
  let next = 0;
  const worker = async () => {
    while (next < jobs.length) {
      const index = next++;
      const job = jobs[index];
      if (job) results[index] = await job();
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, jobs.length) }, worker));
  return results;
}

/**
 * Installed in every page before its own code: tells which screen is shown and
 * times a tap from its pointer event to the first frame that shows a new screen.
 * The navigator names the screen in sight in #app's `data-screen` (a tab's own tag).
 * The outcome goes to `window.__benchDone` (a binding to the bench), so nothing of
 * the bench runs in the page while a tap is timed, apart from this probe.
 */
export function installProbe() {
  /** @param {string} tag */
  const isShown = (tag) => document.getElementById('app')?.dataset.screen === tag;

  /** @type {{ tag: string, start: number, shown: number, timer: number } | null} */
  let armed = null;
  /** @param {{ start?: number, shown?: number, painted?: number, error?: string }} outcome */
  const report = (outcome) => {
    if (armed) clearTimeout(armed.timer);
    armed = null;
    const done = /** @type {{ __benchDone?: (o: unknown) => void }} */ (
      /** @type {unknown} */ (window)
    ).__benchDone;
    done?.(outcome);
  };
  let watching = false;

  const check = () => {
    const run = armed;
    if (!run || run.start < 0 || run.shown >= 0 || !isShown(run.tag)) return;
    run.shown = performance.now();
    // The frame after the change is the first that can show it; a task posted from
    // its callback runs once that frame has been rendered.
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        if (armed === run)
          report({ start: run.start, shown: run.shown, painted: performance.now() });
      };
      channel.port2.postMessage(0);
    });
  };
  // The frame loop looks too, in case a change came without a mutation seen here.
  const poll = () => {
    if (!armed || armed.shown >= 0) return;
    check();
    requestAnimationFrame(poll);
  };
  const watch = () => {
    const app = document.getElementById('app');
    if (!app || watching) return;
    watching = true;
    observer.observe(app, { attributes: true, attributeFilter: ['data-screen'] });
  };
  const observer = new MutationObserver(() => {
    if (!armed) return;
    watch();
    check();
  });

  addEventListener(
    'pointerdown',
    (event) => {
      if (!armed || armed.start >= 0) return;
      const now = performance.now();
      // The event's own time includes the wait before it was handled.
      armed.start = event.timeStamp > 0 && event.timeStamp <= now ? event.timeStamp : now;
      check();
      requestAnimationFrame(poll);
    },
    { capture: true },
  );

  /**
   * What a held touch on `el` shows: the frame its look first changes (the pressed
   * look) and the frame a progress bar first shows after the tap's click.
   * @typedef {{ start?: number, pressed?: number, pressedFrames?: number, tapped?: number, bar?: number, error?: string }} Press
   */
  /** @type {Promise<Press>} */
  let pressDone = Promise.resolve({ error: 'not armed' });
  const lookOf = (/** @type {Element} */ el) => {
    const style = getComputedStyle(el);
    return [
      style.filter,
      style.backgroundColor,
      style.opacity,
      style.transform,
      style.boxShadow,
      style.color,
    ].join('|');
  };
  const barShown = () =>
    [...document.querySelectorAll('[role="progressbar"]')].some((bar) => bar.checkVisibility());
  const afterFrame = (/** @type {(time: number) => void} */ then) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => then(performance.now());
    channel.port2.postMessage(0);
  };

  const bench = {
    isShown,
    /** Watches the next touch on `el`. @param {Element} el @param {number} timeout */
    armPress(el, timeout) {
      const resting = lookOf(el);
      /** @type {Press} */
      const run = {};
      pressDone = new Promise((done) => {
        const finish = () => {
          removeEventListener('pointerdown', onDown, true);
          removeEventListener('click', onClick, true);
          done(run);
        };
        const timer = setTimeout(() => {
          if (run.start === undefined) run.error = 'no pointer event';
          finish();
        }, timeout);
        let frames = 0;
        const onFrame = () => {
          frames++;
          if (run.pressedFrames === undefined && lookOf(el) !== resting) {
            run.pressedFrames = frames;
            afterFrame((time) => {
              run.pressed = time;
            });
          }
          if (run.tapped !== undefined && run.bar === undefined && barShown()) {
            afterFrame((time) => {
              run.bar = time;
              clearTimeout(timer);
              // Let the pressed look's painted time land first.
              setTimeout(finish, 0);
            });
            return;
          }
          requestAnimationFrame(onFrame);
        };
        const onDown = (/** @type {PointerEvent} */ event) => {
          if (run.start !== undefined) return;
          const now = performance.now();
          run.start = event.timeStamp > 0 && event.timeStamp <= now ? event.timeStamp : now;
          requestAnimationFrame(onFrame);
        };
        const onClick = (/** @type {MouseEvent} */ event) => {
          const now = performance.now();
          run.tapped ??= event.timeStamp > 0 && event.timeStamp <= now ? event.timeStamp : now;
        };
        addEventListener('pointerdown', onDown, true);
        addEventListener('click', onClick, true);
      });
    },
    /** The outcome of the touch watched by `armPress`. */
    pressOutcome() {
      return pressDone;
    },
    /** Times the next tap until `tag` is shown and painted. @param {string} tag @param {number} timeout */
    arm(tag, timeout) {
      if (armed) clearTimeout(armed.timer);
      const timer = window.setTimeout(() => {
        const run = armed;
        report({ error: !run || run.start < 0 ? 'no pointer event' : `${tag} not shown` });
      }, timeout);
      armed = { tag, start: -1, shown: -1, timer };
      watch();
    },
  };
  Object.defineProperty(window, '__bench', { value: bench });
}

/**
 * @typedef {{ isShown(tag: string): boolean, arm(tag: string, timeout: number): void,
 *   armPress(el: Element, timeout: number): void,
 *   pressOutcome(): Promise<import('./slow.mjs').PressOutcome> }} Probe
 */

/**
 * Goes back until `tag` is shown: a screen with an open sheet spends one step of
 * the history on closing it. @param {import('@playwright/test').Page} page @param {string} tag
 */
export async function backTo(page, tag) {
  for (let step = 0; step < 3; step++) {
    await page.goBack();
    try {
      await waitShown(page, tag, 2000);
      return;
    } catch {
      // still on the screen, its sheet just closed
    }
  }
  await waitShown(page, tag);
}

/** @param {import('@playwright/test').Page} page @param {string} tag @param {number} [timeout] */
export async function waitShown(page, tag, timeout = 20_000) {
  await page.waitForFunction(
    (t) => /** @type {{ __bench: Probe }} */ (/** @type {unknown} */ (window)).__bench.isShown(t),
    tag,
    { timeout },
  );
}

/**
 * Resolves once no request of the page has been open for `quiet` ms (at most
 * `cap` ms): the start screen's idle-time fetches are done by then.
 * @param {import('@playwright/test').Page} page
 */
export function trackRequests(page) {
  let open = 0;
  let last = Date.now();
  page.on('request', () => {
    open++;
    last = Date.now();
  });
  const settle = () => {
    open = Math.max(0, open - 1);
    last = Date.now();
  };
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);
  return {
    /** @param {number} quiet @param {number} cap */
    async idle(quiet, cap) {
      const deadline = Date.now() + cap;
      while (Date.now() < deadline) {
        if (open === 0 && Date.now() - last >= quiet) return true;
        await new Promise((wait) => setTimeout(wait, 50));
      }
      return false;
    },
  };
}

/** Follows a same-origin link inside the page, as a tap on an anchor does. */
export function followLink(/** @type {string} */ path) {
  const anchor = document.createElement('a');
  anchor.href = path;
  document.body.append(anchor);
  anchor.click();
  anchor.remove();
}
