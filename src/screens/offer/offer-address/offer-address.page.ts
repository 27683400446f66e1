import { css, html, LitElement, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { GetAddressPage } from '../../../shared/address-form';
import '../../../ui/back-button';
import { AppSheet } from '../../../ui/sheet';
import { screenStyles } from '../../../ui/styles';

/**
 * Where the offered service is to be done: a map, and over it a sheet with
 * the address form that rises by itself once per creation of the screen.
 */
@customElement('app-offer-address')
export class OfferAddressPage extends LitElement {
  static override styles = [
    screenStyles,
    css`
      :host {
        position: relative;
      }
      .header {
        padding: calc(var(--app-space-m) + var(--app-safe-top)) var(--app-space-m) var(--app-space-m);
      }
      /* The chevron on the header padding and the title right after it; the 44 px target reaches past both. */
      app-back-button {
        /* The back control's 7 px padding taken back, 1 px off the header's inset. */
        margin: -7px -7px -7px 1px;
      }
      .header h1 {
        line-height: 20px;
      }
      .content {
        position: relative;
        overflow: hidden;
      }
      /*
       * The pin is drawn halfway down the map. A map a good third taller than the content,
       * standing on its bottom edge, lifts the pin into the part the sheet leaves at 0.5.
       */
      .map {
        position: absolute;
        bottom: 0;
        left: 0;
        display: block;
        width: 100%;
        height: 138%;
        max-width: none;
        object-fit: cover;
      }
    `,
  ];

  /** The address sheet, once presented. */
  @state() detailModal: AppSheet | undefined;

  /** Runs once per creation, so a closed sheet stays closed while this screen lives. */
  protected override firstUpdated(): void {
    // After the first render has settled: the sheet is news to it, never part of it.
    void this.updateComplete.then(() => this.showModal());
  }

  async showModal(): Promise<void> {
    const sheet = new AppSheet();
    sheet.className = 'modal';
    sheet.label = 'Konum detayı';
    sheet.restingHeights = [0, 0.5];
    sheet.firstHeight = 0.3;
    sheet.append(new GetAddressPage());
    this.detailModal = sheet;
    await this.updateComplete;
    await sheet.present();
  }

  override render() {
    return html`<header class="header">
        <app-back-button fallback="/offer-date" size="30"></app-back-button>
        <h1>Teklif adresi</h1>
      </header>
      <main class="content">
        <img
          class="map"
          src="/assets/icon/map.png"
          alt="Harita"
          width="780"
          height="1200"
          fetchpriority="high"
        />
      </main>
      ${this.detailModal ?? nothing}`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-offer-address': OfferAddressPage;
  }
}
