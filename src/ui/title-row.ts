import { css, html, LitElement } from 'lit';
import { customElement, property } from 'lit/decorators.js';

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
  static override styles = css`
    :host {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 10px;
      margin: 20px var(--app-space-side, 20px) 10px;
    }
    h2 {
      margin: 0;
      font-size: 18px;
      font-weight: 600;
      color: var(--app-color-heading, #1c1e21);
    }
    a,
    span {
      font-size: 15px;
      font-weight: 600;
      color: var(--app-color-accent, #29ade5);
      text-decoration: none;
    }
    a {
      padding: 10px 0 10px 10px;
      margin: -10px 0;
      -webkit-touch-callout: none;
      user-select: none;
    }
  `;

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
