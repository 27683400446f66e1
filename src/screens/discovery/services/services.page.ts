/*
 * Renders a back button, a heading for screen readers and a wrapping row of category tiles. It
 * holds no state, so nothing here causes a second render.
 */
import { css, html, LitElement } from 'lit';
import { customElement } from 'lit/decorators.js';
import '../../../shared/category-tile';
import '../../../ui/back-button';
import { screenStyles, textStyles } from '../../../ui/styles';

/** Every service category, sixteen tiles in rows of four. */
@customElement('app-services')
export class ServicesPage extends LitElement {
  static override styles = [
    screenStyles,
    textStyles,
    css`
      .content {
        padding: var(--app-space-xs) 0 calc(var(--app-space-xs) + var(--app-safe-bottom));
      }
      .tiles {
        display: flex;
        flex-wrap: wrap;
      }
    `,
  ];

  /**
   * The tiles take no data and are all alike. No tile width is set in this component, so four to a
   * row depends on the tile's own size.
   */
  override render() {
    return html`<header class="header"><app-back-button></app-back-button></header>
      <main class="content">
        <h1 class="sr-only">Hizmetler</h1>
        <div class="tiles">
          ${Array.from({ length: 16 }, () => html`<app-category-tile></app-category-tile>`)}
        </div>
      </main>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-services': ServicesPage;
  }
}
