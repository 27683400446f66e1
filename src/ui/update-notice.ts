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
        --_safe-bottom: var(--app-safe-bottom);
        --_tab-bar-height: var(--app-tab-bar-height);
        --_radius-xl: var(--app-radius-xl);
        --_heading: var(--app-color-heading);
        --_background: var(--app-color-background);
        --_shadow-soft: var(--app-shadow-soft);
        --_text-m: var(--app-font-size-m);
        --_radius-pill: var(--app-radius-pill);
        --_space-m: var(--app-space-m);
        --_space-m-tight: var(--app-space-m-tight);
        --_space-s-wide: var(--app-space-s-wide);
        --_space-xs-wide: var(--app-space-xs-wide);
        --_space-2xs-wide: var(--app-space-2xs-wide);
        --_space-3xs: var(--app-space-3xs);
        --_accent: var(--app-color-accent);
        --_on-accent: var(--app-color-on-accent);
        display: block;
        position: fixed;
        left: 0;
        right: 0;
        bottom: calc(var(--_safe-bottom) + var(--_tab-bar-height) + var(--_space-xs-wide));
        z-index: 1000;
        padding: 0 var(--_space-s-wide);
        pointer-events: none;
      }
      .notice {
        display: flex;
        align-items: center;
        justify-content: space-between;
        gap: var(--_space-3xs);
        max-width: 420px;
        min-height: 56px;
        margin: 0 auto;
        padding: var(--_space-2xs-wide) var(--_space-2xs-wide) var(--_space-2xs-wide)
          var(--_space-m-tight);
        border-radius: var(--_radius-xl);
        background: var(--_heading);
        color: var(--_background);
        box-shadow: var(--_shadow-soft);
        font-size: var(--_text-m);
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
        border-radius: var(--_radius-pill);
        background: transparent;
        color: inherit;
        font: inherit;
        cursor: pointer;
      }
      .refresh {
        padding: 0 var(--_space-m);
        background: var(--_accent);
        color: var(--_on-accent);
        font-weight: 600;
      }
      .close {
        display: inline-flex;
        align-items: center;
        justify-content: center;
      }
      button:focus-visible {
        outline: 2px solid var(--_background);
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
