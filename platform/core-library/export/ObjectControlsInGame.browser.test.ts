// The everyday controls of objects, sprites, texts, panel and tiled sprites, the
// capabilities, cameras and layers, timers, scenes and the window, played in an
// exported game in a real browser: one row per instruction or value, its state read
// back from the runtime.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { controlsPlayedInGames } from './testing/controlsPlayedInGames';
import { action, condition, instruction, numberExpression, numberValue, openRowGame, setNumber, standard, textExpression, type Row, type RowGame } from './testing/rowGames';

// A 20 × 10 red image.
const red = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABQAAAAKCAIAAAA7N+mxAAAAFUlEQVR4nGP4z8BANiJf56jmEaMZADFExzl02osRAAAAAElFTkSuQmCC';
/**
 * Builds one animation frame. The origin sits at 0;0, so an object's position is the top left
 * corner of its image, and the automatic centre of the 20 × 10 image falls 10;5 further on. The
 * positions, distances and angles expected in the rows rest on these two facts. Custom points are
 * left out unless the caller gives some.
 */
const frame = (image: string, points: Array<{ name: string; x: number; y: number }> = []) => ({ image, originPoint: { x: 0, y: 0 }, centerPoint: { automatic: true }, points });
/**
 * Describes a sprite whose two animations differ on purpose in what the rows can ask about. Idle,
 * number 0, loops over a single frame that carries the point Tip, so its first frame is also its
 * last. Run, number 1, plays two frames of 0.25 seconds once and has no Tip. A row that needs a
 * second frame, an ending or a missing point switches with setAnimation(1) first. Changing frames,
 * timings or points here changes the expected values in the sprite and capability rows.
 */
const sprite = (name: string, behaviors: unknown[] = []) => ({
  name,
  type: 'Sprite',
  variables: [],
  behaviors,
  effects: [],
  animations: [
    { name: 'Idle', directions: [{ looping: true, timeBetweenFrames: 0.1, sprites: [frame('red', [{ name: 'Tip', x: 18, y: 5 }])] }] },
    { name: 'Run', directions: [{ looping: false, timeBetweenFrames: 0.25, sprites: [frame('red'), frame('red')] }] },
  ],
});
/**
 * The layout the expected numbers are worked out from. B's z-order of 5 is the highest, so
 * bringing A to the front gives 6. C stands at x 0 and x 300, so a test for x above 100 picks one
 * of its two instances. Gone has a border of 2000, which keeps A alive when a row moves it to
 * 1000;1000. The panel's margins are 4, 5, 6 and 7, all different, so a mix-up between sides would
 * show. The resource blue shares red's file because only its name is read back.
 */
const content = {
  objects: [
    sprite('A', [{ name: 'Gone', type: 'DestroyOutsideBehavior::DestroyOutside', extraBorder: 2000 }]),
    sprite('B'),
    sprite('C'),
    { name: 'T', type: 'TextObject::Text', variables: [], behaviors: [], effects: [], content: { text: 'Hi', characterSize: 20, color: '0;0;0' } },
    { name: 'P', type: 'PanelSpriteObject::PanelSprite', variables: [], behaviors: [], effects: [], texture: 'red', width: 32, height: 32, leftMargin: 4, topMargin: 5, rightMargin: 6, bottomMargin: 7 },
    { name: 'S', type: 'TiledSpriteObject::TiledSprite', variables: [], behaviors: [], effects: [], texture: 'red', width: 32, height: 32 },
  ],
  // A's centre is at 110;105 and B's at 210;105; the camera shows 0;0 to 400;300.
  instances: [
    { name: 'A', x: 100, y: 100, layer: '', zOrder: 1 },
    { name: 'B', x: 200, y: 100, layer: '', zOrder: 5 },
    { name: 'C', x: 0, y: 0, layer: '', zOrder: 1 },
    { name: 'C', x: 300, y: 0, layer: '', zOrder: 1 },
    { name: 'T', x: 40, y: 50, layer: 'UI', zOrder: 1 },
    { name: 'P', x: 80, y: 80, layer: '', zOrder: 1 },
    { name: 'S', x: 60, y: 60, layer: '', zOrder: 1 },
  ],
  layers: [{ name: '', visibility: true }, { name: 'UI', visibility: true }],
  resources: [{ name: 'red', kind: 'image', file: red }, { name: 'blue', kind: 'image', file: red }],
};
/**
 * Gives the names by which the rows' code strings reach the instances, so a.getAngle() asks the
 * object A. C is left out because it has two instances; the row that needs them goes through
 * scene.getObjects("C").
 */
const instances = { a: 'A', b: 'B', t: 'T', p: 'P', s: 'S' };
/**
 * Returns code text, not a number: the rounding happens in the game when the row is read. With two
 * digits, a.getAngle() becomes Math.round((a.getAngle()) * 100) / 100. The inner brackets keep a
 * longer expression whole before it is multiplied. Rows use it where trigonometry or a frame's
 * duration leaves a tail of decimals that the exact comparison with the expected value would
 * reject.
 */
const round = (code: string, digits = 2) => `Math.round((${code}) * ${10 ** digits}) / ${10 ** digits}`;

