import { css, html, LitElement, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import './icon';
import { requestBack } from './navigation-requests';
import { baseStyles } from './styles';

/**
 * The back control: goes one step back, or to `fallback` when there is no
 * previous screen in this run (a deep link), so it never does nothing. It
 * asks the navigator by a `back-request` event and knows nothing of the shell.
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
 * @fires {CustomEvent<BackRequest>} back-request - asks the navigator for one step back, with `fallback` in its detail
 */
@customElement('app-back-button')
export class AppBackButton extends LitElement {
  static override styles = [
    baseStyles,
    css`
      :host {
        display: inline-flex;
        margin-left: var(--app-space-m);
      }
      button {
        display: inline-flex;
        align-items: center;
        justify-content: center;
        min-width: 44px;
        min-height: 44px;
        margin-left: calc(-1 * var(--app-space-xs-tight));
        padding: 0;
        border: 0;
        background: transparent;
        color: var(--app-color-accent);
        cursor: pointer;
      }
      button:focus-visible {
        outline: 2px solid currentColor;
        outline-offset: 0;
        border-radius: var(--app-radius-m);
      }
      :host([photo]) {
        position: absolute;
        top: calc(var(--app-space-4xs) + var(--app-safe-top));
        left: var(--app-space-4xs);
        z-index: 1;
        margin: 0;
      }
      :host([photo]) button {
        margin: 0;
        /* 30 px of chevron in a 44 px disc. */
        padding: 7px;
        border-radius: var(--app-radius-round);
        /* A calm patch: the photo's corner behind it is busy. */
        background: var(--app-color-backdrop);
        box-shadow: var(--app-shadow-backdrop);
      }
      :host([photo]) button:focus-visible {
        outline-color: var(--app-color-accent);
        border-radius: var(--app-radius-round);
      }
      /* The picture sits 20 px from the left edge, its text right after it. */
      .labelled {
        gap: var(--app-space-2xs);
        padding: 0 var(--app-space-xs-tight);
        border-radius: var(--app-radius-m);
        color: var(--app-color-heading);
        font: inherit;
        font-size: var(--app-font-size-3xl);
        font-weight: 700;
      }
      .labelled:focus-visible {
        outline-color: var(--app-color-accent);
        outline-offset: -2px;
      }
    `,
  ];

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
      ? html`<app-icon src=${this.src} mono size=${this.size}></app-icon>`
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
