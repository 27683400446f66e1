import { css } from 'lit';
import { baseStyles } from './styles';

/** The look of `<app-date-picker>`. */
export const datePickerStyles = [
  baseStyles,
  css`
    :host {
      display: block;
      padding: var(--app-space-xs) var(--app-space-xs-wide) var(--app-space-xs-wide);
      border-radius: var(--app-radius-card);
      background: var(--app-color-tint);
      color: var(--app-color-heading);
    }
    .top {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding-left: var(--app-space-2xs-wide);
    }
    h3 {
      margin: 0;
      font-size: var(--app-font-size-xl);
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
      border-radius: var(--app-radius-round);
      background: transparent;
      color: var(--app-color-accent);
      cursor: pointer;
    }
    .step[aria-disabled='true'] {
      color: var(--app-color-faint);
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
      font-size: var(--app-font-size-xs);
      font-weight: 500;
      color: var(--app-color-muted);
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
      border-radius: var(--app-radius-round);
      background: transparent;
      color: inherit;
      font: inherit;
      font-size: var(--app-font-size-l);
      cursor: pointer;
    }
    .day[aria-current='date'] {
      border-color: var(--app-color-accent);
      font-weight: 600;
    }
    [aria-selected='true'] > .day {
      border-color: var(--app-color-accent);
      background: var(--app-color-accent);
      color: var(--app-color-on-accent);
      font-weight: 600;
    }
    .day:disabled,
    .outside {
      color: var(--app-color-faint);
      cursor: default;
    }
    .outside {
      font-size: var(--app-font-size-l);
    }
    /* Six weeks always: the box never changes height with the month. */
    .month {
      min-height: 320px;
    }
    .day:focus-visible,
    .step:focus-visible {
      outline: 2px solid var(--app-color-accent);
      outline-offset: 1px;
    }
  `,
];
