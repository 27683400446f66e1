import { html, LitElement, type PropertyValues } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import {
  addMonths,
  type CalendarMonth,
  compareMonths,
  dayForKey,
  dayName,
  type GridCell,
  type IsoDay,
  laterDay,
  monthGrid,
  monthOf,
  monthTitle,
  parseIsoDay,
  parseMonth,
  shiftMonth,
  todayIso,
  weekdayNames,
} from './calendar';
import './icon';
import { datePickerStyles } from './date-picker.styles';

export interface DayChangeDetail {
  /** The day the user picked, as "YYYY-MM-DD". */
  readonly value: IsoDay;
}

const LOCALE = 'tr-TR';
/**
 * The month drawn until today is known: the build's, the same in the page
 * drawn ahead of time and in its code. Only where nothing was built (unit
 * tests) does the clock stand in.
 */
const FIRST_MONTH = parseMonth(import.meta.env.VITE_BUILD_MONTH) ?? monthOf(todayIso());
const SHORT_DAYS = weekdayNames(LOCALE, 'short');
const LONG_DAYS = weekdayNames(LOCALE, 'long');

/**
 * An inline month grid for picking a day without a time of day. Weeks start
 * on Monday, six of them always, the neighbouring months' days faint around
 * the month's own; today is ringed, the picked day is filled with the accent and
 * days before `min` cannot be picked. Arrow keys, Home/End and Page Up/Down
 * move through the days; Enter or Space picks one.
 *
 * @property value - the picked day as "YYYY-MM-DD", or "" for none
 * @property min - the first day that can be picked (default: today)
 * @property label - accessible name of the picker
 * @fires {CustomEvent<DayChangeDetail>} day-change - after the user picked a day (the picked
 *   one too); not fired when `value` is set from outside
 */
@customElement('app-date-picker')
export class AppDatePicker extends LitElement {
  static override styles = datePickerStyles;

  @property() value = '';
  @property() min = '';
  @property() label = 'Tarih';

  /**
   * Empty on the first render: that one also runs ahead of time, where today
   * is not known yet, and the browser must draw the same before it fills in.
   * Until then the build's month is shown, no day marked, none held back.
   */
  @state() private today: IsoDay | '' = '';
  /** The month on show; set from `value` and `min` once today is known. */
  @state() private shown!: CalendarMonth;
  /** The day that holds the grid's single tab stop. */
  @state() private focusDay!: IsoDay;

  protected override willUpdate(changed: PropertyValues<this>): void {
    if (!this.today) return;
    // The picked day, else the first one that can be picked, is in view and holds the tab stop.
    if (this.shown && !changed.has('value') && !changed.has('min')) return;
    const start = parseIsoDay(this.value) ? this.value : this.firstDay();
    this.focusDay = laterDay(start, this.firstDay());
    this.shown = monthOf(this.focusDay);
  }

  protected override firstUpdated(): void {
    this.today = todayIso();
  }

  /** The first day that can be picked. */
  private firstDay(): IsoDay {
    return parseIsoDay(this.min) ? this.min : todayIso();
  }

  private canShowEarlier(): boolean {
    return compareMonths(this.shown, monthOf(this.firstDay())) > 0;
  }

  private showMonth(by: number): void {
    if (by < 0 && !this.canShowEarlier()) return;
    this.shown = shiftMonth(this.shown, by);
    // The tab stop moves along, so it stays inside the month on show.
    this.focusDay = laterDay(addMonths(this.focusDay, by), this.firstDay());
  }

  private pick(day: IsoDay): void {
    if (day < this.firstDay()) return;
    this.value = day;
    this.dispatchEvent(new CustomEvent<DayChangeDetail>('day-change', { detail: { value: day } }));
  }

  private onKeyDown(event: KeyboardEvent): void {
    const target = dayForKey(this.focusDay, event.key);
    if (!target) return;
    event.preventDefault();
    // Days before the first one stay out of reach.
    this.focusDay = laterDay(target, this.firstDay());
    this.shown = monthOf(this.focusDay);
    void this.updateComplete.then(() => {
      this.renderRoot.querySelector<HTMLButtonElement>('.day[tabindex="0"]')?.focus();
    });
  }

  private renderDay({ day, inMonth }: GridCell, today: IsoDay, first: IsoDay) {
    // A neighbouring month's day fills the grid, faint: no choice, nothing to read out.
    if (!inMonth) return html`<td class="outside" aria-hidden="true">${Number(day.slice(8))}</td>`;
    // Before today is known (`today` empty) no day is marked.
    const picked = today !== '' && day === this.value;
    return html`<td aria-selected=${picked ? 'true' : 'false'}>
      <button
        type="button"
        class="day"
        aria-label=${dayName(day, LOCALE)}
        aria-current=${day === today ? 'date' : 'false'}
        tabindex=${day === this.focusDay ? '0' : '-1'}
        ?disabled=${day < first}
        @click=${() => this.pick(day)}
      >
        ${Number(day.slice(8))}
      </button>
    </td>`;
  }

  override render() {
    const known = this.today !== '';
    const shown = known ? this.shown : FIRST_MONTH;
    const today = known ? todayIso() : '';
    const first = known ? this.firstDay() : '';
    // Most often today's month is the first that can be shown: drawn so until known.
    const earlier = known && this.canShowEarlier();
    return html`<div class="month" role="group" aria-label=${this.label}>
      <div class="top">
        <h3 id="month" aria-live="polite">${monthTitle(shown, LOCALE)}</h3>
        <div>
          <button
            type="button"
            class="step"
            aria-label="Önceki ay"
            aria-disabled=${earlier ? 'false' : 'true'}
            @click=${() => this.showMonth(-1)}
          >
            <app-icon name="chevron-back-outline" size="20"></app-icon>
          </button>
          <button
            type="button"
            class="step"
            aria-label="Sonraki ay"
            @click=${() => this.showMonth(1)}
          >
            <app-icon name="chevron-forward-outline" size="20"></app-icon>
          </button>
        </div>
      </div>
      <table role="grid" aria-labelledby="month">
        <thead>
          <tr>
            ${SHORT_DAYS.map((name, i) => html`<th scope="col" abbr=${LONG_DAYS[i] ?? name}>${name}</th>`)}
          </tr>
        </thead>
        <tbody @keydown=${this.onKeyDown}>
          ${monthGrid(shown).map(
            (week) => html`<tr>${week.map((day) => this.renderDay(day, today, first))}</tr>`,
          )}
        </tbody>
      </table>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-date-picker': AppDatePicker;
  }
  interface HTMLElementEventMap {
    'day-change': CustomEvent<DayChangeDetail>;
  }
}
