// @ts-check
// A first visit on a slow network (2 s round trip, 50 kB/s down): when the app's
// first paint comes beside its floor's, and what a tap on a screen whose code is
// not there yet shows at once: the pressed look and, while the code travels, the
// progress bar.
import { errorsOf } from './first-view.mjs';
import { Finger, failure, median, phonePage, pool, SLOW_NETWORK, waitShown } from './lib.mjs';

/**
 * @typedef {{ name: string, path: string, tag: string,
 *   target: (page: import('@playwright/test').Page) => import('@playwright/test').Locator }} SlowStart
 */

/** The two starts a first visit most often has, and the tap each is followed by. @type {readonly SlowStart[]} */
const SLOW_STARTS = [
  {
    name: 'home tab',
    path: '/tabs/tab1',
    tag: 'app-tab1',
    target: (page) => page.locator('app-tab1 app-service-card a').first(),
  },
  {
    name: 'intro',
    path: '/intro',
    tag: 'app-intro',
    target: (page) => page.locator('app-intro a.button[href="/login"]').first(),
  },
];

/** Longest wait for a first paint; a page with nothing to paint never gets one. */
const PAINT_CAP = 60_000;

/**
 * The first contentful paint of a fresh visit, in ms from the navigation's start,
 * or NaN when it never came. A page without scripts (a floor) cannot change once
 * loaded, so a second after its load tells that it painted nothing.
 * @param {import('@playwright/test').Page} page @param {string} url @param {boolean} scripted
 * @returns {Promise<number>}
 */
async function firstPaint(page, url, scripted) {
  await page.goto(url, { waitUntil: 'commit', timeout: PAINT_CAP });
  return page.evaluate(
    ({ cap, scripted }) =>
      new Promise((done) => {
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) done(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
        const giveUp = () => {
          if (!scripted) setTimeout(() => done(Number.NaN), 1000);
        };
        if (document.readyState === 'complete') giveUp();
        else addEventListener('load', giveUp, { once: true });
        setTimeout(() => done(Number.NaN), cap);
      }),
    { cap: PAINT_CAP, scripted },
  );
}

/**
 * Touches the start's target as soon as its screen is shown and its tap feedback has
 * arrived (before its idle-time prefetch can bring the next screen's code), holds it
 * for a moment and lifts it: when the pressed look and the progress bar were painted.
 * @param {import('@playwright/test').Page} page @param {import('@playwright/test').CDPSession} cdp
 * @param {SlowStart} start
 * @returns {Promise<import('./lib.mjs').Press>}
 */
async function pressOnce(page, cdp, start) {
  await waitShown(page, start.tag, PAINT_CAP);
  // The pressed look and the bar come in a chunk of their own right after the first
  // paint; the next screen's code is a round trip or more behind it.
  await page
    .locator('[role="progressbar"]')
    .first()
    .waitFor({ state: 'attached', timeout: PAINT_CAP });
  const target = start.target(page);
  await target.waitFor({ state: 'visible', timeout: 10_000 });
  const box = await target.boundingBox();
  if (!box) return { error: 'the link has no box' };
  await target.evaluate((el) => window.__timer.press(el, 5000));
  const finger = new Finger(cdp);
  await finger.down({ x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 20) });
  await page.waitForTimeout(80);
  await finger.up();
  return page.evaluate(() => window.__timer.pressOutcome());
}

/**
 * Medians over `runs` fresh visits of each start, for the app and for its floor.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} appUrl @param {string} floorUrl @param {number} runs
 */
export async function measureSlow(browser, appUrl, floorUrl, runs) {
  const jobs = SLOW_STARTS.flatMap((start) =>
    Array.from({ length: runs }, () =>
      [false, true].map((floor) => async () => {
        const { page, cdp, close } = await phonePage(browser, { network: SLOW_NETWORK });
        try {
          const fcp = await firstPaint(page, (floor ? floorUrl : appUrl) + start.path, !floor);
          const press = floor ? undefined : await pressOnce(page, cdp, start);
          return { start, floor, fcp, press, error: press?.error };
        } catch (error) {
          return { start, floor, fcp: Number.NaN, press: undefined, error: failure(error) };
        } finally {
          await close();
        }
      }),
    ).flat(),
  );
  const results = await pool(jobs, 4);
  return SLOW_STARTS.map((start) => {
    const mine = results.filter((r) => r.start === start);
    const presses = mine.flatMap((r) => (r.press && !r.press.error ? [r.press] : []));
    const after = (/** @type {(p: import('./lib.mjs').Press) => number | undefined} */ pick) =>
      median(presses.map((p) => pick(p) ?? Number.NaN));
    return {
      name: start.name,
      app: median(mine.filter((r) => !r.floor).map((r) => r.fcp)),
      floor: median(mine.filter((r) => r.floor).map((r) => r.fcp)),
      pressed: after((p) => (p.pressed === undefined ? undefined : p.pressed - (p.start ?? 0))),
      pressedFrames: after((p) => p.pressedFrames),
      bar: after((p) => (p.bar === undefined ? undefined : p.bar - (p.tapped ?? 0))),
      errors: errorsOf(mine),
    };
  });
}
