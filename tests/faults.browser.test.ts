import { expect, test } from '@playwright/test';
import { expectScreen } from './support';

test("a screen whose code fails to arrive offers a retry that works once it's back", async ({
  page,
}) => {
  // Both the page's preload and the import fail until the network is back.
  let blocked = true;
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
