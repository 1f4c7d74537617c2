// The initial instances the user selected in the edited scene, external
// layout or custom object, in the order of selection. One object per scene
// editor tab, read and changed in place by the canvas, its tools and the lists.
// The instances belong to their container: the selection never frees them.

/** Layer name (the base layer is "") to a truthy value when the layer is locked. */
export type LayersLocks = Record<string, unknown> | null;

export class InstancesSelection {
  selection: mw.InitialInstance[] = [];

  hasSelectedInstances(): boolean {
    return this.selection.length > 0;
  }

  /** The list itself: callers that keep it see later changes. */
  getSelectedInstances(): mw.InitialInstance[] {
    return this.selection;
  }

  isInstanceSelected(instance: mw.InitialInstance): boolean {
    return this.selection.some((selected) => selected.ptr === instance.ptr);
  }

  clearSelection(): void {
    this.selection.length = 0;
  }

  /**
   * A sealed instance is never taken unless `ignoreSeal`; a selected one is
   * toggled off with `multiSelect` and kept otherwise (so pressing one member
   * of a multiple selection keeps it whole); an instance of a locked layer is
   * not added, after the selection was cleared for a plain selection.
   */
  selectInstance({
    instance,
    multiSelect,
    layersLocks = null,
    ignoreSeal = false,
  }: {
    instance: mw.InitialInstance;
    multiSelect: boolean;
    layersLocks?: LayersLocks;
    ignoreSeal?: boolean;
  }): void {
    if (!ignoreSeal && instance.isSealed()) return;
    if (this.isInstanceSelected(instance)) {
      if (multiSelect) this.unselectInstance(instance);
      return;
    }
    if (!multiSelect) this.clearSelection();
    if (layersLocks && layersLocks[instance.getLayer()]) return;
    this.selection.push(instance);
  }

  selectInstances({
    instances,
    multiSelect,
    layersLocks = null,
    ignoreSeal = false,
  }: {
    instances: mw.InitialInstance[];
    multiSelect: boolean;
    layersLocks?: LayersLocks;
    ignoreSeal?: boolean;
  }): void {
    if (!multiSelect) this.clearSelection();
    for (const instance of instances) this.selectInstance({ instance, multiSelect: true, layersLocks, ignoreSeal });
  }

  unselectInstance(instance: mw.InitialInstance): void {
    for (let i = this.selection.length - 1; i >= 0; i--) {
      if (this.selection[i]!.ptr === instance.ptr) {
        this.selection.splice(i, 1);
        return;
      }
    }
  }

  unselectInstancesOfObject(objectName: string): void {
    this.keepOnly((instance) => instance.getObjectName() !== objectName);
  }

  unselectInstancesOnLayer(layerName: string): void {
    this.keepOnly((instance) => instance.getLayer() !== layerName);
  }

  /** Drops the selected instances that are no longer in the container (deleted by an undo or another editor). */
  cleanNonExistingInstances(instances: mw.InitialInstancesContainer): void {
    const existing = new Set<number>();
    const functor = new mw.InitialInstanceJSFunctor();
    functor.invoke = (instanceAddress: number) => {
      existing.add(instanceAddress);
    };
    try {
      instances.iterateOverInstances(functor);
    } finally {
      functor.delete();
    }
    this.keepOnly((instance) => existing.has(instance.ptr));
  }

  private keepOnly(isKept: (instance: mw.InitialInstance) => boolean): void {
    let kept = 0;
    for (const instance of this.selection) if (isKept(instance)) this.selection[kept++] = instance;
    this.selection.length = kept;
  }
}

export default InstancesSelection;
