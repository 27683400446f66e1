import { css, html, LitElement } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import '../ui/icon';
import { pictureUrl } from '../ui/pictures';
import { baseStyles } from '../ui/styles';

/** The fixed figures of a service, shown on its card and on its detail screen. */
const FIGURES = [
  { picture: 'assets/icon/star.svg', text: '4.8 puanlama', look: '' },
  { picture: 'assets/icon/comment.svg', text: '8.289 yorum', look: 'mono' },
  { picture: 'assets/icon/person.svg', text: '1.732 çalışan', look: 'mono person' },
] as const;

/** The look of one figure line: `.figure`, icon then text. */
export const figureStyles = css`
  .figure {
    display: flex;
    align-items: center;
    gap: var(--app-space-2xs);
    margin: 0 0 var(--app-space-xs);
    font-size: var(--app-font-size-xs);
    color: var(--app-color-muted);
  }
  /* One-colour figures take the accent; the person stands on a soft disc of it. */
  .figure .mono {
    --app-icon-color: var(--app-color-accent);
  }
  .figure .person {
    border-radius: var(--app-radius-round);
    background: var(--app-color-accent-soft);
  }
`;

/** The figure lines, each a `p.figure`; the host includes `figureStyles`. */
export function figureLines() {
  return FIGURES.map(
    ({ picture, text, look }) =>
      html`<p class="figure">
        ${
          look
            ? html`<app-icon class=${look} src=${picture} mono size="15"></app-icon>`
            : html`<img src=${pictureUrl(picture)} alt="" width="15" height="15" />`
        }${text}
      </p>`,
  );
}

/**
 * Summary of one service offering; the whole card, bookmark included, is one
 * link to "/service-detail". Figures are fixed display texts.
 *
 * @property heading - the card's title text
 * @property eager - its picture loads at once and first: for a card in the first view
 * @csspart card - the link that frames the card
 */
@customElement('app-service-card')
export class ServiceCard extends LitElement {
  static override styles = [
    baseStyles,
    figureStyles,
    css`
      :host {
        display: block;
        margin: var(--app-space-xs) var(--app-space-side);
      }
      a {
        display: flex;
        align-items: flex-start;
        border-radius: var(--app-radius-card);
        background: var(--app-color-surface);
        box-shadow: var(--app-shadow-soft);
        color: inherit;
        text-decoration: none;
        -webkit-touch-callout: none;
        user-select: none;
      }
      a:focus-visible {
        outline: 2px solid var(--app-color-accent);
        outline-offset: 2px;
      }
      .picture {
        flex: none;
        margin: var(--app-space-xs) var(--app-space-2xs) var(--app-space-xs) var(--app-space-xs);
        border-radius: var(--app-radius-field);
        object-fit: cover;
      }
      .middle {
        flex: 1 1 auto;
        min-width: 0;
        padding: var(--app-space-xs) 0;
      }
      h3 {
        margin: 0 0 var(--app-space-m);
        font-size: var(--app-font-size-3xl);
        font-weight: 600;
        line-height: 24px;
        color: var(--app-color-heading);
        overflow-wrap: anywhere;
      }
      .save {
        flex: none;
        margin: var(--app-space-xs) var(--app-space-xs) 0 0;
        --app-icon-color: var(--app-color-heading);
      }
    `,
  ];

  @property() heading = '';
  @property({ type: Boolean }) eager = false;

  override render() {
    return html`<a part="card" href="/service-detail">
      <img
        class="picture"
        src="/assets/icon/26_Light_home full page 1.png"
        alt=""
        width="100"
        height="100"
        loading=${this.eager ? 'eager' : 'lazy'}
        fetchpriority=${this.eager ? 'high' : 'auto'}
        decoding="async"
      />
      <div class="middle">
        <h3>${this.heading}</h3>
        ${figureLines()}
      </div>
      <app-icon class="save" src="assets/icon/save.svg" mono></app-icon>
    </a>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-service-card': ServiceCard;
  }
}
