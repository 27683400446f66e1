// @ts-check
// The JS heap after one tour of every screen, and how much it grows over many
// rounds of going to a screen and back (each figure after a forced collection).
import { backTo, followLink, KNOWN_PATHS, phonePage, tagOf, waitShown } from './lib.mjs';

/** @param {import('@playwright/test').CDPSession} cdp */
async function heapAfterCollection(cdp) {
  // Twice: the first pass may only free what keeps the rest alive.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * Goes to each of `paths` in turn and back to `home`, `rounds` times in all.
 * Returns the paths whose screen never showed.
 * @param {import('@playwright/test').Page} page @param {readonly string[]} paths
 * @param {string} home @param {number} rounds
 */
async function goAndBack(page, paths, home, rounds) {
  /** @type {Set<string>} */
  const missing = new Set();
  for (let i = 0; i < rounds; i++) {
    const path = paths[i % paths.length] ?? home;
    await followLink(page, path);
    await waitShown(page, tagOf(path), 5000).catch(() => missing.add(path));
    await backTo(page, tagOf(home));
  }
  return [...missing];
}

/**
 * @param {import('@playwright/test').Browser} browser
 * @param {string} url
 * @param {number} rounds
 */
export async function measureHeap(browser, url, rounds) {
  const { page, cdp, problems, close } = await phonePage(browser);
  try {
    const [start = '/intro', ...rest] = KNOWN_PATHS;
    await page.goto(`${url}${start}`);
    await waitShown(page, tagOf(start));
    /** @type {string[]} */
    const unseen = [];
    for (const path of rest) {
      await followLink(page, path);
      await waitShown(page, tagOf(path), 10_000).catch(() => unseen.push(path));
    }
    // Let pictures and idle-time work settle before weighing.
    await page.waitForTimeout(1000);
    const tour = await heapAfterCollection(cdp);

    const home = '/tabs/tab1';
    await followLink(page, home);
    await waitShown(page, tagOf(home));
    const others = KNOWN_PATHS.filter((path) => path !== home);
    // One warm-up round per screen, so what stays loaded for good is in the base.
    await goAndBack(page, others, home, others.length);
    await page.waitForTimeout(500);
    const before = await heapAfterCollection(cdp);
    const missing = await goAndBack(page, others, home, rounds);
    await page.waitForTimeout(500);
    const after = await heapAfterCollection(cdp);
    return { tour, unseen, before, after, missing, problems };
  } finally {
    await close();
  }
}
