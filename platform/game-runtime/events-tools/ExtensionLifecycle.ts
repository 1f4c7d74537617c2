// The lifecycle functions of events-functions extensions: the generated code
// of each registers its own, and scenes call them at their moments.
import type { InstancesScene } from '../RuntimeTypes';

/** The scenes call these functions with themselves. */
type LifecycleScene = InstancesScene<unknown>;

export type ExtensionLifecycleMoment = 'onFirstSceneLoaded' | 'onSceneLoaded' | 'onScenePreEvents' | 'onScenePostEvents' | 'onScenePaused' | 'onSceneResumed' | 'onSceneUnloading';

const registered = new Map<ExtensionLifecycleMoment, Map<string, (scene: LifecycleScene) => void>>();
let firstSceneLoaded = false;

/** Registers (or replaces, on a hot reload) the function of an extension for a moment. */
export function registerExtensionLifecycleFunction(moment: ExtensionLifecycleMoment, key: string, run: (scene: LifecycleScene) => void): void {
  let functions = registered.get(moment);
  if (!functions) registered.set(moment, (functions = new Map()));
  functions.set(key, run);
}

/** Runs the functions of a moment; an error of one is reported and the others still run. */
export function runExtensionLifecycle(moment: ExtensionLifecycleMoment, scene: LifecycleScene): void {
  if (moment === 'onSceneLoaded' && !firstSceneLoaded) {
    firstSceneLoaded = true;
    runExtensionLifecycle('onFirstSceneLoaded', scene);
  }
  const functions = registered.get(moment);
  if (!functions) return;
  for (const run of functions.values()) {
    try {
      run(scene);
    } catch (error) {
      scene.getGame().reportEventsError(scene, error);
    }
  }
}
