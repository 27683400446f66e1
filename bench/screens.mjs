// @ts-check
// What a screen costs the main thread to come up once its code is loaded: from
// the link followed at the start of a frame to the end of that frame's rendering
// (creating, styling, laying out and painting it), at normal speed.
import { backTo, followLink, KNOWN_PATHS, median, phonePage, tagOf, waitShown } from './lib.mjs';

/**
 * In the page: follows `path` at the start of a frame and returns the time until
 * that frame has been rendered, or NaN when the screen was not shown by then.
 * @param {{ path: string, tag: string }} args
 * @returns {Promise<number>}
 */
function timeScreen({ path, tag }) {
  return new Promise((done) => {
    requestAnimationFrame(() => {
      const start = performance.now();
      window.__monkey.follow(path);
      // A task posted from a frame callback runs once that frame is rendered.
      const channel = new MessageChannel();
      channel.port1.onmessage = () =>
        done(
          document.getElementById('app')?.dataset.screen === tag
            ? performance.now() - start
            : Number.NaN,
        );
      channel.port2.postMessage(0);
    });
  });
}

/**
 * The median cost of each screen over `rounds` visits, every screen's code loaded
 * by a first tour; between visits the page goes back to the intro, which destroys it.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} url
 * @param {number} rounds
 * @returns {Promise<{ path: string, cost: number, best: number }[]>}
 */
export async function measureScreens(browser, url, rounds) {
  const { page, close } = await phonePage(browser, { probe: true });
  // From the intro every other screen, the tab shell with its tab among them, is made anew.
  const home = '/intro';
  const others = KNOWN_PATHS.filter((path) => path !== home);
  try {
    await page.goto(`${url}${home}`);
    await waitShown(page, tagOf(home));
    for (const path of [...others, home]) {
      await followLink(page, path);
      await waitShown(page, tagOf(path), 10_000);
    }
    // Pictures and idle-time work settle before timing.
    await page.waitForTimeout(1000);
    /** @type {Map<string, number[]>} */
    const times = new Map(others.map((path) => [path, []]));
    for (let round = 0; round < rounds; round++) {
      for (const path of others) {
        times.get(path)?.push(await page.evaluate(timeScreen, { path, tag: tagOf(path) }));
        await waitShown(page, tagOf(path));
        await backTo(page, tagOf(home));
        await page.waitForTimeout(100);
      }
    }
    return others.map((path) => {
      const mine = (times.get(path) ?? []).filter(Number.isFinite);
      // The best run shows the cost with the least of the machine's other work in it.
      return { path, cost: median(mine), best: mine.length ? Math.min(...mine) : Number.NaN };
    });
  } finally {
    await close();
  }
}
