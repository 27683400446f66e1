import { html, LitElement } from 'lit';
import { customElement, property, query } from 'lit/decorators.js';
import type { KeyboardRevealDetail } from './keyboard';
import { sheetStyles } from './sheet.styles';
import {
  clampHeight,
  dragMovesSheet,
  higherHeight,
  lowerHeight,
  nextHeight,
  type PointerSample,
  releaseSpeed,
  settleHeight,
} from './sheet-settle';

/** Movement below this many px is a tap, not a drag. */
const DRAG_SLOP = 6;
const SETTLE_MS = 300;

const reducedMotion = () => matchMedia('(prefers-reduced-motion: reduce)').matches;

const translate = (height: number) => `translateY(${(1 - height) * 100}%)`;

interface Drag {
  readonly pointerId: number;
  readonly startY: number;
  readonly startHeight: number;
  readonly samples: PointerSample[];
  /** Pressed on the grabber, which always moves the sheet; elsewhere the content may scroll. */
  readonly onGrabber: boolean;
  moving: boolean;
}

/**
 * A sheet that slides up over its screen and rests at set heights, given as
 * fractions of the screen height (0 closes it). Place it in the screen's
 * render root, fill it with content and call `present()`. It is dragged by
 * any part but its text fields, with touch or mouse, unless the content has
 * more to scroll that way; on release it settles toward the drag, a fling
 * going the way it was flung. A tap on the grabber (or Enter, Space, the
 * arrow keys there) moves it between heights without dragging; Escape
 * closes it. It is a non-modal dialog: the screen behind stays usable.
 * With the phone's keyboard up over a field inside, it rises as far as the
 * field needs to stay clear of the keyboard, and goes back when the keyboard goes.
 * Its content stands on the sheet: below the grabber, never under the status
 * bar, and on the sheet's colour, so the sheet sets `--app-safe-top` to 0
 * and the background and header colours to its surface for it.
 *
 * @property restingHeights - heights it may rest at, e.g. [0, 0.5]
 * @property firstHeight - the height `present()` raises it to, resting or not
 * @property label - accessible name of the dialog
 * @fires {Event} close - after the user brought it down to 0, not after `close()`; a plain
 *   `Event`, as a dialog's
 * @fires sheet-open - once presented, so that the browser's back can close it first
 * @fires sheet-close - once down at 0, however it got there
 * @slot - the content, which scrolls when taller than the shown part
 * @csspart panel - the sliding panel
 */
@customElement('app-sheet')
export class AppSheet extends LitElement {
  static override styles = sheetStyles;

  @property({ attribute: false }) restingHeights: readonly number[] = [0, 1];
  @property({ type: Number }) firstHeight = 1;
  @property() label = '';

  @query('.panel') private panel!: HTMLElement;
  @query('.body') private body!: HTMLElement;
  /** The height the sheet is at, or is moving to. */
  private current = 0;
  /** How much of the panel its content is laid out for. */
  private frame = 0;
  private up = false;
  private drag: Drag | undefined;
  private motion: Animation | undefined;
  /** A drag must not count as a tap on what it started on. */
  private dragJustEnded = false;
  private returnFocus: HTMLElement | null = null;
  /** The height it rose from to make room for the keyboard, while risen and left alone. */
  private beforeKeyboard: number | undefined;

  /** Whether it is presented; setting it slides the sheet up or down. */
  get open(): boolean {
    return this.up;
  }

  set open(value: boolean) {
    if (value !== this.up) void (value ? this.present() : this.close());
  }

  /** The height it is at or moving to, as a fraction of the screen height. */
  get height(): number {
    return this.current;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    // Out of sight and out of the tab order until presented.
    if (!this.up) this.hidden = true;
    this.addEventListener('keydown', this.onKeyDown);
    this.addEventListener('keyboard-reveal', this.onKeyboardReveal);
    this.addEventListener('keyboard-hide', this.onKeyboardHide);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.removeEventListener('keydown', this.onKeyDown);
    this.removeEventListener('keyboard-reveal', this.onKeyboardReveal);
    this.removeEventListener('keyboard-hide', this.onKeyboardHide);
    this.motion?.cancel();
  }

  protected override firstUpdated(): void {
    // Not passive: a drag that starts on the content's header must not scroll it.
    this.panel.addEventListener('touchmove', this.onTouchMove, { passive: false });
    // Capture: what a drag started on must not take its end for a tap.
    this.panel.addEventListener('click', this.onClickAfterDrag, { capture: true });
  }

