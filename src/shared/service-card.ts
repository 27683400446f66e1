import { css, html, LitElement } from 'lit';
import { customElement, property } from 'lit/decorators.js';

/** The fixed figures of a service, shown on its card and on its detail screen. */
const FIGURES = [
  { picture: '/assets/icon/star.svg', text: '4.8 puanlama' },
  { picture: '/assets/icon/comment.svg', text: '8.289 yorum' },
  { picture: '/assets/icon/person.svg', text: '1.732 çalışan' },
] as const;

/** The look of one figure line: `.figure`, icon then text. */
export const figureStyles = css`
  .figure {
    display: flex;
    align-items: center;
    gap: 5px;
    margin: 0 0 10px;
    font-size: 13px;
    color: var(--app-color-muted, #616161);
  }
`;

/** The figure lines, each a `p.figure`; the host includes `figureStyles`. */
export function figureLines() {
  return FIGURES.map(
    (figure) =>
      html`<p class="figure"><img src=${figure.picture} alt="" width="15" height="15" />${figure.text}</p>`,
  );
}

/**
 * Summary of one service offering; the whole card, bookmark included, is one
 * link to "/service-detail". Figures are fixed display texts.
 *
 * @property heading - the card's title text
 * @csspart card - the link that frames the card
 */
@customElement('app-service-card')
export class ServiceCard extends LitElement {
  static override styles = [
    figureStyles,
    css`
      :host {
        display: block;
        margin: 10px var(--app-space-side, 20px);
      }
      a {
        display: flex;
        align-items: flex-start;
        border-radius: 20px;
        background: var(--app-color-surface, #fff);
        box-shadow: var(--app-shadow-soft, 0 4px 16px rgb(0 0 0 / 0.08));
        color: inherit;
        text-decoration: none;
        -webkit-touch-callout: none;
        user-select: none;
      }
      a:focus-visible {
        outline: 2px solid var(--app-color-accent, #29ade5);
        outline-offset: 2px;
      }
      .picture {
        flex: none;
        margin: 10px 5px 10px 10px;
        border-radius: 15px;
        object-fit: cover;
      }
      .middle {
        flex: 1 1 auto;
        min-width: 0;
        padding: 10px 0;
      }
      h3 {
        margin: 0 0 20px;
        font-size: 20px;
        font-weight: 600;
        line-height: 24px;
        color: var(--app-color-heading, #1c1e21);
        overflow-wrap: anywhere;
      }
      .save {
        flex: none;
        margin: 10px 10px 0 0;
      }
    `,
  ];

  @property() heading = '';

  override render() {
    return html`<a part="card" href="/service-detail">
      <img
        class="picture"
        src="/assets/icon/26_Light_home full page 1.png"
        alt=""
        width="100"
        height="100"
        loading="lazy"
        decoding="async"
      />
      <div class="middle">
        <h3>${this.heading}</h3>
        ${figureLines()}
      </div>
      <img class="save" src="/assets/icon/save.svg" alt="" width="20" height="20" />
    </a>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-service-card': ServiceCard;
  }
}
