import type { ReactiveController, ReactiveControllerHost } from 'lit';

type Host = ReactiveControllerHost & HTMLElement;

/** Where the pointer was, in px of the viewport, at a time stamp in ms. */
export interface DragSample {
  readonly t: number;
  readonly x: number;
  readonly y: number;
}

export interface DragGesture {
  readonly pointerId: number;
  /** Where and when the press began. */
  readonly start: DragSample;
  /** The press and the latest moves of the drag, oldest first, for the speed at release. */
  readonly samples: DragSample[];
}

export interface DragOptions {
  /** Movement below this many px is a tap or a shaky finger, not yet a drag. */
  readonly slop: number;
  /** Measure the slop on the vertical only; on either axis by default. */
  readonly vertical?: boolean;
  /** Whether a primary press starts a gesture at all. */
  readonly accept: (event: PointerEvent) => boolean;
  /** Once past the slop: whether the gesture is a drag, or is left to the page's scrolling. */
  readonly decide: (dx: number, dy: number, event: PointerEvent) => boolean;
  /** The element that captures the pointer for a drag; the host by default. */
  readonly surface?: () => Element;
  /** The gesture has become a drag; called before its first `move`. */
  readonly begin?: () => void;
  readonly move: (dx: number, dy: number, gesture: DragGesture) => void;
  /** Released (or cancelled by the browser, `cancelled`) after a drag. */
  readonly end: (dx: number, dy: number, gesture: DragGesture, cancelled: boolean) => void;
}

/** Samples kept for the speed at release: enough for the last tenth of a second. */
const KEPT_SAMPLES = 20;

/** Whether a pointer has moved `dx`, `dy` px far enough to tell what the gesture is. */
export function pastSlop(dx: number, dy: number, slop: number, vertical = false): boolean {
  return Math.abs(dy) >= slop || (!vertical && Math.abs(dx) >= slop);
}

/**
 * A press that turns into a drag once it leaves the slop, with touch or a
 * mouse: it then captures the pointer, and the click that follows its
 * release does nothing, so a drag never counts as a tap on what it began on.
 * A press that moves the other way is dropped and left to the page.
 */
export class DragController implements ReactiveController {
  private readonly host: Host;
  private readonly options: DragOptions;
  private gesture: DragGesture | undefined;
  private moving = false;
  private swallowClick = false;

  constructor(host: Host, options: DragOptions) {
    this.host = host;
    this.options = options;
    host.addController(this);
  }

  /** A press is being followed: not yet decided, or a drag. */
  get pressed(): boolean {
    return this.gesture !== undefined;
  }

  /** The press has become a drag. */
  get dragging(): boolean {
    return this.moving;
  }

  hostConnected(): void {
    this.host.addEventListener('pointerdown', this.onPointerDown);
    this.host.addEventListener('pointermove', this.onPointerMove);
    this.host.addEventListener('pointerup', this.onPointerUp);
    this.host.addEventListener('pointercancel', this.onPointerCancel);
    // Capture: what the drag began on must not take its end for a tap.
    this.host.addEventListener('click', this.onClick, true);
  }

  hostDisconnected(): void {
    this.host.removeEventListener('pointerdown', this.onPointerDown);
    this.host.removeEventListener('pointermove', this.onPointerMove);
    this.host.removeEventListener('pointerup', this.onPointerUp);
    this.host.removeEventListener('pointercancel', this.onPointerCancel);
    this.host.removeEventListener('click', this.onClick, true);
    this.forget();
  }

  /** Stops following the press; its moves and release do nothing more. */
  forget(): void {
    this.gesture = undefined;
    this.moving = false;
  }

  private readonly onPointerDown = (event: PointerEvent): void => {
    if (!event.isPrimary || event.button !== 0 || !this.options.accept(event)) return;
    const start = { t: event.timeStamp, x: event.clientX, y: event.clientY };
    this.gesture = { pointerId: event.pointerId, start, samples: [start] };
    this.moving = false;
  };

  private readonly onPointerMove = (event: PointerEvent): void => {
    const gesture = this.gesture;
    if (!gesture || event.pointerId !== gesture.pointerId) return;
    const dx = event.clientX - gesture.start.x;
    const dy = event.clientY - gesture.start.y;
    if (!this.moving) {
      if (!pastSlop(dx, dy, this.options.slop, this.options.vertical)) return;
      if (!this.options.decide(dx, dy, event)) {
        this.forget();
        return;
      }
      this.moving = true;
      this.options.begin?.();
      (this.options.surface?.() ?? this.host).setPointerCapture(event.pointerId);
    }
    gesture.samples.push({ t: event.timeStamp, x: event.clientX, y: event.clientY });
    if (gesture.samples.length > KEPT_SAMPLES) gesture.samples.shift();
    this.options.move(dx, dy, gesture);
  };

  private readonly onPointerUp = (event: PointerEvent): void => this.finish(event, false);

  private readonly onPointerCancel = (event: PointerEvent): void => this.finish(event, true);

  private finish(event: PointerEvent, cancelled: boolean): void {
    const gesture = this.gesture;
    if (!gesture || event.pointerId !== gesture.pointerId) return;
    const dragged = this.moving;
    this.forget();
    if (!dragged) return;
    if (!cancelled)
      gesture.samples.push({ t: event.timeStamp, x: event.clientX, y: event.clientY });
    this.swallowClick = true;
    setTimeout(() => {
      this.swallowClick = false;
    });
    this.options.end(
      event.clientX - gesture.start.x,
      event.clientY - gesture.start.y,
      gesture,
      cancelled,
    );
  }

  private readonly onClick = (event: MouseEvent): void => {
    if (!this.swallowClick) return;
    event.preventDefault();
    event.stopPropagation();
  };
}
