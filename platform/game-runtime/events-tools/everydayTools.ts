// The everyday tools of the core's own extensions beyond their first set: fades
// and channel controls of sounds and music, texts, JSON conversions of variables,
// the cursor and touches, stored variables, calculations and web requests with
// headers.
import type { RuntimeScene } from '../RuntimeScene';
import { Variable } from '../Variable';
import { common } from './commonTools';
import { registerExtensionLifecycleFunction } from './ExtensionLifecycle';
import { storage } from './storageTools';

// Advances the audio fades before a scene's events and offers groups of helper functions that work
// on the scene, on variables or on plain values. Arguments may arrive missing or as text, so the
// small converters `number`, `text` and `count` turn them into usable values before the language's
// own functions see them. Array helpers that reorder or insert read the items as plain values,
// change that list and write it back whole. Stored variables travel through the JSON group, whose
// last read error is the one value kept between calls here. A web request returns a task whose
// `update` tells when its answer has been written.
registerExtensionLifecycleFunction('onScenePreEvents', 'mosswick:audioFades', (scene) => {
  const runtimeScene = scene as unknown as RuntimeScene;
  // The elapsed time is in milliseconds while the fades are stepped in seconds, so a frame of 16
  // ms moves them on by 0.016.
  runtimeScene.getGame().getSoundManager().stepFades(runtimeScene.getTimeManager().getElapsedTime() / 1000);
});

/**
 * The sound manager belongs to the game rather than to the scene, so a channel number means the
 * same channel for the scenes of one game.
 */
const soundsOf = (scene: RuntimeScene) => scene.getGame().getSoundManager();
/**
 * Converts loosely typed input to a finite number. Text such as "abc", undefined and infinities
 * give the fallback, but null and an empty text convert to 0 and so give 0 even when the fallback
 * is -1.
 */
const number = (value: unknown, fallback = 0): number => {
  const result = Number(value);
  return Number.isFinite(result) ? result : fallback;
};

