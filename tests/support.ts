import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';

/**
 * Collects everything that should never happen on a screen: page errors,
 * console errors (CSP and Trusted Types violations among them), failed
 * requests and error responses.
 */
export function watchProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  // An unknown address gets the not-found page, with the status a static host gives it.
  const notFoundPages = new Set<string>();
  page.on('console', (message) => {
    if (message.type() !== 'error' || notFoundPages.has(message.location().url)) return;
    problems.push(`console error: ${message.text()}`);
  });
  page.on('requestfailed', (request) => {
    const error = request.failure()?.errorText ?? '';
    // Leaving a page cancels what it was still fetching (idle prefetches, say): not a fault.
    if (error === 'net::ERR_ABORTED') return;
    problems.push(`request failed: ${request.url()} ${error}`);
  });
  page.on('response', (response) => {
    if (response.status() === 404 && response.request().isNavigationRequest()) {
      notFoundPages.add(response.url());
      return;
    }
    if (response.status() >= 400) problems.push(`HTTP ${response.status()}: ${response.url()}`);
  });
  void page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(`CSP violation: ${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  return problems;
}

/** Follows a link to `href` from inside the app, as a tap on one would. */
export function followLink(page: Page, href: string): Promise<void> {
  return page.evaluate((target) => {
    const link = Object.assign(document.createElement('a'), { href: target, textContent: 'x' });
    document.body.append(link);
    link.click();
    link.remove();
  }, href);
}

export interface LargestPaint {
  readonly url: string;
  readonly size: number;
  readonly startTime: number;
}

/**
 * Every largest-paint candidate the page has reported so far, in order; none when
 * it has painted nothing a second later.
 */
export function largestPaints(page: Page): Promise<LargestPaint[]> {
  return page.evaluate(
    () =>
      new Promise<LargestPaint[]>((done) => {
        new PerformanceObserver((list, observer) => {
          observer.disconnect();
          done(
            list.getEntries().map((entry) => {
              const paint = entry as PerformanceEntry & { url: string; size: number };
              return { url: paint.url, size: paint.size, startTime: paint.startTime };
            }),
          );
        }).observe({ type: 'largest-contentful-paint', buffered: true });
        setTimeout(() => done([]), 1000);
      }),
  );
}

/**
 * Addresses that a URL parser reads as another site, each with the address of
 * this app that it is shown at instead, the slashes folded.
 */
export const OTHER_SITE_ADDRESSES: readonly (readonly [string, string])[] = [
  ['//evil.example/', '/evil.example/'],
  ['///evil.example/x', '/evil.example/x'],
  ['/\\evil.example/', '/evil.example/'],
];

/** The tag of the screen an address shows: its last segment, as the route table names them. */
export const tagOf = (path: string) => `app-${path.split('/').pop()}`;

/** The screen on top of the stack: the one a person sees. */
export function shownScreen(page: Page) {
  return page.locator('#app > :not([data-covered])');
}

/** Waits until a screen is shown and has drawn something; `tag` names it (a tab's own tag). */
export async function expectScreen(page: Page, tag?: string): Promise<void> {
  const screen = shownScreen(page);
  await expect(screen).toHaveCount(1);
  if (tag) await expect(page.locator('#app')).toHaveAttribute('data-screen', tag);
  const drawn = screen.locator('h1, h2, p, a, button, img, input').filter({ visible: true });
  await expect(drawn.first()).toBeVisible();
}

/**
 * Elements that stick out past the right edge of the phone, outside of
 * the designed sideways scrollers and clipped strips (chip rows, carousels).
 */
export function overflowing(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    const visit = (el: Element, excused: boolean) => {
      const style = getComputedStyle(el);
      if (style.display === 'none' || style.visibility === 'hidden') return;
      const rect = el.getBoundingClientRect();
      if (!excused && rect.width > 0 && rect.right > width + 1) {
        found.push(`${el.tagName.toLowerCase()}.${el.className} right=${Math.round(rect.right)}`);
      }
      const sideways = style.overflowX === 'auto' || style.overflowX === 'scroll';
      const clipped =
        (style.overflowX === 'hidden' || style.overflowX === 'clip') &&
        style.overflowY !== 'auto' &&
        style.overflowY !== 'scroll';
      const inside = excused || ((sideways || clipped) && rect.right <= width + 1);
      const children = el.shadowRoot ? [...el.shadowRoot.children, ...el.children] : el.children;
      for (const child of children) visit(child, inside);
    };
    visit(document.body, false);
    return found;
  });
}

/** Serious and critical accessibility findings on the page, one line each. */
export async function seriousAxeFindings(page: Page): Promise<string[]> {
  // The brand blue (#29ADE5) with white text is fixed by the design and reaches only
  // 2.5:1, so contrast is left to the design review; every other rule gates.
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

export { expect };

/** A test that also fails when its page shows any of the problems above. */
export const test = base.extend<{ problems: string[] }>({
  problems: [
    async ({ page }, use) => {
      const problems = watchProblems(page);
      await use(problems);
      expect(problems).toEqual([]);
    },
    { auto: true },
  ],
});
