// What each built-in condition, action and expression does, and what each kind
// of event does, in a game exported by the core and run in a real browser. Each
// row is a scene of its own: the test starts it, sets what the row needs, runs
// a frame (or a few) by hand, and reads the state back from the runtime. The
// page's own frame loop is held, so that every row sees exactly its frames.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchTestBrowser, serveFolder, type TestBrowser } from '../../../test/harness/browser';
import type { RunningServer } from '../../desktop-shell/node/StaticFiles';
import { controlConditions } from '../codegen/EventsCodeGenerator';
import { JsPlatform } from '../metadata/provider';
import { Exporter } from './Exporter';
import { PreviewExportOptions } from './ExportOptions';
import { NodeExportFileSystem } from './testing/NodeExportFileSystem';
import { everydayCovered } from './testing/everydayRows';
import { controlsPlayedInGames } from './testing/controlsPlayedInGames';
import { behaviorTypesPlayedInGames, extensionsPlayedInGames, instructionsPlayedByExtensions, instructionsPlayedInGames, objectTypesPlayedInGames } from './testing/behaviorGames';

/**
 * Three folders up from platform/core-library/export, where this test lives, so the paths below do
 * not depend on the folder the tests are started from. If the test file moves to another depth,
 * the number of steps up has to change with it.
 */
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../../..');
/**
 * The built runtime. beforeAll looks here for Runtime/mwjs.js, builds it when it is absent, and
 * hands this same folder to the exporter.
 */
const runtimeRoot = path.join(root, 'build', 'MWJS');

// A 20 × 10 red image.
const red = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABQAAAAKCAIAAAA7N+mxAAAAFUlEQVR4nGP4z8BANiJf56jmEaMZADFExzl02osRAAAAAElFTkSuQmCC';
// A short silent sound.
const silence = 'data:audio/wav;base64,UklGRiQAAABXQVZFZm10IBAAAAABAAEAQB8AAEAfAAABAAgAZGF0YQAAAAA=';

/**
 * An instruction as it stands in a project's events. Parameters are the source text of
 * expressions, not values, so a text literal carries its own quotes inside the string: '"a"' is
 * the text a, while 'Left' is a bare word. subInstructions is filled by the rows for And, Or and
 * Not.
 */
type Instruction = { type: { value: string; inverted?: boolean }; parameters: string[]; subInstructions?: Instruction[] };
/**
 * The inverted key is left out when false instead of being written as false, so a plain
 * instruction has just a value in its type.
 */
const instruction = (value: string, parameters: string[], inverted = false): Instruction => ({ type: inverted ? { value, inverted } : { value }, parameters });
/**
 * An event with its conditions, actions and sub-events. With an empty list of conditions the
 * actions run on each frame, which is why rows that count with + depend on the number of frames
 * they ask for.
 */
const standard = (conditions: Instruction[], actions: Instruction[], events: unknown[] = []) => ({ type: 'BuiltinCommonInstructions::Standard', conditions, actions, events });
/**
 * Assigns with =, so a 1 in Hit or Miss tells that the event ran at least once, not how often.
 * Rows that need a count write SetNumberVariable with + instead.
 */
const setNumber = (name: string, value: string) => instruction('SetNumberVariable', [name, '=', value]);
/**
 * The value is expression text here too: setText('Txt', '"else"') stores the word else, while
 * setText('Txt', 'O.Layer()') stores the result of the call.
 */
const setText = (name: string, value: string) => instruction('SetStringVariable', [name, '=', value]);

/**
 * One scene to play and one value to compare. The events are written into the project before the
 * browser starts, while before and read travel to the page as strings of code when the row's turn
 * comes. The part of the name in front of " (" must be the exact type of the built-in, since the
 * coverage test cuts the name there; the rest is free text for the test title.
 */
interface Row {
  /** The built-in (or event kind) the row checks. */
  name: string;
  /**
   * Part of the exported project, so these events are fixed once beforeAll has run. Whatever a row
   * has to arrange in the running game belongs in before.
   */
  events: unknown[];
  /** Page code run once the row's scene has started, before its frames (`scene`, `game`, `input`, `o`… are in reach). */
  before?: string;
  /**
   * One frame when left out. A frame lasts 16 ms of game time, so 3 frames make 0.048 s. Fewer are
   * run when the game reports that it has stopped.
   */
  frames?: number;
  /** Page expression read after the frames. */
  read: string;
  /**
   * Compared by toEqual after the value has come back from the page, so read has to give plain
   * data such as numbers, texts, arrays or simple objects, not a runtime object.
   */
  expected: unknown;
  /** Scenes started below the row's own (for popping). */
  below?: string;
}

/** An action alone, run in the first frame. */
const action = (name: string, parameters: string[], read: string, expected: unknown, before?: string): Row => ({
  name,
  events: [standard([], [instruction(name, parameters)])],
  read,
  expected,
  before,
});

/**
 * A condition, once as written and once inverted: the first sets Hit, the
 * second Miss. When it holds, Hit is 1 and Miss 0; when not, the other way.
 */
const condition = (name: string, parameters: string[], holds: boolean, before?: string, label = ''): Row => ({
  name: label ? `${name} (${label})` : name,
  events: [standard([instruction(name, parameters)], [setNumber('Hit', '1')]), standard([instruction(name, parameters, true)], [setNumber('Miss', '1')])],
  read: '[v("Hit"), v("Miss")]',
  expected: holds ? [1, 0] : [0, 1],
  before,
});

/** A number expression, stored into Out. */
const numberExpression = (name: string, text: string, expected: unknown, before?: string): Row => ({
  name,
  events: [standard([], [setNumber('Out', text)])],
  read: 'v("Out")',
  expected,
  before,
});
/** A text expression, stored into Txt. */
const textExpression = (name: string, text: string, expected: unknown, before?: string): Row => ({
  name,
  events: [standard([], [setText('Txt', text)])],
  read: 'v("Txt")',
  expected,
  before,
});

/**
 * The numbers follow from the shared instances: O is 20 × 10 at (13, 27), so it covers x 13 to 33
 * and y 27 to 37. PointInside therefore holds at (20, 30) and fails at (40, 30). With q moved to
 * (53, 27) the two are 40 apart, so Distance holds for 50 and fails for 30. Many types appear
 * twice, once holding and once not, so that a condition stuck on one answer fails one of its rows;
 * the label keeps the two titles apart.
 */
