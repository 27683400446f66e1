import { css, html, LitElement } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { goBack, HOME_PATH } from '../shell/navigation';
import './icon';
import { baseStyles } from './styles';

/**
 * The header's icon-only back control, an iOS-style chevron 20 px from the
 * left edge. Goes one step back, or to `fallback` when there is no previous
 * screen in this run (a deep link), so it never does nothing.
 *
 * @property fallback - path to open without a previous screen (default "/tabs/tab1")
 * @property size - chevron size in px (default 28)
 */
@customElement('app-back-button')
export class AppBackButton extends LitElement {
  static override styles = [
    baseStyles,
    css`
      :host {
        --_space-m: var(--app-space-m);
        --_accent: var(--app-color-accent);
        --_radius-m: var(--app-radius-m);
        display: inline-flex;
        margin-left: var(--_space-m);
      }
      button {
        display: inline-flex;
        align-items: center;
        justify-content: center;
        min-width: 44px;
        min-height: 44px;
        margin-left: -8px;
        padding: 0;
        border: 0;
        background: transparent;
        color: var(--_accent);
        cursor: pointer;
      }
      button:focus-visible {
        outline: 2px solid currentColor;
        outline-offset: 0;
        border-radius: var(--_radius-m);
      }
    `,
  ];

  @property() fallback = HOME_PATH;
  @property({ type: Number }) size = 28;

  private onClick(): void {
    goBack(this.fallback);
  }

  override render() {
    return html`<button type="button" aria-label="Geri" @click=${this.onClick}>
      <app-icon name="chevron-back-outline" size=${this.size}></app-icon>
    </button>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-back-button': AppBackButton;
  }
}
