// The 3D camera of each layer and the 3D capability, declared in the extension
// of the 3D scenes. The camera's code is written by codegen/Scene3DInstructions.ts;
// the capability's instructions run on the 3D instances themselves.
import type { PlatformExtension } from '../platform';
import type { BehaviorMetadata, ObjectMetadata } from '../metadata';
import { action, expression, value, type Param } from './declare';

const cameraGroup = '3D camera';
/**
 * Each entry is the type, the label, an extra text and whether the parameter is optional. Both are
 * optional, so they are put after the required parameters of an instruction. The number of the
 * layer in a sentence is then the count of parameters before it.
 */
const layerAndCamera: Param[] = [['layer', 'Layer', '', true], ['expression', 'Camera number (default: 0)', '', true]];

/** A number of the camera of a layer: the layer and the camera come after the sign and the value. */
function cameraValue(extension: PlatformExtension, name: string, fullName: string, description: string, subject: string): void {
  // The declaration groups a condition, an action and an expression. An extension instruction has
  // no object or behaviour in front, so the sign is `_PARAM0_`, the value `_PARAM1_` and the layer
  // `_PARAM2_`, as the sentence says. The empty list adds no parameters between them; the layer
  // and the camera are appended below.
  const declaration = value(extension, 'number', { condition: `Scene3D::${name}`, action: `Scene3D::Set${name}`, expression: `Scene3D::${name}` }, fullName, description, `${subject} (layer: _PARAM2_)`, cameraGroup, [], 'res/objects/camera3d.svg');
  // Each getter may give nothing, hence the `?.` on the call.
  for (const metadata of [declaration.getCondition(), declaration.getAction(), declaration.getExpression()]) {
    for (const [type, label, extra, optional] of layerAndCamera) metadata?.addParameter(type, label, extra, optional);
  }
}

/**
 * None of these declarations names a function, so the code generator has to know them by their
 * ids: an id changed here must be changed there as well.
 */
export function declareCamera3D(extension: PlatformExtension): void {
  // The descriptions of camera values are fragments in lower case without a full stop, to be built
  // into sentences. The actions further down take complete sentences.
  cameraValue(extension, 'CameraZ', 'Camera Z position', 'the height of the camera of a layer above the plane of the 2D objects, in pixels (it follows the zoom until it is changed)', 'the camera Z position');
  cameraValue(extension, 'CameraRotationX', 'Camera rotation around X', 'the tilt of the camera of a layer around the X axis, in degrees (0 to look straight at the plane of the 2D objects)', 'the camera rotation around X');
  cameraValue(extension, 'CameraRotationY', 'Camera rotation around Y', 'the tilt of the camera of a layer around the Y axis, in degrees (0 to look straight at the plane of the 2D objects)', 'the camera rotation around Y');
  // The angle is the vertical one. At 90 degrees, the view is twice as high as the distance: 1000
  // pixels at 500 pixels away. The limits shut out 0 and 180, where that height would be nothing
  // or without end.
  cameraValue(extension, 'CameraFieldOfView', 'Camera field of view', 'the angle the camera of a layer sees from the bottom to the top of the screen, in degrees (between 1 and 179)', 'the camera field of view');
  cameraValue(extension, 'CameraNearPlane', 'Camera near plane', 'the distance from the camera of a layer under which nothing is drawn, in pixels', 'the camera near plane distance');
  // Has to be larger than the near plane, since only what lies between the two distances is drawn.
  cameraValue(extension, 'CameraFarPlane', 'Camera far plane', 'the distance from the camera of a layer beyond which nothing is drawn, in pixels', 'the camera far plane distance');
  const icon = 'res/objects/camera3d.svg';
  // Three coordinates come first, which puts the layer at `_PARAM3_`.
  action(extension, 'Scene3D::LookAtPosition', 'Point the camera at a position', 'Turn the camera of a layer so that it faces a point of the scene.', 'Point the camera of layer _PARAM3_ at _PARAM0_;_PARAM1_;_PARAM2_', cameraGroup, [
    ['expression', 'X position of the point'], ['expression', 'Y position of the point'], ['expression', 'Z position of the point'], ...layerAndCamera,
  ], icon);
  action(extension, 'Scene3D::LookAtObject', 'Point the camera at an object', 'Turn the camera of a layer so that it faces the center of an object.', 'Point the camera of layer _PARAM1_ at _PARAM0_', cameraGroup, [['objectPtr', 'Object to look at'], ...layerAndCamera], icon);
  // Looking straight down with a distance of 300, an object centered at 100;200;50 puts the camera
  // at 100;200;350.
  action(extension, 'Scene3D::FollowObject', 'Follow an object with the camera', 'Move the camera of a layer so that it stands a distance away from the center of an object, on the side it looks from, without turning it. Run it at every frame to follow the object.', 'Keep the camera of layer _PARAM2_ _PARAM1_ pixels away from _PARAM0_', cameraGroup, [
    ['objectPtr', 'Object to follow'], ['expression', 'Distance from the object (in pixels)'], ...layerAndCamera,
  ], icon);
  // The extra text of the selector is a JSON list of the choices, written as a string. As the axes
  // turn with the camera, order matters: 90° around X and then Y does not end like Y and then X.
  action(extension, 'Scene3D::TurnCamera', 'Turn the camera around one of its axes', 'Turn the camera of a layer around one of its own axes: X goes from the left to the right of the view, Y from its top to its bottom, and Z along the view (a turn around Z adds to the angle of the camera).', 'Turn the camera of layer _PARAM2_ by _PARAM1_° around its _PARAM0_ axis', cameraGroup, [
    ['stringWithSelector', 'Axis', '["X", "Y", "Z"]'], ['expression', 'Angle (in degrees)'], ...layerAndCamera,
  ], icon);
  action(extension, 'Scene3D::MoveCameraForward', 'Move the camera forward', 'Move the camera of a layer along the direction it looks in (backward for a negative distance).', 'Move the camera of layer _PARAM1_ forward by _PARAM0_ pixels', cameraGroup, [['expression', 'Distance (in pixels)'], ...layerAndCamera], icon);
  // The three parts form one direction, so their squares add up to 1. Looking straight down at the
  // plane gives 0;0;-1.
  for (const axis of ['X', 'Y', 'Z']) {
    expression(extension, `Scene3D::CameraForward${axis}`, `Camera direction on ${axis}`, `The ${axis} part of the direction the camera of a layer looks in (a length of 1 in all).`, cameraGroup, layerAndCamera, icon);
  }
  // Also undoes a height set through `CameraZ`, as the height comes from the zoom again.
  action(extension, 'Scene3D::ResetCamera', 'Point the camera straight at the plane', 'Put the camera of a layer back above the plane of the 2D objects, looking straight at it from the height given by the zoom.', 'Point the camera of layer _PARAM0_ straight at the plane', cameraGroup, layerAndCamera, icon);
}

