/*
 * Checks when a linked screen's code is requested, run and preloaded. Both tests attach their
 * request listener before page.goto, so that no early request is missed, wait for app-tab1 to be
 * drawn, and then compare the recorded requests with the modulepreload links in the document.
 */
import { expect, test } from '@playwright/test';
import { expectScreen } from './support';

test("a screen's linked screens are fetched while idle but run only when opened", async ({
  page,
}) => {
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (/\/static\/services\.module-.*\.js$/.test(request.url())) fetched.push(request.url());
  });
  await page.goto('/tabs/tab1');
  await expectScreen(page, 'app-tab1');
  await expect(page.locator('link[rel="modulepreload"][href*="services.module"]')).toHaveCount(1);
  await expect.poll(() => fetched.length).toBe(1);
  // The chunk has been requested, yet its tag is still unregistered: the module has not run.
  expect(await page.evaluate(() => customElements.get('app-services') === undefined)).toBe(true);

  await page.getByRole('link', { name: 'Hizmetler: Hepsi' }).tap();
  await expectScreen(page, 'app-services');
  expect(fetched).toHaveLength(1);
});

test('each module is preloaded once, always in the same CORS mode', async ({ page }) => {
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.js')) fetched.push(new URL(request.url()).pathname);
  });
  await page.goto('/tabs/tab1');
  await expectScreen(page, 'app-tab1');
  // The bootstrap preloads the shown screen's chunks; the idle prefetch adds the linked ones'.
  await expect(page.locator('link[rel="modulepreload"][href*="services.module"]')).toHaveCount(1);
  await page.waitForLoadState('networkidle');
  const links = await page
    .locator('link[rel="modulepreload"]')
    .evaluateAll((all) =>
      all.map((link) => [
        new URL((link as HTMLLinkElement).href).pathname,
        link.getAttribute('crossorigin'),
      ]),
    );
  expect(links.length).toBeGreaterThan(5);
  expect(new Set(links.map(([href]) => href)).size).toBe(links.length);
  // A link without the attribute gives null, so it fails here too.
  expect(links.filter(([, mode]) => mode !== 'anonymous')).toEqual([]);
  // Keeps every repeat of a path: for [a, b, a] the last a has index 2 but indexOf 0, so [a] is
  // left.
  expect(fetched.filter((file, i) => fetched.indexOf(file) !== i)).toEqual([]);
});