const conditionRows: Row[] = [
  condition('KeyFromTextPressed', ['"a"'], true, 'input.onKeyPressed("a")'),
  condition('KeyFromTextPressed', ['"a"'], false, 'input.onKeyPressed("b")', 'another key'),
  condition('KeyFromTextReleased', ['"a"'], true, 'input.onKeyPressed("a"); input.onKeyReleased("a")'),
  condition('KeyFromTextJustPressed', ['"a"'], true, 'input.onKeyPressed("a")'),
  { ...condition('KeyFromTextJustPressed', ['"a"'], false, 'input.onKeyPressed("a"); input.onFrameEnded()', 'held since an earlier frame') },
  condition('KeyPressed', ['Left'], true, 'input.onKeyPressed("Left")'),
  condition('KeyReleased', ['Left'], true, 'input.onKeyPressed("Left"); input.onKeyReleased("Left")'),
  condition('AnyKeyPressed', [], true, 'input.onKeyPressed("z")'),
  condition('AnyKeyPressed', [], false, undefined, 'no key'),
  condition('AnyKeyReleased', [], true, 'input.onKeyPressed("z"); input.onKeyReleased("z")'),
  condition('MouseButtonPressed', ['"Left"'], true, 'input.onMouseButtonPressed(0)'),
  condition('MouseButtonPressed', ['"Left"'], false, 'input.onMouseButtonPressed(2)', 'the right button'),
  condition('MouseButtonReleased', ['"Left"'], true, 'input.onMouseButtonPressed(0); input.onMouseButtonReleased(0)'),
  condition('SourisSurObjet', ['O'], true, 'input.onMouseMove(15, 30)'),
  condition('SourisSurObjet', ['O'], false, 'input.onMouseMove(150, 130)', 'elsewhere'),
  condition('IsMouseInsideCanvas', [], true),
  condition('IsMouseInsideCanvas', [], false, 'input.onMouseLeave()', 'after leaving'),
  // Each started touch is taken once: the inverted copy of the condition finds none left.
  { ...condition('PopStartedTouch', [], true, 'input.onTouchStart(4, 10, 10)'), expected: [1, 1] },
  condition('PopStartedTouch', [], false, undefined, 'no touch'),
  { name: 'PopEndedTouch', events: [standard([instruction('PopEndedTouch', [])], [setNumber('Hit', '1')])], before: 'input.onTouchStart(4, 10, 10); input.onTouchEnd(4)', read: 'v("Hit")', expected: 1 },
  condition('HasAnyTouchOrMouseStarted', [], true, 'input.onTouchStart(4, 10, 10)'),
  condition('HasTouchEnded', ['4'], true, 'input.onTouchStart(4, 10, 10); input.onTouchEnd(4)'),
  condition('HasTouchEnded', ['5'], false, 'input.onTouchStart(4, 10, 10); input.onTouchEnd(4)', 'another touch'),
  condition('CompareTimer', ['"t"', '>', '1.5'], true, 'scene.getTimeManager().getTimer("t").setTime(2000)'),
  condition('CompareTimer', ['"t"', '>', '2.5'], false, 'scene.getTimeManager().getTimer("t").setTime(2000)', 'not yet'),
  condition('Timer', ['1.5', '"t"'], true, 'scene.getTimeManager().getTimer("t").setTime(2000)'),
  condition('Timer', ['2.5', '"t"'], false, 'scene.getTimeManager().getTimer("t").setTime(2000)', 'not yet'),
  condition('TimerPaused', ['"t"'], true, 'scene.getTimeManager().getTimer("t").setPaused(true)'),
  condition('TimerPaused', ['"t"'], false, 'scene.getTimeManager().getTimer("t")', 'running'),
  {
    name: 'RepeatEveryXSeconds',
    events: [standard([instruction('RepeatEveryXSeconds', ['"t"', '0.05'])], [instruction('SetNumberVariable', ['Out', '+', '1'])])],
    frames: 10,
    read: 'v("Out")',
    // Frames of 16 ms: the timer is made in the first, reaches 64 ms in the fifth and 62 ms again in the eighth.
    expected: 2,
  },
  condition('TimeScale', ['=', '0.5'], true, 'scene.getTimeManager().setTimeScale(0.5)'),
  condition('TimeScale', ['=', '0.5'], false, undefined, 'normal speed'),
  condition('DepartScene', [], true),
  {
    name: 'DepartScene (later frames)',
    events: [standard([instruction('DepartScene', [])], [instruction('SetNumberVariable', ['Out', '+', '1'])])],
    frames: 3,
    read: 'v("Out")',
    expected: 1,
  },
  condition('DoesSceneExist', ['"Other"'], true),
  condition('DoesSceneExist', ['"Nowhere"'], false, undefined, 'unknown scene'),
  condition('NumberVariable', ['N', '=', '4'], true),
  condition('NumberVariable', ['N', '>', '4'], false, undefined, 'greater'),
  condition('StringVariable', ['Name', '=', '"Ann"'], true),
  condition('StringVariable', ['Name', '=', '"Bob"'], false, undefined, 'another text'),
  condition('BooleanVariable', ['Flag', 'True'], true),
  condition('BooleanVariable', ['Flag', 'False'], false, undefined, 'false asked'),
  condition('VarScene', ['N', '<', '5'], true),
  condition('VarSceneTxt', ['Name', '!=', '"Ann"'], false),
  condition('VarGlobal', ['Lives', '=', '3'], true),
  condition('VarGlobal', ['Lives', '=', '4'], false, undefined, 'another number'),
  condition('VarGlobalTxt', ['Title', '=', '"Game"'], true),
  condition('VariableChildExists', ['Bag', '"a"'], true),
  condition('VariableChildExists', ['Bag', '"z"'], false, undefined, 'missing child'),
  condition('VariableChildCount', ['Bag', '=', '2'], true),
  condition('VariableChildCount', ['List', '=', '3'], false, undefined, 'array of two'),
  condition('NumberObjectVariable', ['O', 'hp', '=', '5'], true),
  condition('NumberObjectVariable', ['O', 'hp', '>', '5'], false, undefined, 'greater'),
  condition('StringObjectVariable', ['O', 'nick', '=', '"Oz"'], true),
  condition('BooleanObjectVariable', ['O', 'alive', 'True'], true),
  condition('BooleanObjectVariable', ['O', 'alive', 'False'], false, undefined, 'false asked'),
  condition('ObjectVariableChildExists', ['O', 'gear', '"hat"'], true),
  condition('ObjectVariableChildExists', ['O', 'gear', '"cape"'], false, undefined, 'missing child'),
  condition('BuiltinCommonInstructions::CompareNumbers', ['2 + 2', '=', '4'], true),
  condition('BuiltinCommonInstructions::CompareNumbers', ['2', '>=', '3'], false, undefined, 'smaller'),
  // Every sign at its boundary, where each holds or fails by the equal case alone.
  ...([['<', false], ['<=', true], ['>', false], ['>=', true], ['=', true], ['!=', false]] as const).flatMap(([sign, holds]) => [
    condition('BuiltinCommonInstructions::CompareNumbers', ['3', sign, '3'], holds, undefined, `${sign} at the boundary`),
    condition('NumberVariable', ['N', sign, '4'], holds, undefined, `${sign} at the boundary`),
    condition('NumberObjectVariable', ['O', 'hp', sign, '5'], holds, undefined, `${sign} at the boundary`),
  ]),
  condition('BuiltinCommonInstructions::CompareNumbers', ['2.999', '<', '3'], true, undefined, 'just below'),
  condition('BuiltinCommonInstructions::CompareNumbers', ['3.001', '>', '3'], true, undefined, 'just above'),
  condition('BuiltinCommonInstructions::CompareStrings', ['"ab"', '=', '"ab"'], true),
  condition('BuiltinCommonInstructions::CompareStrings', ['"ab"', '!=', '"ab"'], false, undefined, 'different asked'),
  condition('BuiltinCommonInstructions::Always', [], true),
  condition('PosX', ['O', '=', '13'], true),
  condition('PosX', ['O', '=', '27'], false, undefined, 'the y value'),
  condition('PosY', ['O', '=', '27'], true),
  condition('Angle', ['O', '=', '30'], true, 'o.setAngle(30)'),
  condition('Width', ['O', '=', '20'], true),
  condition('Height', ['O', '=', '10'], true),
  condition('Opacity', ['O', '=', '128'], true, 'o.setOpacity(128)'),
  condition('Opacity', ['O', '=', '255'], false, 'o.setOpacity(128)', 'before the change'),
  condition('ZOrder', ['O', '=', '3'], true),
  condition('Visible', ['O'], true),
  condition('Visible', ['O'], false, 'o.hide(true)', 'hidden'),
  condition('IsOnLayer', ['O', '"UI"'], false),
  condition('IsOnLayer', ['O', '"UI"'], true, 'o.setLayer("UI")', 'moved there'),
  condition('ObjectTimer', ['O', '"t"', '1'], true, 'o.getTimer("t").setTime(1500)'),
  condition('ObjectTimer', ['O', '"t"', '2'], false, 'o.getTimer("t").setTime(1500)', 'not yet'),
  condition('CompareObjectTimer', ['O', '"t"', '>=', '1.5'], true, 'o.getTimer("t").setTime(1500)'),
  condition('IsStopped', ['O'], true),
  condition('IsStopped', ['O'], false, 'o.addForce(10, 0, 1)', 'pushed'),
  condition('PointInside', ['O', '20', '30'], true),
  condition('PointInside', ['O', '40', '30'], false, undefined, 'outside'),
  condition('NbObjet', ['O', '=', '1'], true),
  condition('NbObjet', ['O', '=', '2'], false, undefined, 'two asked'),
  condition('SceneInstancesCount', ['Q', '=', '2'], true),
  condition('CollisionNP', ['O', 'Q'], true, 'q.setPosition(25, 30)'),
  condition('CollisionNP', ['O', 'Q'], false, undefined, 'apart'),
  condition('Distance', ['O', 'Q', '50'], true, 'q.setPosition(53, 27)'),
  condition('Distance', ['O', 'Q', '30'], false, 'q.setPosition(53, 27)', 'further'),
  {
    name: 'AjoutObjConcern',
    // Only the first Q is picked by its position, then picking all gives both back.
    events: [standard([instruction('PosX', ['Q', '=', '100']), instruction('AjoutObjConcern', ['Q'])], [instruction('SetX', ['Q', '=', '7'])])],
    read: 'all("Q").map((x) => x.getX())',
    expected: [7, 7],
  },
  {
    name: 'AjoutHasard',
    events: [standard([instruction('AjoutHasard', ['Q'])], [instruction('SetX', ['Q', '=', '7'])])],
    read: 'all("Q").filter((x) => x.getX() === 7).length',
    expected: 1,
  },
  {
    name: 'PickNearest',
    events: [standard([instruction('PickNearest', ['Q', '290', '200'])], [instruction('SetX', ['Q', '=', '7'])])],
    read: 'all("Q").map((x) => x.getX())',
    expected: [100, 7],
  },
  condition('Animation', ['O', '=', '1'], true, 'o.setAnimation(1)'),
  condition('Animation', ['O', '=', '1'], false, undefined, 'first animation'),
  condition('AnimationName', ['O', '=', '"Run"'], true, 'o.setAnimation(1)'),
  {
    name: 'AnimationEnded',
    // Two frames of 0.1 s that do not loop: over after 0.2 s of frames.
    events: [standard([instruction('AnimationEnded', ['O'])], [instruction('SetNumberVariable', ['Out', '+', '1'])])],
    before: 'o.setAnimation(1)',
    frames: 20,
    read: 'v("Out") > 0 && v("Out") < 10',
    expected: true,
  },
  condition('AnimationEnded', ['O'], false, 'o.setAnimation(1)', 'just started'),
  condition('AnimStopped', ['O'], true, 'o.pauseAnimation()'),
  condition('AnimStopped', ['O'], false, undefined, 'playing'),
  condition('Direction', ['O', '=', '45'], true, 'o.setAngle(45)'),
  condition('Sprite', ['O', '=', '1'], true, 'o.setAnimation(1); o.setAnimationFrame(1)'),
  condition('ScaleCondition', ['O', '=', '2'], true, 'o.setScale(2)'),
  condition('ScaleWidth', ['O', '=', '3'], true, 'o.setScaleX(3)'),
  condition('ScaleHeight', ['O', '=', '3'], true, 'o.setScaleY(3)'),
  condition('ScaleHeight', ['O', '=', '3'], false, 'o.setScaleX(3)', 'the other axis'),
  condition('AnimationSpeedScale', ['O', '=', '2'], true, 'o.setAnimationSpeedScale(2)'),
  condition('IsFlippedX', ['O'], true, 'o.flipX(true)'),
  condition('IsFlippedX', ['O'], false, 'o.flipY(true)', 'flipped the other way'),
  condition('IsFlippedY', ['O'], true, 'o.flipY(true)'),
  condition('AnimatableCapability::AnimatableBehavior::Index', ['O', 'Animation', '=', '1'], true, 'o.setAnimation(1)'),
  condition('AnimatableCapability::AnimatableBehavior::Name', ['O', 'Animation', '=', '"Run"'], true, 'o.setAnimation(1)'),
  condition('AnimatableCapability::AnimatableBehavior::Name', ['O', 'Animation', '=', '"Run"'], false, undefined, 'first animation'),
  condition('TextObject::CharacterSize', ['T', '=', '20'], true),
  condition('TextObject::Text', ['T', '=', '"Hi"'], true),
  condition('TextObject::Text', ['T', '=', '"Ho"'], false, undefined, 'another text'),
  condition('PanelSpriteObject::Width', ['P', '=', '32'], true),
  condition('TiledSpriteObject::XOffset', ['S', '=', '5'], true, 'tiles.setXOffset(5)'),
  condition('TiledSpriteObject::YOffset', ['S', '=', '5'], true, 'tiles.setYOffset(5)'),
  condition('TiledSpriteObject::YOffset', ['S', '=', '5'], false, 'tiles.setXOffset(5)', 'the other offset'),
  condition('CameraX', ['=', '300', '""'], true, 'scene.getLayer("").setCameraX(300)'),
  condition('CameraY', ['=', '300', '""'], true, 'scene.getLayer("").setCameraY(300)'),
  condition('CameraY', ['=', '300', '""'], false, 'scene.getLayer("").setCameraX(300)', 'the other axis'),
  condition('CameraAngle', ['=', '15', '"UI"'], true, 'scene.getLayer("UI").setCameraRotation(15)'),
  condition('LayerVisible', ['"UI"'], true),
  condition('LayerVisible', ['"UI"'], false, 'scene.getLayer("UI").show(false)', 'hidden'),
  condition('SoundPlaying', ['1'], false),
  condition('MusicPlaying', ['1'], false),
];

