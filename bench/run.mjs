// @ts-check
// The app as a phone user gets it: builds the production app into its own folder,
// serves it on loopback and prints one table, each figure beside its goal.
// Numbers are printed, never asserted.
//
//   npm run bench                 full run (a few minutes)
//   BENCH_QUICK=1 npm run bench   fewer paths, taps and rounds, for a quick look
//   BENCH_NO_BUILD=1              measure the build already in .tmp/dist-bench
import { spawn } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { chunks, startScreen, sum } from './bytes.mjs';
import { measureChat } from './chat.mjs';
import { measureHeap } from './heap.mjs';
import { launchBrowser, median, PATHS, quantile, startStaticServer, track } from './lib.mjs';
import { lighthouseAll } from './lighthouse.mjs';
import { measureTaps } from './taps.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const DIST = join(ROOT, '.tmp', 'dist-bench');
const REPORTS = join(ROOT, '.tmp', 'bench-reports');
const PORT = 4186;
const LIGHTHOUSE_PORTS = [4187, 4188, 4189];
const CHAT_PORT = 4187;
const QUICK = process.env.BENCH_QUICK === '1';
const KB = 1024;
const MB = 1024 * 1024;

const settings = QUICK
  ? { lighthousePaths: ['/intro', '/tabs/tab1', '/service-detail'], tapsPerLink: 2, rounds: 50 }
  : { lighthousePaths: PATHS, tapsPerLink: 8, rounds: 200 };

/** Builds into DIST; waits while another build of this project holds Vite's lock. */
async function build() {
  const vite = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');
  const args = [
    vite,
    'build',
    '--outDir',
    DIST,
    '--emptyOutDir',
    '--manifest',
    '--logLevel',
    'warn',
  ];
  const deadline = Date.now() + 180_000;
  for (;;) {
    const { code, output } = await new Promise((done) => {
      const child = track(
        spawn(process.execPath, args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] }),
      );
      let output = '';
      child.stdout.on('data', (chunk) => {
        output += chunk;
      });
      child.stderr.on('data', (chunk) => {
        output += chunk;
      });
      child.on('exit', (code) => done({ code, output }));
    });
    if (code === 0) return;
    if (!/another Vite build/.test(output) || Date.now() > deadline) {
      throw new Error(`build failed:\n${output}`);
    }
    await new Promise((wait) => setTimeout(wait, 2000));
  }
}

// Formatting ---------------------------------------------------------------

const kb = (/** @type {number} */ bytes) => `${(bytes / KB).toFixed(1)} KB`;
const mb = (/** @type {number} */ bytes) => `${(bytes / MB).toFixed(2)} MB`;
const ms = (/** @type {number} */ value) =>
  Number.isFinite(value) ? `${value < 10 ? value.toFixed(1) : Math.round(value)} ms` : 'n/a';
const seconds = (/** @type {number} */ value) => `${(value / 1000).toFixed(2)} s`;
const bytes = (/** @type {import('./bytes.mjs').Size} */ size) =>
  `${kb(size.raw)} raw · ${kb(size.gzip)} gz · ${kb(size.br)} br`;
const mark = (/** @type {boolean | undefined} */ ok) => (ok === undefined ? '' : ok ? '✓' : '✗');

/** @type {[string, string, string, string][]} */
const rows = [];
/** @param {string} figure @param {string} measured @param {string} goal @param {boolean} [ok] */
const row = (figure, measured, goal, ok) => rows.push([figure, measured, goal, mark(ok)]);
/** @type {string[]} */
const notes = [];

// The run ------------------------------------------------------------------

const began = Date.now();
/** Progress goes to stderr, so the table alone is on stdout. */
const step = (/** @type {string} */ what) =>
  console.error(`[${((Date.now() - began) / 1000).toFixed(0).padStart(4)} s] ${what}`);
const loadBefore = loadavg()[0] ?? 0;
if (process.env.BENCH_NO_BUILD !== '1') {
  step('building into .tmp/dist-bench …');
  await build();
}
rmSync(REPORTS, { recursive: true, force: true });
mkdirSync(REPORTS, { recursive: true });
const server = await startStaticServer(DIST, { port: PORT });
const browser = await launchBrowser();
const version = browser.version();

