// The code of the 3D camera's instructions and expressions: each calls the
// runtime's camera tools with the layer (the base layer when left empty).
import type { InstructionDefinition } from './InstructionDefinition';
import type { FreeFunction } from './ExpressionCompiler';

/**
 * Each key names a family of three entries: CameraZ gives the condition Scene3D::CameraZ, the
 * action Scene3D::SetCameraZ and the expression Scene3D::CameraZ. The value is the string the
 * runtime's camera tools receive, so a new row extends the three tables together.
 */
const cameraValues: Record<string, string> = {
  CameraZ: 'z',
  CameraRotationX: 'rotationX',
  CameraRotationY: 'rotationY',
  CameraFieldOfView: 'fieldOfView',
  CameraNearPlane: 'nearPlane',
  CameraFarPlane: 'farPlane',
};
/**
 * The fallback is the source text of an empty string literal, quotes included, because it is
 * pasted into generated code. It replaces undefined or null; an empty piece of code passes through
 * unchanged.
 */
const layer = (code: string | undefined) => code ?? '""';
/** One entry per camera value, under the type made from the value's name. */
const entries = <T>(type: (name: string) => string, make: (value: string) => T) => Object.fromEntries(Object.entries(cameraValues).map(([name, value]) => [type(name), make(JSON.stringify(value))]));

/**
 * The value arrives already quoted by JSON.stringify, so the templates insert it as it is: CameraZ
 * produces compare(runtimeScene, "z", ...).
 */
export const scene3DConditions: Record<string, InstructionDefinition> = entries((name) => `Scene3D::${name}`, (value) => ({
  params: ['relationalOperator', 'expression', 'layer', 'expression'],
  test: (a) => `t.camera3D.compare(runtimeScene, ${value}, ${a[0]}, ${a[1]}, ${layer(a[2])})`,
}));

export const scene3DActions: Record<string, InstructionDefinition> = {
  ...entries((name) => `Scene3D::Set${name}`, (value) => ({
    params: ['operator', 'expression', 'layer', 'expression'],
    // Actions are generated as whole statements ending in a semicolon, while conditions and
    // expressions stay bare so they can sit inside a larger expression.
    action: (a) => `t.camera3D.change(runtimeScene, ${value}, ${a[0]}, ${a[1]}, ${layer(a[2])});`,
  })),
  'Scene3D::LookAtPosition': { params: ['expression', 'expression', 'expression', 'layer', 'expression'], action: (a) => `t.camera3D.lookAtPosition(runtimeScene, ${a[0]}, ${a[1]}, ${a[2]}, ${layer(a[3])});` },
  'Scene3D::LookAtObject': { params: ['objectPtr', 'layer', 'expression'], action: (a, g) => `t.camera3D.lookAtObject(runtimeScene, ${g.lists}.first(${a[0]}), ${layer(a[1])});` },
  'Scene3D::FollowObject': { params: ['objectPtr', 'expression', 'layer', 'expression'], action: (a, g) => `t.camera3D.follow(runtimeScene, ${g.lists}.first(${a[0]}), ${a[1]}, ${layer(a[2])});` },
  'Scene3D::TurnCamera': { params: ['string', 'expression', 'layer', 'expression'], action: (a) => `t.camera3D.turn(runtimeScene, ${a[0]}, ${a[1]}, ${layer(a[2])});` },
  'Scene3D::MoveCameraForward': { params: ['expression', 'layer', 'expression'], action: (a) => `t.camera3D.moveForward(runtimeScene, ${a[0]}, ${layer(a[1])});` },
  'Scene3D::ResetCamera': { params: ['layer', 'expression'], action: (a) => `t.camera3D.reset(runtimeScene, ${layer(a[0])});` },
};

export const scene3DFreeFunctions: Record<string, FreeFunction> = entries((name) => `Scene3D::${name}`, (value): FreeFunction => ({
  args: ['string', 'number'],
  optional: 2,
  returns: 'number',
  gen: (a) => `t.camera3D.get(runtimeScene, ${value}, ${layer(a[0])})`,
}));
// The forward vector is read by axis index instead of property name, so it doesn't fit the table
// above. CameraForwardY without a layer becomes forward(runtimeScene, 1, "").
for (const [axis, index] of [['X', 0], ['Y', 1], ['Z', 2]] as const) {
  scene3DFreeFunctions[`Scene3D::CameraForward${axis}`] = { args: ['string', 'number'], optional: 2, returns: 'number', gen: (a) => `t.camera3D.forward(runtimeScene, ${index}, ${layer(a[0])})` };
}
