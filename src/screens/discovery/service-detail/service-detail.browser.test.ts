import type { Page } from '@playwright/test';
import { expect, test } from '../../../../tests/support';

const detail = (page: Page) => page.locator('app-service-detail');
/** An icon picture's address, from the sprite or inline in the page: its fragment names it. */
const drawing = (name: string) => new RegExp(`#${name}$`);
const chip = (page: Page, label: string) =>
  detail(page).locator('app-chip-row').getByRole('radio', { name: label, exact: true });

/** Opens the screen and waits until it has drawn its reviews. */
async function open(page: Page): Promise<void> {
  await page.goto('/service-detail');
  await expect(detail(page).locator('article')).toHaveCount(2);
}

test('shows the service, its figures, about text and two reviews', async ({ page }) => {
  await open(page);
  await expect(detail(page).getByRole('heading', { level: 1 })).toHaveText('Ev temizliyi');
  await expect(detail(page).locator('.category')).toHaveText('Temizlik');
  await expect(detail(page).locator('.figure')).toHaveText([
    '4.8 puanlama',
    '8.289 yorum',
    '1.732 çalışan',
  ]);
  await expect(detail(page).getByRole('heading', { level: 2 })).toHaveText([
    'Hakkında',
    'Yorumlar',
  ]);
  await expect(detail(page).locator('article')).toHaveCount(2);
  await expect(detail(page).getByRole('img', { name: 'Kaydet' })).toBeVisible();
});

test('pictures keep their space while loading and only the first photo loads at once', async ({
  page,
}) => {
  await open(page);
  const sizes = await detail(page)
    .locator('img')
    .evaluateAll((imgs) =>
      imgs.map((img) => [img.getAttribute('width'), img.getAttribute('height')]),
    );
  expect(sizes.length).toBeGreaterThan(0);
  for (const [width, height] of sizes) {
    expect(Number(width)).toBeGreaterThan(0);
    expect(Number(height)).toBeGreaterThan(0);
  }
  const photos = detail(page).locator('app-carousel img');
  await expect(photos).toHaveCount(4);
  expect(
    await photos.evaluateAll((imgs) => imgs.map((img) => img.getAttribute('loading'))),
  ).toEqual(['eager', 'lazy', 'lazy', 'lazy']);
  await expect(photos.first()).toHaveAttribute('alt', '');
});

test('the star filter moves its selection and the white star, and leaves the reviews', async ({
  page,
}) => {
  await open(page);
  const reviews = detail(page).locator('article');
  const before = await reviews.evaluateAll((all) => all.map((review) => review.innerHTML));
  const star = (label: string) => chip(page, label).locator('img');

  await expect(chip(page, 'Hepsi')).toHaveAttribute('aria-checked', 'true');
  await expect(star('Hepsi')).toHaveAttribute('src', drawing('starWhite'));
  await chip(page, '3').tap();
  await expect(chip(page, '3')).toHaveAttribute('aria-checked', 'true');
  await expect(star('3')).toHaveAttribute('src', drawing('starWhite'));
  await expect(star('Hepsi')).toHaveAttribute('src', drawing('star'));

  await expect(reviews).toHaveCount(2);
  await expect(reviews.first()).toBeVisible();
  expect(await reviews.evaluateAll((all) => all.map((review) => review.innerHTML))).toEqual(before);
});

test('"Teklif ver" opens the offer date screen', async ({ page }) => {
  await open(page);
  const offer = detail(page).getByRole('link', { name: 'Teklif ver' });
  await offer.scrollIntoViewIfNeeded();
  const box = await offer.boundingBox();
  expect(box && [Math.round(box.x), Math.round(box.x + box.width)]).toEqual([20, 370]);
  await offer.tap();
  await expect(page).toHaveURL(/\/offer-date$/);
});

test.describe('the chevron goes one step back', () => {
  test('to the search results that opened it', async ({ page }) => {
    await page.goto('/search');
    await page.locator('app-search app-service-card').nth(4).tap();
    await expect(page).toHaveURL(/\/service-detail$/);
    await detail(page).getByRole('button', { name: 'Geri' }).tap();
    await expect(page).toHaveURL(/\/search$/);
    await expect(page.locator('app-search app-service-card')).toHaveCount(5);
  });
});
