/*
 * Feeds made-up key, drag and mouse events to InstancesEditorKeyboardShortcuts, then checks which
 * callbacks ran and how it answers questions about modifiers and view moving. `keyEvent` builds
 * the events and `makeShortcuts` an instance whose callbacks are spies. The platform check is
 * mocked through a shared flag, set back to false before each test. Tests that count grabbing tool
 * calls build their own instance, as that callback is not among the spied names.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved above the imports, so `vi.hoisted` creates this object just as early. The
 * mock reads `macLike` at each call, which lets a test switch platform long after the import.
 */
const platform = vi.hoisted(() => ({ macLike: false }));
vi.mock('../base/Utils/Platform', () => ({ isMacLike: () => platform.macLike }));

import InstancesEditorKeyboardShortcuts, { MOVEMENT_BIG_DELTA, type ShortcutCallbacks } from './InstancesEditorKeyboardShortcuts';

type Modifiers = { shift?: boolean; ctrl?: boolean; alt?: boolean; meta?: boolean };
/**
 * The two spies show whether a key kept its default action. The default null target counts as not
 * editable, so shortcuts act on it.
 */
const keyEvent = (keyCode: number, { shift = false, ctrl = false, alt = false, meta = false }: Modifiers = {}, target: unknown = null) => ({
  keyCode,
  shiftKey: shift,
  ctrlKey: ctrl,
  altKey: alt,
  metaKey: meta,
  target: target as EventTarget | null,
  preventDefault: vi.fn(),
  stopPropagation: vi.fn(),
});

/**
 * `onToggleGrabbingTool` is left out, which lets a test below see what the space bar does without
 * a grabbing tool.
 */
const callbackNames = [
  'onMove', 'onZoomOut', 'onZoomIn', 'onDelete', 'onRename', 'onCopy', 'onCut', 'onPaste', 'onDuplicate',
  'onUndo', 'onRedo', 'onSearch', 'onEscape', 'onShift1', 'onShift2', 'onShift3',
] as const;

function makeShortcuts(isActive?: () => boolean) {
  const callbacks = Object.fromEntries(callbackNames.map((name) => [name, vi.fn()])) as Record<(typeof callbackNames)[number], ReturnType<typeof vi.fn>>;
  const shortcuts = new InstancesEditorKeyboardShortcuts({ shortcutCallbacks: callbacks as ShortcutCallbacks, isActive });
  // Names come out in the order of `callbackNames`, not in call order, and a callback called twice
  // is listed once. `onMove` also shows the arguments of its first call, so the left arrow gives
  // `onMove(-1,0)`.
  const called = () =>
    callbackNames.filter((name) => callbacks[name].mock.calls.length > 0).map((name) => (name === 'onMove' ? `onMove(${callbacks.onMove.mock.calls[0].join(',')})` : name));
  return { shortcuts, callbacks, called };
}

beforeEach(() => {
  platform.macLike = false;
});

