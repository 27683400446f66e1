import { css, html, LitElement } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { repeat } from 'lit/directives/repeat.js';
import { pictureUrl } from '../ui/pictures';
import { SelectionController } from '../ui/selection';
import { baseStyles } from '../ui/styles';

export interface ChipChangeDetail {
  /** The label of the chip the user selected. */
  readonly selected: string;
}

/**
 * The unselected look of a chip, `.chip`: a brand-coloured outline pill. Shared so that a
 * screen can show one for reading only.
 */
export const chipStyles = css`
  .chip {
    display: inline-flex;
    align-items: center;
    gap: var(--app-space-2xs);
    flex: none;
    margin: 0;
    padding: var(--app-space-2xs) var(--app-space-xs);
    border: 1px solid var(--app-color-brand);
    border-radius: var(--app-radius-card);
    background: transparent;
    color: var(--app-color-brand);
    font: inherit;
    font-size: var(--app-font-size-m);
    font-weight: 500;
    line-height: 20px;
    white-space: nowrap;
  }
`;

/**
 * One line of rounded text chips of which exactly one is selected. A tap
 * selects the tapped chip (also when it is selected already), so a selection
 * moves but is never cleared. Exposed as a single-choice group; the arrow
 * keys move the selection, Home and End jump to the ends.
 *
 * @property items - the chip labels, in order
 * @property selected - the label of the selected chip
 * @property chipClass - style class of each chip: `tag` or `tag1`
 * @property stars - show the star pair before each label (star filter)
 * @property label - accessible name of the group
 * @property flush - no space of its own at the sides, for a row inside a screen's margins
 * @fires {CustomEvent<ChipChangeDetail>} chip-change - after a tap on a chip (the selected one
 *   too) or a key moved `selected`; not fired when `selected` is set from outside
 * @csspart chip - each chip
 */
@customElement('app-chip-row')
export class ChoiceChipRow extends LitElement {
  static override styles = [
    baseStyles,
    chipStyles,
    css`
      :host {
        display: block;
        --_on-brand: var(--app-color-on-accent);
      }
      .row {
        display: flex;
        flex-wrap: nowrap;
        gap: var(--app-space-xs);
        padding: 0 var(--app-space-m) var(--app-space-xs) var(--app-space-m);
        overflow-x: auto;
        scrollbar-width: none;
        overscroll-behavior-x: contain;
      }
      :host([flush]) .row {
        padding-right: 0;
        padding-left: 0;
      }
      .row::-webkit-scrollbar {
        display: none;
      }
      button {
        cursor: pointer;
      }
      button[aria-checked='true'] {
        background: var(--app-color-brand);
        color: var(--_on-brand);
      }
      button:focus-visible {
        outline: 2px solid var(--app-color-brand);
        outline-offset: 2px;
      }
      img {
        width: 15px;
        height: 15px;
      }
    `,
  ];

  @property({ attribute: false }) items: readonly string[] = [];
  @property() selected = '';
  @property() chipClass: 'tag' | 'tag1' = 'tag';
  @property({ type: Boolean }) stars = false;
  @property({ type: Boolean }) flush = false;
  @property() label = '';

  private readonly selection = new SelectionController(this, {
    values: () => this.items,
    selected: () => this.selected,
    choose: (item) => this.choose(item),
  });

  private choose(item: string): void {
    this.selected = item;
    this.dispatchEvent(
      new CustomEvent<ChipChangeDetail>('chip-change', { detail: { selected: item } }),
    );
  }

  override render() {
    const current = this.selection.tabStop;
    return html`<div class="row" role="radiogroup" aria-label=${this.label || 'Seçenekler'}>
      ${repeat(
        this.items,
        (item) => item,
        (item) => {
          const on = item === this.selected;
          return html`<button
            type="button"
            part="chip"
            class="chip ${this.chipClass}"
            role="radio"
            aria-checked=${on ? 'true' : 'false'}
            tabindex=${item === current ? '0' : '-1'}
            @click=${() => this.choose(item)}
          >
            ${
              this.stars
                ? html`<img
                    src=${on ? pictureUrl('assets/icon/starWhite.svg') : pictureUrl('assets/icon/star.svg')}
                    alt=""
                    width="15"
                    height="15"
                  />`
                : null
            }${item}
          </button>`;
        },
      )}
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-chip-row': ChoiceChipRow;
  }
  interface HTMLElementEventMap {
    'chip-change': CustomEvent<ChipChangeDetail>;
  }
}
