// The contract of renderers that may also draw with the 3D scene renderer.
import type { Container } from 'pixi.js';
import type { Group, Object3D } from 'three';
import type { PixiResourcesLoader } from '../PixiResourcesLoader';
import { InstanceRendererBase, type RenderedInstanceSource } from './RenderedInstance';

export class Rendered3DInstance extends InstanceRendererBase {
  _threeObject: Object3D | null = null;
  /** Where the renderer adds its 3D object; null when the owner draws in 2D only. */
  _threeGroup: Group | null;

  constructor(
    project: mw.Project,
    instance: RenderedInstanceSource,
    associatedObjectConfiguration: mw.ObjectConfiguration,
    pixiContainer: Container,
    threeGroup: Group | null,
    pixiResourcesLoader: typeof PixiResourcesLoader,
  ) {
    super(project, instance, associatedObjectConfiguration, pixiContainer, pixiResourcesLoader);
    this._threeGroup = threeGroup;
  }

  /**
   * Scales a value by the change of a reference. With an old reference of 100, a new one of 150
   * and a value of 40 the result is 60. The old reference must not be 0, or the division gives
   * Infinity or NaN.
   */
  static applyRatio({ oldReferenceValue, newReferenceValue, valueToApplyTo }: { oldReferenceValue: number; newReferenceValue: number; valueToApplyTo: number }): number {
    return (newReferenceValue / oldReferenceValue) * valueToApplyTo;
  }

  isRenderedIn3D(): boolean {
    return true;
  }

  getThreeObject(): Object3D | null {
    return this._threeObject;
  }

  /**
   * The base class takes out the 2D object. The 3D object hangs in another tree, so it has to
   * leave its own group here.
   */
  override onRemovedFromScene(): void {
    super.onRemovedFromScene();
    if (this._threeObject && this._threeGroup) this._threeGroup.remove(this._threeObject);
  }

  getCenterZ(): number {
    return this.getDepth() / 2;
  }

  getCustomDepth(): number {
    return this._instance.getCustomDepth();
  }

  /**
   * Depth has its own custom flag, apart from the one for width and height, so an instance can
   * have a custom depth and still use its default width.
   */
  getDepth(): number {
    return this._instance.hasCustomDepth() ? this.getCustomDepth() : this.getDefaultDepth();
  }

  getDefaultDepth(): number {
    return 32;
  }
}

export default Rendered3DInstance;
