/*
 * Drives the carousel inside the real service detail screen with Playwright, using touch, mouse
 * and keys. Before each test the screen is loaded afresh and its four dots awaited; a test then
 * sends input at viewport coordinates and reads back the active dot, the announced text or a
 * photo's left edge. The gestures need the carousel to lie under those fixed points, near the top
 * of the screen.
 */
import { expect, type Page, test } from '@playwright/test';
import { swipe } from '../../tests/touch';

const banner = (page: Page) => page.locator('app-service-detail app-carousel');
const dots = (page: Page) => banner(page).locator('.dot');
/**
 * Gives -1 when no dot is marked, so a lost mark cannot pass for the first photo.
 */
const activeDot = (page: Page) =>
  dots(page).evaluateAll((all) => all.findIndex((dot) => dot.classList.contains('active')));
const photoLeft = (page: Page, i: number) =>
  banner(page)
    .locator('img')
    .nth(i)
    .evaluate((img) => Math.round(img.getBoundingClientRect().left));

test.beforeEach(async ({ page }) => {
  await page.goto('/service-detail');
  await expect(dots(page)).toHaveCount(4);
});

test.describe('photo carousel', () => {
  test('starts on the first photo and announces its place', async ({ page }) => {
    expect(await activeDot(page)).toBe(0);
    await expect(banner(page).locator('[aria-live]')).toHaveText('4 fotoğraftan 1.');
    const slides = banner(page).locator(':scope > div');
    await expect(slides.first()).toHaveAttribute('aria-label', '4 fotoğraftan 1.');
    await expect(slides.nth(1)).toHaveAttribute('inert', '');
  });

  test('a touch swipe to the left moves one photo and the dot follows', async ({ page }) => {
    await swipe(page, { x: 300, y: 150 }, { x: 120, y: 155 });
    expect(await activeDot(page)).toBe(1);
    await expect(banner(page).locator('[aria-live]')).toHaveText('4 fotoğraftan 2.');
    // The dot changes at once, but the track is still sliding after the release, so the position
    // is polled until it comes to rest.
    await expect.poll(() => photoLeft(page, 1)).toBe(0);
  });

  test('a swipe across the whole width still moves only one photo', async ({ page }) => {
    await swipe(page, { x: 385, y: 150 }, { x: 5, y: 150 }, 4);
    expect(await activeDot(page)).toBe(1);
  });

  test('does not wrap backwards from the first photo', async ({ page }) => {
    await swipe(page, { x: 80, y: 150 }, { x: 330, y: 150 });
    expect(await activeDot(page)).toBe(0);
    await expect.poll(() => photoLeft(page, 0)).toBe(0);
  });

  test('does not wrap on from the last photo', async ({ page }) => {
    // Four swipes over four photos: the index goes 1, 2, 3, and the fourth has nowhere to go.
    for (let i = 0; i < 4; i++) await swipe(page, { x: 300, y: 150 }, { x: 100, y: 150 });
    expect(await activeDot(page)).toBe(3);
    await expect.poll(() => photoLeft(page, 3)).toBe(0);
  });

  test('a mostly vertical swipe scrolls the screen instead', async ({ page }) => {
    // 30 px across against 200 px up: the gesture counts as a scroll, which `touch-action: pan-y`
    // leaves to the browser.
    await swipe(page, { x: 200, y: 220 }, { x: 230, y: 20 });
    expect(await activeDot(page)).toBe(0);
    await expect
      .poll(() => page.locator('app-service-detail main').evaluate((main) => main.scrollTop))
      .toBeGreaterThan(0);
  });

  test('a mouse drag moves one photo', async ({ page }) => {
    await page.mouse.move(300, 150);
    await page.mouse.down();
    // The drag is recognised from pointer moves made while the button is down; six steps send one
    // every 25 px.
    await page.mouse.move(150, 150, { steps: 6 });
    await page.mouse.up();
    expect(await activeDot(page)).toBe(1);
  });

  test('the arrow keys move it when it has focus, without wrapping', async ({ page }) => {
    const region = banner(page).locator('[role="region"]');
    await region.focus();
    await page.keyboard.press('ArrowLeft');
    expect(await activeDot(page)).toBe(0);
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    expect(await activeDot(page)).toBe(2);
    await page.keyboard.press('ArrowLeft');
    expect(await activeDot(page)).toBe(1);
  });

  test('the dots only show the place: a tap on one moves nothing, and they are not read', async ({
    page,
  }) => {
    const last = await dots(page).nth(3).boundingBox();
    if (!last) throw new Error('the last dot has no box');
    // The dots have `pointer-events: none`, so the tap is sent to bare coordinates; a locator's
    // own tap would wait for the dot to receive it.
    await page.touchscreen.tap(last.x + last.width / 2, last.y + last.height / 2);
    expect(await activeDot(page)).toBe(0);
    await expect(banner(page).locator('.dots')).toHaveAttribute('aria-hidden', 'true');
  });

  test('settles in 300 ms, and at once under reduced motion', async ({ page }) => {
    const track = banner(page).locator('.track');
    await expect(track).toHaveCSS('transition-duration', '0.3s');
    // Changes the media feature on the open page, without a reload; `transition: none` then
    // computes to 0s.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await expect(track).toHaveCSS('transition-duration', '0s');
  });
});
