// An object that an extension makes of events: each instance holds instances
// of the object's children, placed as in its inner area, made, stepped and
// drawn inside it. The extension's generated code registers a subclass per
// object type with the object's lifecycle functions and its own functions.
import { Container } from 'pixi.js';
import { RuntimeObject, type ObjectScene } from '../RuntimeObject';
import type { EventsBasedObjectData, ObjectData } from '../ProjectData';
import { getObjectConstructor } from './ObjectsRegistry';

export class CustomRuntimeObject extends RuntimeObject {
  /** The declared properties with this object's values. */
  _properties: Record<string, unknown>;
  declare _children: RuntimeObject[];
  declare readonly _definition: EventsBasedObjectData | null;

  constructor(runtimeScene: ObjectScene, objectData: ObjectData) {
    super(runtimeScene, objectData);
    const definition = runtimeScene.getGame().getProjectData().eventsBasedObjects?.get(objectData.type) ?? null;
    Object.defineProperty(this, '_definition', { value: definition, enumerable: false });
    Object.defineProperty(this, '_children', { value: [], enumerable: false, writable: true });
    const content = objectData.content && typeof objectData.content === 'object' ? (objectData.content as Record<string, unknown>) : {};
    this._properties = { ...(definition?.properties ?? {}) };
    for (const name of Object.keys(this._properties)) {
      if (Object.prototype.hasOwnProperty.call(content, name)) {
        const fallback = this._properties[name];
        const stored = content[name];
        this._properties[name] = typeof fallback === 'number' ? Number(stored) || 0 : typeof fallback === 'boolean' ? stored === true || stored === 'true' : String(stored);
      }
    }
    if (!definition) return;
    const childrenData = new Map(definition.objects.map((child) => [child.name, child]));
    for (const instance of definition.instances) {
      const childData = childrenData.get(instance.name);
      if (!childData) continue;
      const Constructor = getObjectConstructor(childData.type);
      const child = new Constructor(runtimeScene, childData);
      child.setPosition(instance.x, instance.y);
      child.setAngle(instance.angle);
      child.setZOrder(instance.zOrder);
      child.extraInitializationFromInitialInstance(instance);
      this._children.push(child);
    }
  }

  override createDisplayObject(): Container {
    const container = new Container();
    container.sortableChildren = true;
    for (const child of this._children) {
      const display = child.createDisplayObject();
      child._displayObject = display;
      if (display) container.addChild(display);
    }
    queueMicrotask(() => {
      if (!this._isDeleted) this.onCreated();
    });
    return container;
  }

  getChildren(): RuntimeObject[] {
    return this._children;
  }

  /** The children of a name, for the object's own events. */
  getChildrenNamed(name: string): RuntimeObject[] {
    return this._children.filter((child) => child.name === name && !child._isDeleted);
  }

  override getWidth(): number {
    const definition = this._definition;
    return definition ? definition.areaMaxX - definition.areaMinX : 0;
  }

  override getHeight(): number {
    const definition = this._definition;
    return definition ? definition.areaMaxY - definition.areaMinY : 0;
  }

  override update(elapsedMs: number): void {
    for (const child of this._children) child.update(elapsedMs);
    this.doStepPostEvents(this._runtimeScene);
  }

  override updateRendering(): void {
    const display = this._displayObject;
    if (!display) return;
    const definition = this._definition;
    // The inner area's top-left corner is the object's position.
    display.position.set(this.x - (definition?.areaMinX ?? 0), this.y - (definition?.areaMinY ?? 0));
    this.updateCommonRendering(display);
    for (const child of this._children) child.updateRendering();
  }

  /** Lifecycle functions of the extension's subclass. */
  onCreated(): void {}
  doStepPostEvents(_scene: ObjectScene): void {}
  onDestroy(): void {}

  override onDeletedFromScene(): void {
    try {
      this.onDestroy();
    } finally {
      super.onDeletedFromScene();
    }
  }
}
