import { css, html, LitElement } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { goBack, HOME_PATH } from '../shell/navigation';
import './icon';
import { pressStyles } from './styles';

/**
 * The header's icon-only back control, an iOS-style chevron 20 px from the
 * left edge. Goes one step back, or to `fallback` when there is no previous
 * screen in this run (a deep link), so it never does nothing.
 *
 * @property fallback - path to open without a previous screen (default "/tabs/tab1")
 * @property size - chevron size in px (default 28)
 * @cssprop --app-back-button-color - chevron colour (default: the accent)
 */
@customElement('app-back-button')
export class AppBackButton extends LitElement {
  static override styles = css`
    ${pressStyles}
    :host {
      display: inline-flex;
      margin-left: 20px;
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
      color: var(--app-back-button-color, var(--app-color-accent, #29ade5));
      cursor: pointer;
    }
    button:focus-visible {
      outline: 2px solid currentColor;
      border-radius: 8px;
    }
  `;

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
