import { html, LitElement, type PropertyValues } from 'lit';
import { property, state } from 'lit/decorators.js';
import { ifDefined } from 'lit/directives/if-defined.js';
import { carouselStyles } from './carousel.styles';
import {
  clampIndex,
  DRAG_SLOP,
  followDrag,
  isSideways,
  positionText,
  settleIndex,
} from './carousel-steps';
import { cssProps } from './css-props';
import { DragController } from './drag';

export interface SlideChangeDetail {
  /** The slide the user moved to, from 0. */
  readonly index: number;
}

/**
 * Slides side by side, one in view, swiped with touch or a mouse drag one
 * slide at a time; it settles in 300 ms (at once under reduced motion) and
 * does not wrap at either end. A mostly vertical swipe is left to the page's
 * scrolling. Page dots follow the active slide and cannot be tapped; a
 * single slide shows none. With focus, the arrow keys move it.
 *
 * Registered by the screen modules that use it (no self-registration).
 *
 * @tag app-carousel
 * @property index - the active slide, from 0
 * @property label - accessible name of the carousel
 * @property unit - the counted noun in its "-den" form, read out as "4 fotoğraftan 1."
 * @property size - the number of slides, for the dots of a page drawn before its slides are counted
 * @fires {CustomEvent<SlideChangeDetail>} slide-change - after a swipe or key moved to another
 *   slide; not fired when `index` is set from outside
 * @slot - the slides, one wrapper element each (it is given the slide's group role)
 * @csspart dots - the row of page dots
 */
export class AppCarousel extends LitElement {
  static override styles = carouselStyles;

  @property({ type: Number }) index = 0;
  @property() label = '';
  @property() unit = 'slayttan';
  @property({ type: Number }) size = 0;

  @state() private slides: Element[] = [];
  @state() private drag = 0;
  /** The carousel's width, measured once a gesture turns out a drag, so that a tap reads no layout. */
  private width = 1;

  private readonly dragger = new DragController(this, {
    slop: DRAG_SLOP,
    accept: () => this.count > 1,
    // A mostly vertical swipe is the page's scrolling.
    decide: (dx, dy) => isSideways(dx, dy),
    begin: () => {
      this.width = this.getBoundingClientRect().width || 1;
    },
    move: (dx) => {
      this.drag = followDrag(this.index, this.count, dx, this.width);
    },
    end: (dx, _dy, gesture, cancelled) => {
      this.drag = 0;
      // Cancelled: the browser took the gesture over, and the slides spring back.
      if (cancelled) return;
      const ms = (gesture.samples.at(-1)?.t ?? gesture.start.t) - gesture.start.t;
      this.moveTo(settleIndex(this.index, this.count, dx, this.width, ms));
    },
  });

  private get count(): number {
    return this.slides.length || this.size;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.addEventListener('dragstart', this.onDragStart);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.removeEventListener('dragstart', this.onDragStart);
    this.drag = 0;
  }

  protected override willUpdate(): void {
    if (this.count > 0) this.index = clampIndex(this.index, this.count);
  }

  protected override updated(changed: PropertyValues): void {
    // A drag redraws on every move; the slides' marks change only with these.
    if (!['index', 'slides', 'unit'].some((key) => changed.has(key))) return;
    // Slides out of view are left out of the reading and tab order.
    this.slides.forEach((slide, i) => {
      slide.toggleAttribute('inert', i !== this.index);
      if (this.count > 1) {
        slide.setAttribute('role', 'group');
        slide.setAttribute('aria-roledescription', 'slayt');
        slide.setAttribute('aria-label', positionText(i, this.count, this.unit));
      }
    });
  }

  protected override firstUpdated(): void {
    // Slides already in a drawn page announce no slot change.
    this.slides = this.renderRoot.querySelector('slot')?.assignedElements() ?? [];
  }

  private onSlotChange(event: Event): void {
    this.slides = (event.target as HTMLSlotElement).assignedElements();
  }

  private moveTo(next: number): void {
    const target = clampIndex(next, this.count);
    if (target === this.index) return;
    this.index = target;
    this.dispatchEvent(
      new CustomEvent<SlideChangeDetail>('slide-change', { detail: { index: target } }),
    );
  }

  private readonly onDragStart = (event: Event): void => {
    // A mouse drag over a picture would otherwise start the browser's own image drag.
    event.preventDefault();
  };

  private onKeyDown(event: KeyboardEvent): void {
    const step = { ArrowLeft: -1, ArrowRight: 1 }[event.key];
    if (!step) return;
    event.preventDefault();
    this.moveTo(this.index + step);
  }

  override render() {
    const many = this.count > 1;
    const dragging = this.drag !== 0 || this.dragger.dragging;
    return html`<div
        class="viewport"
        role="region"
        aria-label=${this.label || 'Slaytlar'}
        tabindex=${ifDefined(many ? 0 : undefined)}
        @keydown=${this.onKeyDown}
      >
        <div
          class="track ${dragging ? 'dragging' : ''}"
          ${cssProps({ '--_index': String(this.index), '--_drag': `${this.drag}px` })}
        >
          <slot @slotchange=${this.onSlotChange}></slot>
        </div>
      </div>
      ${
        many
          ? html`<div class="dots" part="dots" aria-hidden="true">
              ${Array.from({ length: this.count }, (_, i) => html`<span class="dot ${i === this.index ? 'active' : ''}"></span>`)}
            </div>
            <div class="sr-only" aria-live="polite">
              ${positionText(this.index, this.count, this.unit)}
            </div>`
          : null
      }`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-carousel': AppCarousel;
  }
  interface HTMLElementEventMap {
    'slide-change': CustomEvent<SlideChangeDetail>;
  }
}
