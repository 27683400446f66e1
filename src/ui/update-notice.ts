import { css, html, LitElement, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { baseStyles } from './styles';

const cross = html`<svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true">
  <path d="M1 1l12 12M13 1 1 13" stroke="currentColor" stroke-width="2" stroke-linecap="round" />
</svg>`;

/**
 * A small notice above the tab bar that a new version of the app is ready,
 * with a "Yenile" button. The app never reloads on its own, so nothing typed
 * is lost; the notice may be closed to finish first, since it covers what lies
 * below it. The status region is there from the start, so a screen reader
 * announces the notice when it appears.
 *
 * @property open - show the notice
 * @fires update-request - the user tapped "Yenile"
 * @cssprop --app-tab-bar-height - the notice keeps this far above the bottom safe area (a theme token)
 */
@customElement('app-update-notice')
export class AppUpdateNotice extends LitElement {
  static override styles = [
    baseStyles,
    css`
      :host {
        display: block;
        position: fixed;
        left: 0;
        right: 0;
        bottom: calc(var(--app-safe-bottom) + var(--app-tab-bar-height) + var(--app-space-xs-wide));
        z-index: 1000;
        /* The floating notice's own insets, a little off the scale. */
        padding: 0 16px;
        pointer-events: none;
      }
      .notice {
        display: flex;
        align-items: center;
        justify-content: space-between;
        gap: var(--app-space-3xs);
        max-width: 420px;
        min-height: 56px;
        margin: 0 auto;
        padding: var(--app-space-2xs-wide) var(--app-space-2xs-wide) var(--app-space-2xs-wide) 18px;
        border-radius: var(--app-radius-xl);
        background: var(--app-color-heading);
        color: var(--app-color-background);
        box-shadow: var(--app-shadow-soft);
        font-size: var(--app-font-size-m);
        line-height: 1.3;
        line-height: round(1.3em, 1px);
        pointer-events: auto;
      }
      @media (prefers-reduced-motion: no-preference) {
        .notice {
          animation: rise 200ms ease-out;
        }
      }
      @keyframes rise {
        from {
          opacity: 0;
          transform: translateY(12px);
        }
      }
      span {
        flex: 1 1 auto;
      }
      button {
        flex: none;
        min-width: 44px;
        min-height: 44px;
        padding: 0;
        border: 0;
        border-radius: var(--app-radius-pill);
        background: transparent;
        color: inherit;
        font: inherit;
        cursor: pointer;
      }
      .refresh {
        padding: 0 var(--app-space-m);
        background: var(--app-color-accent);
        color: var(--app-color-on-accent);
        font-weight: 600;
      }
      .close {
        display: inline-flex;
        align-items: center;
        justify-content: center;
      }
      button:focus-visible {
        outline: 2px solid var(--app-color-background);
        outline-offset: 2px;
      }
    `,
  ];

  @property({ type: Boolean, reflect: true }) open = false;

  private onRefresh(): void {
    this.dispatchEvent(new Event('update-request'));
  }

  private onClose(): void {
    this.open = false;
  }

  override render() {
    return html`<div role="status">
      ${
        this.open
          ? html`<div class="notice">
            <span>Yeni sürüm hazır</span>
            <button type="button" class="refresh" @click=${this.onRefresh}>Yenile</button>
            <button type="button" class="close" aria-label="Kapat" @click=${this.onClose}>
              ${cross}
            </button>
          </div>`
          : nothing
      }
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-update-notice': AppUpdateNotice;
  }
  interface HTMLElementEventMap {
    /** The user asked for the new version; it carries nothing. */
    'update-request': Event;
  }
}