/** The channel controls of sounds (`isMusic` false) or of music, with the comparisons and changes of their values. */
const channelTools = (isMusic: boolean) => ({
  // Hands the target volume and the duration to the sound manager, which keeps the fade; the
  // pre-events callback above moves it forward, so this returns at once.
  fade(scene: RuntimeScene, channel: number, volume: number, seconds: number): void {
    soundsOf(scene).fadeChannel(isMusic, channel, volume, seconds, false);
  },
  // Differs from `fade` in two ways: the target volume is fixed at 0 and the last flag passed to
  // the manager is true.
  fadeOut(scene: RuntimeScene, channel: number, seconds: number): void {
    soundsOf(scene).fadeChannel(isMusic, channel, 0, seconds, true);
  },
  playFadingIn(scene: RuntimeScene, file: string, channel: number, loop: boolean, volume: number, seconds: number): void {
    // `??` replaces only a missing volume by 100. With `||`, a requested volume of 0 would become
    // 100 as well.
    soundsOf(scene).playChannelFadingIn(isMusic, file, channel, !!loop, volume ?? 100, seconds);
  },
  isPaused(scene: RuntimeScene, channel: number): boolean {
    return soundsOf(scene).isChannelPaused(isMusic, channel);
  },
  isStopped(scene: RuntimeScene, channel: number): boolean {
    return soundsOf(scene).isChannelStopped(isMusic, channel);
  },
  isFading(scene: RuntimeScene, channel: number): boolean {
    return soundsOf(scene).isChannelFading(isMusic, channel);
  },
  isLooping(scene: RuntimeScene, channel: number): boolean {
    return soundsOf(scene).isChannelLooping(isMusic, channel);
  },
  setLooping(scene: RuntimeScene, channel: number, loop: boolean): void {
    soundsOf(scene).setChannelLooping(isMusic, channel, !!loop);
  },
  volume(scene: RuntimeScene, channel: number): number {
    return soundsOf(scene).getChannelVolume(isMusic, channel);
  },
  // Compares the volume as the manager reports it at this moment, so during a fade the result can
  // change from one frame to the next.
  compareVolume(scene: RuntimeScene, channel: number, operator: string, value: number): boolean {
    return common.compare(soundsOf(scene).getChannelVolume(isMusic, channel), operator, value);
  },
  changeVolume(scene: RuntimeScene, channel: number, operator: string, value: number): void {
    const sounds = soundsOf(scene);
    // The current volume is read first so that relative operators have something to work on: a
    // volume of 80 with "-" and 30 is set to 50. The offset and pitch changes below follow the
    // same read, operate, write pattern.
    sounds.setChannelVolume(isMusic, channel, common.operate(sounds.getChannelVolume(isMusic, channel), operator, value));
  },
  offset(scene: RuntimeScene, channel: number): number {
    return soundsOf(scene).getChannelOffset(isMusic, channel);
  },
  compareOffset(scene: RuntimeScene, channel: number, operator: string, value: number): boolean {
    return common.compare(soundsOf(scene).getChannelOffset(isMusic, channel), operator, value);
  },
  changeOffset(scene: RuntimeScene, channel: number, operator: string, value: number): void {
    const sounds = soundsOf(scene);
    sounds.setChannelOffset(isMusic, channel, common.operate(sounds.getChannelOffset(isMusic, channel), operator, value));
  },
  pitch(scene: RuntimeScene, channel: number): number {
    return soundsOf(scene).getChannelPitch(isMusic, channel);
  },
  comparePitch(scene: RuntimeScene, channel: number, operator: string, value: number): boolean {
    return common.compare(soundsOf(scene).getChannelPitch(isMusic, channel), operator, value);
  },
  changePitch(scene: RuntimeScene, channel: number, operator: string, value: number): void {
    const sounds = soundsOf(scene);
    sounds.setChannelPitch(isMusic, channel, common.operate(sounds.getChannelPitch(isMusic, channel), operator, value));
  },
  duration(scene: RuntimeScene, channel: number): number {
    return soundsOf(scene).getChannelDuration(isMusic, channel);
  },
  // Asks about the whole family, sounds or music, and therefore takes no channel number.
  anyPlaying(scene: RuntimeScene): boolean {
    return soundsOf(scene).isAnyChannelPlaying(isMusic);
  },
  stopAll(scene: RuntimeScene): void {
    soundsOf(scene).stopAll(isMusic);
  },
  preload(scene: RuntimeScene, file: string): void {
    soundsOf(scene).preload(String(file), isMusic);
  },
});

/**
 * Both families share one set of functions. The flag captured by `channelTools` keeps them apart,
 * so channel 1 of `sound` and channel 1 of `music` are addressed separately.
 */
export const audio = {
  sound: channelTools(false),
  music: channelTools(true),
  fadeGlobalVolume(scene: RuntimeScene, volume: number, seconds: number): void {
    soundsOf(scene).fadeGlobalVolume(volume, seconds);
  },
  compareGlobalVolume(scene: RuntimeScene, operator: string, value: number): boolean {
    return common.compare(soundsOf(scene).getGlobalVolume(), operator, value);
  },
  // The manager stops one family per call, so sounds and music each need their own.
  stopEverything(scene: RuntimeScene): void {
    soundsOf(scene).stopAll(false);
    soundsOf(scene).stopAll(true);
  },
  pauseAll(scene: RuntimeScene): void {
    soundsOf(scene).pauseAll();
  },
  resumeAll(scene: RuntimeScene): void {
    soundsOf(scene).resumeAll();
  },
  mute(scene: RuntimeScene, muted: boolean): void {
    soundsOf(scene).setMuted(!!muted);
  },
  isMuted: (scene: RuntimeScene) => soundsOf(scene).isMuted(),
  isPreloaded(scene: RuntimeScene, file: string): boolean {
    return soundsOf(scene).isPreloaded(String(file));
  },
  unload(scene: RuntimeScene, file: string): void {
    soundsOf(scene).unload(String(file));
  },
};

/**
 * Turns null and undefined into an empty text instead of "null" or "undefined". Other values keep
 * their written form, so 0 becomes "0" and false becomes "false".
 */
const text = (value: unknown) => String(value ?? '');
/**
 * A length or number of repetitions: a whole number that is at least 0. So 3.9 gives 3, while -2
 * and "abc" give 0.
 */
const count = (value: unknown) => Math.max(0, Math.floor(number(value)));

