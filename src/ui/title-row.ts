import { css, html, LitElement } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { baseStyles } from './styles';

/**
 * A section title on the left with an optional "Hepsi" on the right, 20 px
 * from the screen's sides. With `href` the "Hepsi" is a link; with `more`
 * alone it is shown without an action.
 *
 * @property heading - the section title
 * @property href - absolute path that "Hepsi" opens
 * @property more - show "Hepsi" even without a link
 */
@customElement('app-title-row')
export class AppTitleRow extends LitElement {
  static override styles = [
    baseStyles,
    css`
      :host {
        display: flex;
        align-items: center;
        justify-content: space-between;
        gap: var(--app-space-xs);
        margin: var(--app-space-m) var(--app-space-side) var(--app-space-xs);
      }
      h2 {
        margin: 0;
        font-size: var(--app-font-size-2xl);
        font-weight: 600;
        color: var(--app-color-heading);
      }
      a,
      span {
        font-size: var(--app-font-size-m);
        font-weight: 600;
        color: var(--app-color-accent);
        text-decoration: none;
      }
      a {
        padding: var(--app-space-xs) 0 var(--app-space-xs) var(--app-space-xs);
        margin: calc(-1 * var(--app-space-xs)) 0;
        -webkit-touch-callout: none;
        user-select: none;
      }
    `,
  ];

  @property() heading = '';
  @property() href = '';
  @property({ type: Boolean }) more = false;

  override render() {
    const link = this.href
      ? html`<a href=${this.href} aria-label=${`${this.heading}: Hepsi`}>Hepsi</a>`
      : this.more
        ? html`<span>Hepsi</span>`
        : null;
    return html`<h2>${this.heading}</h2>
      ${link}`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-title-row': AppTitleRow;
  }
}
