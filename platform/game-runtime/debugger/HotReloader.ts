import { Layer } from '../Layer';
import { Variable } from '../Variable';
import type { VariableData } from '../Variable';
import type { RuntimeGame } from '../RuntimeGame';
import type { InstanceData, ProjectData, RuntimeGameOptions } from '../ProjectData';
import type { RuntimeObject } from '../RuntimeObject';
import type { RuntimeScene } from '../RuntimeScene';

/** One entry of "hotReloader.logs": kind "error" or "fatal" means the changes were not all applied. */
export interface HotReloaderLog {
  kind: 'info' | 'warning' | 'error' | 'fatal';
  message: string;
}

export interface ScriptLoader {
  /** Loads a script of the game's folder again; resolves with the error it raised, or null. */
  (src: string): Promise<Error | null>;
}

/** Loads a script with a fresh address, reporting syntax and loading errors of that file. */
export const loadScriptInPage: ScriptLoader = (src) =>
  new Promise((resolve) => {
    const script = document.createElement('script');
    let scriptError: Error | null = null;
    const address = src + (src.includes('?') ? '&' : '?') + 'hot-reload=' + Date.now();
    const onWindowError = (event: ErrorEvent) => {
      if (event.filename && event.filename.includes(src.split('?')[0])) {
        scriptError = event.error instanceof Error ? event.error : new Error(event.message);
        event.preventDefault();
      }
    };
    window.addEventListener('error', onWindowError);
    const finish = (error: Error | null) => {
      window.removeEventListener('error', onWindowError);
      script.remove();
      resolve(error);
    };
    script.onload = () => finish(scriptError);
    script.onerror = () => finish(new Error('Unable to load ' + src));
    script.src = address;
    document.head.appendChild(script);
  });

const sameJson = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * Re-reads the exported data and code in place: the running scenes keep their
 * instances and the values of their variables, take the new objects, layers,
 * initial values and events, and every instance is told with `onHotReloading`.
 */
export class HotReloader {
  private readonly game: RuntimeGame;
  private readonly loadScript: ScriptLoader;
  private reloading: Promise<HotReloaderLog[]> | null = null;

  constructor(game: RuntimeGame, loadScript: ScriptLoader = loadScriptInPage) {
    this.game = game;
    this.loadScript = loadScript;
  }

  /** Reloads once at a time: a request during a reload waits for it and then runs again. */
  async hotReload(): Promise<HotReloaderLog[]> {
    while (this.reloading) await this.reloading.catch(() => {});
    this.reloading = this.run();
    try {
      return await this.reloading;
    } finally {
      this.reloading = null;
    }
  }

  private async run(): Promise<HotReloaderLog[]> {
    const logs: HotReloaderLog[] = [];
    const global = globalThis as any;
    const previousData = this.game.getProjectData();
    const dataError = await this.loadScript('data.js');
    if (dataError) {
      logs.push({ kind: 'fatal', message: 'Unable to read the project data again: ' + dataError.message });
      return logs;
    }
    const options: RuntimeGameOptions = global.mwjsRuntimeGameOptions ?? {};
    const newData = this.game.setProjectData(global.mwjsProjectData);
    if (!options.projectDataOnlyExport) {
      const previousCodes = new Map(this.game._sceneCodes);
      for (const file of options.scriptFiles ?? []) {
        const error = await this.loadScript(file);
        if (error) logs.push({ kind: 'error', message: `The events of ${file} could not be loaded: ${error.message}` });
      }
      if (logs.some((log) => log.kind === 'error')) {
        // A broken file must not leave scenes half updated: keep the code that ran before.
        this.game._sceneCodes.clear();
        for (const [name, code] of previousCodes) this.game._sceneCodes.set(name, code);
      }
    }
    // The files of the new data are read first: an object added since (a tile map and its atlas, say) is made with them.
    await Promise.all([this.game.getImageManager().loadAll(), this.game.getJsonManager().loadAll()]);
    try {
      this.updateRunningGame(previousData, newData, logs);
    } catch (error) {
      logs.push({ kind: 'fatal', message: 'Hot reload failed: ' + ((error as Error)?.message ?? String(error)) });
    }
    if (!logs.some((log) => log.kind === 'error' || log.kind === 'fatal')) logs.push({ kind: 'info', message: 'Hot reload done.' });
    return logs;
  }

