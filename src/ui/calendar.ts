/**
 * Day and month arithmetic for the date picker. A day is held as
 * "YYYY-MM-DD" (the form a date input uses), so days compare as text and
 * carry no time of day or time zone.
 */

export type IsoDay = string;

/** A calendar month; `month` counts from 0 (January). */
export interface CalendarMonth {
  readonly year: number;
  readonly month: number;
}

const DAY_MS = 86_400_000;

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** Builds a day; overflowing parts roll over (day 32 of January is 1 February). */
export function isoDay(year: number, month: number, day: number): IsoDay {
  const date = new Date(Date.UTC(2000, 0, 1));
  date.setUTCFullYear(year, month, day);
  return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1, 2)}-${pad(date.getUTCDate(), 2)}`;
}

/** Reads a day; anything that is not an existing "YYYY-MM-DD" day gives null. */
export function parseIsoDay(text: string): { year: number; month: number; day: number } | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  return isoDay(year, month, day) === text ? { year, month, day } : null;
}

function utc(iso: IsoDay): Date {
  const parts = parseIsoDay(iso);
  if (!parts) throw new RangeError(`not a day: ${iso}`);
  const date = new Date(Date.UTC(2000, 0, 1));
  date.setUTCFullYear(parts.year, parts.month, parts.day);
  return date;
}

/** The later of two days. */
export function laterDay(a: IsoDay, b: IsoDay): IsoDay {
  return a > b ? a : b;
}

/** The local calendar day of `now`. */
export function todayIso(now: Date = new Date()): IsoDay {
  return isoDay(now.getFullYear(), now.getMonth(), now.getDate());
}

/** Reads a month written "YYYY-MM"; anything else gives null. */
export function parseMonth(text: string | undefined): CalendarMonth | null {
  const day = text && parseIsoDay(`${text}-01`);
  return day ? { year: day.year, month: day.month } : null;
}

export function daysInMonth({ year, month }: CalendarMonth): number {
  return 32 - Number(isoDay(year, month, 32).slice(8));
}

export function monthOf(iso: IsoDay): CalendarMonth {
  const date = utc(iso);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() };
}

export function shiftMonth({ year, month }: CalendarMonth, by: number): CalendarMonth {
  const total = year * 12 + month + by;
  return { year: Math.floor(total / 12), month: ((total % 12) + 12) % 12 };
}

/** Negative, zero or positive as month `a` is before, equal to or after `b`. */
export function compareMonths(a: CalendarMonth, b: CalendarMonth): number {
  return a.year * 12 + a.month - (b.year * 12 + b.month);
}

export function addDays(iso: IsoDay, by: number): IsoDay {
  const date = new Date(utc(iso).getTime() + by * DAY_MS);
  return isoDay(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());
}

/** The same day of another month, or that month's last day when it is shorter. */
export function addMonths(iso: IsoDay, by: number): IsoDay {
  const target = shiftMonth(monthOf(iso), by);
  const day = Math.min(Number(iso.slice(8)), daysInMonth(target));
  return isoDay(target.year, target.month, day);
}

/** 0 for Monday through 6 for Sunday. */
export function weekdayFromMonday(iso: IsoDay): number {
  return (utc(iso).getUTCDay() + 6) % 7;
}

/** The most weeks a month touches: the grid always has this many, so it never changes height. */
export const GRID_WEEKS = 6;

/** A cell of the month grid: its day, and whether that day is of the month shown. */
export interface GridCell {
  readonly day: IsoDay;
  readonly inMonth: boolean;
}

/**
 * The month as six weeks of seven cells, Monday first, from the week of its
 * first day on; the cells before and after the month hold the neighbouring
 * months' days.
 */
export function monthGrid(shown: CalendarMonth): GridCell[][] {
  const first = isoDay(shown.year, shown.month, 1);
  const lead = weekdayFromMonday(first);
  const length = daysInMonth(shown);
  const weeks: GridCell[][] = [];
  for (let week = 0; week < GRID_WEEKS; week++) {
    const row: GridCell[] = [];
    for (let column = 0; column < 7; column++) {
      const offset = week * 7 + column - lead;
      row.push({ day: addDays(first, offset), inMonth: offset >= 0 && offset < length });
    }
    weeks.push(row);
  }
  return weeks;
}

/**
 * The day a key moves to in the grid: arrows by a day or a week, Home and
 * End to the ends of the week, Page Up and Page Down by a month. Other keys
 * give null.
 */
export function dayForKey(iso: IsoDay, key: string): IsoDay | null {
  switch (key) {
    case 'ArrowLeft':
      return addDays(iso, -1);
    case 'ArrowRight':
      return addDays(iso, 1);
    case 'ArrowUp':
      return addDays(iso, -7);
    case 'ArrowDown':
      return addDays(iso, 7);
    case 'Home':
      return addDays(iso, -weekdayFromMonday(iso));
    case 'End':
      return addDays(iso, 6 - weekdayFromMonday(iso));
    case 'PageUp':
      return addMonths(iso, -1);
    case 'PageDown':
      return addMonths(iso, 1);
    default:
      return null;
  }
}

// Making a formatter is costly (milliseconds on a phone) and a month grid asks for one per day.
const formatters = new Map<string, Intl.DateTimeFormat>();

function format(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${locale} ${JSON.stringify(options)}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(locale, { ...options, timeZone: 'UTC' });
    formatters.set(key, formatter);
  }
  return formatter;
}

/** Weekday names from Monday to Sunday. */
export function weekdayNames(locale: string, width: 'short' | 'long'): string[] {
  const formatter = format(locale, { weekday: width });
  // 1 January 2024 was a Monday.
  return Array.from({ length: 7 }, (_, i) => formatter.format(utc(isoDay(2024, 0, 1 + i))));
}

/** "Eylül 2025" in Turkish. */
export function monthTitle(shown: CalendarMonth, locale: string): string {
  return format(locale, { month: 'long', year: 'numeric' }).format(
    utc(isoDay(shown.year, shown.month, 1)),
  );
}

/** The full name of a day, for screen readers: "1 Eylül 2025 Pazartesi". */
export function dayName(iso: IsoDay, locale: string): string {
  return format(locale, { dateStyle: 'full' }).format(utc(iso));
}
