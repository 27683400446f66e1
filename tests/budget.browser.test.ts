import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { BUDGETS, gzipSize, pagesOf, scriptsOf } from '../scripts/sizes.mjs';
import { hashSource, inlineStyles } from '../scripts/vite/csp';
import { expectScreen } from './support';

// The build the browser tests run against.
const dist = join(import.meta.dirname, '..', process.env.PW_DIST ?? 'dist');

const gzipped = (file: string) => gzipSize(join(dist, file));
const chunks = scriptsOf(dist);
const pages = pagesOf(dist);

test.describe('byte budgets of the production build (gzipped, pictures apart)', () => {
  // Each address arrives drawn in its page, its styles inline, so the page alone is the first view.
  test('the page of each address fits one TCP round trip: 14 KB', () => {
    const sizes = Object.fromEntries(pages.map((file) => [file, gzipped(file)]));
    expect(Object.keys(sizes)).toEqual(expect.arrayContaining(['index.html', '404.html']));
    const large = Object.entries(sizes).filter(([, bytes]) => bytes > BUDGETS.page);
    expect(large, JSON.stringify(sizes, null, 1)).toEqual([]);
  });

  test('no script or stylesheet file comes before the first paint', async ({ page }) => {
    await page.goto('/tabs/tab1');
    await expectScreen(page, 'app-tab1');
    const blocking = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        // Newer than the DOM typings.
        .filter(
          (entry) =>
            (entry as { renderBlockingStatus?: string }).renderBlockingStatus === 'blocking',
        )
        .map((entry) => entry.name),
    );
    expect(blocking).toEqual([]);
  });

  test('every chunk but the entry is at most 8 KB', () => {
    const large = chunks
      .filter((name) => !name.startsWith('static/index-'))
      .map((name) => ({ name, bytes: gzipped(name) }))
      .filter(({ bytes }) => bytes > BUDGETS.chunk);
    expect(large).toEqual([]);
  });

  test('all JavaScript together is at most 50 KB', () => {
    const total = chunks.reduce((sum, name) => sum + gzipped(name), 0);
    expect(total).toBeLessThanOrEqual(BUDGETS.js);
  });
});

test.describe('every page carries a strict Content-Security-Policy and one script, its bootstrap', () => {
  for (const file of pages) {
    test(file, () => {
      const html = readFileSync(join(dist, file), 'utf8');
      const policy = (
        /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? ''
      ).replaceAll('&#39;', "'");
      expect(policy).toContain("require-trusted-types-for 'script'");
      expect(policy).not.toMatch(/unsafe-eval|unsafe-inline/);
      // Ahead of everything it governs, and the charset in the first bytes.
      expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<style'));
      expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
      expect(html.indexOf('<meta charset="utf-8"')).toBeLessThan(1024);
      // Nothing is fetched for the code before the first view is in: the bootstrap, let
      // through by its hash alone, asks for it later.
      const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)];
      expect(scripts).toHaveLength(1);
      const [, scriptAttributes = '', body = ''] = scripts[0] ?? [];
      expect(scriptAttributes).not.toContain('src=');
      expect(scriptAttributes).toMatch(/\sdata-entry="\/static\/index-[\w-]+\.js"/);
      const scriptSrc = policy.split('; ').find((d) => d.startsWith('script-src ')) ?? '';
      expect(scriptSrc).toBe(`script-src 'self' ${hashSource(body)}`);
      expect(html.match(/<link\b[^>]*modulepreload[^>]*>/g)).toBeNull();
      // Each inline style is let through by its own hash, and no others are needed.
      const styleSrc = policy.split('; ').find((d) => d.startsWith('style-src ')) ?? '';
      const { blocks, attributes } = inlineStyles(html);
      for (const text of [...blocks, ...attributes]) expect(styleSrc).toContain(hashSource(text));
    });
  }
});
