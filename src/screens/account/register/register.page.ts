/*
 * Renders the sign-up form from one table of inputs, below a back button and a profile photo. Two
 * links lead to `/login` and share one click handler, which resets the form and lets the link
 * navigate. No field is a reactive property: typed text lives in the DOM inputs alone, so
 * resetting the form is enough to forget it.
 */
import { css, html, LitElement } from 'lit';
import { customElement } from 'lit/decorators.js';
import '../../../shared/profile-photo';
import '../../../ui/back-button';
import { buttonStyles, fieldStyles, screenStyles } from '../../../ui/styles';

/**
 * Drawn in this order. `inputmode` only suggests an on-screen keyboard; each input keeps the type
 * `text`, so the browser checks no email or phone format. The placeholder is also the
 * `aria-label`, so a new wording changes the accessible name too.
 */
const INPUTS = [
  { name: 'name', placeholder: 'Ad Soyad', autocomplete: 'name', inputmode: 'text' },
  { name: 'nickname', placeholder: 'Takma ad', autocomplete: 'nickname', inputmode: 'text' },
  { name: 'birthday', placeholder: 'Doğum günü', autocomplete: 'bday', inputmode: 'text' },
  { name: 'email', placeholder: 'Email', autocomplete: 'email', inputmode: 'email' },
  { name: 'phone', placeholder: 'Telefon numarası', autocomplete: 'tel', inputmode: 'tel' },
  { name: 'address', placeholder: 'Adres', autocomplete: 'street-address', inputmode: 'text' },
] as const;

/**
 * The sign-up form. It stores nothing: what was typed is cleared when the
 * screen is left for the login screen, so coming back shows it empty. Its form's
 * method is `dialog`: it never sends the fields to an address, with or without code.
 */
@customElement('app-register')
export class RegisterPage extends LitElement {
  /**
   * The local block stands last, so its rules win over shared ones of equal specificity.
   */
  static override styles = [
    screenStyles,
    buttonStyles,
    fieldStyles,
    css`
      .content {
        padding-bottom: calc(var(--app-safe-bottom) + var(--app-space-m));
      }
      app-profile-photo {
        margin: var(--app-space-xs) auto var(--app-space-m);
      }
      .fields {
        display: flex;
        flex-direction: column;
        gap: var(--app-space-s);
        margin: 0;
        padding: var(--app-space-m);
      }
      /* No picture before the text here: the field's small space is the input's own. */
      .field {
        padding-left: 0;
      }
      .actions {
        margin: 0 var(--app-space-m);
      }
      .signin {
        display: block;
        margin: 0 var(--app-space-m);
        padding: var(--app-space-m) 0;
        text-align: center;
        text-decoration: none;
        color: inherit;
      }
    `,
  ];

  /**
   * `reset()` returns each input to its default value, which is empty because the template sets no
   * `value`. The click is not cancelled, so the link still navigates. Before the first render
   * there is no form, and the call does nothing.
   */
  private onLeave(): void {
    this.renderRoot.querySelector('form')?.reset();
  }

  /**
   * Reads no reactive state and binds no input value, so drawing again would not overwrite what
   * the user has typed.
   */
  override render() {
    return html`<header class="header">
        <app-back-button fallback="/login"></app-back-button>
      </header>
      <main class="content">
        <app-profile-photo></app-profile-photo>
        <form class="fields" method="dialog">
          ${INPUTS.map(
            (input) =>
              html`<div class="field">
                <input
                  type="text"
                  name=${input.name}
                  autocomplete=${input.autocomplete}
                  inputmode=${input.inputmode}
                  placeholder=${input.placeholder}
                  aria-label=${input.placeholder}
                />
              </div>`,
          )}
        </form>
        <div class="actions">
          <a class="button" href="/login" @click=${this.onLeave}>Kayıt Ol</a>
        </div>
        <a class="signin" href="/login" @click=${this.onLeave}>Zaten hesabınız var mı? Giriş yap</a>
      </main>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-register': RegisterPage;
  }
}