export const texts = {
  startsWith: (value: string, start: string) => text(value).startsWith(text(start)),
  endsWith: (value: string, end: string) => text(value).endsWith(text(end)),
  contains: (value: string, part: string) => text(value).includes(text(part)),
  // Both sides are lowered by the same locale rules, so the result can depend on the player's
  // language setting.
  equalsIgnoringCase: (first: string, second: string) => text(first).toLocaleLowerCase() === text(second).toLocaleLowerCase(),
  isEmpty: (value: string) => text(value) === '',
  // `count` removes the negative and infinite values for which `repeat` throws. The cap limits the
  // number of repetitions, not the length of the result, so a long text can still give a much
  // longer one.
  repeat: (value: string, times: number) => text(value).repeat(Math.min(count(times), 100_000)),
  // Gives -1 when the text is not found. The position counts UTF-16 units, as the language's own
  // text functions do.
  findLast: (value: string, search: string) => text(value).lastIndexOf(text(search)),
  /** The last occurrence that starts at or before a position. */
  findLastFrom: (value: string, search: string, from: number) => text(value).lastIndexOf(text(search), Math.max(0, Math.floor(number(from)))),
  // The replacement is passed as a function because a plain replacement string would have patterns
  // such as "$&" expanded. An empty search returns the text unchanged, where `replace` would put
  // the replacement at the front.
  replaceOne: (value: string, search: string, replacement: string) => (text(search) === '' ? text(value) : text(value).replace(text(search), () => text(replacement))),
  countOccurrences(value: string, search: string): number {
    // Occurrences are counted without overlap: "aaaa" split at "aa" gives three pieces, hence 2.
    // An empty search is answered with 0 beforehand, since splitting at it would count characters
    // instead.
    const needle = text(search);
    return needle === '' ? 0 : text(value).split(needle).length - 1;
  },
  // The length is that of the whole result, so "7" padded to 3 with "0" gives "007", and a longer
  // text stays as it is. An empty filler would pad nothing, so a space takes its place.
  padStart: (value: string, length: number, filler: string) => text(value).padStart(Math.min(count(length), 100_000), text(filler) || ' '),
  padEnd: (value: string, length: number, filler: string) => text(value).padEnd(Math.min(count(length), 100_000), text(filler) || ' '),
  trim: (value: string) => text(value).trim(),
  trimStart: (value: string) => text(value).trimStart(),
  trimEnd: (value: string) => text(value).trimEnd(),
  // `Array.from` splits by code points, so an emoji made of two UTF-16 units is not torn apart
  // when the order is turned round.
  reverse: (value: string) => Array.from(text(value)).reverse().join(''),
  // Changes the first character and leaves the rest untouched: "hELLO" gives "HELLO". An empty
  // text is answered separately because it has no first character to convert.
  capitalize: (value: string) => {
    const characters = Array.from(text(value));
    return characters.length ? characters[0].toLocaleUpperCase() + characters.slice(1).join('') : '';
  },
  left: (value: string, length: number) => Array.from(text(value)).slice(0, count(length)).join(''),
  right: (value: string, length: number) => {
    const characters = Array.from(text(value));
    // The start is worked out from the length because `slice(-0)` would return the whole text when
    // 0 characters are asked for. For "hello" and 2 the slice starts at 3 and gives "lo"; a length
    // beyond the text starts at 0.
    return characters.slice(Math.max(0, characters.length - count(length))).join('');
  },
  // The index counts UTF-16 units from 0, unlike `left` and `right`, which count code points. An
  // index outside the text gives -1.
  characterCode: (value: string, index: number) => text(value).codePointAt(Math.floor(number(index))) ?? -1,
  fromCharacterCode: (code: number) => {
    const value = Math.floor(number(code));
    // `String.fromCodePoint` throws outside the Unicode range, so a code below 0 or above 0x10ffff
    // gives an empty text instead.
    return value >= 0 && value <= 0x10ffff ? String.fromCodePoint(value) : '';
  },
  // Accepts both Windows and Unix line ends. An empty text counts as one line, and a line end at
  // the very end adds an empty last line.
  lineCount: (value: string) => text(value).split(/\r?\n/).length,
  // Lines are numbered from 0. An index that is no number becomes -1, which matches no line and so
  // gives an empty text rather than the first line.
  line: (value: string, index: number) => text(value).split(/\r?\n/)[Math.floor(number(index, -1))] ?? '',
  /** A time in seconds as a clock: "m:ss", or "h:mm:ss" from an hour on; negative times count as 0. */
  clock(seconds: number): string {
    const total = Math.max(0, Math.floor(number(seconds)));
    // For 3725 seconds: 1 hour, then 125 seconds remain, which make 2 minutes and 5 seconds,
    // written "1:02:05". For 65 seconds the hours are 0 and the result is "1:05".
    const [hours, minutes, rest] = [Math.floor(total / 3600), Math.floor((total % 3600) / 60), total % 60];
    const two = (value: number) => String(value).padStart(2, '0');
    return hours > 0 ? `${hours}:${two(minutes)}:${two(rest)}` : `${minutes}:${two(rest)}`;
  },
};

