// Keyboard, mouse and touch state, read by the events through the key names the
// editor offers ("a", "Num0", "Left", "Space", …) and the mouse button names.

const codeToKeyName: Record<string, string> = {
  ShiftLeft: 'LShift', ShiftRight: 'RShift', ControlLeft: 'LControl', ControlRight: 'RControl',
  AltLeft: 'LAlt', AltRight: 'RAlt', MetaLeft: 'LSystem', MetaRight: 'RSystem',
  Semicolon: 'SemiColon', Comma: 'Comma', Period: 'Period', Quote: 'Quote', Slash: 'Slash',
  Backslash: 'BackSlash', Equal: 'Equal', Minus: 'Dash', ContextMenu: 'Menu', BracketLeft: 'LBracket',
  BracketRight: 'RBracket', Backquote: 'Tilde', Space: 'Space', Backspace: 'Back', Tab: 'Tab',
  Delete: 'Delete', Insert: 'Insert', Escape: 'Escape', PageUp: 'PageUp', PageDown: 'PageDown',
  End: 'End', Home: 'Home', Enter: 'Return', NumpadEnter: 'NumpadReturn',
  NumpadAdd: 'NumpadAdd', NumpadSubtract: 'NumpadSubtract', NumpadMultiply: 'NumpadMultiply', NumpadDivide: 'NumpadDivide',
  ArrowLeft: 'Left', ArrowUp: 'Up', ArrowRight: 'Right', ArrowDown: 'Down', Pause: 'Pause',
};
// 97 is the character code of "a", so "KeyA" gives "a" and "KeyZ" gives "z".
for (let letter = 0; letter < 26; letter++) {
  const char = String.fromCharCode(97 + letter);
  codeToKeyName['Key' + char.toUpperCase()] = char;
}
// The top row and the numeric pad stay distinct: "Digit3" gives "Num3", "Numpad3" gives "Numpad3".
for (let digit = 0; digit < 10; digit++) {
  codeToKeyName['Digit' + digit] = 'Num' + digit;
  codeToKeyName['Numpad' + digit] = 'Numpad' + digit;
}
for (let f = 1; f <= 12; f++) codeToKeyName['F' + f] = 'F' + f;

// Keys of the numeric pad read as navigation keys when Num Lock is off.
const numpadNavigation: Record<string, string> = {
  PageUp: 'NumpadPageUp', PageDown: 'NumpadPageDown', End: 'NumpadEnd', Home: 'NumpadHome',
  ArrowLeft: 'NumpadLeft', ArrowUp: 'NumpadUp', ArrowRight: 'NumpadRight', ArrowDown: 'NumpadDown',
};

/**
 * Names come from the physical key (`code`), except where the typed `key` has to decide; those
 * cases are tested first because the table lookup would otherwise answer for them. Returns null
 * for a key without a name.
 */
export function keyNameFromEvent(event: { code: string; key: string; location?: number }): string | null {
  // Location 3 is the numeric pad in DOM keyboard events. With a digit in `key`, say "3", nothing
  // matches here and the table gives "Numpad3"; with "PageDown" the result is "NumpadPageDown".
  if (event.location === 3 && numpadNavigation[event.key]) return numpadNavigation[event.key];
  // A "+" typed outside the numeric pad is named by its character: code "Equal" with key "+" gives
  // "Add", not "Equal". The pad's own key falls through to "NumpadAdd".
  if (event.key === '+' && event.code !== 'NumpadAdd') return 'Add';
  if (event.key === '*' && event.code !== 'NumpadMultiply') return 'Multiply';
  return codeToKeyName[event.code] ?? null;
}

/**
 * Indexed by the `button` number of DOM mouse events, so the order matters: 0 is "Left", 1
 * "Middle", 2 "Right".
 */
const mouseButtonNames = ['Left', 'Middle', 'Right', 'Back', 'Forward'];

export interface Touch {
  identifier: number;
  x: number;
  y: number;
  /**
   * True from the end of the touch until `onFrameEnded` removes the entry.
   */
  justEnded: boolean;
}

export class InputManager {
  private pressedKeys = new Set<string>();
  /**
   * Filled on press and emptied at the end of the frame. A key pressed and released within one
   * frame is still found here and in `releasedKeys`, though no longer in `pressedKeys`.
   */
  private justPressedKeys = new Set<string>();
  private releasedKeys = new Set<string>();
  /**
   * Empty until the first key press; unlike the sets of the frame, it is kept across frames.
   */
  private lastPressedKey = '';
  private lastReleasedKey = '';
  private pressedButtons = new Set<string>();
  private releasedButtons = new Set<string>();
  private justPressedButtons = new Set<string>();
  private cursorHidden = false;
  private mouseX = 0;
  private mouseY = 0;
  /**
   * Back to 0 at the end of each frame, so a frame without a wheel event reads 0.
   */
  private wheelDelta = 0;
  /**
   * Holds touches in progress and those that ended during this frame.
   */
  private touches = new Map<number, Touch>();
  /**
   * Queue of identifiers in order of arrival, consumed by `popStartedTouch` and emptied at the end
   * of the frame.
   */
  private startedTouches: number[] = [];
  private endedTouches: number[] = [];
  private cursorOnCanvas = true;

  onKeyPressed(name: string): void {
    // The test must come before the key is added to `pressedKeys`: keyboard auto-repeat sends
    // further presses of a held key, and these must not count as new ones.
    if (!this.pressedKeys.has(name)) this.justPressedKeys.add(name);
    this.pressedKeys.add(name);
    this.lastPressedKey = name;
  }

  onKeyReleased(name: string): void {
    this.pressedKeys.delete(name);
    this.releasedKeys.add(name);
    this.lastReleasedKey = name;
  }