/**
 * Expected values come from the starting state and one frame of 16 ms. A force of 100 pixels a
 * second moves O by 1.6, from 13 to 14.6, and one of 50 moves it by 0.8, from 27 to 27.8.
 * CentreCamera lands on the centre of O, (13 + 10, 27 + 5) = (23, 32). FixCamera keeps a 200 × 150
 * view inside 400 × 300, so the camera centre may lie between 100 and 300 across and 75 and 225
 * down: 500 becomes 300 and -40 becomes 75.
 */
const actionRows: Row[] = [
  action('SetX', ['O', '+', '5'], 'o.getX()', 18),
  action('SetY', ['O', '-', '7'], 'o.getY()', 20),
  action('MettreXY', ['O', '=', '1', '*', '2'], '[o.getX(), o.getY()]', [1, 54]),
  action('SetAngle', ['O', '=', '90'], 'o.getAngle()', 90),
  action('SetWidth', ['O', '=', '50'], 'o.getWidth()', 50),
  action('SetHeight', ['O', '*', '3'], 'o.getHeight()', 30),
  action('SetOpacity', ['O', '=', '100'], 'o.getOpacity()', 100),
  action('SetZOrder', ['O', '+', '4'], 'o.getZOrder()', 7),
  action('ChangeLayer', ['O', '"UI"'], 'o.getLayer()', 'UI'),
  action('Hide', ['O'], 'o.isVisible()', false),
  action('Show', ['O'], 'o.isVisible()', true, 'o.hide(true)'),
  action('Delete', ['O'], 'all("O").length', 0),
  action('Create', ['', 'Q', '60', '70', '"UI"'], 'all("Q").map((x) => [x.getX(), x.getY(), x.getLayer()])', [[100, 200, ''], [300, 200, ''], [60, 70, 'UI']]),
  action('SetSize', ['O', '40', '15'], '[o.getWidth(), o.getHeight()]', [40, 15]),
  { ...action('AddForceXY', ['O', '100', '50', '0'], '[Math.round(o.getX() * 10) / 10, Math.round(o.getY() * 10) / 10]', [14.6, 27.8]) },
  { ...action('AddForceAL', ['O', '0', '100', '0'], 'Math.round(o.getX() * 10) / 10', 14.6) },
  { ...action('AddForceTowardPosition', ['O', '113', '27', '100', '0'], 'Math.round(o.getX() * 10) / 10', 14.6) },
  action('ClearForces', ['O'], 'o.hasNoForces()', true, 'o.addForce(10, 0, 1)'),
  action('SeparateFromObjects', ['O', 'Q'], 'o.collidesWith(q)', false, 'q.setPosition(25, 30)'),
  action('ResetObjectTimer', ['O', '"t"'], 'o.getTimer("t").getTime() < 100', true, 'o.getTimer("t").setTime(5000)'),
  action('PauseObjectTimer', ['O', '"t"'], 'o.getTimer("t").isPaused()', true),
  action('UnPauseObjectTimer', ['O', '"t"'], 'o.getTimer("t").isPaused()', false, 'o.getTimer("t").setPaused(true)'),
  action('RemoveObjectTimer', ['O', '"t"'], 'o._timers.containsKey("t")', false, 'o.getTimer("t")'),
  action('SetNumberObjectVariable', ['O', 'hp', '+', '2'], 'o.getVariables().get("hp").getAsNumber()', 7),
  action('SetStringObjectVariable', ['O', 'nick', '+', '"!"'], 'o.getVariables().get("nick").getAsString()', 'Oz!'),
  action('SetBooleanObjectVariable', ['O', 'alive', 'False'], 'o.getVariables().get("alive").getAsBoolean()', false),
  action('ToggleObjectVariableAsBoolean', ['O', 'alive'], 'o.getVariables().get("alive").getAsBoolean()', false),
  action('ChangeAnimation', ['O', '=', '1'], 'o.getAnimationName()', 'Run'),
  action('ChangeAnimationName', ['O', '=', '"Run"'], 'o.getAnimation()', 1),
  action('ChangeDirection', ['O', '=', '60'], 'o.getAngle()', 60),
  action('ChangeSprite', ['O', '=', '1'], 'o.getAnimationFrame()', 1, 'o.setAnimation(1)'),
  action('PauseAnimation', ['O'], 'o.isAnimationPaused()', true),
  action('PlayAnimation', ['O'], 'o.isAnimationPaused()', false, 'o.pauseAnimation()'),
  action('ChangeScale', ['O', '=', '2'], '[o.getScaleX(), o.getScaleY(), o.getWidth()]', [2, 2, 40]),
  action('ChangeScaleWidth', ['O', '=', '3'], '[o.getScaleX(), o.getScaleY()]', [3, 1]),
  action('ChangeScaleHeight', ['O', '=', '3'], '[o.getScaleX(), o.getScaleY()]', [1, 3]),
  action('ChangeAnimationSpeedScale', ['O', '=', '0.5'], 'o.getAnimationSpeedScale()', 0.5),
  action('FlipX', ['O', 'yes'], '[o.isFlippedX(), o.isFlippedY()]', [true, false]),
  action('FlipY', ['O', 'yes'], '[o.isFlippedX(), o.isFlippedY()]', [false, true]),
  action('AnimatableCapability::AnimatableBehavior::SetIndex', ['O', 'Animation', '=', '1'], 'o.getAnimationName()', 'Run'),
  action('AnimatableCapability::AnimatableBehavior::SetName', ['O', 'Animation', '=', '"Run"'], 'o.getAnimation()', 1),
  action('TextObject::SetText', ['T', '+', '" there"'], 't.getText()', 'Hi there'),
  action('TextObject::SetCharacterSize', ['T', '=', '31'], 't.getCharacterSize()', 31),
  action('TextObject::SetColor', ['T', '"10;20;30"'], 't.getColor()', '10;20;30'),
  action('TextObject::SetBold', ['T', 'yes'], '[t.isBold(), t.isItalic()]', [true, false]),
  action('TextObject::SetItalic', ['T', 'yes'], '[t.isBold(), t.isItalic()]', [false, true]),
  action('PanelSpriteObject::SetImageFromResource', ['P', 'blue'], 'panel._panel.texture', 'blue'),
  action('TiledSpriteObject::SetXOffset', ['S', '=', '6'], '[tiles.getXOffset(), tiles.getYOffset()]', [6, 0]),
  action('TiledSpriteObject::SetYOffset', ['S', '=', '6'], '[tiles.getXOffset(), tiles.getYOffset()]', [0, 6]),
  action('SetNumberVariable', ['N', '*', '3'], 'v("N")', 12),
  action('SetStringVariable', ['Name', '+', '"e"'], 'v("Name")', 'Anne'),
  action('SetBooleanVariable', ['Flag', 'False'], 'v("Flag")', false),
  action('ToggleSceneVariableAsBoolean', ['Flag'], 'v("Flag")', false),
  action('ToggleGlobalVariableAsBoolean', ['Sound'], 'g("Sound")', false),
  action('ModVarScene', ['N', '-', '1'], 'v("N")', 3),
  action('ModVarSceneTxt', ['Name', '=', '"Bo"'], 'v("Name")', 'Bo'),
  action('ModVarGlobal', ['Lives', '+', '1'], 'g("Lives")', 4),
  action('ModVarGlobalTxt', ['Title', '+', '"!"'], 'g("Title")', 'Game!'),
  action('PushNumber', ['List', '9'], 'v("List")', [1, 2, 9]),
  action('PushString', ['List', '"x"'], 'v("List")', [1, 2, 'x']),
  action('PushBoolean', ['List', 'True'], 'v("List")', [1, 2, true]),
  action('PushVariable', ['List', 'Bag'], 'v("List")', [1, 2, { a: 1, b: 2 }]),
  action('RemoveVariableAt', ['List', '0'], 'v("List")', [2]),
  action('RemoveVariableChild', ['Bag', '"a"'], 'v("Bag")', { b: 2 }),
  action('ClearVariableChildren', ['Bag'], 'v("Bag")', {}),
  action('ResetTimer', ['"t"'], 'scene.getTimeManager().getTimer("t").getTime() < 100', true, 'scene.getTimeManager().getTimer("t").setTime(5000)'),
  action('PauseTimer', ['"t"'], 'scene.getTimeManager().getTimer("t").isPaused()', true),
  action('UnPauseTimer', ['"t"'], 'scene.getTimeManager().getTimer("t").isPaused()', false, 'scene.getTimeManager().getTimer("t").setPaused(true)'),
  action('RemoveTimer', ['"t"'], 'scene.getTimeManager().hasTimer("t")', false, 'scene.getTimeManager().getTimer("t")'),
  action('ChangeTimeScale', ['*', '0.5'], 'scene.getTimeManager().getTimeScale()', 0.5),
  action('Scene', ['"Other"', 'no'], 'names()', ['Other']),
  { ...action('Scene', ['"Other"', 'no'], 'names()', ['Other', 'Other']), name: 'Scene (keeps the scenes below)', below: 'Other' },
  { ...action('Scene', ['"Other"', 'yes'], 'names()', ['Other']), name: 'Scene (stops the others)', below: 'Other' },
  { ...action('Scene', ['"Nowhere"', 'no'], 'names()', ['row']), name: 'Scene (unknown scene)' },
  action('PushScene', ['"Other"'], 'names()', ['row', 'Other']),
  { ...action('PopScene', [], 'names()', ['Other']), below: 'Other' },
  action('Quit', [], '[running, names()]', [false, []]),
  action('SceneBackground', ['"10;20;30"'], 'scene._backgroundColor', [10, 20, 30]),
  action('CameraX', ['+', '10', '""'], 'scene.getLayer("").getCameraX()', 110),
  action('CameraY', ['=', '10', '"UI"'], '[scene.getLayer("").getCameraY(), scene.getLayer("UI").getCameraY()]', [75, 10]),
  action('RotateCamera', ['=', '30', '""'], 'scene.getLayer("").getCameraRotation()', 30),
  action('ZoomCamera', ['2', '"UI"'], '[scene.getLayer("").getCameraZoom(), scene.getLayer("UI").getCameraZoom()]', [1, 2]),
  action('CentreCamera', ['O', 'no', '""'], '[scene.getLayer("").getCameraX(), scene.getLayer("").getCameraY()]', [23, 32]),
  action('FixCamera', ['0', '0', '400', '300', 'no', '""'], '[scene.getLayer("").getCameraX(), scene.getLayer("").getCameraY()]', [300, 75], 'scene.getLayer("").setCameraX(500); scene.getLayer("").setCameraY(-40)'),
  action('ShowLayer', ['"UI"'], 'scene.getLayer("UI").isVisible()', true, 'scene.getLayer("UI").show(false)'),
  action('HideLayer', ['"UI"'], '[scene.getLayer("").isVisible(), scene.getLayer("UI").isVisible()]', [true, false]),
  action('ChangeLayerTimeScale', ['"UI"', '0.25'], 'scene.getLayer("UI").getTimeScale()', 0.25),
  action('PlaySound', ['"beep"', 'yes', '40', '1'], 'sound.freeSounds.map((a) => [a.loop, Math.round(a.volume * 100)])', [[true, 40]]),
  action('PlaySoundCanal', ['"beep"', '2', 'no', '30', '1'], '[sound.soundChannels.get(2).volume, sound.musicChannels.size]', [30, 0]),
  action('PlayMusic', ['"beep"', 'no', '60', '1'], '[sound.musicChannels.size, sound.soundChannels.size]', [1, 0]),
  action('PlayMusicCanal', ['"beep"', '3', 'no', '70', '1'], '[sound.musicChannels.get(3).volume, sound.soundChannels.size]', [70, 0]),
  action('StopSoundCanal', ['2'], 'sound.isChannelStopped(false, 2)', true, 'sound.playSoundOnChannel("beep", 2, true, 100, 1)'),
  action('PauseSoundCanal', ['2'], 'sound.isChannelPaused(false, 2)', true, 'sound.playSoundOnChannel("beep", 2, true, 100, 1)'),
  action('RePlaySoundCanal', ['2'], 'sound.soundChannels.get(2).audio.paused', false, 'sound.playSoundOnChannel("beep", 2, true, 100, 1); sound.pauseChannel(false, 2)'),
  action('StopMusicCanal', ['3'], '[sound.isChannelStopped(true, 3), sound.isChannelStopped(false, 3)]', [true, false], 'sound.playMusicOnChannel("beep", 3, true, 100, 1); sound.playSoundOnChannel("beep", 3, true, 100, 1)'),
  action('PauseMusicCanal', ['3'], 'sound.isChannelPaused(true, 3)', true, 'sound.playMusicOnChannel("beep", 3, true, 100, 1)'),
  action('RePlayMusicCanal', ['3'], 'sound.musicChannels.get(3).audio.paused', false, 'sound.playMusicOnChannel("beep", 3, true, 100, 1); sound.pauseChannel(true, 3)'),
  action('ModVolumeSoundCanal', ['2', '25'], 'sound.getChannelVolume(false, 2)', 25, 'sound.playSoundOnChannel("beep", 2, true, 100, 1)'),
  action('ModVolumeMusicCanal', ['3', '35'], 'sound.getChannelVolume(true, 3)', 35, 'sound.playMusicOnChannel("beep", 3, true, 100, 1)'),
  action('ModGlobalVolume', ['45'], 'sound.getGlobalVolume()', 45),
  action('UnloadAllAudio', [], '[sound.soundChannels.size, sound.musicChannels.size]', [0, 0], 'sound.playMusicOnChannel("beep", 3, true, 100, 1); sound.playSoundOnChannel("beep", 2, true, 100, 1)'),
];

