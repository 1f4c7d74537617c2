// The functions the generated events call. Each instruction of the built-in
// extensions compiles to one of these (or to a method of the runtime objects).
import type { RuntimeObject } from '../RuntimeObject';
import type { RuntimeScene } from '../RuntimeScene';
import { Variable } from '../Variable';
import { common } from './commonTools';
import type { SpriteRuntimeObject } from '../objects/SpriteRuntimeObject';
import type { ObjectsLists } from './ObjectsLists';

/**
 * Forms the single set of functions that generated events call, partly defined here and partly
 * gathered from neighbouring tool modules. The functions are thin: they reach the game, a layer,
 * the clock or the sound manager through the scene and convert arguments on the way. Conditions
 * return a boolean and may also narrow the picked instances held in `ObjectsLists`, on which the
 * event's later actions then work. State lives elsewhere, on the scene, its timers and its
 * managers, including the links between instances. Delayed actions return a task that is polled
 * through `update`.
 */
export { common };

export const string = {
  subStr(text: string, start: number, length: number): string {
    // A negative start counts from the end of the text, as `substr` defines it, and the third
    // argument is a length rather than an end position.
    return String(text).substr(start, length);
  },
  strAt(text: string, index: number): string {
    // Gives an empty text for an index outside the text.
    return String(text).charAt(index);
  },
  strLength(text: string): number {
    return String(text).length;
  },
  strFind(text: string, search: string): number {
    // Positions count from 0, and -1 means that the text was not found.
    return String(text).indexOf(search);
  },
  strFindFrom(text: string, search: string, from: number): number {
    return String(text).indexOf(search, from);
  },
  strReplaceAll(text: string, search: string, replacement: string): string {
    // Splitting and joining treats the search as plain text, so characters with a meaning in
    // regular expressions need no escaping, and every occurrence is replaced.
    return String(text).split(search).join(replacement);
  },
  toUpperCase(text: string): string {
    return String(text).toUpperCase();
  },
  toLowerCase(text: string): string {
    return String(text).toLowerCase();
  },
  newLine(): string {
    return '\n';
  },
};

export const variables = {
  /** Number family: "=", "+", "-", "*", "/". */
  setNumber(variable: Variable, operator: string, value: number): void {
    // Applies the operator to the variable's current number and stores the result: 10 with "-" and
    // 3 becomes 7.
    variable.setNumber(common.operate(variable.getAsNumber(), operator, Number(value)));
  },
  /** Text family: "=" or "+" (append). */
  setString(variable: Variable, operator: string, value: string): void {
    variable.setString(common.operateText(variable.getAsString(), operator, String(value)));
  },
  setBoolean(variable: Variable, value: string | boolean): void {
    // "Toggle" is the one word that depends on the current value. Of the others, true, "True",
    // "true" and "yes" set true, and anything else sets false.
    if (value === 'Toggle') variable.toggle();
    else variable.setBoolean(value === true || value === 'True' || value === 'yes' || value === 'true');
  },
  /** The unified family: the operator decides on the variable's kind. */
  setVariable(variable: Variable, operator: string, value: unknown): void {
    // The type of the given value chooses the path, not the operator: strings go through the text
    // operations, booleans replace the value whatever the operator, and the rest is calculated as
    // a number. On a variable holding 1, "+" with the text "5" gives "15", while "+" with the
    // number 5 gives 6.
    if (typeof value === 'string' && variable.getType() !== 'number') variable.setString(common.operateText(variable.getAsString(), operator, value));
    else if (typeof value === 'boolean') variable.setBoolean(value);
    else if (typeof value === 'string') variable.setString(common.operateText(variable.getAsString(), operator, value));
    else variable.setNumber(common.operate(variable.getAsNumber(), operator, Number(value)));
  },
  compareNumber(variable: Variable, operator: string, value: number): boolean {
    return common.compare(variable.getAsNumber(), operator, Number(value));
  },
  compareString(variable: Variable, operator: string, value: string): boolean {
    return common.compare(variable.getAsString(), operator, String(value));
  },
  compareBoolean(variable: Variable, value: string | boolean): boolean {
    // Accepts the same spellings of true as `setBoolean`; any other value is compared as false.
    return variable.getAsBoolean() === (value === true || value === 'True' || value === 'true' || value === 'yes');
  },
  compareVariable(variable: Variable, operator: string, value: unknown): boolean {
    // Here too the value's type decides how the variable is read. The operator plays no part for
    // booleans, which are tested for equality.
    if (typeof value === 'string') return common.compare(variable.getAsString(), operator, value);
    if (typeof value === 'boolean') return variable.getAsBoolean() === value;
    return common.compare(variable.getAsNumber(), operator, value);
  },
  childExists(variable: Variable, name: string): boolean {
    return variable.hasChild(name);
  },
  removeChild(variable: Variable, name: string): void {
    variable.removeChild(name);
  },
  clearChildren(variable: Variable): void {
    variable.clearChildren();
  },
  pushValue(variable: Variable, value: unknown): void {
    variable.pushValue(value);
  },
  pushVariable(variable: Variable, source: Variable): void {
    // Adds a copy, so later changes to the source do not reach the array's new item.
    variable.pushVariableCopy(source);
  },
  removeAt(variable: Variable, index: number): void {
    variable.removeAtIndex(index);
  },
  /** The children of a structure (by name) or an array (by position), for "for each child variable". */
  entries(variable: Variable): Array<[string, Variable]> {
    // The pairs hold the child variables themselves, so a loop body that writes to a child changes
    // the original. The list of pairs is built beforehand, so children added during the loop are
    // not visited.
    if (variable.getType() === 'structure') return Object.keys(variable._children).map((name) => [name, variable._children[name]]);
    if (variable.getType() === 'array') return variable._childrenArray.map((child, index) => [String(index), child]);
    return [];
  },
  assignCopy(target: Variable, source: Variable): void {
    // Goes through plain values, which gives the target the source's whole structure, children
    // included.
    target.fromJSObject(source.toJSObject());
  },
  childCount(variable: Variable): number {
    return variable.getChildrenCount();
  },
};

