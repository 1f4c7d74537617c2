import { Container } from 'pixi.js';
import { Hashtable } from './Hashtable';
import { Layer } from './Layer';
import { RuntimeObject, drawingMoved, drawingUpToDate, type ObjectBehavior, type ObjectGame } from './RuntimeObject';
import { AsyncTasksManager, TimeManager } from './TimeManager';
import { VariablesContainer } from './Variable';
import { getObjectConstructor, hasObjectConstructor } from './objects/ObjectsRegistry';
import { CustomRuntimeObject } from './objects/CustomRuntimeObject';
import { runExtensionLifecycle } from './events-tools/ExtensionLifecycle';
import { HitBoxesDrawing } from './debugger/HitBoxesDrawing';
import type { ExternalLayoutData, GroupData, InstanceData, ObjectData, SceneData } from './ProjectData';
import { makeBehavior } from './behaviors/BehaviorFactory';
import type { InstancesScene, SceneEvents, SceneGame } from './RuntimeTypes';

export type SceneChangeRequest =
  | { kind: 'continue' }
  | { kind: 'push'; sceneName: string }
  | { kind: 'pop' }
  | { kind: 'replace'; sceneName: string; clearOthers: boolean }
  | { kind: 'stop' };

export type SceneCode = SceneEvents<RuntimeScene>;

declare module './RuntimeObject' {
  // An instance's scene is this scene, run by a game that runs scenes; the
  // members come from the classes, merged into the views.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged with the view's own declaration
  interface ObjectScene extends RuntimeScene {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged with the view's own declaration
  interface ObjectGame extends SceneGame<RuntimeScene> {}
}

/**
 * A running scene. Fields read by the debugger: `_name`, `_variables`,
 * `_instances.items`, `_objects.items`, `_timeManager`, `_layers.items`,
 * `_asyncTasksManager.tasksWithCallback`.
 */
export class RuntimeScene implements InstancesScene<RuntimeObject> {
  _name = '';
  _variables = new VariablesContainer();
  _instances = new Hashtable<RuntimeObject[]>();
  _objects = new Hashtable<ObjectData>();
  _groups = new Hashtable<string[]>();
  _timeManager = new TimeManager();
  _layers = new Hashtable<Layer>();
  _layersOrder: string[] = [];
  _asyncTasksManager = new AsyncTasksManager();
  _backgroundColor: [number, number, number] = [0, 0, 0];
  _isLoaded = false;
  _isPaused = false;
  declare readonly _game: ObjectGame;
  declare readonly _pixiContainer: Container;
  declare _requestedChange: SceneChangeRequest;
  declare _onceTriggersLastFrame: Set<string>;
  declare _onceTriggersThisFrame: Set<string>;
  declare _objectsToDelete: Set<RuntimeObject>;
  declare _sceneData: SceneData | null;
  declare readonly _managers: Map<string, unknown>;
  /** The hit boxes drawn over the layers, while the events ask for it. */
  declare _hitBoxesDrawing: HitBoxesDrawing | null;
  /** Called once per frame; the scene's generated events. */
  declare _eventsCode: SceneCode | null;
  /** Instances drawn only on changes that changed since they were last copied into their drawing. */
  declare _drawingsToUpdate: RuntimeObject[];
  /** The objects that have instances copied into their drawing every frame. */
  declare readonly _drawnEveryFrame: Set<string>;
  /** The textures the drawings were copied with (their loading changes what sprites show). */
  declare _drawnTexturesVersion: number;
  /** The objects whose instances had nothing to step on their last step: skipped until one of them wakes them. */
  declare readonly _idleObjects: Set<string>;

  constructor(game: ObjectGame) {
    const hidden = (name: string, value: unknown) => Object.defineProperty(this, name, { value, enumerable: false, writable: true });
    hidden('_game', game);
    hidden('_pixiContainer', new Container());
    hidden('_requestedChange', { kind: 'continue' });
    hidden('_onceTriggersLastFrame', new Set());
    hidden('_onceTriggersThisFrame', new Set());
    hidden('_objectsToDelete', new Set());
    hidden('_sceneData', null);
    hidden('_eventsCode', null);
    hidden('_managers', new Map());
    hidden('_hitBoxesDrawing', null);
    hidden('_drawingsToUpdate', []);
    hidden('_drawnEveryFrame', new Set());
    hidden('_drawnTexturesVersion', -1);
    hidden('_idleObjects', new Set());
  }

