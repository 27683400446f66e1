import { html, LitElement, type PropertyValues } from 'lit';
import { customElement, property, query, state } from 'lit/decorators.js';
import { composedParent, deepActiveElement, isField } from './dom';
import { DragController, type DragGesture } from './drag';
import type { KeyboardRevealDetail } from './keyboard';
import { motionTokens, reducedMotion } from './motion';
import { sheetStyles } from './sheet.styles';
import {
  clampHeight,
  dragMovesSheet,
  dragOrigin,
  higherHeight,
  lowerHeight,
  nextHeight,
  releaseSpeed,
  settleHeight,
} from './sheet-settle';

/** Movement below this many px is a tap, not a drag. */
const DRAG_SLOP = 6;

const translate = (height: number) => `translateY(${(1 - height) * 100}%)`;

/**
 * A sheet that slides up over its screen and rests at set heights, given as
 * fractions of the screen height (0 closes it). Place it in the screen's
 * render root, fill it with content and open it: set `open` (in a template
 * too) or call `present()`. It is dragged by any part but its text fields,
 * with touch or mouse, unless the content has more to scroll that way; on
 * release it settles toward the drag, a fling going the way it was flung. A tap on the grabber (or Enter, Space, the
 * arrow keys there) moves it between heights without dragging; Escape
 * closes it. It is a non-modal dialog: the screen behind stays usable.
 * With the phone's keyboard up over a field inside, it rises as far as the
 * field needs to stay clear of the keyboard, and goes back when the keyboard goes.
 * Its content stands on the sheet: below the grabber, never under the status
 * bar, and on the sheet's colour, so the sheet sets `--app-safe-top` to 0
 * and the background and header colours to its surface for it.
 *
 * @property open - whether it is open: setting it raises the sheet to `firstHeight` or
 *   brings it down; the user bringing it down to 0 sets it to false
 * @property restingHeights - heights it may rest at, e.g. [0, 0.5]
 * @property firstHeight - the height it rises to on opening, resting or not
 * @property label - accessible name of the dialog
 * @fires sheet-open - when `open` turns true, however it was set; bubbles out of shadow roots
 * @fires sheet-close - when `open` turns false, the user's doing or not; bubbles out of shadow roots
 * @slot - the content, which scrolls when taller than the shown part
 * @csspart panel - the sliding panel
 */
@customElement('app-sheet')
export class AppSheet extends LitElement {
  static override styles = sheetStyles;

  @property({ type: Boolean, reflect: true }) open = false;
  @property({ attribute: false }) restingHeights: readonly number[] = [0, 1];
  @property({ type: Number }) firstHeight = 1;
  @property() label = '';

  @query('.panel') private panel!: HTMLElement;
  @query('.body') private body!: HTMLElement;
  /** The height the sheet is at, or is moving to; the grabber's name tells where a tap goes next. */
  @state() private current = 0;
  /** How much of the panel is shown, when no motion is running, and how much its content is laid out for. */
  private shown = 0;
  private frame = 0;
  private motion: Animation | undefined;
  /** The latest move, done when the sheet has come to rest. */
  private settled: Promise<void> = Promise.resolve();
  private returnFocus: HTMLElement | null = null;
  /** The height it rose from to make room for the keyboard, while risen and left alone. */
  private beforeKeyboard: number | undefined;
  /** Where the drag took the sheet from, and whether it was pressed on the grabber. */
  private dragStart = 0;
  private onGrabber = false;

