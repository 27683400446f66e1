import { html, render } from 'lit';
import { describe, expect, test } from 'vitest';
import { commands, page, server, userEvent } from 'vitest/browser';
import { mount, record } from '../../tests/elements/mount';
import { AppSheet } from './sheet';

const SCREEN = 844;
/** A busy machine draws the 300 ms settle late. */
const SETTLED = { timeout: 5000 };

/** A 390 × 844 screen with a button that has focus, for the sheet to stand over. */
function screen(): { screen: HTMLElement; opener: HTMLButtonElement } {
  const screen = document.createElement('div');
  screen.style.cssText = `position: relative; width: 390px; height: ${SCREEN}px`;
  const opener = Object.assign(document.createElement('button'), { textContent: 'Aç' });
  screen.append(opener);
  document.body.append(screen);
  opener.focus();
  return { screen, opener };
}

/**
 * A form-like content: a label, a text field, a button and blank space under it. The label
 * stands clear of the field, which a touch beside it would otherwise be taken for.
 */
function content(): HTMLElement {
  const form = document.createElement('div');
  render(
    html`<p style="margin: 0 0 20px">Adres</p>
      <input aria-label="Adres" style="display: block; width: 300px; height: 30px" />
      <button type="button" style="display: block; width: 300px; height: 40px">Devam</button>
      <div style="height: 200px"></div>`,
    form,
  );
  return form;
}

/** A sheet over the screen, closed, resting at 0 and 0.5 and rising to 0.3. */
async function show(): Promise<{ sheet: AppSheet; opener: HTMLButtonElement }> {
  const { screen: parent, opener } = screen();
  const sheet = new AppSheet();
  sheet.append(content());
  await mount(sheet, { label: 'Konum detayı', restingHeights: [0, 0.5], firstHeight: 0.3 }, parent);
  return { sheet, opener };
}

/** The sheet shown and at rest at `height`, 0.3 as it rises or 0.5 a grabber tap above. */
async function showAt(height: 0.3 | 0.5): Promise<AppSheet> {
  const { sheet } = await show();
  await sheet.present();
  if (height === 0.5) {
    await userEvent.click(grabber());
    await expect.poll(() => panelTop(), SETTLED).toBeCloseTo(SCREEN * 0.5, 0);
  }
  return sheet;
}

const grabber = () => page.getByRole('button', { name: /^Paneli/ });
const dialog = () => page.getByRole('dialog', { name: 'Konum detayı' });
/** Where the panel is drawn, settled or moving. */
const panelTop = async () => (await dialog().element()).getBoundingClientRect().top;
const boxOf = (element: Element) => element.getBoundingClientRect();

async function closed(sheet: AppSheet, message?: string): Promise<void> {
  await expect.poll(() => sheet.open, { ...SETTLED, message }).toBe(false);
  await expect.poll(() => sheet.hidden, SETTLED).toBe(true);
}

