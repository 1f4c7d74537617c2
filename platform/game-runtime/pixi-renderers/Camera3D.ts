import * as THREE from 'three';
import { asNumber, type DataRecord } from '../ProjectData';

/** What the 3D camera reads of its layer: the 2D camera it shares its X, Y and turn with, and the layer's 3D settings. */
export interface Camera3DLayer {
  readonly _camera3D: DataRecord;
  getCameraX(): number;
  getCameraY(): number;
  setCameraX(x: number): void;
  setCameraY(y: number): void;
  getCameraRotation(): number;
  setCameraRotation(degrees: number): void;
  /** The height the 2D camera shows (the game's height over the zoom). */
  getCameraHeight(): number;
}

/**
 * The 3D camera of a layer. Its X and Y are those of the layer's 2D camera, and
 * its turn around Z is the 2D camera's angle, so that 2D and 3D objects of a
 * layer move together. Its Z, when never set, is the height from which the
 * plane z = 0 fills the window as the 2D objects do (it follows the zoom).
 * Turns around X and Y tilt it away from looking straight down at the plane.
 */
export class Camera3D {
  /** Null while the camera keeps the height given by the zoom. */
  z: number | null = null;
  rotationX = 0;
  rotationY = 0;
  fieldOfView: number;
  nearPlane: number;
  farPlane: number;

  constructor(settings: DataRecord) {
    this.fieldOfView = asNumber(settings.fieldOfView, 45) || 45;
    this.nearPlane = asNumber(settings.nearPlaneDistance, 3) || 3;
    this.farPlane = asNumber(settings.farPlaneDistance, 10000) || 10000;
  }

  /** The height at which the plane z = 0 is seen at the scale of the 2D objects. */
  defaultZ(layer: Camera3DLayer): number {
    return layer.getCameraHeight() / 2 / Math.tan((this.fieldOfView * Math.PI) / 360);
  }

  getZ(layer: Camera3DLayer): number {
    return this.z ?? this.defaultZ(layer);
  }

  setZ(z: number): void {
    if (Number.isFinite(Number(z))) this.z = Number(z);
  }

  setRotationX(degrees: number): void {
    if (Number.isFinite(Number(degrees))) this.rotationX = Number(degrees);
  }

  setRotationY(degrees: number): void {
    if (Number.isFinite(Number(degrees))) this.rotationY = Number(degrees);
  }

  /** Below 1° or from 180° on, a perspective shows nothing usable. */
  setFieldOfView(degrees: number): void {
    const value = Number(degrees);
    if (Number.isFinite(value) && value >= 1 && value < 180) this.fieldOfView = value;
  }

  setNearPlane(distance: number): void {
    const value = Number(distance);
    if (Number.isFinite(value) && value > 0 && value < this.farPlane) this.nearPlane = value;
  }

  setFarPlane(distance: number): void {
    const value = Number(distance);
    if (Number.isFinite(value) && value > this.nearPlane) this.farPlane = value;
  }

  /** Back to looking straight down at the plane from the height given by the zoom. */
  reset(layer: Camera3DLayer): void {
    this.z = null;
    this.rotationX = 0;
    this.rotationY = 0;
    layer.setCameraRotation(0);
  }

  /**
   * The camera's orientation: the game's axes are x right and y down, so a
   * camera looking down -z with the screen's top towards -y is turned half a
   * turn around z; the turns around X, Y, then Z (the 2D angle, the other way
   * round as the scene turns against the camera) are applied on the world's axes.
   */
  orientation(layer: Camera3DLayer, target = new THREE.Quaternion()): THREE.Quaternion {
    return target.copy(this.turns(layer)).multiply(lookingDown);
  }

  /** The turns of the camera away from looking straight down, on the world's axes. */
  private turns(layer: Camera3DLayer): THREE.Quaternion {
    return new THREE.Quaternion().setFromEuler(new THREE.Euler(radians(this.rotationX), radians(this.rotationY), radians(-layer.getCameraRotation()), 'ZYX'));
  }

  /** The direction the camera looks in. */
  forward(layer: Camera3DLayer): THREE.Vector3 {
    return new THREE.Vector3(0, 0, -1).applyQuaternion(this.orientation(layer));
  }