/**
 * Rows with a random or date-dependent result replace read with a test that gives true, since no
 * fixed value could be expected. Results of trigonometry are scaled and rounded inside the
 * expression, so that floating point noise does not matter: exp(1) * 1000 rounds to 2718. The
 * scene timer set to 2000 ms reads 2.016 because it has already moved on by the frame when the
 * events run. With a zoom of 2 the 200 × 150 view of a camera shows 100 × 75.
 */
const expressionRows: Row[] = [
  { ...numberExpression('Random', 'Random(10)', true), read: 'Number.isInteger(v("Out")) && v("Out") >= 0 && v("Out") <= 10' },
  { ...numberExpression('RandomInRange', 'RandomInRange(5, 6)', true), read: '[5, 6].includes(v("Out"))' },
  { ...numberExpression('RandomFloat', 'RandomFloat(0.5)', true), read: 'v("Out") >= 0 && v("Out") <= 0.5' },
  { ...numberExpression('RandomFloatInRange', 'RandomFloatInRange(2, 2.5)', true), read: 'v("Out") >= 2 && v("Out") <= 2.5' },
  numberExpression('abs', 'abs(-3)', 3),
  numberExpression('round', 'round(2.5)', 3),
  numberExpression('floor', 'floor(-2.5)', -3),
  numberExpression('ceil', 'ceil(2.1)', 3),
  numberExpression('sqrt', 'sqrt(16)', 4),
  numberExpression('sin', 'round(sin(ToRad(90)) * 100)', 100),
  numberExpression('cos', 'round(cos(Pi()) * 100)', -100),
  numberExpression('tan', 'round(tan(ToRad(45)) * 100)', 100),
  numberExpression('asin', 'round(ToDeg(asin(1)))', 90),
  numberExpression('acos', 'round(ToDeg(acos(0)))', 90),
  numberExpression('atan', 'round(ToDeg(atan(1)))', 45),
  numberExpression('exp', 'round(exp(1) * 1000)', 2718),
  numberExpression('log', 'round(log(100) * 1000)', 4605),
  numberExpression('sign', 'sign(-7) * 10 + sign(3)', -9),
  numberExpression('trunc', 'trunc(-2.7)', -2),
  numberExpression('ToRad', 'round(ToRad(180) * 1000)', 3142),
  numberExpression('ToDeg', 'round(ToDeg(Pi() / 2))', 90),
  numberExpression('min', 'min(4, -2)', -2),
  numberExpression('max', 'max(4, -2)', 4),
  numberExpression('pow', 'pow(2, 5)', 32),
  numberExpression('atan2', 'round(ToDeg(atan2(1, 0)))', 90),
  numberExpression('mod', 'mod(-1, 5)', 4),
  numberExpression('clamp', 'clamp(12, 0, 10) + clamp(-3, 0, 10)', 10),
  numberExpression('lerp', 'lerp(10, 20, 0.25)', 12.5),
  numberExpression('AngleDifference', 'AngleDifference(350, 10)', -20),
  numberExpression('DistanceBetweenPositions', 'DistanceBetweenPositions(0, 0, 3, 4)', 5),
  numberExpression('AngleBetweenPositions', 'AngleBetweenPositions(0, 0, 0, 5)', 90),
  numberExpression('Pi', 'round(Pi() * 10000)', 31416),
  numberExpression('StrLength', 'StrLength("hello")', 5),
  numberExpression('StrFind', 'StrFind("banana", "an")', 1),
  numberExpression('StrFindFrom', 'StrFindFrom("banana", "an", 2)', 3),
  numberExpression('ToNumber', 'ToNumber("12.5") + 1', 13.5),
  numberExpression('MouseX', 'MouseX()', 61, 'input.onMouseMove(61, 42)'),
  numberExpression('MouseY', 'MouseY()', 42, 'input.onMouseMove(61, 42)'),
  numberExpression('MouseWheelDelta', 'MouseWheelDelta()', 3, 'input.onMouseWheel(3)'),
  numberExpression('TouchX', 'TouchX(4)', 11, 'input.onTouchStart(4, 11, 12)'),
  numberExpression('TouchY', 'TouchY(4)', 12, 'input.onTouchStart(4, 11, 12)'),
  {
    name: 'LastTouchId',
    events: [standard([instruction('PopStartedTouch', [])], [setNumber('Out', 'LastTouchId()')])],
    before: 'input.onTouchStart(6, 1, 2)',
    read: 'v("Out")',
    expected: 6,
  },
  numberExpression('CameraX', 'CameraX("UI")', 42, 'scene.getLayer("UI").setCameraX(42)'),
  numberExpression('CameraY', 'CameraY()', 43, 'scene.getLayer("").setCameraY(43)'),
  numberExpression('CameraRotation', 'CameraRotation()', 12, 'scene.getLayer("").setCameraRotation(12)'),
  numberExpression('CameraZoom', 'CameraZoom("UI")', 4, 'scene.getLayer("UI").setCameraZoom(4)'),
  numberExpression('CameraWidth', 'CameraWidth("UI")', 100, 'scene.getLayer("UI").setCameraZoom(2)'),
  numberExpression('CameraHeight', 'CameraHeight("UI")', 75, 'scene.getLayer("UI").setCameraZoom(2)'),
  numberExpression('SceneInstancesCount', 'SceneInstancesCount(Q)', 2),
  numberExpression('TimeScale', 'TimeScale()', 0.5, 'scene.getTimeManager().setTimeScale(0.5)'),
  numberExpression('TimeDelta', 'TimeDelta()', 0.016),
  { ...numberExpression('TimeFromStart', 'TimeFromStart()', 0.048), frames: 3 },
  numberExpression('TimerElapsedTime', 'TimerElapsedTime("t")', 2.016, 'scene.getTimeManager().getTimer("t").setTime(2000)'),
  { ...numberExpression('Time', 'Time("year")', true), read: 'v("Out") === new Date().getFullYear() - 1900' },
  numberExpression('GlobalVolume', 'GlobalVolume()', 55, 'sound.setGlobalVolume(55)'),
  numberExpression('SceneWindowWidth', 'SceneWindowWidth()', 200),
  numberExpression('SceneWindowHeight', 'SceneWindowHeight()', 150),
  textExpression('NewLine', '"a" + NewLine() + "b"', 'a\nb'),
  textExpression('SubStr', 'SubStr("banana", 1, 3)', 'ana'),
  textExpression('StrAt', 'StrAt("banana", 2)', 'n'),
  textExpression('ToUpperCase', 'ToUpperCase("abc")', 'ABC'),
  textExpression('ToLowerCase', 'ToLowerCase("ABC")', 'abc'),
  textExpression('StrReplaceAll', 'StrReplaceAll("a-b-c", "-", "+")', 'a+b+c'),
  textExpression('LastPressedKey', 'LastPressedKey()', 'q', 'input.onKeyPressed("q")'),
  textExpression('ToString', 'ToString(1 / 4)', '0.25'),
  { ...textExpression('CurrentSceneName', 'CurrentSceneName()', true), read: 'v("Txt") === scene.getName() && v("Txt").startsWith("r")' },
  // Of objects.
  numberExpression('X', 'O.X()', 13),
  numberExpression('Y', 'O.Y()', 27),
  numberExpression('Angle', 'O.Angle()', 30, 'o.setAngle(30)'),
  numberExpression('Width', 'O.Width()', 20),
  numberExpression('Height', 'O.Height()', 10),
  numberExpression('Opacity', 'O.Opacity()', 128, 'o.setOpacity(128)'),
  numberExpression('ZOrder', 'O.ZOrder()', 3),
  textExpression('Layer', 'O.Layer()', 'UI', 'o.setLayer("UI")'),
  numberExpression('CenterX', 'O.CenterX()', 23),
  numberExpression('CenterY', 'O.CenterY()', 32),
  numberExpression('Scale', 'O.Scale()', 2, 'o.setScale(2)'),
  numberExpression('ScaleX', 'O.ScaleX()', 3, 'o.setScaleX(3)'),
  numberExpression('ScaleY', 'O.ScaleY()', 4, 'o.setScaleY(4)'),
  numberExpression('AnimationSpeedScale', 'O.AnimationSpeedScale()', 1.5, 'o.setAnimationSpeedScale(1.5)'),
  textExpression('ObjectName', 'Q.ObjectName()', 'Q'),
  numberExpression('ForceX', 'O.ForceX()', 10, 'o.addForce(10, 20, 1)'),
  numberExpression('ForceY', 'O.ForceY()', 20, 'o.addForce(10, 20, 1)'),
  // Object timers move on after the events of the frame.
  numberExpression('ObjectTimerElapsedTime', 'O.ObjectTimerElapsedTime("t")', 1.5, 'o.getTimer("t").setTime(1500)'),
  numberExpression('Animation', 'O.Animation()', 1, 'o.setAnimation(1)'),
  textExpression('AnimationName', 'O.AnimationName()', 'Run', 'o.setAnimation(1)'),
  numberExpression('Direction', 'O.Direction()', 45, 'o.setAngle(45)'),
  numberExpression('Sprite', 'O.Sprite()', 1, 'o.setAnimation(1); o.setAnimationFrame(1)'),
  numberExpression('PointX', 'O.PointX("Centre")', 23),
  numberExpression('PointY', 'O.PointY("Centre")', 32),
  textExpression('String', 'T.String()', 'Hi'),
  numberExpression('CharacterSize', 'T.CharacterSize()', 20),
  numberExpression('XOffset', 'S.XOffset()', 5, 'tiles.setXOffset(5)'),
  numberExpression('YOffset', 'S.YOffset()', 6, 'tiles.setYOffset(6)'),
  numberExpression('Distance', 'O.Distance(26, 36)', 5),
  // Of the animation capability of sprites.
  numberExpression('Index', 'O.Animation::Index()', 1, 'o.setAnimation(1)'),
  textExpression('Name', 'O.Animation::Name()', 'Run', 'o.setAnimation(1)'),
];