/** The last failure to read a JSON text, per game: "" after a success. */
let lastJsonError = '';

export const json = {
  /** A variable (its children included) written as JSON text. */
  toJSON(variable: Variable): string {
    if (!(variable instanceof Variable)) return '';
    // `JSON.stringify` returns undefined for a value that has no JSON form, so the fallback keeps
    // the promised text result.
    return JSON.stringify(variable.toJSObject()) ?? '';
  },
  /**
   * Reads a JSON text into a variable, which takes its structure. A malformed text changes
   * nothing: the error goes to the console and `lastError`, and the game goes on.
   */
  parseInto(source: string, variable: Variable): void {
    // Leaves before the error is touched, so `lastError` still describes the previous read after a
    // call without a variable.
    if (!(variable instanceof Variable)) return;
    try {
      const value = JSON.parse(text(source));
      // Reached only when parsing succeeded, which is why malformed text leaves the variable as it
      // was. A JSON null is handed over as 0.
      variable.fromJSObject(value === null ? 0 : value);
      lastJsonError = '';
    } catch (error) {
      // The fallback message matters: `lastReadFailed` recognises a failure by a text that is not
      // empty, so an error without a message must still leave one.
      lastJsonError = (error as Error)?.message || 'The text is not valid JSON.';
      console.error(`A JSON text could not be read into a variable: ${lastJsonError}`);
    }
  },
  /** The object form of `parseInto` (the object, then the variable, then the text). */
  parseIntoObjectVariable(variable: Variable, source: string): void {
    json.parseInto(source, variable);
  },
  lastError: () => lastJsonError,
  lastReadFailed: () => lastJsonError !== '',
  // The blank check is needed because `Number('')` is 0. Surrounding spaces are accepted, and so
  // are forms such as "1e3", while "Infinity" is refused.
  isNumberText: (value: string) => text(value).trim() !== '' && Number.isFinite(Number(text(value).trim())),
  withDecimals(value: number, decimals: number): string {
    // `toFixed` throws for a negative number of digits, so the count is clamped to 0–20. The
    // result is text that keeps its zeros: 2 with 2 decimals gives "2.00".
    const digits = Math.min(20, Math.max(0, Math.floor(number(decimals))));
    return number(value).toFixed(digits);
  },
  /** A colour "r;g;b" from its three components, each kept between 0 and 255. */
  rgb: (red: number, green: number, blue: number) => [red, green, blue].map((value) => Math.round(Math.min(255, Math.max(0, number(value))))).join(';'),
  /** A colour "r;g;b" written as "#rrggbb". */
  toHexColor(color: string): string {
    // Each part is clamped and rounded before conversion: "255;128;0" becomes 255, 128 and 0, then
    // "#ff8000". A part that is no number counts as 0, and any number of parts other than three
    // gives an empty text.
    const parts = text(color).split(';').map((part) => Math.round(Math.min(255, Math.max(0, number(part)))));
    if (parts.length !== 3) return '';
    return '#' + parts.map((part) => part.toString(16).padStart(2, '0')).join('');
  },
};

