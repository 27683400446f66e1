/*
 * Tests the address sheet over the map: how it opens, drags, resizes and closes, and how it works
 * with the keyboard and browser history. Heights are fractions of the screen, 0.3 when the sheet
 * opens and 0.5 after a tap on its grabber. The helpers at the top turn the panel's box into such
 * a fraction and poll it, because the sheet needs time to move. Tests that change the height wait
 * for it to settle before they measure anything else.
 */
import { type Page } from '@playwright/test';
import { expect, expectScreen, followLink, shownScreen, test } from '../../../../tests/support';
import { fingerOn } from '../../../../tests/touch';

/**
 * Viewport height in pixels that the fractions are based on: 0.3 puts the sheet's top at 844 × 0.7
 * = 590.8, and 0.5 at 422. It has to match the viewport the tests run in.
 */
const SCREEN = 844;

const panel = (page: Page) => page.locator('app-sheet [part~="panel"]');
/**
 * The label changes between "Paneli büyüt" and "Paneli kapat" with the height, so the pattern
 * matches their common start.
 */
const grabber = (page: Page) => page.getByRole('button', { name: /^Paneli/ });

/** How much of the screen the sheet covers, 0 when it is closed. */
async function sheetHeight(page: Page): Promise<number> {
  const box = await panel(page).boundingBox();
  // A panel without a box counts as 0, and so does one below the edge: a top at 900 would give a
  // negative share, which max lifts to 0.
  return box ? Math.max(0, (SCREEN - box.y) / SCREEN) : 0;
}

async function expectHeight(page: Page, height: number): Promise<void> {
  // Polls until the sheet has arrived. Two digits allow a difference below 0.005, about 4 px of
  // 844.
  await expect.poll(() => sheetHeight(page)).toBeCloseTo(height, 2);
}

