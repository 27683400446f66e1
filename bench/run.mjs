// @ts-check
// The app as a phone user gets it: builds the production app into its own folder,
// serves it on loopback beside its floor (each address's page without its scripts
// and module preloads) and prints one table, each figure beside its goal and the
// floor's figure from the same run. Numbers are printed, never asserted.
//
//   npm run bench                 full run (about 15 minutes)
//   BENCH_QUICK=1 npm run bench   fewer paths, runs, taps and rounds, for a quick look
//   BENCH_NO_BUILD=1              measure the build already in .tmp/dist-bench
//   BENCH_DIST=.tmp/dist-x        build into (or with BENCH_NO_BUILD measure) another folder
//   BENCH_PORT=4186               first of the two ports the run listens on
import { execFile } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { BUDGETS, KB, sizeOf } from '../scripts/sizes.mjs';
import { chunks, startScreen, sum } from './bytes.mjs';
import { measureChat } from './chat.mjs';
import { FIRST_VIEW_LINKS, measureFirstView } from './first-view.mjs';
import { measureHeap } from './heap.mjs';
import {
  answerFor,
  KNOWN_PATHS,
  launchBrowser,
  median,
  quantile,
  startStaticServer,
} from './lib.mjs';
import { lighthouseAll, medianFigures } from './lighthouse.mjs';
import { devModeFiles, floorOf } from './pages.mjs';
import { measureScreens } from './screens.mjs';
import { measureSlow } from './slow.mjs';
import { measureTaps } from './taps.mjs';

const ROOT = resolve(import.meta.dirname, '..');
/**
 * BENCH_DIST is resolved from the repository root, not from the folder the command is started in;
 * an absolute path stays as given. A build empties this folder first, so it must hold nothing
 * worth keeping.
 */
const DIST = resolve(ROOT, process.env.BENCH_DIST ?? join('.tmp', 'dist-bench'));
const REPORTS = join(ROOT, '.tmp', 'bench-reports');
/**
 * The app is served on this port and the floor on the next one, 4186 and 4187 by default, so both
 * must be free.
 */
const PORT = Number(process.env.BENCH_PORT ?? 4186);
const QUICK = process.env.BENCH_QUICK === '1';
const MB = 1024 * 1024;

/**
 * Both branches need the same keys, since the steps below read them without a fallback. Each
 * Lighthouse path is measured twice, as app and as floor, so a quick run makes 3 paths × 2 × 3
 * runs = 18 Lighthouse runs. The goals do not change with the mode; only the number of samples
 * behind each figure does.
 */
const settings = QUICK
  ? {
      lighthousePaths: ['/intro', '/tabs/tab1', '/service-detail'],
      lighthouseRuns: 3,
      firstViewPaths: ['/intro', '/tabs/tab1', '/service-detail'],
      firstViewRuns: 1,
      slowRuns: 1,
      tapsPerLink: 2,
      screenRounds: 3,
      chatRounds: 1,
      rounds: 50,
    }
  : {
      lighthousePaths: KNOWN_PATHS,
      lighthouseRuns: 5,
      firstViewPaths: KNOWN_PATHS,
      firstViewRuns: 5,
      slowRuns: 3,
      tapsPerLink: 8,
      screenRounds: 9,
      chatRounds: 3,
      rounds: 200,
    };

/**
 * Builds into DIST as users get it, whatever this process was started with: Vite's own
 * module loader (reading the route table) sets NODE_ENV=development, and a build that
 * inherits it takes Lit's development code.
 */
async function build() {
  // Vite's script is started with the Node binary that runs this process, so neither PATH nor a
  // shell decides which one builds.
  const vite = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');
  const args = ['build', '--outDir', DIST, '--emptyOutDir', '--manifest', '--logLevel', 'warn'];
  // NODE_ENV comes after the spread so that it overrides an inherited value. A build that exits
  // with an error rejects here and ends the run before a server or browser has been started.
  await promisify(execFile)(process.execPath, [vite, ...args], {
    cwd: ROOT,
    env: { ...process.env, NODE_ENV: 'production' },
  });
}

// Formatting ---------------------------------------------------------------