/** The items of an array variable equal to a value written as a text ("3" finds the number 3 and the text "3"). */
const sameItem = (item: Variable, value: string) => (item.getType() === 'number' ? item.getAsNumber() === Number(value) && text(value).trim() !== '' : item.getAsString() === text(value));
/**
 * Collects the item variables in order. Anything that is not an array variable gives an empty
 * list, so the searches and calculations built on this need no check of their own.
 */
const arrayItems = (variable: Variable): Variable[] => (variable instanceof Variable && variable.getType() === 'array' ? Array.from({ length: variable.getChildrenCount() }, (_, index) => variable.getAtIndex(index)) : []);

/** The numbers of an array variable's items: numbers as they are, other items as 0. */
const numbersOf = (variable: Variable): number[] => arrayItems(variable).map((item) => (item.getType() === 'number' ? item.getAsNumber() : 0));

export const variableTools = {
  arrayContains: (variable: Variable, value: string) => arrayItems(variable).some((item) => sameItem(item, value)),
  // The position counts from 0, and -1 means that no item is equal, or that the variable is no
  // array.
  arrayIndexOf: (variable: Variable, value: string) => arrayItems(variable).findIndex((item) => sameItem(item, value)),
  join: (variable: Variable, separator: string) => arrayItems(variable).map((item) => item.getAsString()).join(text(separator)),
  split(source: string, separator: string, variable: Variable): void {
    // An empty separator splits into code points, keeping two-unit characters whole. The variable
    // takes the new list as its structure, replacing what it held.
    if (variable instanceof Variable) variable.fromJSObject(text(separator) === '' ? Array.from(text(source)) : text(source).split(text(separator)));
  },
  insert(variable: Variable, index: number, value: string): void {
    if (!(variable instanceof Variable)) return;
    // A variable of another type starts from an empty list, so inserting into it turns it into an
    // array with the new value as its one item.
    const items = variable.getType() === 'array' ? (variable.toJSObject() as unknown[]) : [];
    // Clamped to the list, because `splice` would count a negative position from the end. With 3
    // items, 10 becomes 3 and appends, while -1 becomes 0 and inserts at the front.
    const position = Math.min(items.length, Math.max(0, Math.floor(number(index))));
    // A value written as a number goes in as a number.
    items.splice(position, 0, json.isNumberText(value) ? Number(value) : text(value));
    variable.fromJSObject(items);
  },
  sum: (variable: Variable) => numbersOf(variable).reduce((total, value) => total + value, 0),
  // `Math.min` without arguments gives Infinity, so an empty array is answered with 0. Items that
  // are no numbers take part as 0, so the smallest of 5 and "a" is 0.
  min: (variable: Variable) => (numbersOf(variable).length ? Math.min(...numbersOf(variable)) : 0),
  max: (variable: Variable) => (numbersOf(variable).length ? Math.max(...numbersOf(variable)) : 0),
  // Items that are no numbers count as 0 in the total and still count in the divisor: 4 and "x"
  // average to 2. The length check avoids dividing by zero.
  average: (variable: Variable) => {
    const numbers = numbersOf(variable);
    return numbers.length ? numbers.reduce((total, value) => total + value, 0) / numbers.length : 0;
  },
  removeFirst(variable: Variable): void {
    if (variable instanceof Variable && variable.getType() === 'array') variable.removeAtIndex(0);
  },
  removeLast(variable: Variable): void {
    if (variable instanceof Variable && variable.getType() === 'array') variable.removeAtIndex(variable.getChildrenCount() - 1);
  },
  sort(variable: Variable, largestFirst: boolean): void {
    if (!(variable instanceof Variable) || variable.getType() !== 'array') return;
    const items = variable.toJSObject() as unknown[];
    // Two numbers are compared by value, so 9 comes before 10; as texts, "10" would come first.
    // Any other pair is compared as text in the locale's order.
    items.sort((a, b) => (typeof a === 'number' && typeof b === 'number' ? a - b : String(a).localeCompare(String(b))));
    if (largestFirst) items.reverse();
    variable.fromJSObject(items);
  },
  reverse(variable: Variable): void {
    if (variable instanceof Variable && variable.getType() === 'array') variable.fromJSObject((variable.toJSObject() as unknown[]).reverse());
  },
  shuffle(variable: Variable): void {
    if (!(variable instanceof Variable) || variable.getType() !== 'array') return;
    const items = variable.toJSObject() as unknown[];
    for (let index = items.length - 1; index > 0; index--) {
      // Picks from the items not yet placed, the current one included, hence `index + 1`. Leaving
      // the current one out would make it impossible for an item to keep its place and would skew
      // the shuffle.
      const other = Math.floor(Math.random() * (index + 1));
      [items[index], items[other]] = [items[other], items[index]];
    }
    variable.fromJSObject(items);
  },
  childCount: (variable: Variable) => (variable instanceof Variable ? variable.getChildrenCount() : 0),
  typeName: (variable: Variable) => (variable instanceof Variable ? variable.getType() : ''),
  copy(source: Variable, target: Variable): void {
    // Passes through plain values, so the target takes the structure and children of the source.
    // Copying a variable onto itself is skipped.
    if (source instanceof Variable && target instanceof Variable && source !== target) target.fromJSObject(source.toJSObject());
  },
};

