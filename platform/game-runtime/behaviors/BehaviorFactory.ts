// How a scene makes the behaviours of its instances. The behaviours' base module
// fills it in when it loads (the runtime's entry loads it before any game starts):
// behaviours use the whole scene, so the scene does not import them.
import type { ObjectBehavior, ObjectScene, RuntimeObject } from '../RuntimeObject';

/** Makes the behaviour a stored behaviour describes; null when it has no name. */
export type BehaviorMaker = (scene: ObjectScene, raw: unknown, owner: RuntimeObject) => ObjectBehavior | null;

let maker: BehaviorMaker | null = null;

export function setBehaviorMaker(next: BehaviorMaker): void {
  maker = next;
}

export function makeBehavior(scene: ObjectScene, raw: unknown, owner: RuntimeObject): ObjectBehavior | null {
  if (!maker) throw new Error('The behaviours are not loaded: import behaviors/RuntimeBehavior before making a scene.');
  return maker(scene, raw, owner);
}
