/*
 * Opens every known address and a set of odd ones in both colour schemes, and checks that each
 * shows a screen with nothing sticking out sideways and no serious accessibility findings. Two
 * further tests cover the not-found screen, reached by loading an address and by following a link
 * inside the app.
 */
import { KNOWN_PATHS } from '../src/shell/routes';
import { expect, expectScreen, followLink, overflowing, seriousAxeFindings, test } from './support';

// Addresses that must still show a screen: the start, redirects, unknown and malformed paths.
const ODD_PATHS = [
  '/',
  '/tabs',
  '/tabs/',
  '/login?next=%2Ftabs#top',
  '/tabs//tab2//',
  '/bilinmeyen-sayfa',
  '/tabs/tab9',
  `/${'uzun/'.repeat(600)}`,
];

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`every screen, ${colorScheme}`, () => {
    test.use({ colorScheme });

    for (const path of [...KNOWN_PATHS, ...ODD_PATHS]) {
      // The repeated path is 3001 characters long (1 + 600 × 5), so titles are cut. Playwright
      // rejects duplicate titles, so paths must differ within their first 60 characters.
      test(`${path.slice(0, 60)}`, async ({ page }) => {
        await page.goto(path);
        await expectScreen(page);
        await page.waitForLoadState('networkidle');
        expect(await overflowing(page)).toEqual([]);
        expect(await seriousAxeFindings(page)).toEqual([]);
      });
    }
  });
}

test('unknown paths show the Turkish not-found screen with a way back to the start', async ({
  page,
}) => {
  await page.goto('/bilinmeyen-sayfa');
  await expect(page.getByRole('heading', { name: 'Sayfa bulunamadı' })).toBeVisible();
  await page.getByRole('link', { name: 'Başlangıca dön' }).tap();
  await expect(page).toHaveURL(/\/intro$/);
});

test('a link with broken percent-encoding shows the not-found screen', async ({ page }) => {
  await page.goto('/tabs/tab1');
  await expectScreen(page);
  // Static hosts may refuse such an address outright, so follow it from inside the app.
  await followLink(page, '/%E0%A4%A');
  await expect(page.getByRole('heading', { name: 'Sayfa bulunamadı' })).toBeVisible();
});