  private readonly dragger = new DragController(this, {
    slop: DRAG_SLOP,
    vertical: true,
    accept: (event) => {
      if (!this.open || event.composedPath().some(isField)) return false;
      // A pixel from a resting height is at it: a drag back toward it returns there.
      this.dragStart = dragOrigin(
        this.visibleHeight(),
        this.restingHeights,
        1 / (this.clientHeight || 1),
      );
      // The grabber always moves the sheet; elsewhere the content may scroll.
      this.onGrabber = event
        .composedPath()
        .some((node) => node instanceof Element && node.matches('.grabber'));
      return true;
    },
    decide: (_, dy) => {
      if (this.onGrabber) return true;
      const body = this.body;
      const room = body.scrollHeight - body.clientHeight - body.scrollTop;
      return dragMovesSheet(dy < 0, this.current, this.restingHeights, body.scrollTop, room);
    },
    surface: () => this.panel,
    begin: () => {
      this.motion?.cancel();
      this.classList.add('dragging');
    },
    move: (_, dy) => {
      const screen = this.clientHeight || 1;
      const height = clampHeight(this.dragStart - dy / screen, this.restingHeights);
      this.current = height;
      this.place(height, Math.max(height, this.frame));
    },
    end: (_dx, _dy, gesture, cancelled) => this.endDrag(gesture, cancelled),
  });

  /** The height it is at or moving to, as a fraction of the screen height. */
  get height(): number {
    return this.current;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    // Out of sight and out of the tab order until opened.
    if (!this.open) this.hidden = true;
    this.addEventListener('keydown', this.onKeyDown);
    this.addEventListener('keyboard-reveal', this.onKeyboardReveal);
    this.addEventListener('keyboard-hide', this.onKeyboardHide);
    // A press on the sheet starts no text selection, which would end a mouse drag.
    this.addEventListener('mousedown', this.onMouseDown);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.removeEventListener('keydown', this.onKeyDown);
    this.removeEventListener('keyboard-reveal', this.onKeyboardReveal);
    this.removeEventListener('keyboard-hide', this.onKeyboardHide);
    this.removeEventListener('mousedown', this.onMouseDown);
    this.motion?.cancel();
  }

  protected override firstUpdated(): void {
    // Not passive: a drag that starts on the content's header must not scroll it.
    this.panel.addEventListener('touchmove', this.onTouchMove, { passive: false });
  }

  protected override willUpdate(changed: PropertyValues<this>): void {
    // Drawn with the height it is heading for, so the motion schedules no second update.
    if (changed.has('open') && (this.open || changed.get('open'))) {
      this.current = this.open ? this.firstHeight : 0;
    }
  }

  protected override updated(changed: PropertyValues<this>): void {
    if (!changed.has('open')) return;
    if (this.open) this.rise();
    else if (changed.get('open')) this.fall();
  }

  /** Opens the sheet; done once it has risen to `firstHeight`. */
  async present(): Promise<void> {
    this.open = true;
    await this.updateComplete;
    await this.settled;
  }

  /** Closes the sheet; done once it has come down and hidden. */
  async dismiss(): Promise<void> {
    this.open = false;
    await this.updateComplete;
    await this.settled;
  }

  private rise(): void {
    const active = deepActiveElement();
    this.returnFocus = active instanceof HTMLElement ? active : null;
    this.hidden = false;
    this.place(0, 0);
    this.settled = this.moveTo(this.firstHeight);
    this.panel.focus({ preventScroll: true });
    this.dispatchEvent(new Event('sheet-open', { bubbles: true, composed: true }));
  }

  private fall(): void {
    this.beforeKeyboard = undefined;
    // A drag still under way when the sheet is closed moves it no more.
    if (this.dragger.dragging) this.classList.remove('dragging');
    this.dragger.forget();
    this.settled = this.moveTo(0);
    this.dispatchEvent(new Event('sheet-close', { bubbles: true, composed: true }));
  }

  /** Where the user sent it: down to 0 closes it, any other height is a move. */
  private userMove(height: number): void {
    // The user has put it somewhere: the keyboard going leaves it there.
    this.beforeKeyboard = undefined;
    if (height <= 0) this.open = false;
    else this.settled = this.moveTo(height);
  }

  /** Moves to a height with the settle motion (none under reduced motion). */
  private async moveTo(height: number): Promise<void> {
    const from = this.visibleHeight();
    const to = Math.max(0, height);
    this.current = to;
    // Lowering keeps the content laid out until the panel has come down.
    this.place(to, Math.max(to, from));
    this.motion?.cancel();
    if (!reducedMotion() && Math.abs(from - to) > 0.001) {
      this.motion = this.panel.animate(
        [{ transform: translate(from) }, { transform: translate(to) }],
        {
          duration: motionTokens().settle,
          easing: motionTokens().easing,
        },
      );
      try {
        await this.motion.finished;
      } catch {
        return; // cancelled by a new drag or move, which takes over
      }
    }
    this.place(to, to);
    if (to === 0 && !this.open) this.hide();
  }

