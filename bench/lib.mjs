// @ts-check
// What the bench's parts share. The host, the phone, the finger, the addresses and
// the page probe are the tests' own; the timer below is the bench's one addition.
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { runnerImport } from 'vite';
import { systemChromium } from '../scripts/chromium.mjs';
import { PHONE } from '../scripts/phone.mjs';

/** The tests' TypeScript pieces, loaded through Vite as the tests load them. */
export const {
  answerFor,
  Finger,
  followLink,
  installProbe,
  KNOWN_PATHS,
  largestPaints,
  startStaticServer,
  tagOf,
  watchProblems,
} = /** @type {{ module: typeof import('./shared.ts') }} */ (
  await runnerImport(join(import.meta.dirname, 'shared.ts'))
).module;

export const CHROMIUM = systemChromium();

/** Flags for every Chromium the bench starts: nothing may reach the network on its own. */
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function launchBrowser() {
  return chromium.launch({ executablePath: CHROMIUM, args: CHROMIUM_FLAGS });
}

/**
 * @typedef {{ latency: number, downloadThroughput: number, uploadThroughput: number }} Network
 */

/** Lighthouse's mobile network: 562.5 ms request latency, 1.6 Mbit/s down, 750 kbit/s up. @type {Network} */
export const SLOW_4G = {
  latency: 562.5,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

/** A slow first visit: 2,000 ms round trip, 50 kB/s down, 20 kB/s up. @type {Network} */
export const SLOW_NETWORK = { latency: 2000, downloadThroughput: 50_000, uploadThroughput: 20_000 };

/**
 * A fresh page on the phone, in a context of its own (an empty cache) without a
 * service worker: the emulated network does not reach one, so its precache would
 * make a first visit look faster than a phone sees it. The timer is in every page;
 * `probe` adds the tests' page probe.
 * @param {import('@playwright/test').Browser} browser
 * @param {{ network?: Network, cpu?: number, probe?: boolean }} [options]
 */
export async function phonePage(browser, { network, cpu = 1, probe = false } = {}) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  await context.addInitScript(installTimer);
  if (probe) await context.addInitScript(installProbe, KNOWN_PATHS.map(tagOf));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
  }
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const problems = watchProblems(page);
  return { context, page, cdp, problems, close: () => context.close() };
}

/** The first line of what went wrong. @param {unknown} error */
export const failure = (error) =>
  error instanceof Error ? (error.message.split('\n')[0] ?? '') : String(error);

// Statistics ---------------------------------------------------------------

/** @param {readonly number[]} values @param {number} q 0..1, nearest rank */
export function quantile(values, q) {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  return (
    sorted[Math.min(Math.max(1, Math.ceil(q * sorted.length)), sorted.length) - 1] ?? Number.NaN
  );
}

/** The middle value, or the mean of the two middle ones; what is not a number is left out. */
export function median(/** @type {readonly number[]} */ values) {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return Number.NaN;
  return sorted.length % 2
    ? (sorted[middle] ?? Number.NaN)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/**
 * Runs `jobs` with at most `limit` at a time, keeping their order in the result.
 * @template T
 * @param {readonly (() => Promise<T>)[]} jobs
 * @param {number} limit
 * @returns {Promise<T[]>}
 */
export async function pool(jobs, limit) {
  const queue = jobs.map((job, index) => ({ job, index }));
  /** @type {T[]} */
  const results = new Array(jobs.length);
  const worker = async () => {
    for (let next = queue.shift(); next; next = queue.shift()) {
      results[next.index] = await next.job();
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, jobs.length) }, worker));
  return results;
}

// In the page --------------------------------------------------------------

/**
 * @typedef {{ ms?: number, error?: string }} Timed
 * @typedef {{ start?: number, pressed?: number, pressedFrames?: number, tapped?: number,
 *   bar?: number, error?: string }} Press
 * @typedef {{ wake?: number, woken?: number, touch?: number,
 *   afterPaint(): Promise<number>,
 *   screen(tag: string, timeout: number): void, screenOutcome(): Promise<Timed>,
 *   press(el: Element, timeout: number): void, pressOutcome(): Promise<Press> }} Timer
 */

/**
 * In every page before its own code: when the navigator first marks a screen
 * (`wake`, its `data-screen`) and the frame that shows it is painted (`woken`), the
 * first touch, and timings armed from the bench. An armed timing is read with a
 * second call that waits for it, so nothing of the bench runs in the page meanwhile.
 */