  /** Slides the sheet up to `firstHeight` and gives it focus. */
  async present(): Promise<void> {
    await this.updateComplete;
    const active = deepActiveElement();
    this.returnFocus = active instanceof HTMLElement ? active : null;
    this.up = true;
    this.hidden = false;
    this.place(0, 0);
    const shown = this.moveTo(this.firstHeight);
    this.panel.focus({ preventScroll: true });
    this.dispatchEvent(new Event('sheet-open', { bubbles: true, composed: true }));
    await shown;
  }

  /** Slides the sheet down and hides it. */
  close(): Promise<void> {
    return this.moveTo(0);
  }

  /** Moves to a height with the settle motion (none under reduced motion). */
  private async moveTo(height: number, fromUser = false): Promise<void> {
    // The user has put it somewhere: the keyboard going leaves it there.
    if (fromUser) this.beforeKeyboard = undefined;
    const from = this.visibleHeight();
    const to = Math.max(0, height);
    this.current = to;
    this.requestUpdate(); // the grabber's name tells where a tap goes next
    // Lowering keeps the content laid out until the panel has come down.
    this.place(to, Math.max(to, from));
    this.motion?.cancel();
    if (!reducedMotion() && Math.abs(from - to) > 0.001) {
      this.motion = this.panel.animate(
        [{ transform: translate(from) }, { transform: translate(to) }],
        {
          duration: SETTLE_MS,
          easing: 'cubic-bezier(0.2, 0.8, 0.2, 1)',
        },
      );
      try {
        await this.motion.finished;
      } catch {
        return; // cancelled by a new drag or move, which takes over
      }
    }
    this.place(to, to);
    if (to === 0 && this.up) this.finishClosing(fromUser);
  }

  private finishClosing(fromUser: boolean): void {
    this.up = false;
    this.hidden = true;
    const back = this.returnFocus;
    this.returnFocus = null;
    // Focus goes back where it was, unless that is gone or inert now.
    if (back?.isConnected) back.focus({ preventScroll: true });
    this.dispatchEvent(new Event('sheet-close', { bubbles: true, composed: true }));
    if (fromUser) this.dispatchEvent(new Event('close'));
  }

  /** Shows `height` of the panel and lays out content for `frame` of it. */
  private place(height: number, frame: number): void {
    this.frame = frame;
    this.style.setProperty('--_height', String(height));
    this.style.setProperty('--_frame', String(frame));
  }

  /** Where the panel is drawn right now, also in the middle of a motion. */
  private visibleHeight(): number {
    if (this.motion?.playState !== 'running') return this.current;
    const screen = this.clientHeight;
    const panelTop = this.panel.getBoundingClientRect().top - this.getBoundingClientRect().top;
    return screen > 0 ? 1 - panelTop / screen : this.current;
  }

  private readonly onKeyDown = (event: KeyboardEvent): void => {
    if (event.key !== 'Escape' || !this.up) return;
    event.preventDefault();
    event.stopPropagation();
    void this.moveTo(0, true);
  };

  /**
   * Rises until what the focused field needs (`detail`) fits in the shown part,
   * measured as if the content were scrolled to its top: the keyboard watch
   * scrolls it afterwards only as far as still needed.
   */
  private readonly onKeyboardReveal = (event: CustomEvent<KeyboardRevealDetail>): void => {
    const screen = this.clientHeight;
    if (!this.up || this.drag || screen === 0) return;
    let scrolled = 0;
    const field = event.composedPath()[0];
    for (let at = field instanceof Element ? field : null; at && at !== this.panel; ) {
      scrolled += at.scrollTop;
      const root = at.parentNode;
      at = at.assignedSlot ?? at.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
    }
    const needed = event.detail.bottom + scrolled - this.panel.getBoundingClientRect().top;
    const height = Math.min(1, needed / screen);
    if (height <= this.current + 0.001) return;
    this.beforeKeyboard ??= this.current;
    void this.moveTo(height);
  };

  private readonly onKeyboardHide = (): void => {
    const before = this.beforeKeyboard;
    this.beforeKeyboard = undefined;
    if (before !== undefined && this.up && !this.drag) void this.moveTo(before);
  };

  private readonly onClickAfterDrag = (event: MouseEvent): void => {
    if (!this.dragJustEnded) return;
    event.preventDefault();
    event.stopPropagation();
  };

  private onGrabberClick(): void {
    void this.moveTo(nextHeight(this.current, this.restingHeights), true);
  }

  private onGrabberKeyDown(event: KeyboardEvent): void {
    if (event.key === 'ArrowUp') {
      const higher = higherHeight(this.current, this.restingHeights);
      if (higher !== undefined) void this.moveTo(higher, true);
    } else if (event.key === 'ArrowDown') {
      void this.moveTo(lowerHeight(this.current, this.restingHeights), true);
    } else {
      return;
    }
    event.preventDefault();
  }

