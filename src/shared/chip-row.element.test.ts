/*
 * Mounts the chip row alone and checks its contract: the roles and tab stop it exposes, the event
 * it fires, and how it redraws. User input and outside assignment are tested apart, because only
 * the first may fire `chip-change`. Property changes reach the DOM asynchronously, so tests await
 * `updateComplete` before reading the chips' attributes.
 */
import { describe, expect, test } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { focusedText, mount, record } from '../../tests/elements/mount';
import { pictureUrl } from '../ui/pictures';
import { ChoiceChipRow } from './chip-row';

const TIMES = ['09:00', '10:00', '11:00', '12:00', '01:00'];

/**
 * The buttons live in the row's render root, where a query on the element itself would not find
 * them.
 */
function chips(row: ChoiceChipRow): HTMLButtonElement[] {
  return [...row.renderRoot.querySelectorAll('button')];
}

/**
 * Returns a list rather than one label, so a comparison also proves that no second chip is
 * checked.
 */
const checked = (row: ChoiceChipRow) =>
  chips(row)
    .filter((chip) => chip.getAttribute('aria-checked') === 'true')
    .map((chip) => chip.textContent?.trim());

describe('chip row', () => {
  test('is a named single-choice group with the selected chip checked and holding the tab stop', async () => {
    await mount(new ChoiceChipRow(), { items: TIMES, selected: '11:00', label: 'Başlama saati' });
    const group = page.getByRole('radiogroup', { name: 'Başlama saati' });
    await expect.element(group).toBeVisible();
    await expect.element(group.getByRole('radio', { name: '11:00' })).toBeChecked();
    await expect.element(group.getByRole('radio', { checked: true })).toHaveTextContent('11:00');
    const row = document.querySelector('app-chip-row') as ChoiceChipRow;
    // Only the selected chip, third of five, is reachable by Tab; the others take focus from
    // script or the arrow keys.
    expect(chips(row).map((chip) => chip.tabIndex)).toEqual([-1, -1, 0, -1, -1]);
  });

  test('a tap selects the chip and tells its label, also when it is selected already', async () => {
    const row = await mount(new ChoiceChipRow(), { items: TIMES, selected: '09:00' });
    const changes = record(row, 'chip-change');
    await userEvent.click(page.getByRole('radio', { name: '12:00' }));
    await userEvent.click(page.getByRole('radio', { name: '12:00' }));
    // Two clicks on one chip give two events: the row does not skip a choice that changes nothing.
    expect(changes.map((event) => event.detail.selected)).toEqual(['12:00', '12:00']);
    expect(row.selected).toBe('12:00');
    await row.updateComplete;
    expect(checked(row)).toEqual(['12:00']);
    // Heard on the row itself: nothing above it needs the event.
    expect(changes[0]?.bubbles).toBe(false);
    expect(changes[0]?.composed).toBe(false);
  });

  test('a new `selected` from outside redraws the row without an event', async () => {
    const row = await mount(new ChoiceChipRow(), { items: TIMES, selected: '09:00' });
    const changes = record(row, 'chip-change');
    row.selected = '01:00';
    await row.updateComplete;
    expect(checked(row)).toEqual(['01:00']);
    expect(changes).toHaveLength(0);
  });

  test('the star pair: only the selected chip shows the white star', async () => {
    const row = await mount(new ChoiceChipRow(), {
      items: ['Hepsi', '5', '4'],
      selected: 'Hepsi',
      chipClass: 'tag1',
      stars: true,
    });
    // Resolved through the same function the row uses, so the test does not depend on the form of
    // the final address.
    const white = pictureUrl('assets/icon/starWhite.svg');
    const plain = pictureUrl('assets/icon/star.svg');
    const stars = () => chips(row).map((chip) => chip.querySelector('img')?.getAttribute('src'));
    expect(stars()).toEqual([white, plain, plain]);
    await userEvent.click(page.getByRole('radio', { name: '5' }));
    await row.updateComplete;
    expect(stars()).toEqual([plain, white, plain]);
  });
});

test('chip row: the keys move the selection with focus and tell it', async () => {
  const row = await mount(new ChoiceChipRow(), { items: TIMES, selected: '09:00' });
  const changes = record(row, 'chip-change');
  // Keys go to the focused element, so a chip must hold focus first.
  chips(row)[0]?.focus();
  await userEvent.keyboard('{End}{ArrowRight}{ArrowRight}');
  // End jumps from "09:00" to the last chip, "01:00"; the first arrow wraps round to "09:00" and
  // the second moves on to "10:00". Each step fires its own event.
  expect(changes.map((event) => event.detail.selected)).toEqual(['01:00', '09:00', '10:00']);
  await row.updateComplete;
  expect(focusedText(row)).toBe('10:00');
});
