// The preview's playback under a controlled clock of display refreshes.
import { describe, expect, it } from 'vitest';
import { AnimationPlayback, framesPerSecondText, positiveNumberFrom } from './AnimationPlayback';

const five = ['a', 'b', 'c', 'd', 'e'];

/** A playback whose every frame's image has loaded, at the first refresh. */
function loaded(resourceNames: string[], time = 0.1) {
  // The first refresh only records its timestamp, since there is no earlier one to measure from.
  // Stepping at 0 here means a later step(250) counts exactly 0.25 s.
  const playback = new AnimationPlayback(time, resourceNames);
  playback.loadedFrames = resourceNames.map(() => true);
  playback.step(0, { resourceNames, isLooping: false });
  return playback;
}

describe('animation playback', () => {
  it('stops on the last frame when not looping', () => {
    // Frames last 0.1 s and refreshes come every 50 ms. A frame changes only once its elapsed time
    // exceeds 0.1, so the four changes needed to reach index 4 fit well before 750 ms.
    const playback = loaded(five);
    // Each new frame's image reports its load before the next refresh.
    for (let now = 50; now <= 750; now += 50) {
      playback.step(now, { resourceNames: five, isLooping: false });
      playback.markCurrentFrameLoaded();
    }
    expect(playback.currentFrameIndex).toBe(4);
    // The last frame is loaded, so time still counts: the index runs past the end and is clamped
    // back to 4.
    playback.step(2000, { resourceNames: five, isLooping: false });
    expect(playback.currentFrameIndex).toBe(4);
  });

  it('wraps when looping: 1.25 s in one refresh advances 12 frames to frame 2 with 0.05 s elapsed', () => {
    const playback = loaded(five);
    // 1.25 / 0.1 gives 12 whole steps, and 12 % 5 is 2. The 0.05 s left over is compared loosely
    // because the subtraction is done in floating point.
    const changed = playback.step(1250, { resourceNames: five, isLooping: true });
    expect(changed).toEqual({ frameIndex: 2, needsLoading: true });
    expect(playback.currentFrameIndex).toBe(2);
    expect(playback.currentFrameElapsedTime).toBeCloseTo(0.05, 10);
  });

  it('waits for the image of a new frame, except when it shows the same image', () => {
    const names = ['same', 'same', 'other'];
    const playback = new AnimationPlayback(0.1, names);
    playback.step(0, { resourceNames: names, isLooping: false });
    // Half a second passes uncounted as frame 0 has no image yet, but the timestamp still moves to
    // 500, so the step at 650 measures only 0.15 s.
    playback.step(500, { resourceNames: names, isLooping: false });
    expect(playback.currentFrameIndex).toBe(0);
    playback.markCurrentFrameLoaded();
    expect(playback.step(650, { resourceNames: names, isLooping: false })).toEqual({ frameIndex: 1, needsLoading: false });
    expect(playback.step(800, { resourceNames: names, isLooping: false })).toEqual({ frameIndex: 2, needsLoading: true });
    // Frame 2 shows another image that was never marked loaded, so this long gap changes nothing.
    expect(playback.step(2000, { resourceNames: names, isLooping: false })).toBeNull();
  });

  it('keeps the frame while paused, and replays from frame 0 playing', () => {
    const playback = loaded(five);
    // 0.25 s is two whole frames of 0.1 s, hence index 2 below.
    playback.step(250, { resourceNames: five, isLooping: true });
    playback.paused = true;
    playback.step(900, { resourceNames: five, isLooping: true });
    expect(playback.currentFrameIndex).toBe(2);
    playback.replay();
    expect([playback.currentFrameIndex, playback.currentFrameElapsedTime, playback.paused]).toEqual([0, 0, false]);
  });

  it('waits again for every image after a rename', () => {
    const playback = loaded(five);
    playback.resetLoadedFrames(five);
    // Five seconds would be many frames, yet the cleared flag of frame 0 stops the count.
    playback.step(5000, { resourceNames: five, isLooping: true });
    expect(playback.currentFrameIndex).toBe(0);
  });

  // 1 / 0.03 is cut to four decimals, while the conversion back to a number drops the zeros of
  // "10.0000".
  it.each([
    [0.1, '10'],
    [0.03, '33.3333'],
    [0.05, '20'],
  ])('shows %s s as %s frames per second', (time, text) => expect(framesPerSecondText(time)).toBe(text));

  it.each([
    ['20', 20],
    ['0.5', 0.5],
    ['0', null],
    ['-3', null],
    ['fast', null],
    ['', null],
  ])('reads the committed text "%s" as %s', (text, value) => expect(positiveNumberFrom(text)).toBe(value));
});
