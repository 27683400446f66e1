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
  it.each([
    // month, first cell that holds a day, weeks holding a day, last day of the month
    ['September 2025 starts on a Monday', { year: 2025, month: 8 }, 0, 5, '2025-09-30'],
    ['June 2025 starts on a Sunday', { year: 2025, month: 5 }, 6, 6, '2025-06-30'],
    ['February 2021 fills four weeks', { year: 2021, month: 1 }, 0, 4, '2021-02-28'],
    ['February of a leap year', { year: 2024, month: 1 }, 3, 5, '2024-02-29'],
    ['December rolls into no next year', { year: 2026, month: 11 }, 1, 5, '2026-12-31'],
  ])('%s', (_, shown, lead, weeks, last) => {
    const grid = monthGrid(shown);
    // Always six rows, so that what stands under the grid never moves with the month.
    expect(grid).toHaveLength(6);
    expect(grid.filter((week) => week.some((cell) => cell !== null))).toHaveLength(weeks);
    expect(grid.every((week) => week.length === 7)).toBe(true);
    const cells = grid.flat();
    expect(cells.slice(0, lead).every((cell) => cell === null)).toBe(true);
    expect(cells[lead]?.endsWith('-01')).toBe(true);
    const days = cells.filter((cell) => cell !== null);
    expect(days).toHaveLength(daysInMonth(shown));
    expect(days.at(-1)).toBe(last);
  });

  it('puts every day under its weekday, Monday in the first column', () => {
    for (const week of monthGrid({ year: 2025, month: 4 })) {
      week.forEach((cell, column) => {
        if (cell) expect(new Date(`${cell}T12:00:00Z`).getUTCDay()).toBe((column + 1) % 7);
      });
    }
  });
});

describe('keyboard moves', () => {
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
    for (const text of ['2025-02-30', '2025-13-01', '2025-1-01', '', 'today']) {
      expect(parseIsoDay(text)).toBeNull();
    }
    expect(parseIsoDay('2024-02-29')).toEqual({ year: 2024, month: 1, day: 29 });
  });

  it('takes today from the local calendar, not from UTC', () => {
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