  /** When the page loses the focus, no key stays pressed. */
  releaseAllKeys(): void {
    // The held keys are copied before the set is cleared, so events still see them as released
    // during this frame.
    for (const name of this.pressedKeys) this.releasedKeys.add(name);
    this.pressedKeys.clear();
    this.pressedButtons.clear();
  }

  isKeyPressed(name: string): boolean {
    return this.pressedKeys.has(name);
  }

  wasKeyJustPressed(name: string): boolean {
    return this.justPressedKeys.has(name);
  }

  wasKeyReleased(name: string): boolean {
    return this.releasedKeys.has(name);
  }

  anyKeyPressed(): boolean {
    return this.pressedKeys.size > 0;
  }

  anyKeyReleased(): boolean {
    return this.releasedKeys.size > 0;
  }

  getLastPressedKey(): string {
    return this.lastPressedKey;
  }

  onMouseMove(x: number, y: number): void {
    this.mouseX = x;
    this.mouseY = y;
  }

  onMouseButtonPressed(button: number): void {
    const name = mouseButtonNames[button];
    // Button numbers outside the table, 5 and above, are ignored.
    if (!name) return;
    if (!this.pressedButtons.has(name)) this.justPressedButtons.add(name);
    this.pressedButtons.add(name);
  }

  onMouseButtonReleased(button: number): void {
    const name = mouseButtonNames[button];
    if (!name) return;
    this.pressedButtons.delete(name);
    this.releasedButtons.add(name);
  }

  onMouseWheel(delta: number): void {
    this.wheelDelta = delta;
  }

  onMouseLeave(): void {
    this.cursorOnCanvas = false;
  }

  onMouseEnter(): void {
    this.cursorOnCanvas = true;
  }

  isMouseInsideCanvas(): boolean {
    return this.cursorOnCanvas;
  }

  isMouseButtonPressed(name: string): boolean {
    return this.pressedButtons.has(name);
  }

  isMouseButtonReleased(name: string): boolean {
    // True only during the frame of the release, not whenever the button is up.
    return this.releasedButtons.has(name);
  }

  /** Whether a button went down during this frame (held since an earlier frame does not count). */
  wasMouseButtonJustPressed(name: string): boolean {
    return this.justPressedButtons.has(name);
  }

  anyMouseButtonPressed(): boolean {
    return this.pressedButtons.size > 0;
  }

  anyMouseButtonReleased(): boolean {
    return this.releasedButtons.size > 0;
  }

  getHeldKeysCount(): number {
    return this.pressedKeys.size;
  }

  getLastReleasedKey(): string {
    return this.lastReleasedKey;
  }

  anyKeyJustPressed(): boolean {
    return this.justPressedKeys.size > 0;
  }

  setCursorHidden(hidden: boolean): void {
    this.cursorHidden = hidden;
  }

  isCursorHidden(): boolean {
    return this.cursorHidden;
  }

  getMouseX(): number {
    return this.mouseX;
  }

  getMouseY(): number {
    return this.mouseY;
  }

  getMouseWheelDelta(): number {
    return this.wheelDelta;
  }

  onTouchStart(identifier: number, x: number, y: number): void {
    // Starting again with an identifier already in the map replaces its entry and clears
    // `justEnded`.
    this.touches.set(identifier, { identifier, x, y, justEnded: false });
    this.startedTouches.push(identifier);
  }

  onTouchMove(identifier: number, x: number, y: number): void {
    const touch = this.touches.get(identifier);
    // A move for an unknown touch is ignored rather than creating one that never started.
    if (touch) {
      touch.x = x;
      touch.y = y;
    }
  }

  onTouchEnd(identifier: number): void {
    const touch = this.touches.get(identifier);
    // The entry is marked, not deleted, so events can still read where the touch ended during this
    // frame.
    if (touch) touch.justEnded = true;
    this.endedTouches.push(identifier);
  }

  getTouchX(identifier: number): number {
    // An unknown touch reads as 0, which cannot be told from a touch at coordinate 0.
    return this.touches.get(identifier)?.x ?? 0;
  }

  getTouchY(identifier: number): number {
    return this.touches.get(identifier)?.y ?? 0;
  }

  getAllTouchIdentifiers(): number[] {
    return [...this.touches.keys()];
  }

  getStartedTouchIdentifiers(): number[] {
    // A copy, so a caller changing the array does not disturb the queue. Identifiers already taken
    // by `popStartedTouch` are missing from it.
    return [...this.startedTouches];
  }

  /** Takes the oldest touch started this frame (events read each touch once). */
  popStartedTouch(): number | null {
    return this.startedTouches.shift() ?? null;
  }

  popEndedTouch(): number | null {
    return this.endedTouches.shift() ?? null;
  }

  hasAnyTouchOrMouseStarted(): boolean {
    return this.startedTouches.length > 0;
  }

  hasTouchEnded(identifier: number): boolean {
    return this.touches.get(identifier)?.justEnded ?? false;
  }

  getTouchesCount(): number {
    // Touches that ended this frame are still in the map, so they are left out of the count.
    return [...this.touches.values()].filter((touch) => !touch.justEnded).length;
  }

  /** Forgets the events of the frame that ended. */
  onFrameEnded(): void {
    // Must run after the events of the frame have read the input, or they would miss its presses
    // and releases. Held keys and buttons, the mouse position and the last key names carry over to
    // the next frame.
    this.justPressedKeys.clear();
    this.releasedKeys.clear();
    this.releasedButtons.clear();
    this.justPressedButtons.clear();
    this.wheelDelta = 0;
    // A JavaScript Map allows deleting the current entry while it is being iterated.
    for (const [identifier, touch] of this.touches) if (touch.justEnded) this.touches.delete(identifier);
    this.startedTouches = [];
    this.endedTouches = [];
  }
}
