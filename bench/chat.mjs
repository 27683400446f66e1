// @ts-check
// What a send costs in the chat tab as the conversation grows: from the click to the
// screen updated and to the frame that shows the new bubble, at normal speed and 4×
// slower. Each round opens a fresh chat for every size in turn, so a change in the
// machine's load falls on all sizes alike.
import { failure, median, phonePage, waitShown } from './lib.mjs';

const WARM_UP = 3;
const SENDS = 9;
const SIZES = [10, 1_000, 10_000];

/** The chat screen as the bench drives it. @typedef {HTMLElement & { addmessage(): void,
 *   messages: unknown[], updateComplete: Promise<boolean> }} Chat */

/**
 * Taps send `count` times, each at the start of a frame, after a few untimed ones.
 * @param {import('@playwright/test').Locator} chat @param {number} count
 * @returns {Promise<{ update: number, frame: number }[]>}
 */
function timeSends(chat, count) {
  return chat.evaluate(
    async (el, { count, warmUp }) => {
      const chat = /** @type {Chat} */ (el);
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      const button = /** @type {HTMLButtonElement} */ (
        chat.shadowRoot?.querySelector('button[aria-label="Gönder"]')
      );
      const runs = [];
      for (let i = 0; i < warmUp + count; i++) {
        await frame();
        const start = performance.now();
        button.click();
        await chat.updateComplete;
        const updated = performance.now();
        // Still inside the frame's callbacks: a task posted now runs once it is rendered.
        const painted = await new Promise((done) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => done(performance.now());
          channel.port2.postMessage(0);
        });
        if (i >= warmUp) runs.push({ update: updated - start, frame: Number(painted) - start });
        // Let the scroll that the send caused settle before the next one.
        await frame();
        await frame();
      }
      return runs;
    },
    { count, warmUp: WARM_UP },
  );
}

/**
 * A fresh chat grown to `size` messages: what it holds, then its timed sends.
 * @param {import('@playwright/test').Browser} browser @param {string} url @param {number} size
 */
async function measure(browser, url, size) {
  const { page, cdp, problems, close } = await phonePage(browser);
  try {
    await page.goto(`${url}/tabs/tab3`);
    // The page arrives drawn; the chat answers once its code has woken it up.
    await waitShown(page, 'app-tab3');
    const chat = page.locator('app-tab3');
    await chat.evaluate(async (el, more) => {
      const chat = /** @type {Chat} */ (el);
      for (let i = 0; i < more; i++) chat.addmessage();
      await chat.updateComplete;
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    }, size - 1);
    const held = await chat.evaluate((el) => ({
      bubbles: el.shadowRoot?.querySelectorAll('.bubble').length ?? 0,
      elements: el.shadowRoot?.querySelectorAll('*').length ?? 0,
    }));
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const plain = await timeSends(chat, SENDS);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const slow = await timeSends(chat, SENDS);
    return { ...held, heapMB: usedSize / 2 ** 20, plain, slow, problems };
  } finally {
    await close();
  }
}

/**
 * One row per size: the counts of the first round, medians of the sends of all rounds.
 * @param {import('@playwright/test').Browser} browser @param {string} url @param {number} rounds
 */
export async function measureChat(browser, url, rounds) {
  try {
    /** @type {Awaited<ReturnType<typeof measure>>[][]} */
    const results = SIZES.map(() => []);
    for (let round = 0; round < rounds; round++) {
      for (const [i, size] of SIZES.entries()) results[i]?.push(await measure(browser, url, size));
    }
    const rows = SIZES.map((messages, i) => {
      const mine = results[i] ?? [];
      /** @param {'plain' | 'slow'} speed @param {'update' | 'frame'} part */
      const times = (speed, part) => median(mine.flatMap((r) => r[speed].map((run) => run[part])));
      return {
        messages,
        bubbles: mine[0]?.bubbles ?? Number.NaN,
        elements: mine[0]?.elements ?? Number.NaN,
        heapMB: median(mine.map((r) => r.heapMB)),
        frame: times('plain', 'frame'),
        update4x: times('slow', 'update'),
        frame4x: times('slow', 'frame'),
      };
    });
    return { rows, problems: results.flat().flatMap((r) => r.problems) };
  } catch (error) {
    return { rows: [], problems: [], error: failure(error) };
  }
}
