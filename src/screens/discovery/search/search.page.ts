import { css, html, LitElement } from 'lit';
import { customElement } from 'lit/decorators.js';
import '../../../shared/service-card';
import '../../../ui/back-button';
import { fieldStyles, screenStyles, textStyles } from '../../../ui/styles';

/** A fixed sample result list for "Temizlik"; the search field takes typing and nothing more. */
@customElement('app-search')
export class SearchPage extends LitElement {
  static override styles = [
    screenStyles,
    fieldStyles,
    textStyles,
    css`
      .content {
        padding: 20px 0 calc(10px + var(--app-safe-bottom, 0px));
      }
      .field {
        margin: 0 20px;
      }
      .titleRow {
        display: flex;
        align-items: baseline;
        justify-content: space-between;
        gap: 10px;
        margin: 20px 20px 10px;
      }
      h2 {
        margin: 0;
        font-size: 18px;
        font-weight: 600;
        color: var(--app-color-heading, #1c1e21);
      }
      .query {
        font-size: 20px;
        color: var(--app-color-accent, #29ade5);
      }
      .count {
        flex: none;
        font-size: 15px;
        font-weight: 600;
        color: var(--app-color-accent, #29ade5);
      }
    `,
  ];

  static readonly screenTitle = 'Arama sonuçları';

  override render() {
    return html`<header class="header"><app-back-button></app-back-button></header>
      <main class="content">
        <h1 class="sr-only">Arama</h1>
        <label class="field">
          <img src="/assets/icon/search.svg" alt="" width="20" height="20" />
          <input
            type="text"
            placeholder="Arama yap"
            aria-label="Arama yap"
            enterkeyhint="search"
            autocomplete="off"
          />
        </label>
        <div class="titleRow">
          <h2>“<span class="query">Temizlik”</span> için sonuçlar</h2>
          <span class="count">3.627 sonuç</span>
        </div>
        ${[1, 2, 3, 4, 5].map(() => html`<app-service-card heading="Ev temizliyi"></app-service-card>`)}
      </main>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-search': SearchPage;
  }
}
