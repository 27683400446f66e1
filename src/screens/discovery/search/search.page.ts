/*
 * Draws a search field above a title, a count and five service cards. Everything shown is written
 * into the template, and the class holds no reactive state, so what is typed lives in the native
 * input and causes no new render. The imports without names are needed for their effect: they
 * bring in the elements the template uses.
 */
import { css, html, LitElement } from 'lit';
import { customElement } from 'lit/decorators.js';
import '../../../shared/service-card';
import '../../../ui/back-button';
import { pictureUrl } from '../../../ui/pictures';
import { fieldStyles, screenStyles, textStyles } from '../../../ui/styles';

/** A fixed sample result list for "Temizlik"; the search field takes typing and nothing more. */
@customElement('app-search')
export class SearchPage extends LitElement {
  /**
   * The screen's own rules come last, so they win over the shared ones at equal specificity.
   */
  static override styles = [
    screenStyles,
    fieldStyles,
    textStyles,
    css`
      .content {
        padding: var(--app-space-m) 0 calc(var(--app-space-xs) + var(--app-safe-bottom));
      }
      .field {
        margin: 0 var(--app-space-m);
      }
      .titleRow {
        display: flex;
        align-items: baseline;
        justify-content: space-between;
        gap: var(--app-space-xs);
        margin: var(--app-space-m) var(--app-space-m) var(--app-space-xs);
      }
      /* The title takes what the count leaves, wrapping without stranding a word. */
      h2 {
        flex: 1 1 auto;
        min-width: 0;
        margin: 0;
        text-wrap: balance;
        font-size: var(--app-font-size-2xl);
        font-weight: 600;
        color: var(--app-color-heading);
      }
      .query {
        font-size: var(--app-font-size-3xl);
        color: var(--app-color-accent);
      }
      .count {
        flex: none;
        font-size: var(--app-font-size-m);
        font-weight: 600;
        color: var(--app-color-accent);
      }
    `,
  ];

  /**
   * The accented span holds the closing quote but not the opening one, so its text is `Temizlik”`.
   * Only the first card gets the `eager` attribute, since `i === 1` is false for the other four.
   */
  override render() {
    return html`<header class="header"><app-back-button></app-back-button></header>
      <main class="content">
        <h1 class="sr-only">Arama</h1>
        <label class="field">
          <img src=${pictureUrl('assets/icon/search.svg')} alt="" width="20" height="20" />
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
        ${[1, 2, 3, 4, 5].map(
          (i) =>
            html`<app-service-card heading="Ev temizliyi" ?eager=${i === 1}></app-service-card>`,
        )}
      </main>`;
  }
}

/**
 * Types only: `querySelector('app-search')` then returns a `SearchPage` without a cast.
 */
declare global {
  interface HTMLElementTagNameMap {
    'app-search': SearchPage;
  }
}
