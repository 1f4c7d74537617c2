// Built-in extensions of objects: the object model of every object, panel
// sprite, tiled sprite, text and sprite objects, and the features of every object.
import type { ObjectMetadata } from '../metadata';
import { PlatformExtension } from '../platform';
import { action, condition, expression, strExpression, value } from './declare';


/** The object model: instructions on the size, scale, flipping and opacity of every object, declared before any extension. */
export function declareObjectModel(base: ObjectMetadata): void {
  action(base, 'SetWidth', 'Width', 'Change the width of an object.', 'Change the width of _PARAM0_: _PARAM1_ _PARAM2_', 'Size').useStandardOperatorParameters('number');
  condition(base, 'Width', 'Width', 'Compare the width of an object.', 'the width of _PARAM0_ _PARAM1_ _PARAM2_', 'Size').useStandardRelationalOperatorParameters('number');
  expression(base, 'Width', 'Width', 'Width of the object', 'Size');
  action(base, 'SetHeight', 'Height', 'Change the height of an object.', 'Change the height of _PARAM0_: _PARAM1_ _PARAM2_', 'Size').useStandardOperatorParameters('number');
  condition(base, 'Height', 'Height', 'Compare the height of an object.', 'the height of _PARAM0_ _PARAM1_ _PARAM2_', 'Size').useStandardRelationalOperatorParameters('number');
  expression(base, 'Height', 'Height', 'Height of the object', 'Size');
  action(base, 'SetSize', 'Size', 'Change the size of an object.', 'Change the size of _PARAM0_: set to _PARAM1_x_PARAM2_', 'Size', [
    ['expression', 'Width'],
    ['expression', 'Height'],
  ]);
  value(base, 'number', { condition: 'ScaleCondition', action: 'ChangeScale', expression: 'Scale' }, 'Scale', 'the scale of the object (default scale is 1)', 'the scale', 'Scale');
  value(base, 'number', { condition: 'ScaleWidth', action: 'ChangeScaleWidth', expression: 'ScaleX' }, 'Scale on X axis', "the width's scale of an object", "the width's scale", 'Scale');
  value(base, 'number', { condition: 'ScaleHeight', action: 'ChangeScaleHeight', expression: 'ScaleY' }, 'Scale on Y axis', "the height's scale of an object", "the height's scale", 'Scale');
  action(base, 'FlipX', 'Flip the object horizontally', 'Flip the object horizontally', 'Flip horizontally _PARAM0_: _PARAM1_', 'Effects', [['yesorno', 'Activate flipping']]);
  action(base, 'FlipY', 'Flip the object vertically', 'Flip the object vertically', 'Flip vertically _PARAM0_: _PARAM1_', 'Effects', [['yesorno', 'Activate flipping']]);
  condition(base, 'IsFlippedX', 'Horizontally flipped', 'Check if the object is horizontally flipped', '_PARAM0_ is horizontally flipped', 'Effects');
  condition(base, 'IsFlippedY', 'Vertically flipped', 'Check if the object is vertically flipped', '_PARAM0_ is vertically flipped', 'Effects');
  value(base, 'number', { condition: 'Opacity', action: 'SetOpacity', expression: 'Opacity' }, 'Opacity', 'the opacity of an object, between 0 (fully transparent) to 255 (opaque)', 'the opacity', 'Visibility');
}

export function declarePanelSprite(): PlatformExtension {
  const extension = new PlatformExtension();
  extension.setExtensionInformation('PanelSpriteObject', 'Panel Sprite (9-patch) Object', 'An object displaying an image split in 9 parts, whose sides and center stretch or repeat.', 'Mosswick', 'MIT').setCategory('General');
  const object = extension.addObject('PanelSpriteObject::PanelSprite', 'Panel Sprite ("9-patch")', 'An image with edges and corners that are stretched separately from the full image.', 'res/objects/PanelSprite.svg');
  object.setCategoryFullName('General');
  condition(object, 'PanelSpriteObject::Width', 'Width', 'Compare the width of a Panel Sprite object.', 'the width of _PARAM0_ _PARAM1_ _PARAM2_', 'Size').useStandardRelationalOperatorParameters('number');
  action(object, 'PanelSpriteObject::SetImageFromResource', 'Image name', 'Change the image of a Panel Sprite.', 'Set image _PARAM1_ on _PARAM0_', 'Image', [['imageResource', 'Image file (or image resource name)']]);
  return extension;
}

