// @ts-check
// Tap to next screen painted: from the pointer event on a link to the first frame
// that shows the new screen, under Lighthouse's mobile network, on the first visit
// of a screen (a fresh browser context each time: empty cache, nothing loaded) and
// on a later one (its code loaded, the screen created anew or, for tabs, revealed).
import {
  backTo,
  Finger,
  failure,
  launchBrowser,
  phonePage,
  pool,
  SLOW_4G,
  waitShown,
} from './lib.mjs';

/**
 * @typedef {{ name: string, from: string, fromTag: string, toTag: string,
 *   target: (page: import('@playwright/test').Page) => import('@playwright/test').Locator }} Link
 */

/** A few representative moves through the app. @type {readonly Link[]} */
const LINKS = [
  {
    name: 'home → services catalogue ("Hepsi")',
    from: '/tabs/tab1',
    fromTag: 'app-tab1',
    toTag: 'app-services',
    target: (page) => page.locator('app-tab1 a[href="/services"]').first(),
  },
  {
    name: 'home → service detail (card)',
    from: '/tabs/tab1',
    fromTag: 'app-tab1',
    toTag: 'app-service-detail',
    target: (page) => page.locator('app-tab1 app-service-card').first(),
  },
  {
    name: 'detail → offer date ("Teklif ver")',
    from: '/service-detail',
    fromTag: 'app-service-detail',
    toTag: 'app-offer-date',
    target: (page) =>
      page.locator('app-service-detail').getByText('Teklif ver', { exact: true }).first(),
  },
  {
    name: 'tab bar: home → bookings',
    from: '/tabs/tab1',
    fromTag: 'app-tab1',
    toTag: 'app-tab2',
    target: (page) => page.locator('app-tab-bar a[href="/tabs/tab2"]').first(),
  },
];

/**
 * Resolves once no request of the page has been open for `quiet` ms (at most
 * `cap` ms): the start screen's idle-time fetches are done by then.
 * @param {import('@playwright/test').Page} page
 */
function trackRequests(page) {
  let open = 0;
  let last = Date.now();
  const change = (/** @type {number} */ by) => () => {
    open = Math.max(0, open + by);
    last = Date.now();
  };
  page.on('request', change(1));
  page.on('requestfinished', change(-1));
  page.on('requestfailed', change(-1));
  return async (/** @type {number} */ quiet, /** @type {number} */ cap) => {
    for (const deadline = Date.now() + cap; Date.now() < deadline; ) {
      if (open === 0 && Date.now() - last >= quiet) return;
      await new Promise((wait) => setTimeout(wait, 50));
    }
  };
}

/**
 * Taps `link` once on an open page and times it. The touch goes to the browser
 * as a finger's would, without the checks a test runner makes around its taps.
 * @param {import('@playwright/test').Page} page @param {import('@playwright/test').CDPSession} cdp
 * @param {Link} link
 */
async function tapOnce(page, cdp, link) {
  const target = link.target(page);
  await target.waitFor({ state: 'visible', timeout: 10_000 });
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error(`${link.name}: the link has no box`);
  await page.evaluate((tag) => window.__timer.screen(tag, 20_000), link.toTag);
  // A quick tap: the finger lifts at once, so no holding time is counted.
  await new Finger(cdp).tap({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  const run = await page.evaluate(() => window.__timer.screenOutcome());
  if (run.ms === undefined) throw new Error(`${link.name}: ${run.error ?? 'no timing'}`);
  return run.ms;
}

/**
 * One tap on the link's first visit, or, for a later visit, one untimed visit and
 * `count` timed ones, going back in between.
 * @param {import('@playwright/test').Browser} browser @param {string} url @param {Link} link
 * @param {number} cpu @param {number} count 0 for a first visit
 */
async function visits(browser, url, link, cpu, count) {
  const { page, cdp, problems, close } = await phonePage(browser, { network: SLOW_4G, cpu });
  const idle = trackRequests(page);
  try {
    await page.goto(url + link.from);
    await waitShown(page, link.fromTag);
    await idle(1000, 15_000);
    const first = await tapOnce(page, cdp, link);
    /** @type {number[]} */
    const times = [];
    for (let i = 0; i < count; i++) {
      await backTo(page, link.fromTag);
      // Let the slide end and the page come to rest before the next tap.
      await idle(300, 5000);
      await page.waitForTimeout(200);
      times.push(await tapOnce(page, cdp, link));
    }
    return { times: count ? times : [first], problems };
  } finally {
    await close();
  }
}

/**
 * @typedef {{ link: string, cpu: number, visit: 'first' | 'later', times: number[], error?: string }} TapSeries
 */

/**
 * Every link at every CPU slowdown, first and later visits, `perLink` taps each.
 * Each of the `parallel` workers has a browser of its own, so their pages do not
 * wait on one shared browser and compositor.
 * @param {string} url @param {readonly number[]} slowdowns @param {number} perLink
 * @param {number} parallel
 * @returns {Promise<{ series: TapSeries[], problems: string[] }>}
 */
export async function measureTaps(url, slowdowns, perLink, parallel) {
  const browsers = await Promise.all(Array.from({ length: parallel }, launchBrowser));
  /** @type {string[]} */
  const problems = [];
  /** @type {TapSeries[]} */
  const series = [];
  const jobs = [];
  for (const cpu of slowdowns) {
    for (const link of LINKS) {
      for (const visit of /** @type {const} */ (['first', 'later'])) {
        /** @type {TapSeries} */
        const entry = { link: link.name, cpu, visit, times: [] };
        series.push(entry);
        const job = async () => {
          const browser = browsers.pop();
          if (!browser) throw new Error('no free browser');
          try {
            const result = await visits(browser, url, link, cpu, visit === 'first' ? 0 : perLink);
            entry.times.push(...result.times);
            problems.push(...result.problems);
          } catch (error) {
            entry.error ??= failure(error);
          } finally {
            browsers.push(browser);
          }
        };
        jobs.push(...(visit === 'first' ? Array(perLink).fill(job) : [job]));
      }
    }
  }
  try {
    await pool(jobs, parallel);
  } finally {
    await Promise.all(browsers.map((browser) => browser.close()));
  }
  return { series, problems: [...new Set(problems)] };
}
