// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDebounce, useForceRecompute, useHasBeenTrue, useInterval, useIsMounted, useLatestRef, useRefWithInit } from './ComponentHooks';
import { delay, retryIfFailed } from './Delay';
import { useLongTouch, type LongTouchHandlers } from './useLongTouch';
import { useResizeObserver } from './useResizeObserver';
import { createTestRoot, type TestRoot } from '../../test/harness/dom';

/**
 * Both are replaced before each test, so no test renders into the root of another.
 */
let dom: TestRoot;
let container: HTMLDivElement;
/**
 * Looks `dom` up at each call, since no root exists yet when this line runs.
 */
const render: TestRoot['render'] = (element) => dom.render(element);

beforeEach(() => {
  // Installed before anything renders, so that the timers started by the hooks are the fake ones.
  vi.useFakeTimers();
  dom = createTestRoot();
  container = dom.container;
});
afterEach(() => {
  // Unmounting comes first so that the hooks' cleanups clear their timers while the fake clock
  // that made them is still in place.
  dom.unmount();
  vi.useRealTimers();
});

describe('delay and retryIfFailed', () => {
  it('waits the given time', async () => {
    let done = false;
    void delay(100).then(() => (done = true));
    // The async form also lets promise callbacks run; after a synchronous advance, `done` would
    // still be false when checked.
    await vi.advanceTimersByTimeAsync(99);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it('gives the first success, or fails with the last error', async () => {
    const flaky = vi.fn().mockRejectedValueOnce(new Error('first')).mockResolvedValueOnce('ok');
    await expect(retryIfFailed({ times: 2 }, flaky)).resolves.toBe('ok');
    expect(flaky).toHaveBeenCalledTimes(2);
    // Both allowed calls fail with different errors, which tells the last error from the first.
    const failing = vi.fn().mockRejectedValueOnce(new Error('first')).mockRejectedValueOnce(new Error('second'));
    await expect(retryIfFailed({ times: 2 }, failing)).rejects.toThrow('second');
    expect(failing).toHaveBeenCalledTimes(2);
  });
});

describe('useDebounce', () => {
  // Set again at each render, so the tests call the function that the hook returned last.
  let debounced: (value: string) => void = () => {};
  function Debounced({ callback, delayMs }: { callback: (value: string) => void; delayMs: number }) {
    debounced = useDebounce(callback, delayMs);
    return null;
  }

  it('runs once, with the last call, the delay after it', () => {
    const callback = vi.fn();
    render(<Debounced callback={callback} delayMs={250} />);
    debounced('a');
    vi.advanceTimersByTime(100);
    debounced('b');
    vi.advanceTimersByTime(100);
    debounced('c');
    // The calls at 0, 100 and 200 ms each restart the 250 ms wait, so the callback is due at 450
    // ms and 449 ms is still too early.
    vi.advanceTimersByTime(249);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith('c');
  });

  it('runs the latest callback, and nothing after unmount or a change of delay', () => {
    const first = vi.fn();
    const latest = vi.fn();
    render(<Debounced callback={first} delayMs={100} />);
    debounced('x');
    // With the delay unchanged the pending timer survives this render, and the callback is looked
    // up when it fires: 'x', queued under `first`, reaches `latest`.
    render(<Debounced callback={latest} delayMs={100} />);
    vi.advanceTimersByTime(100);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith('x');

    debounced('y');
    // A new delay runs the cleanup of the hook's effect, which drops 'y'; the count stays at the
    // one call made for 'x'.
    render(<Debounced callback={latest} delayMs={200} />);
    vi.advanceTimersByTime(500);
    expect(latest).toHaveBeenCalledTimes(1);

    debounced('z');
    // Here 'z' is pending with the 200 ms delay, and the same cleanup drops it on unmount.
    dom.unmount();
    vi.advanceTimersByTime(500);
    expect(latest).toHaveBeenCalledTimes(1);
  });
});

describe('useInterval', () => {
  function Ticking({ callback, delayMs }: { callback: () => void; delayMs: number | null }) {
    useInterval(callback, delayMs);
    return null;
  }

  it('calls every delay, restarts on a new delay and stops with null', () => {
    const callback = vi.fn();
    render(<Ticking callback={callback} delayMs={100} />);
    // Ticks fall at 100, 200 and 300 ms; the fourth is only half way when the delay changes.
    vi.advanceTimersByTime(350);
    expect(callback).toHaveBeenCalledTimes(3);
    // The 50 ms already waited are lost: the new interval counts its full 1000 ms from this
    // render.
    render(<Ticking callback={callback} delayMs={1000} />);
    vi.advanceTimersByTime(999);
    expect(callback).toHaveBeenCalledTimes(3);
    vi.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledTimes(4);
    render(<Ticking callback={callback} delayMs={null} />);
    vi.advanceTimersByTime(5000);
    expect(callback).toHaveBeenCalledTimes(4);
  });
});

describe('values that survive renders', () => {
  it('keeps the initial value, the latest value and the mounted state', () => {
    const init = vi.fn(() => ({ made: true }));
    // One entry per render. `mounted` is kept as the reference itself, not its value, so a later
    // read gives the state at that moment.
    const seen: Array<{ value: object; latest: number; mounted: { current: boolean }; token: object }> = [];
    let recompute = () => {};
    function Holder({ n }: { n: number }) {
      const value = useRefWithInit(init);
      const latest = useLatestRef(n);
      const mounted = useIsMounted();
      const [token, forceRecompute] = useForceRecompute();
      recompute = forceRecompute;
      seen.push({ value, latest: latest.current, mounted, token });
      return null;
    }
    render(<Holder n={1} />);
    render(<Holder n={2} />);
    expect(init).toHaveBeenCalledTimes(1);
    expect(seen[1].value).toBe(seen[0].value);
    // Read after the effects have run; during the first render the same reference still held
    // false.
    expect(seen[1].mounted.current).toBe(true);
    // `act` makes React finish the render caused by the new token, which adds the third entry.
    act(() => recompute());
    expect(seen[2].token).not.toBe(seen[1].token);
    const mounted = seen[2].mounted;
    dom.unmount();
    expect(mounted.current).toBe(false);
  });

  it('says a value has been true from its first true render on, for good', () => {
    const seen: boolean[] = [];
    function Holder({ open }: { open: boolean }) {
      seen.push(useHasBeenTrue(open));
      return null;
    }
    // The same component instance is rendered five times, so its memory lasts: the true of the
    // third render still shows in the fourth, where `open` is false.
    for (const open of [false, false, true, false, true]) render(<Holder open={open} />);
    expect(seen).toEqual([false, false, true, true, true]);
  });
});

describe('useResizeObserver', () => {
  function Resized({ callback }: { callback: () => void }) {
    useResizeObserver(callback);
    return (
      <>
        <input id="field" />
        <input id="check" type="checkbox" />
      </>
    );
  }

  it('calls once the resizes settle for 200 ms, never while typing in a field', () => {
    const callback = vi.fn();
    render(<Resized callback={callback} />);
    window.dispatchEvent(new Event('resize'));
    vi.advanceTimersByTime(150);
    window.dispatchEvent(new Event('resize'));
    // The resize at 150 ms restarts the 200 ms wait, so the call is due at 350 ms and this stops
    // at 349.
    vi.advanceTimersByTime(199);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledTimes(1);

    (container.querySelector('#field') as HTMLInputElement).focus();
    window.dispatchEvent(new Event('resize'));
    // Well past the 200 ms wait, so the unchanged count means a skipped call and not a late one.
    vi.advanceTimersByTime(500);
    expect(callback).toHaveBeenCalledTimes(1);

    // A focused check box takes no typing: resizes go through.
    (container.querySelector('#check') as HTMLInputElement).focus();
    window.dispatchEvent(new Event('resize'));
    vi.advanceTimersByTime(200);
    expect(callback).toHaveBeenCalledTimes(2);
  });
});

describe('useLongTouch', () => {
  // Refilled at each render with the handlers of the one or two elements under test, which the
  // tests then call directly.
  const handlers: LongTouchHandlers[] = [];
  function Pressed({ callback, context }: { callback: () => void; context?: string }) {
    handlers[0] = useLongTouch(callback, { context });
    return null;
  }
  function TwoPressed({ callback }: { callback: (name: string) => void }) {
    handlers[0] = useLongTouch(() => callback('first'), { context: 'shared' });
    handlers[1] = useLongTouch(() => callback('second'), { context: 'shared' });
    return null;
  }
  // Carries just what the handlers read. `cancelable` is absent, so a touch end after a fired
  // press does not reach `preventDefault`, which this object lacks.
  const touchEvent = (touches: Array<{ clientX: number; clientY: number }>) =>
    ({ touches, currentTarget: container }) as unknown as Parameters<LongTouchHandlers['onTouchStart']>[0];

  it('fires after 600 ms held still, with the start position', () => {
    const callback = vi.fn();
    render(<Pressed callback={callback} />);
    handlers[0].onTouchStart(touchEvent([{ clientX: 50, clientY: 60 }]));
    vi.advanceTimersByTime(599);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledWith({ clientX: 50, clientY: 60, currentTarget: container });
  });

  // The limit is inclusive and starts from x = 50: 60 is a move of 10 and keeps the press, 61 is a
  // move of 11 and ends it. A second finger ends it even though the first has not moved.
  it.each([
    ['a move of 10 px', [{ clientX: 60, clientY: 50 }], true],
    ['a move of 11 px', [{ clientX: 61, clientY: 50 }], false],
    ['a second finger', [{ clientX: 50, clientY: 50 }, { clientX: 90, clientY: 90 }], false],
  ])('%s keeps the press: %s', (_name, touches, fires) => {
    const callback = vi.fn();
    render(<Pressed callback={callback} />);
    handlers[0].onTouchStart(touchEvent([{ clientX: 50, clientY: 50 }]));
    handlers[0].onTouchMove(touchEvent(touches));
    vi.advanceTimersByTime(600);
    expect(callback).toHaveBeenCalledTimes(fires ? 1 : 0);
  });

  it('is cancelled by the touch end and by a scroll', () => {
    const callback = vi.fn();
    render(<Pressed callback={callback} />);
    handlers[0].onTouchStart(touchEvent([{ clientX: 0, clientY: 0 }]));
    handlers[0].onTouchEnd(touchEvent([]));
    vi.advanceTimersByTime(600);
    // A second press, started after the first was ended by lifting, so that the scroll has a
    // pending timer to cancel.
    handlers[0].onTouchStart(touchEvent([{ clientX: 0, clientY: 0 }]));
    document.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(600);
    expect(callback).not.toHaveBeenCalled();
  });

  it('starts nothing on an element sharing the context of a pending press', () => {
    const callback = vi.fn();
    render(<TwoPressed callback={callback} />);
    handlers[0].onTouchStart(touchEvent([{ clientX: 0, clientY: 0 }]));
    // Refused because the first press holds 'shared': no timer starts, and only 'first' is
    // reported.
    handlers[1].onTouchStart(touchEvent([{ clientX: 0, clientY: 0 }]));
    vi.advanceTimersByTime(600);
    expect(callback.mock.calls).toEqual([['first']]);
    // Firing does not free the context; this touch end does, which lets the second element's next
    // press start.
    handlers[0].onTouchEnd(touchEvent([]));
    handlers[1].onTouchStart(touchEvent([{ clientX: 0, clientY: 0 }]));
    vi.advanceTimersByTime(600);
    expect(callback.mock.calls).toEqual([['first'], ['second']]);
  });
});
