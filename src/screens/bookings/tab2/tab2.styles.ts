import { css } from 'lit';
import { logoStyles, screenStyles, textStyles } from '../../../ui/styles';

/** The look of `<app-tab2>`. */
export const tab2Styles = [
  screenStyles,
  textStyles,
  logoStyles,
  css`
    .content {
      padding-top: var(--app-safe-top);
    }
    .top {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding: var(--app-space-m) var(--app-space-xs);
    }
    .top img {
      display: block;
    }
    .top app-icon {
      --app-icon-color: var(--app-color-accent);
    }
    app-segmented {
      margin: 0 var(--app-space-side);
    }
    .card {
      margin: var(--app-space-xs) var(--app-space-m);
      padding: var(--app-space-xs);
      border-radius: var(--app-radius-card);
      background: var(--app-color-surface);
      box-shadow: var(--app-shadow-soft);
    }
    .summary {
      display: flex;
      align-items: center;
      gap: var(--app-space-xs);
      padding-bottom: var(--app-space-xs);
      border-bottom: 1px solid var(--app-color-border);
    }
    .photo {
      flex: none;
      display: block;
      border-radius: var(--app-radius-card);
      object-fit: cover;
    }
    .summary .middle {
      flex: 1 1 auto;
      min-width: 0;
      align-self: stretch;
      display: flex;
      flex-direction: column;
      justify-content: space-between;
      align-items: flex-start;
      padding: var(--app-space-xs) 0;
      /* On narrow phones the name shrinks by the room the column gets. */
      container-type: inline-size;
    }
    h2 {
      max-width: 100%;
      margin: 0;
      font-size: var(--app-font-size-3xl);
      font-weight: 600;
      line-height: 24px;
      color: var(--app-color-heading);
      /* Lines break between words only; a word still too long ends in an ellipsis. */
      overflow: hidden;
      text-overflow: ellipsis;
    }
    @container (max-width: 96px) {
      h2 {
        font-size: var(--app-font-size-2xl);
      }
    }
    @container (max-width: 86px) {
      h2 {
        font-size: var(--app-font-size-xl);
      }
    }
    .badge {
      padding: var(--app-space-4xs) var(--app-space-2xs);
      border-radius: var(--app-radius-xs);
      background: var(--app-color-danger);
      color: var(--app-color-on-danger);
      font-size: var(--app-font-size-xs);
      line-height: 16px;
    }
    .message {
      flex: none;
      display: flex;
      align-items: center;
      justify-content: center;
      width: 56px;
      height: 56px;
      border-radius: var(--app-radius-round);
      background: var(--app-color-tint-strong);
    }
    .message app-icon {
      --app-icon-color: var(--app-color-accent);
    }
    /* The details fold by their row height, so the height animates without measuring. */
    .details {
      display: grid;
      grid-template-rows: 0fr;
      visibility: hidden;
      transition:
        grid-template-rows 220ms ease,
        visibility 220ms;
    }
    .details.open {
      grid-template-rows: 1fr;
      visibility: visible;
    }
    .details > div {
      min-height: 0;
      overflow: hidden;
    }
    .inner {
      padding-top: var(--app-space-xs);
      border-bottom: 1px solid var(--app-color-border);
    }
    dl {
      margin: 0;
    }
    .line {
      display: flex;
      justify-content: space-between;
      align-items: baseline;
      gap: var(--app-space-xs);
      padding: var(--app-space-2xs) 0;
      font-size: var(--app-font-size-m);
    }
    dt {
      flex: none;
      color: var(--app-color-muted);
    }
    dd {
      min-width: 0;
      margin: 0;
      font-weight: 600;
      color: var(--app-color-heading);
      text-align: right;
    }
    .map {
      display: block;
      width: 100%;
      height: 200px;
      margin: var(--app-space-xs) 0;
      border-radius: var(--app-radius-card);
      object-fit: cover;
    }
    .toggle {
      display: flex;
      align-items: flex-end;
      justify-content: center;
      width: 100%;
      height: 30px;
      margin: 0;
      padding: 0;
      border: 0;
      background: transparent;
      color: var(--app-color-faint);
      cursor: pointer;
    }
    .toggle:focus-visible {
      outline: 2px solid var(--app-color-accent);
      outline-offset: 2px;
      border-radius: var(--app-radius-m);
    }
    @media (prefers-reduced-motion: reduce) {
      .details {
        transition: none;
      }
    }
  `,
];
