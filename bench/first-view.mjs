// @ts-check
// A first visit in a real browser (DevTools network conditions, not a simulation),
// 4× slower CPU and a cold cache, on two links, for every address beside its floor:
// the largest contentful paint, when the code has taken the screen over (the
// navigator's `data-screen` mark), and how long a tap made before the code waits
// for its action.
import { median, PHONE, pool } from './lib.mjs';

/**
 * @typedef {{ name: string, latency: number, down: number, up: number }} Link
 */

/** The two links of the first view's goals: round trip, bytes per second down and up. @type {readonly Link[]} */
export const FIRST_VIEW_LINKS = [
  {
    name: '150 ms + 1.6 Mbit/s',
    latency: 150,
    down: (1.6 * 1024 * 1024) / 8,
    up: (750 * 1024) / 8,
  },
  { name: '400 ms + 400 kbit/s', latency: 400, down: (400 * 1024) / 8, up: (400 * 1024) / 8 },
];

const CPU_SLOWDOWN = 4;
const VISIT_CAP = 60_000;

/**
 * @typedef {{ name: string, path: string,
 *   control: (page: import('@playwright/test').Page) => import('@playwright/test').Locator }} EarlyTap
 */

/** Taps a person makes as soon as the screen shows, each on a control the code must answer. @type {readonly EarlyTap[]} */
export const EARLY_TAPS = [
  {
    name: 'home tab: a chip',
    path: '/tabs/tab1',
    control: (page) => page.locator('app-tab1 app-chip-row button[role="radio"]').nth(2),
  },
  {
    name: 'bookings: a segment',
    path: '/tabs/tab2',
    control: (page) => page.locator('app-tab2 app-segmented button[role="radio"]').first(),
  },
];

/** In the page before its own code: when the navigator first marks a screen, and the first touch. */
function markWake() {
  const marks = /** @type {{ wake?: number, touch?: number }} */ ({});
  Object.defineProperty(window, '__firstView', { value: marks });
  new MutationObserver((_, observer) => {
    if (!document.getElementById('app')?.dataset.screen) return;
    marks.wake = performance.now();
    observer.disconnect();
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-screen'] });
  addEventListener(
    'pointerdown',
    (event) => {
      marks.touch ??= event.timeStamp;
    },
    { capture: true },
  );
}

/** @param {import('@playwright/test').Browser} browser @param {Link} link */
async function visitPage(browser, link) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  await context.addInitScript(markWake);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: link.latency,
    downloadThroughput: link.down,
    uploadThroughput: link.up,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

/** @param {import('@playwright/test').Page} page */
const marks = (page) =>
  page.evaluate(
    () =>
      /** @type {{ __firstView: { wake?: number, touch?: number } }} */ (
        /** @type {unknown} */ (window)
      ).__firstView,
  );

/**
 * The last largest-paint candidate so far, in ms from the navigation's start.
 * @param {import('@playwright/test').Page} page
 */
const largestPaint = (page) =>
  page.evaluate(
    () =>
      new Promise((done) => {
        new PerformanceObserver((list, observer) => {
          observer.disconnect();
          done(list.getEntries().at(-1)?.startTime ?? Number.NaN);
        }).observe({ type: 'largest-contentful-paint', buffered: true });
        setTimeout(() => done(Number.NaN), 1000);
      }),
  );

/**
 * One cold visit: its largest paint and, for the app, when its code woke it up.
 * @param {import('@playwright/test').Browser} browser @param {Link} link @param {string} url
 * @param {boolean} scripted
 * @returns {Promise<{ lcp: number, wake: number, error?: string }>}
 */
async function visit(browser, link, url, scripted) {
  const { context, page } = await visitPage(browser, link);
  try {
    await page.goto(url, { waitUntil: 'load', timeout: VISIT_CAP });
    if (scripted) {
      await page.waitForFunction(() => document.getElementById('app')?.dataset.screen, null, {
        timeout: VISIT_CAP,
      });
    }
    // Whatever paints late (a picture on the slow link) has come by then.
    await page.waitForTimeout(1000);
    const lcp = Number(await largestPaint(page));
    const wake = scripted ? ((await marks(page)).wake ?? Number.NaN) : Number.NaN;
    return { lcp, wake };
  } catch (error) {
    const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
    return { lcp: Number.NaN, wake: Number.NaN, error: message };
  } finally {
    await context.close();
  }
}

/**
 * A tap on `tap.control` as soon as it is painted, before the code has woken the
 * screen up: when its action showed, beside when the code woke the screen.
 * @param {import('@playwright/test').Browser} browser @param {Link} link
 * @param {string} origin @param {EarlyTap} tap
 * @returns {Promise<{ touch: number, done: number, wake: number, error?: string }>}
 */
async function earlyTap(browser, link, origin, tap) {
  const { context, page, cdp } = await visitPage(browser, link);
  try {
    await page.goto(origin + tap.path, { waitUntil: 'commit', timeout: VISIT_CAP });
    const control = tap.control(page);
    await control.waitFor({ state: 'visible', timeout: VISIT_CAP });
    // Painted: the first contentful paint has come.
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length,
      null,
      {
        timeout: VISIT_CAP,
      },
    );
    if ((await marks(page)).wake !== undefined) throw new Error('the code came before the tap');
    const box = await control.boundingBox();
    if (!box) throw new Error('the control has no box');
    // Resolves in the frame after the control shows itself chosen.
    const done = control.evaluate(
      (el, cap) =>
        new Promise((resolve) => {
          const painted = () =>
            requestAnimationFrame(() => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => resolve(performance.now());
              channel.port2.postMessage(0);
            });
          if (el.getAttribute('aria-checked') === 'true') return resolve(Number.NaN);
          new MutationObserver((_, observer) => {
            if (el.getAttribute('aria-checked') !== 'true') return;
            observer.disconnect();
            painted();
          }).observe(el, { attributes: true, attributeFilter: ['aria-checked'] });
          setTimeout(() => resolve(Number.NaN), cap);
        }),
      VISIT_CAP,
    );
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const doneAt = Number(await done);
    const { touch = Number.NaN, wake = Number.NaN } = await marks(page);
    return { touch, done: doneAt, wake };
  } catch (error) {
    const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
    return { touch: Number.NaN, done: Number.NaN, wake: Number.NaN, error: message };
  } finally {
    await context.close();
  }
}

