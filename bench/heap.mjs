// @ts-check
// The JS heap after one tour of every screen, and how much it grows over many
// rounds of going to a screen and back (each figure after a forced collection).
import { followLink, installProbe, PATHS, PHONE, tagOf, waitShown } from './lib.mjs';

/** @param {import('@playwright/test').CDPSession} cdp */
async function heapAfterCollection(cdp) {
  // Twice: the first pass may only free what keeps the rest alive.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * In the page: goes to each path and back, `rounds` times in all, waiting each
 * time until the screen is shown. Returns the paths whose screen never showed.
 * @param {{ paths: string[], home: string, rounds: number }} args
 */
async function goAndBack({ paths, home, rounds }) {
  const probe = /** @type {{ __bench: import('./lib.mjs').Probe }} */ (
    /** @type {unknown} */ (window)
  ).__bench;
  const frame = () => new Promise((done) => requestAnimationFrame(done));
  const until = async (/** @type {string} */ tag, wait = 5000) => {
    const deadline = performance.now() + wait;
    while (!probe.isShown(tag)) {
      if (performance.now() > deadline) return false;
      await frame();
    }
    return true;
  };
  /** @type {Set<string>} */
  const missing = new Set();
  for (let i = 0; i < rounds; i++) {
    const path = paths[i % paths.length] ?? home;
    const anchor = document.createElement('a');
    anchor.href = path;
    document.body.append(anchor);
    anchor.click();
    anchor.remove();
    if (!(await until(`app-${path.split('/').pop()}`))) missing.add(path);
    // A screen with an open sheet spends one step of the history on closing it.
    const homeTag = `app-${home.split('/').pop()}`;
    let back = false;
    for (let step = 0; step < 3 && !back; step++) {
      history.back();
      back = await until(homeTag, step < 2 ? 1000 : 5000);
    }
    if (!back) throw new Error(`${home} did not come back`);
  }
  return [...missing];
}

/**
 * @param {import('@playwright/test').Browser} browser
 * @param {string} url
 * @param {number} rounds
 */
export async function measureHeap(browser, url, rounds) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  await context.addInitScript(installProbe);
  const page = await context.newPage();
  /** @type {string[]} */
  const problems = [];
  page.on('pageerror', (error) => problems.push(error.message));
  const cdp = await context.newCDPSession(page);
  try {
    await page.goto(`${url}${PATHS[0]}`);
    await waitShown(page, tagOf(PATHS[0] ?? '/intro'));
    /** @type {string[]} */
    const unseen = [];
    for (const path of PATHS.slice(1)) {
      await page.evaluate(followLink, path);
      try {
        await waitShown(page, tagOf(path), 10_000);
      } catch {
        unseen.push(path);
      }
    }
    // Let pictures and idle-time work settle before weighing.
    await page.waitForTimeout(1000);
    const tour = await heapAfterCollection(cdp);

    const home = '/tabs/tab1';
    await page.evaluate(followLink, home);
    await waitShown(page, tagOf(home));
    const others = PATHS.filter((path) => path !== home);
    // One warm-up round per screen, so what stays loaded for good is in the base.
    await page.evaluate(goAndBack, { paths: others, home, rounds: others.length });
    await page.waitForTimeout(500);
    const before = await heapAfterCollection(cdp);
    const missing = await page.evaluate(goAndBack, { paths: others, home, rounds });
    await page.waitForTimeout(500);
    const after = await heapAfterCollection(cdp);
    return { tour, unseen, before, after, missing, problems };
  } finally {
    await context.close();
  }
}