export function declareTiledSprite(): PlatformExtension {
  const extension = new PlatformExtension();
  extension.setExtensionInformation('TiledSpriteObject', 'Tiled Sprite Object', 'Displays an image repeated over an area.', 'Mosswick', 'MIT').setCategory('General');
  const object = extension.addObject('TiledSpriteObject::TiledSprite', 'Tiled Sprite', 'Displays an image repeated over an area.', 'res/objects/TiledSprite.svg');
  object.setCategoryFullName('General');
  value(object, 'number', { condition: 'TiledSpriteObject::XOffset', action: 'TiledSpriteObject::SetXOffset', expression: 'XOffset' }, 'Image X Offset', 'the offset used on the X axis when displaying the image', 'the X offset', 'Image offset');
  value(object, 'number', { condition: 'TiledSpriteObject::YOffset', action: 'TiledSpriteObject::SetYOffset', expression: 'YOffset' }, 'Image Y Offset', 'the offset used on the Y axis when displaying the image', 'the Y offset', 'Image offset');
  return extension;
}

export function declareTextObject(): PlatformExtension {
  const extension = new PlatformExtension();
  extension.setExtensionInformation('TextObject', 'Text object', 'An object that can be used to display any text on the screen: remaining life counter, some indicators, menu buttons, dialogues...', 'Mosswick', 'MIT').setCategory('Text');
  const object = extension.addObject('TextObject::Text', 'Text', 'Displays a text on the screen.', 'res/objects/text.svg');
  object.setCategoryFullName('Text');
  value(object, 'string', { condition: 'TextObject::Text', action: 'TextObject::SetText', expression: 'String' }, 'Text', 'the text', 'the text', 'Text');
  value(object, 'number', { condition: 'TextObject::CharacterSize', action: 'TextObject::SetCharacterSize', expression: 'CharacterSize' }, 'Font size', 'the font size of a text object', 'the font size', 'Font');
  action(object, 'TextObject::SetColor', 'Color', 'Change the color of the text.', 'Change color of _PARAM0_ to _PARAM1_', 'Effects', [['color', 'Color']]);
  action(object, 'TextObject::SetBold', 'Bold', 'De/activate bold', 'Set bold style of _PARAM0_ to _PARAM1_', 'Style', [['yesorno', 'Set bold style']]);
  action(object, 'TextObject::SetItalic', 'Italic', 'De/activate italic.', 'Set italic style for _PARAM0_ to _PARAM1_', 'Style', [['yesorno', 'Set italic']]);
  return extension;
}

