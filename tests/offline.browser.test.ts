import { createHash } from 'node:crypto';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { type Page, test as unwatched } from '@playwright/test';
import { startStaticServer } from '../scripts/static-server.ts';
import { KNOWN_PATHS } from '../src/shell/routes';
import { nextDeployFor } from './deploy';
import { expect, expectScreen, followLink, OTHER_SITE_ADDRESSES, test } from './support';

// The build the browser tests run against.
const dist = join(import.meta.dirname, '..', process.env.PW_DIST ?? 'dist');

test.use({ serviceWorkers: 'allow' });

/** Waits until the offline worker has stored the build and controls the page. */
async function installed(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((done) =>
      navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }),
    );
  });
}

/** The state of the waiting worker, and whether the active one is the page's controller. */
function workers(page: Page): Promise<{ waiting?: string; activeControls: boolean }> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return {
      waiting: registration?.waiting?.state,
      activeControls:
        !!registration?.active && registration.active === navigator.serviceWorker.controller,
    };
  });
}

/** Every picture of the page, shadow roots included, once those in view have arrived. */
async function expectPicturesLoaded(page: Page): Promise<void> {
  const pictures = () =>
    page.evaluate(() => {
      const found: { src: string; lazy: boolean; complete: boolean; width: number }[] = [];
      const visit = (root: Document | ShadowRoot) => {
        for (const el of root.querySelectorAll('*')) {
          if (el instanceof HTMLImageElement) {
            found.push({
              src: el.getAttribute('src') ?? '',
              lazy: el.loading === 'lazy',
              complete: el.complete,
              width: el.naturalWidth,
            });
          }
          if (el.shadowRoot) visit(el.shadowRoot);
        }
      };
      visit(document);
      return found;
    });
  await expect
    .poll(async () => (await pictures()).filter((p) => !p.lazy && !p.complete))
    .toEqual([]);
  const all = await pictures();
  expect(all.length).toBeGreaterThan(0);
  // A picture that failed to arrive is complete with no width.
  expect(all.filter((p) => p.complete && p.width === 0).map((p) => p.src)).toEqual([]);
}

test.describe('after one visit the app works without a network', () => {
  const screens = [
    { path: '/', tag: 'app-intro' },
    { path: '/tabs/tab1', tag: 'app-tab1' },
    { path: '/service-detail', tag: 'app-service-detail' },
    { path: '/offer-address', tag: 'app-offer-address' },
  ];

  test('deep links and a reload open offline, pictures included', async ({ page, context }) => {
    await page.goto('/');
    await installed(page);
    await context.setOffline(true);

    for (const { path, tag } of screens) {
      await test.step(path, async () => {
        const response = await page.goto(path);
        expect(response?.fromServiceWorker()).toBe(true);
        // Its own page, with the screen drawn in it, not a page the code has to redraw.
        expect(await response?.text()).toContain(`<div id="app"><!--lit-part`);
        expect(await response?.text()).toContain(`<${tag}`);
        await expectScreen(page, tag);
        await expectPicturesLoaded(page);
      });
    }
    await page.reload();
    await expectScreen(page, 'app-offer-address');
    await expectPicturesLoaded(page);

    for (const path of KNOWN_PATHS) {
      const response = await page.goto(path);
      expect(await response?.text(), path).toContain(`<app-${path.split('/').pop()}`);
    }
    const unknown = await page.goto('/bilinmeyen-sayfa');
    expect(await unknown?.text()).toContain('<app-not-found');
    await expect(page.getByRole('heading', { name: 'Sayfa bulunamadı' })).toBeVisible();
  });

  test('addresses that name another site show the not-found screen offline too', async ({
    page,
    context,
    baseURL,
  }) => {
    await page.goto('/');
    await installed(page);
    await context.setOffline(true);
    for (const [raw, shown] of OTHER_SITE_ADDRESSES) {
      await test.step(raw, async () => {
        const response = await page.goto(`${baseURL}${raw}`);
        expect(response?.fromServiceWorker()).toBe(true);
        await expectScreen(page, 'app-not-found');
        await expect(page.getByRole('heading', { name: 'Sayfa bulunamadı' })).toBeVisible();
        expect(page.url()).toBe(`${baseURL}${shown}`);
      });
    }
  });

  // Its failed requests are the point, so it runs without the problem watch.
  unwatched(
    'only the build is kept: other requests go to the network',
    async ({ page, context }) => {
      await page.goto('/');
      await installed(page);
      // Requests like the account check's, made once online.
      const ask = (method: string) =>
        page.evaluate(
          (method) =>
            fetch('/hesap/kontrol', { method, body: method === 'POST' ? '{}' : undefined }).then(
              (r) => r.status,
              () => 'failed',
            ),
          method,
        );
      await ask('POST');
      await ask('GET');
      expect(await page.evaluate(() => caches.match('/hesap/kontrol').then(Boolean))).toBe(false);

      await context.setOffline(true);
      expect(await ask('POST')).toBe('failed');
      expect(await ask('GET')).toBe('failed');
      // A missing file is not answered with the page.
      await expect(page.goto('/assets/icon/yok.png')).rejects.toThrow();
    },
  );
});

