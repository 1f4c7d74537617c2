// The capability behaviours: what objects of a kind can do (carry effects, play
// animations, be resized, scaled, made transparent, mirrored, show a text). Every
// object of such a kind has them by default, so that instructions written for the
// capability apply to any kind that has it. Their instructions run on the object.
import { PlatformExtension } from '../platform';
import type { BehaviorMetadata } from '../metadata';
import { action, condition, expression, value } from './declare';

/**
 * The category is fixed to 'General', so a capability passes just its names and description. The
 * extension itself is returned rather than the result of the setter chain, and it comes back
 * without any behaviour; the caller adds that. The name given here is also the first part of the
 * full behaviour type, as in EffectCapability::EffectBehavior, so renaming it means changing the
 * type strings and capabilitiesOfObjectTypes too.
 */
const make = (name: string, fullName: string, description: string): PlatformExtension => {
  const extension = new PlatformExtension();
  extension.setExtensionInformation(name, fullName, description, 'Mosswick', 'MIT').setCategory('General');
  return extension;
};

/** A value of the object, read with `getter` and written with `setter` on the instance. */
function capabilityValue(behavior: BehaviorMetadata, valueType: 'number' | 'string', names: { condition: string; action: string; expression: string }, texts: [fullName: string, subject: string, sentenceSubject: string, group: string], getter: string, setter: string) {
  // One call declares the condition, the action and, where there is one, the expression, from the
  // four texts in their tuple order. The steps below then bind these to methods of the object, so
  // the declaration has to come first.
  const declaration = value(behavior, valueType, names, ...texts);
  // The getter is named twice: as the function of the condition and as its 'compare' access.
  // setCallsOwner() marks the call as one on the object that has the behaviour, not on the
  // behaviour itself.
  declaration.getCondition()!.setFunctionName(getter).setValueAccess('compare', getter).setCallsOwner();
  // The action needs both methods. The setter is its function, while the getter is its 'operate'
  // access, because an operation such as adding has to start from the present value: with an
  // opacity of 100, adding 50 means writing 150.
  declaration.getAction()!.setFunctionName(setter).setValueAccess('operate', getter).setCallsOwner();
  // The optional call lets a declaration without an expression through, whereas the condition and
  // the action above are asserted to exist and would throw if value() had not made them.
  declaration.getExpression()?.setFunctionName(getter).setCallsOwner();
  return declaration;
}

/**
 * setHidden() has to give back the behaviour, because each declare function goes on adding
 * instructions to the value returned here. The name ends up in the type string, while the default
 * name, such as 'Effect', is a separate and shorter one.
 */
const hiddenCapability = (extension: PlatformExtension, name: string, fullName: string, defaultName: string, description: string): BehaviorMetadata =>
  extension.addBehavior(name, fullName, defaultName, description, '', '').setHidden();

/**
 * Each kind in capabilitiesOfObjectTypes lists this behaviour, and the particle emitter lists
 * nothing else. A change to these instructions therefore reaches all of those kinds, and their
 * instances need the three methods named here.
 */
