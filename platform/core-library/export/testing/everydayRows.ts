// What the everyday instructions and expressions of the core's own extensions do
// in an exported game: one row per instruction or value, grouped by the game that
// plays them (EverydayInGame.browser.test.ts). Each row is a scene of its own: the test
// starts it, runs `before` (page code, which may wait), runs its frames by hand
// and reads the state back.

import { event as standard, instruction, once, setNumber, setText } from './exportedGames';

/**
 * Describes small checks as data: a row carries the events to play, page code that prepares the
 * scene, and an expression whose value is compared with an expected one. Helpers build the usual
 * shapes, for an action, a condition tried both ways, or an expression stored in a variable, and
 * other helpers return snippets of page code as strings. Nothing here runs that code; it is text
 * for the exported game's page. The rows are gathered by family into named games, from which the
 * set of covered instruction names is derived, so a row's name must begin with the exact
 * instruction name.
 */
export interface EverydayRow {
  /** The instruction or expression the row checks (a label may follow in parentheses). */
  name: string;
  /**
   * An action row has one event guarded by a run-once condition, a condition row has two events,
   * and an expression row has one event without conditions, which therefore runs in each frame
   * played.
   */
  events: unknown[];
  /** Page code run once the row's scene has started (`scene`, `game`, `input`, `sound`, `o`, `t`, `v`, `until`… are in reach; it may `await`). */
  before?: string;
  /**
   * The action helper sets 1 unless told otherwise; the other helpers leave this out, so the
   * runner decides. Timed rows depend on the count: the first frame starts the change and later
   * ones advance it by 16 ms. After 3 frames 32 ms have passed, enough to end a change of 0.03 s.
   */
  frames?: number;
  /** Page expression read after the frames. */
  read: string;
  /**
   * May be a number, text, boolean, array or plain object such as { a: 5, b: 2 }, so comparing it
   * with the value read has to go by content, not identity.
   */
  expected: unknown;
}

/** An action run once, in the first frame (and left alone in the frames after). */
const action = (name: string, parameters: string[], read: string, expected: unknown, before?: string, frames = 1): EverydayRow => ({
  name,
  events: [standard([once], [instruction(name, parameters)])],
  read,
  expected,
  before,
  frames,
});

/** A condition, as written (setting Hit) and inverted (setting Miss). */
const condition = (name: string, parameters: string[], holds: boolean, before?: string, label = ''): EverydayRow => ({
  name: label ? `${name} (${label})` : name,
  events: [standard([instruction(name, parameters)], [setNumber('Hit', '1')]), standard([instruction(name, parameters, true)], [setNumber('Miss', '1')])],
  read: '[v("Hit"), v("Miss")]',
  expected: holds ? [1, 0] : [0, 1],
  before,
});

/**
 * The text is source of the events language, placed unquoted as the value given to Out: "cbrt(27)"
 * is evaluated by the game and 3 is read back. Quotes needed by a text argument must be inside it.
 */
const numberExpression = (name: string, text: string, expected: unknown, before?: string): EverydayRow => ({ name, events: [standard([], [setNumber('Out', text)])], read: 'v("Out")', expected, before });
/**
 * Same shape for expressions giving text, with the result kept in Txt; a number expression would
 * not fit the text action used here.
 */
const textExpression = (name: string, text: string, expected: unknown, before?: string): EverydayRow => ({ name, events: [standard([], [setText('Txt', text)])], read: 'v("Txt")', expected, before });

// Sounds play a one-second file ("tone") or a silent one ("beep"); the channel's file is loaded before the reads that need it.
const onSound = (channel = 2, file = 'beep', volume = 100) => `sound.playSoundOnChannel("${file}", ${channel}, true, ${volume}, 1)`;
/**
 * Returns page code and plays nothing itself. Music defaults to channel 3 and sounds to channel 2,
 * so a row can start both and tell from the number which one an instruction touched.
 */
const onMusic = (channel = 3, file = 'beep', volume = 100) => `sound.playMusicOnChannel("${file}", ${channel}, true, ${volume}, 1)`;
/**
 * A ready state of 1 means the media element has its metadata, so its duration is known and
 * seeking has a range. The channel is looked up directly, so the playing code has to come before
 * this wait.
 */
const loaded = (isMusic: boolean, channel: number) => `await until(() => sound.${isMusic ? 'musicChannels' : 'soundChannels'}.get(${channel}).audio.readyState >= 1)`;
/**
 * The order matters: playing creates the channel, the wait needs that channel, and the pause holds
 * the position still. Without the pause, an offset set to 0.25 would have moved on by the time it
 * is read. The tone lasts one second, so the offsets 0.25, 0.5 and 0.75 used below fall inside it.
 */
