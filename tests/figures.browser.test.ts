/*
 * Opens the app's screens in a browser and holds the drawn result to figures: distances in CSS
 * pixels first, then computed colours. The layout tests load a path, find elements by role, text
 * or placeholder, and compare edges taken from their bounding boxes. The dark tests compare
 * computed background strings. The last tests read translucent backgrounds, blend them over sample
 * photo pixels and check the contrast ratio of the result. No state passes between tests, since
 * each loads its own path.
 */
import type { Locator, Page } from '@playwright/test';
import { KNOWN_PATHS } from '../src/shell/routes';
import { expect, expectScreen, test } from './support';

/**
 * Playwright gives null for an element that has no box, so this throws with the locator's name
 * instead of letting a test measure nothing. The right and bottom edges are sums: x 20 and width
 * 350 give right 370.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`not shown: ${locator}`);
  return { ...found, right: found.x + found.width, bottom: found.y + found.height };
}

/** Where typed text starts: the inner edge of the input's border and padding. */
function textStart(input: Locator): Promise<number> {
  return input.evaluate((el) => {
    const style = getComputedStyle(el);
    // The computed lengths are pixel strings, and parseFloat drops the unit: left 20, border 1px
    // and padding 5px give 26.
    return (
      el.getBoundingClientRect().left +
      Number.parseFloat(style.borderLeftWidth) +
      Number.parseFloat(style.paddingLeft)
    );
  });
}

test('blocks keep the screen’s 20 px sides', async ({ page }) => {
  for (const [path, what, locate] of [
    [
      '/tabs/tab2',
      'segmented control',
      (p: Page) => p.getByRole('radiogroup', { name: 'Rezervasyon durumu' }),
    ],
    ['/tabs/tab2', 'booking card', (p: Page) => p.getByRole('article')],
    [
      '/offer-date',
      'start time chips',
      (p: Page) => p.getByRole('radiogroup', { name: 'Başlama saati' }),
    ],
  ] as const) {
    await page.goto(path);
    const { x, right } = await box(locate(page));
    // A right edge of 370 leaves a 20 px side when the viewport is 390 px wide; another width
    // would need another number here.
    expect([x, right], `${path} ${what}`).toEqual([20, 370]);
  }
});

test('the offer date’s chips start and, scrolled, end on the screen’s margins', async ({
  page,
}) => {
  await page.goto('/offer-date');
  const row = page.getByRole('radiogroup', { name: 'Başlama saati' });
  const chip = (label: string) => row.getByRole('radio', { name: label });
  expect((await box(chip('09:00'))).x).toBe(20);
  await row.evaluate((el) => {
    // scrollWidth is more than the row can scroll, so the browser stops at the far end, where the
    // 01:00 chip is then measured.
    el.scrollLeft = el.scrollWidth;
  });
  expect(Math.round((await box(chip('01:00'))).right)).toBe(370);
});