async function sheetTop(page: Page): Promise<number> {
  // Without a box the sheet counts as lying at the bottom edge, so it covers nothing.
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
  const finger = await fingerOn(page);
  // The finger stays on x 195, the middle of a 390 px wide screen, so the drag is purely vertical.
  const at = (y: number) => ({ x: 195, y });
  await finger.down(at(fromY), 0);
  for (let i = 1; i <= steps; i++) {
    // Equal steps in distance and time. From 600 to 824 in 12 steps of 16 ms, step 6 is at y 712
    // and 96 ms.
    await finger.move(at(fromY + ((toY - fromY) * i) / steps), i * stepMs);
  }
  // Lifts after the last move plus the hold: with the defaults that is 192 + 0 + 5 = 197 ms. A
  // longer hold makes the finger rest before it leaves.
  await finger.up(steps * stepMs + holdMs + 5);
  await finger.done();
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
    // A string here has to equal the whole class attribute, so an extra class would fail as well.
    await expect(page.locator('app-sheet')).toHaveClass('modal');
    await expect(page.locator('app-sheet')).toHaveAttribute('open', '');
    // The form is slotted content: a child of the sheet, not of its panel.
    await expect(page.getByRole('heading', { name: 'Konum detayı' })).toBeInViewport();

    const map = page.getByRole('img', { name: 'Harita' });
    await expect(map).toBeVisible();
    // An image can have a visible box without having loaded; a natural width above 0 shows that
    // the picture itself arrived.
    expect(await map.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });

  test('a touch drag down toward the bottom closes it and leaves the map', async ({ page }) => {
    await expectHeight(page, 0.3);
    // From the form's title, where a touch would otherwise scroll the content.
    const title = await page.getByRole('heading', { name: 'Konum detayı' }).boundingBox();
    if (!title) throw new Error('no title');
    // Starts 10 px inside the title and ends at 824, still on the screen.
    await touchDrag(page, title.y + 10, SCREEN - 20);
    await expect(page.getByRole('dialog')).toBeHidden();
    await expect(page.locator('app-sheet')).not.toHaveAttribute('open');
    // Closing the sheet must not count as leaving: the URL, the map and the screen's heading all
    // remain.
    await expect(page).toHaveURL(/\/offer-address$/);
    await expect(page.getByRole('img', { name: 'Harita' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Teklif adresi' })).toBeVisible();
  });

  test('with the keyboard up the focused address field stays in view', async ({ page }) => {
    const address = page.getByRole('textbox', { name: 'Adres' });
    await address.tap();
    await expect(address).toBeFocused();
    // The keyboard takes the lower 336 px of the 844 px screen.
    await page.setViewportSize({ width: 390, height: 508 });
    // 844 − 336 = 508. Shrinking the viewport stands in for the keyboard, and it comes after the
    // tap because the field must already have the focus.
    await expect
      .poll(async () => {
        const field = await address.boundingBox();
        const top = await sheetTop(page);
        // The field has to lie wholly between the sheet's top and the keyboard. Polling gives the
        // sheet time to adjust.
        return !!field && field.y >= top && field.y + field.height <= 508;
      })
      .toBe(true);
    await expect(address).toBeFocused();
  });

  test('once closed it stays closed while the screen lives; a new screen raises it again', async ({
    page,
  }) => {
    // Limited to the shown screen, because covered screens stay in the document with sheets of
    // their own. A locator is resolved again at each use, so this one follows the changes of
    // screen below.
    const dialog = shownScreen(page).getByRole('dialog', { name: 'Konum detayı' });
    await expect(dialog).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await followLink(page, '/get-address');
    await expectScreen(page, 'app-get-address');
    await page.goBack();
    await expectScreen(page, 'app-offer-address');
    // Going back reveals the same screen as before, and its sheet must remember that it was
    // closed.
    await expect(dialog).toBeHidden();
    await page.goForward();
    await expectScreen(page, 'app-get-address');
    // Following a link creates a new screen, unlike going back, so here the sheet opens again.
    await followLink(page, '/offer-address');
    await expectScreen(page, 'app-offer-address');
    await expect(dialog).toBeVisible();
    // The earlier screen, covered, keeps its closed sheet: measure the shown one.
    await expect
      .poll(async () => (SCREEN - ((await dialog.boundingBox())?.y ?? SCREEN)) / SCREEN)
      .toBeCloseTo(0.3, 2);
  });

  test('the typed address stays while the sheet moves', async ({ page }) => {
    const address = page.getByRole('textbox', { name: 'Adres' });
    await address.fill('Kadıköy / Moda');
    // Moves the sheet from 0.3 to 0.5 while the form holds unsaved text.
    await grabber(page).tap();
    await expectHeight(page, 0.5);
    await expect(address).toHaveValue('Kadıköy / Moda');
  });
});

test('the map’s pin stays in view above the sheet at both its heights', async ({ page }) => {
  await page.goto('/offer-address');
  const map = page.getByRole('img', { name: 'Harita' });
  const header = page.locator('app-offer-address .header').first();
  /** Top of the pin's head and its tip with its shadow, in the 780 × 1200 picture. */
  const PIN = { top: 500, bottom: 600, width: 780, height: 1200 };
  // Works out where the pin is drawn, since it is part of the picture and has no box of its own.
  const pin = async () => {
    const frame = await map.boundingBox();
    if (!frame) throw new Error('no map');
    // Drawn to cover its box, centred.
    const scale = Math.max(frame.width / PIN.width, frame.height / PIN.height);
    // Zero when the height decides the scale. When the width decides it is negative: half of what
    // is cut off, above the visible part.
    const offset = (frame.height - PIN.height * scale) / 2;
    return {
      top: frame.y + offset + PIN.top * scale,
      bottom: frame.y + offset + PIN.bottom * scale,
    };
  };
  const headerBottom =
    ((await header.boundingBox())?.y ?? 0) + ((await header.boundingBox())?.height ?? 0);
  // The order matters: the sheet opens at 0.3, and one tap on the grabber then takes it to 0.5.
  for (const height of [0.3, 0.5]) {
    if (height === 0.5) await grabber(page).tap();
    await expectHeight(page, height);
    const { top, bottom } = await pin();
    // The message names the height, so a failure tells which round of the loop it came from.
    expect(top, `at ${height}`).toBeGreaterThanOrEqual(headerBottom);
    expect(bottom, `at ${height}`).toBeLessThanOrEqual(await sheetTop(page));
  }
});

test('under reduced motion the sheet moves without animating', async ({ page }) => {
  // Set before the page loads, so the sheet's first rise already happens under the setting.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('/offer-address');
  await expectHeight(page, 0.3);
  // Click and measurement share one call in the page. Two separate calls would leave time for an
  // animation to finish unseen.
  const after = await grabber(page).evaluate((button: HTMLButtonElement) => {
    button.click();
    const sliding = button.closest('.panel') as HTMLElement;
    return { animations: sliding.getAnimations().length, top: sliding.getBoundingClientRect().top };
  });
  expect(after.animations).toBe(0);
  // The panel must be at its final height right after the click, so this check does not poll.
  expect((SCREEN - after.top) / SCREEN).toBeCloseTo(0.5, 2);
});

test.describe('browser back with the sheet open', () => {
  test.beforeEach(async ({ page }) => {
    // Begins one screen earlier and goes on by link, so that history holds a screen to go back to.
    // The wait for 0.3 makes sure the sheet has opened before a test goes back.
    await page.goto('/offer-date');
    await expect(page).toHaveTitle('Teklif detayı · UstaEv');
    await page.getByRole('link', { name: 'Devam' }).tap();
    await expect(page).toHaveURL(/\/offer-address$/);
    await expectHeight(page, 0.3);
  });

  test('closes the sheet first, then leaves the screen', async ({ page }) => {
    // The first back is used up by the sheet, so the URL stays; the second one reaches
    // /offer-date.
    await page.goBack();
    await expect(page.getByRole('dialog')).toBeHidden();
    await expect(page).toHaveURL(/\/offer-address$/);
    await expect(page.getByRole('img', { name: 'Harita' })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/offer-date$/);
    await expect(page.getByRole('heading', { name: 'Teklif detayı' })).toBeVisible();
  });

  test('once the user closed the sheet, one back leaves the screen', async ({ page }) => {
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toBeHidden();
    // A single back must be enough here: closing with Escape may not leave behind a history step
    // that has to be undone first.
    await page.goBack();
    await expect(page).toHaveURL(/\/offer-date$/);
    await expect(page.getByRole('heading', { name: 'Teklif detayı' })).toBeVisible();
  });

  test('the header chevron leaves the screen at once, and forward does not strand', async ({
    page,
  }) => {
    // Unlike browser back, the header's control leaves with one tap although the sheet is open.
    await page.locator('app-offer-address').getByRole('button', { name: 'Geri' }).tap();
    await expect(page).toHaveURL(/\/offer-date$/);
    await expect(page.getByRole('heading', { name: 'Teklif detayı' })).toBeVisible();
    // Going forward must bring back a working screen with its sheet raised, not a blank or closed
    // one.
    await page.goForward();
    await expect(page).toHaveURL(/\/offer-address$/);
    await expect(page.getByRole('img', { name: 'Harita' })).toBeVisible();
    await expectHeight(page, 0.3);
  });
});

test('its button stays above the home indicator', async ({ page }) => {
  // The safe area is overridden through the DevTools protocol, which needs a Chromium browser. It
  // is done before the page loads, so the first layout already has the insets.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top: 47, right: 0, bottom: 34, left: 0 },
  });
  await page.goto('/offer-address');
  await grabber(page).tap();
  await expectHeight(page, 0.5);
  const button = page.locator('app-sheet').getByRole('button', { name: 'Devam' });
  // At 0.5 the content may still need scrolling, so the button is brought to the end of its scroll
  // area before it is measured.
  await button.evaluate((el) => el.scrollIntoView({ block: 'end' }));
  const box = await button.boundingBox();
  // The button's lower edge may reach 844 − 34 = 810 at most. If it has no box the sum is 844, so
  // a missing button fails too.
  expect((box?.y ?? SCREEN) + (box?.height ?? 0)).toBeLessThanOrEqual(SCREEN - 34);
});
