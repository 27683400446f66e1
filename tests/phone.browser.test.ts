/*
 * Drives the app in a browser and checks how it behaves when screens change, when an on-screen
 * keyboard opens, in landscape with a notch, and under a long press. The navigation tests read two
 * signals, the document title and the focused element. The keyboard is imitated by shrinking the
 * viewport, so a field is tapped first wherever the loss of height should count as typing.
 * Assertions on titles, focus and visibility retry until they hold or time out, because the app
 * may still be settling when a tap or navigation returns.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectScreen, followLink, shownScreen, test } from './support';

// Each address, the title the document gets and the control or heading that takes the focus.
const SCREENS = [
  ['/intro', 'Hoş geldiniz', 'heading', 'İçeri girmene izin verir'],
  ['/login', 'Giriş yap', 'heading', 'Hesaba giriş yapınız'],
  ['/register', 'Kayıt ol', 'button', 'Geri'],
  ['/tabs/tab1', 'Ana sayfa', 'heading', 'Merhabalar Selin Karaca'],
  ['/tabs/tab2', 'Rezervasyonlarım', 'heading', 'Rezervasyonlarım'],
  ['/tabs/tab3', 'Mesajlar', 'heading', 'Deniz AYTAÇ'],
  ['/tabs/tab4', 'Profil', 'heading', 'Selin Karaca'],
  ['/search', 'Arama sonuçları', 'heading', 'Arama'],
  ['/services', 'Hizmetler', 'heading', 'Hizmetler'],
  ['/service-detail', 'Hizmet ayrıntısı', 'heading', 'Ev temizliyi'],
  ['/offer-date', 'Teklif detayı', 'heading', 'Teklif detayı'],
  ['/get-address', 'Konum detayı', 'heading', 'Konum detayı'],
  ['/bilinmeyen-sayfa', 'Sayfa bulunamadı', 'heading', 'Sayfa bulunamadı'],
] as const;

/**
 * The search stays inside the tab bar and matches the whole name, as Playwright otherwise accepts
 * part of a name. A link elsewhere on the screen with the same words does not count.
 */
const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Sekmeler' }).getByRole('link', { name, exact: true });

test.describe('every screen change names the screen and moves the focus', () => {
  test('a link to each screen; a deep link names it too', async ({ page }) => {
    for (const [path, title, role, name] of SCREENS) {
      // The start has to differ from the target, or following the link would change no screen:
      // /services starts from /search, the other twelve from /services.
      await page.goto(path === '/services' ? '/search' : '/services');
      // Titles and focus follow the screens from once the first one has painted.
      await expect(page).toHaveTitle(/ · UstaEv$/);
      await followLink(page, path);
      // All rows share one test, so the path is passed as the message to show which row failed.
      await expect(page, path).toHaveTitle(`${title} · UstaEv`);
      await expect(shownScreen(page).getByRole(role, { name, exact: true }), path).toBeFocused();
      // Loading the address directly covers the deep link. Here the title is checked but not the
      // focus.
      await page.goto(path);
      await expect(page, path).toHaveTitle(`${title} · UstaEv`);
    }
  });

  test('links, tabs and back along a road through the app', async ({ page }) => {
    await page.goto('/tabs/tab1');
    await expect(page).toHaveTitle('Ana sayfa · UstaEv');
    // nth counts from zero, so this is the second card. The locator looks the element up again on
    // each use, which lets the same constant serve after coming back.
    const card = page.locator('app-tab1 app-service-card').nth(1).getByRole('link');
    await card.tap();
    await expect(page).toHaveTitle('Hizmet ayrıntısı · UstaEv');
    await expect(page.getByRole('heading', { name: 'Ev temizliyi', exact: true })).toBeFocused();
    await page.getByRole('link', { name: 'Teklif ver' }).tap();
    await expect(page).toHaveTitle('Teklif detayı · UstaEv');
    await expect(page.getByRole('heading', { name: 'Teklif detayı', level: 1 })).toBeFocused();

    // Back lands on the control that was tapped, on the screen that kept it.
    await page.goBack();
    await expect(page).toHaveTitle('Hizmet ayrıntısı · UstaEv');
    await expect(page.getByRole('link', { name: 'Teklif ver' })).toBeFocused();
    // This return goes through the screen's own button instead of the browser's history call, and
    // must restore the focus to the tapped card just the same.
    await page.locator('app-service-detail').getByRole('button', { name: 'Geri' }).tap();
    await expect(page).toHaveTitle('Ana sayfa · UstaEv');
    await expect(card).toBeFocused();

    await tab(page, 'Mesajlar').tap();
    await expect(page).toHaveTitle('Mesajlar · UstaEv');
    await expect(page.getByRole('heading', { name: 'Deniz AYTAÇ' })).toBeFocused();
    // Changing tabs leaves a step in the history. Going back shows the home tab with the focus on
    // the tab link tapped last, not on the card from earlier.
    await page.goBack();
    await expect(page).toHaveTitle('Ana sayfa · UstaEv');
    await expect(tab(page, 'Mesajlar')).toBeFocused();
  });
});