export const logic = {
  /** True when any branch holds; the picks become those of the branches that held. */
  or(lists: ObjectsLists, objectNames: string[], branches: Array<(branchLists: ObjectsLists) => boolean>): boolean {
    const held: ObjectsLists[] = [];
    // Every branch runs, even after one has held, because each may contribute picks. Each works on
    // its own child lists, so the narrowing done by one branch does not affect the next.
    for (const branch of branches) {
      const copy = lists.child();
      if (branch(copy)) held.push(copy);
    }
    // Leaves before the picks are cleared, so a failed condition does not change them.
    if (!held.length) return false;
    // The picks are emptied before merging; otherwise instances that no successful branch kept
    // would remain picked.
    lists.clear(objectNames);
    for (const copy of held) lists.mergeFrom(copy, objectNames);
    return true;
  },
  /** True when the sub-conditions do not all hold; picks are left unchanged. */
  not(lists: ObjectsLists, _objectNames: string[], branches: Array<(branchLists: ObjectsLists) => boolean>): boolean {
    // The sub-conditions share one copy, so each sees the picks left by those before it, and the
    // caller's lists stay out of it. Evaluation stops at the first that fails. Without
    // sub-conditions the result is false.
    const copy = lists.child();
    return !branches.every((branch) => branch(copy));
  },
};

export const timers = {
  timerElapsed(scene: RuntimeScene, seconds: number, name: string): boolean {
    const manager = scene.getTimeManager();
    // `getTimer` creates a missing timer, so the first test starts the clock and answers false,
    // even when 0 seconds are asked for.
    if (!manager.hasTimer(name)) {
      manager.getTimer(name);
      return false;
    }
    return manager.getTimer(name).getTimeInSeconds() >= seconds;
  },
  /** True once every given seconds; the timer of the event is created on first use. */
  repeatEveryXSeconds(scene: RuntimeScene, name: string, seconds: number): boolean {
    const manager = scene.getTimeManager();
    if (!manager.hasTimer(name)) {
      manager.getTimer(name);
      return false;
    }
    const timer = manager.getTimer(name);
    if (seconds > 0 && timer.getTimeInSeconds() >= seconds) {
      // Takes off one period instead of resetting, so the excess is carried over: with a period of
      // 0.5 s and 0.52 s elapsed, 0.02 s remain. After a frame longer than several periods, the
      // following calls each return true until the time is used up.
      timer.setTime(timer.getTime() - seconds * 1000);
      return true;
    }
    return false;
  },
  timerPaused(scene: RuntimeScene, name: string): boolean {
    const manager = scene.getTimeManager();
    // Checks for the timer first, so that merely asking does not create and start one.
    return manager.hasTimer(name) && manager.getTimer(name).isPaused();
  },
  resetTimer(scene: RuntimeScene, name: string): void {
    // Goes through `getTimer`, so resetting a timer that does not exist yet starts it. Pausing
    // below works the same way and leaves a new timer that is already paused.
    scene.getTimeManager().getTimer(name).reset();
  },
  pauseTimer(scene: RuntimeScene, name: string): void {
    scene.getTimeManager().getTimer(name).setPaused(true);
  },
  unpauseTimer(scene: RuntimeScene, name: string): void {
    scene.getTimeManager().getTimer(name).setPaused(false);
  },
  removeTimer(scene: RuntimeScene, name: string): void {
    scene.getTimeManager().removeTimer(name);
  },
  timerElapsedTime(scene: RuntimeScene, name: string): number {
    const manager = scene.getTimeManager();
    // An unknown timer reads as 0 seconds and is not created by the question.
    return manager.hasTimer(name) ? manager.getTimer(name).getTimeInSeconds() : 0;
  },
  setTimeScale(scene: RuntimeScene, scale: number): void {
    scene.getTimeManager().setTimeScale(scale);
  },
  getTimeScale(scene: RuntimeScene): number {
    return scene.getTimeManager().getTimeScale();
  },
  timeDelta(scene: RuntimeScene): number {
    // The clock counts in milliseconds, while events work in seconds: a frame of 20 ms gives 0.02.
    return scene.getTimeManager().getElapsedTime() / 1000;
  },
  timeFromStart(scene: RuntimeScene): number {
    return scene.getTimeManager().getTimeFromStart() / 1000;
  },
  objectTimerElapsed(object: RuntimeObject, seconds: number, name: string): boolean {
    // Mirrors `timerElapsed`, with the timers kept on the instance, so each instance counts for
    // itself. The first test creates the timer and answers false.
    if (!object._timers.containsKey(name)) {
      object.getTimer(name);
      return false;
    }
    return object.getTimer(name).getTimeInSeconds() >= seconds;
  },
  resetObjectTimer(object: RuntimeObject, name: string): void {
    object.getTimer(name).reset();
  },
  pauseObjectTimer(object: RuntimeObject, name: string): void {
    object.getTimer(name).setPaused(true);
  },
  unpauseObjectTimer(object: RuntimeObject, name: string): void {
    object.getTimer(name).setPaused(false);
  },
  removeObjectTimer(object: RuntimeObject, name: string): void {
    object._timers.remove(name);
  },
  objectTimerElapsedTime(object: RuntimeObject, name: string): number {
    return object._timers.containsKey(name) ? object.getTimer(name).getTimeInSeconds() : 0;
  },
  // Reads the device's clock in its local time zone. An unknown word gives 0.
  getTime(what: string): number {
    const now = new Date();
    switch (what) {
      case 'hour': return now.getHours();
      case 'min': return now.getMinutes();
      case 'sec': return now.getSeconds();
      case 'mday': return now.getDate();
      // Months count from 0, so January is 0 and December is 11, while the day of the month above
      // counts from 1.
      case 'mon': return now.getMonth();
      // Years are counted from 1900, so 2024 gives 124.
      case 'year': return now.getFullYear() - 1900;
      case 'wday': return now.getDay();
      // Day 0 of January is 31 December of the year before. At noon on 2 January 2.5 days have
      // passed since then, which floors to 2, and the subtraction gives 1; 1 January is therefore
      // 0.
      case 'yday': return Math.floor((now.getTime() - new Date(now.getFullYear(), 0, 0).getTime()) / 86_400_000) - 1;
      // The one answer in milliseconds since 1970; the other words give calendar parts.
      case 'timestamp': return now.getTime();
      default: return 0;
    }
  },
};

