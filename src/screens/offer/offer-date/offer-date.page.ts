/*
 * Draws the offer date screen and keeps two pieces of state, the hour count and the chosen start
 * time. Taps on the round minus and plus buttons change the count, and the chip row reports a new
 * time through its `chip-change` event; both fields are reactive, so a changed value schedules a
 * new render. The date picker and the promo input have no listeners here, so using them does not
 * touch this state. "Devam" is a plain link whose address carries none of the values.
 */
import { css, html, LitElement } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import '../../../shared/chip-row';
import type { ChipChangeDetail } from '../../../shared/chip-row';
import '../../../ui/back-button';
import '../../../ui/date-picker';
import '../../../ui/icon';
import { buttonStyles, fieldStyles, screenStyles } from '../../../ui/styles';

/**
 * The first step of an offer: a day, the number of hours, a start time and
 * a promo code. The day and the code stay in their controls; nothing here
 * reads them.
 */
@customElement('app-offer-date')
export class OfferDatePage extends LitElement {
  /**
   * Order matters: the local sheet comes last, so at equal specificity its rules win over the
   * shared ones.
   */
  static override styles = [
    screenStyles,
    buttonStyles,
    fieldStyles,
    css`
      .content {
        padding-bottom: calc(var(--app-space-m) + var(--app-safe-bottom));
      }
      .side {
        margin: 0 var(--app-space-side);
      }
      h2 {
        margin: var(--app-space-m) var(--app-space-side) var(--app-space-xs);
        font-size: var(--app-font-size-3xl);
        font-weight: 500;
        color: var(--app-color-heading);
      }
      .date h2 {
        margin: var(--app-space-xs) 0;
      }
      .hours {
        display: flex;
        align-items: center;
        gap: var(--app-space-xs);
        height: 60px;
        margin-top: var(--app-space-s);
        padding: 0 var(--app-space-s);
        border-radius: var(--app-radius-field);
        background: var(--app-color-surface);
        box-shadow: var(--app-shadow-soft);
      }
      .hours .label {
        flex: 1 1 auto;
        font-size: var(--app-font-size-3xl);
        font-weight: 600;
        color: var(--app-color-heading);
      }
      /* At least 30 px; three digits widen it rather than run into the plus circle. */
      .count {
        flex: none;
        min-width: 30px;
        font-size: var(--app-font-size-2xl);
        font-weight: 600;
        text-align: center;
        color: var(--app-color-accent);
      }
      .promo {
        display: flex;
        align-items: center;
        gap: var(--app-space-xs);
      }
      .promo .field {
        flex: 1 1 auto;
        padding: 0;
      }
      .promo .field input {
        padding-left: var(--app-space-xs);
      }
      .next {
        margin-top: var(--app-space-s);
      }
    `,
  ];

  /** Number of hours; never below 0. */
  @state() num = 0;
  /**
   * The chip row uses these labels as render keys and as the identity of a choice, so they must be
   * unique. They are plain texts in display order, which is why "01:00" can follow "12:00";
   * sorting them would change the row.
   */
  @state() items: readonly string[] = ['09:00', '10:00', '11:00', '12:00', '01:00'];
  /**
   * Has to equal one of `items` exactly, since the row compares strings to decide which chip is
   * checked.
   */
  @state() selected = '09:00';

  /**
   * The check is what holds the floor: the minus button is only marked `aria-disabled`, so its
   * clicks still arrive at 0. From 1, a first tap gives 0 and a second leaves it there.
   */
  private onLess(): void {
    if (this.num > 0) this.num -= 1;
  }

  /**
   * There is no upper bound, so the count can grow to several digits.
   */
  private onMore(): void {
    this.num += 1;
  }

  /**
   * The row has already changed its own `selected` when this runs. Storing the label keeps the
   * screen's copy in step; the binding then hands the same value back, and since the row fires no
   * event for a value set from outside, no loop arises. The event does not bubble, so the listener
   * must sit on the row element itself.
   */
  private onTimeChange(event: CustomEvent<ChipChangeDetail>): void {
    this.selected = event.detail.selected;
  }

  override render() {
    // Feeds `aria-disabled` rather than `disabled`, which would take the button out of the focus
    // order as soon as the count reached 0.
    const atZero = this.num <= 0;
    return html`<header class="header">
        <app-back-button fallback="/service-detail"></app-back-button>
        <h1>Teklif detayı</h1>
      </header>
      <main class="content">
        <section class="side date">
          <h2>Tarih seçin</h2>
          <app-date-picker label="Tarih seçin"></app-date-picker>
        </section>

        <div class="side hours" role="group" aria-labelledby="hours-title">
          <span class="label" id="hours-title">Kaç saat</span>
          <button
            type="button"
            class="round"
            aria-label="Bir saat azalt"
            aria-disabled=${atZero ? 'true' : 'false'}
            @click=${this.onLess}
          >
            <app-icon name="remove-outline"></app-icon>
          </button>
          <output class="count" aria-live="polite">${this.num}</output>
          <button type="button" class="round" aria-label="Bir saat artır" @click=${this.onMore}>
            <app-icon name="add-outline"></app-icon>
          </button>
        </div>

        <h2>Başlama saati</h2>
        <app-chip-row
          class="side"
          flush
          .items=${this.items}
          selected=${this.selected}
          chipClass="tag"
          label="Başlama saati"
          @chip-change=${this.onTimeChange}
        ></app-chip-row>

        <h2>Promo kod</h2>
        <div class="side promo">
          <div class="field small">
            <input type="text" placeholder="Promo kodunuzu giriniz" aria-label="Promo kod" />
          </div>
          <button type="button" class="round" aria-label="Promo kodu ekle">
            <app-icon name="add-outline"></app-icon>
          </button>
        </div>

        <div class="side next"><a class="button" href="/offer-address">Devam</a></div>
      </main>`;
  }
}

/**
 * Types only: lets `querySelector` and `createElement` return the right class for this tag name.
 */
declare global {
  interface HTMLElementTagNameMap {
    'app-offer-date': OfferDatePage;
  }
}