export function installTimer() {
  /** A task posted from a frame callback runs once that frame has been rendered. */
  const afterPaint = () =>
    new Promise((done) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done(performance.now());
        channel.port2.postMessage(0);
      }),
    );
  /** An event's own time, which includes the wait before it was handled. */
  const timeOf = (/** @type {Event} */ event) => {
    const now = performance.now();
    return event.timeStamp > 0 && event.timeStamp <= now ? event.timeStamp : now;
  };
  const shown = () => document.getElementById('app')?.dataset.screen;

  /** @type {Promise<Timed>} */
  let screenDone = Promise.resolve({ error: 'not armed' });
  /** @type {Promise<Press>} */
  let pressDone = Promise.resolve({ error: 'not armed' });

  /** @type {Timer} */
  const timer = {
    afterPaint,

    /** Times the next touch until the screen `tag` is shown and painted. */
    screen(tag, timeout) {
      screenDone = new Promise((done) => {
        /** @type {number | undefined} */
        let start;
        const finish = (/** @type {Timed} */ outcome) => {
          clearTimeout(cap);
          observer.disconnect();
          removeEventListener('pointerdown', onDown, true);
          done(outcome);
        };
        const check = () => {
          if (start === undefined || shown() !== tag) return;
          const from = start;
          observer.disconnect();
          afterPaint().then((end) => finish({ ms: Number(end) - from }));
        };
        const onDown = (/** @type {Event} */ event) => {
          start ??= timeOf(event);
          check();
        };
        const cap = setTimeout(
          () => finish({ error: start === undefined ? 'no pointer event' : `${tag} not shown` }),
          timeout,
        );
        const observer = new MutationObserver(check);
        const app = document.getElementById('app');
        if (app) observer.observe(app, { attributes: true, attributeFilter: ['data-screen'] });
        addEventListener('pointerdown', onDown, true);
      });
    },
    screenOutcome: () => screenDone,

    /**
     * Watches the next touch on `el`: the painted frame its look first changes in
     * (the pressed look), and the one a progress bar first shows in after its click.
     */
    press(el, timeout) {
      const look = () => {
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
      const resting = look();
      /** @type {Press} */
      const run = {};
      pressDone = new Promise((done) => {
        const finish = () => {
          clearTimeout(cap);
          removeEventListener('pointerdown', onDown, true);
          removeEventListener('click', onClick, true);
          done(run);
        };
        const cap = setTimeout(() => {
          if (run.start === undefined) run.error = 'no pointer event';
          finish();
        }, timeout);
        let frames = 0;
        const onFrame = () => {
          frames++;
          if (run.pressedFrames === undefined && look() !== resting) {
            run.pressedFrames = frames;
            afterPaint().then((time) => {
              run.pressed = Number(time);
            });
          }
          if (run.tapped !== undefined && barShown()) {
            // The pressed look's painted time, asked for first, lands first.
            afterPaint().then((time) => {
              run.bar = Number(time);
              finish();
            });
            return;
          }
          requestAnimationFrame(onFrame);
        };
        const onDown = (/** @type {Event} */ event) => {
          if (run.start !== undefined) return;
          run.start = timeOf(event);
          requestAnimationFrame(onFrame);
        };
        const onClick = (/** @type {Event} */ event) => {
          run.tapped ??= timeOf(event);
        };
        addEventListener('pointerdown', onDown, true);
        addEventListener('click', onClick, true);
      });
    },
    pressOutcome: () => pressDone,
  };
  Object.defineProperty(window, '__timer', { value: timer });

  new MutationObserver((_, observer) => {
    if (!shown()) return;
    observer.disconnect();
    timer.wake = performance.now();
    afterPaint().then((time) => {
      timer.woken = Number(time);
    });
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-screen'] });
  addEventListener(
    'pointerdown',
    (event) => {
      timer.touch ??= event.timeStamp;
    },
    { capture: true },
  );
}

/** @param {import('@playwright/test').Page} page @param {string} tag @param {number} [timeout] */
export async function waitShown(page, tag, timeout = 20_000) {
  await page.locator(`#app[data-screen="${tag}"]`).waitFor({ state: 'attached', timeout });
}

/**
 * Goes back until `tag` is shown: a screen with an open sheet spends one step of
 * the history on closing it. @param {import('@playwright/test').Page} page @param {string} tag
 */
export async function backTo(page, tag) {
  for (let step = 0; step < 3; step++) {
    await page.goBack();
    try {
      await waitShown(page, tag, 1000);
      return;
    } catch {
      // still on the screen, its sheet just closed
    }
  }
  await waitShown(page, tag);
}