test.describe('a new version', () => {
  let folder = '';

  test.beforeAll(() => {
    // A deploy: the same build with a changed page, as the next build would list it.
    const scratch = join(import.meta.dirname, '..', '.tmp');
    mkdirSync(scratch, { recursive: true });
    folder = mkdtempSync(join(scratch, 'update-'));
    cpSync(dist, join(folder, 'new'), { recursive: true });
    // The page of the address the test opens.
    const page = join(folder, 'new', 'tabs', 'tab1.html');
    const worker = join(folder, 'new', 'sw.js');
    const before = readFileSync(page, 'utf8');
    const after = before.replace('</head>', '<meta name="app-build" content="2"></head>');
    const revision = (text: string) => createHash('md5').update(text).digest('hex');
    const list = readFileSync(worker, 'utf8');
    expect(list, 'the worker lists the page with its revision').toContain(revision(before));
    writeFileSync(page, after);
    // "/tabs" has the same page as "/tabs/tab1", so the same revision too.
    writeFileSync(worker, list.replaceAll(revision(before), revision(after)));
  });

  test.afterAll(() => {
    if (folder) rmSync(folder, { recursive: true, force: true });
  });

  test('shows a notice, waits for the user and switches only on "Yenile"', async ({ page }) => {
    // Two workers install one after the other.
    test.slow();
    const server = await startStaticServer(dist);
    try {
      const notice = page.getByRole('status').filter({ hasText: 'Yeni sürüm hazır' });
      const build = page.locator('meta[name="app-build"]');
      await page.goto(`${server.origin}/tabs/tab1`);
      await expectScreen(page, 'app-tab1');
      await installed(page);
      await expect(notice).toHaveCount(0);

      server.serve(join(folder, 'new'));
      // Opening the app again makes the browser look for a new worker.
      await page.reload();
      await expectScreen(page, 'app-tab1');
      await expect(notice).toBeVisible({ timeout: 15_000 });

      // Nothing switches by itself: the new worker waits and the old one still runs the page.
      await page.evaluate(() => {
        document.documentElement.dataset.stay = 'yes';
      });
      expect(await workers(page)).toEqual({ waiting: 'installed', activeControls: true });
      await expect(page.locator('html[data-stay="yes"]')).toHaveCount(1);
      await expect(build).toHaveCount(0);

      // Closed, it keeps the old version; the next start offers the waiting one again.
      await notice.getByRole('button', { name: 'Kapat' }).tap();
      await expect(notice).toHaveCount(0);
      await expect(page.locator('html[data-stay="yes"]')).toHaveCount(1);
      await page.reload();
      await expectScreen(page, 'app-tab1');
      await expect(notice).toBeVisible();
      await expect(build).toHaveCount(0);
      expect(await workers(page)).toEqual({ waiting: 'installed', activeControls: true });

      // Clear of the tab bar, and a comfortable target.
      const bar = await page.locator('app-tab-bar').boundingBox();
      const box = await notice.boundingBox();
      expect(bar && box && box.y + box.height <= bar.y).toBe(true);
      const refresh = notice.getByRole('button', { name: 'Yenile' });
      // Layout may land a hair under a whole pixel.
      expect(Math.round((await refresh.boundingBox())?.height ?? 0)).toBeGreaterThanOrEqual(44);

      await refresh.tap();
      await expect(build).toHaveCount(1);
      await expectScreen(page, 'app-tab1');
      await expect(notice).toHaveCount(0);
    } finally {
      await server.close();
    }
  });
});