test('a three-digit hours count keeps 10 px from the plus circle', async ({ page }) => {
  await page.goto('/offer-date');
  const plus = page.getByRole('button', { name: 'Bir saat artır' });
  // The clicks run inside the page in one call, not as 122 round trips. The text check after them
  // waits for the count to be drawn before any box is measured.
  await plus.evaluate((button: HTMLButtonElement) => {
    for (let i = 0; i < 122; i++) button.click();
  });
  const count = page.getByRole('group', { name: 'Kaç saat' }).getByRole('status');
  await expect(count).toHaveText('122');
  const [numberBox, plusBox] = [await box(count), await box(plus)];
  expect(plusBox.x - numberBox.right).toBeGreaterThanOrEqual(10 - 0.5);
  // The digits fit their box.
  expect(await count.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
});

test('"Bugüne" stands 10 px under "30%", the terms 15 px under it', async ({ page }) => {
  await page.goto('/tabs/tab1');
  const [percent, today, terms] = await Promise.all(
    ['30%', 'Bugüne', 'Her biri için'].map((text) => box(page.getByText(text))),
  );
  // box throws for a text that isn't shown, so the zeros never stand in for a measurement; they
  // only satisfy the types.
  expect(Math.round((today?.y ?? 0) - (percent?.bottom ?? 0))).toBe(10);
  expect(Math.round((terms?.y ?? 0) - (today?.bottom ?? 0))).toBe(15);
});

test('typed text starts 5 px into a field, or 5 px after its picture', async ({ page }) => {
  await page.goto('/register');
  for (const name of ['Ad Soyad', 'Adres']) {
    const input = page.getByRole('textbox', { name });
    const field = input.locator('xpath=..');
    // With 0 digits toBeCloseTo accepts less than half a pixel either way: 5.4 passes, 5.6 does
    // not.
    expect((await textStart(input)) - (await box(field)).x, name).toBeCloseTo(5, 0);
  }
  await page.goto('/login');
  for (const name of ['Email ve ya telefon numarası', 'Şifre']) {
    const input = page.getByPlaceholder(name, { exact: true });
    const picture = input.locator('xpath=preceding-sibling::img');
    expect((await textStart(input)) - (await box(picture)).right, name).toBeCloseTo(5, 0);
  }
});

test('in a wide font the search title wraps beside the count, stranding no word', async ({
  page,
}) => {
  await page.goto('/search');
  const title = page.getByRole('heading', { name: /için sonuçlar/ });
  const count = page.getByText('3.627 sonuç');
  let wrapped = 0;
  // Wider and wider fonts, as phones may set them.
  for (const spacing of [2, 3, 4, 5, 6, 7, 8]) {
    const lines = await title.evaluate((el, px) => {
      el.style.letterSpacing = `${px}px`;
      // Words by the line they are drawn on; the opening quote is no word.
      const range = document.createRange();
      const byLine = new Map<number, number>();
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (const match of (node.textContent ?? '').matchAll(/[^\s“]+/g)) {
          range.setStart(node, match.index ?? 0);
          range.setEnd(node, (match.index ?? 0) + match[0].length);
          // Tops are rounded to multiples of 4 so that small offsets within a line share a key: 99
          // and 101 both become 100.
          const top = Math.round(range.getBoundingClientRect().top / 4) * 4;
          byLine.set(top, (byLine.get(top) ?? 0) + 1);
        }
      }
      // Pairs of top and word count, sorted downwards, because the checks below read the first and
      // last entries as the first and last line.
      return [...byLine.entries()].sort((a, b) => a[0] - b[0]);
    }, spacing);
    if (lines.length > 1) wrapped++;
    // A wrapped title needs two or more words on its last line: [[100,3],[124,1]] fails and
    // [[100,2],[124,2]] passes. On a single line one word is enough.
    expect(lines.at(-1)?.[1], `${spacing}px: ${JSON.stringify(lines)}`).toBeGreaterThan(
      lines.length > 1 ? 1 : 0,
    );
    // The count stays on the first line, at the right.
    const countBox = await box(count);
    expect(countBox.y, `${spacing}px`).toBeLessThan((lines[0]?.[0] ?? 0) + 24);
    expect(countBox.right, `${spacing}px`).toBeCloseTo(370, 0);
  }
  // Without a single wrap the check for a stranded word would never have been tried, so at least
  // one spacing must cause one.
  expect(wrapped).toBeGreaterThan(0);
});

