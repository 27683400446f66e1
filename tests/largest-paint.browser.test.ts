import { KNOWN_PATHS } from '../src/shell/routes';
import { expect, expectScreen, largestPaints, tagOf, test } from './support';

test.describe('the largest paint is the drawn page’s, its picture asked for first', () => {
  for (const path of KNOWN_PATHS) {
    test(path, async ({ page }) => {
      let release = () => {};
      const released = new Promise<void>((done) => {
        release = done;
      });
      await page.route(/\/static\/[^/]+\.js$/, async (route) => {
        await released;
        await route.continue();
      });
      const requests: string[] = [];
      page.on('request', (request) => requests.push(request.url()));
      await page.goto(path);
      // The drawn page's pictures are in by the load (those put off until scrolled to aside);
      // once decoded they paint within two frames.
      await page.evaluate(async () => {
        const pictures: HTMLImageElement[] = [];
        const gather = (root: Document | ShadowRoot) => {
          for (const element of root.querySelectorAll('*')) {
            if (element instanceof HTMLImageElement && element.complete) pictures.push(element);
            if (element.shadowRoot) gather(element.shadowRoot);
          }
        };
        gather(document);
        await Promise.all(pictures.map((picture) => picture.decode().catch(() => {})));
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      });
      const releasedAt = await page.evaluate(() => performance.now());
      release();
      await expectScreen(page, tagOf(path));
      await page.waitForLoadState('networkidle');
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );

      // Entries are reported some time after their paint, so they are read once the code is in.
      const painted = await largestPaints(page);
      expect(
        painted.filter((paint) => paint.startTime >= releasedAt),
        'waking the screen up paints nothing larger',
      ).toEqual([]);
      const largest = painted.at(-1);
      expect(largest, 'the page paints something large').toBeDefined();
      if (largest?.url) {
        // A picture: preloaded at high priority, and the first thing asked for after the page.
        const preloads = await page
          .locator('link[rel="preload"][as="image"][fetchpriority="high"]')
          .evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));
        expect(preloads).toContain(largest.url);
        // A request names the file, without the fragment that picks a drawing from it.
        expect(requests.slice(1, 2)).toEqual([largest.url.replace(/#.*/, '')]);
      }
    });
  }
});