// And, Or, Not and Trigger once, run from generated code.
const logicRows: Row[] = [
  {
    name: 'BuiltinCommonInstructions::And',
    events: [
      standard([{ ...instruction('BuiltinCommonInstructions::And', []), subInstructions: [instruction('NumberVariable', ['N', '=', '4']), instruction('StringVariable', ['Name', '=', '"Ann"'])] }], [setNumber('Hit', '1')]),
      standard([{ ...instruction('BuiltinCommonInstructions::And', []), subInstructions: [instruction('NumberVariable', ['N', '=', '4']), instruction('StringVariable', ['Name', '=', '"Bob"'])] }], [setNumber('Miss', '1')]),
    ],
    read: '[v("Hit"), v("Miss")]',
    expected: [1, 0],
  },
  {
    name: 'BuiltinCommonInstructions::Or',
    events: [
      standard([{ ...instruction('BuiltinCommonInstructions::Or', []), subInstructions: [instruction('NumberVariable', ['N', '=', '9']), instruction('StringVariable', ['Name', '=', '"Ann"'])] }], [setNumber('Hit', '1')]),
      standard([{ ...instruction('BuiltinCommonInstructions::Or', []), subInstructions: [instruction('NumberVariable', ['N', '=', '9']), instruction('StringVariable', ['Name', '=', '"Bob"'])] }], [setNumber('Miss', '1')]),
    ],
    read: '[v("Hit"), v("Miss")]',
    expected: [1, 0],
  },
  {
    name: 'BuiltinCommonInstructions::Or (picks the instances of each branch)',
    events: [
      standard(
        [{ ...instruction('BuiltinCommonInstructions::Or', []), subInstructions: [instruction('PosX', ['Q', '=', '100']), instruction('PosX', ['Q', '=', '999'])] }],
        [instruction('SetY', ['Q', '=', '1'])],
      ),
    ],
    read: 'all("Q").map((x) => x.getY())',
    expected: [1, 200],
  },
  {
    name: 'BuiltinCommonInstructions::Not',
    events: [
      standard([{ ...instruction('BuiltinCommonInstructions::Not', []), subInstructions: [instruction('NumberVariable', ['N', '=', '9'])] }], [setNumber('Hit', '1')]),
      standard([{ ...instruction('BuiltinCommonInstructions::Not', []), subInstructions: [instruction('NumberVariable', ['N', '=', '4'])] }], [setNumber('Miss', '1')]),
    ],
    read: '[v("Hit"), v("Miss")]',
    expected: [1, 0],
  },
  {
    name: 'BuiltinCommonInstructions::Once',
    // Counts the frames where N is 4 and the frames of Trigger once: once for each time N becomes 4.
    events: [
      standard([instruction('NumberVariable', ['N', '=', '4']), instruction('BuiltinCommonInstructions::Once', [])], [instruction('SetNumberVariable', ['Out', '+', '1'])]),
      standard([instruction('NumberVariable', ['N', '=', '4'])], [instruction('SetNumberVariable', ['Hit', '+', '1'])]),
    ],
    before: 'window.__step = (count) => { for (let i = 0; i < count; i++) stack.step(16); }; __step(3); vars.get("N").setNumber(0); __step(2); vars.get("N").setNumber(4)',
    frames: 3,
    read: '[v("Out"), v("Hit")]',
    expected: [2, 6],
  },
];