describe('sheet', () => {
  test('stays hidden until presented, then rises to its first height as a focused, named dialog', async () => {
    const { sheet } = await show();
    expect(sheet.hidden).toBe(true);
    expect(sheet.hasAttribute('open')).toBe(false);
    await sheet.present();
    expect(sheet.hidden).toBe(false);
    expect(sheet.open).toBe(true);
    expect(sheet.hasAttribute('open')).toBe(true);
    expect(sheet.height).toBe(0.3);
    await expect.element(dialog()).toBeVisible();
    expect(sheet.shadowRoot?.activeElement?.getAttribute('role')).toBe('dialog');
  });

  test('a template opens and closes it through `open`', async () => {
    const { screen: parent } = screen();
    const draw = (open: boolean) =>
      render(
        html`<app-sheet label="Konum detayı" .restingHeights=${[0, 0.5]} firstHeight="0.3" ?open=${open}
          ><p>Adres</p></app-sheet
        >`,
        parent,
      );
    draw(true);
    const sheet = parent.querySelector('app-sheet') as AppSheet;
    await expect.element(dialog()).toBeVisible();
    await expect.poll(() => panelTop(), SETTLED).toBeCloseTo(SCREEN * 0.7, 0);
    draw(false);
    await closed(sheet);
  });

  test('tells each opening and closing, whoever made it, out of shadow roots', async () => {
    const { sheet } = await show();
    const opens = record(sheet, 'sheet-open');
    const closes = record(sheet, 'sheet-close');
    await sheet.present();
    await sheet.dismiss();
    expect(sheet.hidden).toBe(true);
    sheet.open = true;
    await expect.element(dialog()).toBeVisible();
    await userEvent.keyboard('{Escape}');
    await closed(sheet);
    expect(opens).toHaveLength(2);
    expect(closes).toHaveLength(2);
    expect([...opens, ...closes].every((event) => event.bubbles && event.composed)).toBe(true);
    // Presenting an open sheet or dismissing a closed one changes nothing, so tells nothing.
    await sheet.dismiss();
    expect(closes).toHaveLength(2);
  });

  test('the grabber says where a tap goes; taps and the arrow keys move it between heights', async () => {
    const { sheet, opener } = await show();
    await sheet.present();
    await expect.element(grabber()).toHaveAccessibleName('Paneli büyüt');
    await userEvent.click(grabber());
    expect(sheet.height).toBe(0.5);
    await expect.element(grabber()).toHaveAccessibleName('Paneli kapat');
    // A press on the top area starts no text selection, so it leaves the focus where it was.
    (await grabber().element()).focus();
    await userEvent.keyboard('{ArrowUp}');
    expect(sheet.height).toBe(0.5);
    await userEvent.keyboard('{ArrowDown}');
    await closed(sheet);
    // Focus goes back where it was before the sheet rose.
    expect(document.activeElement).toBe(opener);

    await sheet.present();
    (await grabber().element()).focus();
    await userEvent.keyboard('{ArrowUp}');
    expect(sheet.height).toBe(0.5);
    await expect.poll(() => panelTop(), SETTLED).toBeCloseTo(SCREEN * 0.5, 0);
    // A finger's tap on the grabber's middle: WebKit's driver, busy, has clicked a little below it.
    const box = boxOf(await grabber().element());
    const middle = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    await commands.touchSwipe(middle, middle, 1);
    await closed(sheet);
  });

  // Touch drags on the grabber from the height it rests at, `by` px down; slow ones held before lifting.
  test.each([
    ['a drag up settles at the top', 0.3, -200, false, 0.5],
    ['a drag down from the top closes', 0.5, 370, false, 0],
    ['a little up from 0.3 and held: 0.5 is nearer than 0', 0.3, -30, true, 0.5],
    ['a little down from 0.5 and held: it returns to 0.5', 0.5, 70, true, 0.5],
    ['a little down from 0.3 and held closes: as near as 0.5, but it went down', 0.3, 40, true, 0],
  ] as const)('%s', async (_, from, by, held, rest) => {
    const sheet = await showAt(from);
    const y = (await panelTop()) + 10;
    const timing = held ? { stepMs: 30, holdMs: 200 } : {};
    await commands.touchSwipe({ x: 195, y }, { x: 195, y: y + by }, 10, timing);
    if (rest === 0) {
      await closed(sheet);
    } else {
      await expect.poll(() => sheet.height, SETTLED).toBe(rest);
      await expect.poll(() => panelTop(), SETTLED).toBeCloseTo(SCREEN * (1 - rest), 0);
    }
  });

  // WebDriver's moves carry no times of their own: there a busy machine slows any fling down.
  test.skipIf(server.provider !== 'playwright')(
    'a quick fling of only 80 px down closes, far from the middle',
    async () => {
      const sheet = await showAt(0.5);
      const y = (await panelTop()) + 10;
      await commands.touchSwipe({ x: 195, y }, { x: 195, y: y + 80 }, 5, { stepMs: 10 });
      await closed(sheet);
    },
  );

  test('at 0.5 a touch drags it from any part of the content but a text field', async () => {
    const parts = [
      ['the label', (box: DOMRect) => box.top + box.height / 2, () => page.getByText('Adres')],
      [
        'the button',
        (box: DOMRect) => box.top + box.height / 2,
        () => page.getByRole('button', { name: 'Devam' }),
      ],
      [
        'the blank part under the button',
        (box: DOMRect) => box.bottom + 25,
        () => page.getByRole('button', { name: 'Devam' }),
      ],
    ] as const;
    for (const [what, at, part] of parts) {
      const sheet = await showAt(0.5);
      const y = at(boxOf(await part().element()));
      // Slow and held: 240 px down from 0.5 is nearer to closed. A driver's pointer stays on the screen.
      await commands.touchSwipe({ x: 195, y }, { x: 195, y: y + 240 }, 15, {
        stepMs: 30,
        holdMs: 200,
      });
      await closed(sheet, what);
      document.body.replaceChildren();
    }
    // A drag on the field selects text there; the sheet stays.
    const sheet = await showAt(0.5);
    const field = boxOf(await page.getByRole('textbox', { name: 'Adres' }).element());
    await commands.touchSwipe({ x: 195, y: field.top + 15 }, { x: 195, y: field.top + 255 }, 15, {
      stepMs: 30,
      holdMs: 200,
    });
    expect(sheet.open).toBe(true);
    expect(sheet.height).toBe(0.5);
  });

  test('a mouse drags it from the content, and the button a drag began on takes no click', async () => {
    const sheet = await showAt(0.3);
    const button = (await page.getByRole('button', { name: 'Devam' }).element()) as HTMLElement;
    const clicks = record(button, 'click');
    const drag = (fromY: number, toY: number) =>
      commands.mouseDrag({ x: 195, y: fromY }, { x: 195, y: toY });
    const start = boxOf(button).top + 10;
    await drag(start, start - 150);
    // Measured where the panel comes to rest.
    await expect.poll(() => panelTop(), SETTLED).toBeCloseTo(SCREEN * 0.5, 0);
    expect(sheet.height).toBe(0.5);
    expect(clicks).toHaveLength(0);
    const label = boxOf(await page.getByText('Adres').element()).top + 5;
    await drag(label, SCREEN - 40);
    await closed(sheet);
  });
});
