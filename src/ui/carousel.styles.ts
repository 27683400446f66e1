import { css } from 'lit';
import { baseStyles, srOnlyStyles } from './styles';

/** The look of `<app-carousel>`. */
export const carouselStyles = [
  baseStyles,
  srOnlyStyles,
  css`
    :host {
      --_accent: var(--app-color-accent);
      --_space-xs: var(--app-space-xs);
      --_radius-round: var(--app-radius-round);
      --_space-2xs: var(--app-space-2xs);
      --_space-2xs-wide: var(--app-space-2xs-wide);
      --_radius-pill: var(--app-radius-pill);
      --_dot: var(--app-color-faint);
      --_backdrop: var(--app-color-backdrop);
      --_shadow-backdrop: var(--app-shadow-backdrop);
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
      outline: 2px solid var(--_accent);
      outline-offset: -2px;
    }
    .track {
      display: flex;
      transform: translateX(calc(var(--_index, 0) * -100% + var(--_drag, 0px)));
      transition: transform 300ms cubic-bezier(0.25, 0.8, 0.25, 1);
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
      bottom: var(--_space-xs);
      display: flex;
      gap: var(--_space-2xs-wide);
      padding: var(--_space-2xs) var(--_space-xs);
      border-radius: var(--_radius-pill);
      background: var(--_backdrop);
      box-shadow: var(--_shadow-backdrop);
      transform: translateX(-50%);
      pointer-events: none;
    }
    .dot {
      width: 8px;
      height: 8px;
      border-radius: var(--_radius-round);
      background: var(--_dot);
      transition: background-color 300ms;
    }
    .dot.active {
      background: var(--_accent);
    }
    @media (prefers-reduced-motion: reduce) {
      .track,
      .dot {
        transition: none;
      }
    }
  `,
];
