/*
 * Tests the login screen in a browser, against whichever build is served: one that checks the
 * built-in demo account or one that asks an account endpoint. openLogin reads from the page which
 * of the two it is, and the groups that need one kind skip themselves on the other. The rest goes
 * through two helpers: form finds the inputs, button and message, and signIn fills and sends them
 * without waiting for the verdict, so each test waits for the address or message it expects. Tests
 * that provoke errors use Playwright's plain test function instead of the project's own.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { type Page, test as unwatched } from '@playwright/test';
import { loadEnv } from 'vite';
import { filesBelow } from '../../../../scripts/files.mjs';
import { DROP_HITS, REDIRECT_HITS } from '../../../../tests/account-server';
import { expect, expectScreen, followLink, test } from '../../../../tests/support';

/**
 * These three repeat the screen's messages word for word, as toHaveText compares the whole text; a
 * change there needs one here.
 */
const EMPTY = 'Lütfen e-posta/telefon numaranızı ve şifrenizi girin.';
const REFUSED = 'E-posta/telefon numarası veya şifre hatalı.';
const UNREACHABLE = 'Sunucuya ulaşılamadı. Lütfen tekrar deneyin.';
const PASSWORD = 'Temizlik2026';
/**
 * Four levels up: login, account, screens and src lie between this folder's content and the root.
 */
const ROOT = resolve(import.meta.dirname, '../../../..');

/**
 * Opens the login screen. Returns the origin of the account endpoint this
 * build asks, read from the page's connect-src, or null for the demo account.
 */
async function openLogin(page: Page): Promise<string | null> {
  await page.goto('/login');
  await expect(page.locator('app-login h1')).toBeVisible();
  // Waits for the tag to exist, so a page without a policy fails here instead of passing for a
  // demo build.
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  // Takes the directive's sources up to the next semicolon. Of these, keywords such as 'self' fail
  // the pattern below, and the first source with an http or https scheme is the endpoint's origin.
  const connect = policy?.match(/connect-src ([^;]*)/)?.[1] ?? '';
  return connect.split(' ').find((source) => /^https?:/.test(source)) ?? null;
}

/**
 * Locators look their element up at each use, so the result stays good across redraws and may be
 * taken before a message appears.
 */
function form(page: Page) {
  const login = page.locator('app-login');
  return {
    identifier: login.getByPlaceholder('Email ve ya telefon numarası'),
    password: login.getByPlaceholder('Şifre'),
    button: login.getByRole('button', { name: 'Giriş yap' }),
    message: login.getByRole('alert'),
  };
}

/**
 * Returns once the button is tapped; the check may still be running then.
 */
async function signIn(page: Page, identifier: string, password: string) {
  const { identifier: id, password: pw, button } = form(page);
  await id.fill(identifier);
  await pw.fill(password);
  await button.tap();
}

test.describe('login screen', () => {
  test('empty fields ask for both, and nothing is checked', async ({ page }) => {
    await openLogin(page);
    // Counts POSTs only, and only from here on, so loading the screen does not add to it.
    let requests = 0;
    page.on('request', (request) => {
      if (request.method() === 'POST') requests++;
    });
    const { identifier, password, button, message } = form(page);
    // The last pair has a password but an identifier of spaces, which is empty once trimmed.
    for (const [id, pw] of [
      ['', ''],
      ['selin.karaca@example.com', ''],
      ['   ', PASSWORD],
    ] as const) {
      await identifier.fill(id);
      await password.fill(pw);
      await button.tap();
      await expect(message).toHaveText(EMPTY);
      await expect(page).toHaveURL(/\/login$/);
    }
    expect(requests).toBe(0);
  });

  test('the password input hides its characters and the inputs help autofill', async ({ page }) => {
    await openLogin(page);
    const { identifier, password } = form(page);
    await expect(password).toHaveAttribute('type', 'password');
    await expect(password).toHaveAttribute('autocomplete', 'current-password');
    // A phone number or an e-mail address: the keyboard with letters and digits.
    await expect(identifier).toHaveAttribute('type', 'text');
    await expect(identifier).toHaveAttribute('inputmode', 'text');
    await expect(identifier).toHaveAttribute('autocomplete', 'username');
    // A password manager pairs the two as one account when one form holds both.
    expect(
      await identifier.evaluate(
        (input: HTMLInputElement, other) =>
          !!input.form && input.form === (other as HTMLInputElement | null)?.form,
        await password.elementHandle(),
      ),
    ).toBe(true);
  });

  test('the chevron goes back to the intro', async ({ page }) => {
    await page.goto('/intro');
    await page.getByRole('link', { name: 'Giriş yap' }).tap();
    await expect(page).toHaveURL(/\/login$/);
    await page.locator('app-login').getByRole('button', { name: 'Geri' }).tap();
    await expect(page).toHaveURL(/\/intro$/);
  });

  test('"Şifreni mi unutdun ?" and the outside-account tiles do nothing', async ({ page }) => {
    await openLogin(page);
    const login = page.locator('app-login');
    for (const target of [
      login.getByText('Şifreni mi unutdun ?'),
      login.getByRole('img', { name: 'Facebook' }),
      login.getByRole('img', { name: 'Google' }),
      login.getByRole('img', { name: 'Apple' }),
    ]) {
      await target.tap();
    }
    // There is no event to wait for when nothing should happen, so a navigation gets 300 ms to
    // show itself before the address is checked.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a tap anywhere on the bottom line opens the register screen', async ({ page }) => {
    await openLogin(page);
    // The link is a block as wide as its line with the text centred, so a point 5 px from its top
    // left corner lies beside the words.
    await page.getByText('Hesabın yok mu?').tap({ position: { x: 5, y: 5 } });
    await expect(page).toHaveURL(/\/register$/);
  });
});