const toneOn = (isMusic: boolean, channel: number) => `${isMusic ? onMusic(channel, 'tone') : onSound(channel, 'tone')}; ${loaded(isMusic, channel)}; sound.pauseChannel(${isMusic}, ${channel})`;

/**
 * Gives the same checks for sounds and music, which differ in instruction name, channel and page
 * calls. In the halfway fade, volume goes from 100 towards 20 over 30 ms; the second frame brings
 * it to 16 ms, so 100 - 80 × 16 / 30 is about 57.3, read as 57. A finished fade-out is expected to
 * leave the channel stopped with its volume at 100, not 0.
 */
function channelRows(isMusic: boolean): EverydayRow[] {
  const Kind = isMusic ? 'Music' : 'Sound';
  // These must agree with the channel passed to the play code. Channel 5 is left unused, which
  // lets the stopped condition hold without any preparation.
  const channel = isMusic ? 3 : 2;
  // Starts the channel looping at volume 100 and normal pitch. Looping keeps it from ending by
  // itself before the read, and it is also what the looping rows rely on.
  const play = isMusic ? onMusic(channel) : onSound(channel);
  const volume = `sound.getChannelVolume(${isMusic}, ${channel})`;
  const file = 'beep';
  // The stop row starts a sound on channel 2, music on channel 3 and a sound without a channel.
  // Stopping music leaves the counts [1, 1, 0], and stopping sounds leaves [0, 0, 1], which shows
  // that the other kind is untouched.
  return [
    action(`Fade${Kind}Channel`, ['', String(channel), '20', '0.03'], volume, 20, play, 3),
    { ...action(`Fade${Kind}Channel`, ['', String(channel), '20', '0.03'], `Math.round(${volume})`, 57, play, 2), name: `Fade${Kind}Channel (halfway)` },
    action(`FadeOut${Kind}Channel`, ['', String(channel), '0.03'], `[sound.isChannelStopped(${isMusic}, ${channel}), ${volume}]`, [true, 100], play, 3),
    action(`Play${Kind}ChannelFadingIn`, ['', 'beep', String(channel), 'yes', '80', '0.03'], `[${volume}, sound.isChannelLooping(${isMusic}, ${channel})]`, [80, true], undefined, 3),
    condition(`${Kind}ChannelFading`, ['', String(channel)], true, `${play}; sound.fadeChannel(${isMusic}, ${channel}, 0, 10, false)`),
    condition(`${Kind}ChannelFading`, ['', String(channel)], false, play, 'no fade'),
    condition(`${Kind}ChannelPaused`, ['', String(channel)], true, `${play}; sound.pauseChannel(${isMusic}, ${channel})`),
    condition(`${Kind}ChannelPaused`, ['', String(channel)], false, play, 'playing'),
    condition(`${Kind}ChannelStopped`, ['', '5'], true),
    condition(`${Kind}ChannelStopped`, ['', String(channel)], false, play, 'playing'),
    condition(`${Kind}ChannelVolume`, ['', String(channel), '=', '30'], true, isMusic ? onMusic(channel, 'beep', 30) : onSound(channel, 'beep', 30)),
    action(`Set${Kind}ChannelVolume`, ['', String(channel), '+', '10'], volume, 40, isMusic ? onMusic(channel, 'beep', 30) : onSound(channel, 'beep', 30)),
    numberExpression(`${Kind}ChannelVolume`, `${Kind}ChannelVolume(${channel})`, 30, isMusic ? onMusic(channel, 'beep', 30) : onSound(channel, 'beep', 30)),
    condition(`${Kind}ChannelPlayingOffset`, ['', String(channel), '=', '0.25'], true, `${toneOn(isMusic, channel)}; sound.setChannelOffset(${isMusic}, ${channel}, 0.25)`),
    action(`Set${Kind}ChannelPlayingOffset`, ['', String(channel), '=', '0.5'], `sound.getChannelOffset(${isMusic}, ${channel})`, 0.5, toneOn(isMusic, channel)),
    numberExpression(`${Kind}ChannelPlayingOffset`, `${Kind}ChannelPlayingOffset(${channel})`, 0.75, `${toneOn(isMusic, channel)}; sound.setChannelOffset(${isMusic}, ${channel}, 0.75)`),
    condition(`${Kind}ChannelPitch`, ['', String(channel), '=', '1'], true, play),
    action(`Set${Kind}ChannelPitch`, ['', String(channel), '*', '2'], `[sound.getChannelPitch(${isMusic}, ${channel}), sound.${isMusic ? 'musicChannels' : 'soundChannels'}.get(${channel}).audio.preservesPitch]`, [2, false], play),
    numberExpression(`${Kind}ChannelPitch`, `${Kind}ChannelPitch(${channel})`, 1.5, `${play}; sound.setChannelPitch(${isMusic}, ${channel}, 1.5)`),
    numberExpression(`${Kind}ChannelDuration`, `${Kind}ChannelDuration(${channel})`, 1, toneOn(isMusic, channel)),
    condition(`${Kind}ChannelLooping`, ['', String(channel)], true, play),
    action(`Set${Kind}ChannelLooping`, ['', String(channel), 'no'], `sound.isChannelLooping(${isMusic}, ${channel})`, false, play),
    condition(`Any${Kind}Playing`, [''], true, play),
    condition(`Any${Kind}Playing`, [''], false, isMusic ? onSound(2) : onMusic(3), 'only the other kind'),
    action(`StopAll${Kind}`, [''], '[sound.soundChannels.size, sound.freeSounds.length, sound.musicChannels.size]', isMusic ? [1, 1, 0] : [0, 0, 1], `${onSound(2)}; ${onMusic(3)}; sound.playSound("beep", true, 100, 1)`),
    action(`Preload${Kind}`, ['', file], `[sound.preloaded.has("beep"), sound.preloaded.get("beep").preload]`, [true, isMusic ? 'metadata' : 'auto']),
  ];
}

