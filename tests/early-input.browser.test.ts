/*
 * Checks what a drawn page does with taps and typing while its code is still on the way. The tests
 * hold the script requests back with a route, act on the page, then let the code go and look at
 * what became of the input: a tap runs exactly once, typed text stays, and a secret typed into a
 * form shows up in no request, console message or policy violation. Holds and listeners are set
 * before the page is opened, since what was fetched or said earlier would escape them.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectScreen, test } from './support';

const CODE = /\/static\/[^/]+\.js$/;

/**
 * Holds every file of the app's code back until the returned function is
 * called: the page is drawn, and nothing of it runs yet.
 */
async function holdCode(page: Page): Promise<() => void> {
  // The promise runs its callback at once, so release is already the real resolver when it is
  // returned; the empty function just gives the variable a first value.
  let release = () => {};
  const released = new Promise<void>((done) => {
    release = done;
  });
  await page.route(CODE, async (route) => {
    // Requests wait on one shared promise. Once it is resolved it stays so, and scripts asked for
    // later pass without delay.
    await released;
    await route.continue();
  });
  return release;
}

/**
 * Watches `control` itself, wherever its screen goes: the clicks that reach it (a
 * held tap reaches it only when replayed) and whether it looks pressed.
 */
async function watchControl(control: Locator) {
  // A handle stays with this one element, while a locator searches again at each use and could
  // find a new element with no count on it.
  const handle = await control.elementHandle();
  if (!handle) throw new Error('no control');
  await handle.evaluate((el) => {
    // The count lives on the element itself, because each evaluate call is a separate function run
    // in the page and shares no variables with the test.
    const counted = el as Element & { clicks?: number };
    counted.clicks = 0;
    el.addEventListener('click', () => {
      counted.clicks = (counted.clicks ?? 0) + 1;
    });
  });
  return {
    clicks: () => handle.evaluate((el) => (el as Element & { clicks?: number }).clicks ?? 0),
    pressed: () => handle.evaluate((el) => el.hasAttribute('data-pressed')),
  };
}

interface EarlyTap {
  readonly name: string;
  readonly path: string;
  readonly tag: string;
  /** Typing done before the tap, if any. */
  readonly before?: (page: Page) => Promise<void>;
  /**
   * A function, since a locator belongs to a page and each test gets its own.
   */
  readonly control: (page: Page) => Locator;
  /** What the tap has done once it ran. */
  readonly done: (page: Page, control: Locator) => Promise<void>;
}

const EARLY_TAPS: readonly EarlyTap[] = [
  {
    name: '"Giriş yap" on a filled form',
    path: '/login',
    tag: 'app-login',
    before: async (page) => {
      await page.getByPlaceholder('Email ve ya telefon numarası').fill('selin.karaca@example.com');
      await page.getByPlaceholder('Şifre').fill('Temizlik2026');
    },
    control: (page) => page.getByRole('button', { name: 'Giriş yap' }),
    done: async (page) => {
      await expectScreen(page, 'app-tab1');
      await expect(page).toHaveURL(/\/tabs\/tab1$/);
    },
  },
  {
    name: 'a chip on the home tab',
    path: '/tabs/tab1',
    tag: 'app-tab1',
    control: (page) => page.locator('app-tab1').getByRole('radio', { name: 'Tesisat' }),
    done: (_, control) => expect(control).toHaveAttribute('aria-checked', 'true'),
  },
  {
    name: 'a bookings segment',
    path: '/tabs/tab2',
    tag: 'app-tab2',
    control: (page) => page.getByRole('radio', { name: 'Yaklaşan' }),
    done: (_, control) => expect(control).toHaveAttribute('aria-checked', 'true'),
  },
];

test.describe('a tap before the code runs is held, looks pressed, and runs once the screen is awake', () => {
  for (const tap of EARLY_TAPS) {
    test(tap.name, async ({ page }) => {
      const release = await holdCode(page);
      await page.goto(tap.path);
      await tap.before?.(page);
      const control = tap.control(page);
      // Must come before the tap: clicks are counted from here on.
      const watched = await watchControl(control);
      const address = page.url();
      await control.tap();
      // Held: it looks pressed, nothing has happened, and nothing left for another address.
      await page.waitForTimeout(300);
      expect(await watched.pressed()).toBe(true);
      expect(page.url()).toBe(address);
      expect(await watched.clicks()).toBe(0);
      // The #app element gets data-screen once a screen is awake, so its absence shows that the
      // code has not run yet.
      await expect(page.locator('#app')).not.toHaveAttribute('data-screen');

      release();
      await tap.done(page, control);
      // After the sign-in the login screen has given way to another, yet the handle still answers
      // for the old button.
      expect(await watched.clicks()).toBe(1);
      expect(await watched.pressed()).toBe(false);
      // Replayed once: nothing more comes later.
      await page.waitForTimeout(300);
      expect(await watched.clicks()).toBe(1);
    });
  }
});

