import { css, html, LitElement } from 'lit';
import { customElement, query, state } from 'lit/decorators.js';
import { repeat } from 'lit/directives/repeat.js';
import '../../../ui/back-button';
import { cssProps } from '../../../ui/css-props';
import { pictureUrl } from '../../../ui/pictures';
import { screenStyles, textStyles } from '../../../ui/styles';
import { bottomWindow, followWindow, type RowWindow, windowFor, windowSize } from './window';

/** Every row has this height (the CSS below holds it), so the window follows from scrollTop alone. */
const ROW = 51;

/**
 * A conversation with a service provider. Only the rows near the view are in
 * the page, so a send costs the same with ten messages or ten thousand.
 */
@customElement('app-tab3')
export class Tab3Page extends LitElement {
  static override styles = [
    screenStyles,
    textStyles,
    css`
      .header {
        display: grid;
        grid-template-columns: 1fr auto 1fr;
        padding-top: calc(var(--app-safe-top) + var(--app-space-xs));
      }
      app-back-button {
        justify-self: start;
      }
      .sendBtn:focus-visible,
      .content:focus-visible {
        outline: 2px solid var(--app-color-accent);
        outline-offset: -2px;
      }
      .header h1 {
        font-weight: 700;
        white-space: nowrap;
      }
      .content {
        position: relative;
        display: flex;
        flex-direction: column;
        padding: var(--app-space-xs) 0;
        border-radius: var(--app-radius-card) var(--app-radius-card) 0 0;
        background: var(--app-color-surface);
        outline: none;
        /* What changes inside leaves the rest of the screen as it was laid out. */
        contain: strict;
      }
      /* Pushed down while short, so the newest message stands at the bottom. */
      .track {
        flex: none;
        margin-top: auto;
      }
      .row {
        display: flex;
        height: ${ROW}px;
        padding: 0 var(--app-space-s);
        /* A row never changes once drawn, so a send lays out only the new one. */
        contain: strict;
      }
      .send {
        align-items: flex-end;
        justify-content: flex-end;
      }
      .receive {
        align-items: flex-start;
      }
      .avatar {
        flex: none;
        display: block;
        border-radius: var(--app-radius-round);
      }
      .bubble {
        max-width: 70%;
        margin-bottom: var(--app-space-2xs);
        padding: var(--app-space-s) var(--app-space-m);
        border-radius: var(--app-radius-card);
        background: var(--app-color-accent);
        color: var(--app-color-on-accent);
        font-size: var(--app-font-size-xs);
        line-height: 16px;
        white-space: nowrap;
        overflow: hidden;
        text-overflow: ellipsis;
      }
      .send .bubble {
        margin-right: var(--app-space-xs);
        font-weight: 500;
      }
      .receive .bubble {
        margin-left: var(--app-space-xs);
        font-weight: 400;
      }
      .footer {
        padding: var(--app-space-m);
      }
      .compose {
        display: flex;
        align-items: center;
        border: 1px solid var(--app-color-border-strong);
        border-radius: var(--app-radius-xl);
      }
      .field {
        position: relative;
        flex: 1 1 auto;
        min-width: 0;
        display: block;
      }
      .field img {
        position: absolute;
        top: var(--app-space-s);
        left: var(--app-space-2xs);
        border-radius: var(--app-radius-round);
      }
      input {
        display: block;
        width: 100%;
        height: 55px;
        margin: 0;
        padding: 0 var(--app-space-xl);
        border: 0;
        border-radius: var(--app-radius-xl) 0 0 var(--app-radius-xl);
        outline: 0;
        background: transparent;
        color: var(--app-color-text);
        font: inherit;
        font-size: var(--app-font-size-m);
        text-overflow: ellipsis;
      }
      input::placeholder {
        color: var(--app-color-faint);
      }
      .compose:focus-within {
        border-color: var(--app-color-accent);
      }
      button.sendBtn {
        flex: none;
        display: flex;
        align-items: center;
        justify-content: center;
        min-width: 44px;
        min-height: 44px;
        margin-right: 4px;
        padding: 0 8px;
        border: 0;
        border-radius: var(--app-radius-l);
        background: transparent;
        cursor: pointer;
      }
      button.sendBtn:active {
        background: var(--app-color-tint);
      }
    `,
  ];

  /** Message numbers, newest first; even ones are the customer's, odd ones the provider's. */
  @state() messages: readonly number[] = [1];
  /** The number of the next message. */
  @state() number = 2;
  /** The rows in the page, counted from the oldest message. */
  @state() private rows: RowWindow = { start: 0, end: 1 };
  @query('.content') private log?: HTMLElement;
  @query('.track') private track?: HTMLElement;
  /** Whether the view stays at the newest message as rows arrive or the view resizes. */
  private follow = true;
  /** Height of the conversation's view; a guess until it is measured. */
  private viewport = 0;
  private resizeObserver?: ResizeObserver;