export function declareEffectCapability(): PlatformExtension {
  const extension = make('EffectCapability', 'Effect capability', 'Objects that visual effects can be applied to.');
  const behavior = hiddenCapability(extension, 'EffectBehavior', 'Effect capability', 'Effect', 'Objects that visual effects can be applied to.');
  const type = 'EffectCapability::EffectBehavior';
  // The parameters listed for a behaviour instruction start at _PARAM2_; _PARAM0_ is the object.
  // The effect name is therefore 2 and the yes-or-no answer 3. Putting a new parameter before them
  // shifts these numbers, and the sentence has to be changed with it.
  action(behavior, `${type}::EnableEffect`, 'Turn an effect on or off', 'Turn on, or off, one of the effects of an object.', 'Effect _PARAM2_ of _PARAM0_ turned on: _PARAM3_', 'Effects', [['objectEffectName', 'Effect name'], ['yesorno', 'Turn it on?']]).setFunctionName('enableEffect').setCallsOwner();
  condition(behavior, `${type}::IsEffectEnabled`, 'Effect is on', 'Check if one of the effects of an object is turned on.', 'Effect _PARAM2_ of _PARAM0_ is on', 'Effects', [['objectEffectName', 'Effect name']]).setFunctionName('isEffectEnabled').setCallsOwner();
  // Three listed parameters give 2 for the effect, 3 for the setting and 4 for the value. The
  // sentence names the setting before the effect, so its numbers do not run in order. The value is
  // an 'expression', which limits this action to number settings.
  action(behavior, `${type}::SetEffectDoubleParameter`, 'Effect setting', 'Change a number setting of one of the effects of an object.', 'Set _PARAM3_ of effect _PARAM2_ of _PARAM0_ to _PARAM4_', 'Effects', [['objectEffectName', 'Effect name'], ['objectEffectParameterName', 'Setting name'], ['expression', 'New value']]).setFunctionName('setEffectDoubleParameter').setCallsOwner();
  return extension;
}

/**
 * Sprite is the one kind in capabilitiesOfObjectTypes that lists this behaviour. SpineObject does
 * not, so these instructions are not among its defaults.
 */
export function declareAnimatableCapability(): PlatformExtension {
  const extension = make('AnimatableCapability', 'Animatable capability', 'Objects that play animations.');
  const behavior = hiddenCapability(extension, 'AnimatableBehavior', 'Animatable capability', 'Animation', 'Objects that play animations.');
  // Index and Name are two ways to reach the same choice of animation. With three animations the
  // numbers run from 0 to 2. Reordering the list changes which animation a number means, but not
  // which one a name means.
  capabilityValue(behavior, 'number', { condition: 'AnimatableCapability::AnimatableBehavior::Index', action: 'AnimatableCapability::AnimatableBehavior::SetIndex', expression: 'Index' }, ['Animation number', 'the animation that the object plays, as its place in the list of animations (the first is 0)', 'the animation number', 'Animations'], 'getAnimation', 'setAnimation');
  capabilityValue(behavior, 'string', { condition: 'AnimatableCapability::AnimatableBehavior::Name', action: 'AnimatableCapability::AnimatableBehavior::SetName', expression: 'Name' }, ['Animation name', 'the animation that the object plays, by its name', 'the animation name', 'Animations'], 'getAnimationName', 'setAnimationName');
  const type = 'AnimatableCapability::AnimatableBehavior';
  // The speed is a factor, not a number of frames per second: an animation that takes 2 seconds
  // takes 1 second at a speed of 2, and 4 seconds at 0.5.
  capabilityValue(behavior, 'number', { condition: `${type}::SpeedScale`, action: `${type}::SetSpeedScale`, expression: 'SpeedScale' }, ['Animation speed', 'how fast the object plays its animations (1 for normal speed, 2 for twice as fast, 0.5 for half as fast)', 'the animation speed', 'Animations'], 'getAnimationSpeedScale', 'setAnimationSpeedScale');
  // Counting from 0 means that an animation of 8 frames ends on frame 7, so a test for its last
  // frame compares with 7 and not with 8.
  capabilityValue(behavior, 'number', { condition: `${type}::Frame`, action: `${type}::SetFrame`, expression: 'Frame' }, ['Animation frame', 'the frame of its animation that the object shows, counted from 0', 'the animation frame', 'Animations'], 'getAnimationFrame', 'setAnimationFrame');
  condition(behavior, `${type}::IsPaused`, 'Animation is paused', 'Check if the animation of the object is on hold.', 'The animation of _PARAM0_ is paused', 'Animations').setFunctionName('isAnimationPaused').setCallsOwner();
  // Pause and Resume work as a pair around one frame, while Restart below gives that place up: an
  // object paused on frame 5 goes on from 5 after Resume, but from 0 after Restart.
  action(behavior, `${type}::Pause`, 'Pause the animation', 'Hold the object on its current frame until the animation is resumed.', 'Pause the animation of _PARAM0_', 'Animations').setFunctionName('pauseAnimation').setCallsOwner();
  action(behavior, `${type}::Resume`, 'Resume the animation', 'Play the animation of the object again from the frame where it was paused.', 'Resume the animation of _PARAM0_', 'Animations').setFunctionName('resumeAnimation').setCallsOwner();
  condition(behavior, `${type}::HasEnded`, 'Animation has ended', 'Check if the animation of the object has played its last frame.', 'The animation of _PARAM0_ has ended', 'Animations').setFunctionName('hasAnimationEnded').setCallsOwner();
  action(behavior, `${type}::Restart`, 'Play the animation from the start', 'Show the first frame of the current animation again and play it.', 'Play the animation of _PARAM0_ from the start', 'Animations').setFunctionName('restartAnimation').setCallsOwner();
  return extension;
}

