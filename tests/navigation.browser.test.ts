/*
 * Drives the built app in a touch browser and checks where links, tabs, back and forward lead,
 * which screen is then in sight, and whether its element is the same one as before. A test opens
 * an address, waits for the screen with expectScreen, acts, then waits for the next screen before
 * it reads the address or counts elements, since those plain reads do not retry. Whether an
 * element was kept or rebuilt is told by a data-marked attribute set on it, or by a reference held
 * on window as drawn, which lasts only as long as the document. Several groups loop over tables of
 * addresses and register a test for each row.
 */
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { MAX_LIVE } from '../src/shell/navigation';
import { HURRIED_TAP_MS } from '../src/shell/tap-guard';
import {
  expect,
  expectScreen,
  followLink,
  OTHER_SITE_ADDRESSES,
  shownScreen,
  test,
} from './support';

// The build the browser tests run against.
const dist = join(import.meta.dirname, '..', process.env.PW_DIST ?? 'dist');

/**
 * Limited to the navigation landmark because a screen can hold links of its own to the same
 * places. The tests narrow it with .and(), which keeps only elements that match both locators.
 */
const tabLinks = (page: Page) =>
  page.getByRole('navigation', { name: 'Sekmeler' }).getByRole('link');

/**
 * Gives the href of each tab link marked aria-current="page". Comparing the list with a single
 * href therefore fails both when no tab is selected and when two are. It reads once without
 * waiting, so call it after the address or the screen has settled.
 */
async function selectedTabs(page: Page): Promise<string[]> {
  return tabLinks(page).evaluateAll((links) =>
    links
      .filter((a) => a.getAttribute('aria-current') === 'page')
      .map((a) => a.getAttribute('href') ?? ''),
  );
}

test.describe('tab shell', () => {
  test('"/tabs" lands on the home tab with its tab selected', async ({ page }) => {
    await page.goto('/tabs');
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await expectScreen(page, 'app-tab1');
    expect(await selectedTabs(page)).toEqual(['/tabs/tab1']);
  });

  test('exactly one tab is selected as the tabs are switched, and tab 2 swaps its pictures', async ({
    page,
  }) => {
    await page.goto('/tabs/tab1');
    const blue = page.locator('app-tab-bar .blue');
    const gray = page.locator('app-tab-bar .gray');
    // Starts from tab 1 and makes every step a real change of tab. Tab 2 comes up twice, so its
    // pictures have to swap in, out and in again, and the last step leaves it once more for tab 1.
    for (const [name, href] of [
      ['Rezervasyonlarım', '/tabs/tab2'],
      ['Mesajlar', '/tabs/tab3'],
      ['Profil', '/tabs/tab4'],
      ['Rezervasyonlarım', '/tabs/tab2'],
      ['Ana sayfa', '/tabs/tab1'],
    ] as const) {
      await tabLinks(page)
        .and(page.getByRole('link', { name, exact: true }))
        .tap();
      await expect(page).toHaveURL(new RegExp(`${href}$`));
      expect(await selectedTabs(page)).toEqual([href]);
      const onTab2 = href === '/tabs/tab2';
      // With visible set to false the expectation waits for the element to be hidden, so the two
      // lines always ask for opposite states: blue shown and gray hidden on tab 2, the reverse
      // elsewhere.
      await expect(blue).toBeVisible({ visible: onTab2 });
      await expect(gray).toBeVisible({ visible: !onTab2 });
    }
  });

  test('a tab keeps its screen instance while the shell lives', async ({ page }) => {
    await page.goto('/tabs/tab3');
    await expectScreen(page, 'app-tab3');
    // The attribute sits on this one element and no template knows of it, so a tab screen built a
    // second time would come without it.
    await page.locator('app-tab3').evaluate((el) => el.setAttribute('data-marked', ''));
    await page.getByRole('link', { name: 'Ana sayfa', exact: true }).tap();
    await expectScreen(page, 'app-tab1');
    await page.getByRole('link', { name: 'Mesajlar', exact: true }).tap();
    await expect(page.locator('app-tab3[data-marked]')).toBeVisible();
  });
});

