import { expect, test } from '@playwright/test';
import { expectScreen } from './support';

test("a screen whose code fails to arrive offers a retry that works once it's back", async ({
  page,
}) => {
  let blocked = 0;
  await page.route(/\/static\/services\.module-.*\.js$/, (route) => {
    if (blocked++ === 0) return route.abort('internetdisconnected');
    return route.continue();
  });
  await page.goto('/services');
  await expect(page.getByRole('heading', { name: 'Sayfa yüklenemedi' })).toBeVisible();
  await page.getByRole('button', { name: 'Tekrar dene' }).tap();
  await expectScreen(page, 'app-services');
  await expect(page).toHaveURL(/\/services$/);
});
