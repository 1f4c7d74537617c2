/*
 * Checks the naming of keyboard events and the frame-by-frame state that `InputManager` keeps for
 * keys and touches. Events are fed straight into the manager, with no browser, and `onFrameEnded`
 * stands for the step from one frame to the next. The assertions therefore depend on where those
 * calls fall.
 */
import { describe, expect, it } from 'vitest';
import { InputManager, keyNameFromEvent } from './InputManager';

describe('keyboard', () => {
  // The two "Numpad3" rows differ only in `key`: the digit keeps the digit name, while "PageDown"
  // gives the navigation name.
  it.each([
    [{ code: 'KeyA', key: 'a' }, 'a'],
    [{ code: 'Digit3', key: '3' }, 'Num3'],
    [{ code: 'Numpad3', key: '3', location: 3 }, 'Numpad3'],
    [{ code: 'Numpad3', key: 'PageDown', location: 3 }, 'NumpadPageDown'],
    [{ code: 'ArrowRight', key: 'ArrowRight' }, 'Right'],
    [{ code: 'ShiftLeft', key: 'Shift' }, 'LShift'],
    [{ code: 'Enter', key: 'Enter' }, 'Return'],
    [{ code: 'Backspace', key: 'Backspace' }, 'Back'],
    [{ code: 'Minus', key: '-' }, 'Dash'],
    [{ code: 'F12', key: 'F12' }, 'F12'],
    [{ code: 'Unidentified', key: '?' }, null],
  ])('names %j as %s', (event, name) => {
    expect(keyNameFromEvent(event)).toBe(name);
  });

  it('tells pressed, just pressed and released keys frame by frame, and forgets keys on blur', () => {
    const input = new InputManager();
    input.onKeyPressed('Right');
    expect([input.isKeyPressed('Right'), input.wasKeyJustPressed('Right')]).toEqual([true, true]);
    input.onFrameEnded();
    // No release came in between, so the key stays pressed without counting as just pressed again.
    input.onKeyPressed('Right'); // auto-repeat
    expect([input.isKeyPressed('Right'), input.wasKeyJustPressed('Right')]).toEqual([true, false]);
    input.releaseAllKeys();
    expect([input.isKeyPressed('Right'), input.wasKeyReleased('Right'), input.anyKeyPressed()]).toEqual([false, true, false]);
    input.onFrameEnded();
    expect(input.wasKeyReleased('Right')).toBe(false);
  });

  it('keeps touches until the frame after they end, and hands each started touch out once', () => {
    const input = new InputManager();
    input.onTouchStart(7, 10, 20);
    expect(input.popStartedTouch()).toBe(7);
    expect(input.popStartedTouch()).toBeNull();
    input.onTouchEnd(7);
    // The ended touch is no longer counted, yet its position can still be read until the frame
    // ends.
    expect([input.hasTouchEnded(7), input.getTouchesCount(), input.getTouchX(7)]).toEqual([true, 0, 10]);
    input.onFrameEnded();
    expect(input.getAllTouchIdentifiers()).toEqual([]);
  });
});