// One scene per kind of event, checking what the kind does.
const eventKindRows: Row[] = [
  {
    name: 'Standard event with sub-events: the sub-events see the instances the parent picked',
    events: [standard([instruction('PosX', ['Q', '=', '100'])], [], [standard([], [instruction('SetY', ['Q', '=', '5'])])])],
    read: 'all("Q").map((x) => x.getY())',
    expected: [5, 200],
  },
  {
    name: 'Else runs only when the event before did not',
    events: [
      standard([instruction('NumberVariable', ['N', '=', '4'])], [setNumber('Hit', '1')]),
      { type: 'BuiltinCommonInstructions::Else', conditions: [], actions: [setNumber('Miss', '1')], events: [] },
      standard([instruction('NumberVariable', ['N', '=', '5'])], [setNumber('Out', '1')]),
      { type: 'BuiltinCommonInstructions::Else', conditions: [], actions: [setText('Txt', '"else"')], events: [] },
    ],
    read: '[v("Hit"), v("Miss"), v("Out"), v("Txt")]',
    expected: [1, 0, 0, 'else'],
  },
  {
    name: 'Else with conditions runs when they hold and the event before did not',
    events: [
      standard([instruction('NumberVariable', ['N', '=', '5'])], [setNumber('Hit', '1')]),
      { type: 'BuiltinCommonInstructions::Else', conditions: [instruction('StringVariable', ['Name', '=', '"Bob"'])], actions: [setNumber('Miss', '1')], events: [] },
      { type: 'BuiltinCommonInstructions::Else', conditions: [instruction('StringVariable', ['Name', '=', '"Ann"'])], actions: [setNumber('Out', '1')], events: [] },
    ],
    read: '[v("Hit"), v("Miss"), v("Out")]',
    expected: [0, 0, 1],
  },
  {
    name: 'Repeat runs its actions the given number of times',
    events: [{ type: 'BuiltinCommonInstructions::Repeat', repeatExpression: 'N + 1', conditions: [], actions: [instruction('SetNumberVariable', ['Out', '+', '1'])], events: [] }],
    read: 'v("Out")',
    expected: 5,
  },
  {
    name: 'Repeat with conditions checks them on each turn',
    events: [
      {
        type: 'BuiltinCommonInstructions::Repeat',
        repeatExpression: '10',
        conditions: [instruction('NumberVariable', ['Out', '<', '3'])],
        actions: [instruction('SetNumberVariable', ['Out', '+', '1'])],
        events: [standard([], [instruction('SetNumberVariable', ['Hit', '+', '1'])])],
      },
    ],
    read: '[v("Out"), v("Hit")]',
    expected: [3, 3],
  },
  {
    name: 'While repeats as long as its conditions hold, and stops',
    events: [
      {
        type: 'BuiltinCommonInstructions::While',
        infiniteLoopWarning: true,
        whileConditions: [instruction('NumberVariable', ['N', '<', '10'])],
        conditions: [],
        actions: [instruction('SetNumberVariable', ['N', '+', '2']), instruction('SetNumberVariable', ['Out', '+', '1'])],
        events: [],
      },
    ],
    read: '[v("N"), v("Out")]',
    expected: [10, 3],
  },
  {
    name: 'For each visits each picked instance once, alone',
    events: [
      {
        type: 'BuiltinCommonInstructions::ForEach',
        object: 'Q',
        conditions: [],
        actions: [instruction('SetNumberVariable', ['Out', '+', 'Q.X()']), instruction('SetY', ['Q', '+', '1']), instruction('SetNumberVariable', ['Hit', '+', '1'])],
        events: [],
      },
    ],
    read: '[v("Out"), v("Hit"), all("Q").map((x) => x.getY())]',
    expected: [400, 2, [201, 201]],
  },
  {
    name: 'For each with a condition visits the instances that meet it',
    events: [
      {
        type: 'BuiltinCommonInstructions::ForEach',
        object: 'Q',
        conditions: [instruction('PosX', ['Q', '>', '150'])],
        actions: [instruction('SetNumberVariable', ['Out', '+', 'Q.X()'])],
        events: [],
      },
    ],
    read: 'v("Out")',
    expected: 300,
  },
  {
    name: 'For each child variable visits each child, with its key and value',
    events: [
      {
        type: 'BuiltinCommonInstructions::ForEachChildVariable',
        iterableVariableName: 'Bag',
        valueIteratorVariableName: 'Value',
        keyIteratorVariableName: 'Key',
        conditions: [],
        actions: [instruction('SetNumberVariable', ['Out', '+', 'Value']), instruction('SetStringVariable', ['Txt', '+', 'Key'])],
        events: [],
      },
    ],
    read: '[v("Out"), v("Txt")]',
    expected: [3, 'ab'],
  },
  {
    name: 'For each child variable visits the items of an array',
    events: [
      {
        type: 'BuiltinCommonInstructions::ForEachChildVariable',
        iterableVariableName: 'List',
        valueIteratorVariableName: 'Value',
        keyIteratorVariableName: '',
        conditions: [],
        actions: [instruction('SetNumberVariable', ['Out', '+', 'Value * 10'])],
        events: [],
      },
    ],
    read: 'v("Out")',
    expected: 30,
  },
  {
    name: 'Group runs its events; a disabled group runs none',
    events: [
      { type: 'BuiltinCommonInstructions::Group', name: 'Scoring', source: '', creationTime: 0, colorR: 1, colorG: 2, colorB: 3, events: [standard([], [setNumber('Hit', '1')])] },
      { type: 'BuiltinCommonInstructions::Group', name: 'Off', disabled: true, source: '', creationTime: 0, colorR: 1, colorG: 2, colorB: 3, events: [standard([], [setNumber('Miss', '1')])] },
    ],
    read: '[v("Hit"), v("Miss")]',
    expected: [1, 0],
  },
  {
    name: 'Comment runs nothing and leaves the next event alone',
    events: [
      { type: 'BuiltinCommonInstructions::Comment', comment: 'Set Miss to 1\n(not code)', color: { r: 255, g: 230, b: 109, textR: 0, textG: 0, textB: 0 } },
      standard([], [setNumber('Hit', '1')]),
    ],
    read: '[v("Hit"), v("Miss")]',
    expected: [1, 0],
  },
  {
    name: 'Link runs the events of the linked external events',
    events: [{ type: 'BuiltinCommonInstructions::Link', target: 'Shared' }],
    read: 'v("Hit")',
    expected: 1,
  },
  {
    name: 'JavaScript code runs with the scene and the objects given',
    events: [
      {
        type: 'BuiltinCommonInstructions::JsCode',
        inlineCode: 'runtimeScene.getVariables().get("Out").setNumber(objects.length * 10 + objects[0].getX() / 100);',
        parameterObjects: 'Q',
        useStrict: true,
        eventsSheetExpanded: false,
      },
    ],
    read: 'v("Out")',
    expected: 21,
  },
  {
    name: 'A disabled event runs nothing',
    events: [{ ...standard([], [setNumber('Miss', '1')]), disabled: true }, standard([], [setNumber('Hit', '1')])],
    read: '[v("Hit"), v("Miss")]',
    expected: [1, 0],
  },
  {
    name: 'Local variables of an event are seen by its sub-events only',
    events: [
      {
        ...standard([], [instruction('SetNumberVariable', ['Local', '+', '1'])], [standard([], [setNumber('Out', 'Local')])]),
        variables: [{ name: 'Local', type: 'number', value: 41 }],
      },
    ],
    frames: 2,
    read: 'v("Out")',
    expected: 42,
  },
];

// The capabilities (every sprite and text has them by default), the waiting action, linked objects and stored data.
const links = 'scene.getManager("linkedObjects", () => null)';
/**
 * Page code for before. It makes the links directly through the runtime, so that the rows for
 * removing and picking links do not depend on the LinkObjects action working.
 */
const linkOQ = 'mwjs.evtTools.linkedObjects.link(scene, new mwjs.ObjectsLists(scene), "O", "Q")';
/**
 * Gives the text of a page expression that reads one stored group. Rows extend it, for example
 * with .k for a single value, or wrap it in Object.keys to see that nothing is left.
 */
const store = (name: string) => `mwjs.evtTools.storage.read(scene, "${name}")`;
/**
 * Gives page code that stores a value under the key k. The value is pasted in as code, so a text
 * needs its own quotes: keep('s4', '"yo"') stores yo. runRow does not clear stored data between
 * rows, so each storage row uses a name of its own; a reused name could find what an earlier row
 * left behind.
 */
const keep = (name: string, value: string) => `mwjs.evtTools.storage.writeValue(scene, "${name}", "k", ${value})`;
/**
 * The second parameter of a capability's instruction is the name of the behavior on the object,
 * such as Resizable or Scale, and the further parameters follow it. LinkObjects expects 2 links
 * because the scene holds two instances of Q and no condition narrows them down. Wait asks for 10
 * seconds and the row runs 16 ms, so its task is still in the list when it is read.
 */
const capabilityAndDataRows: Row[] = [
  condition('EffectCapability::EffectBehavior::IsEffectEnabled', ['O', 'Effect', '"Glow"'], true),
  action('EffectCapability::EffectBehavior::EnableEffect', ['O', 'Effect', '"Glow"', 'no'], 'o.isEffectEnabled("Glow")', false),
  action('EffectCapability::EffectBehavior::SetEffectDoubleParameter', ['O', 'Effect', '"Glow"', '"strength"', '3'], 'o._effectsState.Glow.parameters.strength', 3),
  condition('ResizableCapability::ResizableBehavior::Width', ['O', 'Resizable', '=', '20'], true),
  action('ResizableCapability::ResizableBehavior::SetWidth', ['O', 'Resizable', '=', '40'], 'o.getWidth()', 40),
  condition('ResizableCapability::ResizableBehavior::Height', ['O', 'Resizable', '=', '10'], true),
  action('ResizableCapability::ResizableBehavior::SetHeight', ['O', 'Resizable', '+', '5'], 'o.getHeight()', 15),
  action('ResizableCapability::ResizableBehavior::SetSize', ['O', 'Resizable', '30', '12'], '[o.getWidth(), o.getHeight()]', [30, 12]),
  numberExpression('Width', 'O.Resizable::Width()', 20),
  numberExpression('Height', 'O.Resizable::Height()', 10),
  condition('ScalableCapability::ScalableBehavior::Value', ['O', 'Scale', '=', '1'], true),
  action('ScalableCapability::ScalableBehavior::SetValue', ['O', 'Scale', '=', '2'], 'o.getScale()', 2),
  condition('ScalableCapability::ScalableBehavior::X', ['O', 'Scale', '>', '1'], false),
  action('ScalableCapability::ScalableBehavior::SetX', ['O', 'Scale', '=', '3'], 'o.getScaleX()', 3),
  condition('ScalableCapability::ScalableBehavior::Y', ['O', 'Scale', '=', '1'], true),
  action('ScalableCapability::ScalableBehavior::SetY', ['O', 'Scale', '*', '4'], 'o.getScaleY()', 4),
  numberExpression('Value', 'O.Scale::Value()', 1),
  numberExpression('X', 'O.Scale::X()', 1),
  numberExpression('Y', 'O.Scale::Y()', 1),
  condition('OpacityCapability::OpacityBehavior::Value', ['O', 'Opacity', '=', '255'], true),
  action('OpacityCapability::OpacityBehavior::SetValue', ['O', 'Opacity', '=', '100'], 'o.getOpacity()', 100),
  action('FlippableCapability::FlippableBehavior::FlipX', ['O', 'Flippable', 'yes'], 'o.isFlippedX()', true),
  action('FlippableCapability::FlippableBehavior::FlipY', ['O', 'Flippable', 'yes'], 'o.isFlippedY()', true),
  condition('FlippableCapability::FlippableBehavior::FlippedX', ['O', 'Flippable'], false),
  condition('FlippableCapability::FlippableBehavior::FlippedY', ['O', 'Flippable'], true, 'o.flipY(true)'),
  condition('TextContainerCapability::TextContainerBehavior::Value', ['T', 'Text', '=', '"Hi"'], true),
  action('TextContainerCapability::TextContainerBehavior::SetValue', ['T', 'Text', '+', '"!"'], 't.getText()', 'Hi!'),
  textExpression('Value', 'T.Text::Value()', 'Hi'),
  // An awaited wait leaves its task pending until the time has passed.
  action('Wait', ['10'], 'scene.getAsyncTasksManager().tasksWithCallback.length', 1),
  action('LinkedObjects::LinkObjects', ['O', 'Q'], `${links}.linked(o).length`, 2),
  action('LinkedObjects::RemoveLinkBetween', ['O', 'Q'], `${links}.linked(o).length`, 0, linkOQ),
  action('LinkedObjects::RemoveAllLinksOf', ['Q'], `${links}.linked(o).length`, 0, linkOQ),
  condition('LinkedObjects::PickObjectsLinkedTo', ['Q', 'O'], true, linkOQ),
  condition('LinkedObjects::PickObjectsLinkedTo', ['Q', 'O'], false, undefined, 'no link'),
  action('EcrireFichierExp', ['"s1"', '"k"', '5'], `${store('s1')}.k`, 5),
  action('EcrireFichierTxt', ['"s2"', '"k"', '"hey"'], `${store('s2')}.k`, 'hey'),
  action('ReadNumberFromStorage', ['"s3"', '"k"', 'Out'], 'v("Out")', 7, keep('s3', '7')),
  action('ReadStringFromStorage', ['"s4"', '"k"', 'Txt'], 'v("Txt")', 'yo', keep('s4', '"yo"')),
  action('LireFichierExp', ['"s5"', '"k"', 'Out'], 'v("Out")', 8, keep('s5', '8')),
  action('LireFichierTxt', ['"s6"', '"k"', 'Txt'], 'v("Txt")', 'ok', keep('s6', '"ok"')),
  condition('GroupExists', ['"s7"', '"k"'], true, keep('s7', '1')),
  condition('GroupExists', ['"s7b"', '"k"'], false, undefined, 'nothing stored'),
  action('DeleteGroupFichier', ['"s8"', '"k"'], `Object.keys(${store('s8')})`, [], keep('s8', '1')),
  action('DeleteFichier', ['"s9"'], `Object.keys(${store('s9')})`, [], keep('s9', '1')),
];