/**
 * Five kinds list this behaviour: Sprite, Text, TiledSprite, PanelSprite and BBText. The others
 * have no width or height action from here by default.
 */
export function declareResizableCapability(): PlatformExtension {
  const extension = make('ResizableCapability', 'Resizable capability', 'Objects whose width and height can be changed.');
  const behavior = hiddenCapability(extension, 'ResizableBehavior', 'Resizable capability', 'Resizable', 'Objects whose width and height can be changed.');
  const type = 'ResizableCapability::ResizableBehavior';
  capabilityValue(behavior, 'number', { condition: `${type}::Width`, action: `${type}::SetWidth`, expression: 'Width' }, ['Width', 'the width of the object, in pixels', 'the width', 'Size'], 'getWidth', 'setWidth');
  capabilityValue(behavior, 'number', { condition: `${type}::Height`, action: `${type}::SetHeight`, expression: 'Height' }, ['Height', 'the height of the object, in pixels', 'the height', 'Size'], 'getHeight', 'setHeight');
  // Keeping the proportions means that the smaller of the two ratios decides. An object of 200x100
  // fitted inside 100x100 has ratios 0.5 and 1, so it becomes 100x50; using 1 would leave it wider
  // than the limit.
  action(behavior, `${type}::ScaleToFit`, 'Fit inside a size', 'Resize the object to fill as much of a width and a height as it can while keeping its proportions.', 'Fit _PARAM0_ inside _PARAM2_x_PARAM3_ pixels', 'Size', [['expression', 'Width'], ['expression', 'Height']]).setFunctionName('fitInside').setCallsOwner();
  // Both values are taken as given, so the proportions may change, unlike with ScaleToFit: an
  // object of 200x100 set to 100x100 becomes a square.
  action(behavior, `${type}::SetSize`, 'Size', 'Change the width and the height of an object at once.', 'Change the size of _PARAM0_: set to _PARAM2_x_PARAM3_', 'Size', [['expression', 'Width'], ['expression', 'Height']]).setFunctionName('setSize').setCallsOwner();
  return extension;
}

export function declareScalableCapability(): PlatformExtension {
  const extension = make('ScalableCapability', 'Scalable capability', 'Objects that can be drawn bigger or smaller than their own size.');
  const behavior = hiddenCapability(extension, 'ScalableBehavior', 'Scalable capability', 'Scale', 'Objects that can be drawn bigger or smaller than their own size.');
  const type = 'ScalableCapability::ScalableBehavior';
  capabilityValue(behavior, 'number', { condition: `${type}::Value`, action: `${type}::SetValue`, expression: 'Value' }, ['Scale', 'the scale of the object (1 for its original size)', 'the scale', 'Scale'], 'getScale', 'setScale');
  // A scale is a factor of the original size, not a number of pixels: an original width of 64 at a
  // horizontal scale of 1.5 is drawn 96 pixels wide.
  capabilityValue(behavior, 'number', { condition: `${type}::X`, action: `${type}::SetX`, expression: 'X' }, ['Horizontal scale', 'the horizontal scale of an object (1 for its original width)', 'the horizontal scale', 'Scale'], 'getScaleX', 'setScaleX');
  capabilityValue(behavior, 'number', { condition: `${type}::Y`, action: `${type}::SetY`, expression: 'Y' }, ['Vertical scale', 'the vertical scale of an object (1 for its original height)', 'the vertical scale', 'Scale'], 'getScaleY', 'setScaleY');
  // The factor applies to the present scale, so repeated runs add up: from 1, two runs with a
  // factor of 2 give 4. SetValue with 2 gives 2 however often it runs.
  action(behavior, `${type}::ScaleBy`, 'Scale by a factor', 'Multiply the scale of the object by a factor (2 to draw it twice as big, 0.5 half as big).', 'Scale _PARAM0_ by a factor of _PARAM2_', 'Scale', [['expression', 'Factor']]).setFunctionName('scaleBy').setCallsOwner();
  return extension;
}

