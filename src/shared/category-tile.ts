/*
 * Draws a fixed camera icon in a soft disc above a fixed label. It has no properties, state or
 * listeners, so nothing in it asks for another render after the first. Its width comes from the
 * host's own flex rules and so depends on the parent being a flex container.
 */
import { css, html, LitElement } from 'lit';
import { customElement } from 'lit/decorators.js';
import '../ui/icon';
import { baseStyles } from '../ui/styles';

/**
 * A round icon with a label for one service category, a quarter of its row
 * wide, so four fill a wrapping row. Fixed content, no action.
 */
@customElement('app-category-tile')
export class CategoryTile extends LitElement {
  /**
   * With `flex-basis` and `max-width` both at 25%, a long label cannot widen a tile and break the
   * four to a row. The 25 px icon is centred in the 62 px disc, leaving 18.5 px on each side.
   */
  static override styles = [
    baseStyles,
    css`
      :host {
        display: flex;
        flex-direction: column;
        align-items: center;
        flex: 0 0 25%;
        max-width: 25%;
        padding: var(--app-space-2xs) 0 var(--app-space-xs);
      }
      .circle {
        display: flex;
        align-items: center;
        justify-content: center;
        width: 62px;
        height: 62px;
        border-radius: var(--app-radius-round);
        background: var(--app-color-accent-soft);
      }
      app-icon {
        --app-icon-color: var(--app-color-accent);
      }
      span {
        margin-top: var(--app-space-2xs);
        font-size: var(--app-font-size-m);
        font-weight: 500;
        color: var(--app-color-heading);
      }
    `,
  ];

  override render() {
    return html`<div class="circle">
        <app-icon src="assets/icon/cam.svg" mono size="25"></app-icon>
      </div>
      <span>Cihaz</span>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-category-tile': CategoryTile;
  }
}
