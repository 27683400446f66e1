/*
 * Drives the messages tab, where the send button adds a bubble with fixed text, on alternating
 * sides, whatever the field holds. Two helpers judge the result by where bubbles are drawn rather
 * than by class names. The last group fills the conversation to 10,000 messages and checks that
 * only a window of rows is in the page, that scrolling still reaches both ends, and that a send
 * reuses the rows already drawn.
 */
import type { Page } from '@playwright/test';
import { expect, expectScreen, seriousAxeFindings, test } from '../../../../tests/support';
import type { Tab3Page } from './tab3.page';

const screen = (page: Page) => page.locator('app-tab3');
const send = (page: Page) => screen(page).getByRole('button', { name: 'Gönder' });
const field = (page: Page) => screen(page).getByRole('textbox', { name: 'Mesaj' });
const conversation = (page: Page) => screen(page).locator('.content');

/** Sides of the bubbles in the page, from the bottom up, read from where they are drawn. */
function sidesFromBottom(page: Page) {
  // Runs inside the page and measures all rows in one go, so no redraw can fall between two
  // measurements.
  return screen(page).evaluate((el) => {
    const rows = [...(el.shadowRoot?.querySelectorAll('.row') ?? [])];
    // Used below as a horizontal position in the viewport, which presumes that the screen starts
    // at the left edge.
    const middle = el.getBoundingClientRect().width / 2;
    return rows
      .map((row) => {
        const bubble = row.querySelector('.bubble')?.getBoundingClientRect();
        const avatar = row.querySelector('.avatar')?.getBoundingClientRect();
        // A row lacking its bubble or avatar is reported as "missing", which matches no expected
        // list.
        if (!bubble || !avatar) return { y: 0, side: 'missing' };
        // The margins let a bubble cross the middle a little. On a screen 400 wide the middle is
        // 200: a right bubble must start beyond 160 with its avatar after it, a left one must end
        // before 280 with its avatar before it. The avatar can be on one side only, so both tests
        // cannot hold at once.
        const right = bubble.left > middle - 40 && avatar.left > bubble.right;
        const left = bubble.right < middle + 80 && avatar.right < bubble.left;
        // A larger `y` is lower on the screen, so the descending sort below puts the newest
        // message first.
        return { y: bubble.top, side: right ? 'right' : left ? 'left' : 'unclear' };
      })
      .sort((a, b) => b.y - a.y)
      .map((row) => row.side);
  });
}

/** Whether the newest bubble lies inside the conversation's view. */
function newestInView(page: Page) {
  return screen(page).evaluate((el) => {
    const root = el.shadowRoot;
    const log = root?.querySelector('.content')?.getBoundingClientRect();
    const bubbles = [...(root?.querySelectorAll('.bubble') ?? [])].map((b) =>
      b.getBoundingClientRect(),
    );
    const lowest = bubbles.sort((a, b) => b.bottom - a.bottom)[0];
    // The whole bubble must fit: in a view from 100 to 600, one from 560 to 610 fails. With no
    // view or no bubble the answer is false.
    return !!log && !!lowest && lowest.top >= log.top && lowest.bottom <= log.bottom;
  });
}

test.beforeEach(async ({ page }) => {
  await page.goto('/tabs/tab3');
  await expectScreen(page, 'app-tab3');
});

test('opens with one bubble on the left, its avatar before it', async ({ page }) => {
  await expect(screen(page).getByRole('heading', { name: 'Deniz AYTAÇ' })).toBeVisible();
  await expect(screen(page).locator('.bubble')).toHaveText(['Lorem ipsum dolor']);
  expect(await sidesFromBottom(page)).toEqual(['left']);
  await expect(screen(page).locator('.row.receive')).toHaveCount(1);
  await expect(field(page)).toHaveAttribute('placeholder', 'Message');
  await page.waitForLoadState('networkidle');
});

test('each send adds the newest bubble at the bottom, sides alternating', async ({ page }) => {
  // Each list is the whole conversation from the bottom up. After the first send, message 2 is on
  // the right and message 1 above it on the left.
  for (const expected of [
    ['right', 'left'],
    ['left', 'right', 'left'],
    ['right', 'left', 'right', 'left'],
  ]) {
    await send(page).tap();
    // Waits for the new bubble to be drawn; the measurement on the next line reads the page once
    // and does not retry.
    await expect(screen(page).locator('.bubble')).toHaveCount(expected.length);
    expect(await sidesFromBottom(page)).toEqual(expected);
  }
  await expect(screen(page).locator('.row.send')).toHaveCount(2);
  // `messages` runs from newest to oldest, and `number` is the one the next message will get: one
  // message at the start and three sends give 4 down to 1, then 5.
  expect(await screen(page).evaluate((el: Tab3Page) => [el.messages, el.number])).toEqual([
    [4, 3, 2, 1],
    5,
  ]);
});

test('typed text stays in the field and never becomes the message', async ({ page }) => {
  await field(page).fill('Yarın 10:00 uygun mu?');
  await send(page).tap();
  await expect(field(page)).toHaveValue('Yarın 10:00 uygun mu?');
  // Both bubbles carry the fixed text: the one from the start and the one just sent.
  await expect(screen(page).locator('.bubble')).toHaveText([
    'Lorem ipsum dolor',
    'Lorem ipsum dolor',
  ]);
  // Enter does not send either.
  await field(page).press('Enter');
  await expect(screen(page).locator('.bubble')).toHaveCount(2);
});

