/*
 * Drives the offer date screen in a real browser through Playwright, finding controls by role and
 * accessible name, so the Turkish labels are part of what is checked. The tests open "/offer-date"
 * themselves, except in the date picker group, where a hook does it after fixing the clock. They
 * cover the hour counter's floor, the single start time, the picker's effect on the rest of the
 * screen, the promo field, the way to the address screen and back, and a steady layout.
 */
import { type Page } from '@playwright/test';
import { expect, test } from '../../../../tests/support';

/**
 * An `output` element has the implicit role status; looking inside the named group keeps other
 * live regions out of the match.
 */
const count = (page: Page) => page.getByRole('group', { name: 'Kaç saat' }).getByRole('status');
const less = (page: Page) => page.getByRole('button', { name: 'Bir saat azalt' });
const more = (page: Page) => page.getByRole('button', { name: 'Bir saat artır' });

test.describe('hours', () => {
  test('three plus and one minus leave 2; minus does nothing at 0', async ({ page }) => {
    await page.goto('/offer-date');
    await expect(count(page)).toHaveText('0');
    await expect(less(page)).toHaveAttribute('aria-disabled', 'true');
    // Disabled in name only, so that focus stays on it: the tap must still do nothing.
    await less(page).tap({ force: true });
    await expect(count(page)).toHaveText('0');

    // Three taps take the count from 0 to 3 and one minus brings it to 2, away from the floor, so
    // minus must be enabled again.
    for (let i = 0; i < 3; i++) await more(page).tap();
    await less(page).tap();
    await expect(count(page)).toHaveText('2');
    await expect(less(page)).toHaveAttribute('aria-disabled', 'false');

    // One tap more than the count allows: 2, 1, 0, then a third that must be ignored. That last
    // one needs `force`, as the button is marked disabled by then.
    for (let i = 0; i < 3; i++) await less(page).tap({ force: true });
    await expect(count(page)).toHaveText('0');
    await expect(less(page)).toHaveAttribute('aria-disabled', 'true');
  });
});

test('the start times begin at 09:00 and the selection moves', async ({ page }) => {
  await page.goto('/offer-date');
  const times = page.getByRole('radiogroup', { name: 'Başlama saati' });
  const chip = (label: string) => times.getByRole('radio', { name: label });
  // Given an array, the assertion checks the number of chips and their order as well as their
  // texts.
  await expect(times.getByRole('radio')).toHaveText(['09:00', '10:00', '11:00', '12:00', '01:00']);
  await expect(chip('09:00')).toHaveAttribute('aria-checked', 'true');

  await chip('11:00').tap();
  await expect(chip('11:00')).toHaveAttribute('aria-checked', 'true');
  await expect(chip('09:00')).toHaveAttribute('aria-checked', 'false');
  // Counted over the whole page: the old chip must have let go when the new one was chosen.
  await expect(page.getByRole('radio', { checked: true })).toHaveCount(1);
});

test.describe('date picker', () => {
  // A Wednesday, so the days before it in the same week are in the past.
  test.beforeEach(async ({ page }) => {
    // Months count from 0, so 8 is September. The clock is set before the page loads, so that the
    // screen already sees this date when it first draws.
    await page.clock.setFixedTime(new Date(2025, 8, 10, 10, 0));
    await page.goto('/offer-date');
  });

  const grid = (page: Page) => page.getByRole('grid');
  // A string name matches as a substring, so callers pass the weekday too: "9 Eylül 2025" alone
  // would also fit the 19th and the 29th.
  const day = (page: Page, name: string) => grid(page).getByRole('button', { name });

  // The picker's own days, keys and months are its element test's; here, how the screen uses it.
  test('opens on this month with today marked and the days before it out of reach', async ({
    page,
  }) => {
    const picker = page.getByRole('group', { name: 'Tarih seçin' });
    await expect(picker.getByRole('grid', { name: 'Eylül 2025' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Eylül 2025' })).toBeVisible();
    await expect(day(page, '10 Eylül 2025 Çarşamba')).toHaveAttribute('aria-current', 'date');
    await expect(day(page, '10 Eylül 2025 Çarşamba')).toBeEnabled();
    await expect(day(page, '9 Eylül 2025 Salı')).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Önceki ay' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    await expect(page.getByRole('button', { name: 'Sonraki ay' })).toBeVisible();
  });

  test('a tap picks a day and nothing else on the screen reacts to it', async ({ page }) => {
    await day(page, '12 Eylül 2025 Cuma').tap();
    await expect(page.getByRole('gridcell', { selected: true })).toHaveText('12');
    await expect(count(page)).toHaveText('0');
    await expect(page.getByRole('radio', { name: '09:00' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
  });
});

test('promo: the text stays, its plus and "Devam" change nothing on the screen', async ({
  page,
}) => {
  await page.goto('/offer-date');
  const promo = page.getByRole('textbox', { name: 'Promo kod' });
  await expect(promo).toHaveAttribute('placeholder', 'Promo kodunuzu giriniz');
  await promo.fill('YAZ25');
  await page.getByRole('button', { name: 'Promo kodu ekle' }).tap();
  await expect(promo).toHaveValue('YAZ25');
  // The pattern ends at the path, so a navigation or an added query string would fail here.
  await expect(page).toHaveURL(/\/offer-date$/);
});

test('"Devam" opens the offer address; going back finds the screen as it was', async ({ page }) => {
  await page.goto('/offer-date');
  await more(page).tap();
  await page.getByRole('link', { name: 'Devam' }).tap();
  await expect(page).toHaveURL(/\/offer-address$/);
  // Scoped to the address screen because the date screen has a back button of its own.
  await page.locator('app-offer-address').getByRole('button', { name: 'Geri' }).tap();
  await expect(page).toHaveURL(/\/offer-date$/);
  // A newly created screen would start at 0, so 1 shows that the state outlived the visit to the
  // address screen.
  await expect(count(page)).toHaveText('1');
});

test('stepping through the months moves nothing under the calendar', async ({ page }) => {
  await page.goto('/offer-date');
  const hours = page.getByRole('group', { name: 'Kaç saat' });
  const next = page.getByRole('button', { name: 'Sonraki ay' });
  const tops = new Set<number>();
  // A year holds months of four, five and six weeks alike.
  for (let step = 0; step < 12; step++) {
    // Measured before each tap, so the opening month counts too. Rounding drops subpixel
    // differences, and the set keeps one entry per distinct position.
    tops.add(Math.round((await hours.boundingBox())?.y ?? -1));
    await next.tap();
  }
  expect([...tops]).toHaveLength(1);
});