/**
 * Removes one pair of quotes around the whole text, so a key name works whether or not it still
 * carries them. Text without such a pair is returned as it is.
 */
const stripQuotes = (key: string) => String(key).replace(/^"(.*)"$/, '$1');

export const input = {
  isKeyPressed(scene: RuntimeScene, key: string): boolean {
    return scene.getGame().getInputManager().isKeyPressed(stripQuotes(key));
  },
  wasKeyReleased(scene: RuntimeScene, key: string): boolean {
    return scene.getGame().getInputManager().wasKeyReleased(stripQuotes(key));
  },
  wasKeyJustPressed(scene: RuntimeScene, key: string): boolean {
    return scene.getGame().getInputManager().wasKeyJustPressed(stripQuotes(key));
  },
  anyKeyPressed(scene: RuntimeScene): boolean {
    return scene.getGame().getInputManager().anyKeyPressed();
  },
  anyKeyReleased(scene: RuntimeScene): boolean {
    return scene.getGame().getInputManager().anyKeyReleased();
  },
  lastPressedKey(scene: RuntimeScene): string {
    return scene.getGame().getInputManager().getLastPressedKey();
  },
  isMouseButtonPressed(scene: RuntimeScene, button: string): boolean {
    // An empty button name falls back to the left button, after the quotes have been removed.
    return scene.getGame().getInputManager().isMouseButtonPressed(stripQuotes(button) || 'Left');
  },
  isMouseButtonReleased(scene: RuntimeScene, button: string): boolean {
    return scene.getGame().getInputManager().isMouseButtonReleased(stripQuotes(button) || 'Left');
  },
  getMouseX(scene: RuntimeScene, layer = ''): number {
    const manager = scene.getGame().getInputManager();
    // A layer converts a whole point, so both coordinates are passed in even though one is kept.
    // The result depends on the layer's camera, which is why the same pointer can have different
    // positions on two layers.
    return scene.getLayer(layer).convertCoords(manager.getMouseX(), manager.getMouseY())[0];
  },
  getMouseY(scene: RuntimeScene, layer = ''): number {
    const manager = scene.getGame().getInputManager();
    return scene.getLayer(layer).convertCoords(manager.getMouseX(), manager.getMouseY())[1];
  },
  getMouseWheelDelta(scene: RuntimeScene): number {
    return scene.getGame().getInputManager().getMouseWheelDelta();
  },
  isMouseInsideCanvas(scene: RuntimeScene): boolean {
    return scene.getGame().getInputManager().isMouseInsideCanvas();
  },
  cursorOnObject(scene: RuntimeScene, lists: ObjectsLists, objectName: string, inverted: boolean): boolean {
    return lists.filter(objectName, (object) => {
      // The pointer is converted for each instance's own layer, since instances of one object can
      // stand on layers with different cameras. Using a single position for all would miss or
      // wrongly hit some of them.
      const [x, y] = [input.getMouseX(scene, object.layer), input.getMouseY(scene, object.layer)];
      return object.containsPoint(x, y);
    }, inverted);
  },
  touchesCount(scene: RuntimeScene): number {
    return scene.getGame().getInputManager().getTouchesCount();
  },
  hasAnyTouchOrMouseStarted(scene: RuntimeScene): boolean {
    return scene.getGame().getInputManager().hasAnyTouchOrMouseStarted();
  },
  /** Takes a touch started this frame into the scene's "last touch", for the touch expressions. */
  popStartedTouch(scene: RuntimeScene): boolean {
    const id = scene.getGame().getInputManager().popStartedTouch();
    // The test is against null and not for a falsy value, because 0 can be a touch identifier.
    if (id === null) return false;
    (scene as any)._lastTouchId = id;
    return true;
  },
  popEndedTouch(scene: RuntimeScene): boolean {
    const id = scene.getGame().getInputManager().popEndedTouch();
    if (id === null) return false;
    // Shares its slot with `popStartedTouch`, so the last touch is whichever of the two was taken
    // most recently.
    (scene as any)._lastTouchId = id;
    return true;
  },
  hasTouchEnded(scene: RuntimeScene, id: number): boolean {
    return scene.getGame().getInputManager().hasTouchEnded(id);
  },
  lastTouchId(scene: RuntimeScene): number {
    // Gives 0 until a touch has been taken in this scene. As 0 can also be an identifier, it does
    // not prove that a touch took place.
    return (scene as any)._lastTouchId ?? 0;
  },
  getTouchX(scene: RuntimeScene, id: number, layer = ''): number {
    const manager = scene.getGame().getInputManager();
    return scene.getLayer(layer).convertCoords(manager.getTouchX(id), manager.getTouchY(id))[0];
  },
  getTouchY(scene: RuntimeScene, id: number, layer = ''): number {
    const manager = scene.getGame().getInputManager();
    return scene.getLayer(layer).convertCoords(manager.getTouchX(id), manager.getTouchY(id))[1];
  },
};

