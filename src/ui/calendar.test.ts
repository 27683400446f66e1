/*
 * Pins the calendar's day and month arithmetic to known dates, many at edges where it could slip:
 * year ends, leap days, short months and either side of midnight. Months count from 0 while the
 * day texts count from 1, so month 8 goes with '2025-09'. The dates are written out, so no result
 * hangs on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  addMonths,
  dayForKey,
  dayName,
  daysInMonth,
  monthGrid,
  monthTitle,
  parseIsoDay,
  shiftMonth,
  todayIso,
  weekdayNames,
} from './calendar';

describe('monthGrid', () => {
  // June 2025 shows how lead and weeks belong together: six cells before its Sunday start plus 30
  // days make 36, one more than five weeks hold, so its days touch six rows.
  it.each([
    // month, cells before its first day, weeks holding its days, first and last cell
    [
      'September 2025 starts on a Monday',
      { year: 2025, month: 8 },
      0,
      5,
      '2025-09-01',
      '2025-10-12',
    ],
    ['June 2025 starts on a Sunday', { year: 2025, month: 5 }, 6, 6, '2025-05-26', '2025-07-06'],
    ['February 2021 fills four weeks', { year: 2021, month: 1 }, 0, 4, '2021-02-01', '2021-03-14'],
    ['February of a leap year', { year: 2024, month: 1 }, 3, 5, '2024-01-29', '2024-03-10'],
    [
      'January reaches back into the old year',
      { year: 2027, month: 0 },
      4,
      5,
      '2026-12-28',
      '2027-02-07',
    ],
    [
      'December runs on into the new year',
      { year: 2026, month: 11 },
      1,
      5,
      '2026-11-30',
      '2027-01-10',
    ],
  ])('%s', (_, shown, lead, weeks, first, last) => {
    const grid = monthGrid(shown);
    // Always six rows, so that what stands under the grid never moves with the month.
    expect(grid).toHaveLength(6);
    expect(grid.every((week) => week.length === 7)).toBe(true);
    expect(grid.filter((week) => week.some((cell) => cell.inMonth))).toHaveLength(weeks);
    const cells = grid.flat();
    expect(cells[0]?.day).toBe(first);
    expect(cells.at(-1)?.day).toBe(last);
    // The month's own days in one run after the lead, the neighbours' around them.
    const own = cells.flatMap((cell, i) => (cell.inMonth ? [i] : []));
    expect(own).toHaveLength(daysInMonth(shown));
    expect(own[0]).toBe(lead);
    // With the count checked above, these two ends leave no room for a gap: June 2025 runs from
    // cell 6 to cell 35.
    expect(own.at(-1)).toBe(lead + daysInMonth(shown) - 1);
    expect(cells[lead]?.day.endsWith('-01')).toBe(true);
  });

  it('puts every day under its weekday, Monday in the first column, on from one cell to the next', () => {
    const cells = monthGrid({ year: 2025, month: 4 }).flat();
    cells.forEach(({ day }, i) => {
      // getUTCDay counts from Sunday as 0, so the first column must give 1 and the seventh (6 + 1)
      // % 7 = 0.
      expect(new Date(`${day}T12:00:00Z`).getUTCDay()).toBe((i + 1) % 7);
      // Date-only text parses as UTC, so no clock change can stretch or shorten the step.
      if (i > 0) expect(Date.parse(day) - Date.parse(cells[i - 1]?.day ?? '')).toBe(86_400_000);
    });
  });
});

describe('keyboard moves', () => {
  // February has no 31st, so PageDown from 31 January stops at the 28th instead of rolling into
  // March.
  it.each([
    ['2025-03-31', 'ArrowRight', '2025-04-01'],
    ['2025-01-01', 'ArrowLeft', '2024-12-31'],
    ['2025-02-26', 'ArrowDown', '2025-03-05'],
    ['2025-03-03', 'ArrowUp', '2025-02-24'],
    ['2025-09-04', 'Home', '2025-09-01'],
    ['2025-09-04', 'End', '2025-09-07'],
    ['2025-01-31', 'PageDown', '2025-02-28'],
    ['2024-03-31', 'PageUp', '2024-02-29'],
    ['2025-09-04', 'Enter', null],
  ])('%s + %s → %s', (from, key, to) => {
    expect(dayForKey(from, key)).toBe(to);
  });
});

describe('months and days', () => {
  it('shifts months across years in both directions', () => {
    expect(shiftMonth({ year: 2025, month: 11 }, 1)).toEqual({ year: 2026, month: 0 });
    expect(shiftMonth({ year: 2025, month: 0 }, -1)).toEqual({ year: 2024, month: 11 });
    expect(addMonths('2025-12-31', 2)).toBe('2026-02-28');
  });

  it('refuses text that is not an existing day', () => {
    // The first two fit the digit pattern but roll over when rebuilt, to 2025-03-02 and
    // 2026-01-01, and so differ from the text.
    for (const text of ['2025-02-30', '2025-13-01', '2025-1-01', '', 'today']) {
      expect(parseIsoDay(text)).toBeNull();
    }
    expect(parseIsoDay('2024-02-29')).toEqual({ year: 2024, month: 1, day: 29 });
  });

  it('takes today from the local calendar, not from UTC', () => {
    // East of UTC this time can still be 31 August there; west of it the next one can already be 2
    // September.
    expect(todayIso(new Date(2025, 8, 1, 0, 5))).toBe('2025-09-01');
    expect(todayIso(new Date(2025, 8, 1, 23, 55))).toBe('2025-09-01');
  });
});

describe('Turkish names', () => {
  it('names the weekdays from Monday', () => {
    expect(weekdayNames('tr-TR', 'long')).toEqual([
      'Pazartesi',
      'Salı',
      'Çarşamba',
      'Perşembe',
      'Cuma',
      'Cumartesi',
      'Pazar',
    ]);
    expect(weekdayNames('tr-TR', 'short')[0]).toBe('Pzt');
  });

  it('names months and days', () => {
    expect(monthTitle({ year: 2025, month: 7 }, 'tr-TR')).toBe('Ağustos 2025');
    expect(dayName('2025-09-01', 'tr-TR')).toBe('1 Eylül 2025 Pazartesi');
  });
});
