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
  expect(await page.evaluate(() => customElements.get('app-services') === undefined)).toBe(true);

  await page.getByRole('link', { name: 'Hizmetler: Hepsi' }).tap();
  await expectScreen(page, 'app-services');
  expect(fetched).toHaveLength(1);
});
