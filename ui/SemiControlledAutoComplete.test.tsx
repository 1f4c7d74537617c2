// @vitest-environment happy-dom
import { act, createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import SemiControlledAutoComplete, { type SemiControlledAutoCompleteInterface } from './SemiControlledAutoComplete';
import { createTestRoot, type TestRoot } from '../test/harness/dom';

let dom: TestRoot;
beforeEach(() => {
  // Installed before anything renders, so the caret move waits until a test runs the timers.
  vi.useFakeTimers();
  dom = createTestRoot();
});
afterEach(() => {
  // Unmounting comes first, so the component clears its pending timer while the fake clock is
  // still in place.
  dom.unmount();
  vi.useRealTimers();
});

/**
 * The value has five letters, so the end of the text is position 5.
 */
const field = () => {
  const handle = createRef<SemiControlledAutoCompleteInterface>();
  dom.render(<SemiControlledAutoComplete ref={handle} id="field" value="Ghost" onChange={() => {}} dataSource={[{ text: 'Player', value: 'Player' }]} />);
  const input = dom.container.querySelector('input#field') as HTMLInputElement;
  return { handle, input, selection: () => [input.selectionStart, input.selectionEnd] };
};

describe('the caret when the field gains the focus', () => {
  it('goes to the end once the browser placed it, unless a key or a whole selection came first', () => {
    const plain = field();
    act(() => plain.input.focus());
    // Plays the part of the browser placing the caret after the focus.
    plain.input.setSelectionRange(2, 2);
    act(() => vi.runAllTimers());
    expect(plain.selection()).toEqual([5, 5]);
    act(() => plain.input.blur());

    // A key pressed at once (select all) is not undone by the move.
    act(() => plain.input.focus());
    // The synthetic key selects nothing by itself; it only cancels the pending move, and the
    // `select()` call after it makes the selection.
    act(() => void plain.input.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', ctrlKey: true, bubbles: true })));
    plain.input.select();
    act(() => vi.runAllTimers());
    expect(plain.selection()).toEqual([0, 5]);
    act(() => plain.input.blur());

    // Here the handle itself has to cancel the move that its own focus call starts.
    act(() => plain.handle.current!.focus({ selectAll: true }));
    act(() => vi.runAllTimers());
    expect(plain.selection()).toEqual([0, 5]);
  });
});
