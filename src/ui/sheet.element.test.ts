import { describe, expect, test } from 'vitest';
import { commands, page, userEvent } from 'vitest/browser';
import { mount, record } from '../../tests/elements/mount';
import { AppSheet } from './sheet';

/** A sheet over a 390 × 844 screen with a button that had focus before it rose. */
async function show(): Promise<{ sheet: AppSheet; opener: HTMLButtonElement }> {
  const screen = document.createElement('div');
  screen.style.cssText = 'position: relative; width: 390px; height: 844px';
  const opener = Object.assign(document.createElement('button'), { textContent: 'Aç' });
  screen.append(opener);
  document.body.append(screen);
  opener.focus();
  const sheet = new AppSheet();
  sheet.append(Object.assign(document.createElement('p'), { textContent: 'Adres' }));
  await mount(sheet, { label: 'Konum detayı', restingHeights: [0, 0.5], firstHeight: 0.3 }, screen);
  return { sheet, opener };
}

const grabber = () => page.getByRole('button', { name: /^Paneli/ });

describe('sheet', () => {
  test('stays hidden until presented, then rises to its first height as a focused, named dialog', async () => {
    const { sheet } = await show();
    expect(sheet.hidden).toBe(true);
    await sheet.present();
    expect(sheet.hidden).toBe(false);
    expect(sheet.height).toBe(0.3);
    await expect.element(page.getByRole('dialog', { name: 'Konum detayı' })).toBeVisible();
    expect(sheet.shadowRoot?.activeElement?.getAttribute('role')).toBe('dialog');
  });

  test('the grabber says where a tap goes; a tap, then Down on it, bring it up and closed', async () => {
    const { sheet, opener } = await show();
    const closes = record(sheet, 'close');
    await sheet.present();
    await expect.element(grabber()).toHaveAccessibleName('Paneli büyüt');
    await userEvent.click(grabber());
    expect(sheet.height).toBe(0.5);
    await expect.element(grabber()).toHaveAccessibleName('Paneli kapat');
    // A press on the top area starts no text selection, so it leaves the focus where it was.
    (await grabber().element()).focus();
    await userEvent.keyboard('{ArrowDown}');
    await expect.poll(() => sheet.hidden).toBe(true);
    expect(closes).toHaveLength(1);
    expect(closes[0]?.bubbles).toBe(false);
    // Focus goes back where it was before the sheet rose.
    expect(document.activeElement).toBe(opener);
  });

  test('Escape closes it and tells so; close() from the code tells nothing', async () => {
    const { sheet } = await show();
    const closes = record(sheet, 'close');
    await sheet.present();
    await sheet.close();
    expect(sheet.hidden).toBe(true);
    expect(closes).toHaveLength(0);
    await sheet.present();
    await userEvent.keyboard('{Escape}');
    await expect.poll(() => sheet.hidden).toBe(true);
    expect(closes).toHaveLength(1);
  });

  test('a touch drag settles on the nearest resting height: up to the top, then down to closed', async () => {
    const { sheet } = await show();
    const closes = record(sheet, 'close');
    await sheet.present();
    // The grabber's middle, 30 % of the screen from the bottom.
    const top = 844 * 0.7 + 14;
    await commands.touchSwipe({ x: 195, y: top }, { x: 195, y: top - 200 });
    await expect.poll(() => sheet.height).toBe(0.5);
    await expect
      .poll(() => sheet.shadowRoot?.querySelector('.grabber')?.getBoundingClientRect().top)
      .toBeCloseTo(422, 0);
    await commands.touchSwipe({ x: 195, y: 430 }, { x: 195, y: 800 });
    await expect.poll(() => sheet.hidden).toBe(true);
    expect(closes).toHaveLength(1);
  });
});