export const camera = {
  enableLayerEffect(scene: RuntimeScene, layer: string, effect: string, enable: boolean): void {
    scene.getLayer(layer).enableEffect(effect, enable);
  },
  isLayerEffectEnabled(scene: RuntimeScene, layer: string, effect: string): boolean {
    return scene.getLayer(layer).isEffectEnabled(effect);
  },
  setLayerEffectDoubleParameter(scene: RuntimeScene, layer: string, effect: string, parameter: string, value: number): void {
    // This and the next two differ only in the conversion of the value, which fixes the type the
    // effect receives: number, text or boolean.
    scene.getLayer(layer).setEffectParameter(effect, parameter, Number(value));
  },
  setLayerEffectStringParameter(scene: RuntimeScene, layer: string, effect: string, parameter: string, value: string): void {
    scene.getLayer(layer).setEffectParameter(effect, parameter, String(value));
  },
  setLayerEffectBooleanParameter(scene: RuntimeScene, layer: string, effect: string, parameter: string, value: boolean): void {
    scene.getLayer(layer).setEffectParameter(effect, parameter, Boolean(value));
  },
  setCameraX(scene: RuntimeScene, value: number, layer: string): void {
    scene.getLayer(layer).setCameraX(value);
  },
  setCameraY(scene: RuntimeScene, value: number, layer: string): void {
    scene.getLayer(layer).setCameraY(value);
  },
  getCameraX(scene: RuntimeScene, layer: string): number {
    return scene.getLayer(layer).getCameraX();
  },
  getCameraY(scene: RuntimeScene, layer: string): number {
    return scene.getLayer(layer).getCameraY();
  },
  setCameraRotation(scene: RuntimeScene, value: number, layer: string): void {
    scene.getLayer(layer).setCameraRotation(value);
  },
  getCameraRotation(scene: RuntimeScene, layer: string): number {
    return scene.getLayer(layer).getCameraRotation();
  },
  setCameraZoom(scene: RuntimeScene, value: number, layer: string): void {
    scene.getLayer(layer).setCameraZoom(value);
  },
  getCameraZoom(scene: RuntimeScene, layer: string): number {
    return scene.getLayer(layer).getCameraZoom();
  },
  getCameraWidth(scene: RuntimeScene, layer: string): number {
    return scene.getLayer(layer).getCameraWidth();
  },
  getCameraHeight(scene: RuntimeScene, layer: string): number {
    return scene.getLayer(layer).getCameraHeight();
  },
  /** Centres the camera of a layer on an object (the first one picked). */
  centerCamera(scene: RuntimeScene, object: RuntimeObject | null, layer: string): void {
    // Without a picked instance the camera stays where it is.
    if (!object) return;
    const target = scene.getLayer(layer);
    target.setCameraX(object.getCenterXInScene());
    target.setCameraY(object.getCenterYInScene());
  },
  /** Moves the camera back so that its view stays inside the rectangle (centred when the rectangle is smaller). */
  enforceBoundaries(scene: RuntimeScene, left: number, top: number, right: number, bottom: number, layer: string): void {
    const target = scene.getLayer(layer);
    const halfWidth = target.getCameraWidth() / 2;
    const halfHeight = target.getCameraHeight() / 2;
    // The bounds apply to the camera's centre. For edges 0 and 1000 with a view 800 wide, the
    // centre is kept between 400 and 600. With a view 1200 wide the minimum, 600, exceeds the
    // maximum, 400, and their middle, 500, centres the view.
    const clamp = (value: number, min: number, max: number) => (min > max ? (min + max) / 2 : Math.min(max, Math.max(min, value)));
    target.setCameraX(clamp(target.getCameraX(), left + halfWidth, right - halfWidth));
    target.setCameraY(clamp(target.getCameraY(), top + halfHeight, bottom - halfHeight));
  },
  showLayer(scene: RuntimeScene, layer: string): void {
    scene.getLayer(layer).show(true);
  },
  hideLayer(scene: RuntimeScene, layer: string): void {
    scene.getLayer(layer).show(false);
  },
  isLayerVisible(scene: RuntimeScene, layer: string): boolean {
    // Checks that the layer exists first, so an unknown name simply counts as not visible.
    return scene.hasLayer(layer) && scene.getLayer(layer).isVisible();
  },
  setLayerTimeScale(scene: RuntimeScene, layer: string, scale: number): void {
    scene.getLayer(layer).setTimeScale(scale);
  },
  getLayerTimeScale(scene: RuntimeScene, layer: string): number {
    return scene.getLayer(layer).getTimeScale();
  },
};

