/*
 * Runs the service detail screen in a browser, using real taps and swipes. Tests that start on the
 * screen go through `open`, which waits for it to be ready; the back test comes from the search
 * results instead, so there is history to return to. Expected texts, positions and picture names
 * are fixed values, so a change to the screen's sample content needs a matching change here.
 */
import type { Page } from '@playwright/test';
import { expect, expectScreen, test } from '../../../../tests/support';
import { swipe } from '../../../../tests/touch';

const detail = (page: Page) => page.locator('app-service-detail');
/** An icon picture's address, from the sprite or inline in the page: its fragment names it. */
const drawing = (name: string) => new RegExp(`#${name}$`);
/**
 * `exact` matters for short labels such as "3", because role names otherwise match on any part of
 * the name.
 */
const chip = (page: Page, label: string) =>
  detail(page).locator('app-chip-row').getByRole('radio', { name: label, exact: true });

/** Opens the screen and waits until it has drawn its reviews. */
async function open(page: Page): Promise<void> {
  await page.goto('/service-detail');
  // Taps and swipes are the code's: wait until it has woken the screen up.
  await expectScreen(page, 'app-service-detail');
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
  // Without this check the loop below would pass on a screen with no pictures.
  expect(sizes.length).toBeGreaterThan(0);
  for (const [width, height] of sizes) {
    // A missing attribute is null, which `Number` turns into 0, so it fails here too.
    expect(Number(width)).toBeGreaterThan(0);
    expect(Number(height)).toBeGreaterThan(0);
  }
  const photos = detail(page).locator('app-carousel img');
  await expect(photos).toHaveCount(4);
  expect(
    await photos.evaluateAll((imgs) => imgs.map((img) => img.getAttribute('loading'))),
  ).toEqual(['eager', 'lazy', 'lazy', 'lazy']);
  // The empty `alt` has to be present: it marks the photo as decorative, while a missing one would
  // fail.
  await expect(photos.first()).toHaveAttribute('alt', '');
});

test('the star filter moves its selection and the white star, and leaves the reviews', async ({
  page,
}) => {
  await open(page);
  const reviews = detail(page).locator('article');
  // A copy of the markup taken before the tap, to show afterwards that filtering changed neither
  // the reviews nor their order.
  const before = await reviews.evaluateAll((all) => all.map((review) => review.innerHTML));
  // Looks inside the chip by its label, so it keeps pointing at the same chip when the selection
  // moves.
  const star = (label: string) => chip(page, label).locator('img');

  await expect(chip(page, 'Hepsi')).toHaveAttribute('aria-checked', 'true');
  await expect(star('Hepsi')).toHaveAttribute('src', drawing('starWhite'));
  await chip(page, '3').tap();
  await expect(chip(page, '3')).toHaveAttribute('aria-checked', 'true');
  await expect(star('3')).toHaveAttribute('src', drawing('starWhite'));
  // The pattern ends at the name, so `#starWhite` does not pass as `#star`.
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
  // The link must run from 20 to 370 px, a width of 350. A link that is not visible has a null
  // box, which fails the comparison instead of throwing.
  expect(box && [Math.round(box.x), Math.round(box.x + box.width)]).toEqual([20, 370]);
  await offer.tap();
  await expect(page).toHaveURL(/\/offer-date$/);
});

test.describe('the chevron goes one step back', () => {
  test('to the search results that opened it', async ({ page }) => {
    await page.goto('/search');
    // In this run's history, not a page load of its own: the code has the screen.
    await expectScreen(page, 'app-search');
    // `nth` counts from zero, so this is the fifth and last card.
    await page.locator('app-search app-service-card').nth(4).tap();
    await expect(page).toHaveURL(/\/service-detail$/);
    await detail(page).getByRole('button', { name: 'Geri' }).tap();
    await expect(page).toHaveURL(/\/search$/);
    await expect(page.locator('app-search app-service-card')).toHaveCount(5);
  });
});

test.describe('photo banner', () => {
  // The slides are the carousel's slotted children, not its region's.
  const photo = (page: Page, place: number) =>
    detail(page).getByRole('group', { name: `4 fotoğraftan ${place}.` });
  // The photo's left edge in the viewport, in whole pixels: 0 means it stands flush with the
  // screen's left side.
  const photoLeft = (page: Page, place: number) =>
    photo(page, place)
      .locator('img')
      .evaluate((img) => Math.round(img.getBoundingClientRect().left));

  test.beforeEach(async ({ page }) => {
    await open(page);
  });

  test('four photos, counted in photos, starting on the first', async ({ page }) => {
    await expect(detail(page).getByRole('region', { name: 'Hizmet fotoğrafları' })).toBeVisible();
    await expect(photo(page, 1)).toBeVisible();
    expect(await photoLeft(page, 1)).toBe(0);
  });

  test('a touch swipe to the left brings the second photo', async ({ page }) => {
    // Moves 180 px left and only 5 px down, so the gesture is clearly horizontal.
    await swipe(page, { x: 300, y: 150 }, { x: 120, y: 155 });
    await expect(photo(page, 2)).toBeVisible();
    // Polled because the slide may still be moving when it first becomes visible.
    await expect.poll(() => photoLeft(page, 2)).toBe(0);
  });

  test('a mostly vertical swipe scrolls the screen instead', async ({ page }) => {
    // Moves 200 px up but 30 px sideways, so the banner must stay on its first photo despite the
    // sideways drift.
    await swipe(page, { x: 200, y: 220 }, { x: 230, y: 20 });
    expect(await photoLeft(page, 1)).toBe(0);
    await expect
      .poll(() =>
        detail(page)
          .locator('main')
          .evaluate((main) => main.scrollTop),
      )
      .toBeGreaterThan(0);
  });

  test('under reduced motion a swipe settles at once', async ({ page }) => {
    // Set before the swipe so that the preference is already in force when the slide settles.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await swipe(page, { x: 300, y: 150 }, { x: 120, y: 150 });
    // Read once, without polling: a slide still in motion would give another number and fail.
    expect(await photoLeft(page, 2)).toBe(0);
  });
});