/**
 * Speeds are per second and a frame lasts 16 ms, so turning at 90 gives 90 × 0.016 = 1.44 degrees
 * and fading at -1000 takes 16 off 255, leaving 239. Angles and distances run between centres:
 * 110;205 lies straight below A's 110;105, hence 90 degrees and 100 pixels. Setters of a centre or
 * an edge are checked through the position: a right edge at 50 less the width of 20 puts x at 30.
 * At 1000;1000 A is 600 right of and 700 below the view, so a margin of 700 just reaches it.
 */
const objectRows: Row[] = [
  action('RotateAtSpeed', ['A', '90'], round('a.getAngle()'), 1.44),
  action('RotateTowardAngle', ['A', '90', '0'], 'a.getAngle()', 90),
  { ...action('RotateTowardAngle', ['A', '350', '1000'], 'a.getAngle()', -10), name: 'RotateTowardAngle (the shortest way, at a speed)' },
  { ...action('RotateTowardAngle', ['A', '90', '500'], 'a.getAngle()', 8), name: 'RotateTowardAngle (not there yet)' },
  action('RotateTowardPosition', ['A', '110', '205', '0'], round('a.getAngle()'), 90),
  action('RotateTowardObject', ['A', 'B', '0'], round('a.getAngle()'), 0, 'a.setAngle(45)'),
  action('RotateAroundPosition', ['A', '110', '205', '90'], `[${round('a.getAngle()')}, ${round('a.getDistanceToPosition(110, 205)')}]`, [1.44, 100]),
  action('MatchAngle', ['A', 'B'], 'a.getAngle()', 33, 'b.setAngle(33)'),
  action('RotateTowardMovement', ['A'], round('a.getAngle()'), 90, 'a.addForce(0, 10, 1)'),
  condition('IsFacingAngle', ['A', '10', '15'], true),
  condition('IsFacingAngle', ['A', '350', '5'], false, undefined, 'outside the margin'),
  condition('IsFacingObject', ['A', 'B', '5'], true),
  condition('IsFacingObject', ['A', 'B', '5'], false, 'a.setAngle(180)', 'turned away'),
  condition('AngleToPosition', ['A', '110', '205', '=', '90'], true),
  numberExpression('AngleToPosition', 'A.AngleToPosition(110, 205)', 90),
  numberExpression('AngleDifferenceTo', 'A.AngleDifferenceTo(350)', -10),
  condition('AngleToObject', ['A', 'B', '=', '90'], true, 'b.setPosition(100, 200)'),
  numberExpression('AngleToObject', 'A.AngleToObject(B)', 90, 'b.setPosition(100, 200)'),
  condition('DistanceToPosition', ['A', '110', '155', '=', '50'], true),
  condition('DistanceToObject', ['A', 'B', '=', '100'], true),
  condition('DistanceToObject', ['A', 'B', '<', '50'], false, undefined, 'further'),
  numberExpression('DistanceToObject', 'A.DistanceToObject(B)', 100),
  numberExpression('DistanceXToObject', 'A.DistanceXToObject(B)', 40, 'b.setPosition(140, 160)'),
  numberExpression('DistanceYToObject', 'A.DistanceYToObject(B)', 60, 'b.setPosition(140, 160)'),
  condition('IsAboveObject', ['A', 'B'], true, 'b.setPosition(100, 200)'),
  condition('IsAboveObject', ['A', 'B'], false, undefined, 'side by side'),
  condition('IsBelowObject', ['A', 'B'], true, 'b.setPosition(100, 0)'),
  condition('IsLeftOfObject', ['A', 'B'], true),
  condition('IsRightOfObject', ['A', 'B'], true, 'b.setPosition(0, 100)'),
  numberExpression('XFromAngleAndDistance', 'A.XFromAngleAndDistance(0, 50)', 160),
  numberExpression('YFromAngleAndDistance', 'round(A.YFromAngleAndDistance(90, 50))', 155),
  ...numberValue({ condition: 'CenterXPosition', action: 'SetCenterX', expression: 'CenterXPosition' }, 'A.X()', ['A'], '110', '50', undefined, 'v("Out")', 40),
  ...numberValue({ condition: 'CenterYPosition', action: 'SetCenterY', expression: 'CenterYPosition' }, 'A.Y()', ['A'], '105', '50', undefined, 'v("Out")', 45),
  action('SetCenter', ['A', '0', '0'], '[a.getX(), a.getY()]', [-10, -5]),
  action('PutAroundPosition', ['A', '0', '0', '100', '90'], `[${round('a.getX()')}, ${round('a.getY()')}]`, [-10, 95]),
  action('PutAroundObject', ['A', 'B', '50', '180'], `[${round('a.getX()')}, ${round('a.getY()')}]`, [150, 100]),
  action('MoveForward', ['A', '10'], 'a.getX()', 110),
  action('MoveTowardPosition', ['A', '110', '205', '30'], round('a.getY()'), 130),
  { ...action('MoveTowardPosition', ['A', '110', '205', '500'], round('a.getY()'), 200), name: 'MoveTowardPosition (stops on it)' },
  action('MoveAwayFromPosition', ['A', '110', '0', '10'], round('a.getY()'), 110),
  action('MoveTowardObject', ['A', 'B', '30'], round('a.getX()'), 130),
  action('MoveToObject', ['A', 'B'], 'a.getX()', 200),
  action('SnapToGrid', ['A', '32', '32'], '[a.getX(), a.getY()]', [96, 96]),
  action('KeepInsideArea', ['A', '0', '0', '105', '300'], '[a.getX(), a.getY()]', [85, 100]),
  action('PutAtRandomPosition', ['A', '0', '0', '50', '50'], 'a.getCenterXInScene() >= 0 && a.getCenterXInScene() <= 50 && a.getCenterYInScene() >= 0 && a.getCenterYInScene() <= 50', true),
  condition('IsInsideArea', ['A', '0', '0', '300', '300'], true),
  condition('IsInsideArea', ['A', '0', '0', '110', '300'], false, undefined, 'sticking out'),
  action('CenterOnScreen', ['A'], '[a.getX(), a.getY()]', [190, 145]),
  ...numberValue({ condition: 'BoundingBoxLeft', action: 'SetBoundingBoxLeft', expression: 'BoundingBoxLeft' }, 'A.BoundingBoxLeft()', ['A'], '100', '0', undefined, '[v("Out"), a.getX()]', [0, 0]),
  ...numberValue({ condition: 'BoundingBoxTop', action: 'SetBoundingBoxTop', expression: 'BoundingBoxTop' }, 'A.BoundingBoxTop()', ['A'], '100', '0', undefined, '[v("Out"), a.getY()]', [0, 0]),
  ...numberValue({ condition: 'BoundingBoxRight', action: 'SetBoundingBoxRight', expression: 'BoundingBoxRight' }, 'A.BoundingBoxRight()', ['A'], '120', '50', undefined, '[v("Out"), a.getX()]', [50, 30]),
  ...numberValue({ condition: 'BoundingBoxBottom', action: 'SetBoundingBoxBottom', expression: 'BoundingBoxBottom' }, 'A.BoundingBoxBottom()', ['A'], '110', '50', undefined, '[v("Out"), a.getY()]', [50, 40]),
  ...numberValue({ condition: 'BoundingBoxCenterX', action: 'SetBoundingBoxCenterX', expression: 'BoundingBoxCenterX' }, 'A.BoundingBoxCenterX()', ['A'], '110', '0', undefined, '[v("Out"), a.getX()]', [0, -10]),
  ...numberValue({ condition: 'BoundingBoxCenterY', action: 'SetBoundingBoxCenterY', expression: 'BoundingBoxCenterY' }, 'A.BoundingBoxCenterY()', ['A'], '105', '0', undefined, '[v("Out"), a.getY()]', [0, -5]),
  numberExpression('BoundingBoxWidth', 'round(A.BoundingBoxWidth())', 10, 'a.setAngle(90)'),
  numberExpression('BoundingBoxHeight', 'round(A.BoundingBoxHeight())', 10),
  condition('BoundingBoxContainsPoint', ['A', '105', '102'], true),
  condition('BoundingBoxContainsPoint', ['A', '125', '102'], false, undefined, 'beside it'),
  action('AddForceTowardObject', ['A', 'B', '100', '1'], '[a.getAverageForceX(), a.getAverageForceY()]', [100, 0]),
  action('AddForceAwayFromObject', ['A', 'B', '100', '1'], round('a.getAverageForceX()'), -100),
  action('AddForceAwayFromPosition', ['A', '110', '0', '100', '1'], round('a.getAverageForceY()'), 100),
  action('AddForceForward', ['A', '50', '1'], '[a.getAverageForceX(), a.getAverageForceY()]', [50, 0]),
  numberExpression('ForceAngle', 'A.ForceAngle()', 90, 'a.addForce(0, 10, 1)'),
  numberExpression('ForceLength', 'A.ForceLength()', 50, 'a.addForce(30, 40, 1)'),
  condition('ForceLengthValue', ['A', '=', '50'], true, 'a.addForce(30, 40, 1)'),
  condition('ForceAngleValue', ['A', '90', '5'], true, 'a.addForce(0, 10, 1)'),
  condition('ForceAngleValue', ['A', '90', '5'], false, undefined, 'standing still'),
  action('EnableBehavior', ['A', 'Gone', 'no'], 'a.behaviorActivated("Gone")', false),
  condition('BehaviorActivated', ['A', 'Gone'], true),
  condition('BehaviorActivated', ['A', 'Gone'], false, 'a.activateBehavior("Gone", false)', 'switched off'),
  action('BringToFront', ['A'], 'a.getZOrder()', 6),
  action('SendToBack', ['A'], 'a.getZOrder()', 0, 'a.setZOrder(10); scene.getObjects("C").forEach((c) => c.setZOrder(1))'),
  action('PutInFrontOf', ['A', 'B'], 'a.getZOrder()', 6),
  action('PutBehind', ['A', 'B'], 'a.getZOrder()', 4),
  condition('IsOnScreen', ['A', '0'], true),
  condition('IsOnScreen', ['A', '0'], false, 'a.setPosition(1000, 1000)', 'far away'),
  condition('IsOnScreen', ['A', '700'], true, 'a.setPosition(1000, 1000)', 'within the margin'),
  condition('IsOnScreen', ['A', '0'], true, 'a.setPosition(1000, 1000); scene.getLayer("").setCameraX(1000); scene.getLayer("").setCameraY(1000)', 'the camera moved there'),
  condition('IsOnScreen', ['A', '0'], false, 'a.setPosition(320, 100); scene.getLayer("").setCameraZoom(2)', 'left out by the zoom'),
  action('FlipTowardPosition', ['A', '0'], 'a.isFlippedX()', true),
  action('FlipTowardObject', ['A', 'B'], 'a.isFlippedX()', true, 'b.setPosition(0, 100)'),
  action('FlipTowardMovement', ['A'], 'a.isFlippedX()', true, 'a.addForce(-10, 0, 1)'),
  { ...action('FlipTowardMovement', ['A'], 'a.isFlippedX()', false, 'a.flipX(true); a.addForce(10, 0, 1)'), name: 'FlipTowardMovement (moving right)' },
  action('ToggleVisibility', ['A'], 'a.isVisible()', false),
  action('FadeAtSpeed', ['A', '-1000'], 'a.getOpacity()', 239),
  action('GrowAtSpeed', ['A', '10'], round('a.getScale()'), 1.16),
  condition('ObjectTimerPaused', ['A', '"t"'], true, 'a.getTimer("t").setPaused(true)'),
  condition('ObjectTimerPaused', ['A', '"t"'], false, 'a.getTimer("t")', 'running'),
  condition('ObjectTimerExists', ['A', '"t"'], true, 'a.getTimer("t")'),
  condition('ObjectTimerExists', ['A', '"t"'], false, undefined, 'never started'),
  action('SetObjectTimerTime', ['A', '"t"', '2'], round('a.getTimer("t").getTimeInSeconds()', 1), 2),
  numberExpression('InstanceId', 'A.InstanceId()', true, undefined),
  {
    name: 'PickedInstancesCount',
    events: [standard([instruction('PosX', ['C', '>', '100'])], [setNumber('Out', 'PickedInstancesCount(C) * 10 + SceneInstancesCount(C)')])],
    read: 'v("Out")',
    expected: 12,
  },
];
// The instance number is the instance's own.
objectRows.find((row) => row.name === 'InstanceId')!.read = 'v("Out") === a.id';