const kb = (/** @type {number} */ bytes) => `${(bytes / KB).toFixed(1)} KB`;
const mb = (/** @type {number} */ bytes) => `${(bytes / MB).toFixed(2)} MB`;
/**
 * One decimal below 10 ms, whole numbers from there: 9.44 gives "9.4 ms" and 16.6 gives "17 ms".
 * The verdicts compare the unrounded value, so a row can read 17 ms and still meet a goal of 16.7
 * ms.
 */
const ms = (/** @type {number} */ value) =>
  Number.isFinite(value) ? `${value < 10 ? value.toFixed(1) : Math.round(value)} ms` : 'n/a';
/**
 * Takes milliseconds like the other figures: 1234 gives "1.23 s". NaN and Infinity, which stand
 * for a missing figure, give "n/a".
 */
const seconds = (/** @type {number} */ value) =>
  Number.isFinite(value) ? `${(value / 1000).toFixed(2)} s` : 'n/a';
const bytes = (/** @type {import('./bytes.mjs').Size} */ size) =>
  `${kb(size.raw)} raw · ${kb(size.gzip)} gz · ${kb(size.br)} br`;
/**
 * A row without a verdict passes undefined and gets an empty cell, which keeps "not judged" apart
 * from "missed".
 */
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
/**
 * Read before the build, so that the Run row can show how busy the machine was before this run
 * added its own load.
 */
const loadBefore = loadavg()[0] ?? 0;
if (process.env.BENCH_NO_BUILD !== '1') {
  step(`building into ${DIST} …`);
  await build();
}
// Lit's development mode is several times slower and larger: such figures would be wrong.
const devMode = devModeFiles(DIST);
// Checked for a build made just now and for one reused through BENCH_NO_BUILD alike. It stands
// before the servers and the browser start, as process.exit skips the finally block that closes
// them, and before the old reports are removed, so a refused run leaves those in place.
if (devMode.length) {
  console.error(
    `Refusing to measure: the build in ${DIST} carries Lit's development mode (${devMode.join(', ')}).`,
  );
  process.exit(1);
}
// Old reports must go first: lighthouse() reads whatever lies at the report path even after its
// command failed, so a leftover file of the same name would be taken for this run's result.
rmSync(REPORTS, { recursive: true, force: true });
mkdirSync(REPORTS, { recursive: true });
/**
 * Both servers answer from the same folder. The second differs only in passing pages through
 * floorOf, so a gap between app and floor comes from the scripts and module preloads, not from
 * different files.
 */
const server = await startStaticServer(DIST, { port: PORT });
const floor = await startStaticServer(DIST, { port: PORT + 1, rewritePage: floorOf });
const browser = await launchBrowser();
const version = browser.version();

/** A figure beside its floor's: "1.20 s (floor 0.80 s, 1.50×)". */
const besideFloor = (/** @type {number} */ value, /** @type {number} */ base) =>
  `${seconds(value)} (floor ${Number.isFinite(base) ? seconds(base) : 'n/a'}` +
  `${Number.isFinite(base) && Number.isFinite(value) && base > 0 ? `, ${(value / base).toFixed(2)}×` : ''})`;
/** Within `factor` of the floor (10 % unless said); unknown when either is missing. */
const nearFloor = (
  /** @type {number} */ value,
  /** @type {number} */ base,
  /** @type {number} */ factor = 1.1,
) => Number.isFinite(value) && Number.isFinite(base) && value <= base * factor;

