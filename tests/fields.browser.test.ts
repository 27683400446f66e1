import type { Locator, Page } from '@playwright/test';
import { expect, expectScreen, test } from './support';

/** The keyboard takes the lower 336 px of the 844 px screen. */
const KEYBOARD_TOP = 508;
/** The space kept between the focus ring around a field's frame and the keyboard. */
const CLEARANCE = 8;

const keyboardUp = (page: Page) => page.setViewportSize({ width: 390, height: KEYBOARD_TOP });

/**
 * Where a focused field stands: the bottom of its frame (the `.field` around
 * it) and whether its frame and its label, where one stands apart from it, are
 * in sight and on top, with nothing drawn over them.
 */
function place(field: Locator) {
  return field.evaluate((input: HTMLInputElement) => {
    /** The element drawn on top at a point, looking into shadow roots. */
    const topmost = (x: number, y: number) => {
      let found: Element | null = null;
      let root: Document | ShadowRoot = document;
      for (;;) {
        const next: Element | null = root.elementFromPoint(x, y);
        if (!next || next === found) return found;
        found = next;
        if (!next.shadowRoot) return found;
        root = next.shadowRoot;
      }
    };
    /** Whether `at` is `el` or drawn inside it, an icon's own shadow root included. */
    const inside = (el: Element, at: Element) => {
      for (let n: Node | null = at; n; n = n instanceof ShadowRoot ? n.host : n.parentNode) {
        if (n === el) return true;
      }
      return false;
    };
    const uncovered = (el: Element) => {
      const box = el.getBoundingClientRect();
      const x = box.left + Math.min(box.width / 2, 24);
      return [box.top + 2, box.top + box.height / 2, box.bottom - 2].every((y) => {
        const at = topmost(x, y);
        return !!at && (inside(el, at) || at.contains(el));
      });
    };
    const frame = input.closest('.field') ?? input;
    // The ring is 2 px wide around the frame.
    const label = [...(input.labels ?? [])].find((l) => !l.contains(input));
    return {
      ringBottom: Math.round(frame.getBoundingClientRect().bottom + 2),
      frameShown: uncovered(frame),
      labelShown: label ? uncovered(label) : true,
      focused: input.matches(':focus'),
    };
  });
}

async function expectClearOfKeyboard(field: Locator): Promise<void> {
  await expect
    .poll(async () => {
      const at = await place(field);
      return { ...at, clear: at.ringBottom + CLEARANCE <= KEYBOARD_TOP };
    })
    .toMatchObject({ clear: true, frameShown: true, labelShown: true, focused: true });
}

test.describe('with the keyboard up, the focused field stands clear of it', () => {
  for (const [path, name] of [
    ['/offer-address', 'Adres'],
    ['/get-address', 'Adres'],
    ['/tabs/tab3', 'Mesaj'],
    ['/register', 'Adres'],
    ['/register', 'Ad Soyad'],
    ['/offer-date', 'Promo kod'],
    ['/login', 'Email ve ya telefon numarası'],
    ['/login', 'Şifre'],
  ] as const) {
    test(`${path}: ${name}`, async ({ page }) => {
      await page.goto(path);
      await expectScreen(page);
      await page.waitForLoadState('networkidle');
      const field = page.getByRole('textbox', { name, exact: true });
      await field.tap();
      await keyboardUp(page);
      await expectClearOfKeyboard(field);
    });
  }

  test('the address sheet rises for it, and goes back down with the keyboard', async ({ page }) => {
    await page.goto('/offer-address');
    const sheet = page.getByRole('dialog', { name: 'Konum detayı' });
    const top = async () => (await sheet.boundingBox())?.y ?? 0;
    // Risen to 0.3 of the screen.
    await expect.poll(top).toBeCloseTo(844 * 0.7, 0);
    const field = page.getByRole('textbox', { name: 'Adres', exact: true });
    await field.tap();
    await keyboardUp(page);
    await expectClearOfKeyboard(field);
    // No higher than it needs: the heading stays in sight above the label.
    await expect(page.getByRole('heading', { name: 'Konum detayı' })).toBeInViewport();
    expect(await top()).toBeGreaterThan(KEYBOARD_TOP * 0.4);
    // Typing keeps it where it is.
    await field.pressSequentially('Atatürk Cd. 12');
    await expectClearOfKeyboard(field);

    await page.setViewportSize({ width: 390, height: 844 });
    await expect.poll(top).toBeCloseTo(844 * 0.7, 0);
    await expect(field).toHaveValue('Atatürk Cd. 12');
  });
});

/**
 * The focus indications from the focused element up to its frame (the `.field`
 * around it, or itself): each outline counts, and each ring drawn by a shadow or
 * an accent border. Also the frame's corner radius.
 */
function focusLook(focused: Locator) {
  return focused.evaluate((el: HTMLElement) => {
    const probe = document.createElement('i');
    probe.style.color = 'var(--app-color-accent)';
    document.body.append(probe);
    const accent = getComputedStyle(probe).color;
    probe.remove();
    const frame = el.closest('.field') ?? el;
    const drawn: string[] = [];
    for (let at: Element | null = el; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      const name = `${at.localName}.${at.className}`;
      if (style.outlineStyle !== 'none' && Number.parseFloat(style.outlineWidth) > 0) {
        drawn.push(`outline on ${name}`);
      }
      if (style.boxShadow.includes(accent) || style.borderTopColor === accent) {
        drawn.push(`ring on ${name}`);
      }
      if (at === frame) break;
    }
    return {
      drawn,
      frameName: `${frame.localName}.${frame.className}`,
      radius: Number.parseFloat(getComputedStyle(frame).borderTopRightRadius),
    };
  });
}

test.describe('a focused field shows its focus once, as a ring that follows its frame', () => {
  for (const [path, role, name] of [
    ['/tabs/tab3', 'textbox', 'Mesaj'],
    ['/offer-address', 'textbox', 'Adres'],
    ['/get-address', 'textbox', 'Adres'],
    ['/register', 'textbox', 'Email'],
    ['/offer-date', 'textbox', 'Promo kod'],
    ['/login', 'textbox', 'Şifre'],
    ['/search', 'textbox', 'Arama yap'],
    ['/tabs/tab1', 'link', 'Arama yap'],
  ] as const) {
    test(`${path}: ${name}`, async ({ page }) => {
      await page.goto(path);
      await expectScreen(page);
      await page.waitForLoadState('networkidle');
      const focused = page.getByRole(role, { name, exact: true });
      await focused.focus();
      await expect(focused).toBeFocused();
      const look = await focusLook(focused);
      expect(look.drawn).toEqual([`ring on ${look.frameName}`]);
      expect(look.radius).toBeGreaterThanOrEqual(10);
    });
  }
});
