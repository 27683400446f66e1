import { describe, expect, test } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { focusedText, mount, record } from '../../tests/elements/mount';
import { AppDatePicker } from './date-picker';

// A first day well after today, so the grid is the same whenever the test runs.
const MIN = '2030-03-14';

const show = (props: Partial<AppDatePicker> = {}) =>
  mount(new AppDatePicker(), { min: MIN, label: 'Tarih seçin', ...props });

const day = (name: string) => page.getByRole('button', { name, exact: true });

describe('date picker', () => {
  test('a named group showing the first pickable month; earlier days cannot be picked', async () => {
    await show();
    const group = page.getByRole('group', { name: 'Tarih seçin' });
    await expect.element(group.getByRole('grid', { name: 'Mart 2030' })).toBeVisible();
    await expect.element(day('13 Mart 2030 Çarşamba')).toBeDisabled();
    await expect.element(day('14 Mart 2030 Perşembe')).toBeEnabled();
    await expect.element(day('14 Mart 2030 Perşembe')).toHaveAttribute('tabindex', '0');
    await expect
      .element(group.getByRole('button', { name: 'Önceki ay' }))
      .toHaveAttribute('aria-disabled', 'true');
  });

  test('six weeks always, the neighbouring months’ days drawn around the month but no choice', async () => {
    await show();
    const grid = page.getByRole('grid', { name: 'Mart 2030' });
    // Turkish weekday names from Monday, each read out in full.
    const names = grid.getByRole('columnheader').elements();
    expect(names.map((th) => th.textContent?.trim())).toEqual([
      'Pzt',
      'Sal',
      'Çar',
      'Per',
      'Cum',
      'Cmt',
      'Paz',
    ]);
    expect(names[0]?.getAttribute('abbr')).toBe('Pazartesi');
    const rows = grid.getByRole('row');
    // The weekday names, then six weeks: March 2030 starts on a Friday, April fills the last.
    await expect.poll(() => rows.elements().length).toBe(7);
    await expect.element(rows.nth(1)).toHaveTextContent(/^\s*25\s*26\s*27\s*28\s*1\s*2\s*3\s*$/);
    await expect.element(rows.nth(6)).toHaveTextContent(/^\s*1\s*2\s*3\s*4\s*5\s*6\s*7\s*$/);
    // Only the month's own days are cells to choose from, buttons, or reached by a key.
    expect(grid.getByRole('gridcell').elements()).toHaveLength(31);
    expect(grid.getByRole('button').elements()).toHaveLength(31);
    expect(grid.getByRole('button', { name: /Şubat|Nisan/ }).elements()).toHaveLength(0);
  });

  test('a tap picks the day and tells it; a tap on a day before the first tells nothing', async () => {
    const picker = await show();
    const picks = record(picker, 'day-change');
    await userEvent.click(day('13 Mart 2030 Çarşamba'), { force: true });
    await userEvent.click(day('20 Mart 2030 Çarşamba'));
    expect(picks.map((event) => event.detail.value)).toEqual(['2030-03-20']);
    expect(picker.value).toBe('2030-03-20');
    expect(picks[0]?.bubbles).toBe(false);
    await expect.element(page.getByRole('gridcell', { selected: true })).toHaveTextContent('20');
    // Another pick moves the selection: one day is picked at a time.
    await userEvent.click(day('25 Mart 2030 Pazartesi'));
    expect(picks.map((event) => event.detail.value)).toEqual(['2030-03-20', '2030-03-25']);
    expect(page.getByRole('gridcell', { selected: true }).elements()).toHaveLength(1);
    await expect.element(page.getByRole('gridcell', { selected: true })).toHaveTextContent('25');
  });

  test('the month buttons step through the months, never to one before the first', async () => {
    await show();
    const previous = page.getByRole('button', { name: 'Önceki ay' });
    await userEvent.click(previous, { force: true });
    await expect.element(page.getByRole('grid', { name: 'Mart 2030' })).toBeVisible();

    await userEvent.click(page.getByRole('button', { name: 'Sonraki ay' }));
    const april = page.getByRole('grid', { name: 'Nisan 2030' });
    await expect.element(april).toBeVisible();
    // 1 April 2030 is a Monday: its first week is the month's own, and the day can be picked.
    await expect
      .element(april.getByRole('row').nth(1))
      .toHaveTextContent(/^\s*1\s*2\s*3\s*4\s*5\s*6\s*7\s*$/);
    await expect.element(day('1 Nisan 2030 Pazartesi')).toBeEnabled();
    await expect.element(previous).toHaveAttribute('aria-disabled', 'false');
    await userEvent.click(previous);
    await expect.element(page.getByRole('grid', { name: 'Mart 2030' })).toBeVisible();
  });

  test('the keys move the focus through the days and months; Enter picks', async () => {
    const picker = await show();
    const picks = record(picker, 'day-change');
    day('14 Mart 2030 Perşembe').element().focus();
    // Left stops at the first day; Down is a week on, Page Down a month on.
    await userEvent.keyboard('{ArrowLeft}{ArrowDown}{PageDown}');
    expect(picks).toHaveLength(0);
    await expect.element(page.getByRole('grid', { name: 'Nisan 2030' })).toBeVisible();
    await userEvent.keyboard('{Enter}');
    expect(picks.map((event) => event.detail.value)).toEqual(['2030-04-21']);
  });

  test('the focus follows the keys across the month’s end, and a month back stops at the first day', async () => {
    const picker = await show();
    day('14 Mart 2030 Perşembe').element().focus();
    await userEvent.keyboard('{ArrowLeft}');
    expect(focusedText(picker)).toBe('14');
    await userEvent.keyboard('{ArrowRight}{ArrowDown}');
    expect(focusedText(picker)).toBe('22');
    await userEvent.keyboard('{Enter}');
    await expect.element(page.getByRole('gridcell', { selected: true })).toHaveTextContent('22');

    // Across the month's end the grid follows the focus.
    await userEvent.keyboard('{ArrowDown}{ArrowDown}');
    await expect.element(page.getByRole('grid', { name: 'Nisan 2030' })).toBeVisible();
    await expect.element(day('5 Nisan 2030 Cuma')).toHaveAttribute('tabindex', '0');
    expect(focusedText(picker)).toBe('5');
    // A month back would be 5 March, before the first day: the first day instead.
    await userEvent.keyboard('{PageUp}');
    await expect.element(page.getByRole('grid', { name: 'Mart 2030' })).toBeVisible();
    await expect.element(day('14 Mart 2030 Perşembe')).toHaveAttribute('tabindex', '0');
    expect(focusedText(picker)).toBe('14');
  });

  test('a value set from outside is shown, in its month, without an event', async () => {
    const picker = await show();
    const picks = record(picker, 'day-change');
    // Also while another month is on show: the picked day is brought into view.
    await userEvent.click(page.getByRole('button', { name: 'Sonraki ay' }));
    picker.value = '2030-06-02';
    await expect.element(page.getByRole('grid', { name: 'Haziran 2030' })).toBeVisible();
    await expect.element(page.getByRole('gridcell', { selected: true })).toHaveTextContent('2');
    // It holds the grid's tab stop.
    await expect.element(day('2 Haziran 2030 Pazar')).toHaveAttribute('tabindex', '0');
    expect(picks).toHaveLength(0);
  });
});