export function declareSprite(): PlatformExtension {
  const extension = new PlatformExtension();
  extension.setExtensionInformation('Sprite', 'Sprite', 'Sprite are objects that can be used to display images.', 'Mosswick', 'MIT').setCategory('General');
  const object = extension.addObject('Sprite', 'Sprite', 'Animated object which can be used for most elements of a game.', 'res/objects/sprite.svg');
  object.setCategoryFullName('General').setOpenFullEditorLabel('Edit animations').addDefaultBehavior('AnimatableCapability::AnimatableBehavior');
  value(object, 'number', { condition: 'Animation', action: 'ChangeAnimation', expression: 'Animation' }, 'Animation (by number)', 'the number of the animation played by the object (the number from the animations list)', 'the number of the animation', 'Animations and images');
  const animationName = value(object, 'string', { condition: 'AnimationName', action: 'ChangeAnimationName', expression: 'AnimationName' }, 'Animation (by name)', 'the animation played by the object', 'the animation', 'Animations and images');
  // The value is an animation of the object: refactoring renames it there.
  for (const metadata of [animationName.getCondition(), animationName.getAction()]) metadata!.parameters.parameters.at(-1)!.setType('objectAnimationName');
  value(object, 'number', { condition: 'Direction', action: 'ChangeDirection', expression: 'Direction' }, 'Direction', 'the direction of the object', 'the direction', 'Direction');
  value(object, 'number', { condition: 'Sprite', action: 'ChangeSprite', expression: 'Sprite' }, 'Current frame', 'the number of the current frame of the animation of the object', 'the animation frame', 'Animations and images');
  value(object, 'number', { condition: 'AnimationSpeedScale', action: 'ChangeAnimationSpeedScale', expression: 'AnimationSpeedScale' }, 'Animation speed scale', 'the animation speed scale (1 = the default speed, >1 = faster and <1 = slower)', 'the animation speed scale', 'Animations and images');
  condition(object, 'AnimationEnded', 'Animation finished', 'Check if the animation being played by the Sprite object is finished.', 'The animation of _PARAM0_ is finished', 'Animations and images');
  condition(object, 'AnimStopped', 'Animation paused', 'Check if the animation of an object is paused.', 'The animation of _PARAM0_ is paused', 'Animations and images');
  action(object, 'PauseAnimation', 'Pause the animation', 'Pause the animation of the object', 'Pause the animation of _PARAM0_', 'Animations and images');
  action(object, 'PlayAnimation', 'Resume the animation', 'Resume the animation of the object', 'Resume the animation of _PARAM0_', 'Animations and images');
  expression(object, 'PointX', 'X position of a point', 'X position of a point', 'Position', [['objectPointName', 'Name of the point']]);
  expression(object, 'PointY', 'Y position of a point', 'Y position of a point', 'Position', [['objectPointName', 'Name of the point']]);
  return extension;
}

