// The capability behaviours: what objects of a kind can do (carry effects, play
// animations, be resized, scaled, made transparent, mirrored, show a text). Every
// object of such a kind has them by default, so that instructions written for the
// capability apply to any kind that has it. Their instructions run on the object.
import { PlatformExtension } from '../platform';
import type { BehaviorMetadata } from '../metadata';
import { action, condition, value } from './declare';

const make = (name: string, fullName: string, description: string): PlatformExtension => {
  const extension = new PlatformExtension();
  extension.setExtensionInformation(name, fullName, description, 'Mosswick', 'MIT').setCategory('General');
  return extension;
};

/** A value of the object, read with `getter` and written with `setter` on the instance. */
function capabilityValue(behavior: BehaviorMetadata, valueType: 'number' | 'string', names: { condition: string; action: string; expression: string }, texts: [fullName: string, subject: string, sentenceSubject: string, group: string], getter: string, setter: string) {
  const declaration = value(behavior, valueType, names, ...texts);
  declaration.getCondition()!.setFunctionName(getter).setValueAccess('compare', getter).setCallsOwner();
  declaration.getAction()!.setFunctionName(setter).setValueAccess('operate', getter).setCallsOwner();
  declaration.getExpression()?.setFunctionName(getter).setCallsOwner();
  return declaration;
}

const hiddenCapability = (extension: PlatformExtension, name: string, fullName: string, defaultName: string, description: string): BehaviorMetadata =>
  extension.addBehavior(name, fullName, defaultName, description, '', '').setHidden();

export function declareEffectCapability(): PlatformExtension {
  const extension = make('EffectCapability', 'Effect capability', 'Objects that visual effects can be applied to.');
  const behavior = hiddenCapability(extension, 'EffectBehavior', 'Effect capability', 'Effect', 'Objects that visual effects can be applied to.');
  const type = 'EffectCapability::EffectBehavior';
  action(behavior, `${type}::EnableEffect`, 'Turn an effect on or off', 'Turn on, or off, one of the effects of an object.', 'Effect _PARAM2_ of _PARAM0_ turned on: _PARAM3_', 'Effects', [['objectEffectName', 'Effect name'], ['yesorno', 'Turn it on?']]).setFunctionName('enableEffect').setCallsOwner();
  condition(behavior, `${type}::IsEffectEnabled`, 'Effect is on', 'Check if one of the effects of an object is turned on.', 'Effect _PARAM2_ of _PARAM0_ is on', 'Effects', [['objectEffectName', 'Effect name']]).setFunctionName('isEffectEnabled').setCallsOwner();
  action(behavior, `${type}::SetEffectDoubleParameter`, 'Effect setting', 'Change a number setting of one of the effects of an object.', 'Set _PARAM3_ of effect _PARAM2_ of _PARAM0_ to _PARAM4_', 'Effects', [['objectEffectName', 'Effect name'], ['objectEffectParameterName', 'Setting name'], ['expression', 'New value']]).setFunctionName('setEffectDoubleParameter').setCallsOwner();
  return extension;
}

export function declareAnimatableCapability(): PlatformExtension {
  const extension = make('AnimatableCapability', 'Animatable capability', 'Objects that play animations.');
  const behavior = hiddenCapability(extension, 'AnimatableBehavior', 'Animatable capability', 'Animation', 'Objects that play animations.');
  capabilityValue(behavior, 'number', { condition: 'AnimatableCapability::AnimatableBehavior::Index', action: 'AnimatableCapability::AnimatableBehavior::SetIndex', expression: 'Index' }, ['Animation number', 'the animation that the object plays, as its place in the list of animations (the first is 0)', 'the animation number', 'Animations'], 'getAnimation', 'setAnimation');
  capabilityValue(behavior, 'string', { condition: 'AnimatableCapability::AnimatableBehavior::Name', action: 'AnimatableCapability::AnimatableBehavior::SetName', expression: 'Name' }, ['Animation name', 'the animation that the object plays, by its name', 'the animation name', 'Animations'], 'getAnimationName', 'setAnimationName');
  return extension;
}

