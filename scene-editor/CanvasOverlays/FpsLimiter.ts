// Decides which animation frames of the instances editor canvas are drawn:
// a high rate for one second after each interaction, a low idle rate
// otherwise, so that a canvas nobody touches costs little.

/** Milliseconds without interaction after which the canvas goes back to the idle rate. */
export const idleDelay = 1000;

export interface FpsLimiterOptions {
  idleFps: number;
  maxFps: number;
  /** Milliseconds of a monotonic clock; `performance.now` unless a test gives its own. */
  now?: () => number;
}

export class FpsLimiter {
  private readonly _maxFps: number;
  private readonly _idleFps: number;
  private readonly now: () => number;
  private _lastFrameTime: number;
  private _interval: number;
  private _forceUpdate = false;
  private _lastInteractionTime: number | null = null;
  private _lastUpdateWasForced = false;

  constructor({ idleFps, maxFps, now = () => performance.now() }: FpsLimiterOptions) {
    this._idleFps = idleFps;
    this._maxFps = maxFps;
    this.now = now;
    this._lastFrameTime = now();
    this._interval = 1000 / idleFps;
  }

  notifyInteractionHappened(): void {
    this._interval = 1000 / this._maxFps;
    this._lastInteractionTime = this.now();
  }

  shouldUpdate(): boolean {
    const now = this.now();
    if (this._lastInteractionTime !== null && now - this._lastInteractionTime > idleDelay) this._interval = 1000 / this._idleFps;
    const elapsed = now - this._lastFrameTime;
    if (elapsed > this._interval || this._forceUpdate) {
      this._lastUpdateWasForced = this._forceUpdate;
      // Keep the rhythm: the next frame is due one interval after the last due time.
      this._lastFrameTime = now - (elapsed % this._interval);
      this._forceUpdate = false;
      return true;
    }
    return false;
  }

  /** Whether the frame last accepted was asked for by `forceNextUpdate`. */
  wasLastUpdateForced(): boolean {
    return this._lastUpdateWasForced;
  }

  forceNextUpdate(): void {
    this._forceUpdate = true;
  }
}

export default FpsLimiter;