// Each road is a name, a start address, the walk to the login screen and the address that back
// must reach after signing in. From the intro the history is about:blank, /intro, /login; the last
// two are sign-in screens, so back reaches about:blank. Starting at /tabs/tab4 it reaches that
// tab, which is not one of them.
test.describe('a sign-in takes the sign-in screens off the history', () => {
  test.beforeEach(async ({ page }) => {
    // Asked aside, so that the history holds only the road below.
    const login = await (await page.request.get('/login')).text();
    // Searches the raw page text, so the pattern also stops at the quote that ends the attribute,
    // not only at the end of the directive.
    test.skip(/connect-src [^;"]*https?:/.test(login), 'this build asks an account endpoint');
  });

  // Exact, because "Giriş yap" is also the end of a longer link name on the register screen.
  const tap = (page: Page, name: string) => page.getByRole('link', { name, exact: true }).tap();
  for (const [road, start, walk, back] of [
    ['from the intro', '/intro', (page: Page) => tap(page, 'Giriş yap'), 'about:blank'],
    [
      'from the intro by way of the register screen',
      '/intro',
      async (page: Page) => {
        await tap(page, 'Hesabınız yok mu ? Kayıt ol');
        await tap(page, 'Zaten hesabınız var mı? Giriş yap');
      },
      'about:blank',
    ],
    [
      'from the profile tab, signed out to the intro',
      '/tabs/tab4',
      async (page: Page) => {
        await followLink(page, '/intro');
        await tap(page, 'Giriş yap');
      },
      /\/tabs\/tab4$/,
    ],
  ] as const) {
    test(`${road}: back goes past them, forward never brings them back`, async ({ page }) => {
      await page.goto(start);
      await expectScreen(page);
      await walk(page);
      await expectScreen(page, 'app-login');
      await signIn(page, 'selin.karaca@example.com', PASSWORD);
      // A longer wait than usual: the demo check derives a key from the password, which takes time
      // on a slow machine.
      await expect(page).toHaveURL(/\/tabs\/tab1$/, { timeout: 10_000 });
      await page.goBack();
      await expect(page).toHaveURL(back);
      await page.goForward();
      await expect(page).toHaveURL(/\/tabs\/tab1$/);
      // The entries that sign-in had lead to the tabs now, or are stepped over.
      for (let step = 0; step < 3; step++) {
        // At the end of the history this does nothing and raises no error, so the three steps work
        // however many entries are left.
        await page.goForward();
        await expect(page).toHaveURL(/\/tabs\/tab1$/);
        await expectScreen(page, 'app-tab1');
      }
    });
  }
});

// The tests start on the login screen as the tab's first page, with only about:blank before it in
// the history.
test.describe('signing in with the demo account', () => {
  test.beforeEach(async ({ page }) => {
    const endpoint = await openLogin(page);
    test.skip(endpoint !== null, 'this build asks an account endpoint');
  });

  for (const identifier of ['selin.karaca@example.com', '0555 000 00 00']) {
    test(`"${identifier}" enters the tabs, and back leaves the app`, async ({ page }) => {
      await signIn(page, identifier, PASSWORD);
      await expect(page).toHaveURL(/\/tabs\/tab1$/, { timeout: 10_000 });
      // The tabs took the place of the login entry, so one step back is already outside the app.
      await page.goBack();
      await expect(page).toHaveURL('about:blank');
    });
  }

  test('Return on the identifier moves on to the password without sending', async ({ page }) => {
    const { identifier, password, message } = form(page);
    await expect(identifier).toHaveAttribute('enterkeyhint', 'next');
    await expect(password).toHaveAttribute('enterkeyhint', 'go');
    await identifier.fill('selin.karaca@example.com');
    // Enter in an input would normally submit the form. The screen's key handler prevents that and
    // moves the focus; without it the empty password would bring up a message.
    await identifier.press('Enter');
    await expect(password).toBeFocused();
    // Nothing was sent: no message asks for the missing password.
    await expect(message).toHaveText('');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('Enter in the password input signs in too', async ({ page }) => {
    const { identifier, password } = form(page);
    // The number of the demo account in its international form: +90 555 here stands for the 0555
    // used above.
    await identifier.fill('+90 555 000 00 00');
    await password.fill(PASSWORD);
    // No key handler here: the browser submits the form itself, so this takes the same path as a
    // tap on the button.
    await password.press('Enter');
    await expect(page).toHaveURL(/\/tabs\/tab1$/, { timeout: 10_000 });
  });

  // One has a wrong password for a known identifier, the other the right password for an unknown
  // one. Both expect the same text, which does not tell which of the two was wrong.
  for (const [what, identifier, password] of [
    ['a wrong password', 'selin.karaca@example.com', 'temizlik2026'],
    ['an unknown identifier', 'ali.veli@example.com', PASSWORD],
  ] as const) {
    test(`${what} stays on the login screen with its message, the inputs kept`, async ({
      page,
    }) => {
      await signIn(page, identifier, password);
      const { message, button } = form(page);
      await expect(message).toHaveText(REFUSED, { timeout: 10_000 });
      await expect(button).toHaveAttribute('aria-busy', 'false');
      await expect(page).toHaveURL(/\/login$/);
      // The form is reset only after an accepted sign-in, so a visitor can correct a typing error.
      await expect(form(page).identifier).toHaveValue(identifier);
      await expect(form(page).password).toHaveValue(password);
    });
  }

  test('a second tap while checking starts no second check', async ({ page }) => {
    // Count the key derivations and hold them until the second tap is done.
    await page.evaluate(() => {
      // Replaced on the prototype, so calls through crypto.subtle pass here too. It has to happen
      // after the page is open and before the sign-in, as loading a new document would undo it.
      const original = SubtleCrypto.prototype.deriveBits;
      const held = window as unknown as { derivations: number; release: () => void };
      // The resolver is kept on window because a later evaluate call, which shares no variables
      // with this one, has to open the gate.
      const gate = new Promise<void>((resolve) => {
        held.release = resolve;
      });
      held.derivations = 0;
      // A function and not an arrow, as the original needs the caller's `this`. It counts before
      // it waits, so a call still held at the gate is counted as well.
      SubtleCrypto.prototype.deriveBits = async function (...args) {
        held.derivations++;
        await gate;
        return original.apply(this, args);
      };
    });
    await signIn(page, 'selin.karaca@example.com', PASSWORD);
    const { button } = form(page);
    // Shows that the first check is under way; only then is the next tap a second one.
    await expect(button).toHaveAttribute('aria-busy', 'true');
    // A person can still tap it; only the test tool waits for a busy button.
    await button.tap({ force: true });
    await form(page).password.press('Enter');
    const count = () =>
      page.evaluate(() => (window as unknown as { derivations: number }).derivations);
    expect(await count()).toBe(1);
    await page.evaluate(() => (window as unknown as { release: () => void }).release());
    await expect(page).toHaveURL(/\/tabs\/tab1$/, { timeout: 10_000 });
    // Counted again at the end, in case a second check was put off rather than dropped. The count
    // is still there because the move to the tabs keeps the document.
    expect(await count()).toBe(1);
  });

  test('the password goes into no address, storage, log or attribute', async ({ page }) => {
    const logs: string[] = [];
    // Listens before anything is typed, so no message of the sign-in is missed.
    page.on('console', (message) => logs.push(message.text()));
    const secret = 'Gizli-Şifre-42';
    await signIn(page, 'selin.karaca@example.com', secret);
    // The search starts once the check is over, when the screen has handled its result.
    await expect(form(page).message).toHaveText(REFUSED, { timeout: 10_000 });
    // The function runs in the page and cannot see the test's variables, so the secret is handed
    // over as an argument.
    const found = await page.evaluate((secret) => {
      const places: string[] = [];
      // querySelectorAll does not look into shadow roots, and the login form is inside one, so the
      // search enters each open root by itself.
      const visit = (root: Document | ShadowRoot) => {
        for (const element of root.querySelectorAll('*')) {
          // Attributes only: the input still holds the typed password as its value property, which
          // is intended and does not count.
          for (const { name, value } of element.attributes) {
            if (value.includes(secret)) places.push(`${element.localName}[${name}]`);
          }
          if (element.shadowRoot) visit(element.shadowRoot);
        }
      };
      visit(document);
      if (location.href.includes(secret)) places.push('address');
      if (JSON.stringify(history.state ?? null).includes(secret)) places.push('history');
      for (const storage of [localStorage, sessionStorage]) {
        for (let i = 0; i < storage.length; i++) {
          const key = storage.key(i) ?? '';
          // Key and value are joined, so the secret is found in either.
          if (`${key}${storage.getItem(key)}`.includes(secret)) places.push('storage');
        }
      }
      if (document.cookie.includes(secret)) places.push('cookie');
      return places;
    }, secret);
    // A list instead of a yes or no: a failure names the places where the secret was found.
    expect(found).toEqual([]);
    expect(logs.filter((text) => text.includes(secret))).toEqual([]);
  });
});

test.describe('signing in with an account endpoint', () => {
  // Set anew before each test; empty means that the build has no endpoint.
  let endpoint = '';

  test.beforeEach(async ({ page }) => {
    endpoint = (await openLogin(page)) ?? '';
    test.skip(endpoint === '', 'this build uses the demo account');
  });

  /** Every request the page sends with a body: the sign-ins, wherever they go. */
  function posts(page: Page) {
    // The caller gets this same array, and the listener goes on filling it. So posts() must be
    // called before the sign-in and read after it.
    const seen: { url: string; body: unknown; cookie: string | undefined }[] = [];
    page.on('request', (request) => {
      if (request.method() !== 'POST') return;
      seen.push({
        url: request.url(),
        body: request.postDataJSON(),
        cookie: request.headers().cookie,
      });
    });
    return seen;
  }

  // The local account server answers as the identifier's first part asks (tests/account-server.ts).
  test('the one right answer enters the tabs, after one POST of both inputs', async ({ page }) => {
    const seen = posts(page);
    // The spaces around the identifier must be gone from the body sent. The comparison covers the
    // whole list, so a second POST would fail it too.
    await signIn(page, ' ok@example.com ', PASSWORD);
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    expect(seen).toEqual([
      {
        url: `${endpoint}/api/login`,
        body: { identifier: 'ok@example.com', password: PASSWORD },
        cookie: undefined,
      },
    ]);
  });

  for (const [answer, text] of [
    ['ok-false', UNREACHABLE],
    ['garbage', UNREACHABLE],
    ['html', UNREACHABLE],
    ['html-ok', UNREACHABLE],
    ['untyped', UNREACHABLE],
    ['big', UNREACHABLE],
    ['huge', UNREACHABLE],
    ['201', UNREACHABLE],
    ['204', UNREACHABLE],
    ['302', UNREACHABLE],
    ['307', UNREACHABLE],
    ['401', REFUSED],
    ['403', REFUSED],
    ['500', UNREACHABLE],
  ] as const) {
    // Error answers are provoked here: not watched for problems.
    unwatched(
      `the answer "${answer}" stays on the login screen with its message`,
      async ({ page, request }) => {
        const redirectHits = async () =>
          (await request.get(`${endpoint}${REDIRECT_HITS}`)).json() as Promise<number>;
        // The server may have counted hits before this test, so only a change matters, not the
        // number itself.
        const before = await redirectHits();
        await signIn(page, `${answer}@example.com`, PASSWORD);
        await expect(form(page).message).toHaveText(text);
        await expect(page).toHaveURL(/\/login$/);
        await expect(form(page).password).toHaveValue(PASSWORD);
        // A redirect is not followed: the password went to the endpoint once, and nowhere else.
        expect(await redirectHits()).toBe(before);
      },
    );
  }

  // One server answers too late and the other not at all; the visitor must see the same in both
  // cases.
  for (const answer of ['slow', 'silent']) {
    unwatched(
      `a server that is ${answer} past the time limit does not let in`,
      async ({ page }) => {
        // Triples the test's time limit, as the wait for the message alone may take 15 s.
        test.slow();
        await signIn(page, `${answer}@example.com`, PASSWORD);
        const { message, button } = form(page);
        await expect(button).toHaveAttribute('aria-busy', 'true');
        await expect(message).toHaveText(UNREACHABLE, { timeout: 15_000 });
        await expect(button).toHaveAttribute('aria-busy', 'false');
        // The slow server's late "ok" comes after the verdict and changes nothing.
        await page.waitForTimeout(1_500);
        await expect(page).toHaveURL(/\/login$/);
      },
    );
  }

  test('the build carries no demo account', () => {
    // The setting is a comma-separated list of names, a bar and a hash with parts divided by
    // colons. From `mail,phone|a:b:c:d` the search looks for the whole setting, `a:b:c:d`, `c`,
    // `d` and `phone`, so a piece left behind on its own is found as well.
    const { VITE_DEMO_ACCOUNT = '' } = loadEnv('production', ROOT, 'VITE_');
    const [names = '', hash = ''] = VITE_DEMO_ACCOUNT.split('|');
    // The sample user's e-mail is shown on the profile; the phone number and the hash are not.
    const secrets = [
      VITE_DEMO_ACCOUNT,
      hash,
      ...hash.split(':').slice(2),
      ...names.split(',').slice(1),
    ];
    // Reads the finished builds from disk, so both must have been made before this test runs. A
    // secret in two files is listed twice.
    const found = (dist: string) =>
      filesBelow(resolve(ROOT, dist))
        .filter((file) => file.endsWith('.js') || file.endsWith('.html'))
        .flatMap((file) => {
          const text = readFileSync(file, 'utf8');
          return secrets.filter((secret) => text.includes(secret));
        });
    // The same search finds the account where it belongs.
    expect(found(process.env.PW_DIST ?? 'dist')).toContain(hash);
    expect(found(process.env.PW_ENDPOINT_DIST ?? '.tmp/dist-endpoint')).toEqual([]);
  });

  unwatched('a dropped connection stays on the login screen with its message', async ({ page }) => {
    // Only the sign-in is cut off; other requests to the endpoint go on as usual.
    await page.route(`${endpoint}/**`, (route) =>
      route.request().method() === 'POST' ? route.abort('connectionfailed') : route.fallback(),
    );
    await signIn(page, 'ok@example.com', PASSWORD);
    await expect(form(page).message).toHaveText(UNREACHABLE);
    await expect(page).toHaveURL(/\/login$/);
  });

  unwatched(
    'a connection the server drops is asked again by the browser at most once, never by the app',
    async ({ page, request }) => {
      // Its own identifier, so that parallel runs are counted apart.
      const identifier = `drop.${unwatched.info().testId}.${unwatched.info().repeatEachIndex}@example.com`;
      const seen = posts(page);
      await signIn(page, identifier, PASSWORD);
      await expect(form(page).message).toHaveText(UNREACHABLE);
      // One request as the page sees it. A repeat by the browser itself shows only in the server's
      // count, which is asked for below.
      expect(seen).toHaveLength(1);
      // Chromium sends a POST again once when a reused connection closes unanswered.
      const query = new URLSearchParams({ identifier });
      const hits = (await (await request.get(`${endpoint}${DROP_HITS}?${query}`)).json()) as number;
      // At least one hit proves that the request reached the server, so the message comes from the
      // dropped connection.
      expect(hits).toBeGreaterThanOrEqual(1);
      expect(hits).toBeLessThanOrEqual(2);
    },
  );

  test('a second tap while the server thinks sends no second request', async ({ page }) => {
    let requests = 0;
    let release = () => {};
    // The function given to a Promise runs at once, so `release` is the real resolver before the
    // route below can need it.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(`${endpoint}/**`, async (route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      requests++;
      await held;
      // The test answers in the server's place. Across origins the browser hands the answer to the
      // page only with the allow-origin header; without it the sign-in would fail.
      await route.fulfill({
        status: 200,
        headers: { 'Access-Control-Allow-Origin': '*' },
        contentType: 'application/json',
        body: '{"ok":true}',
      });
    });
    await signIn(page, 'selin.karaca@example.com', PASSWORD);
    const { button } = form(page);
    await expect(button).toHaveAttribute('aria-busy', 'true');
    // A person can still tap it; only the test tool waits for a busy button.
    await button.tap({ force: true });
    // Checked while the first answer is still held back, and again after the sign-in in case a
    // second request came late.
    expect(requests).toBe(1);
    release();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    expect(requests).toBe(1);
  });
});
