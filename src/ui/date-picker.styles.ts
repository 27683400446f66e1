import { css } from 'lit';
import { baseStyles } from './styles';

/** The look of `<app-date-picker>`. */
export const datePickerStyles = [
  baseStyles,
  css`
    :host {
      --_space-xs: var(--app-space-xs);
      --_space-xs-wide: var(--app-space-xs-wide);
      --_space-2xs-wide: var(--app-space-2xs-wide);
      --_radius-card: var(--app-radius-card);
      --_tint: var(--app-color-tint);
      --_heading: var(--app-color-heading);
      --_text-xl: var(--app-font-size-xl);
      --_radius-round: var(--app-radius-round);
      --_accent: var(--app-color-accent);
      --_faint: var(--app-color-faint);
      --_text-xs: var(--app-font-size-xs);
      --_muted: var(--app-color-muted);
      --_text-l: var(--app-font-size-l);
      --_on-accent: var(--app-color-on-accent);
      display: block;
      padding: var(--_space-xs) var(--_space-xs-wide) var(--_space-xs-wide);
      border-radius: var(--_radius-card);
      background: var(--_tint);
      color: var(--_heading);
    }
    .top {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding-left: var(--_space-2xs-wide);
    }
    h3 {
      margin: 0;
      font-size: var(--_text-xl);
      font-weight: 600;
    }
    .step {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 40px;
      height: 40px;
      padding: 0;
      border: 0;
      border-radius: var(--_radius-round);
      background: transparent;
      color: var(--_accent);
      cursor: pointer;
    }
    .step[aria-disabled='true'] {
      color: var(--_faint);
      opacity: 0.5;
      cursor: default;
    }
    table {
      width: 100%;
      border-collapse: collapse;
      table-layout: fixed;
    }
    th {
      height: 28px;
      padding: 0;
      font-size: var(--_text-xs);
      font-weight: 500;
      color: var(--_muted);
    }
    td {
      height: 42px;
      padding: 0;
      text-align: center;
    }
    .day {
      width: 38px;
      height: 38px;
      padding: 0;
      border: 1px solid transparent;
      border-radius: var(--_radius-round);
      background: transparent;
      color: inherit;
      font: inherit;
      font-size: var(--_text-l);
      cursor: pointer;
    }
    .day[aria-current='date'] {
      border-color: var(--_accent);
      font-weight: 600;
    }
    [aria-selected='true'] > .day {
      border-color: var(--_accent);
      background: var(--_accent);
      color: var(--_on-accent);
      font-weight: 600;
    }
    .day:disabled,
    .outside {
      color: var(--_faint);
      cursor: default;
    }
    .outside {
      font-size: var(--_text-l);
    }
    /* Six weeks always: the box never changes height with the month. */
    .month {
      min-height: 320px;
    }
    .day:focus-visible,
    .step:focus-visible {
      outline: 2px solid var(--_accent);
      outline-offset: 1px;
    }
  `,
];