test.describe('navigation', () => {
  test('#app names the screen in sight, a tab by its own tag', async ({ page }) => {
    const mark = page.locator('#app');
    await page.goto('/tabs/tab2');
    await expect(mark).toHaveAttribute('data-screen', 'app-tab2');
    await page.getByRole('link', { name: 'Mesajlar', exact: true }).tap();
    await expect(mark).toHaveAttribute('data-screen', 'app-tab3');
    await followLink(page, '/services');
    await expect(mark).toHaveAttribute('data-screen', 'app-services');
    // Back has to name tab 3, the tab that was open inside the shell, and not the tab the test
    // first loaded.
    await page.goBack();
    await expect(mark).toHaveAttribute('data-screen', 'app-tab3');
    await followLink(page, '/bilinmeyen-sayfa');
    await expect(mark).toHaveAttribute('data-screen', 'app-not-found');
  });

  test('a module is fetched once, however often its screen is opened', async ({ page }) => {
    const fetched: string[] = [];
    // Listens before the first goto, so a fetch made ahead of the tap is counted as well. The
    // second round of the loop is the one that would add another entry if opening the screen again
    // fetched the module again.
    page.on('request', (request) => {
      if (/\/static\/services\.module-.*\.js$/.test(request.url())) fetched.push(request.url());
    });
    await page.goto('/tabs/tab1');
    await expectScreen(page, 'app-tab1');
    for (let round = 0; round < 2; round++) {
      await page.getByRole('link', { name: 'Hizmetler: Hepsi' }).tap();
      await expectScreen(page, 'app-services');
      await page.goBack();
      await expectScreen(page, 'app-tab1');
    }
    expect(fetched).toHaveLength(1);
  });

  test('back returns to the same screen instance, with its scroll position', async ({ page }) => {
    await page.goto('/tabs/tab1');
    const home = page.locator('app-tab1');
    await expectScreen(page, 'app-tab1');
    // Marks the element and scrolls its inner container, which lives in the shadow root. The two
    // checks after going back complement each other: the mark shows it is the same element, the
    // offset shows that hiding and showing it did not reset the scroll.
    await home.evaluate((el) => {
      el.setAttribute('data-marked', '');
      const content = el.shadowRoot?.querySelector('.content');
      if (content) content.scrollTop = 300;
    });
    await page.locator('app-service-card').last().tap();
    await expectScreen(page, 'app-service-detail');
    await page.goBack();
    await expect(page.locator('app-tab1[data-marked]')).toBeVisible();
    const scrolled = await home.evaluate(
      (el) => el.shadowRoot?.querySelector('.content')?.scrollTop,
    );
    // A lower bound and not exactly 300, because tapping the last card may first scroll it into
    // view and shift the offset. A container back at the top would read 0 and fail.
    expect(scrolled).toBeGreaterThan(250);
  });

  test('a screen left by going back is made anew when going forward again', async ({ page }) => {
    await page.goto('/tabs/tab1');
    // A link tapped before the code is awake opens its own page, with a history of pages.
    await expectScreen(page, 'app-tab1');
    await page.getByRole('link', { name: 'Özel teklifler: Hepsi' }).tap();
    await page.locator('app-services').evaluate((el) => el.setAttribute('data-marked', ''));
    await page.goBack();
    await expectScreen(page, 'app-tab1');
    // The screen that was left must be out of the document, not just hidden. Going forward then
    // has nothing to reuse, which the missing mark confirms at the end.
    await expect(page.locator('app-services')).toHaveCount(0);
    await page.goForward();
    await expectScreen(page, 'app-services');
    await expect(page.locator('app-services[data-marked]')).toHaveCount(0);
  });

  test('the detail screen goes back to whichever screen opened it', async ({ page }) => {
    for (const [start, tag] of [
      ['/tabs/tab1', 'app-tab1'],
      ['/search', 'app-search'],
    ] as const) {
      await page.goto(start);
      await expectScreen(page, tag);
      await page.locator('app-service-card').first().tap();
      await expectScreen(page, 'app-service-detail');
      await page.locator('app-service-detail').getByRole('button', { name: 'Geri' }).tap();
      await expect(page).toHaveURL(new RegExp(`${start}$`));
      await expectScreen(page, tag);
    }
  });

  // Opened straight from an address, each screen's back control leads to its fallback.
  const fallbacks: readonly {
    start: string;
    fallback: string;
    tag: string;
    ready?: (page: Page) => Promise<void>;
  }[] = [
    { start: '/search', fallback: '/tabs/tab1', tag: 'app-tab1' },
    { start: '/service-detail', fallback: '/tabs/tab1', tag: 'app-tab1' },
    { start: '/offer-date', fallback: '/service-detail', tag: 'app-service-detail' },
    {
      start: '/offer-address',
      fallback: '/offer-date',
      tag: 'app-offer-date',
      // With its sheet risen to its first rest over the map, the control still leaves.
      ready: (page) =>
        expect
          .poll(async () => {
            // The share of the height the sheet covers: a top edge at 590.8 gives (844 - 590.8) /
            // 844 = 0.3. Two digits of closeness accept a difference below 0.005, so a top between
            // about 586.6 and 595 passes. While the sheet has no box the value is 0 and the poll
            // goes on.
            const box = await page.getByRole('dialog', { name: 'Konum detayı' }).boundingBox();
            return box ? (844 - box.y) / 844 : 0;
          })
          .toBeCloseTo(0.3, 2),
    },
    { start: '/login', fallback: '/intro', tag: 'app-intro' },
    { start: '/register', fallback: '/login', tag: 'app-login' },
  ];
  for (const { start, fallback, tag, ready } of fallbacks) {
    test(`the back control of ${start} without a previous screen goes to ${fallback}`, async ({
      page,
    }) => {
      await page.goto(start);
      await ready?.(page);
      // Searches only the shown screen, because covered screens can stay in the document with back
      // buttons of their own. first() is needed because tap() refuses a locator that matches
      // several elements.
      await shownScreen(page).getByRole('button', { name: 'Geri' }).first().tap();
      await expect(page).toHaveURL(new RegExp(`${fallback}$`));
      await expectScreen(page, tag);
    });
  }

  test('going back past a reload builds the earlier screen anew', async ({ page }) => {
    await page.goto('/tabs/tab1');
    await page.getByRole('link', { name: 'Hizmetler: Hepsi' }).tap();
    await expectScreen(page, 'app-services');
    // A reload discards the document and the screens held in it, while the browser keeps its
    // history entries. Back and forward then have only the address and the entry to build from.
    await page.reload();
    await expectScreen(page, 'app-services');
    await page.goBack();
    await expectScreen(page, 'app-tab1');
    await page.goForward();
    await expectScreen(page, 'app-services');
  });

  test('a long walk forward keeps a bounded number of screens, and back still reaches the start', async ({
    page,
  }) => {
    await page.goto('/tabs/tab1');
    await expectScreen(page, 'app-tab1');
    // Even steps open /services and odd ones /search, so the address changes at each step and the
    // walk adds thirty entries on top of the first.
    for (let step = 0; step < 30; step++) {
      const [href, tag] = step % 2 ? ['/search', 'app-search'] : ['/services', 'app-services'];
      await followLink(page, href);
      await expectScreen(page, tag);
    }
    // Counts the direct children of #app, covered ones included, so this bounds what stays in the
    // document and not just what is visible. The way back needs thirty steps whatever that bound
    // is, so a screen dropped on the way has to be built again from its history entry.
    expect(await page.locator('#app > *').count()).toBeLessThanOrEqual(MAX_LIVE);
    for (let step = 0; step < 30; step++) {
      await shownScreen(page).getByRole('button', { name: 'Geri' }).first().tap();
      await expectScreen(page);
      // At a person's pace: a tap on the same spot right after the move counts as a double tap.
      await page.waitForTimeout(HURRIED_TAP_MS);
    }
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await expectScreen(page, 'app-tab1');
  });

  test('a deep link to the offer date opens its screen, also after a reload', async ({ page }) => {
    await page.goto('/offer-date');
    await expectScreen(page, 'app-offer-date');
    await page.reload();
    await expectScreen(page, 'app-offer-date');
  });
});

