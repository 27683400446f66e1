/*
 * Draws the profile tab from constants: a logo, a sample user and a menu made by mapping one table
 * to list rows. It keeps no state and listens for no events, so a single render settles the whole
 * screen. Shared styles give the base look, and the local rules add the user block and the icon
 * colours.
 */
import { css, html, LitElement } from 'lit';
import { customElement } from 'lit/decorators.js';
import '../../../shared/profile-photo';
import '../../../ui/icon';
import { listStyles, logoStyles, screenStyles } from '../../../ui/styles';

/**
 * Rows appear in this order, and the browser test holds its own copy of the labels, so a change
 * here needs one there. `picture` goes to `app-icon` unchanged, without the leading slash that the
 * logo's path has.
 */
const MENU = [
  { picture: 'assets/icon/tab4.svg', label: 'Hesab bilgileri' },
  { picture: 'assets/icon/lockIcon.svg', label: 'Şifre Değiştir' },
  { picture: 'assets/icon/lockIcon.svg', label: 'Ödeme' },
  { picture: 'assets/icon/tab4.svg', label: 'Dil değiştir' },
  { picture: 'assets/icon/tab4.svg', label: 'Veri ve Gizlilik' },
  { picture: 'assets/icon/tab4.svg', label: 'Yardım Merkezi' },
  { picture: 'assets/icon/tab4.svg', label: 'Arkadaşlarına Tavsiye Et' },
  { picture: 'assets/icon/tab4.svg', label: 'Hizmet Ver' },
  { picture: 'assets/icon/tab4.svg', label: 'Hesabımı Sil' },
  { picture: 'assets/icon/tab4.svg', label: 'Çıkış Yap' },
] as const;

/** Tab 4, profile: the sample user and the account menu, whose rows do nothing yet. */
@customElement('app-tab4')
export class Tab4Page extends LitElement {
  /**
   * A chevron matches both icon colour rules. `.item .chevron` has two classes against one class
   * and a tag in `.item app-icon`, so it wins and the chevron stays faint in whichever order the
   * rules stand. The negative outline offset draws the focus ring inside the scrolling area's
   * edge.
   */
  static override styles = [
    screenStyles,
    listStyles,
    logoStyles,
    css`
      .content:focus-visible {
        outline: 2px solid var(--app-color-accent);
        outline-offset: -2px;
      }
      .top {
        display: flex;
        padding: calc(var(--app-safe-top) + var(--app-space-m)) var(--app-space-xs) var(--app-space-m);
      }
      .user {
        display: flex;
        flex-direction: column;
        align-items: center;
        padding: var(--app-space-xs) var(--app-space-m) var(--app-space-m);
        border-bottom: 2px solid var(--app-color-border);
        text-align: center;
      }
      h1 {
        margin: var(--app-space-2xs) 0 0;
        font-size: var(--app-font-size-4xl);
        font-weight: 600;
        color: var(--app-color-heading);
      }
      .item app-icon {
        --app-icon-color: var(--app-color-accent);
      }
      .item .chevron {
        --app-icon-color: var(--app-color-faint);
      }
      .email {
        margin: var(--app-space-2xs) 0 0;
        font-size: var(--app-font-size-m);
        font-weight: 500;
        overflow-wrap: anywhere;
      }
    `,
  ];

  /**
   * The rows are plain list items, neither links nor buttons. Once a row holds a real control, the
   * reason for the `tabindex` on `main` no longer applies.
   */
  override render() {
    // Nothing in the list takes focus, so the scrolling area itself does, for keyboards.
    return html`<main class="content" tabindex="0" aria-label="Profil">
      <div class="top">
        <span class="logo"><img src="/assets/appLogo.svg#mark" width="140" height="40" alt="UstaEv" /></span>
      </div>
      <section class="user">
        <app-profile-photo></app-profile-photo>
        <h1>Selin Karaca</h1>
        <p class="email">selin.karaca@example.com</p>
      </section>
      <ul class="list">
        ${MENU.map(
          ({ picture, label }) =>
            html`<li class="item">
              <app-icon src=${picture} mono></app-icon>
              <span class="label">${label}</span>
              <app-icon class="chevron" name="chevron-forward-outline"></app-icon>
            </li>`,
        )}
      </ul>
    </main>`;
  }
}

/**
 * Types only: lets `querySelector` and `createElement` return `Tab4Page` for this tag, which must
 * match the decorator's.
 */
declare global {
  interface HTMLElementTagNameMap {
    'app-tab4': Tab4Page;
  }
}