/**
 * The resume row pauses music channel 3 by itself before pausing everything; afterwards sound
 * channel 2 plays and channel 3 is still paused, so resuming revives just what the general pause
 * stopped. The last row keeps the audio element of channel 2, then plays another sound there: the
 * new one must play while the held element stays paused. In the first mute row, the comma
 * expression plays on channel 4 at reading time, after the muting. The preloaded condition waits
 * for loading, whereas the unload row needs just an entry in the map.
 */
export const soundRows: EverydayRow[] = [
  ...channelRows(false),
  ...channelRows(true),
  condition('AudioPreloaded', ['', 'tone'], true, 'sound.preload("tone", false); await until(() => sound.isPreloaded("tone"))'),
  condition('AudioPreloaded', ['', 'tone'], false, undefined, 'not preloaded'),
  action('UnloadAudio', ['', 'tone'], 'sound.preloaded.has("tone")', false, 'sound.preload("tone", false)'),
  action('FadeGlobalVolume', ['', '40', '0.03'], 'sound.getGlobalVolume()', 40, undefined, 3),
  condition('CompareGlobalVolume', ['', '=', '100'], true),
  condition('CompareGlobalVolume', ['', '<', '50'], false, undefined, 'louder'),
  // What plays, and what is played after, is muted; the volumes stay.
  action('MuteGame', ['', 'yes'], '(sound.playSoundOnChannel("beep", 4, false, 100, 1), [sound.isMuted(), sound.soundChannels.get(2).audio.muted, sound.soundChannels.get(4).audio.muted, sound.getChannelVolume(false, 2)])', [true, true, true, 70], onSound(2, 'beep', 70)),
  { ...action('MuteGame', ['', 'no'], '[sound.isMuted(), sound.soundChannels.get(2).audio.muted]', [false, false], `${onSound(2)}; sound.setMuted(true)`), name: 'MuteGame (heard again)' },
  condition('GameMuted', [''], true, 'sound.setMuted(true)'),
  condition('GameMuted', [''], false, undefined, 'heard'),
  action('StopAllAudio', [''], '[sound.soundChannels.size, sound.musicChannels.size]', [0, 0], `${onSound(2)}; ${onMusic(3)}`),
  action('PauseAllAudio', [''], '[sound.isChannelPaused(false, 2), sound.isChannelPaused(true, 3)]', [true, true], `${onSound(2)}; ${onMusic(3)}`),
  action('ResumeAllAudio', [''], '[sound.isChannelPlaying(false, 2), sound.isChannelPaused(true, 3)]', [true, true], `${onSound(2)}; ${onMusic(3)}; sound.pauseChannel(true, 3); sound.pauseAll()`),
  {
    ...action('ResumeAllAudio', [''], '[sound.isChannelPlaying(false, 2), window.held.paused]', [true, true], `${onSound(2)}; sound.pauseAll(); window.held = sound.soundChannels.get(2).audio; ${onSound(2)}`),
    name: 'ResumeAllAudio (a sound replaced meanwhile stays silent)',
  },
];

/**
 * Put into both preparation and reading code, so a row can set up or inspect a tween without using
 * a second instruction.
 */
const tweens = 'mwjs.evtTools.sceneTweens';
/**
 * Ten seconds is far longer than the frames a row plays, so "v" is still under way when read,
 * while 0 gives one that has finished. The value runs from 0 to 1, so stopping it with the jump to
 * the end is expected to read 1.
 */
const sceneTween = (seconds = 10) => `${tweens}.tweenValue(scene, "v", 0, 1, "linear", ${seconds})`;
/**
 * Starts a long tween on the object itself, under the identifier "x". Its target of 100 is what
 * the stop row expects as the position, though hardly any of the ten seconds has gone by.
 */