/**
 * Where a row reads _displayObject, it calls updateRendering() first, in a comma expression, so
 * that the drawn object has taken over the new state before its tint or blend mode is read. The
 * image size rows double the scale and still expect 20 and 10, which shows that the image itself
 * is measured and not the object. The FrameElapsedTime row pauses the animation before it writes
 * 0.1 into the runtime's field; a running animation would add the frame's 16 ms to it.
 */
const spriteRows: Row[] = [
  action('SetTint', ['A', '"255;0;0"'], '(a.updateRendering(), [a.getColorTint(), a._displayObject.tint])', ['255;0;0', 0xff0000]),
  textExpression('Tint', 'A.Tint()', '1;2;3', 'a.setColorTint("1;2;3")'),
  ...numberValue({ condition: 'BlendMode', action: 'SetBlendMode', expression: 'BlendMode' }, 'A.BlendMode()', ['A'], '0', '1', undefined, '(a.updateRendering(), [v("Out"), a._displayObject.blendMode])', [1, 1]),
  action('RestartAnimation', ['A'], '[a.getAnimationFrame(), a.isAnimationPaused()]', [0, false], 'a.setAnimation(1); a.setAnimationFrame(1); a.pauseAnimation()'),
  condition('HasAnimationNamed', ['A', '"Run"'], true),
  condition('HasAnimationNamed', ['A', '"Fly"'], false, undefined, 'no such animation'),
  numberExpression('AnimationFrameCount', 'A.AnimationFrameCount()', 2, 'a.setAnimation(1)'),
  numberExpression('AnimationCount', 'A.AnimationCount()', 2),
  numberExpression('ImageWidth', 'A.ImageWidth()', 20, 'a.setScale(2)'),
  numberExpression('ImageHeight', 'A.ImageHeight()', 10, 'a.setScale(2)'),
  condition('IsAnimationLooping', ['A'], true),
  condition('IsAnimationLooping', ['A'], false, 'a.setAnimation(1)', 'played once'),
  numberExpression('TimeBetweenFrames', 'A.TimeBetweenFrames()', 0.25, 'a.setAnimation(1)'),
  condition('IsAnimationPlaying', ['A'], true),
  condition('IsAnimationPlaying', ['A'], false, 'a.pauseAnimation()', 'paused'),
  condition('IsLastFrame', ['A'], true),
  condition('IsLastFrame', ['A'], false, 'a.setAnimation(1)', 'first of two frames'),
  numberExpression('FrameElapsedTime', 'A.FrameElapsedTime()', 0.1, 'a.setAnimation(1); a.pauseAnimation(); a._frameElapsedTime = 0.1'),
  condition('HasPoint', ['A', '"Tip"'], true),
  condition('HasPoint', ['A', '"Origin"'], true, undefined, 'the origin'),
  condition('HasPoint', ['A', '"Tip"'], false, 'a.setAnimation(1)', 'a frame without it'),
];

