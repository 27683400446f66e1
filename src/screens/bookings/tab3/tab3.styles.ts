import { css } from 'lit';
import { fieldStyles, screenStyles, textStyles } from '../../../ui/styles';

/** Every row has this height (its style below holds it), so the window follows from scrollTop alone. */
export const ROW = 51;

/** The look of `<app-tab3>`. */
export const tab3Styles = [
  screenStyles,
  fieldStyles,
  textStyles,
  css`
    .header {
      display: grid;
      grid-template-columns: 1fr auto 1fr;
      padding-top: calc(var(--app-safe-top) + var(--app-space-xs));
    }
    app-back-button {
      justify-self: start;
    }
    .sendBtn:focus-visible,
    .content:focus-visible {
      outline: 2px solid var(--app-color-accent);
      outline-offset: -2px;
    }
    .header h1 {
      font-weight: 700;
      white-space: nowrap;
    }
    .content {
      position: relative;
      display: flex;
      flex-direction: column;
      padding: var(--app-space-xs) 0;
      border-radius: var(--app-radius-card) var(--app-radius-card) 0 0;
      background: var(--app-color-surface);
      outline: none;
      /* What changes inside leaves the rest of the screen as it was laid out. */
      contain: strict;
    }
    /* Pushed down while short, so the newest message stands at the bottom. */
    .track {
      flex: none;
      margin-top: auto;
    }
    .row {
      display: flex;
      height: ${ROW}px;
      padding: 0 var(--app-space-s);
      /* A row never changes once drawn, so a send lays out only the new one. */
      contain: strict;
    }
    .send {
      align-items: flex-end;
      justify-content: flex-end;
    }
    .receive {
      align-items: flex-start;
    }
    /* The person in the accent on a soft disc of it. */
    .avatar {
      flex: none;
      border-radius: var(--app-radius-round);
      background: var(--app-color-accent-soft);
      --app-icon-color: var(--app-color-accent);
    }
    .bubble {
      max-width: 70%;
      margin-bottom: var(--app-space-2xs);
      padding: var(--app-space-s) var(--app-space-m);
      border-radius: var(--app-radius-card);
      background: var(--app-color-accent);
      color: var(--app-color-on-accent);
      font-size: var(--app-font-size-xs);
      line-height: 16px;
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .send .bubble {
      margin-right: var(--app-space-xs);
      font-weight: 500;
    }
    .receive .bubble {
      margin-left: var(--app-space-xs);
      font-weight: 400;
    }
    .footer {
      padding: var(--app-space-m);
    }
    /* A field drawn by its border alone, the send button right against the text. */
    .compose {
      gap: 0;
      padding: 0;
      border: 1px solid var(--app-color-border-strong);
      border-radius: var(--app-radius-xl);
      background: transparent;
    }
    .entry {
      position: relative;
      flex: 1 1 auto;
      min-width: 0;
      display: block;
    }
    .entry .avatar {
      position: absolute;
      top: var(--app-space-s);
      left: var(--app-space-2xs);
      border-radius: var(--app-radius-round);
    }
    .compose input {
      display: block;
      width: 100%;
      height: 55px;
      padding: 0 var(--app-space-xl);
      border-radius: var(--app-radius-xl) 0 0 var(--app-radius-xl);
    }
    /* The frame shows the text's focus alone, as a 2 px ring on its own rounded border. */
    .compose:focus-within {
      box-shadow: none;
    }
    .compose:has(input:focus) {
      border-color: var(--app-color-accent);
      box-shadow: 0 0 0 1px var(--app-color-accent);
    }
    button.sendBtn {
      flex: none;
      display: flex;
      align-items: center;
      justify-content: center;
      min-width: 44px;
      min-height: 44px;
      margin-right: var(--app-space-3xs);
      padding: 0 var(--app-space-xs-tight);
      border: 0;
      border-radius: var(--app-radius-l);
      background: transparent;
      cursor: pointer;
    }
    .sendBtn app-icon {
      --app-icon-color: var(--app-color-heading);
    }
    button.sendBtn:active {
      background: var(--app-color-tint);
    }
  `,
];
