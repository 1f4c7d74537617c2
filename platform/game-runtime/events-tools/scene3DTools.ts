// The 3D camera of a layer, as the events read and change it.
import type { RuntimeObject } from '../RuntimeObject';
import type { RuntimeScene } from '../RuntimeScene';
import { camera3DOf, type Camera3D } from '../pixi-renderers/Camera3D';
import { common } from './commonTools';

/**
 * Apart from 'z', these names are also property names of the camera, which read looks up directly.
 * Each needs an entry in setters as well, so a new name calls for both a readable property and a
 * setter.
 */
type CameraNumber = 'z' | 'rotationX' | 'rotationY' | 'fieldOfView' | 'nearPlane' | 'farPlane';

/**
 * An omitted layer name becomes the empty string before the scene is asked for the layer.
 */
const layerOf = (scene: RuntimeScene, layer: string | undefined) => scene.getLayer(layer ?? '');

function read(scene: RuntimeScene, value: CameraNumber, layerName: string | undefined): number {
  const layer = layerOf(scene, layerName);
  const camera = camera3DOf(layer);
  // Z is the one value asked for with the layer; the others are plain numbers held by the camera.
  return value === 'z' ? camera.getZ(layer) : camera[value];
}

const setters: Record<CameraNumber, (camera: Camera3D, value: number) => void> = {
  z: (camera, value) => camera.setZ(value),
  rotationX: (camera, value) => camera.setRotationX(value),
  rotationY: (camera, value) => camera.setRotationY(value),
  fieldOfView: (camera, value) => camera.setFieldOfView(value),
  nearPlane: (camera, value) => camera.setNearPlane(value),
  farPlane: (camera, value) => camera.setFarPlane(value),
};

/** The point an object stands on: the centre of its box, on Z too for a 3D object. */
function centerOf(object: RuntimeObject): [number, number, number] {
  const withDepth = object as RuntimeObject & { getZ?: () => number; getDepth?: () => number };
  // The cast only tells the compiler what may be there, so both methods are tested before use. An
  // object at Z 10 with a depth of 40 gives 10 + 40 / 2 = 30; one that lacks either method gives
  // 0.
  const z = typeof withDepth.getZ === 'function' && typeof withDepth.getDepth === 'function' ? withDepth.getZ() + withDepth.getDepth() / 2 : 0;
  return [object.getCenterXInScene(), object.getCenterYInScene(), z];
}

export const camera3D = {
  get(scene: RuntimeScene, value: CameraNumber, layer?: string): number {
    return read(scene, value, layer);
  },
  compare(scene: RuntimeScene, value: CameraNumber, operator: string, expected: number, layer?: string): boolean {
    return common.compare(read(scene, value, layer), operator, expected);
  },
  change(scene: RuntimeScene, value: CameraNumber, operator: string, operand: number, layerName?: string): void {
    const layer = layerOf(scene, layerName);
    // The present value is the left operand, so it has to be read before the setter runs: a
    // relative operator then works from where the camera stands.
    setters[value](camera3DOf(layer), common.operate(read(scene, value, layerName), operator, operand) as number);
  },
  lookAtPosition(scene: RuntimeScene, x: number, y: number, z: number, layerName?: string): void {
    const layer = layerOf(scene, layerName);
    camera3DOf(layer).lookAt(layer, x, y, z);
  },
  lookAtObject(scene: RuntimeScene, object: RuntimeObject | null, layerName?: string): void {
    // Without an object there is nothing to aim at, and the camera keeps its position and angles.
    if (!object) return;
    const layer = layerOf(scene, layerName);
    camera3DOf(layer).lookAt(layer, ...centerOf(object));
  },
  follow(scene: RuntimeScene, object: RuntimeObject | null, distance: number, layerName?: string): void {
    if (!object) return;
    const layer = layerOf(scene, layerName);
    camera3DOf(layer).follow(layer, ...centerOf(object), distance);
  },
  turn(scene: RuntimeScene, axis: string, angle: number, layerName?: string): void {
    const layer = layerOf(scene, layerName);
    camera3DOf(layer).turn(layer, axis, angle);
  },
  moveForward(scene: RuntimeScene, distance: number, layerName?: string): void {
    const layer = layerOf(scene, layerName);
    const camera = camera3DOf(layer);
    // The camera follows its own position at a negative distance. A positive distance holds it
    // back from the point it follows, so a move of 5 is passed as -5 and puts it ahead of where it
    // was.
    camera.follow(layer, layer.getCameraX(), layer.getCameraY(), camera.getZ(layer), -Number(distance));
  },
  /** One part (0 for X, 1 for Y, 2 for Z) of the direction the camera looks in. */
  forward(scene: RuntimeScene, part: 0 | 1 | 2, layerName?: string): number {
    const layer = layerOf(scene, layerName);
    // A part outside 0 to 2 finds no entry in the array and reads as 0.
    const value = camera3DOf(layer).forward(layer).toArray()[part] ?? 0;
    // Rounding to nine decimals drops the residue of the trigonometry: 6e-17 becomes 0. A tiny
    // negative value would round to -0, which adding 0 turns into plain 0.
    return Math.round(value * 1e9) / 1e9 + 0;
  },
  reset(scene: RuntimeScene, layerName?: string): void {
    const layer = layerOf(scene, layerName);
    camera3DOf(layer).reset(layer);
  },
};
