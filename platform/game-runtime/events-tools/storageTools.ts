// The stored data of a game: named stores of numbers and texts that the browser
// keeps for it between its runs.
import type { RuntimeScene } from '../RuntimeScene';
import type { Variable } from '../Variable';

/** Named stores of numbers and texts kept by the browser for the game between its runs. */
export const storage = {
  key(scene: RuntimeScene, name: string): string {
    return `mosswick-game:${scene.getGame().getProjectData().name}:${String(name)}`;
  },
  read(scene: RuntimeScene, name: string): Record<string, number | string> {
    try {
      const parsed = JSON.parse(globalThis.localStorage?.getItem(storage.key(scene, name)) ?? '{}');
      return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : {};
    } catch {
      // A store another program damaged reads as empty rather than stopping the game.
      return {};
    }
  },
  write(scene: RuntimeScene, name: string, values: Record<string, number | string>): void {
    try {
      globalThis.localStorage?.setItem(storage.key(scene, name), JSON.stringify(values));
    } catch (error) {
      console.error(`The game could not save the store "${name}":`, (error as Error)?.message ?? error);
    }
  },
  writeValue(scene: RuntimeScene, name: string, element: string, value: number | string): void {
    const values = storage.read(scene, name);
    values[String(element)] = value;
    storage.write(scene, name, values);
  },
  readNumber(scene: RuntimeScene, name: string, element: string, variable: Variable): void {
    const value = storage.read(scene, name)[String(element)];
    if (value !== undefined) variable.setNumber(Number(value) || 0);
  },
  readText(scene: RuntimeScene, name: string, element: string, variable: Variable): void {
    const value = storage.read(scene, name)[String(element)];
    if (value !== undefined) variable.setString(String(value));
  },
  elementExists(scene: RuntimeScene, name: string, element: string): boolean {
    return Object.prototype.hasOwnProperty.call(storage.read(scene, name), String(element));
  },
  removeElement(scene: RuntimeScene, name: string, element: string): void {
    const values = storage.read(scene, name);
    delete values[String(element)];
    storage.write(scene, name, values);
  },
  clear(scene: RuntimeScene, name: string): void {
    try {
      globalThis.localStorage?.removeItem(storage.key(scene, name));
    } catch {
      // Nothing was stored.
    }
  },
};
