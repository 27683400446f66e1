import { css } from 'lit';
import { baseStyles } from './styles';

/** The look of `<app-sheet>`. */
export const sheetStyles = [
  baseStyles,
  css`
    :host {
      display: block;
      position: absolute;
      inset: 0;
      z-index: 10;
      /* Clip rather than hide: a hidden overflow can still be scrolled into view. */
      overflow: clip;
      pointer-events: none;
      /* A screen shown as the content needs no room for the status bar, and stands on the sheet. */
      --app-safe-top: 0px;
      --app-color-background: var(--app-color-surface);
      --app-color-header: var(--app-color-surface);
    }
    :host([hidden]) {
      display: none;
    }
    .panel {
      position: absolute;
      right: 0;
      bottom: 0;
      left: 0;
      height: 100%;
      transform: translateY(calc((1 - var(--_height, 0)) * 100%));
      border-radius: var(--app-radius-sheet) var(--app-radius-sheet) 0 0;
      background: var(--app-color-surface);
      box-shadow: var(--app-shadow-sheet);
      pointer-events: auto;
      outline: none;
    }
    /* The shown part, so that tall content scrolls inside it. */
    .frame {
      display: flex;
      flex-direction: column;
      height: calc(var(--_frame, 0) * 100%);
      min-height: 0;
    }
    .grabber {
      display: flex;
      flex: none;
      align-items: center;
      justify-content: center;
      width: 100%;
      height: 28px;
      padding: 0;
      border: 0;
      border-radius: var(--app-radius-sheet) var(--app-radius-sheet) 0 0;
      background: transparent;
      cursor: grab;
      touch-action: none;
    }
    .grabber::before {
      content: '';
      width: 40px;
      height: 5px;
      border-radius: var(--app-radius-xs);
      background: var(--app-color-faint);
    }
    .grabber:focus-visible {
      outline: 2px solid var(--app-color-accent);
      outline-offset: -4px;
    }
    .body {
      flex: 1 1 auto;
      min-height: 0;
      padding-bottom: var(--app-safe-bottom);
      overflow-y: auto;
      overscroll-behavior: contain;
      scrollbar-width: none;
    }
    .body::-webkit-scrollbar {
      display: none;
    }
    :host(.dragging) {
      user-select: none;
    }
    :host(.dragging) .grabber {
      cursor: grabbing;
    }
  `,
];
