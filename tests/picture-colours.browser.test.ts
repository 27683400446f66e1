/*
 * Checks by counting screenshot pixels which drawings follow a theme token and which keep a fixed
 * colour. A test overrides one token with a marker green, then photographs a single element:
 * pictures listed in the first table must turn green, while those in the second must show no green
 * and still show the brand blue. Both tables are run in the light and the dark appearance, each
 * row as a test of its own. Every page is loaded afresh, so an override does not reach the next
 * test.
 */
import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import { expect, expectScreen, test } from './support';

/** A colour no screen uses, given to a token to see which pictures follow it. */
const MARKER = { r: 0, g: 255, b: 0 };

/** How many device pixels of what the locator covers are within a few shades of `colour`. */
async function pixelsOf(locator: Locator, colour: typeof MARKER): Promise<number> {
  // Finite animations are brought to their end and endless ones cancelled, so a half-faded frame
  // cannot shift the colours.
  const png = await locator.screenshot({ animations: 'disabled' });
  const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  let count = 0;
  // The raw buffer holds the channels of each pixel side by side, and the step follows the real
  // channel count, so a picture with alpha is read correctly too. Alpha itself is not compared.
  for (let i = 0; i < data.length; i += info.channels) {
    // Each channel may differ by up to 8. Against the marker 0, 255, 0 a pixel of 6, 250, 3
    // counts, while 0, 240, 0 is 15 off in green and does not.
    const near =
      Math.abs((data[i] ?? 0) - colour.r) <= 8 &&
      Math.abs((data[i + 1] ?? 0) - colour.g) <= 8 &&
      Math.abs((data[i + 2] ?? 0) - colour.b) <= 8;
    if (near) count++;
  }
  return count;
}

/** Sets a theme token on the page, as a new theme would. */
function setToken(page: Page, token: string, value: string): Promise<void> {
  // The function runs in the page, so both values are handed over as an argument instead of being
  // captured.
  return page.evaluate(
    ([name, colour]) =>
      new Promise<void>((done) => {
        document.documentElement.style.setProperty(name, colour);
        // The first callback runs before the frame with the new colour is painted, the second in
        // the frame after it. Resolving there keeps a screenshot from catching the old colour.
        requestAnimationFrame(() => requestAnimationFrame(() => done()));
      }),
    [token, value] as const,
  );
}

/** An app-icon drawing the picture `ref`, inside `scope`. */
const icon = (scope: Page | Locator, ref: string) =>
  scope.locator(`app-icon[src="${ref}"]`).first();

interface Case {
  readonly path: string;
  readonly what: string;
  readonly token: string;
  /**
   * A function, because the table is built while tests are being collected, before any page
   * exists.
   */
  readonly locate: (page: Page) => Locator;
}

const HEADING = '--app-color-heading';
const ACCENT = '--app-color-accent';

/**
 * Path and description together form the test title and must stay unique, since Playwright refuses
 * duplicate titles within a file. That is why 'a card bookmark' can appear under two paths.
 */
