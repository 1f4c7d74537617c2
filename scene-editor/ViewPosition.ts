// The view of the instances editor canvas: which scene point is at the centre
// and at what zoom. Converts between scene units (the game's pixels, y
// downwards) and canvas pixels (origin at the canvas's top-left corner), and
// places the 2D layer containers and the 3D cameras. The view never turns.
import type { Container } from 'pixi.js';
import type { Mesh, PerspectiveCamera } from 'three';
import type { InstancesEditorSettings } from './InstancesEditorSettings';
import type { Rectangle } from './Rectangle';

export class ViewPosition {
  viewX: number;
  viewY: number;
  private width: number;
  private height: number;
  instancesEditorSettings: InstancesEditorSettings;

  constructor({
    initialViewX,
    initialViewY,
    width,
    height,
    instancesEditorSettings,
  }: {
    initialViewX: number;
    initialViewY: number;
    width: number;
    height: number;
    instancesEditorSettings: InstancesEditorSettings;
  }) {
    this.viewX = initialViewX;
    this.viewY = initialViewY;
    this.width = width;
    this.height = height;
    this.instancesEditorSettings = instancesEditorSettings;
  }

  /** Read at every use: the settings record is replaced when the zoom changes. */
  private zoom(): number {
    return Math.abs(this.instancesEditorSettings.zoomFactor);
  }

  setInstancesEditorSettings(instancesEditorSettings: InstancesEditorSettings): void {
    this.instancesEditorSettings = instancesEditorSettings;
  }

  resize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }

  getWidth(): number {
    return this.width;
  }

  getHeight(): number {
    return this.height;
  }

  getViewX(): number {
    return this.viewX;
  }

  getViewY(): number {
    return this.viewY;
  }

  toSceneCoordinates(x: number, y: number): [number, number] {
    const zoom = this.zoom();
    return [(x - this.width / 2) / zoom + this.viewX, (y - this.height / 2) / zoom + this.viewY];
  }

  toCanvasCoordinates(x: number, y: number): [number, number] {
    const zoom = this.zoom();
    return [(x - this.viewX) * zoom + this.width / 2, (y - this.viewY) * zoom + this.height / 2];
  }

  toSceneScale(length: number): number {
    const zoom = this.zoom();
    return zoom === 0 ? length : length / zoom;
  }

  toCanvasScale(length: number): number {
    return length * this.zoom();
  }

  /** Edges of the canvas included. */
  containsPoint(x: number, y: number): boolean {
    const [canvasX, canvasY] = this.toCanvasCoordinates(x, y);
    return canvasX >= 0 && canvasX <= this.width && canvasY >= 0 && canvasY <= this.height;
  }

  scrollBy(dx: number, dy: number): void {
    this.viewX += dx;
    this.viewY += dy;
  }

  scrollTo(x: number, y: number): void {
    this.viewX = x;
    this.viewY = y;
  }

  /**
   * Centres the view on the rectangle and answers the zoom that would fit it,
   * leaving the zoom to the caller. A side without length fits at any zoom and
   * is left out; a point keeps the current zoom rather than an endless one.
   */
  fitToRectangle(rectangle: Rectangle): number {
    this.viewX = rectangle.centerX();
    this.viewY = rectangle.centerY();
    const ratios = [this.width / rectangle.width(), this.height / rectangle.height()].filter((ratio) => Number.isFinite(ratio) && ratio > 0);
    return ratios.length ? 0.95 * Math.min(...ratios) : this.instancesEditorSettings.zoomFactor;
  }

  applyTransformationToPixi(container: Container): void {
    const zoom = this.instancesEditorSettings.zoomFactor;
    container.position.x = -this.viewX * zoom + this.width / 2;
    container.position.y = -this.viewY * zoom + this.height / 2;
    container.scale.x = zoom;
    container.scale.y = zoom;
  }

  /**
   * Places the camera so that the plane at depth 0 covers exactly the visible
   * canvas; with the layer's 3D scene mirrored vertically, a scene point at
   * depth 0 then shows where the 2D renderer draws it.
   */
  applyTransformationToThree(camera: PerspectiveCamera, planeMesh: Mesh): void {
    const zoom = this.instancesEditorSettings.zoomFactor;
    camera.aspect = this.width / this.height;
    camera.position.x = this.viewX;
    camera.position.y = -this.viewY;
    camera.rotation.z = 0;
    const distance = (0.5 * this.height) / zoom / Math.tan(0.5 * ((camera.fov * Math.PI) / 180));
    camera.position.z = distance;
    camera.far = distance + 2000;
    camera.updateProjectionMatrix();
    planeMesh.scale.set(this.width / zoom, this.height / zoom, 1);
    planeMesh.position.set(this.viewX, this.viewY, 0);
    planeMesh.rotation.set(0, 0, 0);
  }
}

export default ViewPosition;
