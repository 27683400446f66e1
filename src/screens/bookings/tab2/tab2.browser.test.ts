/*
 * Drives the bookings tab: three status segments, and a card that appears under one of them and
 * unfolds to its details. The helpers build locators from roles and accessible names; a locator is
 * resolved anew at each use, so it stays valid while segment switches remove and redraw the card.
 * A shared hook opens the tab before each test, which therefore starts with the completed segment
 * and a folded card.
 */
import type { Page } from '@playwright/test';
import { expect, expectScreen, seriousAxeFindings, test } from '../../../../tests/support';

const screen = (page: Page) => page.locator('app-tab2');
const segment = (page: Page, name: string) =>
  screen(page).getByRole('radiogroup', { name: 'Rezervasyon durumu' }).getByRole('radio', {
    name,
    exact: true,
  });
const card = (page: Page) => screen(page).getByRole('article');
const toggle = (page: Page) => screen(page).getByRole('button', { name: 'Ayrıntılar' });
/**
 * The date line stands for the whole folding part: when it is visible, the card counts as
 * unfolded.
 */
const details = (page: Page) => screen(page).getByText('10 Şubat 2024 | 10:00 - 15:00');
const chevron = (page: Page) => toggle(page).locator('app-icon');

test.beforeEach(async ({ page }) => {
  await page.goto('/tabs/tab2');
  await expectScreen(page, 'app-tab2');
});

test('opens on the completed segment with its card folded', async ({ page }) => {
  await expect(segment(page, 'Tamamlanmış')).toHaveAttribute('aria-checked', 'true');
  await expect(screen(page).getByRole('radio', { checked: true })).toHaveCount(1);
  await expect(card(page).getByRole('heading', { name: 'Ev temizliyi' })).toBeVisible();
  await expect(card(page).getByText('İptal edildi', { exact: true })).toBeVisible();
  await expect(toggle(page)).toHaveAttribute('aria-expanded', 'false');
  await expect(chevron(page)).toHaveAttribute('name', 'chevron-down-outline');
  // The folded details are still in the DOM; they count as hidden because the styles give them
  // `visibility: hidden`.
  await expect(details(page)).toBeHidden();
  await expect(screen(page).getByRole('img', { name: 'Konum haritası' })).toBeHidden();
  await page.waitForLoadState('networkidle');
});

test('labels capitalise each word, and the other segments show nothing', async ({ page }) => {
  // `innerText` gives the text as rendered, CSS case changes included. The page's table has "İptal
  // edildi", and the label is expected here as "İptal Edildi".
  const labels = await screen(page).getByRole('radio').allInnerTexts();
  expect(labels).toEqual(['Yaklaşan', 'Tamamlanmış', 'İptal Edildi']);
  for (const name of ['Yaklaşan', 'İptal Edildi']) {
    await segment(page, name).tap();
    await expect(segment(page, name)).toHaveAttribute('aria-checked', 'true');
    // A count of zero is stricter than hidden: the card must be gone from the DOM.
    await expect(card(page)).toHaveCount(0);
    // Nothing follows the control: no card, no empty-state text.
    const after = await screen(page).evaluate(
      (el) => el.shadowRoot?.querySelector('app-segmented')?.nextElementSibling ?? null,
    );
    // Lit leaves comment nodes where an expression renders nothing. `nextElementSibling` passes
    // over them, so null is what an empty segment gives.
    expect(after).toBeNull();
  }
});

test('the card unfolds and folds, and stays unfolded across a segment switch', async ({ page }) => {
  await toggle(page).tap();
  await expect(toggle(page)).toHaveAttribute('aria-expanded', 'true');
  await expect(chevron(page)).toHaveAttribute('name', 'chevron-up-outline');
  await expect(details(page)).toBeVisible();
  await expect(screen(page).getByText('İstanbul/Mecidiyeköy/169')).toBeVisible();
  await expect(screen(page).getByRole('img', { name: 'Konum haritası' })).toBeVisible();

  // This switch removes the card, so the one drawn on return can be open only because `expand` is
  // kept on the page element.
  await segment(page, 'Yaklaşan').tap();
  await expect(card(page)).toHaveCount(0);
  await segment(page, 'Tamamlanmış').tap();
  await expect(toggle(page)).toHaveAttribute('aria-expanded', 'true');
  await expect(details(page)).toBeVisible();

  await toggle(page).tap();
  await expect(toggle(page)).toHaveAttribute('aria-expanded', 'false');
  await expect(chevron(page)).toHaveAttribute('name', 'chevron-down-outline');
  await expect(details(page)).toBeHidden();
});

test('the segment and the card survive a switch to another tab', async ({ page }) => {
  await toggle(page).tap();
  await segment(page, 'İptal Edildi').tap();
  await page.getByRole('link', { name: 'Mesajlar', exact: true }).tap();
  await expectScreen(page, 'app-tab3');
  await page.getByRole('link', { name: 'Rezervasyonlarım', exact: true }).tap();
  // The selection and the fold are fields of the page element. A newly made element would show
  // "Tamamlanmış" with the card folded, so this fails if the tab switch loses them.
  await expect(segment(page, 'İptal Edildi')).toHaveAttribute('aria-checked', 'true');
  await segment(page, 'Tamamlanmış').tap();
  await expect(details(page)).toBeVisible();
});

// The keys themselves are the segmented control's; here, that the screen follows them.
test('a key moves the segment, and the screen shows what it names', async ({ page }) => {
  await segment(page, 'Tamamlanmış').focus();
  // The completed segment is the middle of three: one step right reaches the third, and one step
  // left comes back.
  await page.keyboard.press('ArrowRight');
  await expect(segment(page, 'İptal Edildi')).toHaveAttribute('aria-checked', 'true');
  await expect(card(page)).toBeHidden();
  await page.keyboard.press('ArrowLeft');
  await expect(segment(page, 'Tamamlanmış')).toHaveAttribute('aria-checked', 'true');
  await expect(segment(page, 'Tamamlanmış')).toBeFocused();
  await expect(card(page)).toBeVisible();
});

test('the selected segment is marked by the accent colour and underline', async ({ page }) => {
  // The underline is a pseudo-element, which no locator can reach, so its computed transform is
  // read in the page. `none` is expected on the selected segment and some transform on the others.
  const look = (name: string) =>
    segment(page, name).evaluate((button) => ({
      color: getComputedStyle(button).color,
      line: getComputedStyle(button, '::after').transform,
    }));
  const on = await look('Tamamlanmış');
  const off = await look('Yaklaşan');
  expect(on.color).toBe('rgb(41, 173, 229)');
  expect(on.line).toBe('none');
  expect(off.color).not.toBe(on.color);
  expect(off.line).not.toBe('none');
});

test('the unfolded card passes the accessibility checks', async ({ page }) => {
  // Axe passes over most hidden content, so the details must be open to be checked at all.
  await toggle(page).tap();
  await expect(details(page)).toBeVisible();
  expect(await seriousAxeFindings(page)).toEqual([]);
});
