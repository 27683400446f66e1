import { html, LitElement, type PropertyValues } from 'lit';
import { property, state } from 'lit/decorators.js';
import { ifDefined } from 'lit/directives/if-defined.js';
import { carouselStyles } from './carousel.styles';
import {
  clampIndex,
  decided,
  followDrag,
  isSideways,
  positionText,
  settleIndex,
} from './carousel-steps';
import { cssProps } from './css-props';

interface Gesture {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  readonly time: number;
  /** The carousel's width, measured once the gesture turns out a drag (0 until then). */
  width: number;
  /** Undecided until the pointer has moved past the slop. */
  mode: 'pending' | 'drag' | 'scroll';
}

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
  private gesture: Gesture | undefined;
  /** Set by a finished drag so that the click that follows a mouse release does nothing. */
  private swallowClick = false;

  private get count(): number {
    return this.slides.length || this.size;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.addEventListener('pointerdown', this.onPointerDown);
    this.addEventListener('pointermove', this.onPointerMove);
    this.addEventListener('pointerup', this.onPointerUp);
    this.addEventListener('pointercancel', this.onPointerCancel);
    this.addEventListener('dragstart', this.onDragStart);
    this.addEventListener('click', this.onClickCapture, true);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.removeEventListener('pointerdown', this.onPointerDown);
    this.removeEventListener('pointermove', this.onPointerMove);
    this.removeEventListener('pointerup', this.onPointerUp);
    this.removeEventListener('pointercancel', this.onPointerCancel);
    this.removeEventListener('dragstart', this.onDragStart);
    this.removeEventListener('click', this.onClickCapture, true);
    this.gesture = undefined;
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

  private readonly onPointerDown = (event: PointerEvent): void => {
    if (this.count < 2 || !event.isPrimary || event.button !== 0) return;
    this.gesture = {
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      time: event.timeStamp,
      // Measured only for a drag, so that a tap reads no layout.
      width: 0,
      mode: 'pending',
    };
  };

  private readonly onPointerMove = (event: PointerEvent): void => {
    const gesture = this.gesture;
    if (!gesture || event.pointerId !== gesture.pointerId || gesture.mode === 'scroll') return;
    const dx = event.clientX - gesture.x;
    const dy = event.clientY - gesture.y;
    if (gesture.mode === 'pending') {
      if (!decided(dx, dy)) return;
      gesture.mode = isSideways(dx, dy) ? 'drag' : 'scroll';
      if (gesture.mode === 'scroll') return;
      gesture.width = this.getBoundingClientRect().width || 1;
      this.setPointerCapture(event.pointerId);
    }
    this.drag = followDrag(this.index, this.count, dx, gesture.width);
  };

  private readonly onPointerUp = (event: PointerEvent): void => {
    const gesture = this.gesture;
    if (!gesture || event.pointerId !== gesture.pointerId) return;
    this.gesture = undefined;
    if (gesture.mode !== 'drag') return;
    const dx = event.clientX - gesture.x;
    this.swallowClick = true;
    setTimeout(() => {
      this.swallowClick = false;
    });
    this.drag = 0;
    this.moveTo(
      settleIndex(this.index, this.count, dx, gesture.width, event.timeStamp - gesture.time),
    );
  };

  private readonly onPointerCancel = (event: PointerEvent): void => {
    if (this.gesture?.pointerId !== event.pointerId) return;
    // The browser took the gesture over (a vertical scroll): spring back.
    this.gesture = undefined;
    this.drag = 0;
  };

  private readonly onDragStart = (event: Event): void => {
    // A mouse drag over a picture would otherwise start the browser's own image drag.
    event.preventDefault();
  };

  private readonly onClickCapture = (event: Event): void => {
    if (!this.swallowClick) return;
    event.preventDefault();
    event.stopPropagation();
  };

  private onKeyDown(event: KeyboardEvent): void {
    const step = { ArrowLeft: -1, ArrowRight: 1 }[event.key];
    if (!step) return;
    event.preventDefault();
    this.moveTo(this.index + step);
  }

  override render() {
    const many = this.count > 1;
    const dragging = this.drag !== 0 || this.gesture?.mode === 'drag';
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
