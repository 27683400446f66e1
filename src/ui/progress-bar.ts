import { css, html, LitElement } from 'lit';
import { customElement, property } from 'lit/decorators.js';

/**
 * A thin accent bar along the top of the display that runs while the next
 * screen is on its way, read out as "Sayfa yükleniyor". Hidden while not active.
 *
 * @property active - whether the bar runs (reflected as an attribute)
 */
@customElement('app-progress-bar')
export class AppProgressBar extends LitElement {
  static override styles = css`
    :host {
      display: none;
      position: fixed;
      inset: var(--app-safe-top) 0 auto;
      z-index: 10;
      height: 3px;
      overflow: hidden;
      pointer-events: none;
    }
    :host([active]) {
      display: block;
    }
    span {
      display: block;
      width: 40%;
      height: 100%;
      background: var(--app-color-accent);
      animation: run 1.1s cubic-bezier(0.4, 0, 0.2, 1) infinite;
    }
    @keyframes run {
      from {
        transform: translateX(-100%);
      }
      to {
        transform: translateX(250%);
      }
    }
    @media (prefers-reduced-motion: reduce) {
      span {
        width: 100%;
        animation: none;
      }
    }
  `;

  @property({ type: Boolean, reflect: true }) active = false;

  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute('role', 'progressbar');
    this.setAttribute('aria-label', 'Sayfa yükleniyor');
  }

  override render() {
    return html`<span></span>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-progress-bar': AppProgressBar;
  }
}