describe('key presses', () => {
  // Each row holds a key code, the held modifiers and the expected calls. One large-step row uses
  // the constant and another the literal 5, so changing MOVEMENT_BIG_DELTA makes the Shift+Up row
  // fail.
  it.each<[string, number, Modifiers, string[]]>([
    ['Up', 38, {}, ['onMove(0,-1)']],
    ['Down', 40, {}, ['onMove(0,1)']],
    ['Left', 37, {}, ['onMove(-1,0)']],
    ['Right', 39, {}, ['onMove(1,0)']],
    ['Shift+Right', 39, { shift: true }, [`onMove(${MOVEMENT_BIG_DELTA},0)`]],
    ['Shift+Up', 38, { shift: true }, ['onMove(0,-5)']],
    ['Control+Right', 39, { ctrl: true }, ['onMove(1,0)']],
    ['Backspace', 8, {}, ['onDelete']],
    ['Delete', 46, {}, ['onDelete']],
    ['F2', 113, {}, ['onRename']],
    ['Control+C', 67, { ctrl: true }, ['onCopy']],
    ['Meta+X', 88, { meta: true }, ['onCut']],
    ['Control+Shift+V', 86, { ctrl: true, shift: true }, ['onPaste']],
    ['plain V', 86, {}, []],
    ['Control+D', 68, { ctrl: true }, ['onDuplicate']],
    ['Control+Z', 90, { ctrl: true }, ['onUndo']],
    ['Control+Shift+Z', 90, { ctrl: true, shift: true }, ['onRedo']],
    ['Control+Y', 89, { ctrl: true }, ['onRedo']],
    ['Meta+F', 70, { meta: true }, ['onSearch']],
    ['Escape', 27, {}, ['onEscape']],
    ['numpad minus', 109, {}, ['onZoomOut']],
    ['main-row minus', 189, {}, []],
    ['Control+minus', 189, { ctrl: true }, ['onZoomOut']],
    ['numpad plus', 107, {}, ['onZoomIn']],
    ['Meta+equal', 187, { meta: true }, ['onZoomIn']],
    ['Shift+1', 49, { shift: true }, ['onShift1']],
    ['plain 1', 49, {}, []],
    ['numpad 2', 98, {}, ['onShift2']],
    ['Shift+3', 51, { shift: true }, ['onShift3']],
  ])('%s', (_, keyCode, modifiers, expected) => {
    const { shortcuts, called } = makeShortcuts();
    const event = keyEvent(keyCode, modifiers);
    shortcuts.onKeyDown(event);
    expect(called()).toEqual(expected);
    // A row expects one callback or none, so the length is also the number of `preventDefault`
    // calls: plain V must keep its default action.
    expect(event.preventDefault).toHaveBeenCalledTimes(expected.length);
  });

  it('leaves keys alone without their callback, keeping their default action', () => {
    const onCopy = vi.fn();
    const shortcuts = new InstancesEditorKeyboardShortcuts({ shortcutCallbacks: { onCopy } });
    // The same event is sent twice, before and after `onDelete` is set, which shows that callbacks
    // are looked up at each key press and not fixed by the constructor.
    const del = keyEvent(46);
    shortcuts.onKeyDown(del);
    expect(del.preventDefault).not.toHaveBeenCalled();
    shortcuts.setShortcutCallback('onDelete', onCopy);
    shortcuts.onKeyDown(del);
    expect(onCopy).toHaveBeenCalledTimes(1);
    expect(del.preventDefault).toHaveBeenCalled();
  });

  it.each([['input'], ['textarea'], ['[contenteditable="true"]']])('does nothing while typing in %s over the canvas', (selector) => {
    const { shortcuts, called } = makeShortcuts();
    // This fake element splits the selector list at a comma and a space, so the test depends on
    // that exact spacing in `isInEditableElement`.
    const field = { closest: (wanted: string) => (wanted.split(', ').includes(selector) ? {} : null) };
    shortcuts.onKeyDown(keyEvent(39, {}, field));
    shortcuts.onKeyDown(keyEvent(46, {}, field));
    expect(called()).toEqual([]);
  });

  it('calls nothing while inactive, but still tracks the modifiers', () => {
    const { shortcuts, called } = makeShortcuts(() => false);
    // Ctrl+Shift+C would copy if the shortcuts were active. Both modifiers must still be recorded,
    // because `onKeyDown` tracks them before it asks `isActive`.
    shortcuts.onKeyDown(keyEvent(67, { ctrl: true, shift: true }));
    expect(called()).toEqual([]);
    expect(shortcuts.shouldCloneInstances()).toBe(true);
    expect(shortcuts.shouldMultiSelect()).toBe(true);
  });
});

describe('modifier questions', () => {
  it.each<[Modifiers, Record<string, boolean>]>([
    [{}, { clone: false, multi: false, snapOff: false, ignoreDouble: false }],
    [{ shift: true }, { clone: false, multi: true, snapOff: false, ignoreDouble: true }],
    [{ ctrl: true }, { clone: true, multi: false, snapOff: false, ignoreDouble: true }],
    [{ meta: true }, { clone: true, multi: false, snapOff: false, ignoreDouble: true }],
    [{ alt: true }, { clone: false, multi: false, snapOff: true, ignoreDouble: true }],
  ])('after a key with %j', (modifiers, expected) => {
    const { shortcuts } = makeShortcuts();
    // Key code 16 matches no command, so this press only records the modifiers.
    shortcuts.onKeyDown(keyEvent(16, modifiers));
    // Questions that share a modifier are joined with &&. A true result proves them all, while a
    // false one only proves that at least one is false.
    expect({
      clone: shortcuts.shouldCloneInstances(),
      multi: shortcuts.shouldMultiSelect() && shortcuts.shouldFollowAxis() && shortcuts.shouldResizeProportionally() && shortcuts.shouldStartRectangleSelectionInsteadOfSelecting(),
      snapOff: shortcuts.shouldNotSnapToGrid() && shortcuts.shouldScrollHorizontally(),
      ignoreDouble: shortcuts.shouldIgnoreDoubleClick(),
    }).toEqual(expected);
  });

  it('follows drags but not mouse buttons, and forgets everything when reset', () => {
    const { shortcuts } = makeShortcuts();
    shortcuts.onDragOver({ shiftKey: true, ctrlKey: false, altKey: false, metaKey: false });
    expect(shortcuts.shouldMultiSelect()).toBe(true);
    // This press reports Shift as up, yet the state stays, since `onMouseDown` reads nothing but
    // the button.
    shortcuts.onMouseDown({ button: 0, shiftKey: false } as any);
    expect(shortcuts.shouldMultiSelect()).toBe(true);
    shortcuts.resetModifiers();
    expect(shortcuts.shouldMultiSelect()).toBe(false);
  });
});

