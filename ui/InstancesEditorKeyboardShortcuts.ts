// The fixed editing keys of a scene canvas, and the modifier, space bar and
// middle-button state that decides how the canvas reads a drag or a wheel
// turn. The owner feeds it the raw events of its own element only.
import { isMacLike } from '../base/Utils/Platform';

/** The large step of an arrow move (the scene editor duplicates instances two of these apart). */
export const MOVEMENT_BIG_DELTA = 5;
/**
 * The value that `MouseEvent.button` has for the middle button; the main button is 0.
 */
export const MID_MOUSE_BUTTON = 1;

/**
 * Values of the legacy `keyCode` property. Main-row and numpad keys have different codes, which
 * lets `onKeyDown` ask for a modifier on the first and none on the second.
 */
const keyCodes = {
  backspace: 8,
  escape: 27,
  space: 32,
  left: 37,
  up: 38,
  right: 39,
  down: 40,
  delete: 46,
  digit1: 49,
  digit2: 50,
  digit3: 51,
  c: 67,
  d: 68,
  f: 70,
  v: 86,
  x: 88,
  y: 89,
  z: 90,
  numpad1: 97,
  numpad2: 98,
  numpad3: 99,
  numpadAdd: 107,
  numpadSubtract: 109,
  f2: 113,
  equal: 187,
  minus: 189,
} as const;

interface ModifiersEventLike {
  shiftKey: boolean;
  ctrlKey: boolean;
  altKey: boolean;
  metaKey: boolean;
}

export interface KeyEventLike extends ModifiersEventLike {
  keyCode: number;
  target?: EventTarget | null;
  preventDefault(): void;
  stopPropagation(): void;
}

export interface MouseButtonEventLike {
  button: number;
}

export type WheelEventLike = Pick<ModifiersEventLike, 'ctrlKey' | 'metaKey'>;

export interface ShortcutCallbacks {
  onMove?: (deltaX: number, deltaY: number) => void;
  onZoomOut?: (event: KeyEventLike) => void;
  onZoomIn?: (event: KeyEventLike) => void;
  /**
   * Runs only when the answer of `shouldMoveView` changes, and receives the new answer.
   */
  onToggleGrabbingTool?: (isMovingView: boolean) => void;
  onDelete?: () => void;
  onRename?: () => void;
  onCopy?: () => void;
  onCut?: () => void;
  onPaste?: () => void;
  onDuplicate?: () => void;
  onUndo?: () => void;
  onRedo?: () => void;
  onSearch?: () => void;
  onEscape?: () => void;
  onShift1?: () => void;
  onShift2?: () => void;
  onShift3?: () => void;
}

export interface InstancesEditorKeyboardShortcutsOptions {
  shortcutCallbacks: ShortcutCallbacks;
  /** Whether key presses act now; without it they always do. */
  isActive?: () => boolean;
}

/** Typing into a field placed over the canvas must not edit the scene. */
function isInEditableElement(target: EventTarget | null | undefined): boolean {
  const element = target as { closest?: (selector: string) => unknown } | null | undefined;
  // An event target need not be an element: `window` and `document` have no `closest`, and they
  // count as not editable.
  if (!element || typeof element.closest !== 'function') return false;
  // `closest` also looks at ancestors, so a target nested inside an editable block is recognised
  // too.
  return !!element.closest('textarea, input, [contenteditable="true"]');
}

/**
 * Remembers the modifiers, the space bar and the middle button from the events it is fed, and
 * answers the canvas's questions from that memory. If the release of a key never reaches it, the
 * flag stays set until a later event corrects it or `resetModifiers` is called.
 */
export default class InstancesEditorKeyboardShortcuts {
  static readonly MOVEMENT_BIG_DELTA = MOVEMENT_BIG_DELTA;
  static readonly MID_MOUSE_BUTTON = MID_MOUSE_BUTTON;

  private shortcutCallbacks: ShortcutCallbacks;
  private readonly isActive?: () => boolean;
  private shiftPressed = false;
  private controlPressed = false;
  private altPressed = false;
  private metaPressed = false;
  private middleButtonPressed = false;
  private spacePressed = false;

