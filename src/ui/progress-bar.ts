import { css, html, LitElement } from 'lit';
import { customElement, property } from 'lit/decorators.js';

/** A wait shorter than this shows nothing: most screens come at once. */
export const PROGRESS_DELAY_MS = 150;

/**
 * A thin accent bar along the top of the display that runs while the next
 * screen is on its way, read out as "Sayfa yükleniyor". Hidden while not active.
 * `wait()` runs it if `done()` does not come within `PROGRESS_DELAY_MS`.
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
  private timer = 0;

  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute('role', 'progressbar');
    this.setAttribute('aria-label', 'Sayfa yükleniyor');
  }

  /** A move began; a later one starts the wait again, the bar staying if it runs. */
  wait(): void {
    clearTimeout(this.timer);
    this.timer = window.setTimeout(() => {
      this.active = true;
    }, PROGRESS_DELAY_MS);
  }

  /** The latest move has shown its screen, or had nothing to show. */
  done(): void {
    clearTimeout(this.timer);
    this.active = false;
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
