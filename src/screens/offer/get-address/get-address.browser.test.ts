/*
 * Holds the address form to one look and one behaviour in two places: alone at /get-address and
 * inside the sheet at /offer-address. One helper measures the form's parts relative to the form
 * itself, another fills it in and presses its button, and the first test compares the two sets of
 * results. The second test changes the status bar space and checks that it moves the title in one
 * place and not in the other.
 */
import { type Page } from '@playwright/test';
import { expect, test } from '../../../../tests/support';

/** Boxes and type of the form's parts, measured from the form's own top left corner. */
async function measure(page: Page) {
  return page.locator('app-get-address').evaluate((form) => {
    // The callback runs in the page, where querySelector does not enter a shadow root, so the
    // parts are looked up from the root itself.
    const root = form.shadowRoot as ShadowRoot;
    // Taking the form's corner away makes both places comparable: a field at y 480 in a form at y
    // 400 gives 80 wherever the sheet puts the form.
    const origin = form.getBoundingClientRect();
    const part = (selector: string) => {
      const el = root.querySelector(selector) as HTMLElement;
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      // Rounded to whole pixels, so a fractional sheet position does not make equal layouts
      // differ.
      return {
        x: Math.round(box.x - origin.x),
        y: Math.round(box.y - origin.y),
        width: Math.round(box.width),
        height: Math.round(box.height),
        font: `${style.fontSize} ${style.fontWeight}`,
        radius: style.borderRadius,
        background: style.backgroundColor,
      };
    };
    return {
      title: part('h1'),
      label: part('label'),
      field: part('.field'),
      input: part('input'),
      pin: part('.pin'),
      button: part('.button'),
    };
  });
}

/**
 * Fills in the address and taps the button, expecting both the text and the URL to stay as they
 * were.
 */
async function useForm(page: Page) {
  const address = page.getByRole('textbox', { name: 'Adres' });
  await expect(address).toHaveAttribute('placeholder', 'İstanbul / Mecidiyeköy / 169');
  await address.fill('Beşiktaş / Abbasağa / 12');
  const url = page.url();
  await page.getByRole('button', { name: 'Devam' }).tap();
  await expect(address).toHaveValue('Beşiktaş / Abbasağa / 12');
  expect(page.url()).toBe(url);
}

test('the address form looks and behaves the same as a screen and in the sheet', async ({
  page,
}) => {
  await page.goto('/get-address');
  await expect(page.getByRole('heading', { name: 'Konum detayı' })).toBeVisible();
  await expect(page.locator('app-get-address .pin')).toBeVisible();
  // Measured before the form is used, as in the sheet below, so both readings come from an
  // untouched form.
  const alone = await measure(page);
  await useForm(page);

  await page.goto('/offer-address');
  // Raised to 0.5, where the whole form is in view.
  await page.getByRole('button', { name: 'Paneli büyüt' }).tap();
  await expect(page.getByRole('button', { name: 'Paneli kapat' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Devam' })).toBeInViewport();
  const inSheet = await measure(page);
  await useForm(page);

  // Compares all six parts at once; the checks after it can then read just one of the two results.
  expect(inSheet).toEqual(alone);
  expect(alone.title.font).toBe('25px 600');
  expect(alone.label.font).toBe('20px 500');
  expect(alone.field.radius).toBe('10px');
  // The pin sits 10 px from the field's top and right edges, at 20 px.
  expect(alone.pin.y - alone.field.y).toBe(10);
  // Right edge of the field minus right edge of the pin: a field from 20 to 370 and a pin from 340
  // to 360 leave 10.
  expect(alone.field.x + alone.field.width - (alone.pin.x + alone.pin.width)).toBe(10);
  expect(alone.pin.width).toBe(20);
  expect(Math.round(alone.button.height)).toBeGreaterThanOrEqual(50);
});

test('a phone status bar pushes the form down as a screen, but not inside the sheet', async ({
  page,
}) => {
  // The title's distance from the form's top, with the status bar space a notched phone reports.
  const titleOffset = async (safeTop: string) => {
    // An inline value on the root element outranks the stylesheets and is inherited into shadow
    // roots. A new page load drops it, so each call sets it again.
    await page.evaluate((value) => {
      document.documentElement.style.setProperty('--app-safe-top', value);
    }, safeTop);
    return page.locator('app-get-address').evaluate((form) => {
      const title = form.shadowRoot?.querySelector('h1') as HTMLElement;
      return title.getBoundingClientRect().top - form.getBoundingClientRect().top;
    });
  };
  await page.goto('/get-address');
  const plain = await titleOffset('0px');
  // The title must start out less than 47 px down, or the next check would pass without any added
  // space.
  expect(plain).toBeLessThan(47);
  expect(await titleOffset('47px')).toBeGreaterThanOrEqual(47);

  await page.goto('/offer-address');
  await expect(page.getByRole('dialog', { name: 'Konum detayı' })).toBeVisible();
  // With 0 digits the two may differ by less than half a pixel.
  expect(await titleOffset('47px')).toBeCloseTo(plain, 0);
});
