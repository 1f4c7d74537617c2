// The playback of an animation preview, kept outside the rendered state: the
// display refresh moves it on without redrawing, and it says when the shown
// frame changed.
export interface PlaybackFrames {
  resourceNames: string[];
  isLooping: boolean;
}

export class AnimationPlayback {
  currentFrameIndex = 0;
  currentFrameElapsedTime = 0;
  timeBetweenFrames: number;
  paused = false;
  lastShownImageName: string;
  loadedFrames: boolean[];
  private previousTimestamp: number | null = null;

  constructor(timeBetweenFrames: number, resourceNames: string[]) {
    this.timeBetweenFrames = timeBetweenFrames;
    this.lastShownImageName = resourceNames[0] ?? '';
    this.loadedFrames = resourceNames.map(() => false);
  }

  /**
   * One display refresh at `now` (milliseconds). Time counts only while the
   * shown frame's image has loaded and the player is not paused. Tells the
   * frame shown now when it changed, else null.
   */
  step(now: number, { resourceNames, isLooping }: PlaybackFrames): { frameIndex: number; needsLoading: boolean } | null {
    let changed: { frameIndex: number; needsLoading: boolean } | null = null;
    const framesCount = resourceNames.length;
    if (this.previousTimestamp !== null && this.loadedFrames[this.currentFrameIndex] && framesCount > 0) {
      const before = this.currentFrameIndex;
      let elapsed = this.currentFrameElapsedTime + (this.paused ? 0 : (now - this.previousTimestamp) / 1000);
      let index = before;
      if (elapsed > this.timeBetweenFrames) {
        const steps = Math.floor(elapsed / this.timeBetweenFrames);
        index += steps;
        elapsed = Math.max(0, elapsed - steps * this.timeBetweenFrames);
      }
      if (index >= framesCount) index = isLooping ? index % framesCount : framesCount - 1;
      if (index < 0) index = 0;
      this.currentFrameIndex = index;
      this.currentFrameElapsedTime = elapsed;
      if (index !== before) {
        const imageName = resourceNames[index];
        const needsLoading = imageName !== this.lastShownImageName;
        this.loadedFrames[index] = !needsLoading;
        this.lastShownImageName = imageName;
        changed = { frameIndex: index, needsLoading };
      }
    }
    this.previousTimestamp = now;
    return changed;
  }

  /** The shown frame's image has loaded; true once every frame's has. */
  markCurrentFrameLoaded(): boolean {
    this.loadedFrames[this.currentFrameIndex] = true;
    return this.loadedFrames.every(Boolean);
  }

  replay(): void {
    this.currentFrameIndex = 0;
    this.currentFrameElapsedTime = 0;
    this.paused = false;
  }

  /** Another animation: every frame waits again for its image. */
  resetLoadedFrames(resourceNames: string[]): void {
    this.loadedFrames = resourceNames.map(() => false);
  }
}

/** Frames per second of a time between frames, to four decimals without trailing zeros. */
export const framesPerSecondText = (timeBetweenFrames: number): string => String(Number((1 / timeBetweenFrames).toFixed(4)));

/** A committed field text as a positive number, or null when it is empty, not a number, or not above 0. */
export const positiveNumberFrom = (text: string): number | null => {
  if (text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) && value > 0 ? value : null;
};
