/*
 * Runs the search screen in a browser through Playwright. Before each test the screen is loaded
 * and its five cards awaited, so the checks start from drawn results. The tests cover the fixed
 * texts, typing that leaves the results alone, and the ways out to the service detail and back
 * home.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../../../../tests/support';

const search = (page: Page) => page.locator('app-search');

/** The text of the results, the cards' own included: it sits in their shadow trees. */
const resultsText = (page: Page) =>
  search(page)
    .locator('main')
    .evaluate((main) => {
      // Declared inside the callback because `evaluate` runs it in the page, where the test's own
      // scope is missing. Where an element has a shadow root, that is read in place of its
      // children.
      const read = (node: Node): string => {
        if (node instanceof Element && node.shadowRoot) return read(node.shadowRoot);
        if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
        return [...node.childNodes].map(read).join('');
      };
      return read(main).replace(/\s+/g, ' ').trim();
    });

test.beforeEach(async ({ page }) => {
  await page.goto('/search');
  await expect(search(page).locator('app-service-card')).toHaveCount(5);
});

test('shows the results for "Temizlik" with their count', async ({ page }) => {
  await expect(search(page).getByRole('heading', { level: 2 })).toHaveText(
    '“Temizlik” için sonuçlar',
  );
  await expect(search(page).locator('.query')).toHaveText('Temizlik”');
  await expect(search(page).locator('.count')).toHaveText('3.627 sonuç');
  // An array makes `toHaveText` check the number and order of headings as well as their text.
  await expect(search(page).locator('app-service-card h3')).toHaveText(
    Array(5).fill('Ev temizliyi'),
  );
});

test('typing stays in the field and changes nothing else', async ({ page }) => {
  const before = await resultsText(page);
  // Proves the reader reached the cards' inner text, so the comparison at the end cannot pass on
  // two empty strings.
  expect(before).toContain('Ev temizliyi 4.8 puanlama');
  const input = search(page).getByRole('textbox', { name: 'Arama yap' });
  await input.tap();
  await input.pressSequentially('boya ustası');
  await input.press('Enter');
  await expect(input).toHaveValue('boya ustası');
  await expect(page).toHaveURL(/\/search$/);
  expect(await resultsText(page)).toBe(before);
});

test('every result card opens the service detail', async ({ page }) => {
  const links = search(page).locator('app-service-card a');
  await expect(links).toHaveCount(5);
  // The attribute keeps the path as written, whereas the `href` property would give an absolute
  // address.
  for (const href of await links.evaluateAll((all) => all.map((a) => a.getAttribute('href')))) {
    expect(href).toBe('/service-detail');
  }
  await search(page).locator('app-service-card').first().locator('.save').tap();
  await expect(page).toHaveURL(/\/service-detail$/);
});

test('the back control returns to the home screen that opened it', async ({ page }) => {
  // Adds the home screen to the history, so that one step back has it to return to.
  await page.goto('/tabs/tab1');
  await page.locator('app-tab1 a.search').tap();
  await expect(page).toHaveURL(/\/search$/);
  await search(page).getByRole('button', { name: 'Geri' }).tap();
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
});
