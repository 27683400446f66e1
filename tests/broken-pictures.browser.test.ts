/*
 * Opens each screen twice, once as it is and once with its pictures and icons refused, and
 * compares the boxes of the two pages entry by entry. Both pages are brought to the same state by
 * the same steps, and each box becomes a line of text such as 'div.card 16,80,358,120', so a
 * difference reads as the old line, an arrow and the new one.
 */
import { expect, type Page, test } from '@playwright/test';
import { KNOWN_PATHS } from '../src/shell/routes';
import { expectScreen, overflowing } from './support';

interface Case {
  readonly name: string;
  readonly path: string;
  /** Brings the screen into the state to measure. */
  readonly prepare?: (page: Page) => Promise<void>;
}

const CASES: Case[] = [
  ...KNOWN_PATHS.map((path) => ({ name: path, path })),
  {
    name: '/tabs/tab2 with the booking unfolded',
    path: '/tabs/tab2',
    prepare: (page) => page.getByRole('button', { name: 'Ayrıntılar' }).tap(),
  },
];

/** The box of every element on the page, shadow trees included, in document order. */
function layout(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const boxes: string[] = [];
    const visit = (root: ParentNode) => {
      // querySelectorAll does not look into shadow trees, so each open shadow root is visited by a
      // call of its own.
      for (const el of root.querySelectorAll('*')) {
        const r = el.getBoundingClientRect();
        // The className of an SVG element is an object, not a string, and has no trim().
        const name = `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? `.${el.className.trim().split(/\s+/).join('.')}` : ''}`;
        boxes.push(`${name} ${[r.x, r.y, r.width, r.height].map((v) => Math.round(v)).join(',')}`);
        if (el.shadowRoot) visit(el.shadowRoot);
      }
    };
    visit(document.body);
    return boxes;
  });
}

async function measure(page: Page, { path, prepare }: Case): Promise<string[]> {
  await page.goto(path);
  await expectScreen(page);
  await prepare?.(page);
  await page.waitForLoadState('networkidle');
  return layout(page);
}

// Sheets, carousels and unfolding cards settle at once: boxes are measured where they rest.
test.use({ reducedMotion: 'reduce' });

test.describe('a picture that fails to load leaves the layout in place', () => {
  for (const entry of CASES) {
    test(entry.name, async ({ page, context }) => {
      const withPictures = await measure(page, entry);

      // A second page of the same context has the same screen size and touch settings, while the
      // refusal below holds for this page alone.
      const blocked = await context.newPage();
      const refused: string[] = [];
      // Pictures live below /assets/, icons (in their sprite) below /svg/.
      await blocked.route(/\/(assets|svg)\//, (route) => {
        refused.push(route.request().url());
        return route.abort('failed');
      });
      const withoutPictures = await measure(blocked, entry);

      expect(refused.length, 'the screen shows pictures or icons').toBeGreaterThan(0);
      const moved = withoutPictures.flatMap((box, i) =>
        box === withPictures[i] ? [] : [`${withPictures[i]} → ${box}`],
      );
      // The list of moved boxes walks the second page alone, so boxes missing from its end are
      // caught here.
      expect(withoutPictures).toHaveLength(withPictures.length);
      expect(moved.slice(0, 10), 'boxes that moved or changed size').toEqual([]);
      expect(await overflowing(blocked)).toEqual([]);
    });
  }
});
