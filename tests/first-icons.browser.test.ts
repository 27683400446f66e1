import { type Page, test as pageAlone } from '@playwright/test';
import { KNOWN_PATHS } from '../src/shell/routes';
import { expect, expectScreen, test } from './support';

/** Where icons live as files: the sprite, the icon set and the icon pictures. */
const ICON_FILES = /\/svg\/|\/assets\/icon\/[^/]+\.svg/;

/**
 * The address of every picture drawn from an icon file or a data address,
 * shadow trees included: `<img>`s, masks and backgrounds, each with whether
 * it can be drawn.
 */
function drawnIcons(page: Page) {
  return page.evaluate(async (files) => {
    const iconFile = new RegExp(files);
    const found: { what: string; url: string }[] = [];
    const visit = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        const style = getComputedStyle(el);
        const urls = [
          ...(el instanceof HTMLImageElement ? [el.src] : []),
          ...[...`${style.maskImage} ${style.backgroundImage}`.matchAll(/url\("([^"]+)"\)/g)].map(
            (m) => m[1] ?? '',
          ),
        ];
        for (const url of urls) {
          if (url.startsWith('data:') || iconFile.test(url))
            found.push({ what: el.localName, url });
        }
        if (el.shadowRoot) visit(el.shadowRoot);
      }
    };
    visit(document);
    return Promise.all(
      found.map(async (icon) => {
        const picture = new Image();
        picture.src = icon.url;
        const drawn = await picture.decode().then(
          () => picture.naturalWidth > 0,
          () => false,
        );
        return { ...icon, drawn };
      }),
    );
  }, ICON_FILES.source);
}

// A page's own icons come with it, so its first paint is its final picture; the sprite is
// for what the code draws later.
// Script off, as the page arrives: its module preloads are refused, which is no fault here.
pageAlone.describe('each page draws its first view’s icons from the page itself', () => {
  pageAlone.use({ javaScriptEnabled: false });
  for (const path of KNOWN_PATHS) {
    pageAlone(path, async ({ page }) => {
      const asked: string[] = [];
      await page.route(ICON_FILES, (route) => {
        asked.push(route.request().url());
        return route.abort('blockedbyclient');
      });
      await page.goto(path);
      await page.waitForLoadState('networkidle');

      const icons = await drawnIcons(page);
      expect(icons.length, 'the view shows icons').toBeGreaterThan(0);
      const fromFiles = icons.filter(({ url }) => !url.startsWith('data:'));
      expect(fromFiles.map(({ what, url }) => `${what} ${url}`)).toEqual([]);
      expect(icons.filter(({ drawn }) => !drawn).map(({ what }) => what)).toEqual([]);
      expect(asked).toEqual([]);
    });
  }
});

test('a screen drawn later takes its icons from the sprite', async ({ page }) => {
  await page.goto('/intro');
  await expectScreen(page, 'app-intro');
  const sprite = page.waitForRequest((request) => request.url().endsWith('/svg/sprite.svg'));
  await page.getByRole('link', { name: 'Giriş yap' }).tap();
  await expectScreen(page, 'app-login');
  await sprite;
  await page.waitForLoadState('networkidle');
  const icons = await drawnIcons(page);
  expect(icons.filter(({ url }) => url.includes('/svg/sprite.svg#')).length).toBeGreaterThan(0);
  expect(icons.filter(({ drawn }) => !drawn).map(({ what, url }) => `${what} ${url}`)).toEqual([]);
});