/**
 * The prefix shared by the full names of the animation conditions and actions below. Their
 * parameters name the object first and then its behavior, as in A and Animation.
 */
const capability = 'AnimatableCapability::AnimatableBehavior';
/**
 * These rows reach the same sprite through its behaviors, so the getters that read the result back
 * are the sprite's own. HasEnded is written out by hand because it needs time: from the last frame
 * of Run, 20 frames of 16 ms make 0.32 seconds, past the 0.25 that the frame lasts, while a single
 * frame would end too early. ScaleToFit into 40 × 40 takes the smaller of the factors 2 and 4, so
 * the 20 × 10 image keeps its proportions and becomes 40 × 20.
 */
const capabilityRows: Row[] = [
  ...numberValue({ condition: `${capability}::SpeedScale`, action: `${capability}::SetSpeedScale`, expression: 'SpeedScale' }, 'A.Animation::SpeedScale()', ['A', 'Animation'], '1', '2', undefined, '[v("Out"), a.getAnimationSpeedScale()]', [2, 2]),
  ...numberValue({ condition: `${capability}::Frame`, action: `${capability}::SetFrame`, expression: 'Frame' }, 'A.Animation::Frame()', ['A', 'Animation'], '0', '1', 'a.setAnimation(1)'),
  condition(`${capability}::IsPaused`, ['A', 'Animation'], true, 'a.pauseAnimation()'),
  action(`${capability}::Pause`, ['A', 'Animation'], 'a.isAnimationPaused()', true),
  action(`${capability}::Resume`, ['A', 'Animation'], 'a.isAnimationPaused()', false, 'a.pauseAnimation()'),
  { name: `${capability}::HasEnded`, events: [standard([instruction(`${capability}::HasEnded`, ['A', 'Animation'])], [setNumber('Hit', '1')])], before: 'a.setAnimation(1); a.setAnimationFrame(1)', frames: 20, read: 'v("Hit")', expected: 1 },
  condition(`${capability}::HasEnded`, ['A', 'Animation'], false, 'a.setAnimation(1)', 'just started'),
  action(`${capability}::Restart`, ['A', 'Animation'], 'a.getAnimationFrame()', 0, 'a.setAnimation(1); a.setAnimationFrame(1)'),
  action('ResizableCapability::ResizableBehavior::ScaleToFit', ['A', 'Resizable', '40', '40'], `[${round('a.getWidth()')}, ${round('a.getHeight()')}]`, [40, 20]),
  action('ScalableCapability::ScalableBehavior::ScaleBy', ['A', 'Scale', '3'], 'a.getScale()', 3),
  action('OpacityCapability::OpacityBehavior::FadeAtSpeed', ['A', 'Opacity', '-1000'], 'a.getOpacity()', 239),
  action('FlippableCapability::FlippableBehavior::ToggleX', ['A', 'Flippable'], '[a.isFlippedX(), a.isFlippedY()]', [true, false]),
  action('FlippableCapability::FlippableBehavior::ToggleY', ['A', 'Flippable'], '[a.isFlippedX(), a.isFlippedY()]', [false, true], undefined),
  numberExpression('Length', 'T.Text::Length()', 2),
];

