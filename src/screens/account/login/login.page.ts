import { css, html, LitElement, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import '../../../ui/back-button';
import '../../../ui/icon';
import { type CheckResult, demoCheck, endpointCheck } from '../../../account/account-check';
import { requestNavigate } from '../../../ui/navigation-requests';
import { pictureUrl } from '../../../ui/pictures';
import { buttonStyles, fieldStyles, screenStyles, textStyles } from '../../../ui/styles';

// The build fixes the setting (trimmed), so each build carries only the check it asks.
const accountCheck = import.meta.env.VITE_ACCOUNT_ENDPOINT
  ? endpointCheck(import.meta.env.VITE_ACCOUNT_ENDPOINT)
  : demoCheck(import.meta.env.VITE_DEMO_ACCOUNT);

const MESSAGES: Record<Exclude<CheckResult, 'accepted'> | 'empty', string> = {
  empty: 'Lütfen e-posta/telefon numaranızı ve şifrenizi girin.',
  refused: 'E-posta/telefon numarası veya şifre hatalı.',
  unreachable: 'Sunucuya ulaşılamadı. Lütfen tekrar deneyin.',
};

/** The screens of signing in, which a successful sign-in takes off the history. */
const SIGN_IN_PATHS = ['/intro', '/login', '/register'] as const;

const TILES = [
  { picture: 'assets/icon/facebook.svg', label: 'Facebook', mono: false },
  { picture: 'assets/icon/google.svg', label: 'Google', mono: false },
  // One colour: drawn in the appearance's text colour.
  { picture: 'assets/icon/apple.svg', label: 'Apple', mono: true },
] as const;

/**
 * Sign-in with an e-mail address or phone number and a password. The
 * inputs are not bound to fields: they keep what was typed until a sign-in
 * succeeds, and the password is read from its input only when the form is sent.
 * The form's method is `dialog`: it never sends its fields to an address,
 * whether or not the code runs (early taps are held by the page's bootstrap).
 */
@customElement('app-login')
export class LoginPage extends LitElement {
  static override styles = [
    screenStyles,
    buttonStyles,
    fieldStyles,
    textStyles,
    css`
      .content {
        padding-bottom: calc(var(--app-safe-bottom) + var(--app-space-m));
      }
      /* The back control's 44 px target puts its 30 px chevron 20 px from the edges. */
      .top {
        display: flex;
        /* One-off: with the 44 px target, a 70 px row. */
        padding: calc(var(--app-safe-top) + 13px) 0 13px;
      }
      h1 {
        /* The title starts at a tenth of the screen height, below the 70 px chevron row. */
        margin: max(0px, calc(10vh - 70px)) var(--app-space-m) 30px; /* one-off gap above the fields */
        font-size: var(--app-font-size-5xl);
        font-weight: 900;
        line-height: 1.15;
        line-height: round(1.15em, 1px);
        color: var(--app-color-heading);
      }
      .fields {
        display: flex;
        flex-direction: column;
        gap: var(--app-space-s);
        margin: 0 var(--app-space-m);
      }
      /* The gap after the picture is the small space before the text. */
      .field input {
        padding-left: 0;
      }
      .message {
        margin: 0 var(--app-space-m);
        font-size: var(--app-font-size-m);
        color: var(--app-color-danger-text);
      }
      .message.shown {
        margin-top: var(--app-space-s);
      }
      .forgot {
        margin: 0;
        padding: var(--app-space-m);
        font-size: var(--app-font-size-m);
        text-align: right;
        color: var(--app-color-muted);
      }
      .actions {
        margin: 0 var(--app-space-m);
      }
      .loginBtn[aria-busy='true']::after {
        content: '';
        width: 18px;
        height: 18px;
        border: 2px solid currentColor;
        border-right-color: transparent;
        border-radius: var(--app-radius-round);
        animation: spin 0.8s linear infinite;
      }
      @keyframes spin {
        to {
          transform: rotate(1turn);
        }
      }
      .or {
        margin-top: var(--app-space-xl);
      }
      .tiles {
        display: flex;
        justify-content: space-evenly;
        padding: var(--app-space-m);
      }
      .tile {
        display: flex;
        align-items: center;
        justify-content: center;
        width: 90px;
        height: 60px;
        border: 1px solid var(--app-color-border);
        border-radius: var(--app-radius-field);
      }
      .tile app-icon {
        --app-icon-color: var(--app-color-heading);
      }
      .signup {
        display: block;
        margin: var(--app-space-s) var(--app-space-m) 0;
        padding: var(--app-space-2xs) 0;
        font-size: var(--app-font-size-m);
        text-align: center;
        text-decoration: none;
        color: var(--app-color-faint);
      }
    `,
  ];

  @state() private busy = false;
  @state() private message = '';

  /** Return on the identifier moves on to the password instead of sending the form. */
  private onIdentifierKeyDown(event: KeyboardEvent): void {
    if (event.key !== 'Enter' || event.isComposing) return;
    event.preventDefault();
    const form = (event.currentTarget as HTMLInputElement).form;
    (form?.elements.namedItem('password') as HTMLInputElement | null)?.focus();
  }

  private async onSubmit(event: SubmitEvent): Promise<void> {
    event.preventDefault();
    if (this.busy) return;
    const form = event.currentTarget as HTMLFormElement;
    const identifier = (form.elements.namedItem('identifier') as HTMLInputElement).value;
    const password = (form.elements.namedItem('password') as HTMLInputElement).value;
    if (identifier.trim() === '' || password === '') {
      this.message = MESSAGES.empty;
      return;
    }
    // Cleared first, so that the same message after another try is announced again.
    this.message = '';
    this.busy = true;
    let result: CheckResult;
    try {
      result = await accountCheck.check(identifier, password);
    } catch {
      result = 'unreachable';
    } finally {
      this.busy = false;
    }
    if (result !== 'accepted') {
      this.message = MESSAGES[result];
      return;
    }
    // The visitor may have moved on while the check ran; only the shown screen moves on.
    if (!this.isConnected || this.inert) return;
    // Nothing typed outlives the sign-in, wherever this screen ends up.
    form.reset();
    // Signed in, the way back leads out of the app or within the tabs, never into sign-in again.
    requestNavigate(this, '/tabs', SIGN_IN_PATHS);
  }

  override render() {
    return html`<main class="content">
      <div class="top"><app-back-button fallback="/intro" size="30"></app-back-button></div>
      <h1>Hesaba<br />giriş yapınız</h1>
      <form method="dialog" @submit=${this.onSubmit}>
        <div class="fields">
          <div class="field">
            <img src=${pictureUrl('assets/icon/mailIcon.svg')} width="20" height="20" alt="" />
            <input
              name="identifier"
              type="text"
              inputmode="text"
              autocomplete="username"
              autocapitalize="none"
              autocorrect="off"
              spellcheck="false"
              enterkeyhint="next"
              @keydown=${this.onIdentifierKeyDown}
              placeholder="Email ve ya telefon numarası"
              aria-label="Email ve ya telefon numarası"
              aria-describedby="message"
            />
          </div>
          <div class="field">
            <img src=${pictureUrl('assets/icon/lockIcon.svg')} width="20" height="20" alt="" />
            <input
              name="password"
              type="password"
              autocomplete="current-password"
              enterkeyhint="go"
              placeholder="Şifre"
              aria-label="Şifre"
              aria-describedby="message"
            />
          </div>
        </div>
        <p id="message" class="message ${this.message ? 'shown' : ''}" role="alert">${
          // Never an empty text: woken up from the drawn page, it would not show a later message.
          this.message || nothing
        }</p>
        <p class="forgot">Şifreni mi unutdun ?</p>
        <div class="actions">
          <button
            class="button loginBtn"
            type="submit"
            aria-busy=${this.busy ? 'true' : 'false'}
            aria-disabled=${this.busy ? 'true' : 'false'}
          >
            Giriş yap
          </button>
        </div>
      </form>
      <div class="or"><span>ve ya</span></div>
      <div class="tiles">
        ${TILES.map(
          ({ picture, label, mono }) =>
            html`<div class="tile">
              ${
                mono
                  ? html`<app-icon src=${picture} mono label=${label} size="25"></app-icon>`
                  : html`<img src=${pictureUrl(picture)} width="25" height="25" alt=${label} />`
              }
            </div>`,
        )}
      </div>
      <a class="signup" href="/register">Hesabın yok mu? <span class="link">Kayıt Ol</span></a>
    </main>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-login': LoginPage;
  }
}
