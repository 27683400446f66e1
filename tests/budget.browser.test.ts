import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { expect, test } from '@playwright/test';
import { expectScreen } from './support';

// The build the browser tests run against.
const dist = join(import.meta.dirname, '..', process.env.PW_DIST ?? 'dist');
const KB = 1024;

const gzipped = (file: string) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
const chunks = readdirSync(join(dist, 'static')).filter((name) => name.endsWith('.js'));

test.describe('byte budgets of the production build (gzipped, pictures apart)', () => {
  test('what the start screen loads fits one TCP round trip: 14 KB', async ({ page }) => {
    await page.goto('/');
    await expectScreen(page, 'app-intro');
    // What the start needed before its first paint; what is fetched after it, while idle, is apart.
    const paths = await page.evaluate(async () => {
      const paint = await new Promise<number>((done) =>
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) done(entry.startTime);
        }).observe({ type: 'paint', buffered: true }),
      );
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < paint)
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => /\.(js|css)$/.test(path));
    });
    const files = ['index.html', ...paths.map((path) => path.slice(1))];
    const sizes = Object.fromEntries(files.map((file) => [file, gzipped(file)]));
    const total = Object.values(sizes).reduce((a, b) => a + b, 0);
    expect(total, JSON.stringify(sizes, null, 1)).toBeLessThanOrEqual(14 * KB);
  });

  test('every chunk but the entry is at most 8 KB', () => {
    const large = chunks
      .filter((name) => !name.startsWith('index-'))
      .map((name) => ({ name, bytes: gzipped(join('static', name)) }))
      .filter(({ bytes }) => bytes > 8 * KB);
    expect(large).toEqual([]);
  });

  test('all JavaScript together is at most 50 KB', () => {
    const total = chunks.reduce((sum, name) => sum + gzipped(join('static', name)), 0);
    expect(total).toBeLessThanOrEqual(50 * KB);
  });
});

test('the page carries a strict Content-Security-Policy and no inline script', () => {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const policy = (
    /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? ''
  ).replaceAll('&#39;', "'");
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("require-trusted-types-for 'script'");
  expect(policy).not.toMatch(/unsafe-eval|unsafe-inline/);
  const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)];
  expect(scripts.length).toBeGreaterThan(0);
  for (const [, attributes, body] of scripts) {
    expect(attributes).toContain('src=');
    expect(body?.trim()).toBe('');
  }
});