/**
 * Makes the rows for one numeric text setting, deriving the condition, action and expression from
 * a single name. The value held is what the text has before the action, and the getter reads the
 * runtime beside the expression, so both must agree. For ShadowBlur, held at 2 and set to 3, the
 * expected pair is [3, 3]. The set value comes as text because it is an instruction parameter, and
 * Number turns it into what the getter returns. The result is a list, so callers spread it.
 */
const textValue = (name: string, held: string, set: string, getter: string) =>
  numberValue({ condition: `TextObject::${name}`, action: `TextObject::Set${name}`, expression: name }, `T.${name}()`, ['T'], held, set, undefined, `[v("Out"), t.${getter}()]`, [Number(set), Number(set)]);
/**
 * The content sets only the text, its size and its colour, so the held values here, such as an
 * outline of 2 or a wrapping width of 240, are the object's defaults. Colours and the alignment
 * carry inner quotes because those parameters are text expressions, whereas the font is a bare
 * resource name. Missing and Other are not among the resources; the rows check only that the name
 * is kept. The doubled backslash in the LineCount row leaves \n in the code string, which becomes
 * a line break once the game evaluates it.
 */
const textRows: Row[] = [
  action('TextObject::SetOutline', ['T', 'yes'], '(t.updateRendering(), [t.isOutlineEnabled(), t._displayObject.style.strokeThickness])', [true, 2]),
  condition('TextObject::IsOutlined', ['T'], true, 't.setOutlineEnabled(true)'),
  condition('TextObject::IsOutlined', ['T'], false, undefined, 'by default'),
  action('TextObject::SetOutlineColor', ['T', '"255;0;0"'], 't.getOutlineColor()', '255;0;0'),
  ...textValue('OutlineThickness', '2', '5', 'getOutlineThickness'),
  action('TextObject::SetShadow', ['T', 'yes'], '(t.updateRendering(), [t.isShadowEnabled(), t._displayObject.style.dropShadow])', [true, true]),
  condition('TextObject::HasShadow', ['T'], true, 't.setShadowEnabled(true)'),
  action('TextObject::SetShadowColor', ['T', '"0;0;255"'], 't.getShadowColor()', '0;0;255'),
  ...textValue('ShadowOpacity', '127', '100', 'getShadowOpacity'),
  ...textValue('ShadowDistance', '4', '8', 'getShadowDistance'),
  ...textValue('ShadowBlur', '2', '3', 'getShadowBlur'),
  ...textValue('ShadowAngle', '90', '45', 'getShadowAngle'),
  action('TextObject::SetWrapping', ['T', 'yes'], '(t.updateRendering(), [t.isWrapping(), t._displayObject.style.wordWrap])', [true, true]),
  condition('TextObject::IsWrapping', ['T'], false),
  ...textValue('WrappingWidth', '240', '100', 'getWrappingWidth'),
  action('TextObject::SetTextAlignment', ['T', '"center"'], '(t.updateRendering(), [t.getTextAlignment(), t._displayObject.style.align])', ['center', 'center']),
  textExpression('TextAlignment', 'T.TextAlignment()', 'right', 't.setTextAlignment("right")'),
  ...textValue('LineHeight', '0', '30', 'getLineHeight'),
  ...textValue('LetterSpacing', '0', '2', 'getLetterSpacing'),
  action('TextObject::SetFont', ['T', 'Missing'], 't.getFontName()', 'Missing'),
  textExpression('FontName', 'T.FontName()', 'Other', 't.setFontName("Other")'),
  condition('TextObject::IsBold', ['T'], true, 't.setBold(true)'),
  condition('TextObject::IsItalic', ['T'], false),
  textExpression('FontColor', 'T.FontColor()', '0;0;0'),
  numberExpression('LineCount', 'T.LineCount()', 2, 't.setText("Hi\\nthere")'),
  // Each word at least on a line of its own, however the font cuts them.
  { ...numberExpression('LineCount', 'T.LineCount()', true, 't.setText("one two three"); t.setWrapping(true); t.setWrappingWidth(1)', 'wrapped'), read: 'v("Out") >= 3' },
];