test.describe('dark appearance', () => {
  test.use({ colorScheme: 'dark' });

  test('every header stands on its screen’s own colour', async ({ page }) => {
    for (const path of KNOWN_PATHS) {
      await page.goto(path);
      await expectScreen(page);
      // Each screen's header is its banner; a form drawn inside a screen has one of its own.
      const bands = await page
        .locator('#app')
        .getByRole('banner', { includeHidden: true })
        .evaluateAll((headers) =>
          headers.flatMap((el) => {
            // The cast holds for a header inside a shadow tree. One standing directly in the
            // document has no host, and getComputedStyle would throw.
            const host = (el.getRootNode() as ShadowRoot).host;
            const [own, under] = [el, host].map((e) => getComputedStyle(e).backgroundColor);
            // A fully transparent header passes, because the colour under it shows through.
            return own !== under && own !== 'rgba(0, 0, 0, 0)'
              ? [`${host.tagName.toLowerCase()}: ${own} on ${under}`]
              : [];
          }),
        );
      expect(bands, path).toEqual([]);
    }
  });

  test('the address form in the sheet has the sheet’s colour, without a seam', async ({ page }) => {
    await page.goto('/offer-address');
    const panel = page.getByRole('dialog', { name: 'Konum detayı' });
    await expect(panel).toBeVisible();
    const form = page.locator('app-sheet app-get-address');
    const colours = await Promise.all(
      [panel, form, form.getByRole('banner')].map((el) =>
        el.evaluate((e) => getComputedStyle(e).backgroundColor),
      ),
    );
    expect(new Set(colours).size, colours.join(' / ')).toBe(1);
  });
});

/** Relative luminance of an sRGB colour, for contrast ratios. */
function luminance([r, g, b]: number[]): number {
  const lin = (c: number) => {
    const s = c / 255;
    // Channel 10 (0.0392) falls on the straight part, 11 (0.0431) on the curve.
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r ?? 0) + 0.7152 * lin(g ?? 0) + 0.0722 * lin(b ?? 0);
}

function contrast(a: number[], b: number[]): number {
  // Sorting puts the lighter colour first, so argument order doesn't matter. White against black
  // gives 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05);
}

/** "rgb(1, 2, 3)" or "rgba(1, 2, 3, 0.5)" as [r, g, b, alpha]. */
const rgba = (text: string) => {
  // Text with three numbers gets alpha 1, while "rgba(0, 0, 0, 0)" keeps its 0.
  const [r = 0, g = 0, b = 0, a = 1] = (text.match(/[\d.]+/g) ?? []).map(Number);
  return [r, g, b, a];
};

/** A colour with alpha laid over a photo pixel of the given colour. */
const over = ([r = 0, g = 0, b = 0, a = 1]: number[], under: number[]) =>
  [r, g, b].map((c, i) => c * a + (under[i] ?? 0) * (1 - a));

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the photo’s chevron and page dots stand on a calm backdrop, ${colorScheme}`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme });
    await page.goto('/service-detail');
    const detail = page.locator('app-service-detail');
    const back = detail.getByRole('button', { name: 'Geri' });
    const dots = detail.locator('app-carousel').locator('[part="dots"]');
    await expect(back).toBeVisible();
    await expect(dots).toBeVisible();
    const background = (el: Locator) => el.evaluate((e) => getComputedStyle(e).backgroundColor);
    // The row's dots in slide order; the first photo is shown, so the first dot is the active one.
    const dot = dots.locator(':scope > *');
    const looks = {
      patch: await background(back),
      chevron: await background(back.locator('[part="icon"]')),
      pill: await background(dots),
      dot: await background(dot.nth(1)),
      active: await background(dot.first()),
    };
    // The photo's corners are light (curtain, floor) and dark (rod, bottle): both must read.
    for (const pixel of [
      [245, 240, 232],
      [90, 80, 70],
    ]) {
      // Layers are blended from the photo upwards, as the chevron lies on the patch and not on the
      // bare photo. A patch channel of 0 at alpha 0.5 over 245 gives 122.5.
      const patch = over(rgba(looks.patch), pixel);
      const pill = over(rgba(looks.pill), pixel);
      expect(contrast(over(rgba(looks.chevron), patch), patch), 'chevron').toBeGreaterThanOrEqual(
        2.4,
      );
      expect(contrast(over(rgba(looks.active), pill), pill), 'active dot').toBeGreaterThanOrEqual(
        2.4,
      );
      expect(contrast(over(rgba(looks.dot), pill), pill), 'dot').toBeGreaterThanOrEqual(1.8);
    }
  });
}