const inputOf = (scene: RuntimeScene) => scene.getGame().getInputManager();
/**
 * Removes one pair of enclosing quotes, so "\"Right\"" and "Right" name the same button. An empty
 * or missing name means the left button.
 */
const buttonName = (button: string) => text(button).replace(/^"(.*)"$/, '$1') || 'Left';

export const cursor = {
  hide(scene: RuntimeScene): void {
    // Two things are kept in step: the input manager's flag, which `isHidden` reads, and the
    // canvas style, which the player sees. The flag is set even when there is no canvas.
    inputOf(scene).setCursorHidden(true);
    const canvas = scene.getGame().getCanvas();
    if (canvas) canvas.style.cursor = 'none';
  },
  show(scene: RuntimeScene): void {
    inputOf(scene).setCursorHidden(false);
    const canvas = scene.getGame().getCanvas();
    // An empty style removes the inline value, so the cursor falls back to what the page's style
    // sheets say.
    if (canvas) canvas.style.cursor = '';
  },
  isHidden: (scene: RuntimeScene) => inputOf(scene).isCursorHidden(),
  /** The cursor on a layer (the base layer by default). */
  position(scene: RuntimeScene, layer: string): [number, number] {
    const input = inputOf(scene);
    return scene.getLayer(text(layer)).convertCoords(input.getMouseX(), input.getMouseY());
  },
  x: (scene: RuntimeScene, layer: string) => cursor.position(scene, layer)[0],
  y: (scene: RuntimeScene, layer: string) => cursor.position(scene, layer)[1],
  compareX: (scene: RuntimeScene, layer: string, operator: string, value: number) => common.compare(cursor.x(scene, layer), operator, value),
  compareY: (scene: RuntimeScene, layer: string, operator: string, value: number) => common.compare(cursor.y(scene, layer), operator, value),
  /** Puts the game's cursor at a position of a layer: what the events read of it from then on (the system pointer stays). */
  changeX(scene: RuntimeScene, layer: string, operator: string, value: number): void {
    // Both coordinates are read although one changes, because the way back converts a whole point
    // and the other coordinate must stay where it was on this layer.
    const [x, y] = cursor.position(scene, layer);
    cursor.placeOnLayer(scene, layer, common.operate(x, operator, value), y);
  },
  changeY(scene: RuntimeScene, layer: string, operator: string, value: number): void {
    const [x, y] = cursor.position(scene, layer);
    cursor.placeOnLayer(scene, layer, x, common.operate(y, operator, value));
  },
  placeOnLayer(scene: RuntimeScene, layer: string, x: number, y: number): void {
    // Reverses the conversion made by `position` and reports the point as a mouse movement, so
    // later reads of the cursor on any layer start from the new place.
    inputOf(scene).onMouseMove(...scene.getLayer(text(layer)).convertInverseCoords(x, y));
  },
  justPressed: (scene: RuntimeScene, button: string) => inputOf(scene).wasMouseButtonJustPressed(buttonName(button)),
  anyButtonPressed: (scene: RuntimeScene) => inputOf(scene).anyMouseButtonPressed(),
  anyButtonReleased: (scene: RuntimeScene) => inputOf(scene).anyMouseButtonReleased(),
  wheelUp: (scene: RuntimeScene) => inputOf(scene).getMouseWheelDelta() > 0,
  wheelDown: (scene: RuntimeScene) => inputOf(scene).getMouseWheelDelta() < 0,
  touchCount: (scene: RuntimeScene) => inputOf(scene).getTouchesCount(),
  compareTouchCount: (scene: RuntimeScene, operator: string, value: number) => common.compare(inputOf(scene).getTouchesCount(), operator, value),
  startedTouchCount: (scene: RuntimeScene) => inputOf(scene).getStartedTouchIdentifiers().length,
  // Indexes count from 0 among the touches reported as started; -1 means that there is none at
  // that index.
  startedTouchId: (scene: RuntimeScene, index: number) => inputOf(scene).getStartedTouchIdentifiers()[Math.floor(number(index))] ?? -1,
  /** The identifiers of the fingers on the screen, in the order they came. */
  touchId: (scene: RuntimeScene, index: number) => inputOf(scene).getAllTouchIdentifiers().filter((id) => !inputOf(scene).hasTouchEnded(id))[Math.floor(number(index))] ?? -1,
  // Applies the same two tests as `touchId`: the identifier must be listed and must not have
  // ended. The end check is needed because an ended touch can still be in the list.
  isTouchActive: (scene: RuntimeScene, id: number) => inputOf(scene).getAllTouchIdentifiers().includes(number(id, -1)) && !inputOf(scene).hasTouchEnded(number(id, -1)),
};

