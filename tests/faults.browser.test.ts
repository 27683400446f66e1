/*
 * Checks how the app recovers when a screen's code cannot be fetched. In the first case the
 * browser aborts the requests until a flag is cleared, and a retry must then bring up the screen.
 * In the second a local server swaps its files between two navigations, and loading the new
 * version must lead to the screen that was asked for.
 */
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { startStaticServer } from '../scripts/static-server.ts';
import { nextDeployFor } from './deploy';
import { expectScreen, followLink } from './support';

test("a screen whose code fails to arrive offers a retry that works once it's back", async ({
  page,
}) => {
  // Both the page's preload and the import fail until the network is back.
  let blocked = true;
  // The handler reads the flag on each request, so clearing it later is enough to let the retry
  // through.
  await page.route(/\/static\/services\.module-.*\.js$/, (route) =>
    blocked ? route.abort('internetdisconnected') : route.continue(),
  );
  await page.goto('/services');
  await expect(page.getByRole('heading', { name: 'Sayfa yüklenemedi' })).toBeVisible();
  blocked = false;
  await page.getByRole('button', { name: 'Tekrar dene' }).tap();
  await expectScreen(page, 'app-services');
  await expect(page).toHaveURL(/\/services$/);
});

test.describe('after a deploy that removed the old chunks', () => {
  const dist = join(import.meta.dirname, '..', process.env.PW_DIST ?? 'dist');
  const next = nextDeployFor(dist);

  // A host that answers a missing file with a 404, and one that answers it with the page.
  for (const missing of ['404', 'page'] as const) {
    test(`a screen not loaded yet offers the new version (missing files: ${missing})`, async ({
      page,
    }) => {
      const server = await startStaticServer(dist, { missing });
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      try {
        await page.goto(`${server.origin}/intro`);
        await expectScreen(page, 'app-intro');
        // Requests still under way must finish against the old files before the swap below.
        await page.waitForLoadState('networkidle');
        server.serve(next());

        await followLink(page, '/services');
        await expect(page.getByRole('heading', { name: 'Yeni sürüm hazır' })).toBeVisible();
        // A retry would ask for a chunk that is gone, so only the new version may be offered.
        await expect(page.getByRole('button', { name: 'Tekrar dene' })).toHaveCount(0);
        await page.getByRole('button', { name: 'Yeni sürümü yükle' }).tap();
        await expect(page.locator('meta[name="app-build"]')).toHaveCount(1);
        await expectScreen(page, 'app-services');
        expect(page.url()).toBe(`${server.origin}/services`);
        expect(errors).toEqual([]);
      } finally {
        await server.close();
      }
    });
  }
});