export function declareBaseObject(extension: PlatformExtension, base: ObjectMetadata): void {
  extension.setExtensionInformation('BuiltinObject', 'Base object', 'Common features that can be used for all objects in Mosswick.', 'Mosswick', 'MIT').setCategory('General');
  value(base, 'number', { condition: 'PosX', action: 'SetX', expression: 'X' }, 'X position', 'the X position of the object', 'the X position', 'Position');
  value(base, 'number', { condition: 'PosY', action: 'SetY', expression: 'Y' }, 'Y position', 'the Y position of the object', 'the Y position', 'Position');
  action(base, 'MettreXY', 'Position', 'Change the position of an object.', 'Change the position of _PARAM0_: _PARAM1_ _PARAM2_ (x axis), _PARAM3_ _PARAM4_ (y axis)', 'Position', [
    ['operator', "Modification's sign", 'number'], ['expression', 'X position'], ['operator', "Modification's sign", 'number'], ['expression', 'Y position'],
  ]);
  value(base, 'number', { condition: 'Angle', action: 'SetAngle', expression: 'Angle' }, 'Angle', 'the angle of the object (in degrees)', 'the angle', 'Angle');
  value(base, 'number', { condition: 'ZOrder', action: 'SetZOrder', expression: 'ZOrder' }, 'Z-order', 'the z-order of an object', 'the z-order', 'Layer');
  condition(base, 'IsOnLayer', 'Current layer', 'Check if the object is on the specified layer.', '_PARAM0_ is on layer _PARAM1_', 'Layer', [['layer', 'Layer']]);
  action(base, 'ChangeLayer', 'Layer', 'Move the object to a different layer.', 'Put _PARAM0_ on the layer _PARAM1_', 'Layer', [['layer', 'Move it to this layer (base layer if empty)']]);
  strExpression(base, 'Layer', 'Object layer', 'Return the name of the layer the object is on', 'Layer');
  condition(base, 'Visible', 'Visibility', 'Check if an object is visible.', '_PARAM0_ is visible (not marked as hidden)', 'Visibility');
  action(base, 'Hide', 'Hide', 'Hide the specified object.', 'Hide _PARAM0_', 'Visibility');
  action(base, 'Show', 'Show', 'Show the specified object.', 'Show _PARAM0_', 'Visibility');
  action(base, 'Delete', 'Delete the object', 'Delete the specified object.', 'Delete _PARAM0_', 'Objects');
  condition(base, 'IsStopped', 'Object is stopped (no forces applied on it)', 'Check if an object is not moving', '_PARAM0_ is stopped', 'Movement using forces');
  action(base, 'AddForceXY', 'Add a force', 'Add a force to an object. The object will move according to all of the forces it has.', 'Add to _PARAM0_ _PARAM3_ force of _PARAM1_ p/s on X axis and _PARAM2_ p/s on Y axis', 'Movement using forces', [
    ['expression', 'Speed on X axis (in pixels per second)'], ['expression', 'Speed on Y axis (in pixels per second)'], ['forceMultiplier', 'Force multiplier'],
  ]);
  action(base, 'AddForceAL', 'Add a force (angle)', 'Add a force to an object. The object will move according to all of the forces it has. This action creates the force using the specified angle and length.', 'Add to _PARAM0_ _PARAM3_ force, angle: _PARAM1_ degrees and length: _PARAM2_ pixels', 'Movement using forces', [
    ['expression', 'Angle'], ['expression', 'Speed (in pixels per second)'], ['forceMultiplier', 'Force multiplier'],
  ]);
  action(base, 'AddForceTowardPosition', 'Add a force to move toward a position', 'Add a force to an object to make it move toward a position.', 'Move _PARAM0_ toward _PARAM1_;_PARAM2_ with _PARAM4_ force of _PARAM3_ pixels', 'Movement using forces', [
    ['expression', 'X position'], ['expression', 'Y position'], ['expression', 'Speed (in pixels per second)'], ['forceMultiplier', 'Force multiplier'],
  ]);
  action(base, 'ClearForces', 'Stop the object', 'Stop the object by deleting all of its forces.', 'Stop _PARAM0_ (remove all forces)', 'Movement using forces');
  action(base, 'SeparateFromObjects', 'Separate objects', 'Move an object away from another using their collision masks. Be sure to call this action on a reasonable number of objects to avoid slowing down the game.', 'Move _PARAM0_ away from _PARAM1_ (only _PARAM0_ will move)', 'Position', [['objectList', 'Objects (won\'t move)']]);
  expression(base, 'ForceX', 'Average X coordinates of forces', 'Average X coordinates of forces', 'Movement using forces');
  expression(base, 'ForceY', 'Average Y coordinates of forces', 'Average Y coordinates of forces', 'Movement using forces');
  expression(base, 'CenterX', 'Center X position', 'X position of the center of rotation of the object', 'Position');
  expression(base, 'CenterY', 'Center Y position', 'Y position of the center of rotation of the object', 'Position');
  strExpression(base, 'ObjectName', 'Object name', 'Return the name of the object', 'Objects');
  expression(base, 'Distance', 'Distance between two objects', 'Distance between two objects', 'Position', [['expression', 'Target X position'], ['expression', 'Target Y position']]);
  condition(base, 'ObjectTimer', 'Value of an object timer', 'Test the elapsed time of an object timer.', 'The timer _PARAM1_ of _PARAM0_ is greater than _PARAM2_ seconds', 'Timers', [['string', 'Timer\'s name'], ['expression', 'Time in seconds']]);
  condition(base, 'CompareObjectTimer', 'Value of an object timer', 'Compare the elapsed time of an object timer. This condition doesn\'t start the timer.', 'The timer _PARAM1_ of _PARAM0_ _PARAM2_ _PARAM3_ seconds', 'Timers', [['string', 'Timer\'s name'], ['relationalOperator', 'Sign of the test', 'time'], ['expression', 'Time in seconds']]);
  action(base, 'ResetObjectTimer', 'Start (or reset) an object timer', 'Reset the specified object timer, if the timer doesn\'t exist it\'s created and started.', 'Start (or reset) the timer _PARAM1_ of _PARAM0_', 'Timers', [['string', 'Timer\'s name']]);
  action(base, 'PauseObjectTimer', 'Pause an object timer', 'Pause an object timer.', 'Pause timer _PARAM1_ of _PARAM0_', 'Timers', [['string', 'Timer\'s name']]);
  action(base, 'UnPauseObjectTimer', 'Unpause an object timer', 'Unpause an object timer.', 'Unpause timer _PARAM1_ of _PARAM0_', 'Timers', [['string', 'Timer\'s name']]);
  action(base, 'RemoveObjectTimer', 'Delete an object timer', 'Delete an object timer from memory.', 'Delete timer _PARAM1_ of _PARAM0_ from memory', 'Timers', [['string', 'Timer\'s name']]);
  expression(base, 'ObjectTimerElapsedTime', 'Object timer value', 'Value of an object timer', 'Timers', [['string', 'Timer\'s name']]);
  const free = extension;
  condition(free, 'SceneInstancesCount', 'Number of object instances on the scene', 'Compare the number of instances of an object on the scene.', 'the number of _PARAM0_ instances on the scene _PARAM1_ _PARAM2_', 'Objects', [
    ['objectPtr', 'Object'], ['relationalOperator', 'Sign of the test', 'number'], ['expression', 'Value to compare'],
  ]);
  condition(free, 'NbObjet', 'Number of objects', 'Count how many of the specified objects are currently picked, and compare that number to a value.', 'the number of _PARAM0_ objects _PARAM1_ _PARAM2_', 'Objects', [
    ['objectList', 'Object'], ['relationalOperator', 'Sign of the test', 'number'], ['expression', 'Value to compare'],
  ]);
  condition(free, 'CollisionNP', 'Collision', 'Check if two objects collide.', '_PARAM0_ is in collision with _PARAM1_', 'Collision', [['objectList', 'Object'], ['objectList', 'Object'], ['yesorno', 'Ignore objects that are touching each other on their edges, but are not overlapping (default: no)', '', true]]);
  condition(free, 'Distance', 'Distance between two objects', 'Compare the distance between two objects.', '_PARAM0_ distance to _PARAM1_ is below _PARAM2_ pixels', 'Position', [['objectList', 'Object'], ['objectList', 'Object 2'], ['expression', 'Distance']]);
  condition(free, 'PointInside', 'Point inside object', 'Test if a point is inside the object collision masks.', '_PARAM1_;_PARAM2_ is inside _PARAM0_', 'Collision', [['objectList', 'Object'], ['expression', 'X position of the point'], ['expression', 'Y position of the point']]);
  condition(free, 'AjoutObjConcern', 'Pick all instances', 'Pick all instances of the specified object(s). When you pick all instances, the next conditions and actions of this event work on all of them.', 'Pick all instances of _PARAM0_', 'Objects', [['objectList', 'Object']]);
  condition(free, 'AjoutHasard', 'Pick a random object', 'Pick one object from all the specified objects. When an object is picked, the next conditions and actions of this event work only on that object.', 'Pick a random _PARAM0_', 'Objects', [['objectList', 'Object']]);
  condition(free, 'PickNearest', 'Pick nearest object', 'Pick the object of this type that is nearest to the specified position. If the condition is inverted, the object farthest from the specified position is picked instead.', 'Pick the _PARAM0_ that is nearest to _PARAM1_;_PARAM2_', 'Objects', [['objectList', 'Object'], ['expression', 'X position'], ['expression', 'Y position']]);
  action(free, 'Create', 'Create an object', 'Create an object at specified position', 'Create object _PARAM1_ at position _PARAM2_;_PARAM3_ (layer: _PARAM4_)', 'Objects', [
    ['objectsContext', ''], ['objectListOrEmptyIfJustDeclared', 'Object to create'], ['expression', 'X position'], ['expression', 'Y position'], ['layer', 'Layer', '', true],
  ]);
  expression(free, 'SceneInstancesCount', 'Number of object instances on the scene', 'Return the number of instances of the specified objects living on the scene.', 'Objects', [['objectPtr', 'Object']]);
}