export function declareOpacityCapability(): PlatformExtension {
  const extension = make('OpacityCapability', 'Opacity capability', 'Objects that can be made partly or fully transparent.');
  const behavior = hiddenCapability(extension, 'OpacityBehavior', 'Opacity capability', 'Opacity', 'Objects that can be made partly or fully transparent.');
  const type = 'OpacityCapability::OpacityBehavior';
  // The range is 0 to 255 and not 0 to 1 or 0 to 100, so half transparent is about 128.
  // ParticleEmitter is the one kind in capabilitiesOfObjectTypes without this behaviour.
  capabilityValue(behavior, 'number', { condition: `${type}::Value`, action: `${type}::SetValue`, expression: 'Value' }, ['Opacity', 'the opacity of an object, between 0 (fully transparent) and 255 (opaque)', 'the opacity', 'Visibility'], 'getOpacity', 'setOpacity');
  // The amount is per second, not per frame. At -51 an opaque object goes from 255 to 0 in 5
  // seconds, and at -255 in one.
  action(behavior, `${type}::FadeAtSpeed`, 'Fade at a speed', 'Change the opacity of the object by an amount per second: negative to fade it out, positive to fade it in.', 'Fade _PARAM0_ by _PARAM2_ of opacity per second', 'Visibility', [['expression', 'Change of opacity per second (from -255 to 255)']]).setFunctionName('fadeAtSpeed').setCallsOwner();
  return extension;
}

export function declareFlippableCapability(): PlatformExtension {
  const extension = make('FlippableCapability', 'Flippable capability', 'Objects that can be shown mirrored.');
  const behavior = hiddenCapability(extension, 'FlippableBehavior', 'Flippable capability', 'Flippable', 'Objects that can be shown mirrored.');
  const type = 'FlippableCapability::FlippableBehavior';
  // The answer sets the state outright, so running this again with the same answer changes
  // nothing. ToggleX and ToggleY depend on the present state instead: two runs in a row bring the
  // object back to how it was.
  action(behavior, `${type}::FlipX`, 'Flip horizontally', 'Mirror the object from left to right, or turn it back.', 'Mirror _PARAM0_ horizontally: _PARAM2_', 'Effects', [['yesorno', 'Flip it?']]).setFunctionName('flipX').setCallsOwner();
  action(behavior, `${type}::FlipY`, 'Flip vertically', 'Mirror the object from top to bottom, or turn it back.', 'Mirror _PARAM0_ vertically: _PARAM2_', 'Effects', [['yesorno', 'Flip it?']]).setFunctionName('flipY').setCallsOwner();
  condition(behavior, `${type}::FlippedX`, 'Mirrored horizontally', 'Check if the object is shown mirrored from left to right.', '_PARAM0_ is horizontally flipped', 'Effects').setFunctionName('isFlippedX').setCallsOwner();
  action(behavior, `${type}::ToggleX`, 'Mirror horizontally or back', 'Mirror the object from left to right if it is not, or turn it back if it is.', 'Mirror _PARAM0_ horizontally or turn it back', 'Effects').setFunctionName('toggleFlipX').setCallsOwner();
  action(behavior, `${type}::ToggleY`, 'Mirror vertically or back', 'Mirror the object from top to bottom if it is not, or turn it back if it is.', 'Mirror _PARAM0_ vertically or turn it back', 'Effects').setFunctionName('toggleFlipY').setCallsOwner();
  condition(behavior, `${type}::FlippedY`, 'Mirrored vertically', 'Check if the object is shown mirrored from top to bottom.', '_PARAM0_ is vertically flipped', 'Effects').setFunctionName('isFlippedY').setCallsOwner();
  return extension;
}

