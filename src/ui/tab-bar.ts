import { css, html, LitElement } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { repeat } from 'lit/directives/repeat.js';
import { cssProps, serverStyle } from './css-props';
import { pictureImage } from './pictures';
import { baseStyles } from './styles';

export interface TabButton {
  /** The tab's name, the last segment of its path. */
  readonly name: string;
  readonly href: string;
  /** Accessible name: the buttons carry no text. */
  readonly label: string;
  /** Picture while selected, and while not selected when `idle` is unset. */
  readonly picture: string;
  /** A second picture shown only while the tab is not selected. */
  readonly idle?: string;
}

/**
 * The bottom bar of the tab shell: icon-only links, the selected one with
 * an accent line along the top of its icon box and accent-filled icons.
 * It stays clear of the phone's home indicator, and folds away while the
 * phone's keyboard is up (the keyboard watch sets its height and the safe
 * area to 0).
 *
 * @property tabs - the buttons, in order
 * @property selected - name of the selected tab
 * @cssprop --app-tab-bar-height - bar height above the safe area (a theme token)
 */
@customElement('app-tab-bar')
export class AppTabBar extends LitElement {
  static override styles = [
    baseStyles,
    css`
      :host {
        display: block;
        flex: none;
        background: var(--app-color-surface);
        padding-bottom: var(--app-safe-bottom);
        overflow: hidden;
      }
      nav {
        display: flex;
        height: var(--app-tab-bar-height);
      }
      a {
        flex: 1 1 0;
        display: flex;
        align-items: flex-start;
        justify-content: center;
        padding-top: var(--app-space-xs-wide);
        color: var(--app-color-faint);
        text-decoration: none;
        -webkit-touch-callout: none;
        user-select: none;
      }
      a:focus-visible {
        outline: 2px solid var(--app-color-accent);
        outline-offset: -4px;
      }
      .iconItem {
        display: flex;
        padding: var(--app-space-2xs) var(--app-space-4xs) 0;
        border-top: 2px solid transparent;
      }
      [aria-current='page'] .iconItem {
        border-top-color: var(--app-color-accent);
      }
      [aria-current='page'] .icon {
        background-color: var(--app-color-accent);
      }
      .icon {
        width: 20px;
        height: 20px;
        background-color: currentColor;
        mask: var(--_mask) center / contain no-repeat;
      }
      .blue {
        display: none;
      }
      [aria-current='page'] .blue {
        display: block;
      }
      [aria-current='page'] .gray {
        display: none;
      }
    `,
  ];

  @property({ attribute: false }) tabs: readonly TabButton[] = [];
  @property() selected = '';

  private icon(picture: string, className = '') {
    const mask = { '--_mask': pictureImage(picture) };
    return html`<span
      class="icon ${className}"
      aria-hidden="true"
      style=${serverStyle(mask)}
      ${cssProps(mask)}
    ></span>`;
  }

  override render() {
    return html`<nav aria-label="Sekmeler">
      ${repeat(
        this.tabs,
        (tab) => tab.name,
        (tab) =>
          html`<a
            href=${tab.href}
            aria-label=${tab.label}
            aria-current=${tab.name === this.selected ? 'page' : 'false'}
          >
            <span class="iconItem">
              ${
                tab.idle
                  ? [this.icon(tab.picture, 'blue'), this.icon(tab.idle, 'gray')]
                  : this.icon(tab.picture)
              }
            </span>
          </a>`,
      )}
    </nav>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-tab-bar': AppTabBar;
  }
}