try {
  step('bytes …');
  const start = await startScreen(browser, server.origin, DIST);
  const startCode = sum(start.code.map((entry) => entry.size));
  const all = chunks(DIST);

  step(`Lighthouse, ${settings.lighthousePaths.length} paths × 2 …`);
  const { runs: lighthouse, retried } = await lighthouseAll(
    server.origin,
    settings.lighthousePaths,
    [4, 8],
    LIGHTHOUSE_PORTS,
    REPORTS,
  );

  step('taps …');
  const parallel = Math.max(1, Math.min(4, Math.floor(cpus().length / 4)));
  const taps = await measureTaps(server.origin, [1, 4], settings.tapsPerLink, parallel);

  step('chat …');
  const chat = await measureChat(DIST, CHAT_PORT);

  step('heap …');
  const heap = await measureHeap(browser, server.origin, settings.rounds);

  step('done');

  // Table ------------------------------------------------------------------

  const minutes = ((Date.now() - began) / 60_000).toFixed(1);
  const indexes = lighthouse.map((r) => r.figures.benchmarkIndex).filter(Number.isFinite);
  const benchmarks = indexes.length
    ? `${Math.round(Math.min(...indexes))}–${Math.round(Math.max(...indexes))}`
    : 'n/a';
  const load = `${loadBefore.toFixed(1)} → ${(loadavg()[0] ?? 0).toFixed(1)}`;
  row(
    'Run',
    `${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC · ${cpus().length} cores · ` +
      `Chromium ${version} · Node ${process.version} · load ${load} · ` +
      `Lighthouse CPU benchmark ${benchmarks} (${retried} runs retried) · ` +
      `${QUICK ? 'quick' : 'full'} run, ${minutes} min`,
    '',
  );

  row(
    `Start screen (${start.screen}): HTML + CSS + JS, ${start.code.length} files`,
    bytes(startCode),
    '≤ 14 KB gz',
    startCode.gzip <= 14 * KB,
  );
  for (const entry of start.code) row(`· ${entry.file}`, bytes(entry.size), '');
  row(
    `Start screen pictures, ${start.pictures.length} files (apart)`,
    bytes(sum(start.pictures.map((entry) => entry.size))),
    '—',
  );
  for (const chunk of all) {
    if (chunk.kind === 'other') continue;
    if (chunk.kind === 'entry') {
      row(`Chunk \`${chunk.name}\` (entry: shared runtime)`, bytes(chunk.size), 'apart');
      continue;
    }
    const used =
      chunk.kind === 'shared'
        ? ` (shared: ${chunk.users.join(', ') || '—'})`
        : chunk.kind === 'lazy'
          ? ' (loaded apart, not a screen)'
          : '';
    row(
      `Chunk \`${chunk.name}\`${used}`,
      bytes(chunk.size),
      '≤ 8 KB gz',
      chunk.size.gzip <= 8 * KB,
    );
  }
  const staticJs = all.filter((chunk) => chunk.file.startsWith('static/'));
  const otherJs = all.filter((chunk) => !chunk.file.startsWith('static/'));
  const js = sum(staticJs.map((chunk) => chunk.size));
  row(
    `All JavaScript of the app, ${staticJs.length} files`,
    bytes(js),
    '≤ 50 KB gz',
    js.gzip <= 50 * KB,
  );
  if (otherJs.length) {
    row(
      `Other JavaScript: ${otherJs.map((chunk) => chunk.file).join(', ')}`,
      bytes(sum(otherJs.map((chunk) => chunk.size))),
      '—',
    );
  }

  const lighthouseGoal = '100 · LCP ≤ 1.0 s · TBT 0 ms · CLS 0';
  for (const cpu of [4, 8]) {
    for (const { path, figures } of lighthouse.filter((run) => run.cpu === cpu)) {
      const label = `Lighthouse mobile${cpu === 8 ? ', CPU 8x' : ''}: ${path}`;
      if (figures.error || !Number.isFinite(figures.score)) {
        row(label, `error: ${figures.error ?? 'no score'}`, lighthouseGoal, false);
        continue;
      }
      const cls = Number(figures.cls.toFixed(3));
      row(
        label,
        `${figures.score} · FCP ${seconds(figures.fcp)} · LCP ${seconds(figures.lcp)} · ` +
          `TBT ${Math.round(figures.tbt)} ms · CLS ${cls.toFixed(3)}`,
        lighthouseGoal,
        figures.score === 100 && figures.lcp <= 1000 && Math.round(figures.tbt) === 0 && cls === 0,
      );
      for (const warning of figures.warnings ?? [])
        notes.push(`Lighthouse ${path} (CPU ${cpu}x): ${warning}`);
    }
  }

  const tapGoal = (/** @type {number} */ cpu) => (cpu === 1 ? 50 : 100);
  for (const cpu of [1, 4]) {
    for (const visit of ['first', 'later']) {
      const picked = taps.series.filter((s) => s.cpu === cpu && s.visit === visit);
      const times = picked.flatMap((s) => s.times);
      const p95 = quantile(times, 0.95);
      row(
        `Tap → next screen painted, ${visit} visit, CPU ${cpu}x, ${times.length} taps`,
        `median ${ms(median(times))} · p95 ${ms(p95)}`,
        `p95 ≤ ${tapGoal(cpu)} ms`,
        times.length > 0 && p95 <= tapGoal(cpu),
      );
    }
    for (const link of new Set(taps.series.map((s) => s.link))) {
      const parts = ['first', 'later'].map((visit) => {
        const s = taps.series.find((x) => x.cpu === cpu && x.link === link && x.visit === visit);
        if (!s || s.times.length === 0) return `${visit}: ${s?.error ?? 'n/a'}`;
        return `${visit} ${ms(median(s.times))} / ${ms(quantile(s.times, 0.95))}`;
      });
      const worst = Math.max(
        ...taps.series
          .filter((s) => s.cpu === cpu && s.link === link)
          .map((s) => (s.times.length ? quantile(s.times, 0.95) : Number.POSITIVE_INFINITY)),
      );
      row(
        `· ${link}, CPU ${cpu}x (median / p95)`,
        parts.join(' · '),
        `p95 ≤ ${tapGoal(cpu)} ms`,
        worst <= tapGoal(cpu),
      );
    }
  }

  if (chat.error) {
    row('Chat send', `n/a: ${chat.error}`, '≤ 16.7 ms at CPU 4x', false);
  }
  for (const c of chat.rows) {
    const last = c.messages >= 10_000;
    row(
      `Chat send with ${c.messages.toLocaleString('en-US')} messages (to frame, median)`,
      `CPU 4x ${ms(c.frame4x)} (update ${ms(c.update4x)}) · CPU 1x ${ms(c.frame)} · ` +
        `${c.bubbles} bubbles · ${c.elements} elements · heap ${c.heapMB.toFixed(2)} MB`,
      last ? '≤ 16.7 ms at CPU 4x · ≤ a few hundred bubbles' : '—',
      last ? c.frame4x <= 16.7 && c.bubbles <= 300 : undefined,
    );
  }

  row(
    `JS heap after a tour of all ${PATHS.length} screens`,
    mb(heap.tour) + (heap.unseen.length ? ` (not shown: ${heap.unseen.join(', ')})` : ''),
    '≤ 4 MB',
    heap.tour <= 4 * MB && heap.unseen.length === 0,
  );
  const growth = heap.after - heap.before;
  row(
    `JS heap growth over ${settings.rounds} rounds of a screen and back`,
    `${growth >= 0 ? '+' : ''}${mb(growth)} (${mb(heap.before)} → ${mb(heap.after)})` +
      (heap.missing.length ? ` (not shown: ${heap.missing.join(', ')})` : ''),
    '≤ 0.5 MB',
    growth <= 0.5 * MB,
  );

  for (const problem of [...taps.problems, ...heap.problems]) notes.push(`page error: ${problem}`);

  const table = [
    '| Figure | Measured | Goal | Met |',
    '|---|---|---|---|',
    ...rows.map((cells) => `| ${cells.map((cell) => cell.replaceAll('|', '\\|')).join(' | ')} |`),
  ].join('\n');
  const legend =
    'KB = 1,024 bytes, MB = 1,048,576; gz = gzip -9, br = brotli 11. Lighthouse 12.2.3, ' +
    'simulated mobile throttling. Taps: pointer event to the first frame showing the new ' +
    'screen, under 562.5 ms latency and 1.6 Mbit/s; a first visit is a fresh browser context.';
  const text = [table, '', legend, ...[...new Set(notes)].map((note) => `- ${note}`)].join('\n');
  console.log(text);
  writeFileSync(join(ROOT, '.tmp', 'bench-latest.md'), `${text}\n`);
} finally {
  await browser.close();
  await server.close();
}
