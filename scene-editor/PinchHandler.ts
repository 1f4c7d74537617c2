// Zooms and scrolls the view with two fingers on a touch screen: the scene
// follows the fingers' centre, and the zoom follows their spread.
import type { ViewPosition } from './ViewPosition';

/**
 * In milliseconds, compared with performance.now(). A move that comes sooner leaves the stored
 * distance and centre alone, so its change is not lost: the next accepted move measures it too.
 */
const minimumMoveInterval = 12;

/** True for a touch event with two fingers or more on its target (clicks ignore those). */
export function isMultiTouch(event: TouchEvent | null | undefined): boolean {
  return !!event && !!event.targetTouches && event.targetTouches.length >= 2;
}

export class PinchHandler {
  private readonly canvas: HTMLCanvasElement;
  private readonly setZoomFactor: (zoomFactor: number) => void;
  private readonly getZoomFactor: () => number;
  private readonly viewPosition: ViewPosition;
  /**
   * In client pixels. Set from the second measured move of a pinch on, and cleared together with
   * lastDistance so that a new pinch does not scroll by the gap between two gestures.
   */
  private lastCenter: { x: number; y: number } | null = null;
  private lastDistance: { distance: number; time: number } | null = null;

  constructor({
    canvas,
    setZoomFactor,
    getZoomFactor,
    viewPosition,
  }: {
    canvas: HTMLCanvasElement;
    setZoomFactor: (zoomFactor: number) => void;
    getZoomFactor: () => number;
    viewPosition: ViewPosition;
  }) {
    this.canvas = canvas;
    this.setZoomFactor = setZoomFactor;
    this.getZoomFactor = getZoomFactor;
    this.viewPosition = viewPosition;
    // The handlers are arrow function fields, so they keep their `this` and unmount can remove the
    // very same functions.
    canvas.addEventListener('touchstart', this.onTouchStart);
    canvas.addEventListener('touchend', this.onTouchEnd);
  }

  unmount(): void {
    this.canvas.removeEventListener('touchstart', this.onTouchStart);
    this.canvas.removeEventListener('touchend', this.onTouchEnd);
    this.canvas.removeEventListener('touchmove', this.onTouchMove);
  }

  /**
   * A second finger adds the same function again, which the browser ignores, so a move is still
   * handled once.
   */
  private onTouchStart = () => {
    this.canvas.addEventListener('touchmove', this.onTouchMove);
  };

  /**
   * Lifting one finger of two already ends the pinch. The moves are listened to again only after
   * another touchstart.
   */
  private onTouchEnd = () => {
    this.canvas.removeEventListener('touchmove', this.onTouchMove);
    if (this.lastDistance) {
      this.lastDistance = null;
      this.lastCenter = null;
    }
  };

  private onTouchMove = (event: TouchEvent) => {
    if (!isMultiTouch(event)) return;
    const first = event.targetTouches[0]!;
    const second = event.targetTouches[1]!;
    const distance = Math.hypot(first.clientX - second.clientX, first.clientY - second.clientY);
    const now = performance.now();
    // The first two-finger move has nothing to compare with, so it only stores the starting
    // spread.
    if (!this.lastDistance) {
      this.lastDistance = { distance, time: now };
      return;
    }
    if (now - this.lastDistance.time < minimumMoveInterval) return;
    // A spread going from 100 to 110 pixels gives 1.1. Fingers at the very same point would mean
    // dividing by zero, so the zoom is then kept.
    const ratio = this.lastDistance.distance > 0 ? distance / this.lastDistance.distance : 1;
    this.lastDistance = { distance, time: now };
    this.onPinchMove({ x: (first.clientX + second.clientX) / 2, y: (first.clientY + second.clientY) / 2 }, ratio);
  };

  private onPinchMove(center: { x: number; y: number }, ratio: number): void {
    const lastCenter = this.lastCenter;
    this.lastCenter = center;
    if (!lastCenter) return;
    const zoomFactor = this.getZoomFactor();
    // Finger travel is in screen pixels and is divided by the zoom read before this move changes
    // it: at zoom 2, a centre going 20 pixels right scrolls the view by -10.
    this.viewPosition.scrollBy(-(center.x - lastCenter.x) / zoomFactor, -(center.y - lastCenter.y) / zoomFactor);
    this.setZoomFactor(zoomFactor * ratio);
  }
}

export default PinchHandler;
