import { css, html, LitElement } from 'lit';
import { customElement } from 'lit/decorators.js';
import { pictureUrl } from '../ui/pictures';

/**
 * A round icon with a label for one service category, a quarter of its row
 * wide, so four fill a wrapping row. Fixed content, no action.
 */
@customElement('app-category-tile')
export class CategoryTile extends LitElement {
  static override styles = css`
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      flex: 0 0 25%;
      max-width: 25%;
      padding: 5px 0 10px;
    }
    .circle {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 62px;
      height: 62px;
      border-radius: 50%;
      background: var(--app-color-tile, #e3f4fc);
    }
    span {
      margin-top: 5px;
      font-size: 15px;
      font-weight: 500;
      color: var(--app-color-heading, #1c1e21);
    }
  `;

  override render() {
    return html`<div class="circle">
        <img src=${pictureUrl('assets/icon/cam.svg')} alt="" width="25" height="25" />
      </div>
      <span>Cihaz</span>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-category-tile': CategoryTile;
  }
}