const objectTween = 'o.getBehavior("Tween").addXTween("x", 100, "linear", 10, false)';
/**
 * Rows with a duration of 0 expect the final value after a single frame. Those of 0.03 s need
 * three frames, and those of 0.032 s are read after two, at exactly half: 16 of 32 ms takes the
 * value from 0 to 5 out of 10. For the eased camera, half the time squared is 0.25, so X is 100 +
 * 0.25 × 50 = 112.5. Tweening Bag.a must leave its sibling b at 2.
 */
export const tweenRows: EverydayRow[] = [
  action('Tween::TweenCameraPosition', ['', 'cam', '150', '50', '', '"linear"', '0.03'], '[scene.getLayer("").getCameraX(), scene.getLayer("").getCameraY()]', [150, 50], undefined, 3),
  // Half of the time along an easing that starts slowly: a quarter of the way, from the centre of the 200 × 150 window.
  { ...action('Tween::TweenCameraPosition', ['', 'cam', '150', '50', '', '"easeInQuad"', '0.032'], 'scene.getLayer("").getCameraX()', 112.5, undefined, 2), name: 'Tween::TweenCameraPosition (on its way)' },
  action('Tween::TweenCameraZoom', ['', 'z', '2', '', '"linear"', '0'], 'scene.getLayer("").getCameraZoom()', 2),
  action('Tween::TweenCameraRotation', ['', 'r', '30', '"UI"', '"linear"', '0'], 'scene.getLayer("UI").getCameraRotation()', 30),
  action('Tween::TweenLayerTimeScale', ['', 'ts', '"UI"', '0.5', '"linear"', '0'], 'scene.getLayer("UI").getTimeScale()', 0.5),
  action('Tween::TweenBackgroundColor', ['', 'bg', '"10;20;30"', '"linear"', '0'], 'scene._backgroundColor', [10, 20, 30]),
  action('Tween::TweenSceneVariable', ['', 'sv', 'N', '10', '"linear"', '0.03'], 'v("N")', 10, undefined, 3),
  action('Tween::TweenGlobalVariable', ['', 'gv', 'Lives', '9', '"linear"', '0'], 'g("Lives")', 9),
  action('Tween::TweenNumberVariable', ['', 'nv', 'Bag.a', '5', '"linear"', '0'], 'v("Bag")', { a: 5, b: 2 }),
  action('Tween::TweenValue', ['', 'v', '0', '10', '"linear"', '0.032'], `${tweens}.value(scene, "v")`, 5, undefined, 2),
  action('Tween::TweenColorValue', ['', 'c', '"0;0;0"', '"255;255;255"', '"linear"', '0'], `${tweens}.colorValue(scene, "c")`, '255;255;255'),
  condition('Tween::SceneTweenExists', ['', 'v'], true, sceneTween()),
  condition('Tween::SceneTweenExists', ['', 'w'], false, sceneTween(), 'another identifier'),
  condition('Tween::SceneTweenIsPlaying', ['', 'v'], true, sceneTween()),
  condition('Tween::SceneTweenIsPaused', ['', 'v'], true, `${sceneTween()}; ${tweens}.pause(scene, "v")`),
  condition('Tween::SceneTweenHasFinished', ['', 'v'], true, sceneTween(0)),
  condition('Tween::SceneTweenHasFinished', ['', 'v'], false, sceneTween(), 'still playing'),
  action('Tween::PauseSceneTween', ['', 'v'], `${tweens}.isPaused(scene, "v")`, true, sceneTween()),
  action('Tween::ResumeSceneTween', ['', 'v'], `${tweens}.isPlaying(scene, "v")`, true, `${sceneTween()}; ${tweens}.pause(scene, "v")`),
  action('Tween::StopSceneTween', ['', 'v', 'yes'], `[${tweens}.hasFinished(scene, "v"), ${tweens}.value(scene, "v")]`, [true, 1], sceneTween()),
  action('Tween::RemoveSceneTween', ['', 'v'], `${tweens}.exists(scene, "v")`, false, sceneTween()),
  action('Tween::PauseAllSceneTweens', [''], `${tweens}.isPaused(scene, "v")`, true, sceneTween()),
  action('Tween::ResumeAllSceneTweens', [''], `${tweens}.isPlaying(scene, "v")`, true, `${sceneTween()}; ${tweens}.pauseAll(scene)`),
  numberExpression('Tween::Value', 'Tween::Value("v")', 7, `${tweens}.tweenValue(scene, "v", 0, 7, "linear", 0)`),
  textExpression('Tween::Color', 'Tween::Color("c")', '1;2;3', `${tweens}.tweenColorValue(scene, "c", "0;0;0", "1;2;3", "linear", 0)`),
  numberExpression('Tween::SceneTweenProgress', 'Tween::SceneTweenProgress("v")', 1, sceneTween(0)),
  action('Tween::AddObjectScaleXTween', ['O', 'Tween', 'sx', '2', '"linear"', '0', 'no'], 'o.getScaleX()', 2),
  action('Tween::AddObjectScaleYTween', ['O', 'Tween', 'sy', '3', '"linear"', '0', 'no'], 'o.getScaleY()', 3),
  action('Tween::AddObjectWidthTween', ['O', 'Tween', 'w', '40', '"linear"', '0', 'no'], 'o.getWidth()', 40),
  action('Tween::AddObjectHeightTween', ['O', 'Tween', 'h', '30', '"linear"', '0', 'no'], 'o.getHeight()', 30),
  action('Tween::AddTextCharacterSizeTween', ['T', 'Tween', 's', '30', '"linear"', '0.03', 'no'], 't.getCharacterSize()', 30, undefined, 3),
  action('Tween::AddObjectColorTween', ['T', 'Tween', 'c', '"0;255;0"', '"linear"', '0', 'no'], 't.getColor()', '0;255;0'),
  condition('Tween::IsPaused', ['O', 'Tween', 'x'], true, `${objectTween}; o.getBehavior("Tween").pause("x")`),
  condition('Tween::IsPaused', ['O', 'Tween', 'x'], false, objectTween, 'playing'),
  action('Tween::PauseAllTweens', ['O', 'Tween'], 'o.getBehavior("Tween").isPaused("x")', true, objectTween),
  action('Tween::ResumeAllTweens', ['O', 'Tween'], 'o.getBehavior("Tween").isPlaying("x")', true, `${objectTween}; o.getBehavior("Tween").pauseAll()`),
  action('Tween::StopAllTweens', ['O', 'Tween', 'yes'], '[o.getBehavior("Tween").hasFinished("x"), o.getX()]', [true, 100], objectTween),
];