test('the first touch asks for the code at once, before the page has loaded', async ({ page }) => {
  let releasePictures = () => {};
  const pictures = new Promise<void>((done) => {
    releasePictures = done;
  });
  // With its pictures on their way the page has not loaded, so only the touch can start the code.
  await page.route(/\/assets\//, async (route) => {
    await pictures;
    await route.continue();
  });
  // Starts listening before the page is opened and is awaited after the tap, so the request cannot
  // slip by in between.
  const entry = page.waitForRequest(/\/static\/index-[^/]+\.js$/);
  // Goes on as soon as the answer begins to arrive. The default waits for the load event, which
  // the held pictures keep back.
  await page.goto('/tabs/tab1', { waitUntil: 'commit' });
  const chip = page.locator('app-tab1').getByRole('radio', { name: 'Tesisat' });
  await chip.tap();
  await entry;
  await expectScreen(page, 'app-tab1');
  await expect(chip).toHaveAttribute('aria-checked', 'true');
  releasePictures();
});

test('when the code fails to arrive, the held tap lets go and the next one asks again', async ({
  browser,
  baseURL,
}) => {
  // Apart from the problems fixture: the failed fetch is the point here.
  const context = await browser.newContext({ baseURL, hasTouch: true, isMobile: true });
  try {
    const page = await context.newPage();
    let fail = true;
    // The flag is read at each request, so setting it to false below lets the next try through
    // without a new route.
    await page.route(/\/static\/index-[^/]+\.js$/, (route) =>
      fail ? route.abort('internetdisconnected') : route.continue(),
    );
    await page.goto('/tabs/tab1');
    const chip = page.locator('app-tab1').getByRole('radio', { name: 'Tesisat' });
    await chip.tap();
    // These checks retry until they hold, which gives the failed fetch time to be noticed before
    // the second tap.
    await expect(chip).not.toHaveAttribute('data-pressed');
    await expect(chip).toHaveAttribute('aria-checked', 'false');
    fail = false;
    await chip.tap();
    await expect(chip).toHaveAttribute('aria-checked', 'true');
    await expect(page.locator('#app')).toHaveAttribute('data-screen', 'app-tab1');
  } finally {
    await context.close();
  }
});

test('text typed before the code runs stays in its field', async ({ page }) => {
  // Path, element tag and placeholder of one text field on each screen.
  const fields: readonly (readonly [string, string, string])[] = [
    ['/search', 'app-search', 'Arama yap'],
    ['/tabs/tab3', 'app-tab3', 'Message'],
    ['/offer-date', 'app-offer-date', 'Promo kodunuzu giriniz'],
    ['/get-address', 'app-get-address', 'İstanbul / Mecidiyeköy / 169'],
    ['/register', 'app-register', 'Adres'],
  ];
  for (const [path, tag, placeholder] of fields) {
    const release = await holdCode(page);
    await page.goto(path);
    const field = page.getByPlaceholder(placeholder);
    // The path makes the text differ from round to round, and the letters and emoji beyond ASCII
    // would show a value that was cut or re-encoded.
    const text = `Ağaç işleri ${path} 🌳`;
    await field.pressSequentially(text);
    release();
    await expectScreen(page, tag);
    // Work that goes on after the screen wakes could still reset the field, so the value is read
    // once the network is quiet.
    await page.waitForLoadState('networkidle');
    await expect(field, path).toHaveValue(text);
    // Takes this round's hold off before the next round sets its own on the same page.
    await page.unroute(CODE);
  }
});

