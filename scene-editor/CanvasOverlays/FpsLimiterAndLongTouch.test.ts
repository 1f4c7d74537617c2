/*
 * Drives the frame limiter and the long-touch detector with hand-moved clocks, so that no test
 * waits for real time. The limiter reads a settable number and is polled in small steps, which
 * gives the list of accepted frames. The detector gets fake timers and a bare event target, and
 * its tests alternate dispatched touches with jumps of the clock.
 */
import { describe, expect, it } from 'vitest';
import { FpsLimiter } from './FpsLimiter';
import { LongTouchHandler, type LongTouchTimers } from './LongTouchHandler';

describe('the frame limiter', () => {
  const make = () => {
    const clock = { now: 0 };
    const limiter = new FpsLimiter({ idleFps: 10, maxFps: 50, now: () => clock.now });
    /** The times from `from` to `to`, in steps of `step` ms, at which a frame is accepted. */
    const acceptedBetween = (from: number, to: number, step = 5) => {
      const accepted: number[] = [];
      // The loop variable is the limiter's own clock, so each check sees the time that gets
      // recorded. `to` itself is not checked.
      for (clock.now = from; clock.now < to; clock.now += step) if (limiter.shouldUpdate()) accepted.push(clock.now);
      return accepted;
    };
    return { clock, limiter, acceptedBetween };
  };

  it('draws at the idle rate without interaction, keeping the rhythm of due frames', () => {
    // With checks every 15 ms, the one at 105 sets the last due time to 100, not 105. The one at
    // 300 is exactly 100 ms after 200, which is not yet more than the interval, so 315 is taken;
    // 405 then follows from 300.
    const { acceptedBetween } = make();
    // Every 100 ms; a frame checked late does not push back the next ones.
    expect(acceptedBetween(0, 420, 15)).toEqual([105, 210, 315, 405]);
  });

  it('draws at the high rate for one second after an interaction, then falls back at the next check', () => {
    const { clock, limiter, acceptedBetween } = make();
    clock.now = 1000;
    limiter.notifyInteractionHappened();
    // At 50 frames per second the interval is 20 ms: 1000 is accepted, then 1025, 1045 and so on
    // up to 1985, 50 frames in all.
    const busy = acceptedBetween(1000, 2000);
    expect(busy.length).toBeGreaterThanOrEqual(45);
    expect(busy.length).toBeLessThanOrEqual(50);
    // 1000 ms after the interaction still counts as recent; later checks are idle.
    const idle = acceptedBetween(2000, 3000);
    // The first idle check is at 2005. Frames then come at 2085, 2185 and so on up to 2985, 10 in
    // all; the bounds leave one frame of slack.
    expect(idle.length).toBeLessThanOrEqual(11);
    expect(idle.length).toBeGreaterThanOrEqual(9);
  });

  it('accepts a forced frame at once, once', () => {
    const { clock, limiter } = make();
    clock.now = 10;
    expect(limiter.shouldUpdate()).toBe(false);
    limiter.forceNextUpdate();
    // Only 10 of the 100 ms have passed, so the first call succeeds through the forced flag alone.
    // It also clears that flag, hence the second answer.
    expect([limiter.shouldUpdate(), limiter.shouldUpdate()]).toEqual([true, false]);
  });
});

describe('the long-touch detector', () => {
  const make = () => {
    const pending = new Map<number, () => void>();
    let nextHandle = 1;
    let clockMs = 0;
    const due = new Map<number, number>();
    const timers: LongTouchTimers = {
      setTimeout: (callback, ms) => {
        const handle = nextHandle++;
        pending.set(handle, callback);
        due.set(handle, clockMs + ms);
        return handle;
      },
      clearTimeout: (handle) => {
        // The entry in `due` may stay behind, since `advance` goes through `pending` only.
        pending.delete(handle as number);
      },
    };
    const advance = (ms: number) => {
      clockMs += ms;
      // Goes through a copy, so that callbacks may add or clear timers meanwhile; a timer they add
      // waits for the next `advance`.
      for (const [handle, callback] of [...pending]) {
        if (due.get(handle)! <= clockMs) {
          pending.delete(handle);
          callback();
        }
      }
    };
    const canvas = new EventTarget();
    const opened: Array<{ clientX: number; clientY: number }> = [];
    const handler = new LongTouchHandler({ canvas, onLongTouch: (position) => opened.push(position), timers });
    // A plain event carrying a `touches` array is enough, as the handler reads only the length and
    // the coordinates.
    const touch = (type: string, points: Array<[number, number]>) =>
      canvas.dispatchEvent(Object.assign(new Event(type), { touches: points.map(([clientX, clientY]) => ({ clientX, clientY })) }));
    return { handler, opened, touch, advance, pending };
  };

  // The tolerance includes 10 px and is measured from the start: going from 210 to 190 is a 20 px
  // move, but each point is 10 px from 200.
  it.each([
    ['held still', [], 1],
    ['moved 10 px along x', [['touchmove', [[110, 200]]]], 1],
    ['moved 10 px along y, back and forth', [['touchmove', [[100, 210]]], ['touchmove', [[100, 190]]]], 1],
    ['moved 11 px', [['touchmove', [[100, 211]]]], 0],
    ['joined by a second finger', [['touchmove', [[100, 200], [150, 150]]]], 0],
    ['lifted', [['touchend', []]], 0],
  ] as Array<[string, Array<[string, Array<[number, number]>]>, number]>)('a touch %s opens the context menu %i time(s) after 600 ms', (_name, steps, expected) => {
    const { opened, touch, advance } = make();
    touch('touchstart', [[100, 200]]);
    advance(300);
    for (const [type, points] of steps) touch(type, points);
    // 300 + 299 is 599 ms, one short of the delay.
    advance(299);
    expect(opened).toEqual([]);
    advance(1);
    // The position reported is where the touch began, even after the move to (110, 200).
    expect(opened).toEqual(expected ? [{ clientX: 100, clientY: 200 }] : []);
  });

  it('ignores a start with two fingers, restarts the wait on a new touch, and forgets everything once unmounted', () => {
    const { handler, opened, touch, advance, pending } = make();
    touch('touchstart', [[1, 1], [2, 2]]);
    advance(700);
    expect(opened).toEqual([]);
    touch('touchstart', [[5, 5]]);
    advance(400);
    // Replaces the wait begun 400 ms earlier. Otherwise the first one would fire during the next
    // 400 ms, at its 600 ms.
    touch('touchstart', [[7, 7]]);
    advance(400);
    expect(opened).toEqual([]);
    advance(200);
    expect(opened).toEqual([{ clientX: 7, clientY: 7 }]);
    touch('touchstart', [[9, 9]]);
    handler.unmount();
    // Unmounting cancels the running wait; the touch after it shows that the listeners are gone
    // too.
    expect(pending.size).toBe(0);
    touch('touchstart', [[9, 9]]);
    advance(1000);
    expect(opened).toHaveLength(1);
  });
});