// The steps run one after another so that they do not take processor time from each other. The
// table is printed only at the end: a step that throws closes everything below and leaves no
// table.
try {
  step('bytes …');
  const start = await startScreen(browser, server.origin, DIST);
  const startCode = sum(start.code.map((entry) => entry.size));
  const all = chunks(DIST);

  // "/tabs/tab1" becomes "app-tabs-tab1" and "floor-tabs-tab1". These names key the result map and
  // name the report files, so no two paths may give the same slug, and the table below must build
  // it the same way to find its figures. App and floor stand side by side in the job list, so they
  // are measured close together in time.
  const targets = settings.lighthousePaths.flatMap((path) => {
    const slug = path.slice(1).replaceAll('/', '-');
    return [
      { name: `app-${slug}`, url: `${server.origin}${path}` },
      { name: `floor-${slug}`, url: `${floor.origin}${path}` },
    ];
  });
  step(
    `Lighthouse, ${settings.lighthousePaths.length} paths and their floors × ${settings.lighthouseRuns} …`,
  );
  // Four Lighthouse runs at a time, each a process with a Chromium of its own.
  const lighthouse = await lighthouseAll(targets, settings.lighthouseRuns, 4, REPORTS);
  // A quarter of the cores, kept between 1 and 4: 2 cores give 1, 8 give 2 and 32 give 4. The
  // first views and the taps share this number.
  const parallel = Math.max(1, Math.min(4, Math.floor(cpus().length / 4)));

  step(
    `real browser, ${settings.firstViewPaths.length} paths and their floors on ${FIRST_VIEW_LINKS.length} links × ${settings.firstViewRuns} …`,
  );
  const firstView = await measureFirstView(
    browser,
    server.origin,
    floor.origin,
    settings.firstViewPaths,
    settings.firstViewRuns,
    parallel,
  );

  step('slow network …');
  const slow = await measureSlow(browser, server.origin, floor.origin, settings.slowRuns);

  step('taps …');
  // The CPU slowdowns given here are the ones the tap rows loop over further down; change both
  // together.
  const taps = await measureTaps(server.origin, [1, 4], settings.tapsPerLink, parallel);

  step('screen cost …');
  const screens = await measureScreens(browser, server.origin, settings.screenRounds);

  step('chat …');
  const chat = await measureChat(browser, server.origin, settings.chatRounds);

  step('heap …');
  const heap = await measureHeap(browser, server.origin, settings.rounds);

  step('done');

  // Table ------------------------------------------------------------------

  const minutes = ((Date.now() - began) / 60_000).toFixed(1);
  // Taken from app and floor runs alike. A run that left no report has no benchmarkIndex, and the
  // filter drops it before it could turn the range into NaN.
  const indexes = [...lighthouse.values()]
    .flat()
    .map((r) => r.benchmarkIndex)
    .filter(Number.isFinite);
  // Math.min of an empty list is Infinity, hence the separate case.
  const benchmarks = indexes.length
    ? `${Math.round(Math.min(...indexes))}–${Math.round(Math.max(...indexes))}`
    : 'n/a';
  const load = `${loadBefore.toFixed(1)} → ${(loadavg()[0] ?? 0).toFixed(1)}`;
  row(
    'Run',
    `${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC · ${cpus().length} cores · ` +
      `Chromium ${version} · Node ${process.version} · load ${load} · ` +
      `Lighthouse CPU benchmark ${benchmarks} · ` +
      `${QUICK ? 'quick' : 'full'} run, ${minutes} min`,
    '',
  );

  // Each address's own page, or the one they share.
  /** @type {Map<string, string[]>} */
  const pages = new Map();
  // Groups the addresses by the file that answers them, so that a page shared by several addresses
  // is measured and listed once.
  for (const path of KNOWN_PATHS) {
    const file = answerFor(path, (name) => existsSync(join(DIST, name)), []).file ?? '';
    pages.set(file, [...(pages.get(file) ?? []), path]);
  }
  for (const [file, paths] of pages) {
    const size = sizeOf(join(DIST, file));
    const which = paths.length === KNOWN_PATHS.length ? 'every address' : paths.join(', ');
    row(
      `HTML with its inline styles: ${file} (${which})`,
      bytes(size),
      `≤ ${BUDGETS.page / KB} KB gz`,
      size.gzip <= BUDGETS.page,
    );
  }
  // The page alone draws the screen (its row above holds the first round trip); this is
  // what the start screen fetches in all until its code has woken it up.
  row(
    `Start screen (${start.screen}): HTML + CSS + JS until it is awake, ${start.code.length} files`,
    bytes(startCode),
    '—',
  );
  for (const entry of start.code) row(`· ${entry.file}`, bytes(entry.size), '');
  row(
    `Start screen pictures, ${start.pictures.length} files (apart)`,
    bytes(sum(start.pictures.map((entry) => entry.size))),
    '—',
  );
  // Chunks of kind "other" get no row of their own and the entry is shown without a limit, but
  // both still count in the JavaScript totals below, which are split by folder and not by kind.
  for (const chunk of all) {
    if (chunk.kind === 'other') continue;
    if (chunk.kind === 'entry') {
      row(`Chunk \`${chunk.name}\` (entry: shared runtime)`, bytes(chunk.size), 'apart');
      continue;
    }
    // A shared chunk names the screens that use it, so that an oversized one can be traced to
    // them; a screen's own chunk needs no remark.
    const used =
      chunk.kind === 'shared'
        ? ` (shared: ${chunk.users.join(', ') || '—'})`
        : chunk.kind === 'lazy'
          ? ' (loaded apart, not a screen)'
          : '';
    row(
      `Chunk \`${chunk.name}\`${used}`,
      bytes(chunk.size),
      `≤ ${BUDGETS.chunk / KB} KB gz`,
      chunk.size.gzip <= BUDGETS.chunk,
    );
  }
  // Only files under static/ count against the JavaScript budget; the rest are listed in a row of
  // their own without a goal.
  const staticJs = all.filter((chunk) => chunk.file.startsWith('static/'));
  const otherJs = all.filter((chunk) => !chunk.file.startsWith('static/'));
  const js = sum(staticJs.map((chunk) => chunk.size));
  row(
    `All JavaScript of the app, ${staticJs.length} files`,
    bytes(js),
    `≤ ${BUDGETS.js / KB} KB gz`,
    js.gzip <= BUDGETS.js,
  );
  if (otherJs.length) {
    row(
      `Other JavaScript: ${otherJs.map((chunk) => chunk.file).join(', ')}`,
      bytes(sum(otherJs.map((chunk) => chunk.size))),
      '—',
    );
  }

  const lighthouseGoal = '100 · LCP and FCP ≤ 1.05× floor · TBT 0 ms · CLS 0';
  for (const path of settings.lighthousePaths) {
    const slug = path.slice(1).replaceAll('/', '-');
    const app = medianFigures(lighthouse.get(`app-${slug}`) ?? []);
    const base = medianFigures(lighthouse.get(`floor-${slug}`) ?? []);
    const label = `Lighthouse mobile, median of ${settings.lighthouseRuns}: ${path}`;
    // Without one good run there is no figure to format, so the row carries the first error,
    // counts as missed and the comparison is skipped.
    if (app.runs === 0) {
      row(label, `error: ${app.error ?? 'no score'}`, lighthouseGoal, false);
      continue;
    }
    // The verdict uses the rounded shift, so it agrees with the printed one: 0.0004 becomes 0 and
    // passes, 0.0006 becomes 0.001 and fails. TBT is rounded to whole milliseconds for the same
    // reason.
    const cls = Number(app.cls.toFixed(3));
    // A floor whose error mentions NO_FCP had nothing to paint without scripts, which is a result
    // and not a breakdown, so it is worded differently from other errors.
    const floorNote =
      base.runs === 0
        ? ` · floor: ${/NO_FCP/.test(base.error ?? '') ? 'paints nothing' : (base.error ?? 'no result')}`
        : '';
    // All five conditions must hold. With a floor LCP of 1200 ms the app may take up to 1260 ms. A
    // floor figure that is not finite makes nearFloor false, so the row is marked as missed.
    row(
      label,
      `${app.score} · LCP ${besideFloor(app.lcp, base.lcp)} · FCP ${besideFloor(app.fcp, base.fcp)} · ` +
        `TBT ${Math.round(app.tbt)} ms · CLS ${cls.toFixed(3)}${floorNote}`,
      lighthouseGoal,
      app.score === 100 &&
        nearFloor(app.lcp, base.lcp, 1.05) &&
        nearFloor(app.fcp, base.fcp, 1.05) &&
        Math.round(app.tbt) === 0 &&
        cls === 0,
    );
    for (const warning of app.warnings) notes.push(`Lighthouse ${path}: ${warning}`);
  }

  for (const r of firstView.rows) {
    // How long the app takes to wake, measured in floor paints: a wake at 2000 ms over a floor LCP
    // of 800 ms is 2.50×, just within the goal.
    const wakeShare = r.wake / r.floorLcp;
    row(
      `Real browser, ${r.link}, CPU 4x, cold, median of ${settings.firstViewRuns}: ${r.path}`,
      `LCP ${besideFloor(r.lcp, r.floorLcp)} · wake ${seconds(r.wake)} ` +
        `(${Number.isFinite(wakeShare) ? wakeShare.toFixed(2) : 'n/a'}× the floor's LCP)`,
      "LCP ≤ 1.05× floor · wake ≤ 2.5× the floor's LCP",
      nearFloor(r.lcp, r.floorLcp, 1.05) && nearFloor(r.wake, r.floorLcp, 2.5),
    );
    for (const error of r.errors) notes.push(`real browser, ${r.link}, ${r.path}: ${error}`);
  }
  // A negative difference, an action done before the wake, passes as well; a missing one does not.
  for (const t of firstView.taps) {
    row(
      `· Early tap, ${t.link}: ${t.name}, touched at ${seconds(t.touch)}`,
      `action done ${ms(t.done)} after the touch · wake ${ms(t.wake)} after it · ` +
        `done − wake ${ms(t.over)}`,
      'done ≤ wake + 100 ms',
      Number.isFinite(t.over) && t.over <= 100,
    );
    for (const error of t.errors) notes.push(`early tap, ${t.link}, ${t.name}: ${error}`);
  }

  // nearFloor runs with its default factor here: a floor that paints at 5000 ms allows the app
  // 5500 ms.
  for (const s of slow) {
    const runs = `median of ${settings.slowRuns}`;
    row(
      `Slow network, first visit: ${s.name}, first contentful paint (${runs})`,
      besideFloor(s.app, s.floor),
      '≤ 1.1× floor',
      nearFloor(s.app, s.floor),
    );
    // The pressed look is judged by frame count, not by its time: only the very first frame will
    // do. A missing bar time is NaN, and comparing it gives false, so it fails too.
    row(
      `· ${s.name}: tap on a screen not yet loaded`,
      `pressed look ${ms(s.pressed)} after the touch (frame ${Number.isFinite(s.pressedFrames) ? s.pressedFrames : 'n/a'}) · ` +
        `progress bar ${ms(s.bar)} after the tap`,
      'pressed look in the first frame · bar ≤ 200 ms',
      s.pressedFrames === 1 && s.bar <= 200,
    );
    for (const error of s.errors) notes.push(`slow network, ${s.name}: ${error}`);
  }

  // First visits fetch the screen's code, prefetched while idle; later ones have it.
  const tapGoal = (/** @type {number} */ cpu, /** @type {string} */ visit) =>
    (cpu === 1 ? 50 : 100) * (visit === 'first' ? 2 : 1);
  // The goals by tapGoal: at CPU 1x 100 ms for a first visit and 50 ms for later ones, at CPU 4x
  // 200 ms and 100 ms.
  for (const cpu of [1, 4]) {
    for (const visit of ['first', 'later']) {
      // Pools the taps of all links, so the 95th percentile rests on more samples than the rows
      // for single links below have.
      const picked = taps.series.filter((s) => s.cpu === cpu && s.visit === visit);
      const times = picked.flatMap((s) => s.times);
      const p95 = quantile(times, 0.95);
      row(
        `Tap → next screen painted, ${visit} visit, CPU ${cpu}x, ${times.length} taps`,
        `median ${ms(median(times))} · p95 ${ms(p95)}`,
        `p95 ≤ ${tapGoal(cpu, visit)} ms`,
        times.length > 0 && p95 <= tapGoal(cpu, visit),
      );
    }
    for (const link of new Set(taps.series.map((s) => s.link))) {
      const mine = taps.series.filter((s) => s.cpu === cpu && s.link === link);
      // A visit without times shows its series' error in place of figures, so one failed half does
      // not hide the other.
      const parts = ['first', 'later'].map((visit) => {
        const s = mine.find((x) => x.visit === visit);
        if (!s || s.times.length === 0) return `${visit}: ${s?.error ?? 'n/a'}`;
        return `${visit} ${ms(median(s.times))} / ${ms(quantile(s.times, 0.95))}`;
      });
      row(
        `· ${link}, CPU ${cpu}x (median / p95)`,
        parts.join(' · '),
        `p95 first ≤ ${tapGoal(cpu, 'first')} ms · later ≤ ${tapGoal(cpu, 'later')} ms`,
        mine.every((s) => s.times.length > 0 && quantile(s.times, 0.95) <= tapGoal(cpu, s.visit)),
      );
    }
  }

  // The median is judged; the best run is there for comparison only. Runs in which the screen was
  // not shown in time were dropped by measureScreens, and a cost of NaN fails the goal.
  for (const { path, cost, best } of screens) {
    row(
      `Screen made anew, link to painted frame, CPU 1x: ${path} (median of ${settings.screenRounds})`,
      `${ms(cost)} (best ${ms(best)})`,
      '≤ 20 ms',
      cost <= 20,
    );
  }

  if (chat.error) {
    row('Chat send', `n/a: ${chat.error}`, '≤ 16.7 ms at CPU 4x', false);
  }
  // Only rows with 10,000 messages or more are judged; smaller ones show how the cost grows and
  // keep an empty mark. The goal's "a few hundred bubbles" is checked as at most 300.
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

  // A screen that was not shown fails the row whatever the size, since a tour that skipped it
  // would report too small a heap. The limit is 4 × 1,048,576 = 4,194,304 bytes.
  row(
    `JS heap after a tour of all ${KNOWN_PATHS.length} screens`,
    mb(heap.tour) + (heap.unseen.length ? ` (not shown: ${heap.unseen.join(', ')})` : ''),
    '≤ 4 MB',
    heap.tour <= 4 * MB && heap.unseen.length === 0,
  );
  // A shrinking heap gives a negative number, which brings its own sign and meets the goal; the
  // plus is added only from zero up.
  const growth = heap.after - heap.before;
  row(
    `JS heap growth over ${settings.rounds} rounds of a screen and back`,
    `${growth >= 0 ? '+' : ''}${mb(growth)} (${mb(heap.before)} → ${mb(heap.after)})` +
      (heap.missing.length ? ` (not shown: ${heap.missing.join(', ')})` : ''),
    '≤ 0.5 MB',
    growth <= 0.5 * MB,
  );

  for (const problem of [...taps.problems, ...chat.problems, ...heap.problems]) notes.push(problem);

  // Pipes inside a cell are escaped, as a bare one would start a new column and shift the rest of
  // the row.
  const table = [
    '| Figure | Measured | Goal | Met |',
    '|---|---|---|---|',
    ...rows.map((cells) => `| ${cells.map((cell) => cell.replaceAll('|', '\\|')).join(' | ')} |`),
  ].join('\n');
  // The conditions are written out by hand and not read from the settings, so a change to the
  // links, the throttling or the Lighthouse package has to be carried over here.
  const legend =
    'KB = 1,024 bytes, MB = 1,048,576; gz = gzip -9, br = brotli 11. The floor of an address ' +
    'is its own page as built, served without its scripts and module preloads. Lighthouse ' +
    '12.2.3, simulated mobile throttling, medians. Real browser: Chromium with DevTools ' +
    'network conditions (the round trip as request latency; 750 kbit/s up on the faster ' +
    'link, 400 kbit/s on the slower), 4× CPU slowdown, a fresh browser context each visit; ' +
    'LCP is the last largest-contentful-paint entry a second after the load (after the wake ' +
    'for the app), wake the first `data-screen` mark, both from the navigation start; an early ' +
    'tap touches the control once the page has painted and before the wake, and its action ' +
    'is done in the frame after the control shows itself chosen. Slow network: 2,000 ms latency, 50 kB/s ' +
    'down, a fresh browser context each visit; the touch comes once the tap feedback (a chunk ' +
    'fetched at the first paint) is there, and is held 80 ms. Taps: pointer event ' +
    'to the first frame showing the new screen, under 562.5 ms latency and 1.6 Mbit/s; a ' +
    'first visit is a fresh browser context.';
  // The Set drops notes repeated word for word and keeps the others in the order they were found.
  const text = [table, '', legend, ...[...new Set(notes)].map((note) => `- ${note}`)].join('\n');
  console.log(text);
  // Each finished run overwrites the last one's file. The .tmp folder exists by now, since
  // creating the reports folder made it.
  writeFileSync(join(ROOT, '.tmp', 'bench-latest.md'), `${text}\n`);
} finally {
  // Runs after a failed measurement too. The browser goes first, so that its pages no longer ask
  // anything of the servers while these close.
  await browser.close();
  await server.close();
  await floor.close();
}
