// @ts-check
// A first visit on a slow network (2 s round trip, 50 kB/s down): when the app's
// first paint comes beside its floor's, and what a tap on a screen whose code is
// not there yet shows at once: the pressed look and, while the code travels, the
// progress bar.
import { Finger, installProbe, median, PHONE, pool, SLOW_NETWORK, waitShown } from './lib.mjs';

/**
 * @typedef {{ name: string, path: string, tag: string, toTag: string,
 *   target: (page: import('@playwright/test').Page) => import('@playwright/test').Locator }} SlowStart
 */

/** The two starts a first visit most often has, and the tap each is followed by. @type {readonly SlowStart[]} */
export const SLOW_STARTS = [
  {
    name: 'home tab',
    path: '/tabs/tab1',
    tag: 'app-tab1',
    toTag: 'app-service-detail',
    target: (page) => page.locator('app-tab1 app-service-card a').first(),
  },
  {
    name: 'intro',
    path: '/intro',
    tag: 'app-intro',
    toTag: 'app-login',
    target: (page) => page.locator('app-intro a.button[href="/login"]').first(),
  },
];

/** Longest wait for a first paint; a page with nothing to paint never gets one. */
const PAINT_CAP = 60_000;

/**
 * A fresh page on the slow network. @param {import('@playwright/test').Browser} browser
 */
async function slowPage(browser) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  await context.addInitScript(installProbe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
  return { context, page, cdp };
}

/**
 * The first contentful paint of a fresh visit, in ms from the navigation's start,
 * or NaN when it never came. A page without scripts (a floor) cannot change once
 * loaded, so a second after its load tells that it painted nothing.
 * @param {import('@playwright/test').Page} page @param {string} url @param {boolean} scripted
 */
async function firstPaint(page, url, scripted) {
  await page.goto(url, { waitUntil: 'commit', timeout: PAINT_CAP });
  return page.evaluate(
    ({ cap, scripted }) =>
      new Promise((done) => {
        let loaded = false;
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) done(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
        // A page with nothing to paint shows nothing; a second after its load is enough to tell.
        const giveUp = () => {
          if (loaded || scripted) return;
          loaded = true;
          setTimeout(() => done(Number.NaN), 1000);
        };
        if (document.readyState === 'complete') giveUp();
        else addEventListener('load', giveUp, { once: true });
        setTimeout(() => done(Number.NaN), cap);
      }),
    { cap: PAINT_CAP, scripted },
  );
}

/**
 * @typedef {{ start?: number, pressed?: number, pressedFrames?: number, tapped?: number,
 *   bar?: number, error?: string }} PressOutcome
 */

/**
 * Touches the start's target as soon as its screen is shown and its tap feedback has
 * arrived (before its idle-time prefetch can bring the next screen's code), holds it
 * for a moment, lifts it,
 * and returns when the pressed look and the progress bar were first painted.
 * @param {import('@playwright/test').Page} page @param {import('@playwright/test').CDPSession} cdp
 * @param {SlowStart} start
 */
async function pressOnce(page, cdp, start) {
  await waitShown(page, start.tag, PAINT_CAP);
  // The pressed look and the bar come in a chunk of their own right after the first
  // paint; the next screen's code is a round trip or more behind it.
  await page.waitForFunction(() => document.querySelector('[role="progressbar"]') !== null, null, {
    timeout: PAINT_CAP,
  });
  const target = start.target(page);
  await target.waitFor({ state: 'visible', timeout: 10_000 });
  const box = await target.boundingBox();
  if (!box) return { error: 'the link has no box' };
  const point = { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 20) };
  await target.evaluate((el) =>
    /** @type {{ __bench: import('./lib.mjs').Probe }} */ (
      /** @type {unknown} */ (window)
    ).__bench.armPress(el, 5000),
  );
  const finger = new Finger(cdp);
  await finger.down(point);
  await page.waitForTimeout(80);
  await finger.up();
  /** @type {PressOutcome} */
  const outcome = await page.evaluate(() =>
    /** @type {{ __bench: import('./lib.mjs').Probe }} */ (
      /** @type {unknown} */ (window)
    ).__bench.pressOutcome(),
  );
  return outcome;
}

/**
 * @typedef {{ name: string, app: number, floor: number, pressed: number,
 *   pressedFrames: number, bar: number, errors: string[] }} SlowRow
 */

/**
 * Medians over `runs` fresh visits of each start, for the app and for its floor.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} appUrl @param {string} floorUrl @param {number} runs
 * @returns {Promise<SlowRow[]>}
 */
export async function measureSlow(browser, appUrl, floorUrl, runs) {
  /** @type {(() => Promise<{ name: string, kind: 'app' | 'floor', fcp: number, press?: PressOutcome, error?: string }>)[]} */
  const jobs = [];
  for (const start of SLOW_STARTS) {
    for (let i = 0; i < runs; i++) {
      for (const kind of /** @type {const} */ (['app', 'floor'])) {
        jobs.push(async () => {
          const { context, page, cdp } = await slowPage(browser);
          try {
            const url = (kind === 'app' ? appUrl : floorUrl) + start.path;
            const fcp = await firstPaint(page, url, kind === 'app');
            const press = kind === 'app' ? await pressOnce(page, cdp, start) : undefined;
            return { name: start.name, kind, fcp, press };
          } catch (error) {
            const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
            return { name: start.name, kind, fcp: Number.NaN, error: message };
          } finally {
            await context.close();
          }
        });
      }
    }
  }
  const results = await pool(jobs, 4);
  return SLOW_STARTS.map(({ name }) => {
    const mine = results.filter((r) => r.name === name);
    const app = mine.filter((r) => r.kind === 'app');
    const presses = app.flatMap((r) => (r.press && !r.press.error ? [r.press] : []));
    const after = (/** @type {(p: PressOutcome) => number | undefined} */ pick) =>
      median(
        presses
          .map(pick)
          .filter((v) => v !== undefined && Number.isFinite(v))
          .map(Number),
      );
    return {
      name,
      app: median(app.map((r) => r.fcp).filter(Number.isFinite)),
      floor: median(
        mine
          .filter((r) => r.kind === 'floor')
          .map((r) => r.fcp)
          .filter(Number.isFinite),
      ),
      pressed: after((p) => (p.pressed === undefined ? undefined : p.pressed - (p.start ?? 0))),
      pressedFrames: after((p) => p.pressedFrames),
      bar: after((p) => (p.bar === undefined ? undefined : p.bar - (p.tapped ?? 0))),
      errors: [
        ...new Set([
          ...mine.flatMap((r) => (r.error ? [r.error] : [])),
          ...app.flatMap((r) => (r.press?.error ? [r.press.error] : [])),
        ]),
      ],
    };
  });
}
