/*
 * Drives the app in a browser and checks what moving between addresses does to screens, sheets and
 * tabs. The first test has the page itself log its `screen-shown` events, makes five moves, then
 * compares the whole log in order. That log lives on `window`, so after recording starts the moves
 * must not load a new document, or the log is lost. The other two tests keep no log and check the
 * page directly after opening an address.
 */
import type { Page } from '@playwright/test';
import type { ScreenShownDetail } from '../src/shell/navigation';
import { HURRIED_TAP_MS } from '../src/shell/tap-guard';
import { expect, expectScreen, followLink, test } from './support';

interface Shown {
  readonly screen: string;
  readonly direction: ScreenShownDetail['direction'];
  readonly entered: boolean;
  readonly sliding: boolean;
}

/**
 * Opens `path`, waits for what comes after the first paint, and from then on
 * keeps each `screen-shown` of the navigator, with whether the screen slides in.
 */
async function recordMoves(page: Page, path: string): Promise<() => Promise<Shown[]>> {
  await page.goto(path);
  await expectScreen(page);
  // Waits for attachment, not visibility, because the bar is hidden while nothing loads.
  await page.getByRole('progressbar', { includeHidden: true }).waitFor({ state: 'attached' });
  await page.evaluate(() => {
    const kept: Shown[] = [];
    (window as Window & { shown?: Shown[] }).shown = kept;
    // Listening after the app's own listeners, so the slide has begun by now.
    document.getElementById('app')?.addEventListener('screen-shown', ({ detail }) => {
      const { screen, direction, entered } = detail;
      // Plain values are taken during the event: an element cannot be handed back to the test, and
      // a slide may have ended by the time the log is read.
      kept.push({
        screen: screen.localName,
        direction,
        entered,
        sliding: screen.getAnimations().length > 0,
      });
    });
  });
  return () => page.evaluate(() => (window as Window & { shown?: Shown[] }).shown ?? []);
}

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Sekmeler' }).getByRole('link', { name, exact: true });

test('each move tells how its screen came, and only a screen that comes into sight slides in', async ({
  page,
}) => {
  const shown = await recordMoves(page, '/tabs/tab1');
  const bar = page.getByRole('progressbar', { name: 'Sayfa yükleniyor' });

  await page.getByRole('link', { name: 'Hizmetler: Hepsi' }).tap();
  await expectScreen(page, 'app-services');
  await page.goBack();
  await expectScreen(page, 'app-tab1');
  await tab(page, 'Mesajlar').tap();
  await expectScreen(page, 'app-tab3');
  await page.waitForTimeout(HURRIED_TAP_MS + 100);
  // The selected tab's own link: no move, but the wait it began is over.
  await tab(page, 'Mesajlar').tap();
  // This tap changes no screen, so the fourth entry is the sign that it was handled.
  await expect.poll(async () => (await shown()).length).toBe(4);
  // `toBeHidden` passes at once on a hidden bar, so a bar that comes up late needs time to show.
  await page.waitForTimeout(300);
  await expect(bar).toBeHidden();
  // Set only now, so the last move alone has `entered` true with `sliding` false.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await followLink(page, '/search');
  await expectScreen(page, 'app-search');

  expect(await shown()).toEqual([
    { screen: 'app-services', direction: 'forward', entered: true, sliding: true },
    { screen: 'app-tabs', direction: 'back', entered: true, sliding: true },
    // A tab switch keeps its frame in sight.
    { screen: 'app-tabs', direction: 'forward', entered: false, sliding: false },
    { screen: 'app-tabs', direction: 'none', entered: false, sliding: false },
    { screen: 'app-search', direction: 'forward', entered: true, sliding: false },
  ]);
});

test('a sheet open on arrival has an entry of its own from the start: back closes it and stays', async ({
  page,
}) => {
  await page.goto('/offer-address');
  const sheet = page.getByRole('dialog', { name: 'Konum detayı' });
  await expect(sheet).toBeVisible();
  // Without an entry for the sheet, this would leave `/offer-address` altogether.
  await page.goBack();
  await expect(sheet).toBeHidden();
  await expectScreen(page, 'app-offer-address');
  await expect(page).toHaveURL(/\/offer-address$/);
});

test('with a query or a hash, the tab of the address is the selected one', async ({ page }) => {
  for (const [path, name] of [
    ['/tabs/tab1?kampanya=yaz', 'Ana sayfa'],
    ['/tabs/tab3#son', 'Mesajlar'],
  ] as const) {
    await page.goto(path);
    await expectScreen(page);
    await expect(tab(page, name)).toHaveAttribute('aria-current', 'page');
  }
  // The loop loads each address afresh; this one is reached by a link from `/tabs/tab3#son`.
  await followLink(page, '/tabs/tab2?kampanya=yaz');
  await expect(tab(page, 'Rezervasyonlarım')).toHaveAttribute('aria-current', 'page');
});
