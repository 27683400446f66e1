/*
 * Draws a screen from fixed texts and pictures in a Lit element. The one value that changes is the
 * chosen chip: the chip row raises chip-change, the handler stores the new choice in reactive
 * state, and Lit renders again, handing the choice back to the row. The review markup comes from a
 * helper that render calls twice. The photos are children of the carousel, and the offer button is
 * a plain link to /offer-date.
 */
import { css, html, LitElement } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { type ChipChangeDetail, chipStyles } from '../../../shared/chip-row';
import { figureLines, figureStyles } from '../../../shared/service-card';
import '../../../ui/back-button';
// Defined by this screen's module, as a companion; imported here for the tag's type.
import '../../../ui/carousel';
import '../../../ui/icon';
import { pictureUrl } from '../../../ui/pictures';
import { buttonStyles, screenStyles, textStyles } from '../../../ui/styles';

/**
 * Shown in two places, the about section and the body of each review, so an edit here changes them
 * all.
 */
const ABOUT =
  'Lorem Ipsum, kısaca Lipsum, masaüstü yayıncılık ve basın yayın sektöründe kullanılan taklit yazı bloğu olarak tanımlanır.';

/**
 * One service in full: photos, figures, about text, reviews with a star
 * filter (which only moves its selection) and the start of an offer.
 */
@customElement('app-service-detail')
export class ServiceDetailPage extends LitElement {
  /**
   * The sheets apply in list order, so at equal specificity this screen's own rules, placed last,
   * win over the shared ones. Where line-height is given twice, a browser without round() drops
   * the second declaration and keeps the plain factor. The others snap to whole pixels: the 35px
   * title gets 1.2 × 35 = 42px, while a 17px text at the same factor would go from 20.4px to 20px.
   */
  static override styles = [
    screenStyles,
    buttonStyles,
    textStyles,
    figureStyles,
    chipStyles,
    css`
      .content {
        padding-bottom: calc(var(--app-space-m) + var(--app-safe-bottom));
      }
      .banner {
        position: relative;
      }
      .photo {
        display: block;
        width: 100%;
        height: auto;
      }
      .titleRow {
        display: flex;
        align-items: center;
        gap: var(--app-space-xs);
        margin: var(--app-space-s) var(--app-space-m) var(--app-space-2xs);
      }
      .titleRow app-icon {
        --app-icon-color: var(--app-color-heading);
      }
      h1 {
        flex: 1 1 auto;
        min-width: 0;
        margin: 0;
        /* The one title of this size, over the photos. */
        font-size: 35px;
        font-weight: 600;
        line-height: 1.2;
        line-height: round(1.2em, 1px);
        color: var(--app-color-heading);
      }
      .category {
        display: inline-block;
        margin: 0 var(--app-space-m) var(--app-space-s);
        padding: var(--app-space-2xs);
        border-radius: var(--app-radius-s);
        background: var(--app-color-tint);
        color: var(--app-color-accent);
        font-size: var(--app-font-size-3xs);
        font-weight: 500;
      }
      .figures {
        margin: 0 var(--app-space-m);
      }
      .about p,
      .review p {
        font-size: var(--app-font-size-xs);
        color: var(--app-color-muted);
      }
      .about {
        margin: 0 var(--app-space-m);
      }
      h2 {
        margin: 0;
        font-size: var(--app-font-size-3xl);
        font-weight: 600;
        color: var(--app-color-heading);
      }
      .about p {
        margin: var(--app-space-2xs) 0 0;
        line-height: 1.5;
        line-height: round(1.5em, 1px);
      }
      .reviews {
        margin: 0 var(--app-space-m) var(--app-space-s);
      }
      .review {
        margin: var(--app-space-xs) var(--app-space-m);
      }
      .reviewer {
        display: flex;
        align-items: center;
        gap: var(--app-space-xs);
      }
      .avatar {
        flex: none;
        border-radius: var(--app-radius-round);
        object-fit: cover;
      }
      .reviewer h3 {
        flex: 1 1 auto;
        min-width: 0;
        margin: 0;
        font-size: var(--app-font-size-3xl);
        font-weight: 600;
        color: var(--app-color-heading);
      }
      .review p {
        margin: var(--app-space-xs) 0;
        line-height: 1.5;
        line-height: round(1.5em, 1px);
      }
      .likes {
        display: flex;
        align-items: center;
        gap: var(--app-space-2xs);
        font-size: var(--app-font-size-xs);
        color: var(--app-color-text);
      }
      .age {
        margin-left: var(--app-space-xs);
        font-size: var(--app-font-size-3xs);
        color: var(--app-color-muted);
      }
      .offer {
        margin: var(--app-space-m) var(--app-space-m) 0;
      }
    `,
  ];

