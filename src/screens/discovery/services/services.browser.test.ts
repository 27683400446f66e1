/*
 * Checks the services catalogue in a real browser: first the grid, by reading where the tiles
 * land, then the way back to the home tab.
 */
import { expect, test } from '../../../../tests/support';

test('lays out sixteen "Cihaz" tiles in four rows of four', async ({ page }) => {
  await page.goto('/services');
  const tiles = page.locator('app-services app-category-tile');
  await expect(tiles).toHaveText(Array(16).fill('Cihaz'));
  const boxes = await tiles.evaluateAll((all) =>
    all.map((tile) => {
      // Rounding keeps fractions of a pixel from splitting one row into several.
      const box = tile.getBoundingClientRect();
      return { x: Math.round(box.x), y: Math.round(box.y) };
    }),
  );
  // Sixteen tops collapse into one value for each row.
  const rows = [...new Set(boxes.map((box) => box.y))];
  expect(rows).toHaveLength(4);
  // Four rows alone could still be uneven, such as 5, 4, 4 and 3.
  for (const row of rows) expect(boxes.filter((box) => box.y === row)).toHaveLength(4);
  // The four columns line up from row to row.
  const columns = new Set(boxes.map((box) => box.x));
  expect(columns.size).toBe(4);
});

test('the back control returns to the screen that opened it', async ({ page }) => {
  // Starting from the home tab gives the back control a screen to return to.
  await page.goto('/tabs/tab1');
  await page.locator('app-tab1 app-title-row[heading="Hizmetler"]').getByText('Hepsi').tap();
  await expect(page).toHaveURL(/\/services$/);
  await page.locator('app-services').getByRole('button', { name: 'Geri' }).tap();
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
});