test('a tap on the tab already shown scrolls it to the top', async ({ page }) => {
  await page.goto('/tabs/tab1');
  await expectScreen(page, 'app-tab1');
  const content = page.locator('app-tab1 .content');
  await content.evaluate((el) => {
    el.scrollTop = 600;
  });
  await tab(page, 'Ana sayfa').tap();
  // Polled because the scroll back up may take several frames; the check passes only once the
  // offset is exactly 0.
  await expect.poll(() => content.evaluate((el) => el.scrollTop)).toBe(0);
  // The second tap on the same tab must not lead anywhere else.
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
});

test.describe('with the phone keyboard up', () => {
  /** The keyboard takes the lower 336 px of the 844 px screen. */
  const keyboardUp = (page: Page) => page.setViewportSize({ width: 390, height: 508 });

  /** The keyboard watch comes with the tap feedback, once the code has painted the screen. */
  const habitsIn = (page: Page) =>
    page.getByRole('progressbar', { includeHidden: true }).waitFor({ state: 'attached' });

  // Passes once the whole field lies between the top edge and 508, the height keyboardUp leaves. A
  // 40 px field at y 460 ends at 500 and passes; at y 480 it ends at 520 and fails. A field
  // without a box is null and counts as out of view, so polling goes on while the page scrolls.
  async function expectInView(field: Locator): Promise<void> {
    await expect
      .poll(async () => {
        const box = await field.boundingBox();
        return !!box && box.y >= 0 && box.y + box.height <= 508;
      })
      .toBe(true);
  }

  test('the chat gives the tab bar’s room to the conversation, and takes it back', async ({
    page,
  }) => {
    await page.goto('/tabs/tab3');
    await habitsIn(page);
    const field = page.locator('app-tab3').getByRole('textbox', { name: 'Mesaj' });
    const bar = page.getByRole('navigation', { name: 'Sekmeler' });
    const conversation = page.getByRole('main', { name: 'Mesajlar' });
    // The tap comes before the resize because the app needs a field in use to read a lower window
    // as a keyboard; the tab bar stays when nothing is being typed.
    await field.tap();
    await keyboardUp(page);
    await expect(bar).toBeHidden();
    await expectInView(field);
    const log = await conversation.boundingBox();
    // The distance measured runs from the top of the conversation to the top of the field and must
    // exceed 345 px of the 508 left. It is read after the bar has gone, since the bar's room is
    // part of it.
    const compose = await field.boundingBox();
    // Everything between the header and the message field is conversation.
    expect((compose?.y ?? 0) - (log?.y ?? 0)).toBeGreaterThan(285 + 60);

    // The test does not blur the field, so the regained height alone has to bring the tab bar
    // back.
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(bar).toBeVisible();
  });

  test('a field low on a long form is scrolled into view', async ({ page }) => {
    await page.goto('/register');
    await habitsIn(page);
    const address = page.getByRole('textbox', { name: 'Adres' });
    await address.tap();
    await keyboardUp(page);
    await expectInView(address);
    // Scrolling the field into view must not cost it the focus, or typing would stop.
    await expect(address).toBeFocused();
  });

  test('a shorter window without typing is no keyboard: the tab bar stays', async ({ page }) => {
    await page.goto('/tabs/tab2');
    await expectScreen(page, 'app-tab2');
    await keyboardUp(page);
    await expect(page.getByRole('navigation', { name: 'Sekmeler' })).toBeVisible();
  });
});