test.describe('addresses that name another site', () => {
  test('open as the not-found screen at an address of the app, and survive a reload', async ({
    page,
    baseURL,
  }) => {
    for (const [raw, shown] of OTHER_SITE_ADDRESSES) {
      await test.step(raw, async () => {
        await page.goto(`${baseURL}${raw}`);
        // The code folds the address once it has the screen.
        await expectScreen(page, 'app-not-found');
        await expect(page.getByRole('heading', { name: 'Sayfa bulunamadı' })).toBeVisible();
        expect(page.url()).toBe(`${baseURL}${shown}`);
        await page.reload();
        await expectScreen(page, 'app-not-found');
        await expect(page.getByRole('heading', { name: 'Sayfa bulunamadı' })).toBeVisible();
        expect(page.url()).toBe(`${baseURL}${shown}`);
      });
    }
  });

  test('a screen named with extra slashes opens at its own address', async ({ page, baseURL }) => {
    // The origin is written out because a path starting with "//" would be resolved against the
    // base as a host, here one named "tabs", and the browser would leave the app.
    await page.goto(`${baseURL}//tabs//tab2`);
    await expectScreen(page, 'app-tab2');
    expect(page.url()).toBe(`${baseURL}/tabs/tab2`);
  });

  test('a link of this origin that resolves to "//host" stays in the app, back and forward included', async ({
    page,
    baseURL,
  }) => {
    await page.goto('/tabs/tab1');
    await expectScreen(page, 'app-tab1');
    // The URL parser drops "x" together with "..", which leaves the path "//evil.example/y" on
    // this origin. Passed on as a bare path, it would be read as the host evil.example. The app
    // has to fold the two slashes into one, and the history entry must hold the folded form for
    // forward to work.
    await followLink(page, '/x/..//evil.example/y');
    await expect(page.getByRole('heading', { name: 'Sayfa bulunamadı' })).toBeVisible();
    expect(page.url()).toBe(`${baseURL}/evil.example/y`);
    await page.goBack();
    await expectScreen(page, 'app-tab1');
    await page.goForward();
    await expect(page.getByRole('heading', { name: 'Sayfa bulunamadı' })).toBeVisible();
    expect(page.url()).toBe(`${baseURL}/evil.example/y`);
  });
});