  private hide(): void {
    this.hidden = true;
    const back = this.returnFocus;
    this.returnFocus = null;
    // Focus goes back where it was, unless that is gone or inert now.
    if (back?.isConnected) back.focus({ preventScroll: true });
  }

  /** Shows `height` of the panel and lays out content for `frame` of it. */
  private place(height: number, frame: number): void {
    this.shown = height;
    this.frame = frame;
    this.style.setProperty('--_height', String(height));
    this.style.setProperty('--_frame', String(frame));
  }

  /** Where the panel is drawn right now, also in the middle of a motion. */
  private visibleHeight(): number {
    if (this.motion?.playState !== 'running') return this.shown;
    const screen = this.clientHeight;
    const panelTop = this.panel.getBoundingClientRect().top - this.getBoundingClientRect().top;
    return screen > 0 ? 1 - panelTop / screen : this.shown;
  }

  private endDrag(gesture: DragGesture, cancelled: boolean): void {
    this.classList.remove('dragging');
    const speed = cancelled ? 0 : releaseSpeed(gesture.samples, this.clientHeight);
    this.userMove(settleHeight(this.current, speed, this.restingHeights, this.dragStart));
  }

  private readonly onKeyDown = (event: KeyboardEvent): void => {
    if (event.key !== 'Escape' || !this.open) return;
    event.preventDefault();
    event.stopPropagation();
    this.userMove(0);
  };

  /**
   * Rises until what the focused field needs (`detail`) fits in the shown part,
   * measured as if the content were scrolled to its top: the keyboard watch
   * scrolls it afterwards only as far as still needed.
   */
  private readonly onKeyboardReveal = (event: CustomEvent<KeyboardRevealDetail>): void => {
    const screen = this.clientHeight;
    if (!this.open || this.dragger.pressed || screen === 0) return;
    let scrolled = 0;
    const field = event.composedPath()[0];
    for (let at = field instanceof Element ? field : null; at && at !== this.panel; ) {
      scrolled += at.scrollTop;
      at = composedParent(at);
    }
    const needed = event.detail.bottom + scrolled - this.panel.getBoundingClientRect().top;
    const height = Math.min(1, needed / screen);
    if (height <= this.current + 0.001) return;
    this.beforeKeyboard ??= this.current;
    this.settled = this.moveTo(height);
  };

  private readonly onKeyboardHide = (): void => {
    const before = this.beforeKeyboard;
    this.beforeKeyboard = undefined;
    if (before !== undefined && this.open && !this.dragger.pressed) {
      this.settled = this.moveTo(before);
    }
  };

  private readonly onMouseDown = (event: MouseEvent): void => {
    if (this.dragger.pressed) event.preventDefault();
  };

  /** Once the sheet has taken a drag, the content must not scroll with it. */
  private readonly onTouchMove = (event: TouchEvent): void => {
    if (this.dragger.dragging && event.cancelable) event.preventDefault();
  };

  private onGrabberClick(): void {
    this.userMove(nextHeight(this.current, this.restingHeights));
  }

  private onGrabberKeyDown(event: KeyboardEvent): void {
    if (event.key === 'ArrowUp') {
      const higher = higherHeight(this.current, this.restingHeights);
      if (higher !== undefined) this.userMove(higher);
    } else if (event.key === 'ArrowDown') {
      this.userMove(lowerHeight(this.current, this.restingHeights));
    } else {
      return;
    }
    event.preventDefault();
  }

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

declare global {
  interface HTMLElementTagNameMap {
    'app-sheet': AppSheet;
  }
  interface HTMLElementEventMap {
    'sheet-open': Event;
    'sheet-close': Event;
  }
}