test.describe('a deploy that removed the old chunks, with the worker', () => {
  const next = nextDeployFor(dist);

  // The second tab's old chunks are gone from the host and from the new worker's store.
  unwatched(
    'a second tab, once the first took the new version, offers it too',
    async ({ page, context }) => {
      test.slow();
      const server = await startStaticServer(dist);
      try {
        const errors: string[] = [];
        const second = await context.newPage();
        for (const tab of [page, second]) {
          tab.on('pageerror', (error) => errors.push(error.message));
          await tab.goto(`${server.origin}/intro`);
          await expectScreen(tab, 'app-intro');
          await installed(tab);
        }

        server.serve(next());
        await page.reload();
        const notice = page.getByRole('status').filter({ hasText: 'Yeni sürüm hazır' });
        await expect(notice).toBeVisible({ timeout: 15_000 });
        await notice.getByRole('button', { name: 'Yenile' }).tap();
        await expect(page.locator('meta[name="app-build"]')).toHaveCount(1);

        // The second tab still runs the old page, now under the new worker.
        await expect(second.locator('meta[name="app-build"]')).toHaveCount(0);
        // The browser's own cache may still hold the old file for a while; here it let it go.
        await (await context.newCDPSession(second)).send('Network.clearBrowserCache');
        await followLink(second, '/services');
        await expect(second.getByRole('heading', { name: 'Yeni sürüm hazır' })).toBeVisible();
        await second.getByRole('button', { name: 'Yeni sürümü yükle' }).tap();
        await expect(second.locator('meta[name="app-build"]')).toHaveCount(1);
        await expectScreen(second, 'app-services');
        expect(second.url()).toBe(`${server.origin}/services`);
        expect(errors).toEqual([]);
      } finally {
        await server.close();
      }
    },
  );
});

test.describe('a deploy whose worker cannot be fetched', () => {
  const next = nextDeployFor(dist);
  // Without it the host answers sw.js with a 404, or, a careless one, with the page.
  test.beforeAll(() => rmSync(join(next(), 'sw.js')));

  const notice = (tab: Page) => tab.getByRole('status').filter({ hasText: 'Yeni sürüm hazır' });
  const build = (tab: Page) => tab.locator('meta[name="app-build"]');

  /** The old build installed with its worker at `path`, then the broken deploy on the host. */
  async function stranded(page: Page, missing: '404' | 'page', path: string) {
    const server = await startStaticServer(dist, { missing });
    await page.goto(`${server.origin}${path}`);
    await installed(page);
    server.serve(next());
    return server;
  }

  for (const missing of ['404', 'page'] as const) {
    // sw.js failing to load is the point, so these run without the problem watch.
    unwatched(
      `the old worker's pages offer the new version (sw.js missing: ${missing})`,
      async ({ page, context }) => {
        test.slow();
        const server = await stranded(page, missing, '/tabs/tab1');
        try {
          const errors: string[] = [];
          const second = await context.newPage();
          for (const tab of [page, second]) {
            tab.on('pageerror', (error) => errors.push(error.message));
          }

          // A reload and a new tab still get the old version from the worker, and are told.
          await page.reload();
          await expectScreen(page, 'app-tab1');
          await expect(notice(page)).toBeVisible({ timeout: 15_000 });
          await expect(build(page)).toHaveCount(0);
          await second.goto(`${server.origin}/services`);
          await expectScreen(second, 'app-services');
          await expect(notice(second)).toBeVisible({ timeout: 15_000 });
          await expect(build(second)).toHaveCount(0);

          await notice(page).getByRole('button', { name: 'Yenile' }).tap();
          await expect(build(page)).toHaveCount(1);
          await expectScreen(page, 'app-tab1');
          expect(page.url()).toBe(`${server.origin}/tabs/tab1`);
          expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();

          // The other tab's next start is the new version too.
          await second.reload();
          await expect(build(second)).toHaveCount(1);
          await expectScreen(second, 'app-services');
          await expect(notice(second)).toHaveCount(0);
          expect(errors).toEqual([]);
        } finally {
          await server.close();
        }
      },
    );
  }

  test('offline, the old version opens as before, with no notice', async ({ page, context }) => {
    const server = await stranded(page, '404', '/intro');
    try {
      await context.setOffline(true);
      await page.reload();
      await expectScreen(page, 'app-intro');
      await expect(page.locator('app-update-notice')).toBeAttached();
      // Time for the start's check, which offline asks nothing of the host.
      await page.waitForTimeout(1_000);
      await expect(notice(page)).toHaveCount(0);
      await followLink(page, '/login');
      await expectScreen(page, 'app-login');

      // Back online, the next start is told.
      await context.setOffline(false);
      await page.reload();
      await expect(notice(page)).toBeVisible({ timeout: 15_000 });
    } finally {
      await server.close();
    }
  });
});

