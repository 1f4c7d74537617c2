// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { sendKeyboardOffsetToFrame } from './ServiceHooks';

describe('keyboard offset', () => {
  it("is posted to the games platform's own origin only, and to nothing without its frame", async () => {
    // The page has no frame yet: this call must resolve without throwing.
    await sendKeyboardOffsetToFrame(120, 'https://games.example.test/some/page');
    // happy-dom loads no frame pages: the element only needs a window to post to.
    const frame = document.createElement('div');
    frame.id = 'games-platform-frame';
    const postMessage = vi.fn();
    // A div has no contentWindow of its own, so one is defined with just the method that gets
    // called.
    Object.defineProperty(frame, 'contentWindow', { value: { postMessage } });
    document.body.appendChild(frame);
    await sendKeyboardOffsetToFrame(120, 'https://games.example.test/some/page');
    // The target is the origin alone: the path /some/page is cut off.
    expect(postMessage.mock.calls).toEqual([[{ type: 'setKeyboardOffset', value: 120 }, 'https://games.example.test']]);
    frame.remove();
  });
});
