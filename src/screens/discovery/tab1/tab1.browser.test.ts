/*
 * Drives the home tab in a browser, from its layout to the places its links lead. Each test starts
 * from a fresh load of /tabs/tab1, and the shared hook waits for the greeting before the test body
 * runs. The two locator helpers limit searches to the home element, so that the same words on
 * another screen do not match.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../../../../tests/support';

const home = (page: Page) => page.locator('app-tab1');
/**
 * Finds a row by its heading attribute, which tells apart the three rows that share the link text
 * "Hepsi".
 */
const titleRow = (page: Page, heading: string) =>
  home(page).locator(`app-title-row[heading="${heading}"]`);

test.beforeEach(async ({ page }) => {
  await page.goto('/tabs/tab1');
  // goto can resolve before the screen has rendered, so the hook waits for visible content.
  await expect(home(page).getByText('Selin Karaca')).toBeVisible();
});

// Reads the top edge of each part in the expected order. The list passes when sorting leaves it
// unchanged: 20, 90, 160 does, 20, 160, 90 does not.
test('shows its sections from top to bottom', async ({ page }) => {
  const tops = await Promise.all(
    [
      home(page).getByText('Merhabalar'),
      home(page).locator('a.search'),
      titleRow(page, 'Özel teklifler'),
      home(page).getByText('30%'),
      titleRow(page, 'Hizmetler'),
      home(page).locator('app-category-tile').first(),
      titleRow(page, 'En popüler hizmetler'),
      home(page).locator('app-chip-row'),
      home(page).locator('app-service-card').first(),
    ].map(async (part) => (await part.boundingBox())?.y ?? Number.NaN),
  );
  // Sorted as a copy, because sort works in place and would otherwise compare the list with
  // itself.
  expect(tops).toEqual([...tops].sort((a, b) => a - b));
  await expect(home(page).locator('app-category-tile')).toHaveCount(4);
  await expect(home(page).locator('app-service-card')).toHaveCount(5);
  await expect(home(page).locator('app-service-card h3')).toHaveText(Array(5).fill('Ev temizliği'));
});

// Registers one test for each heading, as both rows link to the same catalogue.
for (const heading of ['Özel teklifler', 'Hizmetler']) {
  test(`"Hepsi" beside "${heading}" opens the services catalogue`, async ({ page }) => {
    await titleRow(page, heading).getByText('Hepsi').tap();
    await expect(page).toHaveURL(/\/services$/);
    await expect(page.locator('app-services app-category-tile')).toHaveCount(16);
  });
}

test('"Hepsi" beside "En popüler hizmetler" does nothing', async ({ page }) => {
  const more = titleRow(page, 'En popüler hizmetler').getByText('Hepsi');
  await expect(more).toBeVisible();
  await more.tap();
  // A navigation that must not happen gives nothing to wait for, so the test allows 300 ms for one
  // to show before it checks the URL.
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  await expect(page.locator('app-services')).toHaveCount(0);
});

test('a tap on the search field opens the search screen ready for typing, its field empty', async ({
  page,
}) => {
  await expect(page).toHaveTitle('Ana sayfa · UstaEv');
  await home(page).getByText('Arama yap').tap();
  await expect(page).toHaveURL(/\/search$/);
  const input = page.locator('app-search').getByRole('textbox', { name: 'Arama yap' });
  // The test has not touched the input itself, so the focus must come from the tap on the home
  // row.
  await expect(input).toBeFocused();
  await expect(input).toHaveValue('');
  await expect(input).toHaveAttribute('placeholder', 'Arama yap');
  // Typing through the page's keyboard goes to whatever has the focus, which proves that the field
  // really receives keys.
  await page.keyboard.type('boya');
  await expect(input).toHaveValue('boya');

  // Coming back to it another way is no tap on the row: the heading takes the focus.
  await page.goBack();
  // Going back returns the focus to the link that was tapped.
  await expect(home(page).getByRole('link', { name: 'Arama yap' })).toBeFocused();
  await page.goForward();
  await expect(page.locator('app-search').getByRole('heading', { name: 'Arama' })).toBeFocused();
});

test('a category chip moves the selection and leaves the cards alone', async ({ page }) => {
  const chips = home(page).locator('app-chip-row [role="radio"]');
  // A list of strings checks number, order and full text. The hasText filters below match parts of
  // a text, so "Boyama" would find two chips, while "Tesisat" finds one.
  await expect(chips).toHaveText(['Hepsi', 'Temizlik', 'Tesisat', 'Boyama', 'Boyamaa']);
  await expect(chips.filter({ hasText: 'Hepsi' })).toHaveAttribute('aria-checked', 'true');
  await chips.filter({ hasText: 'Tesisat' }).tap();
  await expect(chips.filter({ hasText: 'Tesisat' })).toHaveAttribute('aria-checked', 'true');
  await expect(chips.filter({ hasText: 'Hepsi' })).toHaveAttribute('aria-checked', 'false');
  // Guards against two chips being checked at once.
  await expect(home(page).locator('[role="radio"][aria-checked="true"]')).toHaveCount(1);
  await expect(home(page).locator('app-service-card h3')).toHaveText(Array(5).fill('Ev temizliği'));
});

test('the offer carousel holds its single slide, so it draws no dots and takes no tab stop', async ({
  page,
}) => {
  const offer = home(page).getByRole('region', { name: 'Özel teklifler' });
  await expect(offer).toBeVisible();
  await expect(home(page).locator('app-carousel').getByText('Bugüne')).toBeVisible();
  // The ~= operator matches one word in the part attribute, so the dots are found even if the
  // element carries other part names.
  await expect(home(page).locator('app-carousel [part~="dots"]')).toHaveCount(0);
  // The pattern matches any value, even an empty one, so the attribute has to be absent.
  await expect(offer).not.toHaveAttribute('tabindex', /.*/);
});

test('a card opens the service detail, whose chevron comes back home', async ({ page }) => {
  // nth counts from zero, so this is the third card.
  await home(page).locator('app-service-card').nth(2).tap();
  await expect(page).toHaveURL(/\/service-detail$/);
  await page.locator('app-service-detail').getByRole('button', { name: 'Geri' }).tap();
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  await expect(home(page).getByText('Selin Karaca')).toBeVisible();
});
