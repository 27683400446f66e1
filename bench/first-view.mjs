// @ts-check
// A first visit in a real browser (DevTools network conditions, not a simulation),
// 4× slower CPU and a cold cache, on two links, for every address beside its floor:
// the largest contentful paint, when the code has taken the screen over (the
// navigator's `data-screen` mark), and how long a tap made before the code waits
// for its action.
import { Finger, failure, largestPaints, median, phonePage, pool } from './lib.mjs';

/** The two links of the first view's goals: round trip, bytes per second down and up. */
export const FIRST_VIEW_LINKS = [
  {
    name: '150 ms + 1.6 Mbit/s',
    network: {
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    },
  },
  {
    name: '400 ms + 400 kbit/s',
    network: { latency: 400, downloadThroughput: 400 * 128, uploadThroughput: 400 * 128 },
  },
];

/** @typedef {(typeof FIRST_VIEW_LINKS)[number]} Link */

const CPU = 4;
const VISIT_CAP = 60_000;

/**
 * @typedef {{ name: string, path: string,
 *   control: (page: import('@playwright/test').Page) => import('@playwright/test').Locator }} EarlyTap
 */

/** Taps a person makes as soon as the screen shows, each on a control the code must answer. @type {readonly EarlyTap[]} */
const EARLY_TAPS = [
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

/**
 * One cold visit: its largest paint and, for the app, when its code woke it up.
 * @param {import('@playwright/test').Browser} browser @param {Link} link @param {string} url
 * @param {boolean} scripted
 * @returns {Promise<{ lcp: number, wake: number, error?: string }>}
 */
async function visit(browser, link, url, scripted) {
  const { page, close } = await phonePage(browser, { network: link.network, cpu: CPU });
  try {
    await page.goto(url, { waitUntil: 'load', timeout: VISIT_CAP });
    if (scripted)
      await page.locator('#app[data-screen]').waitFor({ state: 'attached', timeout: VISIT_CAP });
    // Whatever paints late (a picture on the slow link) has come by then.
    await page.waitForTimeout(1000);
    const lcp = (await largestPaints(page)).at(-1)?.startTime ?? Number.NaN;
    const wake = scripted
      ? ((await page.evaluate(() => window.__timer.wake)) ?? Number.NaN)
      : Number.NaN;
    return { lcp, wake };
  } catch (error) {
    return { lcp: Number.NaN, wake: Number.NaN, error: failure(error) };
  } finally {
    await close();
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
  const { page, cdp, close } = await phonePage(browser, { network: link.network, cpu: CPU });
  try {
    await page.goto(origin + tap.path, { waitUntil: 'commit', timeout: VISIT_CAP });
    const control = tap.control(page);
    await control.waitFor({ state: 'visible', timeout: VISIT_CAP });
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length,
      null,
      { timeout: VISIT_CAP },
    );
    if (await page.evaluate(() => window.__timer.wake !== undefined)) {
      throw new Error('the code came before the tap');
    }
    const box = await control.boundingBox();
    if (!box) throw new Error('the control has no box');
    // Resolves in the frame after the control shows itself chosen.
    const done = control.evaluate(
      (el, cap) =>
        new Promise((resolve) => {
          if (el.getAttribute('aria-checked') === 'true') return resolve(Number.NaN);
          new MutationObserver((_, observer) => {
            if (el.getAttribute('aria-checked') !== 'true') return;
            observer.disconnect();
            window.__timer.afterPaint().then(resolve);
          }).observe(el, { attributes: true, attributeFilter: ['aria-checked'] });
          setTimeout(() => resolve(Number.NaN), cap);
        }),
      VISIT_CAP,
    );
    await new Finger(cdp).tap({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
    const doneAt = Number(await done);
    const { touch = Number.NaN, wake = Number.NaN } = await page.evaluate(() => ({
      touch: window.__timer.touch,
      wake: window.__timer.wake,
    }));
    return { touch, done: doneAt, wake };
  } catch (error) {
    return { touch: Number.NaN, done: Number.NaN, wake: Number.NaN, error: failure(error) };
  } finally {
    await close();
  }
}

/** The distinct errors of some results. @param {readonly { error?: string }[]} results */
export const errorsOf = (results) => [
  ...new Set(results.flatMap((r) => (r.error ? [r.error] : []))),
];

/**
 * Medians over `runs` cold visits of every path on each link, the app's and its
 * floor's, and of each early tap.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} appOrigin @param {string} floorOrigin
 * @param {readonly string[]} paths @param {number} runs @param {number} parallel
 */
export async function measureFirstView(browser, appOrigin, floorOrigin, paths, runs, parallel) {
  const visits = [];
  const taps = [];
  for (let i = 0; i < runs; i++) {
    for (const link of FIRST_VIEW_LINKS) {
      for (const path of paths) {
        for (const floor of [false, true]) {
          const url = (floor ? floorOrigin : appOrigin) + path;
          visits.push(async () => ({
            link,
            path,
            floor,
            ...(await visit(browser, link, url, !floor)),
          }));
        }
      }
      for (const tap of EARLY_TAPS) {
        taps.push(async () => ({ link, tap, ...(await earlyTap(browser, link, appOrigin, tap)) }));
      }
    }
  }
  const visited = await pool(visits, parallel);
  const tapped = await pool(taps, parallel);

  const rows = FIRST_VIEW_LINKS.flatMap((link) =>
    paths.map((path) => {
      const mine = visited.filter((v) => v.link === link && v.path === path);
      const app = mine.filter((v) => !v.floor);
      return {
        link: link.name,
        path,
        lcp: median(app.map((v) => v.lcp)),
        floorLcp: median(mine.filter((v) => v.floor).map((v) => v.lcp)),
        wake: median(app.map((v) => v.wake)),
        errors: errorsOf(mine),
      };
    }),
  );
  const early = FIRST_VIEW_LINKS.flatMap((link) =>
    EARLY_TAPS.map((tap) => {
      const mine = tapped.filter((t) => t.link === link && t.tap === tap);
      const good = mine.filter((t) => Number.isFinite(t.done) && Number.isFinite(t.touch));
      // Times after the touch; `over` is each run's action beyond its own wake.
      return {
        link: link.name,
        name: tap.name,
        touch: median(good.map((t) => t.touch)),
        done: median(good.map((t) => t.done - t.touch)),
        wake: median(good.map((t) => t.wake - t.touch)),
        over: median(good.map((t) => t.done - t.wake)),
        errors: errorsOf(mine),
      };
    }),
  );
  return { rows, taps: early };
}