export const scene = {
  sceneJustBegins(runtimeScene: RuntimeScene): boolean {
    return runtimeScene.getTimeManager().isFirstFrame();
  },
  changeScene(runtimeScene: RuntimeScene, name: string, stopOthers: boolean): void {
    // An unknown scene name is ignored, so the current scene goes on instead of being replaced by
    // nothing.
    if (!runtimeScene.getGame().hasScene(name)) return;
    // This places a request with the scene and does not switch here, so it passes on a description
    // of the change. `clearOthers` applies to this kind only; `pushScene` below sends none.
    runtimeScene.requestChange({ kind: 'replace', sceneName: name, clearOthers: !!stopOthers });
  },
  pushScene(runtimeScene: RuntimeScene, name: string): void {
    if (runtimeScene.getGame().hasScene(name)) runtimeScene.requestChange({ kind: 'push', sceneName: name });
  },
  popScene(runtimeScene: RuntimeScene): void {
    runtimeScene.requestChange({ kind: 'pop' });
  },
  stopGame(runtimeScene: RuntimeScene): void {
    runtimeScene.requestChange({ kind: 'stop' });
  },
  sceneName(runtimeScene: RuntimeScene): string {
    return runtimeScene.getName();
  },
  doesSceneExist(runtimeScene: RuntimeScene, name: string): boolean {
    return runtimeScene.getGame().hasScene(name);
  },
  setBackgroundColor(runtimeScene: RuntimeScene, color: string): void {
    // The colour is written "r;g;b" in decimal, so "255;128;0" gives 255, 128 and 0. A part that
    // is no number becomes 0.
    const [r, g, b] = String(color).split(';').map((part) => parseInt(part, 10) || 0);
    runtimeScene.setBackgroundColor(r, g, b);
    // After the colour is stored, the game attaches the scene now on top of the stack, which need
    // not be the one whose colour changed. The scene itself is used when the stack has no current
    // one.
    runtimeScene.getGame().attachScene(runtimeScene.getGame().getSceneStack().getCurrentScene() ?? runtimeScene);
  },
  sceneWindowWidth(runtimeScene: RuntimeScene): number {
    // The size comes from the game's resolution, so it is the same for all scenes of the game and
    // does not depend on a camera's zoom.
    return runtimeScene.getGame().getGameResolutionWidth();
  },
  sceneWindowHeight(runtimeScene: RuntimeScene): number {
    return runtimeScene.getGame().getGameResolutionHeight();
  },
};