/**
 * The margin rows come from a table that pairs each setting with the drawn panel's own field and
 * the value held in the content. LeftMargin starts at 4, is set to 9, and must then be 9 both in
 * the expression and in leftWidth, so a margin that is stored but not drawn fails. The operator is
 * a parameter of the size actions: a height of 32 with + and 8 gives 40, while a width with = and
 * 64 gives 64.
 */
const panelRows: Row[] = [
  action('PanelSpriteObject::SetWidth', ['P', '=', '64'], 'p.getWidth()', 64),
  condition('PanelSpriteObject::Height', ['P', '=', '32'], true),
  action('PanelSpriteObject::SetHeight', ['P', '+', '8'], 'p.getHeight()', 40),
  action('PanelSpriteObject::SetTint', ['P', '"0;255;0"'], '(p.updateRendering(), [p.getColorTint(), p._displayObject.tint])', ['0;255;0', 0x00ff00]),
  textExpression('Tint', 'P.Tint()', '255;255;255'),
  ...([['LeftMargin', 'leftWidth', 4], ['TopMargin', 'topHeight', 5], ['RightMargin', 'rightWidth', 6], ['BottomMargin', 'bottomHeight', 7]] as const).flatMap(([name, drawn, held]) =>
    numberValue({ condition: `PanelSpriteObject::${name}`, action: `PanelSpriteObject::Set${name}`, expression: name }, `P.${name}()`, ['P'], String(held), '9', undefined, `[v("Out"), p._displayObject.${drawn}]`, [9, 9]),
  ),
  textExpression('ImageName', 'P.ImageName()', 'red'),
  ...numberValue({ condition: 'TiledSpriteObject::Width', action: 'TiledSpriteObject::SetWidth', expression: 'Width' }, 'S.Width()', ['S'], '32', '64'),
  ...numberValue({ condition: 'TiledSpriteObject::Height', action: 'TiledSpriteObject::SetHeight', expression: 'Height' }, 'S.Height()', ['S'], '32', '48'),
  action('TiledSpriteObject::SetImageFromResource', ['S', 'blue'], 's.getTextureName()', 'blue'),
  textExpression('ImageName', 'S.ImageName()', 'red'),
  action('TiledSpriteObject::SetTint', ['S', '"0;0;255"'], '(s.updateRendering(), [s.getColorTint(), s._displayObject.tint])', ['0;0;255', 0x0000ff]),
  textExpression('Tint', 'S.Tint()', '0;0;255', 's.setColorTint("0;0;255")'),
  action('TiledSpriteObject::ScrollImage', ['S', '5', '-3'], '[s.getXOffset(), s.getYOffset()]', [5, -3]),
];

/**
 * Code text pasted into the rows' strings, not a layer held by the test: the layer exists only in
 * the game, where the string is evaluated.
 */
const camera = 'scene.getLayer("")';
/**
 * The view is 400 × 300 around 200;150. Zoomed to 2 it shows 200 × 150, so its left edge is 200 -
 * 100 = 100 and its top 150 - 75 = 75. Moving half of the way from 200;150 to A's centre at
 * 110;105 gives 155;127.5. Fitting an area of 200 × 150 centres on 100;75 with a zoom of 400 / 200
 * = 2. With the camera's x at 210, the screen's left edge shows scene x 10, and the reverse
 * conversion brings 10 back to 0. The layer's opacity is also read as drawn, where 128 becomes 128
 * / 255.
 */