/**
 * The position in this list names the scene: makeProject calls the scene of row 7 r7, and the
 * tests ask for r7 by the same index. Both must go through this same list in the same order. Two
 * rows may share a name, as the Width rows do, because scenes are found by index and not by name.
 */
const allRows = [...conditionRows, ...actionRows, ...expressionRows, ...logicRows, ...eventKindRows, ...capabilityAndDataRows];

/**
 * The children key is added only when children are given, so simple variables do not carry an
 * empty one. Structures and arrays pass undefined as their value and keep their content in
 * children; the items of an array have an empty name.
 */
const variable = (name: string, type: string, value: unknown, children?: unknown[]) => ({ name, type, value, ...(children ? { children } : {}) });
/**
 * A function, so that each scene gets variable objects of its own. Hit, Miss, Out and Txt start at
 * 0 or empty and are where rows leave their results: a row that did nothing reads 0. The others
 * are inputs whose values the expected results rely on. With N at 4, for example, Repeat over N +
 * 1 runs 5 times, and While N < 10 in steps of 2 takes 3 turns: 6, 8, 10.
 */
const sceneVariables = () => [
  variable('Hit', 'number', 0),
  variable('Miss', 'number', 0),
  variable('Out', 'number', 0),
  variable('Txt', 'string', ''),
  variable('N', 'number', 4),
  variable('Name', 'string', 'Ann'),
  variable('Flag', 'boolean', true),
  variable('Bag', 'structure', undefined, [variable('a', 'number', 1), variable('b', 'number', 2)]),
  variable('List', 'array', undefined, [variable('', 'number', 1), variable('', 'number', 2)]),
];

/**
 * The origin is the top left corner, so the position of an instance is the corner of its image.
 * The centre is worked out from the image: for O at (13, 27) with a 20 × 10 image it is (23, 32),
 * the values that the CenterX, PointX and CentreCamera rows expect.
 */
const frame = (image: string) => ({ image, originPoint: { x: 0, y: 0 }, centerPoint: { automatic: true }, points: [] });
/**
 * The objects that all scenes share. O has what most rows touch: variables, and two animations
 * chosen to differ. Idle loops, while Run plays two frames of 0.1 s and stops, so it is over after
 * 0.2 s, a little more than 12 frames of 16 ms; the AnimationEnded row runs 20 frames and expects
 * a count between 1 and 9. Sprites take their size of 20 × 10 from the image, while S and P are
 * given 32 × 32 here.
 */
const objects = [
  {
    name: 'O',
    type: 'Sprite',
    variables: [variable('hp', 'number', 5), variable('nick', 'string', 'Oz'), variable('alive', 'boolean', true), variable('gear', 'structure', undefined, [variable('hat', 'number', 1)])],
    behaviors: [{ name: 'Animation', type: 'AnimatableCapability::AnimatableBehavior' }],
    effects: [],
    animations: [
      { name: 'Idle', directions: [{ looping: true, timeBetweenFrames: 0.1, sprites: [frame('red')] }] },
      { name: 'Run', directions: [{ looping: false, timeBetweenFrames: 0.1, sprites: [frame('red'), frame('red')] }] },
    ],
  },
  { name: 'Q', type: 'Sprite', variables: [], behaviors: [], effects: [], animations: [{ name: '', directions: [{ sprites: [frame('red')] }] }] },
  { name: 'T', type: 'TextObject::Text', variables: [], behaviors: [], effects: [], content: { text: 'Hi', characterSize: 20, color: '0;0;0' } },
  { name: 'S', type: 'TiledSpriteObject::TiledSprite', variables: [], behaviors: [], effects: [], texture: 'red', width: 32, height: 32 },
  { name: 'P', type: 'PanelSpriteObject::PanelSprite', variables: [], behaviors: [], effects: [], texture: 'red', width: 32, height: 32 },
];
/**
 * One O and two instances of Q, so that picking can be seen: a condition that picks the Q at x 100
 * must leave the one at x 300 alone. Their order counts, since q in page code is the first Q and
 * rows compare lists such as [100, 7]. O and the two Qs do not touch, so rows about collisions
 * first move q to (25, 30), inside O.
 */
const instances = [
  { name: 'O', x: 13, y: 27, layer: '', zOrder: 3 },
  { name: 'Q', x: 100, y: 200, layer: '', zOrder: 1 },
  { name: 'Q', x: 300, y: 200, layer: '', zOrder: 1 },
  { name: 'T', x: 40, y: 50, layer: 'UI', zOrder: 1 },
  { name: 'S', x: 60, y: 60, layer: '', zOrder: 1 },
  { name: 'P', x: 80, y: 80, layer: '', zOrder: 1 },
];
/**
 * All scenes get the same layers, objects and instances, and differ in name and events alone. The
 * layer with the empty name is the base layer and UI is a second one, so that rows can show that a
 * change to one layer leaves the other as it was.
 */
const scene = (name: string, events: unknown[]) => ({
  name,
  variables: sceneVariables(),
  layers: [{ name: '', visibility: true }, { name: 'UI', visibility: true }],
  objects,
  instances,
  events,
});

/**
 * Puts all rows into a single project, so that the export and the loading of the page happen once
 * and a row costs only the start of its scene. Other comes first and has no events: it is the
 * scene the game opens with, and the place that the rows about changing scenes go to.
 */
function makeProject() {
  // The window size gives several expected values: the view is 200 × 150 and the cameras start at
  // its middle, (100, 75), so CameraX plus 10 reads 110. The three global variables are set back
  // by runRow to the values written here, so a change has to be made in both places. The resource
  // blue holds the same picture as red, which is enough because the row for it compares the name
  // of the texture.
  return {
    mwVersion: 1,
    properties: { name: 'Built-ins at work', windowWidth: 200, windowHeight: 150 },
    variables: [variable('Lives', 'number', 3), variable('Title', 'string', 'Game'), variable('Sound', 'boolean', true)],
    resources: { resources: [{ name: 'red', kind: 'image', file: red }, { name: 'blue', kind: 'image', file: red }, { name: 'beep', kind: 'audio', file: silence }] },
    objects: [],
    layouts: [scene('Other', []), ...allRows.map((row, index) => scene(`r${index}`, row.events))],
    externalEvents: [{ name: 'Shared', associatedLayout: '', events: [standard([], [setNumber('Hit', '1')])] }],
    externalLayouts: [],
  };
}

/** Starts a row's scene, runs its frames and reads the state back, in the page. */
function runRow(page: Page, index: number, row: Row): Promise<unknown> {
  // The function given to evaluate is sent to the browser as source text, so it cannot use
  // variables of this test file. Everything it needs comes in through the object at the end, where
  // missing fields become an empty string or 1 frame.
  return page.evaluate(
    ({ sceneName, before, frames, read, below }) => {
      // mwjs is a global of the exported page that the Window type does not know, hence the cast.
      const game = (window as any).mwjs.getGame();
      const stack = game.getSceneStack();
      // Rows about scenes can leave one, two or no scenes behind: PushScene ends with two, Quit
      // with none. The stack is emptied first, so that names() lists just what this row put there.
      while (stack._stack.length) stack.pop();
      // Global variables belong to the game and outlive the scenes, so without these resets the
      // ModVarGlobal row would leave Lives at 4 for the rows after it. A new global variable that
      // a row changes needs a reset here as well.
      game.getVariables().get('Lives').setNumber(3);
      game.getVariables().get('Title').setString('Game');
      game.getVariables().get('Sound').setBoolean(true);
      const sound = game.getSoundManager();
      // Sounds also belong to the game and not to a scene. The PlayMusic rows expect no sound
      // channels and PlaySoundCanal expects no music channels, which would fail if channels of an
      // earlier row were still there.
      sound.clearAll();
      // The ModGlobalVolume row leaves 45 behind and the GlobalVolume expression row leaves 55.
      sound.setGlobalVolume(100);
      const input = game.getInputManager();
      // Closes the input frame that the previous row may have left open, so that a press or touch
      // made there does not count as new here.
      input.onFrameEnded();
      input.releaseAllKeys();
      // Ended a second time, because letting go of the keys is itself input. Whatever it recorded
      // for its frame is over before the row begins, and the rows about released keys see only the
      // releases they make themselves.
      input.onFrameEnded();
      // The row "after leaving" takes the mouse out of the canvas. It is brought back here, since
      // the plain IsMouseInsideCanvas row sets nothing up and expects it inside.
      input.onMouseEnter();
      // A point outside O, which starts at (13, 27), so a row about the mouse over an object has
      // to move it there itself.
      input.onMouseMove(0, 0);
      // Pushed before the row's own scene, so that it lies under it. Without it, PopScene would
      // have no scene to go back to. An empty string means that there is none.
      if (below) stack.push(below);
      // The reference is kept for the whole run, so that variables, layers and timers can still be
      // read from this scene after an action has replaced it on the stack.
      const scene = stack.push(sceneName);
      // The row's own scene is reported as row, because its real name changes with its place in
      // the list of rows. It is recognised by identity, so a second scene started from Other still
      // shows as Other.
      const names = () => stack._stack.map((each: any) => (each === scene ? 'row' : each.getName()));
      // Built again for each piece of page code, so that the instances are looked up at that
      // moment. After Delete, all("O") is empty and o is undefined; after Create, all("Q") has
      // three entries.
      const context = () => {
        const all = (name: string) => scene.getObjects(name);
        return {
          game, stack, scene, input, sound, all, names,
          vars: scene.getVariables(),
          o: all('O')[0], q: all('Q')[0], t: all('T')[0], tiles: all('S')[0], panel: all('P')[0],
          // Turns the variable into plain data: a number, text, boolean, array or object. That
          // lets the value leave the page and be compared directly, as with [1, 2, { a: 1, b: 2 }]
          // in the PushVariable row.
          v: (name: string) => scene.getVariables().get(name).toJSObject(),
          // The same for global variables, which are kept by the game.
          g: (name: string) => game.getVariables().get(name).toJSObject(),
        };
      };
      // Runs a string of code with the names of the context in reach. A function made this way
      // sees page globals and its own parameters but not the constants around it, so a new helper
      // for rows has to be added to the context.
      const evaluate = (code: string, extra: Record<string, unknown> = {}) => {
        // The extra values come last and would win over a context entry of the same name.
        const values = { ...context(), ...extra };
        // The names become the parameters and the values the arguments. Both are taken from the
        // same object, which lists its keys and values in the same order, so each name meets its
        // own value.
        return new Function(...Object.keys(values), code)(...Object.values(values));
      };
      // Runs after the scene has started and before its first frame, so the events already see
      // what is set here. It may run frames of its own: the row for Once steps 3 frames with N at
      // 4, then 2 with N at 0, and sets N back to 4 for the 3 frames counted below. N is 4 in 3 +
      // 3 = 6 frames and becomes 4 twice, hence [2, 6].
      if (before) evaluate(before);
      // Stays true until a frame reports that the game is over. The Quit row reads it back as
      // false, together with an empty list of scenes.
      let running = true;
      // Stops at the first frame that ends the game, so that no further frame is run without a
      // scene.
      for (let i = 0; i < frames && running; i++) {
        // The length of a frame is given in milliseconds and is the same on every machine, which
        // is what lets TimeDelta be compared with exactly 0.016 and three frames with 0.048.
        running = stack.step(16);
        // The page's own loop is held, so the input frame has to be closed by hand. It comes after
        // the step, so that the events see the input first. Without it, a key pressed in before
        // would still count as just pressed in later frames.
        input.onFrameEnded();
      }
      // read has to be a single expression, since return is put in front of it, while before may
      // hold several statements. running is handed over separately because it is a local variable
      // here and not part of the context.
      return evaluate('return ' + read, { running });
    },
    { sceneName: `r${index}`, before: row.before ?? '', frames: row.frames ?? 1, read: row.read, below: row.below ?? '' },
  );
}