export const sound = {
  playSound(runtimeScene: RuntimeScene, file: string, loop: boolean, volume: number, pitch: number): void {
    // `!!` turns a missing loop flag into false before it reaches the manager.
    runtimeScene.getGame().getSoundManager().playSound(file, !!loop, volume, pitch);
  },
  playSoundOnChannel(runtimeScene: RuntimeScene, file: string, channel: number, loop: boolean, volume: number, pitch: number): void {
    runtimeScene.getGame().getSoundManager().playSoundOnChannel(file, channel, !!loop, volume, pitch);
  },
  playMusic(runtimeScene: RuntimeScene, file: string, loop: boolean, volume: number, pitch: number): void {
    runtimeScene.getGame().getSoundManager().playMusic(file, !!loop, volume, pitch);
  },
  playMusicOnChannel(runtimeScene: RuntimeScene, file: string, channel: number, loop: boolean, volume: number, pitch: number): void {
    runtimeScene.getGame().getSoundManager().playMusicOnChannel(file, channel, !!loop, volume, pitch);
  },
  stopSoundOnChannel(runtimeScene: RuntimeScene, channel: number): void {
    // The first argument chooses the family: false for sounds, true for music. The music functions
    // below differ from those for sounds only in this flag.
    runtimeScene.getGame().getSoundManager().stopChannel(false, channel);
  },
  pauseSoundOnChannel(runtimeScene: RuntimeScene, channel: number): void {
    runtimeScene.getGame().getSoundManager().pauseChannel(false, channel);
  },
  continueSoundOnChannel(runtimeScene: RuntimeScene, channel: number): void {
    runtimeScene.getGame().getSoundManager().resumeChannel(false, channel);
  },
  stopMusicOnChannel(runtimeScene: RuntimeScene, channel: number): void {
    runtimeScene.getGame().getSoundManager().stopChannel(true, channel);
  },
  pauseMusicOnChannel(runtimeScene: RuntimeScene, channel: number): void {
    runtimeScene.getGame().getSoundManager().pauseChannel(true, channel);
  },
  continueMusicOnChannel(runtimeScene: RuntimeScene, channel: number): void {
    runtimeScene.getGame().getSoundManager().resumeChannel(true, channel);
  },
  isSoundOnChannelPlaying(runtimeScene: RuntimeScene, channel: number): boolean {
    return runtimeScene.getGame().getSoundManager().isChannelPlaying(false, channel);
  },
  isMusicOnChannelPlaying(runtimeScene: RuntimeScene, channel: number): boolean {
    return runtimeScene.getGame().getSoundManager().isChannelPlaying(true, channel);
  },
  setSoundOnChannelVolume(runtimeScene: RuntimeScene, channel: number, volume: number): void {
    runtimeScene.getGame().getSoundManager().setChannelVolume(false, channel, volume);
  },
  setMusicOnChannelVolume(runtimeScene: RuntimeScene, channel: number, volume: number): void {
    runtimeScene.getGame().getSoundManager().setChannelVolume(true, channel, volume);
  },
  setGlobalVolume(runtimeScene: RuntimeScene, volume: number): void {
    runtimeScene.getGame().getSoundManager().setGlobalVolume(volume);
  },
  getGlobalVolume(runtimeScene: RuntimeScene): number {
    return runtimeScene.getGame().getSoundManager().getGlobalVolume();
  },
  unloadAll(runtimeScene: RuntimeScene): void {
    runtimeScene.getGame().getSoundManager().clearAll();
  },
};

/** Links between instances, kept by the scene; a deleted instance loses its links. */
class LinksManager {
  /**
   * Links are held in both directions: if a's set contains b, then b's set contains a. Each change
   * below has to update both sides, or the answer would depend on which instance is asked.
   */
  private readonly links = new Map<RuntimeObject, Set<RuntimeObject>>();
  static of(scene: RuntimeScene): LinksManager {
    // The scene keeps the manager under this key and the function builds one when needed, so links
    // belong to a scene and are not shared with others.
    return scene.getManager('linkedObjects', () => new LinksManager());
  }
  link(a: RuntimeObject, b: RuntimeObject): void {
    // An instance is not linked to itself. This matters when both sides of an action name the same
    // object and its instances are paired with each other.
    if (a === b) return;
    // Runs once for each direction, creating a set on first use. Linking a pair twice has no
    // further effect, because sets ignore duplicates.
    for (const [from, to] of [[a, b], [b, a]]) {
      let set = this.links.get(from);
      if (!set) this.links.set(from, (set = new Set()));
      set.add(to);
    }
  }
  unlink(a: RuntimeObject, b: RuntimeObject): void {
    this.links.get(a)?.delete(b);
    this.links.get(b)?.delete(a);
  }
  unlinkAll(a: RuntimeObject): void {
    // The instance is taken out of its partners' sets before its own entry goes, since that entry
    // is the only list of who the partners are.
    for (const other of this.links.get(a) ?? []) this.links.get(other)?.delete(a);
    this.links.delete(a);
  }
  linked(a: RuntimeObject): RuntimeObject[] {
    const set = this.links.get(a);
    if (!set) return [];
    // Deleted partners are dropped here, when links are read, rather than at the moment of
    // deletion. `unlinkAll` removes them from the very set being walked, which a `Set` allows
    // during iteration.
    for (const other of set) if (other._isDeleted) this.unlinkAll(other);
    // Returns a new array, so callers can link or unlink while going through it.
    return [...set];
  }
}

