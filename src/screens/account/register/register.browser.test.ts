/*
 * Drives the sign-up screen in a browser: its six inputs and their attributes, the ways out to the
 * login screen, and the clearing of typed text on leaving. One table of placeholders serves two
 * ends: the first test matches it to the inputs by position, and the leaving tests find the fields
 * by its texts, to fill them and to check them afterwards.
 */
import { expect, test } from '../../../../tests/support';
import { HURRIED_TAP_MS } from '../../../shell/tap-guard';

/**
 * Order counts: entry 0 is compared with the first input, so moving a field in the form means
 * moving it here too.
 */
const PLACEHOLDERS = [
  ['Ad Soyad', 'name'],
  ['Takma ad', 'nickname'],
  ['Doğum günü', 'bday'],
  ['Email', 'email'],
  ['Telefon numarası', 'tel'],
  ['Adres', 'street-address'],
] as const;

test.describe('register', () => {
  test('shows six plain text inputs with their placeholders and autofill hints', async ({
    page,
  }) => {
    await page.goto('/register');
    const inputs = page.locator('app-register input');
    await expect(inputs).toHaveCount(6);
    for (const [index, [placeholder, autocomplete]] of PLACEHOLDERS.entries()) {
      const input = inputs.nth(index);
      await expect(input).toHaveAttribute('placeholder', placeholder);
      await expect(input).toHaveAttribute('type', 'text');
      await expect(input).toHaveAttribute('autocomplete', autocomplete);
      await expect(input).toHaveValue('');
    }
  });

  test('"Kayıt Ol" with every field empty still opens the login screen', async ({ page }) => {
    await page.goto('/register');
    await page.getByRole('link', { name: 'Kayıt Ol' }).tap();
    await expect(page).toHaveURL(/\/login$/);
  });

  for (const way of ['Kayıt Ol', 'Zaten hesabınız var mı? Giriş yap']) {
    test(`is empty again when left by "${way}" and come back to`, async ({ page }) => {
      await page.goto('/login');
      await page.getByText('Hesabın yok mu?').tap();
      await expect(page).toHaveURL(/\/register$/);
      const register = page.locator('app-register');
      for (const [placeholder] of PLACEHOLDERS) {
        // Each field gets text of its own, such as "Email yazısı". Were a field left blank here,
        // the check for an empty value at the end would pass without any reset.
        await register.getByPlaceholder(placeholder, { exact: true }).fill(`${placeholder} yazısı`);
      }
      // "Kayıt Ol" lies where the login's line was: a tap there at once would be a double tap.
      await page.waitForTimeout(HURRIED_TAP_MS);
      await page.getByRole('link', { name: way, exact: true }).tap();
      await expect(page).toHaveURL(/\/login$/);
      // Needs the tapped link to have added a history entry on top of `/register`; one step back
      // then lands on the form again.
      await page.goBack();
      await expect(page).toHaveURL(/\/register$/);
      for (const [placeholder] of PLACEHOLDERS) {
        await expect(register.getByPlaceholder(placeholder, { exact: true })).toHaveValue('');
      }
    });
  }

  test('the back control returns to the login screen', async ({ page }) => {
    await page.goto('/login');
    await page.getByText('Kayıt Ol').tap();
    await page.locator('app-register').getByRole('button', { name: 'Geri' }).tap();
    await expect(page).toHaveURL(/\/login$/);
  });
});