  private onPointerDown(event: PointerEvent): void {
    if (!this.up || !event.isPrimary || event.button !== 0) return;
    if (startsOnField(event)) return;
    this.drag = {
      pointerId: event.pointerId,
      startY: event.clientY,
      startHeight: this.visibleHeight(),
      samples: [{ t: event.timeStamp, y: event.clientY }],
      onGrabber: event
        .composedPath()
        .some((node) => node instanceof Element && node.matches('.grabber')),
      moving: false,
    };
  }

  /** A mouse press on the sheet starts no text selection, which would end the drag. */
  private onMouseDown(event: MouseEvent): void {
    if (this.drag) event.preventDefault();
  }

  private onPointerMove(event: PointerEvent): void {
    const drag = this.drag;
    if (!drag || event.pointerId !== drag.pointerId) return;
    const moved = event.clientY - drag.startY;
    if (!drag.moving) {
      if (Math.abs(moved) < DRAG_SLOP) return;
      const body = this.body;
      const room = body.scrollHeight - body.clientHeight - body.scrollTop;
      if (
        !drag.onGrabber &&
        !dragMovesSheet(moved < 0, this.current, this.restingHeights, body.scrollTop, room)
      ) {
        // The content scrolls instead.
        this.drag = undefined;
        return;
      }
      drag.moving = true;
      this.motion?.cancel();
      this.panel.setPointerCapture(event.pointerId);
      this.classList.add('dragging');
    }
    drag.samples.push({ t: event.timeStamp, y: event.clientY });
    if (drag.samples.length > 20) drag.samples.shift();
    const screen = this.clientHeight || 1;
    const height = clampHeight(drag.startHeight - moved / screen, this.restingHeights);
    this.current = height;
    this.place(height, Math.max(height, this.frame));
  }

  private onPointerUp(event: PointerEvent): void {
    const drag = this.drag;
    if (!drag || event.pointerId !== drag.pointerId) return;
    this.drag = undefined;
    if (!drag.moving) return;
    drag.samples.push({ t: event.timeStamp, y: event.clientY });
    const speed = releaseSpeed(drag.samples, this.clientHeight);
    this.endDrag();
    void this.moveTo(
      settleHeight(this.current, speed, this.restingHeights, drag.startHeight),
      true,
    );
  }

  private onPointerCancel(event: PointerEvent): void {
    const drag = this.drag;
    if (!drag || event.pointerId !== drag.pointerId) return;
    this.drag = undefined;
    if (!drag.moving) return;
    this.endDrag();
    void this.moveTo(settleHeight(this.current, 0, this.restingHeights, drag.startHeight), true);
  }

  private endDrag(): void {
    this.classList.remove('dragging');
    this.dragJustEnded = true;
    setTimeout(() => {
      this.dragJustEnded = false;
    });
  }

  /** Once the sheet has taken a drag, the content must not scroll with it. */
  private readonly onTouchMove = (event: TouchEvent): void => {
    if (this.drag?.moving && event.cancelable) event.preventDefault();
  };

  private grabberLabel(): string {
    const next = nextHeight(this.current, this.restingHeights);
    if (next === 0) return 'Paneli kapat';
    return next > this.current ? 'Paneli büyüt' : 'Paneli küçült';
  }

  override render() {
    return html`<div
      class="panel"
      part="panel"
      role="dialog"
      aria-label=${this.label}
      tabindex="-1"
      @pointerdown=${this.onPointerDown}
      @mousedown=${this.onMouseDown}
      @pointermove=${this.onPointerMove}
      @pointerup=${this.onPointerUp}
      @pointercancel=${this.onPointerCancel}
    >
      <div class="frame">
        <button
          type="button"
          class="grabber"
          aria-label=${this.grabberLabel()}
          @click=${this.onGrabberClick}
          @keydown=${this.onGrabberKeyDown}
        ></button>
        <div class="body"><slot></slot></div>
      </div>
    </div>`;
  }
}

/** The focused element, looking inside shadow roots. */
function deepActiveElement(): Element | null {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active;
}

/** Pressing on a text field selects text there rather than moving the sheet. */
function startsOnField(event: Event): boolean {
  return event
    .composedPath()
    .some(
      (node) =>
        node instanceof HTMLInputElement ||
        node instanceof HTMLTextAreaElement ||
        node instanceof HTMLSelectElement,
    );
}

declare global {
  interface HTMLElementTagNameMap {
    'app-sheet': AppSheet;
  }
  interface HTMLElementEventMap {
    'sheet-open': Event;
    'sheet-close': Event;
  }
}