export const linkedObjects = {
  link(scene: RuntimeScene, lists: ObjectsLists, first: string, second: string): void {
    const manager = LinksManager.of(scene);
    const others = lists.get(second);
    // Pairs every picked instance of the first object with every one of the second: 2 and 3
    // instances make 6 links.
    for (const a of lists.get(first)) for (const b of others) manager.link(a, b);
  },
  unlink(scene: RuntimeScene, lists: ObjectsLists, first: string, second: string): void {
    const manager = LinksManager.of(scene);
    const others = lists.get(second);
    for (const a of lists.get(first)) for (const b of others) manager.unlink(a, b);
  },
  unlinkAll(scene: RuntimeScene, lists: ObjectsLists, name: string): void {
    const manager = LinksManager.of(scene);
    for (const a of lists.get(name)) manager.unlinkAll(a);
  },
  /** Keeps, of the instances of `name`, those linked to one of the picked instances of `linkedTo`. */
  pickLinkedTo(scene: RuntimeScene, lists: ObjectsLists, name: string, linkedTo: string, inverted: boolean): boolean {
    const manager = LinksManager.of(scene);
    const linked = new Set<RuntimeObject>();
    // The linked instances are gathered before the picks of `name` are reset. When both names are
    // the same object, resetting first would change the instances whose links are read.
    for (const a of lists.get(linkedTo)) for (const b of manager.linked(a)) linked.add(b);
    lists.pickAll(name);
    return lists.filter(name, (object) => linked.has(object), inverted);
  },
};

export { storage } from './storageTools';

/** Tasks of the asynchronous actions: the events after an awaited action wait until `update` says it is done. */
export const asyncTasks = {
  /** Done once the scene's clock has run for the given time (paused scenes do not count). */
  wait(seconds: number, runtimeScene: RuntimeScene): { update(scene: unknown): boolean } {
    // The end is fixed on the scene's clock when the wait begins: 1.5 seconds started at 2000 ms
    // end at 3500 ms. A negative or unreadable duration counts as 0, so the first `update` already
    // reports it done.
    const end = runtimeScene.getTimeManager().getTimeFromStart() + Math.max(0, Number(seconds) || 0) * 1000;
    return { update: () => runtimeScene.getTimeManager().getTimeFromStart() >= end };
  },
};

