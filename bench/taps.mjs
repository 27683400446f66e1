// @ts-check
// Tap to next screen painted: from the pointer event on a link to the first frame
// that shows the new screen, under Lighthouse's mobile network, on the first visit
// of a screen (a fresh browser context each time: empty cache, nothing loaded) and
// on a later one (its code loaded, the screen created anew or, for tabs, revealed).
import {
  backTo,
  Finger,
  installProbe,
  launchBrowser,
  PHONE,
  pool,
  SLOW_4G,
  trackRequests,
  waitShown,
} from './lib.mjs';

/**
 * @typedef {{ name: string, from: string, fromTag: string, toTag: string,
 *   target: (page: import('@playwright/test').Page) => import('@playwright/test').Locator }} Link
 */

/** A few representative moves through the app. @type {readonly Link[]} */
export const LINKS = [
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

const RESULT_TIMEOUT = 20_000;

/**
 * @typedef {{ start?: number, shown?: number, painted?: number, error?: string }} Outcome
 * @typedef {{ page: import('@playwright/test').Page, cdp: import('@playwright/test').CDPSession,
 *   outcome: () => Promise<Outcome> }} Phone
 */

/**
 * A page on the phone with the network profile and the CPU slowdown set.
 * @param {import('@playwright/test').Browser} browser @param {number} cpu
 */
async function phonePage(browser, cpu) {
  // No service worker: the emulated network does not reach it, so its precache would
  // arrive at once and make a first visit look faster than a phone would see it.
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  await context.addInitScript(installProbe);
  /** @type {((outcome: Outcome) => void) | undefined} */
  let waiting;
  await context.exposeFunction('__benchDone', (/** @type {Outcome} */ outcome) => {
    const resolve = waiting;
    waiting = undefined;
    resolve?.(outcome);
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const requests = trackRequests(page);
  /** @type {string[]} */
  const problems = [];
  page.on('pageerror', (error) => problems.push(error.message));
  /** @type {Phone} */
  const phone = {
    page,
    cdp,
    outcome: () =>
      new Promise((resolve) => {
        waiting = resolve;
      }),
  };
  return { context, phone, requests, problems };
}

/**
 * Taps `link` once on an open page and times it. The touch goes to the browser
 * as a finger's would, without the checks a test runner makes around its taps.
 * @param {Phone} phone @param {Link} link
 */
async function tapOnce({ page, cdp, outcome }, link) {
  const target = link.target(page);
  await target.waitFor({ state: 'visible', timeout: 10_000 });
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error(`${link.name}: the link has no box`);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.evaluate(
    ([tag, timeout]) =>
      /** @type {{ __bench: import('./lib.mjs').Probe }} */ (
        /** @type {unknown} */ (window)
      ).__bench.arm(String(tag), Number(timeout)),
    [link.toTag, RESULT_TIMEOUT],
  );
  const result = outcome();
  // A quick tap: the finger lifts at once, so no holding time is counted.
  await new Finger(cdp).tap(point);
  const run = await result;
  if (run.error || run.start === undefined || run.painted === undefined) {
    throw new Error(`${link.name}: ${run.error ?? 'no timing'}`);
  }
  return run.painted - run.start;
}

/** Opens the link's start screen and lets its idle-time fetches finish. */
async function open(
  /** @type {import('@playwright/test').Page} */ page,
  /** @type {string} */ url,
  /** @type {Link} */ link,
  /** @type {ReturnType<typeof trackRequests>} */ requests,
) {
  await page.goto(url + link.from);
  await waitShown(page, link.fromTag);
  await requests.idle(1000, 15_000);
}

/**
 * @param {import('@playwright/test').Browser} browser
 * @param {string} url
 * @param {Link} link
 * @param {number} cpu
 */
async function firstVisit(browser, url, link, cpu) {
  const { context, phone, requests, problems } = await phonePage(browser, cpu);
  try {
    await open(phone.page, url, link, requests);
    return { times: [await tapOnce(phone, link)], problems };
  } finally {
    await context.close();
  }
}

/**
 * Visits the link's screen once, then times `count` more visits, going back in
 * between. @param {import('@playwright/test').Browser} browser
 * @param {string} url @param {Link} link @param {number} cpu @param {number} count
 */
async function laterVisits(browser, url, link, cpu, count) {
  const { context, phone, requests, problems } = await phonePage(browser, cpu);
  const { page } = phone;
  /** @type {number[]} */
  const times = [];
  try {
    await open(page, url, link, requests);
    await tapOnce(phone, link);
    for (let i = 0; i < count; i++) {
      await backTo(page, link.fromTag);
      // Let the slide end and the page come to rest before the next tap.
      await requests.idle(300, 5000);
      await page.waitForTimeout(200);
      times.push(await tapOnce(phone, link));
    }
    return { times, problems };
  } finally {
    await context.close();
  }
}

/**
 * @typedef {{ link: string, cpu: number, visit: 'first' | 'later', times: number[], error?: string }} TapSeries
 */

/**
 * Every link at every CPU slowdown, first and later visits, `perLink` taps each.
 * Each of the `parallel` workers has a browser of its own, so their pages do not
 * wait on one shared browser and compositor.
 * @param {string} url
 * @param {readonly number[]} slowdowns
 * @param {number} perLink
 * @param {number} parallel
 * @returns {Promise<{ series: TapSeries[], problems: string[] }>}
 */
export async function measureTaps(url, slowdowns, perLink, parallel) {
  const browsers = await Promise.all(Array.from({ length: parallel }, () => launchBrowser()));
  const free = [...browsers];
  try {
    return await tapAll(free, url, slowdowns, perLink);
  } finally {
    await Promise.all(browsers.map((browser) => browser.close()));
  }
}

/**
 * @param {import('@playwright/test').Browser[]} free browsers not in use
 * @param {string} url @param {readonly number[]} slowdowns @param {number} perLink
 * @returns {Promise<{ series: TapSeries[], problems: string[] }>}
 */
async function tapAll(free, url, slowdowns, perLink) {
  const parallel = free.length;
  /** @type {string[]} */
  const problems = [];
  /** @type {(() => Promise<{ key: string, times: number[], error?: string }>)[]} */
  const jobs = [];
  /** @type {Map<string, TapSeries>} */
  const series = new Map();
  for (const cpu of slowdowns) {
    for (const link of LINKS) {
      for (const visit of /** @type {const} */ (['first', 'later'])) {
        const key = `${cpu}|${link.name}|${visit}`;
        series.set(key, { link: link.name, cpu, visit, times: [] });
        const run = async () => {
          const browser = free.pop();
          if (!browser) throw new Error('no free browser');
          try {
            const result =
              visit === 'first'
                ? await firstVisit(browser, url, link, cpu)
                : await laterVisits(browser, url, link, cpu, perLink);
            problems.push(...result.problems);
            return { key, times: result.times };
          } catch (error) {
            const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
            return { key, times: [], error: message };
          } finally {
            free.push(browser);
          }
        };
        if (visit === 'first') for (let i = 0; i < perLink; i++) jobs.push(run);
        else jobs.push(run);
      }
    }
  }
  for (const { key, times, error } of await pool(jobs, parallel)) {
    const entry = series.get(key);
    if (!entry) continue;
    entry.times.push(...times);
    if (error && !entry.error) entry.error = error;
  }
  return { series: [...series.values()], problems: [...new Set(problems)] };
}
