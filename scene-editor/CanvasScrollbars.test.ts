/*
 * Drives the scrollbars' state without any DOM: fake views go in, and the scroll requests, change
 * reports and public fields are checked. Since every showing, hiding and dragging rule depends on
 * a delay, time is faked and moved by hand. Drag and view periods last 1000 / 60 ms, so advancing
 * by 17 ms completes one. A view change usually comes first in the drag tests, because it supplies
 * the canvas size that a drag divides by.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CanvasScrollbars, thumbPosition } from './CanvasScrollbars';

/**
 * The smallest view the scrollbars accept, with its centre first and then the canvas size.
 */
const view = (x: number, y: number, width = 1000, height = 600) => ({ getViewX: () => x, getViewY: () => y, getWidth: () => width, getHeight: () => height });

/**
 * Records each scroll request and counts the change reports; the count is returned as a function
 * because a plain number would be frozen at zero.
 */
function make() {
  const scrolls: Array<[number, number]> = [];
  let changes = 0;
  const scrollbars = new CanvasScrollbars({ onChange: () => changes++, scrollTo: (x, y) => scrolls.push([x, y]) });
  return { scrollbars, scrolls, changes: () => changes };
}

// Faked before each test builds its scrollbars, so that their timers are created on the controlled
// clock.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(100_000);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('thumb positions', () => {
  // At 0 in the range the thumb's middle is at 500, so it starts at 400, half of its 200 px
  // earlier. At the ends the raw starts are -100 and 900, clamped to 0 and 792.
  it.each([
    ['centred view', 0, 1000, 400],
    ['far left', -5000, 1000, 0],
    ['far right, 8 px short of the end', 5000, 1000, 1000 - 200 - 8],
  ])('%s', (_case, value, track, expected) => {
    expect(thumbPosition(value, -5000, 5000, track)).toBe(expected);
  });
});

describe('the range', () => {
  it('grows symmetrically past the view, one drag period after the change, and never shrinks', () => {
    const { scrollbars } = make();
    scrollbars.onViewChanged(view(7000, 0));
    // The change is still waiting for its period, so the range has not moved yet.
    expect(scrollbars.xMax).toBe(5000);
    vi.advanceTimersByTime(17);
    expect([scrollbars.xMin, scrollbars.xMax, scrollbars.yMax, scrollbars.x]).toEqual([-7100, 7100, 5000, 7000]);
    // Back at the origin only 100 would be needed, but the larger limit of 7100 is kept.
    scrollbars.onViewChanged(view(0, 0));
    vi.advanceTimersByTime(17);
    expect([scrollbars.xMin, scrollbars.xMax, scrollbars.x]).toEqual([-7100, 7100, 0]);
  });
});

