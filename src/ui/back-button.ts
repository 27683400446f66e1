import { css, html, LitElement, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import './icon';
import { requestBack } from './navigation-requests';

/**
 * The back control: goes one step back, or to `fallback` when there is no
 * previous screen in this run (a deep link), so it never does nothing. It
 * asks the navigator by an `app-back` event and knows nothing of the shell.
 *
 * Looks: the header's icon-only chevron, 20 px from the left edge (the
 * default); `photo`, a chevron over the top left corner of a photo; and a
 * picture followed by `text`, such as the chat's "Geri".
 *
 * @property fallback - path to open without a previous screen (default: the home tab)
 * @property size - icon size in px (default 28)
 * @property text - visible text after the icon; it is then the control's name
 * @property src - picture reference drawn instead of the chevron, in the control's colour
 * @property photo - placed over the top left corner of a photo
 * @fires app-back - asks the navigator for one step back, with `fallback` in its detail
 * @cssprop --app-back-button-color - icon colour (default: the accent)
 */
@customElement('app-back-button')
export class AppBackButton extends LitElement {
  static override styles = css`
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
    :host([photo]) {
      position: absolute;
      top: calc(3px + var(--app-safe-top, 0px));
      left: 3px;
      z-index: 1;
      margin: 0;
    }
    :host([photo]) button {
      margin: 0;
      padding: 7px;
      border-radius: 50%;
    }
    :host([photo]) button:focus-visible {
      outline-color: var(--app-color-accent, #29ade5);
      border-radius: 50%;
    }
    /* The picture sits 20 px from the left edge, its text 5 px after it. */
    .labelled {
      gap: 5px;
      margin-left: -8px;
      padding: 0 8px;
      border-radius: 8px;
      color: var(--app-color-heading, #1c1e21);
      font: inherit;
      font-size: 20px;
      font-weight: 700;
    }
    .labelled:focus-visible {
      outline-color: var(--app-color-accent, #29ade5);
      outline-offset: -2px;
    }
  `;

  @property() fallback = '';
  @property({ type: Number }) size = 28;
  @property() text = '';
  @property() src = '';
  @property({ type: Boolean, reflect: true }) photo = false;

  private goback(): void {
    requestBack(this, this.fallback || undefined);
  }

  override render() {
    // A picture is drawn as a mask in the control's colour, like the named chevron.
    const icon = this.src
      ? html`<app-icon src=${this.src} fill="currentColor" size=${this.size}></app-icon>`
      : html`<app-icon name="chevron-back-outline" size=${this.size}></app-icon>`;
    return html`<button
      type="button"
      class=${this.text ? 'labelled' : ''}
      aria-label=${this.text ? nothing : 'Geri'}
      @click=${this.goback}
    >
      ${icon}${this.text}
    </button>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-back-button': AppBackButton;
  }
}
