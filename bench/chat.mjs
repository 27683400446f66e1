// What a send costs in the chat tab as the conversation grows, measured in the system
// Chromium against a production build. Prints numbers; asserts nothing. `npm run bench`
// takes its rows through `measureChat`.
//
//   node bench/chat.mjs                 serves dist/ (build it first: npx vite build)
//   BENCH_DIST=.tmp/dist-x BENCH_PORT=4190 node bench/chat.mjs
//
// Settings: BENCH_DIST (build folder, default dist), BENCH_PORT (default: a free port),
// CHROMIUM_PATH (default: chromium on PATH), BENCH_ROUNDS (default 3), BENCH_SENDS (timed
// sends per size and round, default 9). Each round opens a fresh chat for every size in
// turn, so a change in the machine's load falls on all sizes alike.
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser, median, PHONE, startStaticServer } from './lib.mjs';

const WARM_UP = 3;
const SIZES = [10, 1_000, 10_000];
const SETTINGS = {
  rounds: Number(process.env.BENCH_ROUNDS ?? 3),
  sends: Number(process.env.BENCH_SENDS ?? 9),
};

/**
 * @typedef {{ messages: number, bubbles: number, elements: number, heapMB: number,
 *   update: number, frame: number, update4x: number, frame4x: number,
 *   problems: string[] }} ChatRow
 */

/** A port that nothing listens on right now. */
function freePort() {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => done(port));
    });
  });
}

/**
 * Taps send `count` times, each at the start of a frame, and times in the page
 * (a) from the click until the screen has updated and (b) from the click until
 * the frame that shows the new bubble has been laid out and painted.
 */
async function timeSends(chat, count) {
  const runs = await chat.evaluate(
    async (el, { count, warmUp }) => {
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      // A task posted from inside a frame callback runs once that frame is rendered.
      const afterFrame = () =>
        new Promise((done) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => done();
          channel.port2.postMessage(0);
        });
      const button = el.shadowRoot.querySelector('button[aria-label="Gönder"]');
      const runs = [];
      for (let i = 0; i < warmUp + count; i++) {
        await frame();
        const start = performance.now();
        button.click();
        await el.updateComplete;
        const updated = performance.now();
        await afterFrame();
        const painted = performance.now();
        if (i >= warmUp) runs.push({ update: updated - start, frame: painted - start });
        // Let the scroll that the send caused settle before the next one.
        await frame();
        await frame();
      }
      return runs;
    },
    { count, warmUp: WARM_UP },
  );
  return runs;
}

async function measure(browser, url, size, sends) {
  const page = await browser.newPage({ ...PHONE, serviceWorkers: 'block' });
  const problems = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  await page.goto(new URL('/tabs/tab3', url).href);
  const chat = page.locator('app-tab3');
  await chat.locator('.bubble').first().waitFor();
  await chat.evaluate(async (el, more) => {
    for (let i = 0; i < more; i++) el.addmessage();
    await el.updateComplete;
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  }, size - 1);

  // What the page holds at this size, before the timed sends add to it.
  const { bubbles, elements, messages } = await chat.evaluate((el) => ({
    bubbles: el.shadowRoot.querySelectorAll('.bubble').length,
    elements: el.shadowRoot.querySelectorAll('*').length,
    messages: el.messages.length,
  }));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const plain = await timeSends(chat, sends);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const slow = await timeSends(chat, sends);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.close();
  return { size, messages, bubbles, elements, heap: usedSize / 2 ** 20, plain, slow, problems };
}

/** One row per size: counts of the first round, medians of the sends of all rounds. */
function combine(size, results) {
  const times = (key, part) => median(results.flatMap((result) => result[key].map((r) => r[part])));
  const [first] = results;
  return {
    messages: size,
    bubbles: first.bubbles,
    elements: first.elements,
    heapMB: median(results.map((result) => result.heap)),
    update: times('plain', 'update'),
    frame: times('plain', 'frame'),
    update4x: times('slow', 'update'),
    frame4x: times('slow', 'frame'),
    problems: results.flatMap((result) => result.problems),
  };
}

