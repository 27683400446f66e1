import type { Page } from '@playwright/test';
import { KNOWN_PATHS } from '../src/shell/routes';
import { HOSTILE_TEXTS, LONG_WORD } from './monkey/texts';
import { expect, expectScreen, overflowing, seriousAxeFindings, test } from './support';

const TEXT_FIELDS =
  'input:is([type="text"], [type="search"], [type="email"], [type="tel"], [type="url"], [type="password"], :not([type])):visible, textarea:visible';

interface Box {
  readonly field: string;
  readonly frame: string;
}

/** Where each field and the box around it stand, to the pixel. */
function boxes(page: Page): Promise<Box[]> {
  return page.locator(TEXT_FIELDS).evaluateAll((fields) => {
    const at = (el: Element | null) => {
      const r = el?.getBoundingClientRect();
      return r ? [r.x, r.y, r.width, r.height].map(Math.round).join(',') : '';
    };
    return fields.map((field) => ({ field: at(field), frame: at(field.parentElement) }));
  });
}

/** Elements that typed text could have smuggled in: event-handler attributes and scripts. */
function smuggled(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const visit = (root: ParentNode) => {
      for (const el of root.querySelectorAll('*')) {
        const handlers = el.getAttributeNames().filter((name) => name.startsWith('on'));
        if (handlers.length > 0 || (el.tagName === 'SCRIPT' && el.closest('body'))) {
          found.push(`${el.tagName.toLowerCase()} ${handlers.join(' ')}`);
        }
        if (el.shadowRoot) visit(el.shadowRoot);
      }
    };
    visit(document);
    return found;
  });
}

async function settled(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await expectScreen(page);
  await page.waitForLoadState('networkidle');
}

// The address sheet rises at once, so fields are measured where they rest.
test.use({ reducedMotion: 'reduce' });

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`every field filled with markup and a very long word, ${colorScheme}`, () => {
    test.use({ colorScheme });

    // Every screen is opened; those without a text field (as shown, with the offer
    // address screen's sheet risen on its own) are skipped.
    for (const path of KNOWN_PATHS) {
      test(path, async ({ page, problems }) => {
        page.on('dialog', (dialog) => {
          problems.push(`a ${dialog.type()} dialog opened`);
          void dialog.dismiss();
        });
        await settled(page, path);
        const before = await boxes(page);
        test.skip(before.length === 0, 'no text field on this screen');

        const fields = page.locator(TEXT_FIELDS);
        const texts = before.map(
          (_, i) => `${HOSTILE_TEXTS[i % HOSTILE_TEXTS.length]} ${LONG_WORD}`,
        );
        for (const [i, text] of texts.entries()) {
          await fields.nth(i).fill(text);
          // The field's end is in view, as after typing it.
          await fields.nth(i).press('End');
        }
        await page.waitForLoadState('networkidle');

        for (const [i, text] of texts.entries()) await expect(fields.nth(i)).toHaveValue(text);
        expect(await smuggled(page)).toEqual([]);
        expect(await boxes(page)).toEqual(before);
        expect(await overflowing(page)).toEqual([]);
        expect(await seriousAxeFindings(page)).toEqual([]);
      });
    }
  });
}