test('in landscape with a notch every screen keeps clear of both sides', async ({ page }) => {
  await page.setViewportSize({ width: 844, height: 390 });
  const INSET = 47;
  // Safe-area insets have no Playwright option, so they are set through the DevTools protocol,
  // which works in Chromium only. They are set ahead of the loop so that each screen loads with
  // them.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top: 0, right: INSET, bottom: 21, left: INSET },
  });
  for (const path of ['/login', '/tabs/tab1', '/tabs/tab2', '/offer-date', '/offer-address']) {
    await page.goto(path);
    await expectScreen(page);
    // Headings, links, buttons and fields the user must reach.
    const boxes = await shownScreen(page)
      .locator('h1:not(.sr-only), a, button, input')
      .filter({ visible: true })
      .evaluateAll((els) =>
        els.map((el) => {
          // Edges are measured inside the page in one call, giving plain numbers in viewport
          // pixels. The first 60 characters of markup identify the element if a check fails.
          const r = el.getBoundingClientRect();
          return { what: el.outerHTML.slice(0, 60), left: r.left, right: r.right };
        }),
      );
    // With no boxes the loop below would pass without checking anything.
    expect(boxes.length, path).toBeGreaterThan(0);
    for (const box of boxes) {
      // With an inset of 47 on a width of 844, a box must lie between 46.5 and 797.5. The half
      // pixel on each side allows for fractional layout positions.
      expect(box.left, `${path} ${box.what}`).toBeGreaterThanOrEqual(INSET - 0.5);
      expect(box.right, `${path} ${box.what}`).toBeLessThanOrEqual(844 - INSET + 0.5);
    }
  }
});

test('links that are controls select no text and open no link menu on a long press', async ({
  page,
}) => {
  for (const [path, links] of [
    ['/intro', ['Giriş yap', 'Hesabınız yok mu ? Kayıt ol']],
    ['/tabs/tab1', ['Hizmetler: Hepsi', 'Ev temizliği', 'Rezervasyonlarım']],
  ] as const) {
    await page.goto(path);
    for (const name of links) {
      // The name matches as a substring here, so several links can fit; first() takes the earliest
      // in the document.
      const link = page.getByRole('link', { name }).first();
      // Watched from once the first screen has painted.
      const press = () =>
        link.evaluate((el) => {
          // A made-up event stands in for the long press. It must be cancelable, or preventDefault
          // would do nothing and defaultPrevented would stay false; bubbling and composed let
          // listeners on ancestors see it, even outside a shadow root.
          const menu = new PointerEvent('contextmenu', {
            pointerType: 'touch',
            bubbles: true,
            composed: true,
            cancelable: true,
          });
          el.dispatchEvent(menu);
          // dispatchEvent runs the listeners before it returns, so defaultPrevented is already
          // final here.
          return { userSelect: getComputedStyle(el).userSelect, blocked: menu.defaultPrevented };
        });
      // Each attempt sends a fresh event, so a listener attached a little late is still found.
      // Both properties must hold in the same attempt.
      await expect.poll(press, `${path} ${name}`).toEqual({ userSelect: 'none', blocked: true });
    }
  }
});