  /** What behaviours of one kind share in the scene (a platforms index, a grid…), made on first use. */
  getManager<T>(key: string, create: (scene: RuntimeScene) => T): T {
    let manager = this._managers.get(key) as T | undefined;
    if (manager === undefined) this._managers.set(key, (manager = create(this)));
    return manager;
  }

  /** The stored shared properties of the behaviours named `name` in the scene (empty when none). */
  getBehaviorSharedProperties(name: string): Record<string, unknown> {
    const entry = this._sceneData?.behaviorsSharedData.find((data) => data.name === name);
    const properties = entry?.properties;
    return properties && typeof properties === 'object' && !Array.isArray(properties) ? (properties as Record<string, unknown>) : {};
  }

  getGame(): ObjectGame {
    return this._game;
  }

  getName(): string {
    return this._name;
  }

  /** Sets up the scene from its data (objects, groups, layers, variables, instances) and, optionally, an external layout. */
  loadFromScene(sceneData: SceneData, externalLayout?: ExternalLayoutData | null): void {
    const game = this._game;
    this._name = sceneData.name;
    this._sceneData = sceneData;
    this._backgroundColor = sceneData.backgroundColor;
    this._variables = new VariablesContainer(sceneData.variables);
    for (const objectData of [...game.getGlobalObjects(), ...sceneData.objects]) this.registerObject(objectData);
    for (const group of [...game.getGlobalGroups(), ...sceneData.groups]) this.registerGroup(group);
    for (const layerData of sceneData.layers) this.addLayer(new Layer(layerData, game.getGameResolutionWidth(), game.getGameResolutionHeight()));
    this.createObjectsFrom(sceneData.instances);
    if (externalLayout) this.createObjectsFrom(externalLayout.instances);
    this._eventsCode = game.getSceneCode(sceneData.name);
    if (sceneData.stopSoundsOnStartup) game.getSoundManager().clearAll();
    this._isLoaded = true;
    runExtensionLifecycle('onSceneLoaded', this);
  }

  registerObject(objectData: ObjectData): void {
    this._objects.put(objectData.name, objectData);
    if (!this._instances.containsKey(objectData.name)) this._instances.put(objectData.name, []);
  }

  registerGroup(group: GroupData): void {
    this._groups.put(group.name, group.objects);
  }

  addLayer(layer: Layer): void {
    if (this._layers.containsKey(layer.getName())) return;
    this._layers.put(layer.getName(), layer);
    this._layersOrder.push(layer.getName());
    this._pixiContainer.addChild(layer._pixiContainer);
  }

  hasLayer(name: string): boolean {
    return this._layers.containsKey(name);
  }

  /** The layer of that name, or the base layer when there is none. */
  getLayer(name: string): Layer {
    return this._layers.get(name) ?? this._layers.get('') ?? this._layers.values()[0];
  }

  getLayerNames(): string[] {
    return [...this._layersOrder];
  }

  getVariables(): VariablesContainer {
    return this._variables;
  }

  getAsyncTasksManager(): AsyncTasksManager {
    return this._asyncTasksManager;
  }

  getTimeManager(): TimeManager {
    return this._timeManager;
  }

  getElapsedTime(): number {
    return this._timeManager.getElapsedTime();
  }

  hasObject(name: string): boolean {
    return this._objects.containsKey(name);
  }

  /** The object names a name stands for: the object itself, or the members of a group. */
  getObjectNamesOf(nameOrGroup: string): string[] {
    if (this._objects.containsKey(nameOrGroup)) return [nameOrGroup];
    return (this._groups.get(nameOrGroup) ?? []).filter((name) => this._objects.containsKey(name));
  }

  /** The running instances of an object (a live list: do not keep it across frames). */
  getObjects(name: string): RuntimeObject[] {
    return this._instances.get(name) ?? [];
  }

  getInstancesCount(nameOrGroup: string): number {
    let count = 0;
    for (const name of this.getObjectNamesOf(nameOrGroup)) for (const object of this.getObjects(name)) if (!object._isDeleted) count++;
    return count;
  }

