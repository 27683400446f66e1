/*
 * Checks what the app shows right after a touch: the pressed look of a control, and the progress
 * bar while the next screen's code loads. The pressed-look tests mostly hold a finger down and
 * compare the opacity in the next frame with the resting one. The progress-bar tests hold the
 * services chunk back, or make sure it is already loaded, and then move between screens. Every
 * test starts through open, and the extended test also fails on page problems collected meanwhile.
 */
import type { Locator, Page } from '@playwright/test';
import { HURRIED_TAP_MS } from '../src/shell/tap-guard';
import { MIN_PRESS_MS } from '../src/ui/press';
import { expect, expectScreen, test } from './support';
import { type Finger, fingerOn } from './touch';

/**
 * Opens `path` and waits until the pressed look and the progress bar, which come
 * right after the first paint, are there.
 */
async function open(page: Page, path: string, tag?: string): Promise<void> {
  await page.goto(path);
  await expectScreen(page, tag);
  // The bar is hidden at rest, so the query has to include hidden elements and wait for
  // attachment, not visibility.
  await page.getByRole('progressbar', { includeHidden: true }).waitFor({ state: 'attached' });
}

/** Puts a finger on `target` and keeps it there. */
async function touch(page: Page, target: Locator): Promise<Finger> {
  // The box is measured against the viewport without scrolling, so the target must already be in
  // view for its centre to be touched. An element that is not visible has no box.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to touch');
  const finger = await fingerOn(page);
  await finger.down({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  return finger;
}

/** The opacity `el` is drawn with in the next frame. */
const nextFrameOpacity = (target: Locator) =>
  target.evaluate(
    (el) =>
      new Promise<string>((done) =>
        requestAnimationFrame(() => done(getComputedStyle(el).opacity)),
      ),
  );

test.describe('pressed look', () => {
  const cases: [string, string, (page: Page) => Locator][] = [
    ['a service card', '/tabs/tab1', (page) => page.locator('app-service-card a').first()],
    ['a tab', '/tabs/tab1', (page) => page.getByRole('link', { name: 'Mesajlar', exact: true })],
    [
      'a "Hepsi" link',
      '/tabs/tab1',
      (page) => page.getByRole('link', { name: 'Hizmetler: Hepsi' }),
    ],
    ['a chip', '/tabs/tab1', (page) => page.getByRole('radio').nth(1)],
    ['a primary button', '/intro', (page) => page.getByRole('link', { name: 'Giriş yap' })],
    ['a back control', '/services', (page) => page.getByRole('button', { name: 'Geri' })],
    [
      'a round button',
      '/offer-date',
      (page) => page.getByRole('button', { name: 'Bir saat artır' }),
    ],
  ];
  for (const [name, path, find] of cases) {
    test(`${name} looks pressed in the first frame under a finger, and not once it leaves`, async ({
      page,
    }) => {
      await open(page, path);
      const target = find(page);
      await expect(target).toBeVisible();
      const resting = await nextFrameOpacity(target);
      const finger = await touch(page, target);
      expect(await nextFrameOpacity(target)).not.toBe(resting);
      // Cancelled, not lifted: a lift would make a click and open the link under the finger.
      await finger.cancel();
      // The pressed look must be there in the next frame, but the resting one may take longer to
      // return, so it is polled for.
      await expect.poll(() => nextFrameOpacity(target)).toBe(resting);
    });
  }

  test('a button disabled for now does not look pressed', async ({ page }) => {
    await open(page, '/offer-date', 'app-offer-date');
    // The hours start at 0, where the minus button does nothing.
    const less = page.getByRole('button', { name: 'Bir saat azalt' });
    await expect(less).toHaveAttribute('aria-disabled', 'true');
    const resting = await nextFrameOpacity(less);
    const finger = await touch(page, less);
    expect(await nextFrameOpacity(less)).toBe(resting);
    await finger.cancel();
  });

  test('a quick tap still shows it for a moment', async ({ page }) => {
    await open(page, '/tabs/tab1', 'app-tab1');
    const chip = page.getByRole('radio').nth(1);
    // Left pending on purpose: it resolves only after data-pressed has changed twice, so awaiting
    // it before the tap would never end.
    const changes = chip.evaluate(
      (el) =>
        new Promise<number[]>((done) => {
          const times: number[] = [];
          new MutationObserver(() => {
            times.push(performance.now());
            if (times.length === 2) done(times);
          }).observe(el, { attributes: true, attributeFilter: ['data-pressed'] });
        }),
    );
    await chip.tap();
    const [pressed = 0, released = 0] = await changes;
    // The times are taken in the observer's callback, slightly after each change. If the first
    // callback runs 3 ms late and the second on time, the gap reads 3 ms short, hence the slack.
    expect(released - pressed).toBeGreaterThanOrEqual(MIN_PRESS_MS - 5);
  });
});

test.describe('progress bar', () => {
  const SERVICES_CHUNK = /\/static\/services\.module-[^/]*\.js$/;
  const bar = (page: Page) => page.getByRole('progressbar', { name: 'Sayfa yükleniyor' });

  /** Holds the services screen's code back until the returned function is called. */
  async function delayServices(page: Page): Promise<() => void> {
    // The promise's executor runs at once, so release is the real resolver before the route is
    // set. After it is called, later requests pass straight through.
    let release = () => {};
    const arrived = new Promise<void>((done) => {
      release = done;
    });
    await page.route(SERVICES_CHUNK, async (route) => {
      await arrived;
      await route.continue();
    });
    return () => release();
  }

  test('runs while the next screen’s code is on its way and goes once it is shown', async ({
    page,
  }) => {
    // The route must be in place before the page opens, because the idle prefetch asks for this
    // chunk without any tap.
    const release = await delayServices(page);
    await open(page, '/tabs/tab1', 'app-tab1');
    // The prefetch may already be waiting on the held chunk; loading in the background must not
    // show the bar.
    await expect(bar(page)).toBeHidden();
    await page.getByRole('link', { name: 'Hizmetler: Hepsi' }).tap();
    await expect(bar(page)).toBeVisible();
    release();
    await expectScreen(page, 'app-services');
    await expect(bar(page)).toBeHidden();
  });

  test('a later tap wins, and the bar goes with its screen', async ({ page }) => {
    const release = await delayServices(page);
    await open(page, '/tabs/tab1', 'app-tab1');
    await page.getByRole('link', { name: 'Hizmetler: Hepsi' }).tap();
    await expect(bar(page)).toBeVisible();
    await page.getByRole('link', { name: 'Rezervasyonlarım', exact: true }).tap();
    await expectScreen(page, 'app-tab2');
    await expect(bar(page)).toBeHidden();
    // Listening starts before the release, so the response cannot slip by unseen.
    const arrived = page.waitForResponse(SERVICES_CHUNK);
    release();
    await arrived;
    // Gives the late code time to take over the screen; checked at once, the lines below could
    // pass too early.
    await page.waitForTimeout(200);
    await expect(page).toHaveURL(/\/tabs\/tab2$/);
    await expectScreen(page, 'app-tab2');
    await expect(bar(page)).toBeHidden();
  });

  test('never shows on a move whose screen comes at once', async ({ page }) => {
    await open(page, '/tabs/tab1', 'app-tab1');
    const hepsi = page.getByRole('link', { name: 'Hizmetler: Hepsi' });
    // The first visit brings the code; the next ones have it.
    await hepsi.tap();
    await expectScreen(page, 'app-services');
    await page.goBack();
    await expectScreen(page, 'app-tab1');
    await page.waitForTimeout(HURRIED_TAP_MS + 100);
    // Counts activations inside the page, since a bar that flashes between two checks would go
    // unseen from here. It starts after the first visit, whose loading may show the bar, and keeps
    // the counter on window for the later read.
    await page.evaluate(() => {
      const shown = { count: 0 };
      Object.assign(window, { __barShown: shown });
      new MutationObserver((changes) => {
        for (const change of changes) {
          // Removing the attribute is reported as well, so only changes that leave it present
          // count.
          if (change.target instanceof Element && change.target.hasAttribute('active'))
            shown.count++;
        }
      }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['active'] });
    });
    for (let round = 0; round < 3; round++) {
      await hepsi.tap();
      await expectScreen(page, 'app-services');
      await page.goBack();
      await expectScreen(page, 'app-tab1');
      // A tap at once on the same spot would count as the second half of a double tap.
      await page.waitForTimeout(HURRIED_TAP_MS + 100);
    }
    const count = await page.evaluate(
      () => (window as Window & { __barShown?: { count: number } }).__barShown?.count,
    );
    // A full page load would drop the counter and give undefined, so this also fails if a move
    // leaves the running app.
    expect(count).toBe(0);
  });
});