export const keys = {
  anyJustPressed: (scene: RuntimeScene) => inputOf(scene).anyKeyJustPressed(),
  heldCount: (scene: RuntimeScene) => inputOf(scene).getHeldKeysCount(),
  lastReleased: (scene: RuntimeScene) => inputOf(scene).getLastReleasedKey(),
};

export const stores = {
  /** Keeps a variable, with its children, as JSON text under a name of a store. */
  saveVariable(scene: RuntimeScene, name: string, element: string, variable: Variable): void {
    // Stored as one JSON text under the element, which is the form `loadVariable` hands to the
    // JSON reader.
    if (variable instanceof Variable) storage.writeValue(scene, name, element, json.toJSON(variable));
  },
  /** Puts back a variable kept by `saveVariable`; left as it is when nothing is kept, or when what is kept is no JSON. */
  loadVariable(scene: RuntimeScene, name: string, element: string, variable: Variable): void {
    const value = storage.read(scene, name)[text(element)];
    // A missing element is skipped before parsing, so it neither changes the variable nor records
    // a JSON error. Text that is no JSON does record one, through `parseInto`.
    if (value !== undefined) json.parseInto(String(value), variable);
  },
  number(scene: RuntimeScene, name: string, element: string): number {
    // The inner call reaches the module's converter, not this method, since a method's name is not
    // in scope inside its own body. A missing element therefore reads as 0.
    return number(storage.read(scene, name)[text(element)]);
  },
  text(scene: RuntimeScene, name: string, element: string): string {
    const value = storage.read(scene, name)[text(element)];
    return value === undefined ? '' : String(value);
  },
  // A store counts as existing once it has at least one element, so an emptied store reads the
  // same as one that was never written.
  exists: (scene: RuntimeScene, name: string) => Object.keys(storage.read(scene, name)).length > 0,
  count: (scene: RuntimeScene, name: string) => Object.keys(storage.read(scene, name)).length,
};

