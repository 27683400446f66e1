/*
 * Checks the profile tab's fixed content and that tapping two of its menu rows leaves the user on
 * the same page.
 */
import { expect, test } from '../../../../tests/support';

const MENU = [
  'Hesab bilgileri',
  'Şifre Değiştir',
  'Ödeme',
  'Dil değiştir',
  'Veri ve Gizlilik',
  'Yardım Merkezi',
  'Arkadaşlarına Tavsiye Et',
  'Hizmet Ver',
  'Hesabımı Sil',
  'Çıkış Yap',
];

test.describe('profile tab', () => {
  test('shows the sample user and the ten menu rows in order', async ({ page }) => {
    await page.goto('/tabs/tab4');
    const profile = page.locator('app-tab4');
    await expect(profile.getByRole('heading', { name: 'Selin Karaca' })).toBeVisible();
    await expect(profile.getByText('selin.karaca@example.com')).toBeVisible();
    // Given an array, `toHaveText` demands the same number of rows in the same order.
    await expect(profile.locator('.item .label')).toHaveText(MENU);
  });

  for (const label of ['Çıkış Yap', 'Hesabımı Sil']) {
    test(`"${label}" changes nothing`, async ({ page }) => {
      await page.goto('/tabs/tab4');
      const row = page.locator('app-tab4 .item', { hasText: label });
      await row.scrollIntoViewIfNeeded();
      await row.tap();
      // A navigation could start a little after the tap; checked at once, the old URL would still
      // match and prove nothing.
      await page.waitForTimeout(300);
      await expect(page).toHaveURL(/\/tabs\/tab4$/);
      await expect(page.locator('app-tab4 h1')).toBeVisible();
    });
  }
});