// All rows share one browser page and one running game, which is far quicker than loading a page
// for each. This works because runRow puts the shared state it knows of back before it starts a
// row, so a row can also be run alone.
describe('built-ins and events at work in an exported game', () => {
  let browser: TestBrowser;
  let server: RunningServer;
  let folder: string;
  let page: Page;
  // The list of console lines kept by the test browser, shared by all rows. It is not emptied
  // between them, so an error line from one row is found again by the rows after it: when many
  // fail on it, the first is the one to look at.
  let pageErrors: string[];

  // The order matters: the runtime must exist before the export, the export before the folder is
  // served, and the frame loop must be held before the page is opened.
  beforeAll(async () => {
    // An existing build is used as it is, without comparing it with its sources, so a changed
    // runtime has to be built again for these tests to see the change. The script is loaded only
    // when needed, and the cast to string keeps TypeScript from looking for the types of the
    // module.
    if (!fs.existsSync(path.join(runtimeRoot, 'Runtime', 'mwjs.js'))) await (await import('../../../scripts/import-MWJS-Runtime.mjs' as string)).buildRuntime({ mode: 'development', skipSources: true });
    // A new folder with a random ending, so that two runs at the same time do not write over each
    // other. afterAll removes it.
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-behaviour-'));
    // Writes real files through Node and copies the runtime from the build folder, so the page
    // runs what an export puts on disk.
    const exporter = new Exporter(new NodeExportFileSystem(), runtimeRoot);
    // The game opens with the empty scene Other, so that no row's events run before its own test
    // begins. A failed export stops here, before a browser is started.
    expect(exporter.exportProjectForPixiPreview(new PreviewExportOptions(makeProject(), folder).setLayoutName('Other'))).toBe(true);
    // A result of true is not enough: the exporter must not have noted an error along the way
    // either.
    expect(exporter.getLastErrorMessage()).toBe('');
    server = await serveFolder(folder);
    browser = await launchTestBrowser();
    const opened = await browser.newPage();
    page = opened.page;
    // Keeps the list itself and not a copy, so that lines added while the rows run are seen by the
    // check after each row.
    pageErrors = opened.consoleLines;
    // The test runs the frames itself.
    await page.addInitScript(() => {
      // Init scripts run before the scripts of the page, so the game already finds this
      // replacement when it starts. The callback is dropped and not called, which means that no
      // frame runs unless runRow steps it. Any number would do as the returned handle.
      window.requestAnimationFrame = () => 0;
    });
    await page.goto(`${server.url}/index.html`);
    // Loading goes on after the page itself has opened, so the game may not be there yet, hence
    // the optional call. One scene on the stack means that Other has started and runRow can take
    // over.
    await page.waitForFunction(() => (window as any).mwjs.getGame()?.getSceneStack()._stack.length === 1);
  });

  // Also runs when beforeAll failed halfway, in which case some of these were not set. The
  // optional calls keep a second error from covering the first.
  afterAll(async () => {
    // The browser goes first, so that no page is still using the server when it closes.
    await browser?.close();
    await server?.close();
    // The check is needed because rmSync throws when it is given undefined. With force, a folder
    // that is already gone is no error.
    if (folder) fs.rmSync(folder, { recursive: true, force: true });
  });

  // Compares the names of the rows with what the platform declares and needs no page for it. A
  // built-in added to the platform without a row, or without an entry in one of the imported
  // lists, makes this test fail.
  it('has a row for every built-in condition, action and expression', () => {
    const platform = JsPlatform.get();
    // The label is cut off at the first " (", so "CompareTimer (not yet)" counts as CompareTimer.
    // The names of the event rows land in the set as well, where they match no type and do no
    // harm. Types are compared by name alone, whether they belong to a condition, an action or an
    // expression.
    const covered = new Set([...allRows.map((row) => row.name.split(' (')[0]), ...everydayCovered, ...controlsPlayedInGames]);
    // Gathers all gaps before comparing, so that one failed run names everything that still needs
    // a row.
    const missing: string[] = [];
    for (const extension of platform.getAllPlatformExtensions().items) {
      // These extensions are left out as a whole here, with their objects and behaviors, because
      // the imported list says that games of their own play them.
      if (extensionsPlayedInGames.has(extension.name)) continue;
      // Behavior types on the imported list are dropped with all their instructions and
      // expressions; the next line does the same for object types.
      const behaviors = [...extension.behaviors.entries.values()].filter((behavior) => !behaviorTypesPlayedInGames.has(behavior.name));
      const objects = [...extension.objects.entries.values()].filter((object) => !objectTypesPlayedInGames.has(object.name));
      // The extension itself comes first, for instructions that belong to no object or behavior,
      // followed by the objects and behaviors that are left.
      for (const holder of [extension, ...objects, ...behaviors]) {
        // Conditions and actions may be accounted for in three ways: by a row or one of the lists
        // merged into covered, by the games for behaviors, or by the tests of extensions.
        for (const metadata of [...holder.conditions.entries.values(), ...holder.actions.entries.values()]) if (!covered.has(metadata.type) && !instructionsPlayedInGames.has(metadata.type) && !instructionsPlayedByExtensions.has(metadata.type)) missing.push(metadata.type);
        // An extension's own expressions are not looked at here, as the free expressions are gone
        // through after this loop.
        if (holder === extension) continue;
        // Number and text expressions are kept in separate maps, so both have to be walked. Here
        // only covered counts, not the lists of instructions played elsewhere.
        for (const metadata of [...holder.expressions.entries.values(), ...holder.strExpressions.entries.values()]) if (!covered.has(metadata.type)) missing.push(metadata.type);
      }
    }
    // Expressions that are called without an object, such as Random(10). They arrive without their
    // extension, so it is looked up to leave out the extensions already played in games. When none
    // is found, the empty name matches nothing on that list and the expression still needs a row.
    for (const metadata of platform.freeExpressions()) if (!covered.has(metadata.type) && !instructionsPlayedInGames.has(metadata.type) && !extensionsPlayedInGames.has(platform.extensionOf(metadata)?.name ?? '')) missing.push(metadata.type);
    // Asks the platform once more for the expressions of each kind of object that the scenes hold,
    // and once with an empty type.
    for (const objectType of ['', 'Sprite', 'TextObject::Text', 'TiledSpriteObject::TiledSprite', 'PanelSpriteObject::PanelSprite']) {
      // The type is put in front, as in Sprite.PointX, so that a gap shows on which object it was
      // found.
      for (const metadata of platform.objectExpressions(objectType)) if (!covered.has(metadata.type)) missing.push(`${objectType}.${metadata.type}`);
    }
    // The conditions in this table are known to the code generator by name. They are checked from
    // its own table, so one added there needs a row even if no extension lists it.
    expect(Object.values(controlConditions).every((type) => covered.has(type))).toBe(true);
    // A type reached by more than one way is named once. Comparing with an empty list, and not
    // just its length, makes the failure message show the missing names.
    expect([...new Set(missing)]).toEqual([]);
  });

  // Makes one test per row. The index is taken from the full list before anything is run, because
  // it is what leads to the scene; the name is passed only for the title.
  it.each(allRows.map((row, index) => [row.name, index, row] as const))('%s', async (_name, index, row) => {
    // toEqual compares the content of arrays and objects, so a row can check several values at
    // once, such as both scales after only one of them was changed.
    expect(await runRow(page, index, row)).toEqual(row.expected);
    // A row can read the right value although an event failed on the way, so the console is
    // checked too. Lines are matched by the text for an error in the events or by the pageerror
    // prefix; other output, such as plain warnings, is let through.
    expect(pageErrors.filter((line) => line.includes('Error in the events') || line.startsWith('pageerror'))).toEqual([]);
  });
});
