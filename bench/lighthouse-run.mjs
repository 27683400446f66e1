// @ts-check
// One Lighthouse run in a process of its own (Lighthouse keeps global state, so
// parallel runs need separate processes), against a Chromium that listens on PORT.
//   node bench/lighthouse-run.mjs URL PORT CPU_SLOWDOWN REPORT_FILE
// Prints one line of JSON with the figures.
import { writeFileSync } from 'node:fs';
import lighthouse from 'lighthouse';
import { throttling } from 'lighthouse/core/config/constants.js';

const [url = '', port = '', cpu = '4', reportFile = ''] = process.argv.slice(2);

/** @type {import('lighthouse').Config} */
const config = {
  extends: 'lighthouse:default',
  settings: {
    onlyCategories: ['performance'],
    formFactor: 'mobile',
    throttlingMethod: 'simulate',
    throttling: { ...throttling.mobileSlow4G, cpuSlowdownMultiplier: Number(cpu) },
    // Loopback pages paint within a second; a page with nothing to paint (a floor
    // without content) need not hold a browser for the default 30 s.
    maxWaitForFcp: 10_000,
  },
};

try {
  const result = await lighthouse(
    url,
    { port: Number(port), logLevel: 'error', output: 'json' },
    config,
  );
  if (!result) throw new Error('no result');
  const { lhr } = result;
  if (reportFile) writeFileSync(reportFile, JSON.stringify(lhr));
  const value = (/** @type {string} */ id) => lhr.audits[id]?.numericValue ?? Number.NaN;
  const score = lhr.categories.performance?.score;
  console.log(
    JSON.stringify({
      score: score == null ? Number.NaN : Math.round(score * 100),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      benchmarkIndex: lhr.environment.benchmarkIndex,
      mainThread: value('mainthread-work-breakdown'),
      error: lhr.runtimeError?.message,
      warnings: lhr.runWarnings,
    }),
  );
} catch (error) {
  console.log(JSON.stringify({ error: error instanceof Error ? error.message : String(error) }));
}
