import type { RuntimeObject } from '../RuntimeObject';
import type { RuntimeScene } from '../RuntimeScene';
import { setBehaviorMaker } from './BehaviorFactory';

/** A behaviour as the project stores it on an object. */
export interface BehaviorData {
  name: string;
  type: string;
  properties: Record<string, unknown>;
}

export function readBehavior(raw: unknown): BehaviorData {
  const data = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
  const properties = data.properties && typeof data.properties === 'object' && !Array.isArray(data.properties) ? (data.properties as Record<string, unknown>) : {};
  return { name: typeof data.name === 'string' ? data.name : '', type: typeof data.type === 'string' ? data.type : '', properties };
}

/** Readers of stored property values: the editor stores numbers and booleans, older files may hold their texts. */
export const property = {
  number(properties: Record<string, unknown>, name: string, fallback: number): number {
    const value = properties[name];
    const parsed = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
    return Number.isFinite(parsed) ? parsed : fallback;
  },
  boolean(properties: Record<string, unknown>, name: string, fallback: boolean): boolean {
    const value = properties[name];
    if (typeof value === 'boolean') return value;
    if (value === 'true' || value === '1') return true;
    if (value === 'false' || value === '0') return false;
    return fallback;
  },
  text(properties: Record<string, unknown>, name: string, fallback: string): string {
    const value = properties[name];
    return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : fallback;
  },
};

/**
 * A behaviour of a running instance. The scene steps every activated behaviour of
 * every instance before the events and again after them. Public fields are what the
 * debugger dumps; the owner and the scene are kept out of the dump.
 */
export class RuntimeBehavior {
  name: string;
  type: string;
  _activated = true;
  declare readonly owner: RuntimeObject;
  declare readonly _runtimeScene: RuntimeScene;

  constructor(runtimeScene: RuntimeScene, data: BehaviorData, owner: RuntimeObject) {
    this.name = data.name;
    this.type = data.type;
    Object.defineProperty(this, 'owner', { value: owner, enumerable: false });
    Object.defineProperty(this, '_runtimeScene', { value: runtimeScene, enumerable: false });
  }

  getName(): string {
    return this.name;
  }

  /** Seconds of the frame for the owner (the scene's time scale and the owner's layer's). */
  protected elapsedSeconds(): number {
    const scene = this._runtimeScene;
    const layerScale = scene._layers.items[this.owner.layer]?._timeScale ?? 1;
    return (scene.getTimeManager().getElapsedTime() * layerScale) / 1000;
  }

  activate(enable: boolean): void {
    const next = Boolean(enable);
    if (next === this._activated) return;
    this._activated = next;
    if (next) this.onActivate();
    else this.onDeActivate();
  }

  isActivated(): boolean {
    return this._activated;
  }

  protected onActivate(): void {}
  protected onDeActivate(): void {}
  /** Called once every behaviour of the owner exists; the owner may not have its initial position yet. */
  onCreated(): void {}
  doStepPreEvents(_scene: RuntimeScene): void {}
  doStepPostEvents(_scene: RuntimeScene): void {}
  /** The owner leaves the scene. */
  onDestroy(): void {}
}

declare module '../RuntimeObject' {
  // An instance's behaviours are of this class.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged with the view's own declaration
  interface ObjectBehavior extends RuntimeBehavior {}
}

export type RuntimeBehaviorConstructor = new (scene: RuntimeScene, data: BehaviorData, owner: RuntimeObject) => RuntimeBehavior;

const behaviorTypes = new Map<string, RuntimeBehaviorConstructor>();

/** Behaviour kinds by their stored type; script extensions add theirs the same way. */
export function registerBehavior(type: string, constructor: RuntimeBehaviorConstructor): void {
  behaviorTypes.set(type, constructor);
}

/** The class of a behaviour type; unknown types (capabilities, removed extensions) do nothing. */
export function getBehaviorConstructor(type: string): RuntimeBehaviorConstructor {
  return behaviorTypes.get(type) ?? RuntimeBehavior;
}

// Scenes make their instances' behaviours through this. Only RuntimeScene makes
// them, and it hands itself.
setBehaviorMaker((scene, raw, owner) => {
  const data = readBehavior(raw);
  if (!data.name) return null;
  const Constructor = getBehaviorConstructor(data.type);
  return new Constructor(scene as RuntimeScene, data, owner);
});
