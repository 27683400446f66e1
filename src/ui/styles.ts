import { css } from 'lit';

/**
 * Shared looks of the phone-UI layer, for an element's `static styles`. They compose one
 * way, as a list with the element's own sheet last:
 * `static styles = [screenStyles, buttonStyles, css\`…\`]`. A look that contains another
 * lists it (`screenStyles` starts with `baseStyles`), so Lit adopts each sheet once.
 */

/**
 * The base of every element's styles: border-box sizing, lines of whole pixels, `hidden` that
 * always hides, the focus ring for keyboard users and the pressed look. Elements put it first and
 * refine the ring where needed.
 */
export const baseStyles = css`
  *,
  *::before,
  *::after {
    box-sizing: border-box;
  }
  /*
   * Not \`normal\`, which Gecko makes taller than the other engines do, and whole pixels, since
   * WebKit drops a line's fraction: the same line height everywhere. Text that sets its own keeps it.
   */
  * {
    line-height: 1.2;
    line-height: round(1.2em, 1px);
  }
  [hidden] {
    display: none !important;
  }
  :focus-visible {
    outline: 2px solid var(--app-color-accent);
    outline-offset: 2px;
  }
  /*
   * The pressed look of everything tappable: it dims under the finger at once and comes back
   * when the finger lifts (the page turns the browser's grey flash off for all, see theme.css).
   * A touch marks the element with \`data-pressed\` (see \`trackPresses\`), a mouse with \`:active\`.
   */
  :where(a[href], button:enabled, [role='button']):not([aria-disabled='true']):is(
      :active,
      [data-pressed]
    ) {
    opacity: 0.6;
  }
`;

/**
 * A screen fills the display: an optional `.header`, a scrolling `.content`
 * and an optional `.footer`, stacked in a column. Its links are controls: a long press neither opens the
 * link menu nor selects their text.
 */
export const screenStyles = [
  baseStyles,
  css`
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
      overflow: hidden;
      background: var(--app-color-background);
      color: var(--app-color-text);
      font-family: var(--app-font-family);
    }
    a {
      -webkit-touch-callout: none;
      user-select: none;
    }
    .header {
      display: flex;
      align-items: center;
      gap: var(--app-space-xs);
      flex: none;
      min-height: 56px;
      padding-top: var(--app-safe-top);
      background: var(--app-color-header);
    }
    .header h1 {
      margin: 0;
      font-size: var(--app-font-size-3xl);
      font-weight: 600;
      color: var(--app-color-heading);
    }
    /* No scrollbar to take room or show a strip where an engine draws classic ones, as phones don't. */
    .content {
      flex: 1 1 auto;
      min-height: 0;
      overflow-x: hidden;
      overflow-y: auto;
      overscroll-behavior: contain;
      -webkit-overflow-scrolling: touch;
      scrollbar-width: none;
    }
    .content::-webkit-scrollbar {
      display: none;
    }
    .footer {
      flex: none;
      padding-bottom: var(--app-safe-bottom);
      background: var(--app-color-surface);
    }
    img {
      max-width: 100%;
    }
  `,
];

/**
 * `.button` is a link or button in the primary look (full width, rounded
 * ends, at least 50 px, semibold, accent); add `.outline` for the bordered
 * look and `.round` for a 40 px tinted circle around an icon.
 */
export const buttonStyles = css`
  .button {
    display: flex;
    align-items: center;
    justify-content: center;
    gap: var(--app-space-xs);
    width: 100%;
    min-height: 50px;
    margin: 0;
    padding: 0 var(--app-space-m);
    border: 0;
    border-radius: var(--app-radius-pill);
    background: var(--app-color-accent);
    color: var(--app-color-on-accent);
    font: inherit;
    font-size: var(--app-font-size-l);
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
    color: var(--app-color-text);
    border: 1px solid var(--app-color-border);
    border-radius: var(--app-radius-field);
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
    border-radius: var(--app-radius-round);
    background: var(--app-color-tint-strong);
    color: var(--app-color-accent);
    cursor: pointer;
  }
  .round:disabled,
  .round[aria-disabled='true'] {
    opacity: 0.4;
    cursor: default;
  }
`;

/**
 * `.field` is the input field look: a very light grey box with 15 px
 * corners (`.small` for 10 px) holding optional pictures and an `input`.
 * Its focus shows once, as a ring around the box. A screen that draws a
 * frame of its own around an input marks it `.field` too, so that the
 * keyboard watch keeps the frame and its ring in sight.
 */
export const fieldStyles = css`
  .field {
    display: flex;
    align-items: center;
    gap: var(--app-space-2xs);
    min-height: 50px;
    padding: 0 var(--app-space-s);
    border-radius: var(--app-radius-field);
    background: var(--app-color-field);
  }
  .field.small {
    border-radius: var(--app-radius-field-small);
  }
  .field input {
    flex: 1 1 auto;
    min-width: 0;
    height: 48px;
    margin: 0;
    padding: 0 0 0 var(--app-space-2xs);
    border: 0;
    outline: 0;
    background: transparent;
    color: var(--app-color-text);
    font: inherit;
    font-size: var(--app-font-size-m);
    text-overflow: ellipsis;
  }
  .field input::placeholder {
    color: var(--app-color-faint);
  }
  .field:focus-within {
    box-shadow: 0 0 0 2px var(--app-color-accent);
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

/** Dividers, the "ve ya" divider with words on it, links in running text and `.sr-only`. */
export const textStyles = [
  css`
    .divider {
      height: 1px;
      margin: var(--app-space-m);
      background: var(--app-color-border);
      border: 0;
    }
    .or {
      position: relative;
      margin: var(--app-space-m);
      height: 1px;
      background: var(--app-color-border);
      text-align: center;
    }
    .or span {
      position: relative;
      top: -0.6em;
      padding: 0 var(--app-space-xs);
      background: var(--app-color-background);
      color: var(--app-color-muted);
      font-size: var(--app-font-size-m);
    }
    .link {
      color: var(--app-color-accent);
      text-decoration: none;
    }
  `,
  srOnlyStyles,
];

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
    gap: var(--app-space-s);
    padding: var(--app-space-m);
  }
  .item .label {
    flex: 1 1 auto;
    min-width: 0;
    font-size: var(--app-font-size-2xl);
    font-weight: 500;
    color: var(--app-color-heading);
  }
`;

/**
 * `.logo` wraps the logo's mark, `<img src="/assets/appLogo.svg#mark">` with the logo's
 * name as its text, and draws the word "Usta" over it in the heading colour, so the word
 * follows the appearance as text does (a picture cannot read the page's colours).
 */
export const logoStyles = css`
  .logo {
    position: relative;
    display: block;
    width: fit-content;
  }
  .logo img {
    display: block;
  }
  .logo::after {
    content: '';
    position: absolute;
    inset: 0;
    background-color: var(--app-color-heading);
    mask: url('/assets/appLogo.svg#word') center / contain no-repeat;
  }
`;
