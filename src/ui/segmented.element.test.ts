/*
 * Mounts the segmented control in a browser and works it with real clicks and keys, finding its
 * parts by role and accessible name. `show` gives each test a new control over the same three
 * segments, the middle one selected unless told otherwise. `record` is set up before the actions,
 * so that its list holds exactly the events they cause.
 */
import { describe, expect, test } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { focusedText, mount, record } from '../../tests/elements/mount';
import { AppSegmented, type Segment } from './segmented';

/**
 * The last segment has a label that differs from its value, so a test can tell which of the two an
 * event carries.
 */
const SEGMENTS: readonly Segment[] = [
  { value: 'Yaklaşan', label: 'Yaklaşan' },
  { value: 'Tamamlanmış', label: 'Tamamlanmış' },
  { value: 'İptal', label: 'İptal edildi' },
];

const show = (value = 'Tamamlanmış') =>
  mount(new AppSegmented(), { segments: SEGMENTS, value, label: 'Rezervasyon durumu' });

describe('segmented control', () => {
  test('is a named group of radios, each word of a label capitalised, the value checked', async () => {
    await show();
    const group = page.getByRole('radiogroup', { name: 'Rezervasyon durumu' });
    await expect.element(group.getByRole('radio', { name: 'Tamamlanmış' })).toBeChecked();
    // Turkish capitals: the "e" of "edildi" becomes "E", not a dotless form.
    await expect.element(group.getByRole('radio', { name: 'İptal Edildi' })).not.toBeChecked();
    expect(group.getByRole('radio').elements()).toHaveLength(3);
  });

  test('a tap on another segment sets `value` and tells it; a tap on the selected one does not', async () => {
    const control = await show();
    const changes = record(control, 'segment-change');
    // `choose` returns early for the value already held, so this click adds nothing to the list
    // expected below.
    await userEvent.click(page.getByRole('radio', { name: 'Tamamlanmış' }));
    await userEvent.click(page.getByRole('radio', { name: 'İptal Edildi' }));
    expect(changes.map((event) => event.detail.value)).toEqual(['İptal']);
    expect(control.value).toBe('İptal');
    await expect.element(page.getByRole('radio', { name: 'İptal Edildi' })).toBeChecked();
    expect(changes[0]?.bubbles).toBe(false);
  });

  test('a value set from outside moves the mark without an event', async () => {
    const control = await show();
    const changes = record(control, 'segment-change');
    // Setting the property bypasses `choose`, the one place that dispatches the event.
    control.value = 'Yaklaşan';
    await expect.element(page.getByRole('radio', { name: 'Yaklaşan' })).toBeChecked();
    expect(changes).toHaveLength(0);
  });

  test('the keys move the selection with focus; Home and End jump to the ends', async () => {
    const control = await show('Yaklaşan');
    const changes = record(control, 'segment-change');
    (control.renderRoot.querySelector('[tabindex="0"]') as HTMLElement).focus();
    // From index 0 of three: End gives 2, ArrowRight (2 + 1) % 3 = 0, ArrowLeft (0 - 1 + 3) % 3 =
    // 2 and Home 0. Each step changes the value, hence four events.
    await userEvent.keyboard('{End}{ArrowRight}{ArrowLeft}{Home}');
    expect(changes.map((event) => event.detail.value)).toEqual([
      'İptal',
      'Yaklaşan',
      'İptal',
      'Yaklaşan',
    ]);
    // The controller moves focus only after the host's update, so reading it sooner could find the
    // previous button.
    await control.updateComplete;
    expect(focusedText(control)).toBe('Yaklaşan');
    // The tab stop moves with the selection.
    await expect
      .element(page.getByRole('radio', { name: 'Yaklaşan' }))
      .toHaveAttribute('tabindex', '0');
    await expect
      .element(page.getByRole('radio', { name: 'İptal Edildi' }))
      .toHaveAttribute('tabindex', '-1');
  });
});