test.describe('installing on a phone', () => {
  /** Width and height from a PNG's header. */
  const pngSize = (body: Buffer) => `${body.readUInt32BE(16)}x${body.readUInt32BE(20)}`;

  test('the manifest names the app in Turkish and its icons exist', async ({ page, request }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBeTruthy();
    const manifest = await (await request.get(href ?? '')).json();
    expect(manifest).toMatchObject({
      name: 'UstaEv',
      short_name: 'UstaEv',
      lang: 'tr',
      start_url: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#ffffff',
      background_color: '#ffffff',
    });

    const icons: { src: string; sizes: string; purpose?: string }[] = manifest.icons;
    expect(icons.map((i) => `${i.sizes} ${i.purpose ?? 'any'}`).sort()).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of icons) {
      const response = await request.get(icon.src);
      expect(response.headers()['content-type'], icon.src).toBe('image/png');
      expect(pngSize(await response.body()), icon.src).toBe(icon.sizes);
    }

    // Chromium reads the manifest without a complaint and would offer to install the app
    // (a test browser's private profile aside).
    const cdp = await page.context().newCDPSession(page);
    const { errors } = await cdp.send('Page.getAppManifest');
    expect(errors).toEqual([]);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors.filter((e) => e.errorId !== 'in-incognito')).toEqual([]);
  });

  test('the install dialog gets pictures from the gallery and a dark splash in the dark', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = await (await request.get(href ?? '')).json();
    expect(manifest.user_preferences?.color_scheme_dark).toEqual({
      theme_color: '#121316',
      background_color: '#121316',
    });
    const shots: { src: string; sizes: string; form_factor: string; label: string }[] =
      manifest.screenshots;
    expect(shots.length).toBeGreaterThanOrEqual(3);
    for (const shot of shots) {
      const response = await request.get(shot.src);
      expect(response.headers()['content-type'], shot.src).toBe('image/png');
      expect(pngSize(await response.body()), shot.src).toBe(shot.sizes);
      expect(shot).toMatchObject({ form_factor: 'narrow', label: expect.any(String) });
    }
    // The worker does not fetch them for the app: only the install dialog shows them.
    const worker = await (await request.get('/sw.js')).text();
    expect(worker).not.toContain('assets/screens/');
  });

  test('the worker is set up only after the first screen has painted', async ({ page }) => {
    await page.goto('/');
    await installed(page);
    const timing = await page.evaluate(() => {
      const [navigation] = performance.getEntriesByType(
        'navigation',
      ) as PerformanceNavigationTiming[];
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      const chunk = performance
        .getEntriesByType('resource')
        // The worker's set-up travels with the rest of what comes after the first paint.
        .find((r) => /\/static\/after-paint-[^/]+\.js$/.test(r.name));
      return {
        load: navigation?.loadEventStart ?? Number.POSITIVE_INFINITY,
        paint: paint?.startTime ?? Number.POSITIVE_INFINITY,
        chunk: chunk?.startTime ?? -1,
      };
    });
    expect(timing.chunk).toBeGreaterThanOrEqual(Math.max(timing.load, timing.paint));
  });

  test('phones that read the page instead find the touch icon and the title', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
    const response = await request.get(touchIcon ?? '');
    expect(response.ok()).toBe(true);
    expect(pngSize(await response.body())).toBe('180x180');
    const meta = (name: string) =>
      page.locator(`meta[name="${name}"]`).first().getAttribute('content');
    expect(await meta('apple-mobile-web-app-title')).toBe('UstaEv');
    expect(await meta('apple-mobile-web-app-capable')).toBe('yes');
    expect(await meta('mobile-web-app-capable')).toBe('yes');
    const themes = await page
      .locator('meta[name="theme-color"]')
      .evaluateAll((tags) =>
        tags.map((t) => `${t.getAttribute('media')} ${t.getAttribute('content')}`),
      );
    expect(themes).toEqual([
      '(prefers-color-scheme: light) #ffffff',
      '(prefers-color-scheme: dark) #121316',
    ]);
  });
});