/**
 * @typedef {{ link: string, path: string, lcp: number, floorLcp: number, wake: number, errors: string[] }} FirstViewRow
 * @typedef {{ link: string, name: string, touch: number, done: number, wake: number, over: number, errors: string[] }} EarlyTapRow
 */

/**
 * Medians over `runs` cold visits of every path on each link, the app's and its
 * floor's, and of each early tap.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} appOrigin @param {string} floorOrigin
 * @param {readonly string[]} paths @param {number} runs @param {number} parallel
 * @returns {Promise<{ rows: FirstViewRow[], taps: EarlyTapRow[] }>}
 */
export async function measureFirstView(browser, appOrigin, floorOrigin, paths, runs, parallel) {
  /** @type {(() => Promise<{ link: string, path: string, kind: 'app' | 'floor', lcp: number, wake: number, error?: string }>)[]} */
  const jobs = [];
  /** @type {(() => Promise<{ link: string, name: string, touch: number, done: number, wake: number, error?: string }>)[]} */
  const tapJobs = [];
  for (let i = 0; i < runs; i++) {
    for (const link of FIRST_VIEW_LINKS) {
      for (const path of paths) {
        for (const kind of /** @type {const} */ (['app', 'floor'])) {
          const origin = kind === 'app' ? appOrigin : floorOrigin;
          jobs.push(async () => ({
            link: link.name,
            path,
            kind,
            ...(await visit(browser, link, origin + path, kind === 'app')),
          }));
        }
      }
      for (const tap of EARLY_TAPS) {
        tapJobs.push(async () => ({
          link: link.name,
          name: tap.name,
          ...(await earlyTap(browser, link, appOrigin, tap)),
        }));
      }
    }
  }
  const visits = await pool(jobs, parallel);
  const tapped = await pool(tapJobs, parallel);
  const finite = (/** @type {number[]} */ values) => values.filter(Number.isFinite);
  const errors = (/** @type {{ error?: string }[]} */ results) => [
    ...new Set(results.flatMap((r) => (r.error ? [r.error] : []))),
  ];

  /** @type {FirstViewRow[]} */
  const rows = [];
  for (const link of FIRST_VIEW_LINKS) {
    for (const path of paths) {
      const mine = visits.filter((v) => v.link === link.name && v.path === path);
      const app = mine.filter((v) => v.kind === 'app');
      const floor = mine.filter((v) => v.kind === 'floor');
      rows.push({
        link: link.name,
        path,
        lcp: median(finite(app.map((v) => v.lcp))),
        floorLcp: median(finite(floor.map((v) => v.lcp))),
        wake: median(finite(app.map((v) => v.wake))),
        errors: errors(mine),
      });
    }
  }
  /** @type {EarlyTapRow[]} */
  const taps = [];
  for (const link of FIRST_VIEW_LINKS) {
    for (const tap of EARLY_TAPS) {
      const mine = tapped.filter((t) => t.link === link.name && t.name === tap.name);
      const good = mine.filter((t) => Number.isFinite(t.done) && Number.isFinite(t.touch));
      // Times after the touch; `over` is each run's action beyond its own wake.
      taps.push({
        link: link.name,
        name: tap.name,
        touch: median(good.map((t) => t.touch)),
        done: median(good.map((t) => t.done - t.touch)),
        wake: median(good.map((t) => t.wake - t.touch)),
        over: median(good.map((t) => t.done - t.wake)),
        errors: errors(mine),
      });
    }
  }
  return { rows, taps };
}
