import * as THREE from 'three';
import type { InstanceData } from '../ProjectData';
import { ResizableRuntimeObject } from './ResizableRuntimeObject';

/**
 * An object drawn in the 3D part of its layer (a box, a model). Besides the
 * fields every instance has, 3D instances carry `_z`, `_rotationX` and
 * `_rotationY`, which the debugger reads and sets.
 */
export abstract class Object3DRuntimeObject extends ResizableRuntimeObject {
  _z = 0;
  _rotationX = 0;
  _rotationY = 0;
  abstract _depth: number;
  declare _shownLayer: string | null;

  /** The drawing of the object in the layer's 3D scene. */
  protected abstract object3D(): THREE.Object3D;

  override extraInitializationFromInitialInstance(instance: InstanceData): void {
    this._z = instance.z;
    this._rotationX = instance.rotationX;
    this._rotationY = instance.rotationY;
    if (instance.customSize) {
      this._width = instance.width;
      this._height = instance.height;
      if (instance.depth) this._depth = instance.depth;
    }
    this.opacity = instance.opacity;
  }

  /**
   * Puts the drawing in the 3D scene of the object's layer, centred on the
   * object's box: the position is the box's top-left corner at its lowest z,
   * as for 2D objects; three.js places centres. False when the layer cannot draw 3D.
   */
  protected placeInLayer(): boolean {
    const renderer = this._runtimeScene.getLayer(this.layer).getThreeRenderer(true);
    if (!renderer) return false;
    const drawing = this.object3D();
    if (this._shownLayer !== this.layer) {
      drawing.removeFromParent();
      renderer.scene.add(drawing);
      this._shownLayer = this.layer;
    }
    drawing.position.set(this.x + this._width / 2, this.y + this._height / 2, this._z + this._depth / 2);
    drawing.rotation.set((this._rotationX * Math.PI) / 180, (this._rotationY * Math.PI) / 180, (this.angle * Math.PI) / 180);
    drawing.visible = !this.hidden;
    return true;
  }

  override onDeletedFromScene(): void {
    super.onDeletedFromScene();
    this.object3D().removeFromParent();
  }

  getDepth(): number {
    return this._depth;
  }

  setDepth(depth: number): void {
    const value = Number(depth);
    if (Number.isFinite(value) && value >= 0) this._depth = value;
  }

  getZ(): number {
    return this._z;
  }

  getCenterZ(): number {
    return this._z + this._depth / 2;
  }

  setZ(z: number): void {
    const value = Number(z);
    if (Number.isFinite(value)) this._z = value;
  }

  getRotationX(): number {
    return this._rotationX;
  }

  setRotationX(degrees: number): void {
    const value = Number(degrees);
    if (Number.isFinite(value)) this._rotationX = value;
  }

  getRotationY(): number {
    return this._rotationY;
  }

  setRotationY(degrees: number): void {
    const value = Number(degrees);
    if (Number.isFinite(value)) this._rotationY = value;
  }

  turnAroundX(degrees: number): void {
    this.turnAround(xAxis, degrees);
  }

  turnAroundY(degrees: number): void {
    this.turnAround(yAxis, degrees);
  }

  turnAroundZ(degrees: number): void {
    this.turnAround(zAxis, degrees);
  }

  /** Turns the object around an axis of the scene, from its current orientation; its three angles are then those of the result. */
  private turnAround(axis: THREE.Vector3, degrees: number): void {
    const angle = (Number(degrees) * Math.PI) / 180;
    if (!Number.isFinite(angle)) return;
    const current = new THREE.Quaternion().setFromEuler(new THREE.Euler(toRadians(this._rotationX), toRadians(this._rotationY), toRadians(this.angle)));
    const turned = new THREE.Euler().setFromQuaternion(new THREE.Quaternion().setFromAxisAngle(axis, angle).multiply(current));
    this._rotationX = toDegrees(turned.x);
    this._rotationY = toDegrees(turned.y);
    this.setAngle(toDegrees(turned.z));
  }
}

const xAxis = new THREE.Vector3(1, 0, 0);
const yAxis = new THREE.Vector3(0, 1, 0);
const zAxis = new THREE.Vector3(0, 0, 1);
const toRadians = (degrees: number) => (degrees * Math.PI) / 180;
// Rounding noise of the trigonometry would show in the expressions.
const toDegrees = (radians: number) => Math.round(((radians * 180) / Math.PI) * 1e9) / 1e9 + 0;
