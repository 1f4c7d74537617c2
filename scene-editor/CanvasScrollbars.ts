// What the auto-hiding scrollbars over the canvas show, and when: a virtual
// range around the scene origin that grows (never shrinks) as the view goes
// further, thumbs placed in it, and the timers that show and hide them.
import { debounce, throttleLeading, throttleTrailing } from '../ui/Utils/RateLimit';

export const thumbLength = 200;
/** A thumb stops this far before the end of its track. */
export const thumbEndMargin = 8;
export const initialRange = 5000;
/** The range reaches this far beyond the view's centre. */
export const rangeMargin = 100;
/** Width of the band, along the right and bottom edges, where the pointer shows the scrollbars. */
export const hotZoneSize = 50;
export const hideDelayMs = 1500;
export const hideAfterViewChangeMs = 500;
export const showPeriodMs = 1000;
export const dragPeriodMs = 1000 / 60;

export interface ViewLike {
  getViewX(): number;
  getViewY(): number;
  getWidth(): number;
  getHeight(): number;
}

export type Axis = 'x' | 'y';

/** Where a thumb starts along a track of `trackLength` px, for a value in [min, max]. */
export function thumbPosition(value: number, min: number, max: number, trackLength: number): number {
  const percent = ((value - min) / (max - min)) * 100;
  const position = (percent / 100) * trackLength - thumbLength / 2;
  return Math.max(0, Math.min(trackLength - thumbLength - thumbEndMargin, position));
}

export class CanvasScrollbars {
  shown = false;
  dragging = false;
  x = 0;
  y = 0;
  xMax = initialRange;
  yMax = initialRange;
  canvasWidth = 0;
  canvasHeight = 0;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  private drag: { axis: Axis; startClient: number; startValue: number } | null = null;
  private readonly onChange: () => void;
  private readonly scrollTo: (x: number, y: number) => void;

  constructor({ onChange, scrollTo }: { onChange: () => void; scrollTo: (x: number, y: number) => void }) {
    this.onChange = onChange;
    this.scrollTo = scrollTo;
  }

  get xMin(): number {
    return -this.xMax;
  }
  get yMin(): number {
    return -this.yMax;
  }

  hideAfterDelay = (): void => {
    this.cancelHide();
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      if (this.disposed) return;
      this.shown = false;
      this.onChange();
    }, hideDelayMs);
  };

  cancelHide(): void {
    if (this.hideTimer) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }

  isHidePending(): boolean {
    return this.hideTimer !== null;
  }

  readonly show = throttleLeading(() => {
    const wasShown = this.shown;
    this.shown = true;
    this.cancelHide();
    if (!wasShown) this.onChange();
  }, showPeriodMs);

  private readonly hideFromPointer = throttleLeading(() => this.hideAfterDelay(), showPeriodMs);
  private readonly hideAfterViewChange = debounce(() => this.hideAfterDelay(), hideAfterViewChangeMs);

  /** A pointer move over the canvas; `inMiddle` is false within the hot zone along the right and bottom edges. */
  onPointerMove(inMiddle: boolean): void {
    if (!inMiddle) {
      this.cancelHide();
      if (!this.shown) this.show();
      return;
    }
    if (!this.dragging && this.shown) this.hideFromPointer();
  }

  /** The pointer left the canvas for an element of that class name. */
  onPointerLeave(enteredClassName: unknown): void {
    if (this.dragging) return;
    if (typeof enteredClassName === 'string' && enteredClassName && !enteredClassName.includes('canvas-scrollbar-thumb')) this.hideAfterDelay();
  }

  onThumbEnter(): void {
    this.cancelHide();
  }

  onThumbLeave(): void {
    if (!this.dragging) this.hideAfterDelay();
  }

  /** The view changed: read it one period later. */
  readonly onViewChanged = throttleTrailing((view: ViewLike) => {
    if (this.disposed || this.dragging) return;
    this.xMax = Math.max(Math.abs(view.getViewX()) + rangeMargin, this.xMax);
    this.yMax = Math.max(Math.abs(view.getViewY()) + rangeMargin, this.yMax);
    this.x = view.getViewX();
    this.y = view.getViewY();
    this.canvasWidth = view.getWidth();
    this.canvasHeight = view.getHeight();
    this.shown = true;
    this.hideAfterViewChange();
    this.onChange();
  }, dragPeriodMs);

  startDrag(axis: Axis, clientCoordinate: number): void {
    this.dragging = true;
    this.drag = { axis, startClient: clientCoordinate, startValue: axis === 'x' ? this.x : this.y };
  }

  readonly dragTo = throttleTrailing((clientCoordinate: number) => {
    const drag = this.drag;
    if (!drag || this.disposed) return;
    const size = drag.axis === 'x' ? this.canvasWidth : this.canvasHeight;
    if (!size) {
      console.error(drag.axis === 'x' ? 'canvasWidth not initialized' : 'canvasHeight not initialized');
      return;
    }
    const range = drag.axis === 'x' ? this.xMax - this.xMin : this.yMax - this.yMin;
    const value = drag.startValue + ((clientCoordinate - drag.startClient) * range) / size;
    if (drag.axis === 'x') {
      this.x = value;
      this.scrollTo(value, this.y);
    } else {
      this.y = value;
      this.scrollTo(this.x, value);
    }
    this.onChange();
  }, dragPeriodMs);

  /** The mouse was released; `onSameAxis` when over the track or thumb of the dragged axis. */
  endDrag(onSameAxis: boolean): void {
    // The last move of a quick drag may still wait for its period: it lands first.
    this.dragTo.flush();
    this.dragging = false;
    this.drag = null;
    if (!onSameAxis) this.hideAfterDelay();
  }

  dispose(): void {
    this.disposed = true;
    this.cancelHide();
    this.hideAfterViewChange.cancel();
    this.onViewChanged.cancel();
    this.dragTo.cancel();
  }
}
