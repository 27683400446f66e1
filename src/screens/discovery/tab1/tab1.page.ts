/*
 * Draws the home tab from fixed texts and pictures. Its links lead to /search and, from two of the
 * three title rows, to /services. The chosen category is the one value that changes: the chip row
 * reports a tap through chip-change, the handler stores it, and the next render passes it back.
 * The cards below do not read it, so they stay the same whichever chip is chosen.
 */
import { css, html, LitElement } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import '../../../shared/category-tile';
import '../../../shared/chip-row';
import type { ChipChangeDetail } from '../../../shared/chip-row';
import '../../../shared/service-card';
// Defined by this screen's module, as a companion; imported here for the tag's type.
import '../../../ui/carousel';
import '../../../ui/icon';
import '../../../ui/title-row';
import { pictureUrl } from '../../../ui/pictures';
import { fieldStyles, screenStyles } from '../../../ui/styles';

/** Tab 1, home: greeting, search row, special offer, categories and popular services. */
@customElement('app-tab1')
export class Tab1Page extends LitElement {
  /**
   * The last sheet holds this screen's own rules, so they win over the shared ones at equal
   * specificity. Inside the slide, .slide .today and .slide .terms need both classes: .slide p
   * sets the margin to 0 and would outrank a single class, taking away their top margins. The
   * header adds the safe area to its top padding, which keeps the greeting clear of a phone's
   * status bar. The second line-height of each pair rounds to whole pixels where the browser knows
   * round().
   */
  static override styles = [
    screenStyles,
    fieldStyles,
    css`
      .header {
        gap: 0;
        padding: calc(var(--app-space-xs) + var(--app-safe-top)) var(--app-space-2xs) var(--app-space-xs);
      }
      .avatar {
        flex: none;
        width: 45px;
        height: 45px;
        border-radius: var(--app-radius-round);
        object-fit: cover;
      }
      .header .greeting {
        display: flex;
        flex-direction: column;
        flex: 1 1 auto;
        min-width: 0;
        margin: 0 0 0 var(--app-space-xs);
        font-weight: 400;
      }
      .hello {
        font-size: var(--app-font-size-xl);
        color: var(--app-color-muted);
      }
      .name {
        font-size: var(--app-font-size-2xl);
        font-weight: 600;
        color: var(--app-color-heading);
      }
      .icons {
        display: flex;
        gap: var(--app-space-s);
        flex: none;
      }
      .icons app-icon {
        --app-icon-color: var(--app-color-heading);
      }
      .search {
        margin: 0 var(--app-space-m);
        color: inherit;
        text-decoration: none;
      }
      /* Its frame's ring shows the focus, on the frame's own rounded shape. */
      .search:focus-visible {
        outline: none;
      }
      /* Drawn like the input's placeholder: typing happens on the search screen. */
      .placeholder {
        flex: 1 1 auto;
        padding-left: var(--app-space-2xs);
        font-size: var(--app-font-size-m);
        /* Darker than a real placeholder: this one is read as text and must stay legible. */
        color: var(--app-color-muted);
      }
      .offer {
        margin: 0 var(--app-space-m);
      }
      .slide {
        padding: var(--app-space-m);
        border-radius: var(--app-radius-2xl);
        background: linear-gradient(
          102.78deg,
          var(--app-color-brand) 0%,
          color-mix(in srgb, var(--app-color-brand) 52%, transparent) 100%
        );
        color: var(--app-color-on-accent);
      }
      .slide p {
        margin: 0;
      }
      .percent {
        font-size: var(--app-font-size-5xl);
        font-weight: 700;
        line-height: 1.1;
        line-height: round(1.1em, 1px);
      }
      .slide .today {
        margin-top: var(--app-space-xs);
        font-size: var(--app-font-size-3xl);
        font-weight: 600;
      }
      .slide .terms {
        margin-top: var(--app-space-s);
        font-size: var(--app-font-size-2xs);
        line-height: 1.4;
        line-height: round(1.4em, 1px);
      }
      .tiles {
        display: flex;
        flex-wrap: wrap;
      }
      .cards {
        padding-bottom: var(--app-space-xs);
      }
    `,
  ];

  /**
   * The row shows these in this order, and the browser test compares the full list, so a changed
   * label has to change there too. Assign a new array rather than editing this one, since Lit
   * notices a change by identity.
   */
  @state() items: readonly string[] = ['Hepsi', 'Temizlik', 'Tesisat', 'Boyama', 'Boyamaa'];
  /**
   * Names the chip that is checked on first render, so it has to equal one of the items exactly.
   */
  @state() selected = 'Hepsi';

  /**
   * Closes the loop with the chip row: the event brings the new choice, the assignment schedules a
   * render, and the selected attribute takes it back. Without it the row would keep being handed
   * the old value.
   */
  private onChipChange(event: CustomEvent<ChipChangeDetail>): void {
    this.selected = event.detail.selected;
  }

  /**
   * The title rows differ on purpose in what they are given: the first two have an href and open
   * the catalogue, while the third has `more` and no href, and a tap on its "Hepsi" leaves the
   * page where it is. The slide, tiles and cards are written in this template, so the rules above
   * can style the slide although it sits inside the carousel tag.
   */
  override render() {
    // The search row is a link that looks like a field, and the search screen's own input must
    // have the focus after a tap on it. The carousel gets a single slide, for which it shows no
    // dots. In the card list, ?eager sets a boolean attribute: it is present for i = 1 and absent
    // for 2 to 5, so just the first card is marked eager.
    return html`<header class="header">
        <img
          class="avatar"
          src="/assets/icon/26_Light_home full page 1.png"
          alt=""
          width="45"
          height="45"
        />
        <h1 class="greeting"><span class="hello">Merhabalar</span><span class="name">Selin Karaca</span></h1>
        <div class="icons">
          <app-icon src="assets/icon/notification.svg" mono label="Bildirimler"></app-icon>
          <app-icon src="assets/icon/save.svg" mono label="Kaydet"></app-icon>
        </div>
      </header>
      <main class="content">
        <a class="search field" href="/search" data-focus="field">
          <img src=${pictureUrl('assets/icon/search.svg')} alt="" width="20" height="20" />
          <span class="placeholder">Arama yap</span>
        </a>

        <app-title-row heading="Özel teklifler" href="/services"></app-title-row>
        <app-carousel class="offer" label="Özel teklifler">
          <div class="slide">
            <p class="percent">30%</p>
            <p class="today">Bugüne</p>
            <p class="terms">Her biri için indirim alın<br />sipariş sadece bugün için geçerlidir</p>
          </div>
        </app-carousel>

        <app-title-row heading="Hizmetler" href="/services"></app-title-row>
        <div class="tiles">
          <app-category-tile></app-category-tile>
          <app-category-tile></app-category-tile>
          <app-category-tile></app-category-tile>
          <app-category-tile></app-category-tile>
        </div>

        <app-title-row heading="En popüler hizmetler" more></app-title-row>
        <app-chip-row
          .items=${this.items}
          selected=${this.selected}
          chipClass="tag"
          label="Hizmet kategorileri"
          @chip-change=${this.onChipChange}
        ></app-chip-row>
        <div class="cards">
          ${[1, 2, 3, 4, 5].map(
            (i) =>
              html`<app-service-card heading="Ev temizliği" ?eager=${i === 1}></app-service-card>`,
          )}
        </div>
      </main>`;
  }
}

/**
 * Gives the tag its class in DOM lookups at type level. The key repeats the decorator's string and
 * has to change with it.
 */
declare global {
  interface HTMLElementTagNameMap {
    'app-tab1': Tab1Page;
  }
}
