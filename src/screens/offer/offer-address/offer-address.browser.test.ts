import { type Page } from '@playwright/test';
import { expect, expectScreen, followLink, shownScreen, test } from '../../../../tests/support';

const SCREEN = 844;

const panel = (page: Page) => page.locator('app-sheet .panel');
const grabber = (page: Page) => page.locator('app-sheet .grabber');

/** How much of the screen the sheet covers, 0 when it is closed. */
async function sheetHeight(page: Page): Promise<number> {
  const box = await panel(page).boundingBox();
  return box ? Math.max(0, (SCREEN - box.y) / SCREEN) : 0;
}

async function expectHeight(page: Page, height: number): Promise<void> {
  await expect.poll(() => sheetHeight(page)).toBeCloseTo(height, 2);
}

async function sheetTop(page: Page): Promise<number> {
  return (await panel(page).boundingBox())?.y ?? SCREEN;
}

/**
 * A one-finger drag through the browser's own touch input, `stepMs` apart
 * and held still `holdMs` before lifting. The events carry those times, so
 * the speed does not depend on how busy the machine is.
 */
async function touchDrag(
  page: Page,
  fromY: number,
  toY: number,
  { steps = 12, stepMs = 16, holdMs = 0 } = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', ms: number, y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x: 195, y }],
      timestamp: start + ms / 1000,
    });
  await send('touchStart', 0, fromY);
  for (let i = 1; i <= steps; i++) {
    await send('touchMove', i * stepMs, fromY + ((toY - fromY) * i) / steps);
  }
  await send('touchEnd', steps * stepMs + holdMs + 5);
  await cdp.detach();
}

async function mouseDrag(page: Page, fromY: number, toY: number): Promise<void> {
  await page.mouse.move(195, fromY);
  await page.mouse.down();
  await page.mouse.move(195, toY, { steps: 15 });
  await page.mouse.up();
}