/**
 * Used both as the prefix of the capability's instruction ids and as the type given to 3D objects,
 * so it must keep naming the behaviour that `declare3DCapability` adds.
 */
const capabilityType = 'Scene3D::Base3DBehavior';
const turnAxes = ['X', 'Y', 'Z'] as const;

/** The values every 3D object offers, read and written on the instance (`getZ`, `setZ`…). */
const values3D: Array<[name: string, fullName: string, description: string, subject: string, getter: string, setter: string]> = [
  ['Z', 'Z position', 'the position on Z of the object (its bottom), in pixels', 'the Z position', 'getZ', 'setZ'],
  ['Depth', 'Depth', 'the depth (size on Z) of the object, in pixels', 'the depth', 'getDepth', 'setDepth'],
  ['RotationX', 'Rotation around X', 'the rotation of the object around the X axis, in degrees', 'the rotation around X', 'getRotationX', 'setRotationX'],
  ['RotationY', 'Rotation around Y', 'the rotation of the object around the Y axis, in degrees', 'the rotation around Y', 'getRotationY', 'setRotationY'],
];

/**
 * The 3D values and the turns of one holder: an object kind, whose instructions
 * start at `_PARAM1_`, or the capability, whose behaviour parameter shifts them by one.
 */
function declare3DInstructions(holder: ObjectMetadata | BehaviorMetadata, prefix: string, onCapability: boolean): void {
  const group = '3D';
  for (const [name, fullName, description, subject, getter, setter] of values3D) {
    const declaration = value(holder, 'number', { condition: `${prefix}::${name}`, action: `${prefix}::Set${name}`, expression: name }, fullName, description, subject, group);
    // As with joint values, the getter serves the comparison, the change and the expression; only
    // the action also names a setter.
    declaration.getCondition()?.setFunctionName(getter).setValueAccess('compare', getter);
    declaration.getAction()?.setFunctionName(setter).setValueAccess('operate', getter);
    declaration.getExpression()?.setFunctionName(getter);
    // On the capability, the call has to go to the object that owns the behaviour, because `getZ`
    // and the others are methods of the 3D instance. An object kind needs no such mark.
    if (onCapability) for (const metadata of [declaration.getCondition(), declaration.getAction(), declaration.getExpression()]) metadata?.setCallsOwner();
  }
  // With a Z position of 10 and a depth of 40, the center is at 30. It can only be read; moving
  // the center goes through `Z`.
  const centerZ = expression(holder, 'CenterZ', 'Center Z position', 'The position on Z of the center of the object, in pixels (its Z position and half its depth).', group);
  centerZ.setFunctionName('getCenterZ');
  if (onCapability) centerZ.setCallsOwner();
  // The turn angle is the first parameter added, but the capability has its behaviour at
  // `_PARAM1_`, which moves the angle to `_PARAM2_`.
  const angle = onCapability ? '_PARAM2_' : '_PARAM1_';
  for (const axis of turnAxes) {
    // A turn is relative, where setting `RotationX` gives an absolute value. Running it twice with
    // 30 turns the object by 60.
    const metadata = action(holder, `${prefix}::TurnAround${axis}`, `Turn around ${axis}`, `Turn the object around the ${axis} axis of the scene, from where it stands now.`, `Turn _PARAM0_ from ${angle}° around ${axis} axis`, group, [['expression', 'Angle to turn by (in degrees)']]);
    metadata.setFunctionName(`turnAround${axis}`);
    if (onCapability) metadata.setCallsOwner();
  }
}

/** The capability every 3D object has: its Z position, depth and turns, for instructions that work on any 3D kind. */
export function declare3DCapability(extension: PlatformExtension): void {
  // Hidden, as it is not meant to be added by hand: 3D object kinds receive it through
  // `addDefaultBehavior`.
  const behavior = extension.addBehavior('Base3DBehavior', '3D capability', 'Object3D', 'Objects drawn in three dimensions, with a position on Z, a depth and rotations around the three axes.', '', 'res/behaviors/object3d.svg').setHidden();
  declare3DInstructions(behavior, capabilityType, true);
}

/** The same values and turns on a 3D object kind, which has the capability by default. */
export function declare3DObjectInstructions(object: ObjectMetadata): void {
  // The name of the object is the prefix, so each kind gets ids of its own, while the expressions
  // keep the same bare names on all of them.
  declare3DInstructions(object, object.name, false);
  // Lets instructions written for the capability accept this kind too, next to its own ones.
  object.addDefaultBehavior(capabilityType);
}
