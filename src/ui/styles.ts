import { css } from 'lit';

/**
 * Shared looks of the phone-UI layer, for a screen's `static styles`.
 * Screens compose them: `static styles = [screenStyles, buttonStyles, css\`…\`]`.
 */

/**
 * A screen fills the display: an optional `.header`, a scrolling `.content`
 * and an optional `.footer`, stacked in a column.
 */
export const screenStyles = css`
  *,
  *::before,
  *::after {
    box-sizing: border-box;
  }
  :host {
    display: flex;
    flex-direction: column;
    height: 100%;
    overflow: hidden;
    /* Clear of a notch at either side, as in landscape. */
    padding: 0 var(--app-safe-right, 0px) 0 var(--app-safe-left, 0px);
    background: var(--app-color-background, #fff);
    color: var(--app-color-text, #212121);
    font-family: var(--app-font-family, system-ui, sans-serif);
  }
  /* Links here are controls: a long press neither opens the link menu nor selects. */
  a {
    -webkit-touch-callout: none;
    user-select: none;
  }
  .header {
    display: flex;
    align-items: center;
    gap: 10px;
    flex: none;
    min-height: 56px;
    padding-top: var(--app-safe-top, 0px);
    background: var(--app-color-surface, #fff);
  }
  /* A heading takes the focus on a screen change only to be read out. */
  h1:focus {
    outline: none;
  }
  .header h1 {
    margin: 0;
    font-size: 20px;
    font-weight: 600;
    color: var(--app-color-heading, #1c1e21);
  }
  .content {
    flex: 1 1 auto;
    min-height: 0;
    overflow-x: hidden;
    overflow-y: auto;
    overscroll-behavior: contain;
    -webkit-overflow-scrolling: touch;
  }
  .footer {
    flex: none;
    padding-bottom: var(--app-safe-bottom, 0px);
    background: var(--app-color-surface, #fff);
  }
  img {
    max-width: 100%;
  }
  [hidden] {
    display: none !important;
  }
`;

/**
 * `.button` is a link or button in the primary look (full width, rounded
 * ends, at least 50 px, semibold, accent); add `.outline` for the bordered
 * look and `.round` for a 40 px lilac circle around an icon.
 */
export const buttonStyles = css`
  .button {
    display: flex;
    align-items: center;
    justify-content: center;
    gap: 10px;
    width: 100%;
    min-height: 50px;
    margin: 0;
    padding: 0 20px;
    border: 0;
    border-radius: 999px;
    background: var(--app-color-accent, #29ade5);
    color: var(--app-color-accent-contrast, #fff);
    font: inherit;
    font-size: 16px;
    font-weight: 600;
    text-decoration: none;
    cursor: pointer;
    user-select: none;
  }
  .button:active {
    filter: brightness(0.92);
  }
  .button:disabled,
  .button[aria-disabled='true'] {
    opacity: 0.5;
    cursor: default;
  }
  .button.outline {
    background: transparent;
    color: var(--app-color-text, #212121);
    border: 1px solid var(--app-color-line, #eee);
    border-radius: var(--app-radius-field, 15px);
    font-weight: 500;
  }
  .round {
    display: inline-flex;
    align-items: center;
    justify-content: center;
    flex: none;
    width: 40px;
    height: 40px;
    padding: 0;
    border: 0;
    border-radius: 50%;
    background: var(--app-color-lilac-strong, #f1e7ff);
    color: var(--app-color-accent, #29ade5);
    cursor: pointer;
  }
  .round:disabled,
  .round[aria-disabled='true'] {
    opacity: 0.4;
    cursor: default;
  }
  .button:focus-visible,
  .round:focus-visible,
  a:focus-visible {
    outline: 2px solid var(--app-color-accent, #29ade5);
    outline-offset: 2px;
  }
`;

/**
 * `.field` is the input field look: a very light grey box with 15 px
 * corners (`.r10` for 10 px) holding optional pictures and an `input`.
 */
export const fieldStyles = css`
  .field {
    display: flex;
    align-items: center;
    gap: 5px;
    min-height: 50px;
    padding: 0 15px;
    border-radius: var(--app-radius-field, 15px);
    background: var(--app-color-field, #fafafa);
  }
  .field.r10 {
    border-radius: 10px;
  }
  .field input {
    flex: 1 1 auto;
    min-width: 0;
    height: 48px;
    margin: 0;
    padding: 0 0 0 5px;
    border: 0;
    outline: 0;
    background: transparent;
    color: var(--app-color-text, #212121);
    font: inherit;
    font-size: 15px;
    text-overflow: ellipsis;
  }
  .field input::placeholder {
    color: var(--app-color-faint, #9e9e9e);
  }
  .field:focus-within {
    box-shadow: 0 0 0 2px var(--app-color-accent, #29ade5);
  }
`;

/** `.sr-only`: text read out but not shown. */
export const srOnlyStyles = css`
  .sr-only {
    position: absolute;
    width: 1px;
    height: 1px;
    overflow: hidden;
    clip-path: inset(50%);
    white-space: nowrap;
  }
`;

/** Dividers, the "ve ya" divider with words on it, and small text helpers. */
export const textStyles = css`
  .divider {
    height: 1px;
    margin: 20px;
    background: var(--app-color-line, #eee);
    border: 0;
  }
  .or {
    position: relative;
    margin: 20px;
    height: 1px;
    background: var(--app-color-line, #eee);
    text-align: center;
  }
  .or span {
    position: relative;
    top: -0.6em;
    padding: 0 10px;
    background: var(--app-color-background, #fff);
    color: var(--app-color-muted, #616161);
    font-size: 15px;
  }
  .link {
    color: var(--app-color-accent, #29ade5);
    text-decoration: none;
  }
  .muted {
    color: var(--app-color-muted, #616161);
  }
  ${srOnlyStyles}
`;

/** `.item` rows of a list: picture, label taking the free width, trailing icon. */
export const listStyles = css`
  .list {
    margin: 0;
    padding: 0;
    list-style: none;
  }
  .item {
    display: flex;
    align-items: center;
    gap: 15px;
    padding: 20px;
  }
  .item .label {
    flex: 1 1 auto;
    min-width: 0;
    font-size: 18px;
    font-weight: 500;
    color: var(--app-color-heading, #1c1e21);
  }
`;