const cameraRows: Row[] = [
  action('CenterCameraOnPosition', ['10', '20', '""'], `[${camera}.getCameraX(), ${camera}.getCameraY()]`, [10, 20]),
  condition('CameraZoomValue', ['=', '1', '""'], true),
  condition('CameraZoomValue', ['>', '1', '""'], false, undefined, 'normal size'),
  action('ZoomCameraBy', ['2', '""'], `${camera}.getCameraZoom()`, 2),
  numberExpression('CameraLeft', 'CameraLeft("")', 100, `${camera}.setCameraZoom(2)`),
  numberExpression('CameraTop', 'CameraTop("")', 75, `${camera}.setCameraZoom(2)`),
  numberExpression('CameraRight', 'CameraRight("")', 400),
  numberExpression('CameraBottom', 'CameraBottom("")', 300),
  // Turned by 90°, the camera shows 300 pixels across and 400 down around its centre.
  numberExpression('CameraLeft', 'round(CameraLeft(""))', 50, `${camera}.setCameraRotation(90)`, 'a turned camera'),
  condition('PointOnCamera', ['10', '10', '""'], true),
  condition('PointOnCamera', ['500', '10', '""'], false, undefined, 'off the view'),
  condition('LayerTimeScaleValue', ['"UI"', '=', '0.5'], true, 'scene.getLayer("UI").setTimeScale(0.5)'),
  numberExpression('LayerTimeScale', 'LayerTimeScale("UI")', 0.5, 'scene.getLayer("UI").setTimeScale(0.5)'),
  action('ToggleLayer', ['"UI"'], 'scene.getLayer("UI").isVisible()', false),
  numberExpression('LayerCount', 'LayerCount()', 2),
  condition('LayerExists', ['"UI"'], true),
  condition('LayerExists', ['"Nope"'], false, undefined, 'unknown layer'),
  condition('LayerOpacityValue', ['"UI"', '=', '255'], true),
  {
    name: 'SetLayerOpacity',
    events: [standard([], [instruction('SetLayerOpacity', ['"UI"', '128']), setNumber('Out', 'LayerOpacity("UI")')])],
    read: '[v("Out"), scene.getLayer("UI")._pixiContainer.alpha]',
    expected: [128, 128 / 255],
  },
  numberExpression('LayerOpacity', 'LayerOpacity("")', 255),
  action('MoveCameraBy', ['5', '-5', '""'], `[${camera}.getCameraX(), ${camera}.getCameraY()]`, [205, 145]),
  action('MoveCameraTowardObject', ['A', '0.5', '""'], `[${camera}.getCameraX(), ${camera}.getCameraY()]`, [155, 127.5]),
  action('ResetCamera', ['""'], `[${camera}.getCameraX(), ${camera}.getCameraY(), ${camera}.getCameraRotation(), ${camera}.getCameraZoom()]`, [200, 150, 0, 1], `${camera}.setCameraX(3); ${camera}.setCameraRotation(40); ${camera}.setCameraZoom(3)`),
  action('ZoomToFitArea', ['0', '0', '200', '150', '""'], `[${camera}.getCameraX(), ${camera}.getCameraY(), ${camera}.getCameraZoom()]`, [100, 75, 2]),
  numberExpression('SceneXFromScreen', 'SceneXFromScreen(0, 0, "")', 10, `${camera}.setCameraX(210)`),
  numberExpression('SceneYFromScreen', 'SceneYFromScreen(0, 0, "")', 75, `${camera}.setCameraZoom(2)`),
  numberExpression('ScreenXFromScene', 'ScreenXFromScene(10, 0, "")', 0, `${camera}.setCameraX(210)`),
  numberExpression('ScreenYFromScene', 'ScreenYFromScene(0, 75, "")', 0, `${camera}.setCameraZoom(2)`),
];

/**
 * Code text for the scene's time manager, evaluated in the game. Asking it for a timer by name is
 * enough to create one, which is how the rows below set up their timers before the instruction
 * plays.
 */
const timers = 'scene.getTimeManager()';
/**
 * Some values depend on the browser, so their rows compare with what the page itself reports.
 * WindowHasFocus and IsPortrait take Hit when the page says yes and Miss when it says no, and that
 * one must be 1. The timestamp may differ from the test's reading by up to a minute. Rows with
 * below start with the scene Other paused underneath, which makes the stack 2 high. RestartScene
 * gets a second frame, then expects a single scene of the same name that is a different object.
 * The 62.5 frames per second are 1 / 0.016.
 */