export const maths = {
  roundTo(value: number, decimals: number): number {
    // The number of decimals is kept between 0 and 15. For 3.14159 and 2 decimals the factor is
    // 100, 314.159 rounds to 314, and the result is 3.14.
    const factor = 10 ** Math.min(15, Math.max(0, Math.floor(number(decimals))));
    return Math.round(value * factor) / factor;
  },
  floorTo(value: number, decimals: number): number {
    const factor = 10 ** Math.min(15, Math.max(0, Math.floor(number(decimals))));
    // Goes towards negative infinity, not towards zero: -1.25 to one decimal becomes -12.5, then
    // -13, then -1.3.
    return Math.floor(value * factor) / factor;
  },
  ceilTo(value: number, decimals: number): number {
    const factor = 10 ** Math.min(15, Math.max(0, Math.floor(number(decimals))));
    return Math.ceil(value * factor) / factor;
  },
  /** Where a value stands between two others, as a fraction: the minimum gives 0, the maximum 1. */
  normalize: (value: number, min: number, max: number) => (max === min ? 0 : (value - min) / (max - min)),
  /** A value of one range carried to the same place of another. */
  remap: (value: number, fromMin: number, fromMax: number, toMin: number, toMax: number) => (fromMax === fromMin ? toMin : toMin + ((value - fromMin) * (toMax - toMin)) / (fromMax - fromMin)),
  /** A value brought back into a range by going round it, as an angle into 0–360. */
  wrap: (value: number, min: number, max: number) => (max === min ? min : min + common.mod(value - min, max - min)),
  // `Math.pow` gives NaN for a negative base with a fractional exponent, so an odd root of a
  // negative value is taken on the positive side and negated: -8 and 3 give about -2. `Math.abs`
  // lets negative odd roots through as well, since -3 % 2 is -1. Even roots of negative values
  // stay NaN.
  nthRoot: (value: number, n: number) => (n === 0 ? NaN : value < 0 && Math.abs(n % 2) === 1 ? -Math.pow(-value, 1 / n) : Math.pow(value, 1 / n)),
  /** The angle a fraction of the way from one to another, going the shortest way round. */
  lerpAngle: (from: number, to: number, fraction: number) => from + common.angleDifference(to, from) * fraction,
  approach: (value: number, target: number, step: number) => {
    const largest = Math.abs(number(step));
    // The step's sign is ignored and the target is not overshot: from 10 towards 4 by 5 gives 5,
    // then 4. A step that is no number counts as 0 and leaves the value in place.
    return value < target ? Math.min(target, value + largest) : Math.max(target, value - largest);
  },
  // Both ends are included, and the bounds may be given in either order.
  isBetween: (value: number, min: number, max: number) => value >= Math.min(min, max) && value <= Math.max(min, max),
  isEven: (value: number) => Number.isInteger(value) && value % 2 === 0,
};

/** Headers written one a line, "Name: value"; the lines without a colon are left out. */
function headersOf(lines: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of text(lines).split(/\r?\n/)) {
    const colon = line.indexOf(':');
    // Drops lines without a colon and lines that start with one, which have no name. Only the
    // first colon separates, so "X-Time: 10:30" keeps "10:30" as its value.
    if (colon <= 0) continue;
    const name = line.slice(0, colon).trim();
    // A header name is a token: anything else would be refused by the browser anyway.
    if (/^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/.test(name)) headers[name] = line.slice(colon + 1).trim();
  }
  return headers;
}

export const web = {
  /** A web request with headers: the answer's body and status code go into variables, a failure into the third. */
  sendRequestWithHeaders(_scene: RuntimeScene, url: string, method: string, body: string, headers: string, answer: Variable, status: Variable, failure?: Variable) {
    let done = false;
    const run = async () => {
      const verb = text(method || 'GET').toUpperCase();
      // `fetch` rejects a GET or HEAD request that carries a body, so the body is left out for
      // these two methods.
      const withBody = verb !== 'GET' && verb !== 'HEAD';
      try {
        const response = await fetch(text(url), { method: verb, headers: headersOf(headers), ...(withBody ? { body: text(body) } : {}) });
        const answerText = await response.text();
        if (answer instanceof Variable) answer.setString(answerText);
        if (status instanceof Variable) status.setNumber(response.status);
        // An answer such as 404 does not make `fetch` throw. Its body and status are stored as
        // usual, and the failure variable receives "404" as text, or an empty text after a
        // success.
        if (failure instanceof Variable) failure.setString(response.ok ? '' : String(response.status));
      } catch (error) {
        // Reached when no complete answer arrived, for example without a connection. Status 0
        // marks this case, and the answer variable keeps whatever it held before.
        if (status instanceof Variable) status.setNumber(0);
        if (failure instanceof Variable) failure.setString((error as Error)?.message || String(error));
      }
    };
    // The request starts at once and is not awaited here. `finally` marks the task done after a
    // success or a failure alike, so the events waiting on `update` are not held forever by a
    // failed request.
    void run().finally(() => (done = true));
    return { update: () => done };
  },
};