const json = 'mwjs.evtTools.json';
/**
 * Rows count on the scene's starting values, such as Bag { a: 1, b: 2 } and List [1, 2], unless
 * their preparation replaces them. A malformed text must leave Out at 0 and keep an error. The sum
 * of [1, "x", 2, 3] is 6, as the text adds nothing, and the maximum of Bag, which is not an array,
 * adds 0 to 9. Searching for "2" finds the number 2 at index 1. A shuffle has no fixed order, so
 * its row sorts a copy before comparing. The error row's read is replaced just after this array.
 */
export const jsonAndVariableRows: EverydayRow[] = [
  textExpression('ToJSON', 'ToJSON(Bag)', '{"a":1,"b":2}'),
  { ...textExpression('ToJSON', 'ToJSON(O.gear)', '{"hat":1}'), name: "ToJSON (an object's variable)" },
  textExpression('SceneVariableToJSON', 'SceneVariableToJSON(List)', '[1,2]'),
  textExpression('GlobalVariableToJSON', 'GlobalVariableToJSON(Title)', '"Game"'),
  action('JSONToVariable', ['ToJSON(Bag) + ""', 'Out'], 'v("Out")', { a: 1, b: 2 }),
  { ...action('JSONToVariable', ['"{oops"', 'Out'], `[v("Out"), ${json}.lastError() !== ""]`, [0, true]), name: 'JSONToVariable (a malformed text)' },
  action('JSONToSceneVariable', ['"[3, [4, true], {\\"k\\": \\"w\\"}]"', 'List'], 'v("List")', [3, [4, true], { k: 'w' }]),
  action('JSONToGlobalVariable', ['"5"', 'Lives'], 'g("Lives")', 5),
  action('JSONToObjectVariable', ['O', 'gear', '"[1]"'], 'o.getVariables().get("gear").toJSObject()', [1]),
  condition('JSONReadFailed', [], true, `${json}.parseInto("{oops", new mwjs.Variable())`),
  condition('JSONReadFailed', [], false, `${json}.parseInto("{}", new mwjs.Variable())`, 'after a good text'),
  textExpression('LastJSONError', 'LastJSONError()', 'not empty', `${json}.parseInto("[1,", new mwjs.Variable())`),
  condition('IsNumberText', ['"12.5"'], true),
  condition('IsNumberText', ['"12a"'], false, undefined, 'letters'),
  textExpression('ToStringWithDecimals', 'ToStringWithDecimals(2.5, 2)', '2.50'),
  textExpression('RGBToColor', 'RGBToColor(10, 300, -4)', '10;255;0'),
  textExpression('ColorToHex', 'ColorToHex("255;0;16")', '#ff0010'),
  numberExpression('VariableChildCount', 'VariableChildCount(Bag)', 2),
  textExpression('VariableTypeName', 'VariableTypeName(List)', 'array'),
  action('CopyVariable', ['Bag', 'Out'], '[v("Out"), vars.get("Out") === vars.get("Bag")]', [{ a: 1, b: 2 }, false]),
  condition('ArrayContains', ['List', '"2"'], true),
  condition('ArrayContains', ['List', '"5"'], false, undefined, 'absent'),
  numberExpression('ArrayIndexOf', 'ArrayIndexOf(List, "2")', 1),
  textExpression('ArrayJoin', 'ArrayJoin(List, "-")', '1-2'),
  action('SplitTextIntoArray', ['"a,b,c"', '","', 'List'], 'v("List")', ['a', 'b', 'c']),
  action('InsertIntoArray', ['List', '1', '"9"'], 'v("List")', [1, 9, 2]),
  action('SortArray', ['List', 'yes'], 'v("List")', [3, 2, 1], 'vars.get("List").fromJSObject([3, 1, 2])'),
  action('ReverseArray', ['List'], 'v("List")', [2, 1]),
  numberExpression('ArraySum', 'ArraySum(List)', 6, 'vars.get("List").fromJSObject([1, "x", 2, 3])'),
  numberExpression('ArrayMin', 'ArrayMin(List)', -2, 'vars.get("List").fromJSObject([4, -2, 9])'),
  numberExpression('ArrayMax', 'ArrayMax(List) + ArrayMax(Bag)', 9, 'vars.get("List").fromJSObject([4, -2, 9])'),
  numberExpression('ArrayAverage', 'ArrayAverage(List)', 2.5, 'vars.get("List").fromJSObject([1, 2, 3, 4])'),
  action('RemoveFirstArrayItem', ['List'], 'v("List")', [2]),
  action('RemoveLastArrayItem', ['List'], 'v("List")', [1]),
  action('ShuffleArray', ['List'], 'v("List").slice().sort()', [1, 2, 3], 'vars.get("List").fromJSObject([3, 1, 2])'),
];
// The malformed-text rows read whether an error is kept, not its wording (the browser's).
for (const row of jsonAndVariableRows) if (row.name === 'LastJSONError') row.read = 'v("Txt") === "" ? "" : "not empty"';

