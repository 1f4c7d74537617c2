// Puts new initial instances into the container shown by the instances
// editor: from object names at a point, as temporary instances following a
// drag of objects over the canvas, or rebuilt from their serialised form
// (paste, duplicate). New instances land on the grid when snapping is on and
// get a z order above everything already in the container, on request for
// pasted ones.
import { unserializeFromJSObject } from '../base/Utils/Serializer';
import { roundPosition } from './GridSnapping';
import type { InstancesEditorSettings } from './InstancesEditorSettings';

export interface AddSerializedInstancesOptions {
  /** Scene point where the copy referential is placed. */
  position: [number, number];
  /**
   * Each inserted instance keeps its offset from this point. With a referential of [100, 50] and a
   * position of [300, 200], an instance serialised at (120, 60) moves to (320, 210) before any
   * rounding to the grid.
   */
  copyReferential: [number, number];
  /** Plain records made by serialising initial instances. */
  serializedInstances: unknown[];
  preventSnapToGrid?: boolean;
  addInstancesInTheForeground?: boolean;
  /**
   * Asked with the object name read from the unserialised instance. When it returns false, that
   * record is left out of the returned list and has no part in the z order shift.
   */
  doesObjectExistInContext: (objectName: string) => boolean;
}

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);

export class InstancesAdder {
  private readonly _instances: mw.InitialInstancesContainer;
  private _instancesEditorSettings: InstancesEditorSettings;
  private readonly _zOrderFinder = new mw.HighestZOrderFinder();
  /**
   * The container holds these instances too, so emptying this list alone does not take them off
   * the scene. That is the whole difference between committing and deleting them.
   */
  private _temporaryInstances: mw.InitialInstance[] = [];

  constructor({ instances, instancesEditorSettings }: { instances: mw.InitialInstancesContainer; instancesEditorSettings: InstancesEditorSettings }) {
    this._instances = instances;
    this._instancesEditorSettings = instancesEditorSettings;
  }

  getInstances(): mw.InitialInstancesContainer {
    return this._instances;
  }

  setInstancesEditorSettings(instancesEditorSettings: InstancesEditorSettings): void {
    this._instancesEditorSettings = instancesEditorSettings;
  }

  /**
   * The finder is reused between calls, so it has to be reset first; otherwise a maximum left from
   * an earlier scan could outlive the instances that had it.
   */
  private foregroundZOrder(): number {
    this._zOrderFinder.reset();
    this._instances.iterateOverInstances(this._zOrderFinder);
    return this._zOrderFinder.getHighestZOrder() + 1;
  }

  /**
   * The z order and the rounded position are worked out once, before the first insertion, so
   * instances made by one call share both instead of stacking upwards one by one.
   */
  private insertAt(position: [number, number], objectNames: string[], layerName: string): mw.InitialInstance[] {
    const zOrder = this.foregroundZOrder();
    const [x, y] = roundPosition(position, this._instancesEditorSettings);
    return objectNames.map((objectName) => {
      const instance = this._instances.insertNewInitialInstance();
      instance.setObjectName(objectName);
      instance.setX(x);
      instance.setY(y);
      instance.setLayer(layerName);
      instance.setZOrder(zOrder);
      return instance;
    });
  }

  addInstances(position: [number, number], objectNames: string[], layerName: string): mw.InitialInstance[] {
    return this.insertAt(position, objectNames, layerName);
  }

  createOrUpdateTemporaryInstancesFromObjectNames(position: [number, number], objectNames: string[], layerName: string): void {
    if (!objectNames.length) return;
    // While a drag is under way only the position is used: other object names or another layer
    // passed then have no effect until the temporary instances are deleted or committed.
    if (this._temporaryInstances.length) {
      this.updateTemporaryInstancePositions(position);
      return;
    }
    this.deleteTemporaryInstances();
    this._temporaryInstances = this.insertAt(position, objectNames, layerName);
  }

  updateTemporaryInstancePositions(position: [number, number]): mw.InitialInstance[] {
    const [x, y] = roundPosition(position, this._instancesEditorSettings);
    for (const instance of this._temporaryInstances) {
      instance.setX(x);
      instance.setY(y);
    }
    return this._temporaryInstances;
  }

  deleteTemporaryInstances(): void {
    for (const instance of this._temporaryInstances) this._instances.removeInstance(instance);
    this._temporaryInstances = [];
  }

  /**
   * Forgets the instances without removing them, so they stay in the container and the next drag
   * starts with new ones.
   */
  commitTemporaryInstances(): void {
    this._temporaryInstances = [];
  }

  addSerializedInstances({
    position,
    copyReferential,
    serializedInstances,
    preventSnapToGrid = false,
    addInstancesInTheForeground = false,
    doesObjectExistInContext,
  }: AddSerializedInstancesOptions): mw.InitialInstance[] {
    // Read before anything is inserted, so that the pasted instances do not raise the level they
    // are to be placed at.
    const foreground = this.foregroundZOrder();
    let lowestZOrder: number | null = null;
    const inserted: mw.InitialInstance[] = [];
    for (const record of serializedInstances) {
      // A record the core cannot read is skipped like an instance of a missing object.
      if (!isRecord(record)) continue;
      const instance = new mw.InitialInstance();
      // Every way out of this block, including both `continue` statements, passes through the
      // `finally` that frees the scratch instance, whose memory the garbage collector does not
      // reclaim.
      try {
        try {
          unserializeFromJSObject(instance, record);
        } catch {
          continue;
        }
        if (!doesObjectExistInContext(instance.getObjectName())) continue;
        const newPosition: [number, number] = [
          instance.getX() - copyReferential[0] + position[0],
          instance.getY() - copyReferential[1] + position[1],
        ];
        if (!preventSnapToGrid) roundPosition(newPosition, this._instancesEditorSettings);
        instance.setX(newPosition[0]);
        instance.setY(newPosition[1]);
        if (addInstancesInTheForeground) lowestZOrder = lowestZOrder === null ? instance.getZOrder() : Math.min(lowestZOrder, instance.getZOrder());
        const copy = this._instances.insertInitialInstance(instance);
        // The record may carry the persistent UUID of the instance it was copied from, and two
        // instances must not share one.
        copy.resetPersistentUuid();
        inserted.push(copy);
      } finally {
        instance.delete();
      }
    }
    if (addInstancesInTheForeground && lowestZOrder !== null) {
      // One shift for all keeps their relative order. With a foreground of 31 and pasted z orders
      // 5 and 8, the shift is 26 and they end at 31 and 34.
      const shift = foreground - lowestZOrder;
      for (const instance of inserted) instance.setZOrder(instance.getZOrder() + shift);
    }
    return inserted;
  }

  unmount(): void {
    // Frees the finder's core memory, so no method that adds instances may be called after this.
    // Temporary instances still in the container are left there.
    this._zOrderFinder.delete();
  }
}

export default InstancesAdder;