describe('showing and hiding', () => {
  it('shows after a view change and hides 500 ms after the last one, then 1500 ms later', () => {
    const { scrollbars } = make();
    scrollbars.onViewChanged(view(10, 0));
    vi.advanceTimersByTime(17);
    expect(scrollbars.shown).toBe(true);
    vi.advanceTimersByTime(300);
    scrollbars.onViewChanged(view(20, 0));
    // One millisecond short of each delay: the second change restarted the 500 ms wait, and the
    // 1500 ms one begins only after it.
    vi.advanceTimersByTime(17 + 499 + 1499);
    expect(scrollbars.shown).toBe(true);
    vi.advanceTimersByTime(2);
    expect(scrollbars.shown).toBe(false);
  });

  it('shows near the edges, schedules a hide in the middle at most once a second, and keeps shown over a thumb', () => {
    const { scrollbars } = make();
    // In the middle, a move does nothing while the scrollbars are hidden.
    scrollbars.onPointerMove(true);
    expect(scrollbars.shown).toBe(false);
    scrollbars.onPointerMove(false);
    expect(scrollbars.shown).toBe(true);
    scrollbars.onPointerMove(true);
    vi.advanceTimersByTime(1000);
    scrollbars.onPointerMove(true); // Too soon after the first: the hide keeps its time.
    vi.advanceTimersByTime(499);
    expect(scrollbars.shown).toBe(true);
    // Entering the thumb cancels the hide about to fire, and leaving it starts a full new delay.
    scrollbars.onThumbEnter();
    vi.advanceTimersByTime(5000);
    expect(scrollbars.shown).toBe(true);
    scrollbars.onThumbLeave();
    vi.advanceTimersByTime(1500);
    expect(scrollbars.shown).toBe(false);
  });

  // Only a non-empty class name without the thumb's own class hides them. Passing onto a thumb
  // must not, or the scrollbars would vanish as the user reaches for them.
  it.each([
    ['an element with a class', 'panel', true],
    ['a thumb', 'canvas-scrollbar-thumb canvas-vertical-scrollbar-thumb', false],
    ['an element without a class', '', false],
    ['no element', undefined, false],
  ])('hides when the pointer leaves the canvas for %s: %s', (_case, className, hides) => {
    const { scrollbars } = make();
    scrollbars.onPointerMove(false);
    scrollbars.onPointerLeave(className);
    vi.advanceTimersByTime(1500);
    expect(scrollbars.shown).toBe(!hides);
  });

  it('does not hide once disposed, nor report changes', () => {
    const { scrollbars, changes } = make();
    scrollbars.onPointerMove(false);
    const before = changes();
    // Leaves a hide pending, so that disposing has a timer to cancel.
    scrollbars.hideAfterDelay();
    scrollbars.dispose();
    vi.advanceTimersByTime(2000);
    expect([scrollbars.shown, changes()]).toEqual([true, before]);
  });
});

describe('thumb drags', () => {
  it('scroll by the range over the canvas size, at most once per period with the last position', () => {
    const { scrollbars, scrolls } = make();
    // The range is 10000 on both axes, so one pixel scrolls 10 units across the 1000 px width and
    // 20 down the 500 px height.
    scrollbars.onViewChanged(view(0, 0, 1000, 500));
    vi.advanceTimersByTime(17);
    scrollbars.startDrag('x', 300);
    scrollbars.dragTo(350);
    // Replaces the move to 350 within the same period: only (400 - 300) × 10 = 1000 is scrolled
    // to.
    scrollbars.dragTo(400);
    vi.advanceTimersByTime(17);
    scrollbars.startDrag('y', 100);
    // 25 px × 20 gives 500 for y, while x keeps the 1000 left by the first drag.
    scrollbars.dragTo(125);
    vi.advanceTimersByTime(17);
    expect(scrolls).toEqual([[1000, 0], [1000, 500]]);
    // Released on its own track, the scrollbar stays; released elsewhere, it hides later.
    scrollbars.endDrag(true);
    expect(scrollbars.isHidePending()).toBe(false);
    scrollbars.startDrag('y', 125);
    scrollbars.endDrag(false);
    expect(scrollbars.isHidePending()).toBe(true);
  });

  it('scroll to the last move of a drag released before its period ends', () => {
    const { scrollbars, scrolls } = make();
    scrollbars.onViewChanged(view(0, 0, 1000, 500));
    vi.advanceTimersByTime(17);
    scrollbars.startDrag('x', 300);
    scrollbars.dragTo(320);
    vi.advanceTimersByTime(17);
    scrollbars.dragTo(340);
    // Releasing flushes the waiting move while the drag is still known: (340 - 300) × 10 = 400.
    scrollbars.endDrag(true);
    expect(scrolls).toEqual([[200, 0], [400, 0]]);
    // Another period passes to show that the flushed move is not sent a second time.
    vi.advanceTimersByTime(17);
    expect(scrolls).toHaveLength(2);
  });

  it('only logs before the first view change, for the axis dragged last in the period', () => {
    const { scrollbars, scrolls } = make();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    scrollbars.startDrag('x', 0);
    scrollbars.dragTo(100);
    // Replaces the x drag before its move has run, so the single delayed call finds the y axis and
    // a canvas height of zero.
    scrollbars.startDrag('y', 0);
    scrollbars.dragTo(100);
    vi.advanceTimersByTime(17);
    expect(error.mock.calls.map((call) => call[0])).toEqual(['canvasHeight not initialized']);
    expect(scrolls).toEqual([]);
    error.mockRestore();
  });
});
