import { writeFileSync } from 'node:fs';
import type { Browser, Page } from '@playwright/test';
import { KNOWN_PATHS } from '../src/shell/routes';
import { expect, expectScreen, tagOf, test } from './support';

/** Waits until every picture in the page, shadow roots included, has arrived and is decoded. */
function picturesArrived(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const pictures: HTMLImageElement[] = [];
    const visit = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        if (el instanceof HTMLImageElement && el.loading !== 'lazy') pictures.push(el);
        if (el.shadowRoot) visit(el.shadowRoot);
      }
    };
    visit(document);
    await Promise.all(pictures.map((picture) => picture.decode().catch(() => {})));
    await document.fonts.ready;
  });
}

/** Waits until the code has woken every element of the page up and it has drawn. */
function wokenUp(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const pending: Promise<unknown>[] = [];
    const visit = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        const lit = el as Element & { updateComplete?: Promise<unknown> };
        if (lit.updateComplete) pending.push(lit.updateComplete);
        if (el.shadowRoot) visit(el.shadowRoot);
      }
    };
    visit(document);
    await Promise.all(pending);
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  });
}

/** Where the page keeps the layout shift score from its first full paint on. */
const SHIFTS = 'layoutShiftsSincePainted';

/**
 * Holds the page's code back until the page has painted everything the parser
 * put in it, and from then on adds up the page's layout shift score, as a
 * user's browser counts it: what moved while the code woke the page up. A busy
 * machine paints a long page while it still arrives, and may paint its last
 * part only after the code ran, so that the parser's moves would seem the code's.
 */
async function countShiftsFromFirstPaint(page: Page): Promise<void> {
  let painted = () => {};
  const parsedAndPainted = new Promise<void>((done) => {
    painted = done;
  });
  await page.exposeFunction('parsedPagePainted', () => painted());
  await page.addInitScript((name) => {
    const scores = window as unknown as Record<string, number>;
    document.addEventListener('readystatechange', () => {
      if (document.readyState !== 'interactive') return;
      // A task queued from a frame's callbacks runs once that frame is painted; the
      // observer then hears of later frames only.
      requestAnimationFrame(() =>
        setTimeout(() => {
          scores[name] = 0;
          new PerformanceObserver((list) => {
            for (const shift of list.getEntries() as (PerformanceEntry & { value: number })[]) {
              scores[name] = (scores[name] ?? 0) + shift.value;
            }
          }).observe({ type: 'layout-shift' });
          (window as unknown as { parsedPagePainted: () => void }).parsedPagePainted();
        }),
      );
    });
  }, SHIFTS);
  await page.route(
    (url) => url.pathname.endsWith('.js'),
    async (route) => {
      await parsedAndPainted;
      await route.continue();
    },
  );
}

/** The layout shift score since the page painted itself as parsed. */
async function layoutShifts(page: Page): Promise<number> {
  // Entries reach the observer with the frame after the one they belong to.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  const score = await page.evaluate(
    (name) => (window as unknown as Record<string, number | undefined>)[name],
    SHIFTS,
  );
  if (score === undefined) throw new Error('the page never painted itself as parsed');
  return score;
}

type Clip = { x: number; y: number; width: number; height: number };

/**
 * The first day of the month the page's calendar is drawn with (the build's),
 * read from its heading in the page as built, or undefined where it has none.
 */
async function drawnMonth(page: Page, path: string): Promise<Date | undefined> {
  const html = await (await page.request.get(path)).text();
  const heading = /id="month"[^>]*>(?:<!--[^>]*-->)*([^<]+)/.exec(html)?.[1]?.trim();
  if (!heading) return undefined;
  const title = new Intl.DateTimeFormat('tr-TR', { month: 'long', year: 'numeric' });
  const now = new Date();
  for (let back = -1; back < 36; back++) {
    const first = new Date(now.getFullYear(), now.getMonth() - back, 1, 12);
    if (title.format(first) === heading) return first;
  }
  throw new Error(`no month is called "${heading}"`);
}

/**
 * What changes on purpose once the code runs is left out: the calendar's ring
 * on today (the woken page's clock is set to the first day of the month it was
 * drawn with, so the rest of the calendar must match), and the sheet that
 * rises on its own, cut off below the top where it comes to rest.
 */
async function sheetTop(page: Page): Promise<number | undefined> {
  const panel = page.locator('app-sheet .panel');
  if ((await panel.count()) === 0) return undefined;
  let top = -1;
  await expect
    .poll(async () => {
      const before = top;
      await page.waitForTimeout(100);
      top = (await panel.boundingBox())?.y ?? -1;
      return top > 0 && top === before;
    })
    .toBe(true);
  // Its shadow reaches a little higher up (0 -4px 24px).
  return Math.floor(top) - 32;
}

