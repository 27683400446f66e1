import { css, html, LitElement } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { cssProps, serverStyle } from './css-props';
import { iconUrl, pictureUrl } from './pictures';
import { baseStyles } from './styles';

/**
 * A named icon from the icon set or a picture from the app's files, at a
 * square size. Named icons, and pictures given a `fill`, are drawn as a
 * mask in one colour; other pictures are drawn as they are.
 *
 * @property name - named icon, such as `chevron-back-outline`
 * @property src - picture reference below "assets/"
 * @property size - edge length in px (default 20)
 * @property fill - colour of a masked icon (default: the text colour)
 * @property label - accessible name; without it the icon is decorative
 * @property eager - load the picture at once instead of when it nears the view
 * @csspart icon - the drawn icon
 */
@customElement('app-icon')
export class AppIcon extends LitElement {
  static override styles = [
    baseStyles,
    css`
      :host {
        display: inline-flex;
        flex: none;
        line-height: 0;
        vertical-align: middle;
      }
      span {
        display: block;
        background-color: currentColor;
        mask: var(--_mask) center / contain no-repeat;
      }
      img {
        display: block;
        object-fit: contain;
      }
    `,
  ];

  @property() name = '';
  @property() src = '';
  @property({ type: Number }) size = 20;
  @property() fill = '';
  @property() label = '';
  @property({ type: Boolean }) eager = false;

  override render() {
    const px = `${this.size}px`;
    const url = this.name ? iconUrl(this.name) : pictureUrl(this.src);
    if (this.name || this.fill) {
      const style = {
        width: px,
        height: px,
        '--_mask': `url("${url}")`,
        // Empty removes it, and the stylesheet's colour applies.
        'background-color': this.fill,
      };
      return this.label
        ? html`<span
            part="icon"
            role="img"
            aria-label=${this.label}
            style=${serverStyle(style)}
            ${cssProps(style)}
          ></span>`
        : html`<span part="icon" aria-hidden="true" style=${serverStyle(style)} ${cssProps(style)}></span>`;
    }
    return html`<img
      part="icon"
      src=${url}
      alt=${this.label}
      width=${this.size}
      height=${this.size}
      loading=${this.eager ? 'eager' : 'lazy'}
      decoding="async"
    />`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-icon': AppIcon;
  }
}