/**
 * The send cost at each size in the build served at `url`, one row per size.
 * @returns {Promise<ChatRow[]>}
 */
export async function chatRows(browser, url, { rounds, sends } = SETTINGS) {
  const results = new Map(SIZES.map((size) => [size, []]));
  for (let round = 0; round < rounds; round++) {
    for (const size of SIZES) results.get(size).push(await measure(browser, url, size, sends));
  }
  return SIZES.map((size) => combine(size, results.get(size)));
}

/**
 * Serves `dist` on `port` and measures it in a Chromium of its own.
 * @param {string} dist @param {number} port
 * @returns {Promise<{ rows: ChatRow[], error?: string }>}
 */
export async function measureChat(dist, port) {
  if (!existsSync(join(dist, 'index.html'))) return { rows: [], error: `no build in ${dist}` };
  let server;
  let browser;
  try {
    server = await startStaticServer(dist, { port: port });
    browser = await launchBrowser();
    return { rows: await chatRows(browser, server.origin) };
  } catch (error) {
    return { rows: [], error: String(error?.message ?? error).slice(-300) };
  } finally {
    await browser?.close();
    await server?.close();
  }
}

/** Prints the rows as the table `node bench/chat.mjs` shows. */
function printTable(rows) {
  const header = [
    'messages',
    'bubbles',
    'elements',
    'heap MB',
    'update',
    'to frame',
    'update 4x CPU',
    'to frame 4x CPU',
  ];
  const table = rows.map((row) => [
    row.messages.toLocaleString('en-US'),
    String(row.bubbles),
    String(row.elements),
    row.heapMB.toFixed(2),
    row.update.toFixed(2),
    row.frame.toFixed(2),
    row.update4x.toFixed(2),
    row.frame4x.toFixed(2),
  ]);
  const widths = header.map((title, i) => Math.max(title.length, ...table.map((r) => r[i].length)));
  const line = (cells) => cells.map((cell, i) => cell.padStart(widths[i])).join('  ');
  console.log(line(header));
  for (const cells of table) console.log(line(cells));

  const first = rows[0];
  const last = rows[rows.length - 1];
  const ratio = (a, b) => (b > 0 ? (a / b).toFixed(2) : 'n/a');
  console.log(
    `\nsend cost at ${last.messages.toLocaleString('en-US')} / at ${first.messages} messages:` +
      ` to frame ${ratio(last.frame, first.frame)},` +
      ` to frame 4x CPU ${ratio(last.frame4x, first.frame4x)},` +
      ` update ${ratio(last.update, first.update)}`,
  );
  console.log('(messages grow by one per timed send; each row starts at the count shown)');
  for (const row of rows) {
    if (row.problems.length)
      console.log(`page problems at ${row.messages}: ${row.problems.join('; ')}`);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = resolve(import.meta.dirname, '..');
  const dist = resolve(root, process.env.BENCH_DIST ?? 'dist');
  if (!existsSync(join(dist, 'index.html'))) {
    console.error(`No production build in ${dist}: run \`npx vite build\` first.`);
    process.exit(1);
  }
  const port = Number(process.env.BENCH_PORT ?? (await freePort()));
  const server = await startStaticServer(dist, { port: port });
  let browser;
  try {
    browser = await launchBrowser();
    console.log(`Chat send cost, ${dist} on ${server.origin}/, Chromium ${browser.version()}`);
    console.log(
      `median of ${SETTINGS.rounds} rounds x ${SETTINGS.sends} sends, each after ${WARM_UP} warm-up sends; times in ms\n`,
    );
    printTable(await chatRows(browser, server.origin));
  } finally {
    await browser?.close();
    await server.close();
  }
}
