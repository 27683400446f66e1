/*
 * Shows the bookings tab: a segmented control and, for the completed status only, one sample card
 * that folds. Two state fields steer the render: the control's `segment-change` event sets `type`,
 * the card's button flips `expand`, and either change makes Lit draw again. Both sit on the page
 * element, so the fold outlasts the card, which leaves the DOM while another segment is selected.
 */
import { html, LitElement } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import '../../../ui/icon';
import '../../../ui/segmented';
import type { Segment, SegmentChangeDetail } from '../../../ui/segmented';
import { tab2Styles } from './tab2.styles';

/**
 * `value` is what the page compares and `label` what is shown; the third entry has different texts
 * for the two. The value "Tamamlanmış" is repeated in the default of `type` and in the condition
 * in `render`, so the three must change together.
 */
const SEGMENTS: readonly Segment[] = [
  { value: 'Yaklaşan', label: 'Yaklaşan' },
  { value: 'Tamamlanmış', label: 'Tamamlanmış' },
  { value: 'İptal', label: 'İptal edildi' },
];

/** Tab 2, bookings: by status; the completed one unfolds to its date, place and map. */
@customElement('app-tab2')
export class Tab2Page extends LitElement {
  static override styles = tab2Styles;

  /** The selected status segment. */
  @state() type = 'Tamamlanmış';
  /** Whether the booking card shows its details; kept while another segment is shown. */
  @state() expand = false;

  private onTypeChange(event: CustomEvent<SegmentChangeDetail>): void {
    this.type = event.detail.value;
  }

  /**
   * Needs no binding: Lit calls template listeners with the host element as `this`.
   */
  private toggle(): void {
    this.expand = !this.expand;
  }

  /** On a narrow phone the place wraps after a slash (`wbr`), never inside a name. */
  private renderCard() {
    // The details stay in the markup when folded, so the `open` class can animate them and
    // `aria-controls` has a target. The bare `div` around `.inner` does the clipping; padding on
    // it would keep the folded row from shrinking to nothing, so the padding belongs to `.inner`.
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
          <app-icon src="assets/icon/tab3.svg" mono></app-icon>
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
              <dd>İstanbul/<wbr />Mecidiyeköy/<wbr />169</dd>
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
    // The dot in `.segments` passes the array as a property; as an attribute it would become a
    // string.
    return html`<main class="content">
      <h1 class="sr-only">Rezervasyonlarım</h1>
      <div class="top">
        <span class="logo"><img src="/assets/appLogo.svg#mark" alt="UstaEv" width="140" height="40" /></span>
        <app-icon src="assets/icon/searchBlue.svg" mono></app-icon>
      </div>
      <app-segmented
        .segments=${SEGMENTS}
        value=${this.type}
        label="Rezervasyon durumu"
        @segment-change=${this.onTypeChange}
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
