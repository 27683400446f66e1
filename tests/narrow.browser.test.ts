import type { Page } from '@playwright/test';
import { KNOWN_PATHS } from '../src/shell/routes';
import { expect, expectScreen, overflowing, test } from './support';

/**
 * Text that does not fit: a word broken across lines inside itself, a word cut
 * off by a box that clips it sideways with no ellipsis, and the page itself
 * scrolling sideways. One line each, naming the word and where it stands.
 *
 * Words are runs of letters, digits and marks within one text node; each is
 * measured by a Range, whose boxes sit on as many lines as the word takes.
 */
function textFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const root = document.scrollingElement ?? document.documentElement;
    if (root.scrollWidth > root.clientWidth) found.push('the page scrolls sideways');
    const parentOf = (node: Node): Element | null =>
      node.parentElement ?? ((node.parentNode as ShadowRoot | null)?.host as Element) ?? null;
    /** Whether a person sees the element at all (sr-only text, hidden and folded parts are not). */
    const seen = (el: Element): boolean => {
      for (let at: Element | null = el; at; at = parentOf(at)) {
        const style = getComputedStyle(at);
        if (style.display === 'none' || style.visibility === 'hidden') return false;
        if (style.clipPath !== 'none' || style.opacity === '0') return false;
        if (at.hasAttribute('data-covered') || (at as HTMLElement).inert) return false;
      }
      return true;
    };
    /** The nearest box above `el` that clips its content sideways, and whether it ends text in an ellipsis. */
    const sidewaysClips = (el: Element) => {
      const clips: { el: Element; ellipsis: boolean; scrolls: boolean }[] = [];
      let ellipsis = false;
      for (let at: Element | null = el; at; at = parentOf(at)) {
        const style = getComputedStyle(at);
        if (style.textOverflow === 'ellipsis') ellipsis = true;
        if (style.overflowX !== 'visible') {
          const scrolls = style.overflowX === 'auto' || style.overflowX === 'scroll';
          clips.push({ el: at, ellipsis, scrolls });
        }
      }
      return clips;
    };
    const word = /[\p{L}\p{N}\p{M}]+/gu;
    const visit = (node: Node) => {
      if (node instanceof Element && node.shadowRoot) visit(node.shadowRoot);
      for (const child of node.childNodes) {
        if (child.nodeType !== Node.TEXT_NODE) {
          visit(child);
          continue;
        }
        const text = child.textContent ?? '';
        const el = parentOf(child);
        if (!el || !text.trim() || !seen(el)) continue;
        const clips = sidewaysClips(el);
        for (const match of text.matchAll(word)) {
          const range = document.createRange();
          range.setStart(child, match.index);
          range.setEnd(child, match.index + match[0].length);
          const rects = [...range.getClientRects()].filter((r) => r.width > 0);
          if (rects.length === 0) continue;
          const where = `"${match[0]}" in ${el.localName}.${el.className}`;
          // A line starts below the middle of the one before.
          const lines = rects.filter(
            (r, i) =>
              i === 0 || r.top >= (rects[i - 1]?.top ?? 0) + (rects[i - 1]?.height ?? 0) / 2,
          );
          if (lines.length > 1) found.push(`${where} is broken over ${lines.length} lines`);
          const left = Math.min(...rects.map((r) => r.left));
          const right = Math.max(...rects.map((r) => r.right));
          for (const clip of clips) {
            const box = clip.el.getBoundingClientRect();
            // Wholly outside: another slide of a carousel, a row scrolled on. Partly: cut off.
            const outside = right <= box.left + 0.5 || left >= box.right - 0.5;
            const cut = !outside && (left < box.left - 0.5 || right > box.right + 0.5);
            if (cut && !clip.ellipsis && !clip.scrolls) {
              found.push(`${where} is cut off by ${clip.el.localName}.${clip.el.className}`);
            }
            if (outside || cut) break;
          }
        }
      }
    };
    visit(document.body);
    return found;
  });
}

/** What a screen shows only after a tap, checked too: the unfolded booking card. */
const UNFOLD: Readonly<Record<string, (page: Page) => Promise<void>>> = {
  '/tabs/tab2': (page) => page.getByRole('button', { name: 'Ayrıntılar' }).tap(),
};

for (const width of [360, 320]) {
  test.describe(`every address at ${width} px`, () => {
    test.use({ viewport: { width, height: width === 320 ? 568 : 740 } });

    for (const path of KNOWN_PATHS) {
      test(`${path}: every word whole, none cut off, nothing sideways`, async ({ page }) => {
        await page.goto(path);
        await expectScreen(page);
        await page.waitForLoadState('networkidle');
        await UNFOLD[path]?.(page);
        // Folding and sheets come to rest first.
        await page.waitForTimeout(400);
        expect(await textFaults(page)).toEqual([]);
        expect(await overflowing(page)).toEqual([]);
      });
    }
  });
}
