// The 3D drawing library is fetched only once something draws in 3D (the 3D
// view of the scene canvas, a 3D object's model or faces): a 2D scene never
// pays for its code nor for what it builds at load.
import type * as THREE from 'three';
import { loadOnce } from '../base/Utils/LoadOnce';

export type ThreeLibrary = typeof THREE;

let loaded: ThreeLibrary | null = null;

/** The library, fetched with the first call (and again after a failed fetch). */
export const loadThree: () => Promise<ThreeLibrary> = loadOnce(() =>
  import('three').then((library) => {
    loaded = library;
    return library;
  }),
);

/** The library if it has arrived, else null. */
export function threeIfLoaded(): ThreeLibrary | null {
  return loaded;
}

/** Thrown by a use of the library before it has arrived: the use can be made again once `loadThree` resolves. */
export class ThreeNotLoadedError extends Error {
  constructor() {
    super('The 3D drawing library is used before it was loaded.');
    this.name = 'ThreeNotLoadedError';
  }
}

/** The library, for code that runs only once it has arrived (a 3D view or group exists). */
export function loadedThree(): ThreeLibrary {
  if (!loaded) throw new ThreeNotLoadedError();
  return loaded;
}

/**
 * The library as extensions' renderers take it when they are registered, at
 * start: its members are read when a 3D drawing is made, by then loaded.
 */
export const threeWhenLoaded: ThreeLibrary = new Proxy({} as ThreeLibrary, {
  get(_target, key) {
    // Not a promise: asked by code that checks whether a value can be awaited.
    if (typeof key === 'symbol' || key === 'then') return loaded ? Reflect.get(loaded, key) : undefined;
    return Reflect.get(loadedThree(), key);
  },
  has(_target, key) {
    return Reflect.has(loadedThree(), key);
  },
});