  createObjectsFrom(instances: InstanceData[]): RuntimeObject[] {
    const created: RuntimeObject[] = [];
    for (const instance of instances) {
      const object = this.createObject(instance.name);
      if (!object) continue;
      object._persistentUuid = instance.persistentUuid;
      object.setPosition(instance.x, instance.y);
      object.setAngle(instance.angle);
      object.setZOrder(instance.zOrder);
      object.setLayer(instance.layer);
      // Instance variables override the object's; the others keep the object's values.
      if (instance.initialVariables.length) object._variables.overrideWith(instance.initialVariables);
      object.extraInitializationFromInitialInstance(instance);
      created.push(object);
    }
    return created;
  }

  /** Creates an instance of the object at 0;0 on the base layer; null for an unknown object. */
  createObject(name: string): RuntimeObject | null {
    const objectData = this._objects.get(String(name));
    if (!objectData) return null;
    // A custom object whose extension registered no code still shows its children.
    const Constructor =
      !hasObjectConstructor(objectData.type) && this._game.getProjectData().eventsBasedObjects?.has(objectData.type) ? CustomRuntimeObject : getObjectConstructor(objectData.type);
    const object = new Constructor(this, objectData);
    object.createBehaviors(objectData.behaviors);
    const display = object.createDisplayObject();
    object._displayObject = display;
    if (display) this.getLayer('')._pixiContainer.addChild(display);
    this._instances.get(objectData.name)!.push(object);
    if (object.drawsOnlyChanges()) this._drawingsToUpdate.push(object);
    else this._drawnEveryFrame.add(objectData.name);
    this._idleObjects.delete(objectData.name);
    return object;
  }

  queueDrawing(object: RuntimeObject): void {
    this._drawingsToUpdate.push(object);
  }

  wakeStepping(objectName: string): void {
    if (this._idleObjects.size) this._idleObjects.delete(objectName);
  }

  /**
   * Copies every instance into its drawing again and steps every object again: after changes
   * made to the instances' fields from outside their setters (the debugger, a hot reload).
   */
  refreshAllInstances(): void {
    this._idleObjects.clear();
    for (const name in this._instances.items) for (const object of this._instances.items[name]) object.markDrawingChanged();
  }

  createBehavior(raw: unknown, owner: RuntimeObject): ObjectBehavior | null {
    return makeBehavior(this, raw, owner);
  }

  markObjectForDeletion(object: RuntimeObject): void {
    if (object._isDeleted) return;
    object._isDeleted = true;
    this._objectsToDelete.add(object);
  }

  private removeDeletedObjects(): void {
    if (!this._objectsToDelete.size) return;
    const byName = new Set<string>();
    for (const object of this._objectsToDelete) {
      object.onDeletedFromScene();
      byName.add(object.name);
    }
    for (const name of byName) {
      const list = this._instances.get(name);
      if (list) this._instances.put(name, list.filter((object) => !this._objectsToDelete.has(object)));
    }
    this._objectsToDelete.clear();
  }

  /** True only on the first frame of a run of frames where the condition holds (trigger once). */
  triggerOnce(id: string): boolean {
    this._onceTriggersThisFrame.add(id);
    return !this._onceTriggersLastFrame.has(id);
  }

  requestChange(change: SceneChangeRequest): void {
    this._requestedChange = change;
  }

  /** Consumes the scene change asked by the events of the last frame. */
  takeRequestedChange(): SceneChangeRequest {
    const change = this._requestedChange;
    this._requestedChange = { kind: 'continue' };
    return change;
  }

  setBackgroundColor(r: number, g: number, b: number): void {
    this._backgroundColor = [r, g, b];
  }

