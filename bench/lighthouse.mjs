// @ts-check
// Lighthouse mobile for a deep link to every screen, a few runs at a time, each
// Chromium started here with a debugging port and a fresh profile.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM, CHROMIUM_FLAGS, median, pool, track } from './lib.mjs';

/**
 * @typedef {{ score: number, fcp: number, lcp: number, tbt: number, cls: number,
 *   benchmarkIndex: number, mainThread: number, error?: string, warnings?: string[] }} Figures
 */

/**
 * Starts a headless Chromium on `port`; resolves once its DevTools endpoint answers.
 * @param {number} port
 */
async function startChromium(port) {
  const profile = mkdtempSync(join(tmpdir(), 'bench-chromium-'));
  const args = [
    '--headless=new',
    ...CHROMIUM_FLAGS,
    `--user-data-dir=${profile}`,
    `--remote-debugging-port=${port}`,
    '--remote-debugging-address=127.0.0.1',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const child = track(
    spawn(CHROMIUM, [...args, 'about:blank'], { stdio: ['ignore', 'ignore', 'pipe'] }),
  );
  let output = '';
  child.stderr.on('data', (chunk) => {
    output += chunk;
  });
  const running = () => child.exitCode === null && child.signalCode === null;
  const stop = async () => {
    if (running()) {
      await new Promise((done) => {
        child.once('exit', done);
        child.kill('SIGTERM');
      });
    }
    // Chromium's helpers may still be writing the cache as it exits; a profile left
    // in the temporary folder must not end a run of several minutes.
    try {
      rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
    } catch {}
  };
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    if (!running()) {
      await stop();
      throw new Error(`Chromium stopped: ${output.slice(-500)}`);
    }
    try {
      if ((await fetch(`http://127.0.0.1:${port}/json/version`)).ok) return { port, stop };
    } catch {
      // not listening yet
    }
    await new Promise((wait) => setTimeout(wait, 100));
  }
  await stop();
  throw new Error(
    `Chromium's DevTools did not answer on port ${port} within 20 s: ${output.slice(-500)}`,
  );
}

/**
 * @param {string} url @param {number} port @param {number} cpu @param {string} report
 * @returns {Promise<Figures>}
 */
function runOnce(url, port, cpu, report) {
  const script = join(import.meta.dirname, 'lighthouse-run.mjs');
  return new Promise((done) => {
    const child = track(
      spawn(process.execPath, [script, url, String(port), String(cpu), report], {
        stdio: ['ignore', 'pipe', 'pipe'],
      }),
    );
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
    });
    child.stderr.on('data', (chunk) => {
      err += chunk;
    });
    child.on('exit', () => {
      const line = out.trim().split('\n').pop() ?? '';
      try {
        done(JSON.parse(line));
      } catch {
        done(/** @type {Figures} */ ({ error: (err || out).trim().slice(-300) || 'no output' }));
      }
    });
  });
}

/**
 * @typedef {{ name: string, url: string }} Target a page to measure; `name` names its reports
 */

/**
 * Runs Lighthouse `repeats` times for every target, `ports.length` at a time, the
 * repeats of one target spread over the whole run so that a burst of other work on
 * the machine falls on all targets alike. Returns the figures of each target's runs.
 * @param {readonly Target[]} targets
 * @param {number} repeats
 * @param {readonly number[]} ports
 * @param {string} reports folder for the full reports
 * @returns {Promise<Map<string, Figures[]>>}
 */
export async function lighthouseAll(targets, repeats, ports, reports) {
  const browsers = await Promise.all(ports.map(startChromium));
  const free = [...browsers];
  /** @type {Map<string, Figures[]>} */
  const results = new Map(targets.map((target) => [target.name, []]));
  /** @param {Target} target @param {number} round */
  const run = async (target, round) => {
    // A page that painted nothing once paints nothing again: one such run tells it.
    if (results.get(target.name)?.some((r) => r.error && /NO_FCP|paint/i.test(r.error))) return;
    const browser = free.pop();
    if (!browser) throw new Error('no free browser');
    try {
      const report = join(reports, `${target.name}-${round + 1}.json`);
      const figures = await runOnce(target.url, browser.port, 4, report);
      results.get(target.name)?.push(figures);
    } finally {
      free.push(browser);
    }
  };
  try {
    const jobs = [];
    for (let round = 0; round < repeats; round++) {
      for (const target of targets) jobs.push(() => run(target, round));
    }
    await pool(jobs, browsers.length);
    return results;
  } finally {
    await Promise.all(browsers.map((browser) => browser.stop()));
  }
}

/**
 * The median of each figure over a target's runs, from the runs that worked;
 * `runs` counts them and `error` tells why the others failed.
 * @param {readonly Figures[]} runs
 */
export function medianFigures(runs) {
  const good = runs.filter((r) => !r.error && Number.isFinite(r.score));
  const of = (/** @type {keyof Figures} */ key) =>
    median(good.map((r) => Number(r[key])).filter(Number.isFinite));
  return {
    runs: good.length,
    score: of('score'),
    fcp: of('fcp'),
    lcp: of('lcp'),
    tbt: of('tbt'),
    cls: of('cls'),
    benchmarkIndex: of('benchmarkIndex'),
    error: runs.find((r) => r.error)?.error,
    warnings: [...new Set(runs.flatMap((r) => r.warnings ?? []))],
  };
}
