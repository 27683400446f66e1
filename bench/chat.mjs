// What a send costs in the chat tab as the conversation grows, measured in the system
// Chromium against a production build. Prints numbers; asserts nothing.
//
//   node bench/chat.mjs                 serves dist/ (build it first: npx vite build)
//   BENCH_DIST=.tmp/dist-x BENCH_PORT=4190 node bench/chat.mjs
//
// Settings: BENCH_DIST (build folder, default dist), BENCH_PORT (default: a free port),
// CHROMIUM_PATH (default: chromium on PATH), BENCH_ROUNDS (default 3), BENCH_SENDS (timed
// sends per size and round, default 9). Each round opens a fresh chat for every size in
// turn, so a change in the machine's load falls on all sizes alike.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { systemChromium } from '../scripts/raster.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const dist = resolve(root, process.env.BENCH_DIST ?? 'dist');
const chromiumPath = systemChromium();
const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
const sends = Number(process.env.BENCH_SENDS ?? 9);
const WARM_UP = 3;
const SIZES = [10, 1_000, 10_000];

if (!existsSync(join(dist, 'index.html'))) {
  console.error(`No production build in ${dist}: run \`npx vite build\` first.`);
  process.exit(1);
}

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

/** Starts `vite preview` for the build and resolves once it answers. */
async function startPreview(port) {
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  const args = ['preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort'];
  // --bypass-lock: another developer's preview of this project may be running.
  args.push('--outDir', dist, '--bypass-lock');
  const child = spawn(process.execPath, [vite, ...args], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk) => {
    output += chunk;
  });
  child.stderr.on('data', (chunk) => {
    output += chunk;
  });
  const url = `http://127.0.0.1:${port}/`;
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`vite preview stopped:\n${output}`);
    try {
      if ((await fetch(url)).ok) return { child, url };
    } catch {
      // not listening yet
    }
    await new Promise((wait) => setTimeout(wait, 200));
  }
  child.kill();
  throw new Error(`vite preview did not answer on ${url}:\n${output}`);
}

function stopPreview(child) {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((done) => {
    child.once('exit', () => done());
    child.kill('SIGTERM');
  });
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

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

async function measure(browser, url, size) {
  const page = await browser.newPage({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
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
    ...first,
    heap: median(results.map((result) => result.heap)),
    plain: { update: times('plain', 'update'), frame: times('plain', 'frame') },
    slow: { update: times('slow', 'update'), frame: times('slow', 'frame') },
    problems: results.flatMap((result) => result.problems),
    size,
  };
}

const port = Number(process.env.BENCH_PORT ?? (await freePort()));
const { child, url } = await startPreview(port);
let browser;
try {
  browser = await chromium.launch({ executablePath: chromiumPath });
  console.log(`Chat send cost, ${dist} on ${url}, Chromium ${browser.version()}`);
  console.log(
    `median of ${rounds} rounds x ${sends} sends, each after ${WARM_UP} warm-up sends; times in ms\n`,
  );
  const results = new Map(SIZES.map((size) => [size, []]));
  for (let round = 0; round < rounds; round++) {
    for (const size of SIZES) results.get(size).push(await measure(browser, url, size));
  }
  const rows = SIZES.map((size) => combine(size, results.get(size)));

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
    row.size.toLocaleString('en-US'),
    String(row.bubbles),
    String(row.elements),
    row.heap.toFixed(2),
    row.plain.update.toFixed(2),
    row.plain.frame.toFixed(2),
    row.slow.update.toFixed(2),
    row.slow.frame.toFixed(2),
  ]);
  const widths = header.map((title, i) => Math.max(title.length, ...table.map((r) => r[i].length)));
  const line = (cells) => cells.map((cell, i) => cell.padStart(widths[i])).join('  ');
  console.log(line(header));
  for (const cells of table) console.log(line(cells));

  const first = rows[0];
  const last = rows[rows.length - 1];
  const ratio = (a, b) => (b > 0 ? (a / b).toFixed(2) : 'n/a');
  console.log(
    `\nsend cost at ${last.size.toLocaleString('en-US')} / at ${first.size} messages:` +
      ` to frame ${ratio(last.plain.frame, first.plain.frame)},` +
      ` to frame 4x CPU ${ratio(last.slow.frame, first.slow.frame)},` +
      ` update ${ratio(last.plain.update, first.plain.update)}`,
  );
  console.log('(messages grow by one per timed send; each row starts at the count shown)');
  for (const row of rows) {
    if (row.problems.length)
      console.log(`page problems at ${row.size}: ${row.problems.join('; ')}`);
  }
} finally {
  await browser?.close();
  await stopPreview(child);
}
