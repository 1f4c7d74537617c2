// Helpers of the library's tests.
import { vi } from 'vitest';
import type { EditableTileMapLayer } from './EditableTileMap';

/** The cells of a layer as rows of tile values, null for empty ones. */
export const cellsOf = (layer: EditableTileMapLayer): Array<Array<number | null>> =>
  Array.from({ length: layer.getDimensionY() }, (_, y) =>
    Array.from({ length: layer.getDimensionX() }, (_, x) => layer.getTileGID(x, y) ?? null),
  );

/** Silences the console, keeping what was logged for the test to look at. */
export function quietConsole() {
  return {
    warn: vi.spyOn(console, 'warn').mockImplementation(() => {}),
    error: vi.spyOn(console, 'error').mockImplementation(() => {}),
    info: vi.spyOn(console, 'info').mockImplementation(() => {}),
  };
}