test.describe('with the code held back, no typed value leaves the page', () => {
  // Made of ASCII letters and digits alone, so it looks the same when percent-encoded in an
  // address or a form body and a plain text search finds it.
  const SECRET = 'Gizli7319';

  /** Everything the page says or sends, to look for the secret in. */
  async function watchTraffic(page: Page): Promise<() => Promise<string[]>> {
    const seen: string[] = [];
    page.on('console', (message) => seen.push(`console: ${message.text()}`));
    page.on('request', (request) =>
      seen.push(`request: ${request.method()} ${request.url()} ${request.postData() ?? ''}`),
    );
    await page.addInitScript(() => {
      const violations: string[] = [];
      Object.assign(window, { violations });
      document.addEventListener('securitypolicyviolation', (event) => {
        violations.push(`${event.violatedDirective} ${event.blockedURI} ${event.sample}`);
      });
    });
    return async () => {
      const violations = await page.evaluate(
        () => (window as Window & { violations?: string[] }).violations ?? [],
      );
      return [...seen, ...violations.map((v) => `violation: ${v}`)];
    };
  }

  test('the login form: Return in each field, then "Giriş yap"', async ({ page }) => {
    const traffic = await watchTraffic(page);
    const release = await holdCode(page);
    await page.goto('/login');
    const identifier = page.getByPlaceholder('Email ve ya telefon numarası');
    const password = page.getByPlaceholder('Şifre');
    await identifier.fill(`selin.${SECRET}@example.com`);
    await identifier.press('Enter');
    await password.fill(`${SECRET}-parola`);
    await password.press('Enter');
    await page.getByRole('button', { name: 'Giriş yap' }).tap();
    await page.waitForTimeout(300);
    // The pattern ends right after the path, so a form sent by GET, which would add '?' and its
    // fields to the address, fails here.
    await expect(page).toHaveURL(/\/login$/);
    expect((await traffic()).filter((line) => line.includes(SECRET))).toEqual([]);

    // Once awake, the held sign-in runs (and is refused) without sending the fields anywhere.
    release();
    await expectScreen(page, 'app-login');
    await expect(page.getByRole('alert')).toHaveText('E-posta/telefon numarası veya şifre hatalı.');
    await expect(page).toHaveURL(/\/login$/);
    expect((await traffic()).filter((line) => line.includes(SECRET))).toEqual([]);
    expect((await traffic()).filter((line) => line.startsWith('violation'))).toEqual([]);
  });

  test('the register form: Return in every field, then "Kayıt Ol"', async ({ page }) => {
    const traffic = await watchTraffic(page);
    const release = await holdCode(page);
    await page.goto('/register');
    for (const placeholder of ['Ad Soyad', 'Takma ad', 'Doğum günü', 'Email', 'Telefon numarası']) {
      // Without exact, a placeholder would also match as part of a longer one.
      const field = page.getByPlaceholder(placeholder, { exact: true });
      await field.fill(`${placeholder} ${SECRET}`);
      await field.press('Enter');
    }
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/register$/);
    // Read now, because the link below opens a new document whose list of violations starts empty.
    expect((await traffic()).filter((line) => line.startsWith('violation'))).toEqual([]);
    // "Kayıt Ol" is a link: its own page, without a word of the form.
    await page.getByRole('link', { name: 'Kayıt Ol' }).tap();
    await expect(page).toHaveURL(/\/login$/);
    release();
    await expectScreen(page, 'app-login');
    expect((await traffic()).filter((line) => line.includes(SECRET))).toEqual([]);
  });

  test('without any code (script off) the forms send nothing either', async ({
    browser,
    baseURL,
  }) => {
    // The violation watch needs a script in the page, so with scripts off the test listens from
    // outside alone.
    const context = await browser.newContext({ baseURL, javaScriptEnabled: false });
    try {
      const page = await context.newPage();
      const seen: string[] = [];
      page.on('console', (message) => seen.push(`console: ${message.text()}`));
      page.on('request', (request) =>
        seen.push(`request: ${request.url()} ${request.postData() ?? ''}`),
      );
      await page.goto('/login');
      await page.getByPlaceholder('Email ve ya telefon numarası').fill(`a.${SECRET}@example.com`);
      await page.getByPlaceholder('Şifre').fill(SECRET);
      await page.getByPlaceholder('Şifre').press('Enter');
      // A click and not a tap, as this context is made without touch.
      await page.getByRole('button', { name: 'Giriş yap' }).click();
      await page.goto('/register');
      await page.getByPlaceholder('Adres').fill(SECRET);
      await page.getByPlaceholder('Adres').press('Enter');
      await page.waitForTimeout(300);
      expect(seen.filter((line) => line.includes(SECRET))).toEqual([]);
      // Stricter than the search for the secret: a console message of whatever content fails the
      // test.
      expect(seen.filter((line) => line.startsWith('console'))).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