test.describe('address sheet', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/offer-address');
  });

  test('rises over the map to 0.3 of the screen without a tap, as a focused dialog', async ({
    page,
  }) => {
    const dialog = page.getByRole('dialog', { name: 'Konum detayı' });
    await expect(dialog).toBeVisible();
    await expectHeight(page, 0.3);
    await expect(dialog).toBeFocused();
    await expect(page.locator('app-sheet')).toHaveClass('modal');
    // The form is slotted content: a child of the sheet, not of its panel.
    await expect(page.getByRole('heading', { name: 'Konum detayı' })).toBeInViewport();

    const map = page.getByRole('img', { name: 'Harita' });
    await expect(map).toBeVisible();
    expect(await map.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });

  test('a tap on the grabber raises it to 0.5, the next one closes it', async ({ page }) => {
    await expectHeight(page, 0.3);
    await expect(grabber(page)).toHaveAccessibleName('Paneli büyüt');
    await grabber(page).tap();
    await expectHeight(page, 0.5);
    await expect(grabber(page)).toHaveAccessibleName('Paneli kapat');
    await grabber(page).tap();
    await expect(page.getByRole('dialog')).toBeHidden();
  });

  test('a touch drag down toward the bottom closes it and leaves the map', async ({ page }) => {
    await expectHeight(page, 0.3);
    // From the form's title, where a touch would otherwise scroll the content.
    const title = await page.getByRole('heading', { name: 'Konum detayı' }).boundingBox();
    if (!title) throw new Error('no title');
    await touchDrag(page, title.y + 10, SCREEN - 20);
    await expect(page.getByRole('dialog')).toBeHidden();
    await expect(page).toHaveURL(/\/offer-address$/);
    await expect(page.getByRole('img', { name: 'Harita' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Teklif adresi' })).toBeVisible();
  });

  test('a mouse drag works too, from the top area of the content', async ({ page }) => {
    await expectHeight(page, 0.3);
    // Start on the form's title, below the grabber.
    const title = await page.getByRole('heading', { name: 'Konum detayı' }).boundingBox();
    if (!title) throw new Error('no title');
    await mouseDrag(page, title.y + 10, title.y - 200);
    await expectHeight(page, 0.5);
    await mouseDrag(page, title.y + 10 - 0.2 * SCREEN, SCREEN - 10);
    await expect(page.getByRole('dialog')).toBeHidden();
  });

  test('after a slow drag it settles on the nearest resting height', async ({ page }) => {
    await expectHeight(page, 0.3);
    const top = await sheetTop(page);
    // A little up from 0.3 and held: 0.5 is nearer than 0.
    await touchDrag(page, top + 10, top - 20, { steps: 10, stepMs: 30, holdMs: 200 });
    await expectHeight(page, 0.5);
    // A little down from 0.5 and held: it returns to 0.5.
    const half = await sheetTop(page);
    await touchDrag(page, half + 10, half + 80, { steps: 10, stepMs: 30, holdMs: 200 });
    await expectHeight(page, 0.5);
  });

  test('a quick fling counts toward its direction', async ({ page }) => {
    await grabber(page).tap();
    await expectHeight(page, 0.5);
    const top = await sheetTop(page);
    // Only 80 px down, far from the middle, but fast: it closes.
    await touchDrag(page, top + 10, top + 90, { steps: 5, stepMs: 10 });
    await expect(page.getByRole('dialog')).toBeHidden();
  });

  test('Escape closes it', async ({ page }) => {
    await expect(page.getByRole('dialog')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toBeHidden();
    await expect(page.getByRole('img', { name: 'Harita' })).toBeVisible();
  });

  test('once closed it stays closed while the screen lives; a new screen raises it again', async ({
    page,
  }) => {
    const dialog = shownScreen(page).getByRole('dialog', { name: 'Konum detayı' });
    await expect(dialog).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await followLink(page, '/get-address');
    await expectScreen(page, 'app-get-address');
    await page.goBack();
    await expectScreen(page, 'app-offer-address');
    await expect(dialog).toBeHidden();
    await page.goForward();
    await expectScreen(page, 'app-get-address');
    await followLink(page, '/offer-address');
    await expectScreen(page, 'app-offer-address');
    await expect(dialog).toBeVisible();
    // The earlier screen, covered, keeps its closed sheet: measure the shown one.
    await expect
      .poll(async () => (SCREEN - ((await dialog.boundingBox())?.y ?? SCREEN)) / SCREEN)
      .toBeCloseTo(0.3, 2);
  });

  test('the arrow keys on the grabber move it between its heights', async ({ page }) => {
    await grabber(page).focus();
    await page.keyboard.press('ArrowUp');
    await expectHeight(page, 0.5);
    await page.keyboard.press('ArrowUp');
    await expectHeight(page, 0.5);
    await page.keyboard.press('ArrowDown');
    await expect(page.getByRole('dialog')).toBeHidden();
  });

  test('the typed address stays while the sheet moves', async ({ page }) => {
    const address = page.getByRole('textbox', { name: 'Adres' });
    await address.fill('Kadıköy / Moda');
    await grabber(page).tap();
    await expectHeight(page, 0.5);
    await expect(address).toHaveValue('Kadıköy / Moda');
  });
});

test('under reduced motion the sheet moves without animating', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('/offer-address');
  await expectHeight(page, 0.3);
  const after = await grabber(page).evaluate((button: HTMLButtonElement) => {
    button.click();
    const sliding = button.closest('.panel') as HTMLElement;
    return { animations: sliding.getAnimations().length, top: sliding.getBoundingClientRect().top };
  });
  expect(after.animations).toBe(0);
  expect((SCREEN - after.top) / SCREEN).toBeCloseTo(0.5, 2);
});

test('the chevron goes back, to the offer date without a previous screen', async ({ page }) => {
  await page.goto('/offer-address');
  await expectHeight(page, 0.3);
  await page.locator('app-offer-address').getByRole('button', { name: 'Geri' }).tap();
  await expect(page).toHaveURL(/\/offer-date$/);
});
