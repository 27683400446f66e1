/*
 * Walks through the welcome screen in a real browser: what it shows at the app's root address, and
 * where each of its ways in leads. The tests open the screen afresh, tap as a phone user would and
 * then judge by the address, so they hold whatever the markup behind a button is.
 */
import { expect, test } from '../../../../tests/support';

test.describe('intro', () => {
  test('"/" opens the intro with its logo, promise and ways in', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/intro$/);
    const intro = page.locator('app-intro');
    await expect(intro.getByRole('img', { name: 'UstaEv' })).toBeVisible();
    await expect(intro.getByRole('heading', { name: 'İçeri girmene izin verir' })).toBeVisible();
    await expect(intro.getByRole('link', { name: 'Giriş yap' })).toBeVisible();
    // Waits until the network has been quiet for half a second, so that late requests still fall
    // within this test.
    await page.waitForLoadState('networkidle');
  });

  for (const name of ['Facebook', 'Google', 'Apple']) {
    test(`"${name} ile devam edin" opens the login screen`, async ({ page }) => {
      await page.goto('/intro');
      await page.getByText(`${name} ile devam edin`).tap();
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.locator('app-login h1')).toBeVisible();
    });
  }

  test('the space between the outside-account buttons opens the login screen too', async ({
    page,
  }) => {
    await page.goto('/intro');
    // The label stands directly in the button's span, so this is the box of the whole button. With
    // its top at y = 400 the tap below lands at 395, on the link around the buttons.
    const google = await page.getByText('Google ile devam edin').boundingBox();
    if (!google) throw new Error('no Google button');
    // 5 px above the Google button: in the 10 px gap below the Facebook one.
    await page.touchscreen.tap(google.x + google.width / 2, google.y - 5);
    await expect(page).toHaveURL(/\/login$/);
  });

  test('"Giriş yap" opens the login screen and "Kayıt ol" the register screen', async ({
    page,
  }) => {
    await page.goto('/intro');
    await page.getByRole('link', { name: 'Giriş yap' }).tap();
    await expect(page).toHaveURL(/\/login$/);
    await page.goto('/intro');
    await page.getByText('Kayıt ol').tap();
    await expect(page).toHaveURL(/\/register$/);
  });
});
