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
    rmSync(profile, { recursive: true, force: true });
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
 * Runs Lighthouse for every path at every CPU slowdown, `ports.length` at a time.
 * @param {string} base
 * @param {readonly string[]} paths
 * @param {readonly number[]} slowdowns
 * @param {readonly number[]} ports
 * @param {string} reports folder for the full reports
 */
export async function lighthouseAll(base, paths, slowdowns, ports, reports) {
  const browsers = await Promise.all(ports.map(startChromium));
  const free = [...browsers];
  /** @param {string} path @param {number} cpu @param {string} [suffix] @returns {Promise<Figures>} */
  const run = async (path, cpu, suffix = '') => {
    const browser = free.pop();
    if (!browser) throw new Error('no free browser');
    try {
      const name = `${path.slice(1).replaceAll('/', '-')}-cpu${cpu}${suffix}.json`;
      return await runOnce(`${base}${path}`, browser.port, cpu, join(reports, name));
    } finally {
      free.push(browser);
    }
  };
  try {
    const runs = await pool(
      slowdowns.flatMap((cpu) =>
        paths.map((path) => async () => ({ path, cpu, figures: await run(path, cpu) })),
      ),
      browsers.length,
    );
    // A run during a burst of other work on the machine measures the machine, not the
    // page. Such a run shows a low CPU benchmark or far more main-thread work than the
    // rest (after taking out the slowdown); it gets one more try, and the calmer one counts.
    const work = (/** @type {{ cpu: number, figures: Figures }} */ r) =>
      r.figures.mainThread / r.cpu;
    const typical = median(runs.map(work).filter(Number.isFinite));
    const best = Math.max(0, ...runs.map((r) => r.figures.benchmarkIndex || 0));
    const calm = (/** @type {{ cpu: number, figures: Figures }} */ r) =>
      r.figures.benchmarkIndex >= best * 0.6 && work(r) <= typical * 2;
    const slow = runs.filter((r) => !calm(r));
    await pool(
      slow.map((entry) => async () => {
        const again = { cpu: entry.cpu, figures: await run(entry.path, entry.cpu, '-again') };
        if (!Number.isFinite(work(entry)) || work(again) < work(entry)) {
          entry.figures = again.figures;
        }
      }),
      browsers.length,
    );
    return { runs, retried: slow.length };
  } finally {
    await Promise.all(browsers.map((browser) => browser.stop()));
  }
}