test.describe('hurried taps', () => {
  /** Two taps on the middle of `target`, `gap` ms apart, as a double tap lands. */
  async function doubleTap(page: Page, target: Locator, gap = 60): Promise<void> {
    const box = await target.boundingBox();
    if (!box) throw new Error('nothing to tap');
    // The point is worked out once, before the first tap: a box at x 20 that is 100 wide gives 70.
    // The second tap reuses the coordinates because the target may be covered by then, and a tap
    // through the locator would wait for it instead of hitting the new screen.
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.touchscreen.tap(x, y);
    await page.waitForTimeout(gap);
    await page.touchscreen.tap(x, y);
  }

  // Each second tap lands where the new screen has a control: a link back, or a chip.
  const cases = [
    {
      from: '/login',
      tag: 'app-login',
      // A function and not a locator, because the table is built while the tests are being
      // registered, before any page exists.
      target: (page: Page) => page.getByText('Hesabın yok mu?'),
      to: '/register',
      next: 'app-register',
    },
    {
      from: '/register',
      tag: 'app-register',
      target: (page: Page) => page.locator('app-register').getByRole('link', { name: 'Kayıt Ol' }),
      to: '/login',
      next: 'app-login',
    },
    {
      from: '/tabs/tab1',
      tag: 'app-tab1',
      target: (page: Page) => page.locator('app-service-card').first(),
      to: '/service-detail',
      next: 'app-service-detail',
    },
  ];

  for (const { from, tag, target, to, next } of cases) {
    test(`a double tap from ${from} moves one screen, to ${to}, and changes nothing there`, async ({
      page,
    }) => {
      await page.goto(from);
      await expectScreen(page, tag);
      // The next screen's code is already here, so the second tap lands on it.
      await page.waitForLoadState('networkidle');
      await doubleTap(page, target(page));
      await expectScreen(page, next);
      // Waits past the guard's window before looking again, so a move caused late by the second
      // tap would have happened by now. From /login, for example, two counted taps would end on
      // /login again instead of /register.
      await page.waitForTimeout(HURRIED_TAP_MS + 100);
      await expect(page).toHaveURL(new RegExp(`${to}$`));
      await expectScreen(page, next);
      const checked = page.locator(next).getByRole('radio', { checked: true });
      if (next === 'app-service-detail') await expect(checked).toHaveText('Hepsi');
      // One step back must reach the starting address, which shows that the pair of taps left a
      // single history entry and not two.
      await page.goBack();
      await expect(page).toHaveURL(new RegExp(`${from}$`));
      await expectScreen(page, tag);
    });
  }

  test('a tap right after going back lands on the screen gone back to', async ({ page }) => {
    // No slide in, so the tap can follow the back at once.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto('/tabs/tab1');
    await expectScreen(page, 'app-tab1');
    await page.waitForLoadState('networkidle');
    const link = page.getByRole('link', { name: 'Hizmetler: Hepsi' });
    await link.tap();
    await expectScreen(page, 'app-services');
    // At once: the back is no tap's doing, so the tap that follows it is not taken for a double tap.
    await page.goBack();
    await link.tap();
    await expectScreen(page, 'app-services');
  });

  test('a tap after the pause does what it says', async ({ page }) => {
    await page.goto('/login');
    await expectScreen(page, 'app-login');
    await page.waitForLoadState('networkidle');
    // The gap is 150 ms longer than the guard's window, so both taps count: the first opens
    // /register and the second lands on its link back to /login.
    await doubleTap(page, page.getByText('Hesabın yok mu?'), HURRIED_TAP_MS + 150);
    await expect(page).toHaveURL(/\/login$/);
    await expectScreen(page, 'app-login');
  });
});