/**
 * Cursor positions are converted through the layer's camera, which starts at the window's centre,
 * (100, 75). With the UI camera at X 150, the layer is shifted by 50, so a cursor at 15 reads 65.
 * The other way round, with the camera at Y 125, asking for 10 on the layer puts the cursor at 10
 * - 50 = -40. Ending a frame in the preparation turns a fresh press into a held one. Touch
 * identifiers 4 and 7 differ from their indexes: once 4 is lifted, index 0 gives 7.
 */
export const cursorRows: EverydayRow[] = [
  action('HideCursor', [''], '[input.isCursorHidden(), game.getCanvas().style.cursor]', [true, 'none']),
  action('ShowCursor', [''], '[input.isCursorHidden(), game.getCanvas().style.cursor]', [false, ''], 'mwjs.evtTools.cursor.hide(scene)'),
  condition('CursorHidden', [''], true, 'mwjs.evtTools.cursor.hide(scene)'),
  condition('CursorHidden', [''], false, undefined, 'shown'),
  condition('CursorX', ['', '', '=', '15'], true, 'input.onMouseMove(15, 30)'),
  action('SetCursorX', ['', '', '+', '25'], '[input.getMouseX(), input.getMouseY()]', [40, 30], 'input.onMouseMove(15, 30)'),
  numberExpression('CursorX', 'CursorX()', 15, 'input.onMouseMove(15, 30)'),
  { ...numberExpression('CursorX', 'CursorX("UI")', 65, 'input.onMouseMove(15, 30); scene.getLayer("UI").setCameraX(150)'), name: 'CursorX (on a moved layer)' },
  condition('CursorY', ['', '', '>', '20'], true, 'input.onMouseMove(15, 30)'),
  action('SetCursorY', ['', '"UI"', '=', '10'], 'input.getMouseY()', -40, 'scene.getLayer("UI").setCameraY(125)'),
  numberExpression('CursorY', 'CursorY()', 30, 'input.onMouseMove(15, 30)'),
  action('PlaceCursor', ['', '', '50', '60'], '[input.getMouseX(), input.getMouseY()]', [50, 60]),
  condition('MouseButtonJustPressed', ['', '"Left"'], true, 'input.onMouseButtonPressed(0)'),
  condition('MouseButtonJustPressed', ['', '"Left"'], false, 'input.onMouseButtonPressed(0); input.onFrameEnded()', 'held since an earlier frame'),
  condition('AnyMouseButtonPressed', [''], true, 'input.onMouseButtonPressed(2)'),
  condition('AnyMouseButtonPressed', [''], false, undefined, 'no button'),
  condition('AnyMouseButtonReleased', [''], true, 'input.onMouseButtonPressed(1); input.onMouseButtonReleased(1)'),
  condition('MouseWheelScrolledUp', [''], true, 'input.onMouseWheel(3)'),
  condition('MouseWheelScrolledDown', [''], true, 'input.onMouseWheel(-3)'),
  condition('MouseWheelScrolledDown', [''], false, 'input.onMouseWheel(3)', 'turned up'),
  condition('TouchCount', ['', '=', '2'], true, 'input.onTouchStart(4, 10, 10); input.onTouchStart(7, 20, 20)'),
  numberExpression('TouchCount', 'TouchCount()', 1, 'input.onTouchStart(4, 10, 10); input.onTouchStart(7, 20, 20); input.onTouchEnd(7)'),
  numberExpression('StartedTouchCount', 'StartedTouchCount()', 2, 'input.onTouchStart(4, 10, 10); input.onTouchStart(7, 20, 20)'),
  numberExpression('StartedTouchId', 'StartedTouchId(1)', 7, 'input.onTouchStart(4, 10, 10); input.onTouchStart(7, 20, 20)'),
  numberExpression('TouchId', 'TouchId(0)', 7, 'input.onTouchStart(4, 10, 10); input.onTouchStart(7, 20, 20); input.onTouchEnd(4)'),
  condition('IsTouchActive', ['', '4'], true, 'input.onTouchStart(4, 10, 10)'),
  condition('IsTouchActive', ['', '4'], false, 'input.onTouchStart(4, 10, 10); input.onTouchEnd(4)', 'lifted'),
];