  /** One frame: the clock, the events, forces and animations, removals. Drawing is done by `render`. */
  step(elapsedMs: number): void {
    const game = this._game;
    this._timeManager.update(elapsedMs, game.getMinimalFramerate());
    const profiler = game.getProfiler();
    profiler?.begin('behaviors');
    this.stepBehaviors(true);
    profiler?.end('behaviors');
    profiler?.begin('events');
    runExtensionLifecycle('onScenePreEvents', this);
    if (this._eventsCode) {
      try {
        this._eventsCode(this);
      } catch (error) {
        game.reportEventsError(this, error);
      }
    }
    runExtensionLifecycle('onScenePostEvents', this);
    profiler?.end('events');
    this._asyncTasksManager.processTasks(this);
    profiler?.begin('objects');
    const elapsedScene = this._timeManager.getElapsedTime();
    const idle = this._idleObjects;
    for (const name in this._instances.items) {
      if (idle.has(name)) continue;
      const list = this._instances.items[name];
      let toStep = false;
      for (let index = 0; index < list.length; index++) {
        const object = list[index];
        const layerScale = this._layers.items[object.layer]?._timeScale ?? 1;
        const elapsed = elapsedScene * layerScale;
        object._timers.update(elapsed);
        object.applyForces(elapsed / 1000);
        object.update(elapsed);
        if (!toStep) toStep = object.needsStepping();
      }
      if (!toStep) idle.add(name);
    }
    profiler?.end('objects');
    profiler?.begin('behaviors');
    this.stepBehaviors(false);
    profiler?.end('behaviors');
    this.removeDeletedObjects();
    const previous = this._onceTriggersLastFrame;
    previous.clear();
    this._onceTriggersLastFrame = this._onceTriggersThisFrame;
    this._onceTriggersThisFrame = previous;
  }

  /** Steps the behaviours of every instance, before the events or after them. */
  private stepBehaviors(beforeEvents: boolean): void {
    const idle = this._idleObjects;
    for (const name in this._instances.items) {
      // Instances with behaviours are never idle.
      if (idle.has(name)) continue;
      const list = this._instances.items[name];
      for (let index = 0; index < list.length; index++) {
        const object = list[index];
        if (object._isDeleted || !object._behaviors.length) continue;
        try {
          if (beforeEvents) object.stepBehaviorsPreEvents(this);
          else object.stepBehaviorsPostEvents(this);
        } catch (error) {
          this._game.reportEventsError(this, error);
        }
      }
    }
  }

  render(): void {
    const base = this._layers.items[''];
    for (const name of this._layersOrder) {
      const layer = this._layers.items[name];
      if (base) layer?.followCameraOf(base);
      layer?.updateRendering();
    }
    const texturesVersion = this._game.getImageManager().getTexturesVersion();
    if (texturesVersion !== this._drawnTexturesVersion) {
      this._drawnTexturesVersion = texturesVersion;
      this.refreshAllInstances();
    }
    for (const name of this._drawnEveryFrame) {
      const list = this._instances.items[name];
      if (list) for (let index = 0; index < list.length; index++) list[index].updateRendering();
    }
    // The others only when they changed (most instances of a scene stand still).
    const changed = this._drawingsToUpdate;
    if (changed.length) {
      this._drawingsToUpdate = [];
      for (let index = 0; index < changed.length; index++) {
        const object = changed[index];
        if (object._isDeleted) continue;
        if (object._drawingState === drawingMoved) object.updatePositionRendering();
        else object.updateRendering();
        object._drawingState = drawingUpToDate;
      }
    }
    this._hitBoxesDrawing?.draw();
    for (const name of this._layersOrder) this._layers.items[name]?.render3D();
  }

  /** Draws the hit boxes of the objects (of the hidden ones too, if asked) over every layer, or stops drawing them. */
  drawHitBoxes(enabled: boolean, includeHidden: boolean): void {
    if (!enabled) {
      this._hitBoxesDrawing?.destroy();
      this._hitBoxesDrawing = null;
    } else if (this._hitBoxesDrawing) {
      this._hitBoxesDrawing.includeHidden = includeHidden;
    } else {
      this._hitBoxesDrawing = new HitBoxesDrawing(this, includeHidden);
    }
  }

  /** Frees every drawing; the scene cannot run afterwards. */
  unloadScene(): void {
    runExtensionLifecycle('onSceneUnloading', this);
    this.drawHitBoxes(false, false);
    for (const list of this._instances.values()) for (const object of list) object.onDeletedFromScene();
    this._instances.clear();
    this._pixiContainer.removeFromParent();
    this._pixiContainer.destroy({ children: true });
    this._asyncTasksManager.clear();
    this._drawingsToUpdate = [];
    this._isLoaded = false;
  }
}
