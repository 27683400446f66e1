import { css, html, LitElement } from 'lit';
import { customElement } from 'lit/decorators.js';
import { buttonStyles, screenStyles, textStyles } from '../../../ui/styles';

const PROVIDERS = [
  // The start screen keeps its three icons as files of their own: the sprite would cost
  // it more bytes and its code one more chunk before its first paint.
  { picture: '/assets/icon/facebook.svg', label: 'Facebook ile devam edin' },
  { picture: '/assets/icon/google.svg', label: 'Google ile devam edin' },
  { picture: '/assets/icon/apple.svg', label: 'Apple ile devam edin' },
] as const;

/**
 * The welcome screen of a visitor who is not signed in, and the start of
 * the app. Plain markup and images only: it loads before anything else.
 */
@customElement('app-intro')
export class IntroPage extends LitElement {
  static override styles = [
    screenStyles,
    buttonStyles,
    textStyles,
    css`
      .content {
        padding-bottom: calc(var(--app-safe-bottom) + var(--app-space-m));
      }
      .logo {
        display: block;
        margin: 30vh auto 0;
      }
      h1 {
        margin: var(--app-space-2xl) var(--app-space-m) 0;
        font-size: var(--app-font-size-6xl);
        font-weight: 500;
        line-height: 1.2;
        line-height: round(1.2em, 1px);
        text-align: center;
        color: var(--app-color-heading);
      }
      /* One link for the whole block: a tap between the buttons counts too. */
      .providers {
        display: flex;
        flex-direction: column;
        gap: var(--app-space-xs);
        margin-top: var(--app-space-xs);
        padding: var(--app-space-m);
        text-decoration: none;
      }
      .providers:focus-visible {
        outline-offset: -4px;
      }
      .signin {
        margin: 0 var(--app-space-m);
      }
      .signup {
        display: block;
        margin-top: var(--app-space-s);
        padding: var(--app-space-2xs) 0;
        font-size: var(--app-font-size-m);
        text-align: center;
        text-decoration: none;
        color: var(--app-color-faint);
      }
    `,
  ];

  override render() {
    return html`<main class="content">
      <img
        class="logo"
        src="/assets/appLogo.svg"
        width="250"
        height="50"
        alt="UstaEv"
        fetchpriority="high"
      />
      <h1>İçeri girmene izin verir</h1>
      <a class="providers" href="/login">
        ${PROVIDERS.map(
          ({ picture, label }) =>
            html`<span class="button outline"
              ><img src=${picture} width="20" height="20" alt="" />${label}</span
            >`,
        )}
      </a>
      <div class="or"><span>ve ya</span></div>
      <div class="signin">
        <a class="button" href="/login">Giriş yap</a>
        <a class="signup" href="/register">Hesabınız yok mu ? <span class="link">Kayıt ol</span></a>
      </div>
    </main>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-intro': IntroPage;
  }
}
