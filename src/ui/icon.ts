import { css, html, LitElement } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { cssProps, serverStyle } from './css-props';
import { iconImage, pictureImage, pictureUrl } from './pictures';
import { baseStyles } from './styles';

/**
 * A named icon from the icon set or a picture from the app's files, at a
 * square size. Named icons, and pictures marked `mono`, are drawn as a
 * mask in one colour, `--app-icon-color`; other pictures are drawn as they are.
 *
 * @property name - named icon, such as `chevron-back-outline`
 * @property src - picture reference below "assets/"
 * @property size - edge length in px (default 20)
 * @property mono - draw the picture in one colour, like a named icon
 * @property label - accessible name; without it the icon is decorative
 * @property eager - load the picture at once instead of when it nears the view
 * @csspart icon - the drawn icon
 * @cssprop --app-icon-color - colour of a one-colour icon, set on the icon (default: the text
 *   colour)
 */
@customElement('app-icon')
export class AppIcon extends LitElement {
  static override styles = [
    baseStyles,
    css`
      :host {
        /* Set on the icon from outside, which wins over this default. */
        --app-icon-color: currentColor;
        display: inline-flex;
        flex: none;
        line-height: 0;
        vertical-align: middle;
      }
      span {
        display: block;
        background-color: var(--app-icon-color);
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
  @property({ type: Boolean }) mono = false;
  @property() label = '';
  @property({ type: Boolean }) eager = false;

  override render() {
    const px = `${this.size}px`;
    if (this.name || this.mono) {
      const mask = this.name ? iconImage(this.name) : pictureImage(this.src);
      const style = { width: px, height: px, '--_mask': mask };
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
      src=${pictureUrl(this.src)}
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
