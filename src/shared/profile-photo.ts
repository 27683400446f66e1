import { css, html, LitElement } from 'lit';
import { customElement } from 'lit/decorators.js';
import '../ui/icon';
import { baseStyles } from '../ui/styles';

/**
 * The user's round 100 px photo with the small add-picture badge at its
 * lower right, as the sign-up form and the profile show it. Decorative:
 * fixed content, no action, no name of its own.
 */
@customElement('app-profile-photo')
export class ProfilePhoto extends LitElement {
  static override styles = [
    baseStyles,
    css`
      :host {
        display: block;
        position: relative;
        width: 100px;
        height: 100px;
      }
      .photo {
        display: block;
        border-radius: var(--app-radius-round);
        object-fit: cover;
      }
      .badge {
        position: absolute;
        right: var(--app-space-xs);
        /* A one-off: just above the photo's lower edge. */
        bottom: 2px;
        /* The ring and the plus, through the accent disc. */
        border-radius: var(--app-radius-round);
        background: var(--app-color-on-accent);
        --app-icon-color: var(--app-color-accent);
      }
    `,
  ];

  override render() {
    return html`<img
        class="photo"
        src="/assets/icon/26_Light_home full page 1.png"
        width="100"
        height="100"
        alt=""
        fetchpriority="high"
      />
      <app-icon class="badge" src="assets/icon/addImg.svg" mono></app-icon>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-profile-photo': ProfilePhoto;
  }
}
