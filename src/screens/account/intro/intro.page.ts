/*
 * Draws the welcome screen as a custom element: the logo, a title, the outside-account buttons and
 * the ways to sign in or register. It holds no state and handles no events. Each way on is a plain
 * link: the block of outside-account buttons and the sign-in button lead to /login, the bottom
 * line to /register. The buttons come from a constant list, in its order.
 */
import { css, html, LitElement } from 'lit';
import { customElement } from 'lit/decorators.js';
import { buttonStyles, logoStyles, screenStyles, textStyles } from '../../../ui/styles';

/**
 * An empty `picture` is the sign for render() to put the styled `.apple` span in place of an
 * image, so a new entry without a picture would show the Apple drawing.
 */
const PROVIDERS = [
  // The start screen names its icons' own files, not the sprite: its code needs no other
  // chunk (its page carries the drawings anyway).
  { picture: '/assets/icon/facebook.svg', label: 'Facebook ile devam edin' },
  { picture: '/assets/icon/google.svg', label: 'Google ile devam edin' },
  // One colour, so its style draws it (`.apple`) in the appearance's text colour.
  { picture: '', label: 'Apple ile devam edin' },
] as const;

/**
 * The welcome screen of a visitor who is not signed in, and the start of
 * the app. Plain markup and images only: it loads before anything else.
 */
@customElement('app-intro')
export class IntroPage extends LitElement {
  /**
   * The screen's own rules come last, so that they win over the shared ones at equal specificity.
   * The title's line height is given twice: a browser without round() drops the second line and
   * keeps the first. At 30 px both give 36 px.
   */
  static override styles = [
    screenStyles,
    buttonStyles,
    textStyles,
    logoStyles,
    css`
      .content {
        padding-bottom: calc(var(--app-safe-bottom) + var(--app-space-m));
      }
      .logo {
        margin: 30vh auto 0;
      }
      .apple {
        flex: none;
        width: 20px;
        height: 20px;
        background-color: var(--app-color-heading);
        /* The page carries the drawing inline, as it does every first icon (ui/pictures.ts). */
        mask: var(--sprite-apple, url('/assets/icon/apple.svg')) center / contain no-repeat;
      }
      h1 {
        /* A one-off gap below the logo. */
        margin: 50px var(--app-space-m) 0;
        /* The welcome title alone has this size. */
        font-size: 30px;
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

  /**
   * Reads no reactive property, so nothing here asks for a second drawing. The icons have an empty
   * alt or are hidden from assistive technology, which leaves the labels alone as the link's name.
   * The line breaks inside the tags keep white space from getting between picture and label.
   */
  override render() {
    return html`<main class="content">
      <span class="logo"
        ><img src="/assets/appLogo.svg#mark" width="250" height="50" alt="UstaEv" fetchpriority="high"
      /></span>
      <h1>İçeri girmene izin verir</h1>
      <a class="providers" href="/login">
        ${PROVIDERS.map(
          (provider) =>
            html`<span class="button outline"
              >${
                provider.picture
                  ? html`<img src=${provider.picture} width="20" height="20" alt="" />`
                  : html`<span class="apple" aria-hidden="true"></span>`
              }${provider.label}</span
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

/**
 * For the type checker only: `document.createElement('app-intro')` and similar calls now give an
 * IntroPage.
 */
declare global {
  interface HTMLElementTagNameMap {
    'app-intro': IntroPage;
  }
}
