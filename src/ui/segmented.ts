import { css, html, LitElement } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { repeat } from 'lit/directives/repeat.js';
import { capitalizeWords } from './capitalize';
import { SelectionController } from './selection';
import { baseStyles } from './styles';

export interface Segment {
  /** The value that `value` takes while this segment is selected. */
  readonly value: string;
  /** The label as written; it is shown with each word capitalised. */
  readonly label: string;
}

export interface SegmentChangeDetail {
  /** The value of the segment the user selected. */
  readonly value: string;
}

/**
 * A segmented control in the Android look: equal segments in a row, the
 * selected one marked by an accent label and an accent underline. Bound both
 * ways through `value`. Exposed as a single-choice group; the arrow keys move
 * the selection, Home and End jump to the ends.
 *
 * @property segments - the segments, in order
 * @property value - the value of the selected segment
 * @property label - accessible name of the group
 * @fires {CustomEvent<SegmentChangeDetail>} segment-change - after a tap or key moved `value`
 *   to another segment; not fired when `value` is set from outside
 * @csspart segment - each segment button
 */
@customElement('app-segmented')
export class AppSegmented extends LitElement {
  static override styles = [
    baseStyles,
    css`
      :host {
        display: block;
        /* Narrow phones shrink the labels by the room each segment gets. */
        container-type: inline-size;
      }
      .group {
        display: flex;
      }
      button {
        position: relative;
        flex: 1 1 0;
        min-width: 0;
        min-height: 48px;
        margin: 0;
        padding: var(--app-space-xs-wide) var(--app-space-xs-tight);
        border: 0;
        background: transparent;
        color: var(--app-color-muted);
        font: inherit;
        font-size: var(--app-font-size-s);
        font-weight: 500;
        letter-spacing: 0.02em;
        line-height: 20px;
        cursor: pointer;
        -webkit-tap-highlight-color: transparent;
        transition: color 150ms ease;
      }
      /* Lines break between words only; a word still too long ends in an ellipsis. */
      .label {
        display: block;
        overflow: hidden;
        text-overflow: ellipsis;
      }
      @container (max-width: 347px) {
        button {
          padding-inline: var(--app-space-3xs);
          font-size: var(--app-font-size-xs);
          letter-spacing: 0;
        }
      }
      @container (max-width: 293px) {
        button {
          font-size: var(--app-font-size-2xs);
        }
      }
      button::after {
        content: '';
        position: absolute;
        left: 0;
        right: 0;
        bottom: 0;
        height: 2px;
        background: var(--app-color-accent);
        transform: scaleX(0);
        transition: transform 200ms ease;
      }
      button[aria-checked='true'] {
        color: var(--app-color-accent);
      }
      button[aria-checked='true']::after {
        transform: none;
      }
      button:active {
        background: color-mix(in srgb, var(--app-color-accent) 10%, transparent);
      }
      button:focus-visible {
        outline: 2px solid var(--app-color-accent);
        outline-offset: -2px;
      }
      @media (prefers-reduced-motion: reduce) {
        button,
        button::after {
          transition: none;
        }
      }
    `,
  ];

  @property({ attribute: false }) segments: readonly Segment[] = [];
  @property() value = '';
  @property() label = '';

  private readonly selection = new SelectionController(this, {
    values: () => this.segments.map((segment) => segment.value),
    selected: () => this.value,
    choose: (value) => this.choose(value),
  });

  private choose(value: string): void {
    if (value === this.value) return;
    this.value = value;
    this.dispatchEvent(
      new CustomEvent<SegmentChangeDetail>('segment-change', { detail: { value } }),
    );
  }

  override render() {
    const current = this.selection.tabStop;
    return html`<div class="group" role="radiogroup" aria-label=${this.label || 'Seçenekler'}>
      ${repeat(
        this.segments,
        (segment) => segment.value,
        (segment) => html`<button
          type="button"
          part="segment"
          role="radio"
          aria-checked=${segment.value === this.value ? 'true' : 'false'}
          tabindex=${segment.value === current ? '0' : '-1'}
          @click=${() => this.choose(segment.value)}
        >
          <span class="label">${capitalizeWords(segment.label)}</span>
        </button>`,
      )}
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-segmented': AppSegmented;
  }
  interface HTMLElementEventMap {
    'segment-change': CustomEvent<SegmentChangeDetail>;
  }
}