  constructor({ shortcutCallbacks, isActive }: InstancesEditorKeyboardShortcutsOptions) {
    // The copy keeps `setShortcutCallback` from changing the caller's object. Later changes to
    // that object are not seen here either.
    this.shortcutCallbacks = { ...shortcutCallbacks };
    this.isActive = isActive;
  }

  /**
   * Takes effect at the next key press. Passing undefined removes the callback and gives the key
   * its default action back.
   */
  setShortcutCallback<Name extends keyof ShortcutCallbacks>(name: Name, callback: ShortcutCallbacks[Name]): void {
    this.shortcutCallbacks[name] = callback;
  }

  /**
   * These questions and the event handlers are arrow properties, so they keep `this` when passed
   * around as plain functions.
   */
  shouldCloneInstances = (): boolean => this.controlPressed || this.metaPressed;
  shouldMultiSelect = (): boolean => this.shiftPressed;
  shouldFollowAxis = (): boolean => this.shiftPressed;
  shouldStartRectangleSelectionInsteadOfSelecting = (): boolean => this.shiftPressed;
  shouldResizeProportionally = (): boolean => this.shiftPressed;
  shouldNotSnapToGrid = (): boolean => this.altPressed;
  shouldScrollHorizontally = (): boolean => this.altPressed;
  shouldMoveView = (): boolean => this.spacePressed || this.middleButtonPressed;
  shouldIgnoreDoubleClick = (): boolean => this.metaPressed || this.altPressed || this.controlPressed || this.shiftPressed;

  shouldZoom = (event: WheelEventLike): boolean => {
    // The modifiers on the wheel event count first, whatever was tracked before. Browsers also
    // report a trackpad pinch as a wheel event with `ctrlKey` set, so a pinch zooms.
    if (event.ctrlKey || event.metaKey) return true;
    // On an Apple platform a plain wheel turn does not zoom; it takes a held Control or Meta.
    // Elsewhere a plain turn zooms and a held modifier stops it, so holding Alt gives false here
    // while `shouldScrollHorizontally` gives true.
    if (isMacLike()) return this.controlPressed || this.metaPressed;
    return !this.controlPressed && !this.metaPressed && !this.altPressed && !this.shiftPressed;
  };

  resetModifiers = (): void => {
    this.shiftPressed = false;
    this.controlPressed = false;
    this.altPressed = false;
    this.metaPressed = false;
    // Clearing these two flags through the setter, not directly, lets the owner learn that the
    // view has stopped moving.
    this.setViewMovingFlags({ space: false, middleButton: false });
  };

  onDragOver = (event: ModifiersEventLike): void => {
    this.trackModifiers(event);
  };

  onMouseDown = (event: MouseButtonEventLike): void => {
    this.setViewMovingFlags({ middleButton: event.button === MID_MOUSE_BUTTON });
  };

  onMouseUp = (event: MouseButtonEventLike): void => {
    if (event.button === MID_MOUSE_BUTTON) this.setViewMovingFlags({ middleButton: false });
  };

  onKeyUp = (event: KeyEventLike): void => {
    this.trackModifiers(event);
    // Unlike a press, a release is handled even when inactive or over a text field. Otherwise a
    // space pressed on the canvas and released elsewhere would leave the view moving.
    if (event.keyCode === keyCodes.space) this.handleSpace(event, false);
  };