const CASES: readonly Case[] = [
  {
    path: '/tabs/tab1',
    what: 'the bell',
    token: HEADING,
    locate: (p) => p.getByRole('img', { name: 'Bildirimler' }),
  },
  {
    path: '/tabs/tab1',
    what: 'the header bookmark',
    token: HEADING,
    locate: (p) => p.locator('app-tab1 header').getByRole('img', { name: 'Kaydet' }),
  },
  {
    path: '/tabs/tab1',
    what: 'a card bookmark',
    token: HEADING,
    locate: (p) => icon(p.locator('app-service-card').first(), 'assets/icon/save.svg'),
  },
  {
    path: '/search',
    what: 'a card bookmark',
    token: HEADING,
    locate: (p) => icon(p.locator('app-service-card').first(), 'assets/icon/save.svg'),
  },
  {
    path: '/service-detail',
    what: 'the bookmark',
    token: HEADING,
    locate: (p) => p.getByRole('img', { name: 'Kaydet' }),
  },
  {
    path: '/tabs/tab3',
    what: 'the send bookmark',
    token: HEADING,
    locate: (p) => p.getByRole('button', { name: 'Gönder' }),
  },
  {
    path: '/intro',
    what: 'the Apple mark',
    token: HEADING,
    locate: (p) => p.getByText('Apple ile devam edin'),
  },
  {
    path: '/login',
    what: 'the Apple mark',
    token: HEADING,
    locate: (p) => p.getByRole('img', { name: 'Apple' }),
  },
  ...['/intro', '/tabs/tab2', '/tabs/tab4'].map((path) => ({
    path,
    what: 'the logo’s word',
    token: HEADING,
    locate: (p: Page) => p.getByRole('img', { name: 'UstaEv' }),
  })),
  ...['/tabs/tab1', '/services'].map((path) => ({
    path,
    what: 'a category camera',
    token: ACCENT,
    locate: (p: Page) => icon(p.locator('app-category-tile').first(), 'assets/icon/cam.svg'),
  })),
  ...['comment', 'person'].map((name) => ({
    path: '/tabs/tab1',
    what: `a card’s ${name} figure`,
    token: ACCENT,
    // The name goes into both the title and the file: 'comment' looks for assets/icon/comment.svg
    // in the first service card.
    locate: (p: Page) => icon(p.locator('app-service-card').first(), `assets/icon/${name}.svg`),
  })),
  {
    path: '/tabs/tab2',
    what: 'the search icon',
    token: ACCENT,
    locate: (p) => icon(p, 'assets/icon/searchBlue.svg'),
  },
  ...['/tabs/tab4', '/register'].map((path) => ({
    path,
    what: 'the add badge',
    token: ACCENT,
    locate: (p: Page) => icon(p.locator('app-profile-photo'), 'assets/icon/addImg.svg'),
  })),
  {
    path: '/get-address',
    what: 'the map pin',
    token: ACCENT,
    locate: (p) => icon(p, 'assets/icon/pin.svg'),
  },
  {
    path: '/tabs/tab3',
    what: 'the avatar in a message',
    token: ACCENT,
    locate: (p) => icon(p.locator('app-tab3 main'), 'assets/icon/person.svg'),
  },
];

// A picture file cannot read the page's colours (and WebKit does not let one follow the
// appearance on its own), so a one-colour picture is drawn in a theme token's colour.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`one-colour pictures take their token’s colour, ${colorScheme}`, () => {
    // Applies to this describe block only, so the light and dark groups do not affect each other.
    test.use({ colorScheme });
    for (const { path, what, token, locate } of CASES) {
      test(`${path}: ${what}`, async ({ page }) => {
        await page.goto(path);
        await expectScreen(page);
        const picture = locate(page);
        await expect(picture).toBeVisible();
        // Pictures arrive as separate requests. Waiting for the network to fall quiet keeps the
        // count below from being taken before they are drawn.
        await page.waitForLoadState('networkidle');
        // The count must be 0 before the change, so that green found afterwards can only come from
        // the token.
        expect(await pixelsOf(picture, MARKER), 'no marker colour before').toBe(0);
        await setToken(page, token, `rgb(${MARKER.r} ${MARKER.g} ${MARKER.b})`);
        // At least 21 matching pixels are needed, so a few stray ones at an edge do not pass for a
        // coloured picture.
        expect(await pixelsOf(picture, MARKER)).toBeGreaterThan(20);
      });
    }
  });
}

/** The accent colour of the light appearance, which these keep in both. */
const BRAND = { r: 0x29, g: 0xad, b: 0xe5 };

/**
 * These rows carry no token because the loop below overrides the accent for each of them.
 */
const BRAND_CASES: readonly Omit<Case, 'token'>[] = [
  {
    path: '/tabs/tab1',
    what: 'the chip row',
    locate: (p) => p.getByRole('radiogroup', { name: 'Hizmet kategorileri' }),
  },
  {
    path: '/tabs/tab1',
    what: 'the offer slide',
    locate: (p) => p.getByRole('region', { name: 'Özel teklifler' }),
  },
  {
    path: '/offer-date',
    what: 'the start time chips',
    locate: (p) => p.getByRole('radiogroup', { name: 'Başlama saati' }),
  },
];

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`the chip rows and the offer slide keep #29ADE5, ${colorScheme}`, () => {
    test.use({ colorScheme });
    for (const { path, what, locate } of BRAND_CASES) {
      test(`${path}: ${what}`, async ({ page }) => {
        await page.goto(path);
        await expectScreen(page);
        const drawn = locate(page);
        await expect(drawn).toBeVisible();
        // The accent is changed before either count. A part that followed it would turn green and
        // fail the first check.
        await setToken(page, ACCENT, `rgb(${MARKER.r} ${MARKER.g} ${MARKER.b})`);
        expect(await pixelsOf(drawn, MARKER), 'nothing in the accent').toBe(0);
        // Finding the blue shows that the element was really drawn; without this, an empty one
        // would pass the check above.
        expect(await pixelsOf(drawn, BRAND)).toBeGreaterThan(20);
      });
    }
  });
}
