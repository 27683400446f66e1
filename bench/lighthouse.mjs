// @ts-check
// Lighthouse mobile for a deep link to every screen, run by Lighthouse's own command
// with its default settings (the mobile form factor and screen, simulated slow 4G, a
// 4× slower CPU), each run in a Chromium it starts fresh.
import { execFile } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { CHROMIUM, CHROMIUM_FLAGS, failure, median, pool } from './lib.mjs';

const LIGHTHOUSE = join(import.meta.dirname, '..', 'node_modules', 'lighthouse', 'cli', 'index.js');
const run = promisify(execFile);

const CHROME_FLAGS = [
  '--headless=new',
  ...CHROMIUM_FLAGS,
  // Chromium will not start as root with its sandbox on.
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

const FLAGS = [
  '--only-categories=performance',
  // Loopback pages paint within a second; a floor that paints nothing need not hold a
  // browser for the default 30 s.
  '--max-wait-for-fcp=10000',
  '--output=json',
  '--quiet',
  `--chrome-flags=${CHROME_FLAGS.join(' ')}`,
];

/**
 * @typedef {{ score: number, fcp: number, lcp: number, tbt: number, cls: number,
 *   benchmarkIndex: number, error?: string, warnings?: string[] }} Figures
 */

/**
 * One run of `url`, its full report written to `report`.
 * @param {string} url @param {string} report @returns {Promise<Figures>}
 */
async function lighthouse(url, report) {
  /** @type {string | undefined} */
  let error;
  try {
    await run(process.execPath, [LIGHTHOUSE, url, ...FLAGS, `--output-path=${report}`], {
      env: { ...process.env, CHROME_PATH: CHROMIUM },
      timeout: 120_000,
    });
  } catch (failed) {
    // A page that fails still gets its report, with the reason in it.
    error = failure(failed);
  }
  if (!existsSync(report)) return /** @type {Figures} */ ({ error: error ?? 'no report' });
  /** @type {import('lighthouse').Result} */
  const lhr = JSON.parse(readFileSync(report, 'utf8'));
  const value = (/** @type {string} */ id) => lhr.audits[id]?.numericValue ?? Number.NaN;
  const score = lhr.categories.performance?.score;
  return {
    score: score == null ? Number.NaN : Math.round(score * 100),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    benchmarkIndex: lhr.environment.benchmarkIndex,
    error: lhr.runtimeError?.message ?? error,
    warnings: lhr.runWarnings,
  };
}

/**
 * @typedef {{ name: string, url: string }} Target a page to measure; `name` names its reports
 */

/**
 * Runs Lighthouse `repeats` times for every target, `parallel` at a time, the repeats
 * of one target spread over the whole run so that a burst of other work on the
 * machine falls on all targets alike. Returns the figures of each target's runs.
 * @param {readonly Target[]} targets @param {number} repeats @param {number} parallel
 * @param {string} reports folder for the full reports
 * @returns {Promise<Map<string, Figures[]>>}
 */
export async function lighthouseAll(targets, repeats, parallel, reports) {
  /** @type {Map<string, Figures[]>} */
  const results = new Map(targets.map((target) => [target.name, []]));
  const jobs = Array.from({ length: repeats }, (_, round) =>
    targets.map((target) => async () => {
      const mine = results.get(target.name) ?? [];
      // A page that painted nothing once paints nothing again: one such run tells it.
      if (mine.some((r) => r.error && /NO_FCP|paint/i.test(r.error))) return;
      mine.push(await lighthouse(target.url, join(reports, `${target.name}-${round + 1}.json`)));
    }),
  ).flat();
  await pool(jobs, parallel);
  return results;
}

/**
 * The median of each figure over a target's runs, from the runs that worked;
 * `runs` counts them and `error` tells why the others failed.
 * @param {readonly Figures[]} runs
 */
export function medianFigures(runs) {
  const good = runs.filter((r) => !r.error && Number.isFinite(r.score));
  const of = (/** @type {'score' | 'fcp' | 'lcp' | 'tbt' | 'cls' | 'benchmarkIndex'} */ key) =>
    median(good.map((r) => r[key]));
  return {
    runs: good.length,
    score: of('score'),
    fcp: of('fcp'),
    lcp: of('lcp'),
    tbt: of('tbt'),
    cls: of('cls'),
    error: runs.find((r) => r.error)?.error,
    warnings: [...new Set(runs.flatMap((r) => r.warnings ?? []))],
  };
}