export function declareResizableCapability(): PlatformExtension {
  const extension = make('ResizableCapability', 'Resizable capability', 'Objects whose width and height can be changed.');
  const behavior = hiddenCapability(extension, 'ResizableBehavior', 'Resizable capability', 'Resizable', 'Objects whose width and height can be changed.');
  const type = 'ResizableCapability::ResizableBehavior';
  capabilityValue(behavior, 'number', { condition: `${type}::Width`, action: `${type}::SetWidth`, expression: 'Width' }, ['Width', 'the width of the object, in pixels', 'the width', 'Size'], 'getWidth', 'setWidth');
  capabilityValue(behavior, 'number', { condition: `${type}::Height`, action: `${type}::SetHeight`, expression: 'Height' }, ['Height', 'the height of the object, in pixels', 'the height', 'Size'], 'getHeight', 'setHeight');
  action(behavior, `${type}::SetSize`, 'Size', 'Change the width and the height of an object at once.', 'Change the size of _PARAM0_: set to _PARAM2_x_PARAM3_', 'Size', [['expression', 'Width'], ['expression', 'Height']]).setFunctionName('setSize').setCallsOwner();
  return extension;
}

export function declareScalableCapability(): PlatformExtension {
  const extension = make('ScalableCapability', 'Scalable capability', 'Objects that can be drawn bigger or smaller than their own size.');
  const behavior = hiddenCapability(extension, 'ScalableBehavior', 'Scalable capability', 'Scale', 'Objects that can be drawn bigger or smaller than their own size.');
  const type = 'ScalableCapability::ScalableBehavior';
  capabilityValue(behavior, 'number', { condition: `${type}::Value`, action: `${type}::SetValue`, expression: 'Value' }, ['Scale', 'the scale of the object (1 for its original size)', 'the scale', 'Scale'], 'getScale', 'setScale');
  capabilityValue(behavior, 'number', { condition: `${type}::X`, action: `${type}::SetX`, expression: 'X' }, ['Horizontal scale', 'the horizontal scale of an object (1 for its original width)', 'the horizontal scale', 'Scale'], 'getScaleX', 'setScaleX');
  capabilityValue(behavior, 'number', { condition: `${type}::Y`, action: `${type}::SetY`, expression: 'Y' }, ['Vertical scale', 'the vertical scale of an object (1 for its original height)', 'the vertical scale', 'Scale'], 'getScaleY', 'setScaleY');
  return extension;
}

export function declareOpacityCapability(): PlatformExtension {
  const extension = make('OpacityCapability', 'Opacity capability', 'Objects that can be made partly or fully transparent.');
  const behavior = hiddenCapability(extension, 'OpacityBehavior', 'Opacity capability', 'Opacity', 'Objects that can be made partly or fully transparent.');
  const type = 'OpacityCapability::OpacityBehavior';
  capabilityValue(behavior, 'number', { condition: `${type}::Value`, action: `${type}::SetValue`, expression: 'Value' }, ['Opacity', 'the opacity of an object, between 0 (fully transparent) and 255 (opaque)', 'the opacity', 'Visibility'], 'getOpacity', 'setOpacity');
  return extension;
}

export function declareFlippableCapability(): PlatformExtension {
  const extension = make('FlippableCapability', 'Flippable capability', 'Objects that can be shown mirrored.');
  const behavior = hiddenCapability(extension, 'FlippableBehavior', 'Flippable capability', 'Flippable', 'Objects that can be shown mirrored.');
  const type = 'FlippableCapability::FlippableBehavior';
  action(behavior, `${type}::FlipX`, 'Flip horizontally', 'Mirror the object from left to right, or turn it back.', 'Mirror _PARAM0_ horizontally: _PARAM2_', 'Effects', [['yesorno', 'Flip it?']]).setFunctionName('flipX').setCallsOwner();
  action(behavior, `${type}::FlipY`, 'Flip vertically', 'Mirror the object from top to bottom, or turn it back.', 'Mirror _PARAM0_ vertically: _PARAM2_', 'Effects', [['yesorno', 'Flip it?']]).setFunctionName('flipY').setCallsOwner();
  condition(behavior, `${type}::FlippedX`, 'Mirrored horizontally', 'Check if the object is shown mirrored from left to right.', '_PARAM0_ is horizontally flipped', 'Effects').setFunctionName('isFlippedX').setCallsOwner();
  condition(behavior, `${type}::FlippedY`, 'Mirrored vertically', 'Check if the object is shown mirrored from top to bottom.', '_PARAM0_ is vertically flipped', 'Effects').setFunctionName('isFlippedY').setCallsOwner();
  return extension;
}

export function declareTextCapability(): PlatformExtension {
  const extension = make('TextContainerCapability', 'Text capability', 'Objects that show a text.');
  const behavior = hiddenCapability(extension, 'TextContainerBehavior', 'Text capability', 'Text', 'Objects that show a text.');
  const type = 'TextContainerCapability::TextContainerBehavior';
  capabilityValue(behavior, 'string', { condition: `${type}::Value`, action: `${type}::SetValue`, expression: 'Value' }, ['Text', 'the text', 'the text', 'Text'], 'getText', 'setText');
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
