// Deletes its object once the object has gone past the edges of the camera of
// its layer by more than a margin, so that bullets and debris do not pile up.
import type { RuntimeObject } from '../RuntimeObject';
import type { RuntimeScene } from '../RuntimeScene';
import { RuntimeBehavior, property, registerBehavior, type BehaviorData } from './RuntimeBehavior';

export class DestroyOutsideRuntimeBehavior extends RuntimeBehavior {
  extraBorder: number;

  constructor(scene: RuntimeScene, data: BehaviorData, owner: RuntimeObject) {
    super(scene, data, owner);
    this.extraBorder = property.number(data.properties, 'extraBorder', 0);
  }

  override doStepPostEvents(scene: RuntimeScene): void {
    const owner = this.owner;
    const layer = scene.getLayer(owner.layer);
    const halfWidth = layer.getCameraWidth() / 2;
    const halfHeight = layer.getCameraHeight() / 2;
    // The camera's view, widened to hold it whatever its rotation.
    const radius = layer.getCameraRotation() ? Math.hypot(halfWidth, halfHeight) : 0;
    const viewHalfWidth = radius || halfWidth;
    const viewHalfHeight = radius || halfHeight;
    const box = owner.getAABB();
    const border = this.extraBorder;
    const outside =
      box.maxX < layer.getCameraX() - viewHalfWidth - border ||
      box.minX > layer.getCameraX() + viewHalfWidth + border ||
      box.maxY < layer.getCameraY() - viewHalfHeight - border ||
      box.minY > layer.getCameraY() + viewHalfHeight + border;
    if (outside) owner.deleteFromScene();
  }

  getExtraBorder(): number {
    return this.extraBorder;
  }

  setExtraBorder(value: number): void {
    const number = Number(value);
    if (Number.isFinite(number)) this.extraBorder = number;
  }
}

registerBehavior('DestroyOutsideBehavior::DestroyOutside', DestroyOutsideRuntimeBehavior);
