import { html, LitElement } from 'lit';
import { customElement, query, state } from 'lit/decorators.js';
import { repeat } from 'lit/directives/repeat.js';
import '../../../ui/back-button';
import '../../../ui/icon';
import { cssProps } from '../../../ui/css-props';
import { ROW, tab3Styles } from './tab3.styles';
import { bottomWindow, followWindow, type RowWindow, windowFor, windowSize } from './window';

/** Tab 3, chat: a conversation with a service provider. */
@customElement('app-tab3')
export class Tab3Page extends LitElement {
  static override styles = tab3Styles;

  /** Message numbers, newest first; even ones are the customer's, odd ones the provider's. */
  @state() messages: readonly number[] = [1];
  /** The number of the next message. */
  @state() number = 2;
  /**
   * The rows in the page, counted from the oldest message: only those near the
   * view, so a send costs the same with ten messages or ten thousand.
   */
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
    const avatar = html`<app-icon class="avatar" src="assets/icon/person.svg" mono size="35"></app-icon>`;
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
        <div class="compose field">
          <label class="entry">
            <app-icon class="avatar" src="assets/icon/person.svg" mono size="25"></app-icon>
            <input type="text" placeholder="Message" aria-label="Mesaj" autocomplete="off" />
          </label>
          <button
            type="button"
            class="sendBtn"
            aria-label="Gönder"
            @mousedown=${this.keepFocus}
            @click=${this.addmessage}
          >
            <app-icon src="assets/icon/save.svg" mono></app-icon>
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