  private updateRunningGame(previousData: ProjectData, newData: ProjectData, logs: HotReloaderLog[]): void {
    const game = this.game;
    updateVariables(game._variables, previousData.variables, newData.variables);
    for (const scene of game.getSceneStack()._stack) {
      const newScene = newData.scenes.find((data) => data.name === scene.getName());
      const oldScene = previousData.scenes.find((data) => data.name === scene.getName());
      if (!newScene || !oldScene) {
        logs.push({ kind: 'warning', message: `The scene "${scene.getName()}" was removed; it keeps running as it was.` });
        continue;
      }
      updateVariables(scene._variables, oldScene.variables, newScene.variables);
      const newObjects = [...newData.objects, ...newScene.objects];
      for (const objectData of newObjects) {
        const oldObject = scene._objects.get(objectData.name);
        if (!oldObject) {
          scene.registerObject(objectData);
          continue;
        }
        scene._objects.put(objectData.name, objectData);
        const instances = scene.getObjects(objectData.name);
        if (oldObject.type !== objectData.type) {
          for (const instance of instances) instance.deleteFromScene();
          logs.push({ kind: 'warning', message: `The instances of "${objectData.name}" were removed: the object changed its kind.` });
          continue;
        }
        for (const instance of instances) {
          instance.updateFromObjectData(oldObject, objectData);
          updateVariables(instance._variables, oldObject.variables, objectData.variables);
        }
      }
      for (const name of scene._objects.keys()) {
        if (newObjects.some((objectData) => objectData.name === name)) continue;
        for (const instance of scene.getObjects(name)) instance.deleteFromScene();
        scene._objects.remove(name);
      }
      for (const group of [...newData.groups, ...newScene.groups]) scene.registerGroup(group);
      for (const layerData of newScene.layers) {
        if (!scene.hasLayer(layerData.name)) scene.addLayer(new Layer(layerData, game.getGameResolutionWidth(), game.getGameResolutionHeight()));
      }
      updateInstancesOf(scene, oldScene.instances, newScene.instances);
      scene._sceneData = newScene;
      scene._eventsCode = game.getSceneCode(scene.getName());
      for (const list of scene._instances.values()) for (const instance of list) instance.onHotReloading();
      scene.refreshAllInstances();
    }
  }
}

/**
 * Initial instances added in the editor appear, removed ones go, and moved ones
 * move; instances are matched by their persistent id (those without one are left alone).
 */
function updateInstancesOf(scene: RuntimeScene, before: InstanceData[], after: InstanceData[]): void {
  const beforeById = new Map(before.filter((item) => item.persistentUuid).map((item) => [item.persistentUuid, item]));
  const afterById = new Map(after.filter((item) => item.persistentUuid).map((item) => [item.persistentUuid, item]));
  const running = new Map<string, RuntimeObject[]>();
  for (const list of scene._instances.values()) {
    for (const object of list) {
      if (!object._persistentUuid) continue;
      const same = running.get(object._persistentUuid);
      if (same) same.push(object);
      else running.set(object._persistentUuid, [object]);
    }
  }
  for (const [id, instance] of afterById) {
    const old = beforeById.get(id);
    if (!old) {
      scene.createObjectsFrom([instance]);
      continue;
    }
    if (sameJson(old, instance)) continue;
    for (const object of running.get(id) ?? []) {
      if (old.x !== instance.x || old.y !== instance.y) object.setPosition(instance.x, instance.y);
      if (old.angle !== instance.angle) object.setAngle(instance.angle);
      if (old.zOrder !== instance.zOrder) object.setZOrder(instance.zOrder);
      if (old.layer !== instance.layer) object.setLayer(instance.layer);
      if (old.customSize !== instance.customSize || old.width !== instance.width || old.height !== instance.height) {
        if (instance.customSize) {
          object.setWidth(instance.width);
          object.setHeight(instance.height);
        }
      }
    }
  }
  for (const id of beforeById.keys()) {
    if (!afterById.has(id)) for (const object of running.get(id) ?? []) object.deleteFromScene();
  }
}

/** New variables appear, removed ones go, and a changed initial value replaces the running one. */
function updateVariables(container: { has(name: string): boolean; add(name: string, v: Variable): void; remove(name: string): void }, before: VariableData[], after: VariableData[]): void {
  const beforeByName = new Map(before.filter((item) => typeof item?.name === 'string').map((item) => [item.name as string, item]));
  for (const item of after) {
    if (typeof item?.name !== 'string') continue;
    const old = beforeByName.get(item.name);
    if (!old || !container.has(item.name) || !sameJson(old, item)) container.add(item.name, new Variable(item));
    beforeByName.delete(item.name);
  }
  for (const name of beforeByName.keys()) container.remove(name);
}