test.describe('shared elements', () => {
  test('a chip tap moves the selection and a second tap keeps it', async ({ page }) => {
    await page.goto('/tabs/tab1');
    const chips = page.locator('app-tab1 app-chip-row').getByRole('radio');
    await expect(chips.filter({ hasText: 'Hepsi' })).toHaveAttribute('aria-checked', 'true');
    // The second round taps a chip that is already chosen. It has to behave as a radio and stay
    // checked, not toggle off, and the count of one shows that the earlier choice was cleared.
    for (let tap = 0; tap < 2; tap++) {
      await chips.filter({ hasText: 'Tesisat' }).tap();
      await expect(chips.filter({ hasText: 'Tesisat' })).toHaveAttribute('aria-checked', 'true');
      await expect(page.locator('app-tab1 app-chip-row [aria-checked="true"]')).toHaveCount(1);
    }
  });

  test('sixteen category tiles lay out four by four', async ({ page }) => {
    await page.goto('/services');
    const tiles = page.locator('app-category-tile');
    await expect(tiles).toHaveCount(16);
    // evaluateAll does not wait, hence the count of sixteen first. Rounding merges edges that
    // differ by a fraction of a pixel, such as 100.2 and 100.4, which would otherwise count as two
    // rows. Four distinct tops and four distinct lefts then mean four rows and four columns.
    const boxes = await tiles.evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        return { top: Math.round(r.top), left: Math.round(r.left) };
      }),
    );
    const rows = new Set(boxes.map((b) => b.top));
    const columns = new Set(boxes.map((b) => b.left));
    expect([rows.size, columns.size]).toEqual([4, 4]);
  });

  test("a card's bookmark opens the detail screen", async ({ page }) => {
    await page.goto('/tabs/tab1');
    await page.locator('app-service-card').first().locator('.save').tap();
    await expect(page).toHaveURL(/\/service-detail$/);
    await expectScreen(page, 'app-service-detail');
  });
});