const sceneRows: Row[] = [
  condition('TimerExists', ['"t"'], true, `${timers}.getTimer("t")`),
  condition('TimerExists', ['"t"'], false, undefined, 'never started'),
  action('SetTimerTime', ['"t"', '3'], round(`${timers}.getTimer("t").getTimeInSeconds()`, 1), 3),
  action('PauseAllTimers', [], `[${timers}.getTimer("a").isPaused(), ${timers}.getTimer("b").isPaused()]`, [true, true], `${timers}.getTimer("a"); ${timers}.getTimer("b")`),
  action('UnPauseAllTimers', [], `[${timers}.getTimer("a").isPaused(), ${timers}.getTimer("b").isPaused()]`, [false, false], `${timers}.getTimer("a").setPaused(true); ${timers}.getTimer("b").setPaused(true)`),
  { ...numberExpression('FrameCount', 'FrameCount()', true), frames: 3, read: `v("Out") === ${timers}.getFrameCount() && v("Out") >= 3` },
  condition('FrameCountValue', ['>=', '1'], true),
  condition('FrameCountValue', ['>', '100'], false, undefined, 'not so many'),
  condition('TimeFromStartValue', ['<', '10'], true),
  condition('TimeFromStartValue', ['>', '10'], false, undefined, 'not so long'),
  numberExpression('FramesPerSecond', 'FramesPerSecond()', 62.5),
  { ...numberExpression('Timestamp', 'Timestamp()', true), read: 'Math.abs(v("Out") - Date.now()) < 60000' },
  numberExpression('SceneStackSize', 'SceneStackSize()', 1),
  { ...numberExpression('SceneStackSize', 'SceneStackSize()', 2, undefined, 'a scene paused below'), below: 'Other' },
  { ...condition('IsScenePaused', ['"Other"'], true), below: 'Other' },
  condition('IsScenePaused', ['"Other"'], false, undefined, 'alone'),
  {
    name: 'IsCurrentScene',
    // The events are a function here because they must contain the name of the scene the row is
    // played in, which the row cannot know by itself. JSON.stringify puts that name in quotes, as
    // a text expression needs. The second event asks for Other and must not fire, so a condition
    // that is true for whatever name it gets would leave [1, 1] and fail.
    events: (sceneName: string) => [standard([instruction('IsCurrentScene', [JSON.stringify(sceneName)])], [setNumber('Hit', '1')]), standard([instruction('IsCurrentScene', ['"Other"'])], [setNumber('Miss', '1')])],
    read: '[v("Hit"), v("Miss")]',
    expected: [1, 0],
  },
  { ...action('RestartScene', [], 'stack._stack.length === 1 && stack._stack[0] !== scene && stack._stack[0].getName() === scene.getName()', true), frames: 2 },
  textExpression('SceneBackgroundColor', 'SceneBackgroundColor()', '1;2;3', 'scene.setBackgroundColor(1, 2, 3)'),
  { ...condition('WindowHasFocus', [], true), read: '[v("Hit"), v("Miss")][document.hasFocus() ? 0 : 1] === 1', expected: true },
  { ...condition('IsPortrait', [], true), read: '[v("Hit"), v("Miss")][window.innerHeight > window.innerWidth ? 0 : 1] === 1', expected: true },
  condition('IsPageVisible', [], true),
  { ...numberExpression('PixelRatio', 'PixelRatio()', true), read: 'v("Out") === window.devicePixelRatio' },
  { ...numberExpression('WindowInnerWidth', 'WindowInnerWidth()', true), read: 'v("Out") === window.innerWidth && v("Out") > 0' },
  { ...numberExpression('WindowInnerHeight', 'WindowInnerHeight()', true), read: 'v("Out") === window.innerHeight && v("Out") > 0' },
  // A page may go full screen only after a press: the request the action makes is what the row sees.
  action('ToggleFullScreen', [], 'window.fullScreenAsked', true, 'document.documentElement.requestFullscreen = () => { window.fullScreenAsked = true; return Promise.resolve(); }'),
];

/**
 * The order matters: a row's position in this list is the index by which the game is later told to
 * run it, so the same list has to serve both for opening the game and for the tests.
 */
const allRows = [...objectRows, ...spriteRows, ...capabilityRows, ...textRows, ...panelRows, ...cameraRows, ...sceneRows];

// One game serves the whole suite. It is opened with the full list of rows before the first test,
// and each test then plays its own row by index.
describe('the everyday controls at work in an exported game', () => {
  let game: RowGame;

  // Opening is done once because the rows' events are part of what the game is built from; a row
  // added to the list afterwards would not be in it.
  beforeAll(async () => {
    game = await openRowGame(allRows, content, instances);
  });

  // If opening failed, game was never assigned, and the optional call keeps the closing step from
  // adding a second error that would distract from the first.
  afterAll(async () => {
    await game?.close();
  });

  // Compares both ways: a row whose control is not listed fails, and so does a listed control
  // without a row. A remark in brackets is cut off first, so "RotateTowardAngle (not there yet)"
  // counts as RotateTowardAngle, and the set merges the repeats. Names are compared without their
  // object, so the Tint rows of the sprite, the panel and the tiled sprite count as one. Sorting
  // makes the order of the rows irrelevant here.
  it('plays every control that the coverage of the built-ins counts as played here', () => {
    expect([...new Set(allRows.map((row) => row.name.split(' (')[0]))].sort()).toEqual([...controlsPlayedInGames].sort());
  });

  // Makes one test per row, titled by its name, which is why the name comes first in the tuple;
  // the index must stay the row's place in the full list. The value is compared before the errors,
  // so a wrong value is what gets reported when both go wrong. The second check catches a row that
  // reads the expected value although its events or the page threw an error. Other lines that the
  // game collected are let through.
  it.each(allRows.map((row, index) => [row.name, index, row] as const))('%s', async (_name, index, row) => {
    expect(await game.run(index, row)).toEqual(row.expected);
    expect(game.pageErrors.filter((line) => line.includes('Error in the events') || line.startsWith('pageerror'))).toEqual([]);
  });
});