/**
 * The extension is named TextContainerCapability although the function is not, and that longer
 * name is the one the type string has to use. Of the kinds in capabilitiesOfObjectTypes,
 * TextObject::Text alone lists this behaviour; BBText and BitmapTextObject do not.
 */
export function declareTextCapability(): PlatformExtension {
  const extension = make('TextContainerCapability', 'Text capability', 'Objects that show a text.');
  const behavior = hiddenCapability(extension, 'TextContainerBehavior', 'Text capability', 'Text', 'Objects that show a text.');
  const type = 'TextContainerCapability::TextContainerBehavior';
  capabilityValue(behavior, 'string', { condition: `${type}::Value`, action: `${type}::SetValue`, expression: 'Value' }, ['Text', 'the text', 'the text', 'Text'], 'getText', 'setText');
  // The length can be read but not set, so it is declared as a lone expression and bound by hand;
  // capabilityValue() would ask for a setter as well. Its short name, 'Length', follows the other
  // expressions, which leave out the type prefix that conditions and actions have.
  expression(behavior, 'Length', 'Length of the text', 'The number of characters of the text the object shows.', 'Text').setFunctionName('getTextLength').setCallsOwner();
  return extension;
}

/** The capabilities every object of a kind gets, by object type. */
export const capabilitiesOfObjectTypes: Record<string, string[]> = {
  Sprite: ['EffectCapability::EffectBehavior', 'AnimatableCapability::AnimatableBehavior', 'ResizableCapability::ResizableBehavior', 'ScalableCapability::ScalableBehavior', 'OpacityCapability::OpacityBehavior', 'FlippableCapability::FlippableBehavior'],
  'TextObject::Text': ['EffectCapability::EffectBehavior', 'ResizableCapability::ResizableBehavior', 'ScalableCapability::ScalableBehavior', 'OpacityCapability::OpacityBehavior', 'TextContainerCapability::TextContainerBehavior'],
  'TiledSpriteObject::TiledSprite': ['EffectCapability::EffectBehavior', 'ResizableCapability::ResizableBehavior', 'OpacityCapability::OpacityBehavior'],
  'PanelSpriteObject::PanelSprite': ['EffectCapability::EffectBehavior', 'ResizableCapability::ResizableBehavior', 'OpacityCapability::OpacityBehavior'],
  // The other 2D kinds drawn by pixi: their drawing takes effects and an opacity.
  'PrimitiveDrawing::Drawer': ['EffectCapability::EffectBehavior', 'OpacityCapability::OpacityBehavior'],
  'BitmapText::BitmapTextObject': ['EffectCapability::EffectBehavior', 'OpacityCapability::OpacityBehavior'],
  'ParticleSystem::ParticleEmitter': ['EffectCapability::EffectBehavior'],
  'Video::VideoObject': ['EffectCapability::EffectBehavior', 'OpacityCapability::OpacityBehavior'],
  'BBText::BBText': ['EffectCapability::EffectBehavior', 'ResizableCapability::ResizableBehavior', 'OpacityCapability::OpacityBehavior'],
  'TileMap::SimpleTileMap': ['EffectCapability::EffectBehavior', 'OpacityCapability::OpacityBehavior'],
  'SpineObject::SpineObject': ['EffectCapability::EffectBehavior', 'OpacityCapability::OpacityBehavior'],
};