async function picture(
  browser: Browser,
  path: string,
  javaScriptEnabled: boolean,
  use: Parameters<Browser['newContext']>[0],
  today: Date | undefined,
  clip?: Clip,
): Promise<{ png: Buffer; clip?: Clip; shifts: number }> {
  const context = await browser.newContext({ ...use, javaScriptEnabled });
  let shifts = 0;
  try {
    if (today && javaScriptEnabled) await context.clock.setFixedTime(today);
    const page = await context.newPage();
    if (javaScriptEnabled) await countShiftsFromFirstPaint(page);
    await page.goto(path);
    if (javaScriptEnabled) {
      await expectScreen(page, tagOf(path));
      await page.waitForLoadState('networkidle');
      await wokenUp(page);
      shifts = await layoutShifts(page);
      const top = await sheetTop(page);
      const width = page.viewportSize()?.width ?? 0;
      if (top !== undefined) clip = { x: 0, y: 0, width, height: top };
    }
    await picturesArrived(page);
    const png = await page.screenshot({
      animations: 'disabled',
      caret: 'hide',
      mask: today
        ? [
            page.getByRole('button', {
              name: new Intl.DateTimeFormat('tr-TR', { dateStyle: 'full' }).format(today),
            }),
          ]
        : [],
      clip,
    });
    return { png, clip, shifts };
  } finally {
    await context.close();
  }
}

/**
 * Where two pictures of the same size differ, as squares in device pixels.
 * They are compared in squares of 16 device pixels by their mean colour, so the
 * sub-pixel placement of text, which varies between runs of the same page, does
 * not count; a missing icon, another text or anything moved by a pixel or more does.
 */
function differences(page: Page, a: Buffer, b: Buffer): Promise<string[]> {
  return page.evaluate(
    async ([first, second]) => {
      const SQUARE = 16;
      const TOLERANCE = 16;
      const read = async (base64: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${base64}`;
        await image.decode();
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext('2d');
        context?.drawImage(image, 0, 0);
        return context?.getImageData(0, 0, image.width, image.height);
      };
      const [x, y] = await Promise.all([read(first), read(second)]);
      if (!x || !y) return ['a picture could not be read'];
      if (x.width !== y.width || x.height !== y.height) return ['the sizes differ'];
      const found: string[] = [];
      for (let top = 0; top < x.height; top += SQUARE) {
        for (let left = 0; left < x.width; left += SQUARE) {
          const sums = [0, 0, 0, 0, 0, 0];
          let count = 0;
          for (let row = top; row < Math.min(top + SQUARE, x.height); row++) {
            for (let column = left; column < Math.min(left + SQUARE, x.width); column++) {
              const i = (row * x.width + column) * 4;
              for (let c = 0; c < 3; c++) {
                sums[c] = (sums[c] ?? 0) + (x.data[i + c] ?? 0);
                sums[c + 3] = (sums[c + 3] ?? 0) + (y.data[i + c] ?? 0);
              }
              count++;
            }
          }
          const apart = [0, 1, 2].some(
            (c) => Math.abs((sums[c] ?? 0) - (sums[c + 3] ?? 0)) / count > TOLERANCE,
          );
          if (apart) found.push(`${left},${top}`);
        }
      }
      return found;
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
}

// The page as it arrives, before any code ran, is the page the code then wakes up: no second
// drawing that moves or changes anything.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`the drawn page and the woken-up screen look the same, ${colorScheme}`, () => {
    for (const path of KNOWN_PATHS) {
      test(
        path,
        async ({
          browser,
          page,
          viewport,
          isMobile,
          hasTouch,
          deviceScaleFactor,
          locale,
          baseURL,
        }, info) => {
          const use = {
            ...{ viewport, isMobile, hasTouch, deviceScaleFactor, locale, baseURL, colorScheme },
            serviceWorkers: 'block' as const,
          };
          // On a busy machine a page now and then places some text a fraction of a pixel apart
          // (pictures of the same page alone differ so); a real difference shows twice over.
          let drawn: Buffer = Buffer.alloc(0);
          let woken: Buffer = Buffer.alloc(0);
          let apart: string[] = [];
          const today = await drawnMonth(page, path);
          for (let take = 0; take < 2 && (take === 0 || apart.length > 0); take++) {
            const first = await picture(browser, path, true, use, today);
            expect(first.shifts, 'nothing moves while the code wakes the page up').toBe(0);
            woken = first.png;
            drawn = (await picture(browser, path, false, use, today, first.clip)).png;
            // Squares of 16 device pixels, from their top left corners.
            apart = await differences(page, drawn, woken);
          }
          if (apart.length > 0) {
            for (const [name, body] of [
              ['drawn', drawn],
              ['woken-up', woken],
            ] as const) {
              writeFileSync(info.outputPath(`${name}.png`), body);
              await info.attach(name, { path: info.outputPath(`${name}.png`) });
            }
          }
          expect(apart, 'the two pictures are attached to the report').toEqual([]);
        },
      );
    }
  });
}
