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
  'cross-origin-opener-policy',
  'cross-origin-resource-policy',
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
        expect(headers['cross-origin-opener-policy']).toBe('same-origin');
        expect(headers['cross-origin-resource-policy']).toBe('same-origin');
        if (status === 404) expect(headers['content-type'] ?? '').not.toContain('text/html');
      });
    }
  } finally {
    await host.close();
  }
});

/** A site of another origin on this machine, answering each path with `body(path)`. */
async function otherSite(body: (path: string) => string) {
  const server = createServer((req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(body(req.url ?? '/'));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => {
      server.closeAllConnections();
      return new Promise((done) => server.close(done));
    },
  };
}

// The blocked frame is the point: the browser reports it as an error.
test('a page of another origin cannot frame the app', async ({ page, baseURL }) => {
  const site = await otherSite((path) =>
    path === '/own'
      ? '<p id="own">içerik</p>'
      : `<iframe id="own" src="/own"></iframe><iframe id="app" src="${baseURL}/tabs/tab1"></iframe>`,
  );
  try {
    const refused: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes("frame-ancestors 'none'")) refused.push(message.text());
    });
    await page.goto(site.origin);
    // Its own page frames fine, so the frame itself works.
    await expect(page.frameLocator('#own').locator('#own')).toHaveText('içerik');
    await expect.poll(() => refused.length).toBeGreaterThan(0);
    await expect(page.frameLocator('iframe[src$="/tabs/tab1"]').locator('#app')).toHaveCount(0);
  } finally {
    await site.close();
  }
});

test('a page of another origin that opens the app keeps no handle on its window', async ({
  page,
  context,
  baseURL,
}) => {
  const site = await otherSite(() => '<p>başka bir site</p>');
  type Opener = Window & { opened?: Window | null };
  /** Opens `url` from the other site's page; the handle stays there, the new page comes back. */
  const open = async (url: string) => {
    const opened = context.waitForEvent('page');
    await page.evaluate((target) => {
      (window as Opener).opened = window.open(target);
    }, url);
    const popup = await opened;
    await popup.waitForLoadState();
    return popup;
  };
  const handle = () =>
    page.evaluate(() => {
      const { opened } = window as Opener;
      return { closed: opened?.closed ?? null };
    });
  try {
    await page.goto(site.origin);
    // A page of the site's own keeps the handle, so the check itself works.
    const own = await open(`${site.origin}/own`);
    expect(await own.evaluate(() => window.opener !== null)).toBe(true);
    expect(await handle()).toEqual({ closed: false });
    await own.close();

    const app = await open(`${baseURL}/tabs/tab1`);
    await expect(app.locator('#app')).toHaveAttribute('data-screen', 'app-tab1');
    expect(await app.evaluate(() => window.opener)).toBeNull();
    // The opener's handle reads as a closed window: it can no longer reach or move the app.
    await expect.poll(handle).toEqual({ closed: true });
    expect(app.url()).toBe(`${baseURL}/tabs/tab1`);
  } finally {
    await site.close();
  }
});
