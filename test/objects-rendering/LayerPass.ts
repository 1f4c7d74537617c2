// A drawing pass over the instances of one scene as the scene editor's layers
// drive renderers: one container per layer, one renderer per instance kept by
// the instance's `ptr`, renderers not drawn in a pass removed after it. For the
// development test page and the benchmark; the scene editor has its own.
import { Container } from 'pixi.js';
import { Group } from 'three';
import { objectsRenderingService, updateRenderedInstance, type AnyRenderedInstance } from '../../objects-rendering/ObjectsRenderingService';

const notDestroyedMessage = 'Rendered instance was not marked as destroyed by onRemovedFromScene - verify the implementation.';

export class LayerPass {
  readonly container = new Container();
  /** Where renderers that can draw in 3D put their 3D objects (read back, not drawn, on the test page). */
  readonly threeGroup = new Group();
  readonly renderers = new Map<number, AnyRenderedInstance>();

  constructor(
    private readonly project: mw.Project,
    private readonly layout: mw.Layout,
    readonly layerName: string,
  ) {}

  /** Draws the layer's instances in z order, then drops the renderers that were not drawn. */
  render(): void {
    const objects = this.layout.getObjects();
    const globalObjects = this.project.getObjects();
    const functor = new mw.InitialInstanceJSFunctor();
    functor.invoke = (instanceAddress: number) => {
      const instance = mw.wrapPointer(instanceAddress, mw.InitialInstance);
      const objectName = instance.getObjectName();
      const object = objects.hasObjectNamed(objectName)
        ? objects.getObject(objectName)
        : globalObjects.hasObjectNamed(objectName)
          ? globalObjects.getObject(objectName)
          : null;
      if (!object) return;
      let renderer = this.renderers.get(instance.ptr);
      if (!renderer) {
        renderer = objectsRenderingService.createNewInstanceRenderer(this.project, instance, object.getConfiguration(), this.container, this.threeGroup);
        this.renderers.set(instance.ptr, renderer);
      }
      const pixiObject = renderer.getPixiObject();
      if (pixiObject) {
        pixiObject.zOrder = instance.getZOrder();
        pixiObject.visible = true;
      }
      updateRenderedInstance(renderer);
      renderer.wasUsed = true;
    };
    try {
      this.layout.getInitialInstances().iterateOverInstancesWithZOrdering(functor, this.layerName);
    } finally {
      functor.delete();
    }
    this.container.children.sort((a, b) => ((a as { zOrder?: number }).zOrder ?? 0) - ((b as { zOrder?: number }).zOrder ?? 0));
    for (const [ptr, renderer] of this.renderers) {
      if (renderer.wasUsed) renderer.wasUsed = false;
      else this.remove(ptr, renderer);
    }
  }

  /** Drops the renderers of one object's instances, so that they are built again at the next pass. */
  resetInstanceRenderersFor(objectName: string): void {
    for (const [ptr, renderer] of this.renderers) {
      if (renderer.getInstance().getObjectName() === objectName) this.remove(ptr, renderer);
    }
  }

  private remove(ptr: number, renderer: AnyRenderedInstance): void {
    renderer.onRemovedFromScene();
    if (!renderer._wasDestroyed) console.warn(notDestroyedMessage, renderer);
    this.renderers.delete(ptr);
  }
}