export const object = {
  /** Creates an instance at a position on a layer; it joins the event's picked instances. */
  create(runtimeScene: RuntimeScene, lists: ObjectsLists, name: string, x: number, y: number, layer: string): void {
    const created = runtimeScene.createObject(name);
    // When the scene creates nothing, the picks stay as they are and the event goes on.
    if (!created) return;
    created.setPosition(x, y);
    if (layer) created.setLayer(layer);
    // Adding the instance to the picks is what lets the following actions of the same event work
    // on it. It happens last, when position and layer are set.
    lists.addCreated(created);
  },
  pickAll(lists: ObjectsLists, name: string): boolean {
    lists.pickAll(name);
    return true;
  },
  pickRandom(lists: ObjectsLists, name: string): boolean {
    const all = lists.get(name);
    // With nothing to choose from, the condition is false and the picks are not touched.
    // `pickNearest` does the same.
    if (!all.length) return false;
    // `Math.random` stays below 1, so the index stays within the list. The choice is made among
    // the instances picked so far.
    lists.pickOnly(name, [all[Math.floor(Math.random() * all.length)]]);
    return true;
  },
  pickNearest(lists: ObjectsLists, name: string, x: number, y: number, inverted: boolean): boolean {
    const all = lists.get(name);
    if (!all.length) return false;
    const distance = (candidate: RuntimeObject) => Math.hypot(candidate.getCenterXInScene() - x, candidate.getCenterYInScene() - y);
    let best = all[0];
    // When inverted, the farthest instance is sought instead. The comparisons are strict, so among
    // equal distances the earliest in the list is kept. Distances run from the centres of the
    // instances to the point.
    for (const candidate of all) if (inverted ? distance(candidate) > distance(best) : distance(candidate) < distance(best)) best = candidate;
    lists.pickOnly(name, [best]);
    return true;
  },
  compareCount(runtimeScene: RuntimeScene, lists: ObjectsLists, name: string, operator: string, value: number, pickedOnly: boolean): boolean {
    // Counts either the instances still picked at this point of the event or those of the whole
    // scene.
    const count = pickedOnly ? lists.count(name) : runtimeScene.getInstancesCount(name);
    return common.compare(count, operator, value);
  },
  collision(lists: ObjectsLists, first: string, second: string, inverted: boolean): boolean {
    // The test runs on pairs of instances taken from both lists, and `filterPairs` applies the
    // inversion, so the result must not be negated again here.
    return lists.filterPairs(first, second, (a, b) => a.collidesWith(b), inverted);
  },
  distanceBelow(lists: ObjectsLists, first: string, second: string, distance: number, inverted: boolean): boolean {
    // A distance exactly equal to the limit counts as below it.
    return lists.filterPairs(first, second, (a, b) => a.getDistanceToObject(b) <= distance, inverted);
  },
  separate(lists: ObjectsLists, first: string, second: string): void {
    const others = lists.get(second);
    for (const a of lists.get(first)) {
      for (const b of others) {
        // Skips an instance paired with itself, which happens when both names are the same object,
        // and pairs that do not touch.
        if (a === b || !a.collidesWith(b)) continue;
        // The boxes are read again for each pair, because an earlier push may already have moved
        // `a`.
        const boxA = a.getAABB();
        const boxB = b.getAABB();
        const pushLeft = boxA.maxX - boxB.minX;
        const pushRight = boxB.maxX - boxA.minX;
        const pushUp = boxA.maxY - boxB.minY;
        const pushDown = boxB.maxY - boxA.minY;
        // The four values are the distances `a` would have to move to leave the box of `b` on each
        // side, and the shortest is used. With `a` from 0 to 10 and `b` from 8 to 20 across, going
        // left takes 2 and going right 20. Only `a` moves, and on a tie the order is left, right,
        // up, down.
        const smallest = Math.min(pushLeft, pushRight, pushUp, pushDown);
        if (smallest === pushLeft) a.setX(a.getX() - pushLeft);
        else if (smallest === pushRight) a.setX(a.getX() + pushRight);
        else if (smallest === pushUp) a.setY(a.getY() - pushUp);
        else a.setY(a.getY() + pushDown);
      }
    }
  },
  /** A variable of an instance; without an instance, a fresh variable (reads as 0 or ""). */
  variable(objectOrNull: RuntimeObject | null, name: string): Variable {
    return objectOrNull ? objectOrNull.getVariables().get(name) : new Variable();
  },
  /** The first sprite-like value of an object, 0 when none is picked. */
  numberOf(objectOrNull: RuntimeObject | null, read: (object: RuntimeObject) => number): number {
    return objectOrNull ? read(objectOrNull) : 0;
  },
  textOf(objectOrNull: RuntimeObject | null, read: (object: RuntimeObject) => string): string {
    return objectOrNull ? read(objectOrNull) : '';
  },
  /** A value read from a behaviour (or a capability) of an instance; the fallback when there is none. */
  fromBehavior<T>(behaviorOrNull: unknown, read: (behavior: any) => T, fallback: T): T {
    // The reader is called only when there is a behaviour, so it may use it without checking for
    // null.
    return behaviorOrNull ? read(behaviorOrNull) : fallback;
  },
  sprite(objectOrNull: RuntimeObject): SpriteRuntimeObject {
    // A change of type for the compiler only. Nothing is tested at run time and null passes
    // through, so the caller must know that the instance is a sprite.
    return objectOrNull as SpriteRuntimeObject;
  },
};
export { physics2Tools as physics2 } from '../behaviors/Physics2RuntimeBehavior';
export { physics3DTools as physics3D } from '../behaviors/Physics3DRuntimeBehavior';
export { devices } from './deviceTools';
export { controls } from './controlTools';
export { externalLayouts, fileSystem, gameScreen, gameWindow, inventories, network, screenshot, systemInfo } from './hostTools';
export { firebase, instantGames, leaderboards, multiplayer, p2p, playerAuth } from './serviceTools';
export { dialogueTree } from '../extensions/DialogueTree/dialogueTools';
export { audio, texts, json, variableTools, cursor, keys, stores, maths, web } from './everydayTools';
export { sceneTweens } from './sceneTweens';
export { asyncFunctions, eventFunctions, shopify, steamworks, systemCommands } from './functionTools';
export { debuggerInspection, spatialListener } from './inspectionTools';
export { camera3D } from './scene3DTools';
export { lighting } from './lightingTools';

/** What a game's creator uses to look into the game while it runs. */
export const debuggerTools = {
  /** Pauses the game; the debugger's play command resumes it. */
  pause(scene: RuntimeScene): void {
    // Pauses the game as a whole, not just the scene that asks.
    scene.getGame().pause(true);
  },
  drawHitBoxes(scene: RuntimeScene, enabled: boolean, includeHidden: boolean): void {
    scene.drawHitBoxes(!!enabled, !!includeHidden);
  },
  /** Writes a message in the console, as information, a warning or an error, after its group in brackets. */
  log(message: string, type: string, group: string): void {
    // Without a group the message stands alone: "Ready" with the group "Menu" is written as
    // "[Menu] Ready", and with an empty group as "Ready".
    const text = group ? `[${group}] ${message}` : String(message);
    if (type === 'error') console.error(text);
    else if (type === 'warning') console.warn(text);
    else console.info(text);
  },
};

/** Sounds placed in the scene, heard from where the listener stands. */
export const spatialSound = {
  // Takes no music flag, unlike the other channel controls: the position applies to a channel of
  // the sounds.
  setSoundChannelPosition(runtimeScene: RuntimeScene, channel: number, x: number, y: number, z: number): void {
    runtimeScene.getGame().getSoundManager().setSoundChannelPosition(channel, x, y, z);
  },
  setListenerPosition(runtimeScene: RuntimeScene, x: number, y: number, z: number): void {
    runtimeScene.getGame().getSoundManager().setListenerPosition(x, y, z);
  },
};