test.describe('the screen drawn in the page', () => {
  /** Keeps, as the page finishes arriving and before its code runs, what the page holds. */
  async function keepDrawn(page: Page): Promise<void> {
    await page.addInitScript(() => {
      document.addEventListener('readystatechange', () => {
        // The event fires again for "complete", after the page's module scripts have run. Without
        // this check that second run would overwrite the kept elements with whatever the code had
        // put there, and the comparison would hold even for a rebuilt screen.
        if (document.readyState !== 'interactive') return;
        const screen = document.querySelector('#app > *');
        const kept = window as Window & { drawn?: unknown };
        kept.drawn = {
          screen,
          inner: screen?.shadowRoot?.querySelector('*'),
          tab: screen?.firstElementChild,
          tabInner: screen?.firstElementChild?.shadowRoot?.querySelector('*'),
        };
      });
    });
  }

  /** Whether the elements kept from the page are the ones shown now. */
  function stillShown(page: Page) {
    // Compares by identity, so a rebuilt element with equal markup counts as different. A screen
    // without a child element of its own gives null for tab and tabInner, which separates "has no
    // tab" from false, "its tab was replaced".
    return page.evaluate(() => {
      const { drawn } = window as Window & {
        drawn?: Record<'screen' | 'inner' | 'tab' | 'tabInner', Element | null | undefined>;
      };
      const screen = document.querySelector('#app > :not([data-covered])');
      return {
        screen: !!drawn?.screen && drawn.screen === screen,
        inner: !!drawn?.inner?.isConnected && drawn.inner.getRootNode() === screen?.shadowRoot,
        tab: drawn?.tab
          ? drawn.tab === screen?.querySelector(':scope > :not([data-covered])')
          : null,
        tabInner: drawn?.tab ? !!drawn.tabInner?.isConnected : null,
        screens: document.querySelectorAll('#app > *').length,
      };
    });
  }

  test('is woken up, not made again, and then answers taps and links', async ({ page }) => {
    await keepDrawn(page);
    await page.goto('/offer-date');
    await expectScreen(page, 'app-offer-date');
    expect(await stillShown(page)).toEqual({
      screen: true,
      inner: true,
      tab: null,
      tabInner: null,
      screens: 1,
    });
    // Its fields and handlers live: the hours count goes up.
    const count = page.locator('app-offer-date output');
    await page.getByRole('button', { name: 'Bir saat artır' }).tap();
    await expect(count).not.toHaveText('0');
    // Sheets get their history entry from once the first screen has painted.
    await expect(page).toHaveTitle('Teklif detayı · UstaEv');
    await page.getByRole('link', { name: 'Devam' }).tap();
    await expectScreen(page, 'app-offer-address');
    // The first step back closes the address sheet, the second leaves its screen.
    await expect(page.getByRole('dialog', { name: 'Konum detayı' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog', { name: 'Konum detayı' })).toBeHidden();
    await page.goBack();
    await expectScreen(page, 'app-offer-date');
    await expect(count).not.toHaveText('0');
  });

  test('in the tab shell, the shell and its tab are both taken over', async ({ page }) => {
    await keepDrawn(page);
    await page.goto('/tabs/tab2');
    await expectScreen(page, 'app-tab2');
    expect(await stillShown(page)).toEqual({
      screen: true,
      inner: true,
      tab: true,
      tabInner: true,
      screens: 1,
    });
    await tabLinks(page)
      .and(page.getByRole('link', { name: 'Mesajlar', exact: true }))
      .tap();
    await expectScreen(page, 'app-tab3');
    await tabLinks(page)
      .and(page.getByRole('link', { name: 'Rezervasyonlarım', exact: true }))
      .tap();
    await expectScreen(page, 'app-tab2');
    // The shell was taken over with tab 2 in it, so after a visit to tab 3 the element shown for
    // tab 2 must still be the one that arrived with the page.
    expect((await stillShown(page)).tab).toBe(true);
  });

  test('works as a plain page before any code runs: its links open the next page', async ({
    browser,
    baseURL,
  }) => {
    // A context made by hand is this test's to close, so the finally block does it even when an
    // expectation fails halfway.
    const context = await browser.newContext({ javaScriptEnabled: false, baseURL });
    try {
      const page = await context.newPage();
      await page.goto('/intro');
      await page.getByRole('link', { name: 'Giriş yap' }).click();
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByRole('heading', { name: /Hesaba/ })).toBeVisible();
      await page.getByRole('link', { name: /Kayıt Ol/ }).click();
      await expect(page).toHaveURL(/\/register$/);
    } finally {
      await context.close();
    }
  });

  test('gives way to the screen of the address when it is another one', async ({ page }) => {
    // A host that serves some other page for an address, the login page here.
    await page.route('**/register', (route) => route.fulfill({ path: join(dist, 'login.html') }));
    await page.goto('/register');
    await expectScreen(page, 'app-register');
    // The login screen that arrived in the page has to be taken out, not left covered beneath the
    // register screen.
    await expect(page.locator('#app > *')).toHaveCount(1);
  });
});

test.describe('the page the host sends is the screen the code shows', () => {
  // Each address, the screen it shows, where it settles and a field typed into before the code came.
  const ADDRESSES = [
    { path: '/login.html', tag: 'app-login', at: '/login', field: 'Email ve ya telefon numarası' },
    { path: '/tabs/tab3.html', tag: 'app-tab3', at: '/tabs/tab3', field: 'Mesaj' },
    { path: '/index.html', tag: 'app-intro', at: '/intro' },
    { path: '/index', tag: 'app-intro', at: '/intro' },
    { path: '/intro.html', tag: 'app-intro', at: '/intro' },
    { path: '/tabs.html', tag: 'app-tab1', at: '/tabs/tab1' },
    { path: '/tabs%2Ftab3', tag: 'app-not-found', at: '/tabs%2Ftab3' },
    { path: '/tabs/index.html', tag: 'app-not-found', at: '/tabs/index.html' },
    { path: '/login.', tag: 'app-not-found', at: '/login.' },
  ];

  for (const { path, tag, at, field } of ADDRESSES) {
    test(`${path} is drawn as ${tag} and stays so${field ? ', with what was typed' : ''}`, async ({
      page,
      baseURL,
    }) => {
      // Holds back the scripts until the test has looked at the bare page. The promise's executor
      // runs at once, so release is already the real resolver when the route handler is set up and
      // when it is called below.
      let release = () => {};
      const arrived = new Promise<void>((done) => {
        release = done;
      });
      await page.route('**/static/**', async (route) => {
        await arrived;
        await route.continue();
      });
      // Returns as soon as the response is committed. Waiting for the load event would hang,
      // because the scripts it depends on are held until release() is called further down.
      await page.goto(path, { waitUntil: 'commit' });
      const drawn = page.locator('#app > *');
      await expect(drawn).toHaveCount(1);
      // Keeps the element for the identity check below and names the screen. A tab is a child of
      // the shell, so /tabs/tab3.html gives app-tab3, while the login screen has no child element
      // and gives its own name.
      const drawnTag = await drawn.evaluate((el) => {
        (window as Window & { drawn?: Element }).drawn = el;
        return el.querySelector(':scope > *')?.localName ?? el.localName;
      });
      expect(drawnTag).toBe(tag);
      const input = field ? page.getByRole('textbox', { name: field }) : undefined;
      await input?.fill('yazılan metin');
      release();

      await expect(page.locator('#app')).toHaveAttribute('data-screen', tag);
      await expect(shownScreen(page)).toHaveCount(1);
      expect(
        await page.evaluate(
          () =>
            (window as Window & { drawn?: Element }).drawn === document.querySelector('#app > *'),
        ),
      ).toBe(true);
      // The address settles only where the path is a known alias: /tabs.html becomes /tabs/tab1,
      // whereas /tabs%2Ftab3 stays as typed, since its encoded slash does not separate path
      // segments.
      expect(page.url()).toBe(`${baseURL}${at}`);
      if (input) await expect(input).toHaveValue('yazılan metin');
    });
  }
});

test.describe('a query and a hash, such as a campaign tag, stay with the address', () => {
  // Only the path may be rewritten, and what follows it is carried over as it is:
  // /?utm_source=afis becomes /intro?utm_source=afis.
  for (const [path, tag, at] of [
    ['/login?utm_source=afis#giris', 'app-login', '/login?utm_source=afis#giris'],
    ['/?utm_source=afis', 'app-intro', '/intro?utm_source=afis'],
    ['/tabs?kampanya=yaz', 'app-tab1', '/tabs/tab1?kampanya=yaz'],
    ['/login.html?kampanya=yaz#giris', 'app-login', '/login?kampanya=yaz#giris'],
    ['/bilinmeyen?kampanya=yaz', 'app-not-found', '/bilinmeyen?kampanya=yaz'],
  ] as const) {
    test(`opening ${path}`, async ({ page, baseURL }) => {
      await page.goto(path);
      await expectScreen(page, tag);
      expect(page.url()).toBe(`${baseURL}${at}`);
      // The settled address must lead back to itself. /login.html?kampanya=yaz#giris is now
      // /login?kampanya=yaz#giris, and loading that may change nothing further.
      await page.reload();
      await expectScreen(page, tag);
      expect(page.url()).toBe(`${baseURL}${at}`);
    });
  }

  test('through links, back and forward, and a sheet opened and closed', async ({
    page,
    baseURL,
  }) => {
    await page.goto('/tabs/tab1?kampanya=yaz');
    await expectScreen(page, 'app-tab1');
    await followLink(page, '/offer-address?kampanya=kis#adres');
    await expectScreen(page, 'app-offer-address');
    expect(page.url()).toBe(`${baseURL}/offer-address?kampanya=kis#adres`);
    // The sheet rises on its own with a history entry of its own; back closes it, not the screen.
    const sheet = page.getByRole('dialog', { name: 'Konum detayı' });
    await expect(sheet).toBeVisible();
    await page.goBack();
    await expect(sheet).toBeHidden();
    await expectScreen(page, 'app-offer-address');
    expect(page.url()).toBe(`${baseURL}/offer-address?kampanya=kis#adres`);
    // The sheet and its screen are two entries with the same address, so the address alone could
    // not tell the first step back from none. This second step is the one that leaves the screen.
    await page.goBack();
    await expectScreen(page, 'app-tab1');
    expect(page.url()).toBe(`${baseURL}/tabs/tab1?kampanya=yaz`);
    // The selected tab's own link still adds no history entry.
    const entries = await page.evaluate(() => history.length);
    await page.getByRole('link', { name: 'Ana sayfa', exact: true }).tap();
    // Equality matters here. There are entries ahead of this one, and a push would drop them
    // before adding its own, so the length could shrink as well as grow. It would also leave the
    // goForward below with nowhere to go.
    expect(await page.evaluate(() => history.length)).toBe(entries);
    await page.goForward();
    await expectScreen(page, 'app-offer-address');
    expect(page.url()).toBe(`${baseURL}/offer-address?kampanya=kis#adres`);
  });
});
