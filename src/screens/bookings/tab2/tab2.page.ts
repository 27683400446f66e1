import { css, html, LitElement } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import '../../../ui/icon';
import '../../../ui/segmented';
import { pictureUrl } from '../../../ui/pictures';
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
        padding-top: var(--app-safe-top);
      }
      .top {
        display: flex;
        align-items: center;
        justify-content: space-between;
        padding: var(--app-space-m) var(--app-space-xs);
      }
      .top img {
        display: block;
      }
      app-segmented {
        margin: 0 var(--app-space-side);
      }
      .card {
        margin: var(--app-space-xs) var(--app-space-m);
        padding: var(--app-space-xs);
        border-radius: var(--app-radius-card);
        background: var(--app-color-surface);
        box-shadow: var(--app-shadow-soft);
      }
      .summary {
        display: flex;
        align-items: center;
        gap: var(--app-space-xs);
        padding-bottom: var(--app-space-xs);
        border-bottom: 1px solid var(--app-color-border);
      }
      .photo {
        flex: none;
        display: block;
        border-radius: var(--app-radius-card);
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
        padding: var(--app-space-xs) 0;
      }
      h2 {
        margin: 0;
        font-size: var(--app-font-size-3xl);
        font-weight: 600;
        line-height: 24px;
        color: var(--app-color-heading);
        overflow-wrap: anywhere;
      }
      .badge {
        padding: 3px var(--app-space-2xs);
        border-radius: var(--app-radius-xs);
        background: var(--app-color-danger);
        color: var(--app-color-on-danger);
        font-size: var(--app-font-size-xs);
        line-height: 16px;
      }
      .message {
        flex: none;
        display: flex;
        align-items: center;
        justify-content: center;
        width: 56px;
        height: 56px;
        border-radius: var(--app-radius-round);
        background: var(--app-color-tint-strong);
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
        padding-top: var(--app-space-xs);
        border-bottom: 1px solid var(--app-color-border);
      }
      dl {
        margin: 0;
      }
      .line {
        display: flex;
        justify-content: space-between;
        align-items: baseline;
        gap: var(--app-space-xs);
        padding: var(--app-space-2xs) 0;
        font-size: var(--app-font-size-m);
      }
      dt {
        color: var(--app-color-muted);
      }
      dd {
        margin: 0;
        font-weight: 600;
        color: var(--app-color-heading);
        text-align: right;
      }
      .map {
        display: block;
        width: 100%;
        height: 200px;
        margin: var(--app-space-xs) 0;
        border-radius: var(--app-radius-card);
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
        color: var(--app-color-faint);
        cursor: pointer;
      }
      .toggle:focus-visible {
        outline: 2px solid var(--app-color-accent);
        outline-offset: 2px;
        border-radius: var(--app-radius-m);
      }
      @media (prefers-reduced-motion: reduce) {
        .details {
          transition: none;
        }
      }
    `,
  ];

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
          fetchpriority="high"
        />
        <div class="middle">
          <h2>Ev temizliyi</h2>
          <span class="badge">İptal edildi</span>
        </div>
        <span class="message">
          <app-icon src="assets/icon/tab3.svg" fill="var(--app-color-accent)"></app-icon>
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
        <img src=${pictureUrl('assets/icon/searchBlue.svg')} alt="" width="20" height="20" />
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