test('the messages survive a switch to another tab and back', async ({ page }) => {
  await send(page).tap();
  await send(page).tap();
  await page.getByRole('link', { name: 'Rezervasyonlarım', exact: true }).tap();
  await expectScreen(page, 'app-tab2');
  await page.getByRole('link', { name: 'Mesajlar', exact: true }).tap();
  await expect(screen(page).locator('.bubble')).toHaveCount(3);
  expect(await sidesFromBottom(page)).toEqual(['left', 'right', 'left']);
});

test('"Geri" goes back to the previous tab, or to the home tab after a deep link', async ({
  page,
}) => {
  const back = screen(page).getByRole('button', { name: 'Geri', exact: true });
  // The page was opened directly on this tab, so there is no earlier tab to return to and the home
  // tab is expected.
  await back.tap();
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  await expectScreen(page, 'app-tab1');

  await page.getByRole('link', { name: 'Rezervasyonlarım', exact: true }).tap();
  await page.getByRole('link', { name: 'Mesajlar', exact: true }).tap();
  await expectScreen(page, 'app-tab3');
  await back.tap();
  await expect(page).toHaveURL(/\/tabs\/tab2$/);
});

test('a conversation with both sides passes the accessibility checks', async ({ page }) => {
  await field(page).fill('Merhaba');
  await send(page).tap();
  await send(page).tap();
  expect(await seriousAxeFindings(page)).toEqual([]);
});

test.describe('a long conversation', () => {
  test.beforeEach(async ({ page }) => {
    await screen(page).evaluate(async (el: Tab3Page) => {
      // With the message from the start this makes 10,000. Lit draws asynchronously, so the loop
      // ends before the update that `updateComplete` waits for; measuring earlier would find the
      // old rows.
      for (let i = 0; i < 9_999; i++) el.addmessage();
      await el.updateComplete;
    });
  });

  test('keeps only a window of bubbles in the page, newest at the bottom', async ({ page }) => {
    const count = await screen(page).locator('.bubble').count();
    // The lower bound shows that the window holds more than a few rows, the upper one that 10,000
    // messages do not mean 10,000 bubbles.
    expect(count).toBeGreaterThan(10);
    expect(count).toBeLessThan(100);
    expect(await newestInView(page)).toBe(true);
    // Number 10,000 is even: the customer's side.
    expect((await sidesFromBottom(page))[0]).toBe('right');
    await send(page).tap();
    // The message just sent is number 10,001, which is odd, so it belongs on the left.
    expect((await sidesFromBottom(page))[0]).toBe('left');
    expect(await newestInView(page)).toBe(true);
  });

  test('still scrolls through every message up to the first', async ({ page }) => {
    await conversation(page).evaluate((log) => {
      log.scrollTop = 0;
    });
    // The oldest message, number 1, stands at the very top on the provider's side.
    await expect(async () => {
      const top = await screen(page).evaluate((el) => {
        const log = el.shadowRoot?.querySelector('.content');
        // The first row in the DOM is the oldest one drawn, which makes it the top one on the
        // screen.
        const first = el.shadowRoot?.querySelector('.row');
        if (!log || !first) return null;
        return {
          gap: first.getBoundingClientRect().top - log.getBoundingClientRect().top,
          receive: first.classList.contains('receive'),
        };
      });
      expect(top?.receive).toBe(true);
      // A spacer still standing above the row would push it further down than this.
      expect(top?.gap).toBeLessThan(20);
    }).toPass();
    await expect(screen(page).locator('.bubble')).not.toHaveCount(0);
    expect(await screen(page).locator('.bubble').count()).toBeLessThan(100);

    // Halfway down, the view is filled with bubbles, not blank spacer.
    await conversation(page).evaluate((log) => {
      log.scrollTop = log.scrollHeight / 2;
    });
    await expect(async () => {
      const covered = await screen(page).evaluate((el) => {
        const log = el.shadowRoot?.querySelector('.content')?.getBoundingClientRect();
        const rows = [...(el.shadowRoot?.querySelectorAll('.row') ?? [])].map((r) =>
          r.getBoundingClientRect(),
        );
        // One row must reach the top edge of the view and one the bottom edge; a blank spacer at
        // either edge fails this.
        return (
          !!log && rows.some((r) => r.top <= log.top) && rows.some((r) => r.bottom >= log.bottom)
        );
      });
      expect(covered).toBe(true);
    }).toPass();

    // A send from up there brings the newest message into view.
    await send(page).tap();
    await expect.poll(() => newestInView(page)).toBe(true);
  });

  test('a send keeps the bubbles already drawn instead of redrawing them', async ({ page }) => {
    await screen(page).evaluate((el) => {
      // The mark stays with the DOM node. A row made anew lacks it, and a reused row that now
      // shows a neighbour's message has another class, because neighbouring messages are on
      // opposite sides.
      for (const row of el.shadowRoot?.querySelectorAll('.row') ?? []) {
        row.setAttribute('data-old', row.className);
      }
    });
    const before = await screen(page).locator('.row').count();
    await send(page).tap();
    // Only the row of the message just sent may be without the mark.
    await expect(screen(page).locator('.row:not([data-old])')).toHaveCount(1);
    // The drawn rows stay in the page; only the window's far end may be dropped.
    expect(await screen(page).locator('.row[data-old]').count()).toBeGreaterThan(before / 2);
    // Each kept row still shows its own message, not a neighbour's.
    const changed = await screen(page).evaluate(
      (el) =>
        [...(el.shadowRoot?.querySelectorAll('.row[data-old]') ?? [])].filter(
          (row) => row.className !== row.getAttribute('data-old'),
        ).length,
    );
    expect(changed).toBe(0);
  });
});