  /** Keeps the turns of an orientation of the camera (the inverse of `orientation`). */
  private setOrientation(layer: Camera3DLayer, quaternion: THREE.Quaternion): void {
    const turns = new THREE.Euler().setFromQuaternion(quaternion.clone().multiply(lookingDownInverse), 'ZYX');
    this.rotationX = degrees(turns.x);
    this.rotationY = degrees(turns.y);
    layer.setCameraRotation(clean(-degrees(turns.z)));
  }

  /** Turns the camera to face a point, the top of the view kept towards -y as far as it can be. */
  lookAt(layer: Camera3DLayer, x: number, y: number, z: number): void {
    const eye = new THREE.Vector3(layer.getCameraX(), layer.getCameraY(), this.getZ(layer));
    const point = new THREE.Vector3(Number(x), Number(y), Number(z));
    if (![point.x, point.y, point.z].every(Number.isFinite) || eye.distanceToSquared(point) === 0) return;
    // A camera's matrix looks down its own -z: from the eye, the point stands along -z.
    const matrix = new THREE.Matrix4().lookAt(eye, point, upOfScreen);
    this.setOrientation(layer, new THREE.Quaternion().setFromRotationMatrix(matrix));
  }

  /**
   * Turns the camera around one of its own axes, as the screen shows them:
   * "X" to the right of the view, "Y" down the view, "Z" along the view (so
   * that a turn around Z adds to the angle of the layer's 2D camera).
   */
  turn(layer: Camera3DLayer, axis: string, degreesToTurn: number): void {
    const angle = Number(degreesToTurn);
    const localAxis = axisVectors[String(axis).toUpperCase()];
    if (!localAxis || !Number.isFinite(angle)) return;
    const turned = this.turns(layer).multiply(new THREE.Quaternion().setFromAxisAngle(localAxis, radians(angle)));
    this.setOrientation(layer, turned.multiply(lookingDown));
  }

  /** Places the camera a distance away from a point, on the side it looks from, keeping its direction. */
  follow(layer: Camera3DLayer, x: number, y: number, z: number, distance: number): void {
    const away = Number(distance);
    if (![x, y, z, away].every(Number.isFinite)) return;
    const position = new THREE.Vector3(x, y, z).addScaledVector(this.forward(layer), -away);
    layer.setCameraX(position.x);
    layer.setCameraY(position.y);
    this.z = position.z;
  }

  /** Gives a three.js camera this camera's place, orientation and projection. */
  applyTo(camera: THREE.PerspectiveCamera, layer: Camera3DLayer): void {
    camera.position.set(layer.getCameraX(), layer.getCameraY(), this.getZ(layer));
    this.orientation(layer, camera.quaternion);
    if (camera.fov !== this.fieldOfView || camera.near !== this.nearPlane || camera.far !== this.farPlane) {
      camera.fov = this.fieldOfView;
      camera.near = this.nearPlane;
      camera.far = this.farPlane;
      camera.updateProjectionMatrix();
    }
  }
}

const radians = (value: number) => (value * Math.PI) / 180;
const degrees = (value: number) => clean((value * 180) / Math.PI);
// Rounding noise of the trigonometry (1e-14°) would show in the expressions.
const clean = (value: number) => Math.round(value * 1e9) / 1e9 + 0;
const lookingDown = new THREE.Quaternion().setFromAxisAngle(new THREE.Vector3(0, 0, 1), Math.PI);
const lookingDownInverse = lookingDown.clone().invert();
const upOfScreen = new THREE.Vector3(0, -1, 0);
const axisVectors: Record<string, THREE.Vector3> = { X: new THREE.Vector3(1, 0, 0), Y: new THREE.Vector3(0, 1, 0), Z: new THREE.Vector3(0, 0, -1) };

const cameras = new WeakMap<Camera3DLayer, Camera3D>();

/** The 3D camera of a layer, made from the layer's 3D settings when first asked for. */
export function camera3DOf(layer: Camera3DLayer): Camera3D {
  let camera = cameras.get(layer);
  if (!camera) {
    camera = new Camera3D(layer._camera3D ?? {});
    cameras.set(layer, camera);
  }
  return camera;
}