  onKeyDown = (event: KeyEventLike): void => {
    // This must come before the two early returns, so that the modifier questions stay right while
    // key presses are ignored.
    this.trackModifiers(event);
    if (this.isActive && !this.isActive()) return;
    if (isInEditableElement(event.target)) return;
    // Coming after the checks, a space typed into a field does not start moving the view. No
    // branch below matches space, so nothing more happens for it.
    if (event.keyCode === keyCodes.space) this.handleSpace(event, true);

    const callbacks = this.shortcutCallbacks;
    // Control and Meta are equal here on every platform.
    const command = event.ctrlKey || event.metaKey;
    const code = event.keyCode;
    // Runs the callback when there is one; a key without one keeps its default action.
    const run = <Args extends unknown[]>(callback: ((...args: Args) => void) | undefined, ...args: Args) => {
      if (!callback) return;
      // Called before the callback, so the browser's own action is stopped even if the callback
      // throws.
      event.preventDefault();
      callback(...args);
    };

    const step = event.shiftKey ? MOVEMENT_BIG_DELTA : 1;
    // The first match wins. Arrows ignore Ctrl and Meta, so Ctrl+Right still moves by 1, and up is
    // negative: Shift+Up calls `onMove(0, -5)`. Further down, main-row minus and equal need Ctrl
    // or Meta and main-row digits need Shift, while their numpad keys work alone.
    if (code === keyCodes.up) run(callbacks.onMove, 0, -step);
    else if (code === keyCodes.down) run(callbacks.onMove, 0, step);
    else if (code === keyCodes.left) run(callbacks.onMove, -step, 0);
    else if (code === keyCodes.right) run(callbacks.onMove, step, 0);
    else if (code === keyCodes.backspace || code === keyCodes.delete) run(callbacks.onDelete);
    else if (code === keyCodes.f2) run(callbacks.onRename);
    else if (command && code === keyCodes.c) run(callbacks.onCopy);
    else if (command && code === keyCodes.x) run(callbacks.onCut);
    else if (command && code === keyCodes.v) run(callbacks.onPaste);
    else if (command && code === keyCodes.d) run(callbacks.onDuplicate);
    else if (command && code === keyCodes.z && (callbacks.onUndo || callbacks.onRedo)) run(event.shiftKey ? callbacks.onRedo : callbacks.onUndo);
    else if (command && code === keyCodes.y) run(callbacks.onRedo);
    else if (command && code === keyCodes.f) run(callbacks.onSearch);
    else if (code === keyCodes.escape) run(callbacks.onEscape);
    else if ((command && code === keyCodes.minus) || code === keyCodes.numpadSubtract) run(callbacks.onZoomOut, event);
    else if ((command && code === keyCodes.equal) || code === keyCodes.numpadAdd) run(callbacks.onZoomIn, event);
    else if ((event.shiftKey && code === keyCodes.digit1) || code === keyCodes.numpad1) run(callbacks.onShift1);
    else if ((event.shiftKey && code === keyCodes.digit2) || code === keyCodes.numpad2) run(callbacks.onShift2);
    else if ((event.shiftKey && code === keyCodes.digit3) || code === keyCodes.numpad3) run(callbacks.onShift3);
  };

  /**
   * Overwrites all four flags from the event, so one event is enough to correct a release that was
   * missed. On the release of Shift itself, `shiftKey` is already false.
   */
  private trackModifiers(event: ModifiersEventLike): void {
    this.shiftPressed = !!event.shiftKey;
    this.controlPressed = !!event.ctrlKey;
    this.altPressed = !!event.altKey;
    this.metaPressed = !!event.metaKey;
  }

  private handleSpace(event: KeyEventLike, pressed: boolean): void {
    // Only an owner with a grabbing tool takes space away from the page, where it could scroll.
    // The flag below is set in either case, so `shouldMoveView` still answers rightly.
    if (this.shortcutCallbacks.onToggleGrabbingTool) {
      event.preventDefault();
      event.stopPropagation();
    }
    this.setViewMovingFlags({ space: pressed });
  }

  /** Sets the space and middle-button flags, telling the owner when moving the view starts or stops. */
  private setViewMovingFlags(flags: { space?: boolean; middleButton?: boolean }): void {
    // Comparing the answer before and after keeps the calls to real changes: releasing space while
    // the middle button is down goes from true to true and calls nothing.
    const wasMovingView = this.shouldMoveView();
    // An undefined flag means "leave as it is", which differs from false.
    if (flags.space !== undefined) this.spacePressed = flags.space;
    if (flags.middleButton !== undefined) this.middleButtonPressed = flags.middleButton;
    const isMovingView = this.shouldMoveView();
    if (isMovingView !== wasMovingView) this.shortcutCallbacks.onToggleGrabbingTool?.(isMovingView);
  }
}