export const textRows: EverydayRow[] = [
  condition('StrStartsWith', ['"Hello"', '"He"'], true),
  condition('StrStartsWith', ['"Hello"', '"he"'], false, undefined, 'other case'),
  condition('StrEndsWith', ['"Hello"', '"llo"'], true),
  condition('StrContains', ['"Hello"', '"ell"'], true),
  condition('StrContains', ['"Hello"', '"xyz"'], false, undefined, 'absent'),
  condition('StrEqualsIgnoringCase', ['"ÉtÉ"', '"été"'], true),
  condition('StrIsEmpty', ['""'], true),
  condition('StrIsEmpty', ['" "'], false, undefined, 'a blank'),
  textExpression('StrRepeat', 'StrRepeat("ab", 3)', 'ababab'),
  numberExpression('StrFindLast', 'StrFindLast("abcabc", "bc")', 4),
  numberExpression('StrFindLastFrom', 'StrFindLastFrom("abcabc", "bc", 3)', 1),
  textExpression('StrReplaceOne', 'StrReplaceOne("a-b-c", "-", "+")', 'a+b-c'),
  numberExpression('StrCount', 'StrCount("banana", "an")', 2),
  textExpression('StrPadStart', 'StrPadStart("7", 3, "0")', '007'),
  textExpression('StrPadEnd', 'StrPadEnd("7", 3)', '7  '),
  textExpression('StrTrim', 'StrTrim("  x  ")', 'x'),
  textExpression('StrTrimStart', 'StrTrimStart("  x  ")', 'x  '),
  textExpression('StrTrimEnd', 'StrTrimEnd("  x  ")', '  x'),
  textExpression('StrReverse', 'StrReverse("abc")', 'cba'),
  textExpression('StrCapitalize', 'StrCapitalize("hello")', 'Hello'),
  textExpression('StrLeft', 'StrLeft("hello", 2)', 'he'),
  textExpression('StrRight', 'StrRight("hello", 3)', 'llo'),
  numberExpression('StrCharCode', 'StrCharCode("A", 0)', 65),
  textExpression('StrFromCharCode', 'StrFromCharCode(66)', 'B'),
  numberExpression('StrLineCount', 'StrLineCount("a" + NewLine() + "b" + NewLine())', 3),
  textExpression('StrLine', 'StrLine("one" + NewLine() + "two", 1) + StrLine("one", 4)', 'two'),
  textExpression('SecondsToClock', 'SecondsToClock(65) + " " + SecondsToClock(3605.5)', '1:05 1:00:05'),
];

/**
 * Gives the whole store as an object, so a row adds the key itself, as in .bag. The value found
 * there is JSON text, not a structure, which is why the saved Bag is compared with a string.
 */
const store = (name: string) => `mwjs.evtTools.storage.read(scene, "${name}")`;
/**
 * Writes under the fixed key "k". The value is inserted into the page code as it stands, so 7 is a
 * number while a text must bring its own quotes, as '"yo"' does.
 */
