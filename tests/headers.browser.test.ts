import { readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { startStaticServer } from '../scripts/static-server.ts';

const dist = join(import.meta.dirname, '..', process.env.PW_DIST ?? 'dist');
const entry = readdirSync(join(dist, 'static')).find((name) => /^index-.*\.js$/.test(name));

/** What a host must say about each kind of address. */
const CASES = [
  { path: '/', status: 200, cache: 'no-cache' },
  { path: '/tabs/tab1', status: 200, cache: 'no-cache' },
  { path: '/sw.js', status: 200, cache: 'no-cache' },
  { path: '/manifest.webmanifest', status: 200, cache: 'no-cache' },
  { path: `/static/${entry}`, status: 200, cache: 'public, max-age=31536000, immutable' },
  { path: '/assets/appLogo.svg', status: 200, cache: 'public, max-age=3600' },
  { path: '/svg/add-outline.svg', status: 200, cache: 'public, max-age=3600' },
  // A missing file is missing, never the page.
  { path: '/static/index-gone.js', status: 404, cache: 'no-store' },
  { path: '/assets/yok.png', status: 404, cache: 'no-store' },
  { path: '/svg/yok.svg', status: 404, cache: 'no-store' },
];

const NAMES = [
  'content-security-policy',
  'x-content-type-options',
  'referrer-policy',
  'permissions-policy',
  'cache-control',
];

test("the preview and the test host send the headers of the build's header file", async ({
  request,
  baseURL,
}) => {
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  const metaPolicy = /http-equiv="Content-Security-Policy" content="([^"]*)"/
    .exec(page)?.[1]
    ?.replaceAll('&#39;', "'");
  const host = await startStaticServer(dist);
  try {
    for (const { path, status, cache } of CASES) {
      await test.step(path, async () => {
        const [preview, served] = await Promise.all(
          [baseURL, host.origin].map((origin) => request.get(`${origin}${path}`)),
        );
        const pick = (headers: Record<string, string>) =>
          Object.fromEntries(NAMES.map((name) => [name, headers[name]]));
        expect(preview.status()).toBe(status);
        expect(served.status()).toBe(status);
        expect(pick(served.headers())).toEqual(pick(preview.headers()));
        const headers = preview.headers();
        expect(headers['cache-control']).toBe(cache);
        // The page's own policy, plus what only a header can forbid; the worker has its own.
        if (path !== '/sw.js') {
          expect(headers['content-security-policy']).toBe(`${metaPolicy}; frame-ancestors 'none'`);
        }
        expect(headers['x-content-type-options']).toBe('nosniff');
        expect(headers['referrer-policy']).toBe('no-referrer');
        expect(headers['permissions-policy']).toContain('camera=()');
        expect(headers['permissions-policy']).toContain('geolocation=()');
        if (status === 404) expect(headers['content-type'] ?? '').not.toContain('text/html');
      });
    }
  } finally {
    await host.close();
  }
});

// The blocked frame is the point: the browser reports it as an error.
test('a page of another origin cannot frame the app', async ({ page, baseURL }) => {
  const framing = createServer((req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(
      req.url === '/own'
        ? '<p id="own">içerik</p>'
        : `<iframe id="own" src="/own"></iframe><iframe id="app" src="${baseURL}/tabs/tab1"></iframe>`,
    );
  });
  await new Promise<void>((done) => framing.listen(0, '127.0.0.1', done));
  const origin = `http://127.0.0.1:${(framing.address() as AddressInfo).port}`;
  try {
    const refused: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes("frame-ancestors 'none'")) refused.push(message.text());
    });
    await page.goto(origin);
    // Its own page frames fine, so the frame itself works.
    await expect(page.frameLocator('#own').locator('#own')).toHaveText('içerik');
    await expect.poll(() => refused.length).toBeGreaterThan(0);
    await expect(page.frameLocator('iframe[src$="/tabs/tab1"]').locator('#app')).toHaveCount(0);
  } finally {
    framing.closeAllConnections();
    await new Promise((done) => framing.close(done));
  }
});