  /**
   * The star values are strings because the selection they are matched with is a string too. Lit
   * compares state by identity, so replace the array to change the chips; changing it in place
   * would not cause a render.
   */
  @state() items: readonly string[] = ['Hepsi', '5', '4', '3', '2', '1'];
  /**
   * Must start as one of the items, spelled the same, or the row is handed a choice it does not
   * contain.
   */
  @state() selected = 'Hepsi';

  /**
   * Lit calls template listeners with the component as `this`, so render can pass the method
   * without an arrow function. The assignment schedules the render that sends the new choice back
   * to the row; the reviews do not read it.
   */
  private onChipChange(event: CustomEvent<ChipChangeDetail>): void {
    this.selected = event.detail.selected;
  }

  /**
   * Takes no arguments, so both calls in render give the same article. It must stay inside this
   * component's template, since the .review, .avatar and .likes rules reach only this shadow root.
   */
  private review() {
    // The split closing brackets around the rating keep white space out of the chip, where it
    // would show as a gap between the star and the number.
    return html`<article class="review">
      <div class="reviewer">
        <img
          class="avatar"
          src="/assets/icon/26_Light_home full page 1.png"
          alt=""
          width="45"
          height="45"
          loading="lazy"
        />
        <h3>Selin Karaca</h3>
        <span class="chip"
          ><img src=${pictureUrl('assets/icon/star.svg')} alt="Puan" width="15" height="15" />5</span
        >
      </div>
      <p>${ABOUT}</p>
      <div class="likes">
        <img src=${pictureUrl('assets/icon/heart.svg')} alt="Beğeni" width="20" height="20" loading="lazy" />
        <span>999</span>
        <span class="age">3 gün önce</span>
      </div>
    </article>`;
  }

  /**
   * Children written inside the carousel tag still belong to this component's shadow root, which
   * is why the .photo rule here styles them. The list of four indexes matches size="4", so change
   * the two together.
   */
  override render() {
    // Only photo 0 loads eagerly and at high priority, as it is the one in view first; 1 to 3 are
    // left to lazy loading. The width and height attributes give the browser the 3:2 shape before
    // the file arrives: at a width of 390px it reserves 260px, so the title below does not jump.
    // The items go in as a property because an attribute could carry only a string.
    return html`<main class="content">
      <div class="banner">
        <app-back-button photo size="30"></app-back-button>
        <app-carousel label="Hizmet fotoğrafları" unit="fotoğraftan" size="4">
          ${[0, 1, 2, 3].map(
            (i) =>
              html`<div>
                <img
                  class="photo"
                  src="/assets/icon/images.png"
                  alt=""
                  width="780"
                  height="520"
                  loading=${i === 0 ? 'eager' : 'lazy'}
                  fetchpriority=${i === 0 ? 'high' : 'auto'}
                  draggable="false"
                />
              </div>`,
          )}
        </app-carousel>
      </div>

      <div class="titleRow">
        <h1>Ev temizliyi</h1>
        <app-icon src="assets/icon/save.svg" mono label="Kaydet"></app-icon>
      </div>
      <span class="category">Temizlik</span>
      <div class="figures">
        ${figureLines()}
      </div>
      <hr class="divider" />
      <section class="about">
        <h2>Hakkında</h2>
        <p>${ABOUT}</p>
      </section>
      <hr class="divider" />
      <h2 class="reviews">Yorumlar</h2>
      <app-chip-row
        .items=${this.items}
        selected=${this.selected}
        chipClass="tag1"
        stars
        label="Puana göre yorumlar"
        @chip-change=${this.onChipChange}
      ></app-chip-row>
      ${this.review()} ${this.review()}
      <div class="offer">
        <a class="button" href="/offer-date">Teklif ver</a>
      </div>
    </main>`;
  }
}

/**
 * Lets querySelector and createElement return the class for this tag. It has no effect at run
 * time, so the key must be kept equal to the decorator's tag by hand.
 */
declare global {
  interface HTMLElementTagNameMap {
    'app-service-detail': ServiceDetailPage;
  }
}