const keep = (name: string, value: string) => `mwjs.evtTools.storage.writeValue(scene, "${name}", "k", ${value})`;
/**
 * Storage rows use different store names, so what one leaves behind cannot change another; "e2b"
 * and "e5b" are not written by any row. Several maths rows add results to check more cases at
 * once: approach gives 5, then 3 because it stops at the target, then -4 because the sign of the
 * step is ignored, so 4 in total. Wrapping gives 10 + 350 = 360. The angle between 350 and 10 goes
 * the short way, up by 20, and its middle stays 360 instead of becoming 0. The bounds 10 and 1
 * work in either order.
 */
export const inputDataAndMathsRows: EverydayRow[] = [
  condition('AnyKeyJustPressed', [''], true, 'input.onKeyPressed("a")'),
  condition('AnyKeyJustPressed', [''], false, 'input.onKeyPressed("a"); input.onFrameEnded()', 'held since an earlier frame'),
  numberExpression('HeldKeysCount', 'HeldKeysCount()', 2, 'input.onKeyPressed("a"); input.onKeyPressed("b")'),
  textExpression('LastReleasedKey', 'LastReleasedKey()', 'b', 'input.onKeyPressed("b"); input.onKeyReleased("b")'),
  action('SaveVariableToStorage', ['', '"e1"', '"bag"', 'Bag'], `${store('e1')}.bag`, '{"a":1,"b":2}'),
  action('LoadVariableFromStorage', ['', '"e2"', '"k"', 'Out'], 'v("Out")', { x: [1, 'two'] }, keep('e2', '\'{"x":[1,"two"]}\'')),
  { ...action('LoadVariableFromStorage', ['', '"e2b"', '"k"', 'Out'], 'v("Out")', 0), name: 'LoadVariableFromStorage (nothing kept)' },
  numberExpression('StoredNumber', 'StoredNumber("e3", "k")', 7, keep('e3', '7')),
  textExpression('StoredText', 'StoredText("e4", "k")', 'yo', keep('e4', '"yo"')),
  condition('StoreExists', ['', '"e5"'], true, keep('e5', '1')),
  condition('StoreExists', ['', '"e5b"'], false, undefined, 'never written'),
  numberExpression('StoredValuesCount', 'StoredValuesCount("e6")', 2, `${keep('e6', '1')}; mwjs.evtTools.storage.writeValue(scene, "e6", "m", 2)`),
  numberExpression('cbrt', 'cbrt(27)', 3),
  numberExpression('log10', 'log10(1000)', 3),
  numberExpression('log2', 'log2(8)', 3),
  numberExpression('sinh', 'sinh(0)', 0),
  numberExpression('cosh', 'cosh(0)', 1),
  numberExpression('tanh', 'tanh(0)', 0),
  numberExpression('nthroot', 'nthroot(16, 4) + nthroot(-27, 3)', -1),
  numberExpression('roundTo', 'roundTo(3.14159, 2)', 3.14),
  numberExpression('floorTo', 'floorTo(2.789, 1)', 2.7),
  numberExpression('ceilTo', 'ceilTo(2.712, 1)', 2.8),
  numberExpression('normalize', 'normalize(5, 0, 10)', 0.5),
  numberExpression('remap', 'remap(5, 0, 10, 100, 200)', 150),
  numberExpression('wrap', 'wrap(370, 0, 360) + wrap(-10, 0, 360)', 360),
  numberExpression('lerpAngle', 'lerpAngle(350, 10, 0.5)', 360),
  numberExpression('approach', 'approach(2, 10, 3) + approach(2, 3, 5) + approach(0, -10, -4)', 4, undefined),
  numberExpression('hypot', 'hypot(3, 4)', 5),
  condition('NumberIsBetween', ['5', '10', '1'], true),
  condition('NumberIsBetween', ['11', '1', '10'], false, undefined, 'above'),
  condition('NumberIsEven', ['4'], true),
  condition('NumberIsEven', ['3'], false, undefined, 'odd'),
];

/**
 * A group has to be listed here to count as covered, because the covered set below is built from
 * these values. It cuts a name at the first " (", so "FadeSoundChannel (halfway)" counts as
 * FadeSoundChannel, and a condition and an expression sharing the name CursorX become one entry.
 */
export const everydayGames: Record<string, EverydayRow[]> = {
  sounds: soundRows,
  tweens: tweenRows,
  'json and variables': jsonAndVariableRows,
  cursor: cursorRows,
  texts: textRows,
  'keyboard, stored data and maths': inputDataAndMathsRows,
};

/** The instructions played apart from the rows: the web request with headers (against a loopback server). */
export const everydayPlayedApart = ['SendWebRequestWithHeaders'];

/** Every instruction and expression the games above play. */
export const everydayCovered = new Set([...Object.values(everydayGames).flat().map((row) => row.name.split(' (')[0]), ...everydayPlayedApart]);