  override connectedCallback(): void {
    super.connectedCallback();
    // Not in the constructor: the page is also drawn where there is no window.
    this.viewport ||= window.innerHeight;
    this.observeSizes();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.resizeObserver?.disconnect();
  }

  protected override firstUpdated(): void {
    this.observeSizes();
  }

  protected override willUpdate(): void {
    const count = this.messages.length;
    if (this.follow) {
      this.rows = followWindow(this.rows, count, windowSize(this.viewport, ROW));
    } else if (this.rows.end > count) {
      this.rows = bottomWindow(count, this.rows.end - this.rows.start);
    }
  }

  /** Adds the next message at the bottom and brings it into view. */
  addmessage(): void {
    this.messages = [this.number, ...this.messages];
    this.number += 1;
    this.follow = true;
  }

  /**
   * The view and the conversation: a send grows the conversation by one row, so the
   * observer hears of it right after the frame's layout and pins the view to the
   * newest message in that same frame, with nothing measured by hand.
   */
  private observeSizes(): void {
    const { log, track } = this;
    if (!log || !track) return;
    this.resizeObserver ??= new ResizeObserver((entries) => this.onResize(entries));
    this.resizeObserver.observe(log);
    // The border box: the rows in the page may stay as many while the spacers grow.
    this.resizeObserver.observe(track, { box: 'border-box' });
  }

  private onResize(entries: readonly ResizeObserverEntry[]): void {
    const view = entries.find((entry) => entry.target === this.log);
    // The border box, as clientHeight would give: the rows scroll under the padding too.
    const height = view?.borderBoxSize[0]?.blockSize ?? 0;
    // A hidden tab measures nothing; keep the last real size.
    if (view && height > 0 && height !== this.viewport) {
      this.viewport = height;
      if (this.follow) this.requestUpdate();
      else this.onScroll();
    }
    if (this.follow) this.pinToNewest();
  }

  /**
   * Scrolls to the bottom without measuring: the rows' height is at least as far
   * as the view can scroll (the padding is less than the view), and the browser
   * stops it at the bottom.
   */
  private pinToNewest(): void {
    if (this.log) this.log.scrollTop = this.messages.length * ROW;
  }

  private onScroll(): void {
    const log = this.log;
    const track = this.track;
    if (!log || !track) return;
    this.follow = log.scrollTop + log.clientHeight >= log.scrollHeight - 2;
    const next = windowFor(
      this.rows,
      this.messages.length,
      log.scrollTop - track.offsetTop,
      log.clientHeight,
      ROW,
    );
    if (next !== this.rows) this.rows = next;
  }

  /** Keeps the keyboard up: a tap on send leaves the focus in the field. */
  private keepFocus(event: MouseEvent): void {
    event.preventDefault();
  }

  private renderRow(row: number) {
    const count = this.messages.length;
    const mine = (this.messages[count - 1 - row] ?? 1) % 2 === 0;
    const avatar = html`<img
      class="avatar"
      src=${pictureUrl('assets/icon/person.svg')}
      alt=""
      width="35"
      height="35"
    />`;
    return mine
      ? html`<div class="row send">
          <span class="sr-only">Siz:</span>
          <div class="bubble">Lorem ipsum dolor</div>
          ${avatar}
        </div>`
      : html`<div class="row receive">
          <span class="sr-only">Deniz AYTAÇ:</span>
          ${avatar}
          <div class="bubble">Lorem ipsum dolor</div>
        </div>`;
  }

  override render() {
    const { start, end } = this.rows;
    const count = this.messages.length;
    const rows = Array.from({ length: end - start }, (_, i) => start + i);
    // Set as plain paddings: a custom property would inherit and restyle every row.
    const spacers = {
      'padding-top': `${start * ROW}px`,
      'padding-bottom': `${(count - end) * ROW}px`,
    };
    return html`<header class="header">
        <app-back-button text="Geri" src="assets/icon/backIcon.svg" size="20"></app-back-button>
        <h1>Deniz AYTAÇ</h1>
      </header>
      <main class="content" tabindex="0" aria-label="Mesajlar" @scroll=${this.onScroll}>
        <div class="track" ${cssProps(spacers)}>
          ${repeat(
            rows,
            (row) => row,
            (row) => this.renderRow(row),
          )}
        </div>
      </main>
      <footer class="footer">
        <div class="compose">
          <label class="field">
            <img src=${pictureUrl('assets/icon/person.svg')} alt="" width="25" height="25" />
            <input type="text" placeholder="Message" aria-label="Mesaj" autocomplete="off" />
          </label>
          <button
            type="button"
            class="sendBtn"
            aria-label="Gönder"
            @mousedown=${this.keepFocus}
            @click=${this.addmessage}
          >
            <img src=${pictureUrl('assets/icon/save.svg')} alt="" width="20" height="20" />
          </button>
        </div>
      </footer>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-tab3': Tab3Page;
  }
}
