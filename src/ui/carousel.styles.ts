import { css } from 'lit';
import { baseStyles, srOnlyStyles } from './styles';

/** The look of `<app-carousel>`. */
export const carouselStyles = [
  baseStyles,
  srOnlyStyles,
  css`
    :host {
      --_dot: var(--app-color-faint);
      display: block;
      position: relative;
      overflow: hidden;
      /* Vertical swipes stay with the page; sideways ones come to us. */
      touch-action: pan-y;
    }
    .viewport {
      outline: none;
    }
    .viewport:focus-visible {
      outline: 2px solid var(--app-color-accent);
      outline-offset: -2px;
    }
    .track {
      display: flex;
      transform: translateX(calc(var(--_index, 0) * -100% + var(--_drag, 0px)));
      transition: transform var(--app-motion-settle) cubic-bezier(0.25, 0.8, 0.25, 1);
    }
    .track.dragging {
      transition: none;
      user-select: none;
    }
    ::slotted(*) {
      flex: 0 0 100%;
      min-width: 0;
    }
    /* On a calm pill, so that they read on any part of a photo. */
    .dots {
      position: absolute;
      left: 50%;
      bottom: var(--app-space-xs);
      display: flex;
      gap: var(--app-space-2xs-wide);
      padding: var(--app-space-2xs) var(--app-space-xs);
      border-radius: var(--app-radius-pill);
      background: var(--app-color-backdrop);
      box-shadow: var(--app-shadow-backdrop);
      transform: translateX(-50%);
      pointer-events: none;
    }
    .dot {
      width: 8px;
      height: 8px;
      border-radius: var(--app-radius-round);
      background: var(--_dot);
      transition: background-color var(--app-motion-settle);
    }
    .dot.active {
      background: var(--app-color-accent);
    }
    @media (prefers-reduced-motion: reduce) {
      .track,
      .dot {
        transition: none;
      }
    }
  `,
];