describe('moving the view', () => {
  it('toggles the grabbing tool with space and the middle button until both are released', () => {
    const onToggleGrabbingTool = vi.fn();
    const shortcuts = new InstancesEditorKeyboardShortcuts({ shortcutCallbacks: { onToggleGrabbingTool } });
    const spaceDown = keyEvent(32);
    shortcuts.onKeyDown(spaceDown);
    // The space flag is already true, so the repeat changes nothing and the callback must not run
    // again.
    shortcuts.onKeyDown(keyEvent(32)); // the key repeats while held
    expect(onToggleGrabbingTool.mock.calls).toEqual([[true]]);
    expect(spaceDown.preventDefault).toHaveBeenCalled();
    expect(spaceDown.stopPropagation).toHaveBeenCalled();

    shortcuts.onMouseDown({ button: 1 });
    // The middle button is still down when space is released, so the view keeps moving. Only the
    // later release of button 1 makes both flags false and sends the single `false` call;
    // releasing button 0 in between has no effect.
    shortcuts.onKeyUp(keyEvent(32));
    expect(shortcuts.shouldMoveView()).toBe(true);
    shortcuts.onMouseUp({ button: 0 });
    expect(shortcuts.shouldMoveView()).toBe(true);
    shortcuts.onMouseUp({ button: 1 });
    expect(onToggleGrabbingTool.mock.calls).toEqual([[true], [false]]);
  });

  it('tells the owner when a reset stops the view moving', () => {
    const onToggleGrabbingTool = vi.fn();
    const shortcuts = new InstancesEditorKeyboardShortcuts({ shortcutCallbacks: { onToggleGrabbingTool } });
    shortcuts.onMouseDown({ button: 1 });
    // The reset clears the middle-button flag by the same path as a release, so the owner hears
    // `false` without any mouse-up event.
    shortcuts.resetModifiers();
    expect(onToggleGrabbingTool.mock.calls).toEqual([[true], [false]]);
  });

  it('keeps the default action of space without a grabbing tool, still tracking it', () => {
    const { shortcuts } = makeShortcuts();
    const event = keyEvent(32);
    shortcuts.onKeyDown(event);
    expect(event.preventDefault).not.toHaveBeenCalled();
    expect(shortcuts.shouldMoveView()).toBe(true);
  });
});

describe('shouldZoom', () => {
  // The columns are the platform flag, the modifiers held at an earlier key press, those on the
  // wheel event itself, and the answer. In the fourth row Ctrl on the wheel event beats a held
  // Shift; in the last, a Ctrl known only from the key press is enough on an Apple platform.
  it.each<[boolean, Modifiers, { ctrlKey: boolean; metaKey: boolean }, boolean]>([
    [false, {}, { ctrlKey: false, metaKey: false }, true],
    [false, { alt: true }, { ctrlKey: false, metaKey: false }, false],
    [false, { shift: true }, { ctrlKey: false, metaKey: false }, false],
    [false, { shift: true }, { ctrlKey: true, metaKey: false }, true],
    [true, {}, { ctrlKey: false, metaKey: false }, false],
    [true, {}, { ctrlKey: false, metaKey: true }, true],
    [true, { ctrl: true }, { ctrlKey: false, metaKey: false }, true],
  ])('Apple platform %s, held %j, wheel %j: %s', (macLike, held, wheel, expected) => {
    platform.macLike = macLike;
    const { shortcuts } = makeShortcuts();
    shortcuts.onKeyDown(keyEvent(16, held));
    expect(shortcuts.shouldZoom(wheel)).toBe(expected);
  });
});
