// A one-finger touch held still on the canvas opens the context menu, as a
// right click does with a mouse.

export const longTouchDuration = 600;
/** Pixels along x or y that a touch may wander and still count as held still. */
export const longTouchTolerance = 10;

/**
 * The handle is opaque: it is only kept and given back to `clearTimeout`.
 */
export interface LongTouchTimers {
  setTimeout: (callback: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
}

/**
 * Just the part of a browser touch list that is read here, so a plain array of points fits as
 * well.
 */
interface TouchListLike {
  length: number;
  [index: number]: { clientX: number; clientY: number };
}
type TouchEventLike = Event & { touches: TouchListLike };

/**
 * Wrapped in functions because browsers refuse a native `setTimeout` called as a method of another
 * object.
 */
const pageTimers: LongTouchTimers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Listens from construction until `unmount`, with at most one wait running at a time.
 */
export class LongTouchHandler {
  private readonly canvas: EventTarget;
  private readonly onLongTouch: (position: { clientX: number; clientY: number }) => void;
  private readonly timers: LongTouchTimers;
  private startX = 0;
  private startY = 0;
  /**
   * Null whenever no wait is running, which makes `cancel` harmless to repeat.
   */
  private timer: unknown = null;

  constructor({
    canvas,
    onLongTouch,
    timers = pageTimers,
  }: {
    canvas: EventTarget;
    onLongTouch: (position: { clientX: number; clientY: number }) => void;
    timers?: LongTouchTimers;
  }) {
    this.canvas = canvas;
    this.onLongTouch = onLongTouch;
    this.timers = timers;
    // The handlers are arrow fields, set before the constructor's body runs. They keep `this`, and
    // `unmount` can remove the very same functions.
    canvas.addEventListener('touchstart', this.onTouchStart);
    canvas.addEventListener('touchmove', this.onTouchMove);
    canvas.addEventListener('touchend', this.onTouchEnd);
  }

  private cancel(): void {
    if (this.timer === null) return;
    this.timers.clearTimeout(this.timer);
    this.timer = null;
  }

  private readonly onTouchStart = (event: Event) => {
    const { touches } = event as TouchEventLike;
    if (touches.length !== 1) return;
    this.startX = touches[0]!.clientX;
    this.startY = touches[0]!.clientY;
    // A new touch restarts the wait; without this the earlier timer would also fire, at the new
    // position.
    this.cancel();
    this.timer = this.timers.setTimeout(() => {
      // Cleared first, since a timer that has fired has nothing left to cancel.
      this.timer = null;
      this.onLongTouch({ clientX: this.startX, clientY: this.startY });
    }, longTouchDuration);
  };

  private readonly onTouchMove = (event: Event) => {
    const { touches } = event as TouchEventLike;
    if (touches.length !== 1) {
      this.cancel();
      return;
    }
    const touch = touches[0]!;
    // Each axis is compared on its own with the start: a move of 10 along both still counts as
    // still, 11 along one does not.
    if (Math.abs(touch.clientX - this.startX) > longTouchTolerance || Math.abs(touch.clientY - this.startY) > longTouchTolerance) this.cancel();
  };

  private readonly onTouchEnd = () => {
    this.cancel();
  };

  unmount(): void {
    this.canvas.removeEventListener('touchstart', this.onTouchStart);
    this.canvas.removeEventListener('touchmove', this.onTouchMove);
    this.canvas.removeEventListener('touchend', this.onTouchEnd);
    // A wait still running would otherwise call `onLongTouch` after the unmount.
    this.cancel();
  }
}

export default LongTouchHandler;
