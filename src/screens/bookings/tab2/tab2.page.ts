import { css, html, LitElement } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import '../../../ui/icon';
import '../../../ui/segmented';
import type { AppSegmented, Segment } from '../../../ui/segmented';
import { screenStyles, textStyles } from '../../../ui/styles';

const SEGMENTS: readonly Segment[] = [
  { value: 'Yaklaşan', label: 'Yaklaşan' },
  { value: 'Tamamlanmış', label: 'Tamamlanmış' },
  { value: 'İptal', label: 'İptal edildi' },
];

/** The customer's bookings by status; the completed one unfolds to its date, place and map. */
@customElement('app-tab2')
export class Tab2Page extends LitElement {
  static override styles = [
    screenStyles,
    textStyles,
    css`
      .content {
        padding-top: var(--app-safe-top, 0px);
      }
      .top {
        display: flex;
        align-items: center;
        justify-content: space-between;
        padding: 20px 10px;
      }
      .top img {
        display: block;
      }
      app-segmented {
        margin: 0 10px;
      }
      .card {
        margin: 10px 20px;
        padding: 10px;
        border-radius: var(--app-radius-card, 20px);
        background: var(--app-color-surface, #fff);
        box-shadow: var(--app-shadow-soft, 0 4px 16px rgb(0 0 0 / 0.08));
      }
      .summary {
        display: flex;
        align-items: center;
        gap: 10px;
        padding-bottom: 10px;
        border-bottom: 1px solid var(--app-color-line, #eee);
      }
      .photo {
        flex: none;
        display: block;
        border-radius: 20px;
        object-fit: cover;
      }
      .summary .middle {
        flex: 1 1 auto;
        min-width: 0;
        align-self: stretch;
        display: flex;
        flex-direction: column;
        justify-content: space-between;
        align-items: flex-start;
        padding: 10px 0;
      }
      h2 {
        margin: 0;
        font-size: 20px;
        font-weight: 600;
        line-height: 24px;
        color: var(--app-color-heading, #1c1e21);
        overflow-wrap: anywhere;
      }
      .badge {
        padding: 3px 5px;
        border-radius: 3px;
        background: var(--app-color-danger, #f75555);
        color: #fff;
        font-size: 13px;
        line-height: 16px;
      }
      .message {
        flex: none;
        display: flex;
        align-items: center;
        justify-content: center;
        width: 56px;
        height: 56px;
        border-radius: 50%;
        background: var(--app-color-lilac-strong, #f1e7ff);
      }
      /* The details fold by their row height, so the height animates without measuring. */
      .details {
        display: grid;
        grid-template-rows: 0fr;
        visibility: hidden;
        transition:
          grid-template-rows 220ms ease,
          visibility 220ms;
      }
      .details.open {
        grid-template-rows: 1fr;
        visibility: visible;
      }
      .details > div {
        min-height: 0;
        overflow: hidden;
      }
      .inner {
        padding-top: 10px;
        border-bottom: 1px solid var(--app-color-line, #eee);
      }
      dl {
        margin: 0;
      }
      .line {
        display: flex;
        justify-content: space-between;
        align-items: baseline;
        gap: 10px;
        padding: 5px 0;
        font-size: 15px;
      }
      dt {
        color: var(--app-color-muted, #616161);
      }
      dd {
        margin: 0;
        font-weight: 600;
        color: var(--app-color-heading, #1c1e21);
        text-align: right;
      }
      .map {
        display: block;
        width: 100%;
        height: 200px;
        margin: 10px 0;
        border-radius: 20px;
        object-fit: cover;
      }
      .toggle {
        display: flex;
        align-items: flex-end;
        justify-content: center;
        width: 100%;
        height: 30px;
        margin: 0;
        padding: 0;
        border: 0;
        background: transparent;
        color: var(--app-color-faint, #9e9e9e);
        cursor: pointer;
      }
      .toggle:focus-visible {
        outline: 2px solid var(--app-color-accent, #29ade5);
        outline-offset: 2px;
        border-radius: 8px;
      }
      @media (prefers-reduced-motion: reduce) {
        .details {
          transition: none;
        }
      }
    `,
  ];

  static readonly screenTitle = 'Rezervasyonlarım';

  /** The selected status segment. */
  @state() type = 'Tamamlanmış';
  /** Whether the booking card shows its details; kept while another segment is shown. */
  @state() expand = false;

  private onTypeChange(event: Event): void {
    this.type = (event.target as AppSegmented).value;
  }

  private toggle(): void {
    this.expand = !this.expand;
  }

  private renderCard() {
    return html`<article class="card">
      <div class="summary">
        <img
          class="photo"
          src="/assets/icon/26_Light_home full page 1.png"
          alt=""
          width="100"
          height="100"
        />
        <div class="middle">
          <h2>Ev temizliyi</h2>
          <span class="badge">İptal edildi</span>
        </div>
        <span class="message">
          <app-icon src="assets/icon/tab3.svg" fill="var(--app-color-accent, #29ade5)"></app-icon>
        </span>
      </div>
      <div id="details" class="details ${this.expand ? 'open' : ''}">
        <div>
          <div class="inner">
          <dl>
            <div class="line">
              <dt>Tarih</dt>
              <dd>10 Şubat 2024 | 10:00 - 15:00</dd>
            </div>
            <div class="line">
              <dt>Konum</dt>
              <dd>İstanbul/Mecidiyeköy/169</dd>
            </div>
          </dl>
          <img
            class="map"
            src="/assets/icon/map.png"
            alt="Konum haritası"
            width="780"
            height="1200"
            loading="lazy"
          />
          </div>
        </div>
      </div>
      <button
        type="button"
        class="toggle"
        aria-label="Ayrıntılar"
        aria-expanded=${this.expand ? 'true' : 'false'}
        aria-controls="details"
        @click=${this.toggle}
      >
        <app-icon name=${this.expand ? 'chevron-up-outline' : 'chevron-down-outline'}></app-icon>
      </button>
    </article>`;
  }

  override render() {
    return html`<main class="content">
      <h1 class="sr-only">Rezervasyonlarım</h1>
      <div class="top">
        <img src="/assets/appLogo.svg" alt="UstaEv" width="140" height="40" />
        <img src="/assets/icon/searchBlue.svg" alt="" width="20" height="20" />
      </div>
      <app-segmented
        .segments=${SEGMENTS}
        value=${this.type}
        label="Rezervasyon durumu"
        @change=${this.onTypeChange}
      ></app-segmented>
      ${this.type === 'Tamamlanmış' ? this.renderCard() : null}
    </main>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-tab2': Tab2Page;
  }
}
