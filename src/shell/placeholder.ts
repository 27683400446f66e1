import { css, html, LitElement } from 'lit';
import { screenStyles } from '../ui/styles';
import '../ui/back-button';

/** Stands in for a screen that is not built yet, so that its path already works. */
export function placeholderScreen(tag: string, className: string, moduleName: string) {
  class PlaceholderScreen extends LitElement {
    static override styles = [
      screenStyles,
      css`
        p {
          margin: 20px;
        }
      `,
    ];

    override render() {
      return html`<header class="header"><app-back-button></app-back-button></header>
        <main class="content">
          <p>${tag}</p>
          <p>${className} · ${moduleName}</p>
        </main>`;
    }
  }
  customElements.define(tag, PlaceholderScreen);
  return PlaceholderScreen;
}
