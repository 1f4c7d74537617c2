import type { AABB } from '../RuntimeObject';

/**
 * A grid of square cells over the scene, each cell listing the items whose box
 * touches it, so that a query looks only at the items near a box instead of all
 * of them. Items are re-filed when their box changes.
 */
export class SpatialGrid<T> {
  private readonly cells = new Map<number, Set<T>>();
  private readonly filed = new Map<T, { minCX: number; minCY: number; maxCX: number; maxCY: number }>();

  constructor(private readonly cellSize = 128) {}

  // Cells are numbered from their column and row; the range of ±2^20 cells is far beyond any scene.
  private static key(cx: number, cy: number): number {
    return (cx + 1048576) * 2097152 + (cy + 1048576);
  }

  private range(box: AABB) {
    const size = this.cellSize;
    return { minCX: Math.floor(box.minX / size), minCY: Math.floor(box.minY / size), maxCX: Math.floor(box.maxX / size), maxCY: Math.floor(box.maxY / size) };
  }

  /** Files an item under its box (again, when it moved). */
  update(item: T, box: AABB): void {
    const next = this.range(box);
    const previous = this.filed.get(item);
    if (previous && previous.minCX === next.minCX && previous.minCY === next.minCY && previous.maxCX === next.maxCX && previous.maxCY === next.maxCY) return;
    if (previous) this.remove(item);
    // A huge box (a very long floor) is filed in every cell it covers; bounded so a broken size cannot stall the game.
    if ((next.maxCX - next.minCX + 1) * (next.maxCY - next.minCY + 1) > 65536) {
      next.maxCX = Math.min(next.maxCX, next.minCX + 255);
      next.maxCY = Math.min(next.maxCY, next.minCY + 255);
    }
    for (let cx = next.minCX; cx <= next.maxCX; cx++) {
      for (let cy = next.minCY; cy <= next.maxCY; cy++) {
        const key = SpatialGrid.key(cx, cy);
        let cell = this.cells.get(key);
        if (!cell) this.cells.set(key, (cell = new Set()));
        cell.add(item);
      }
    }
    this.filed.set(item, next);
  }

  remove(item: T): void {
    const previous = this.filed.get(item);
    if (!previous) return;
    for (let cx = previous.minCX; cx <= previous.maxCX; cx++) {
      for (let cy = previous.minCY; cy <= previous.maxCY; cy++) {
        const key = SpatialGrid.key(cx, cy);
        const cell = this.cells.get(key);
        if (!cell) continue;
        cell.delete(item);
        if (!cell.size) this.cells.delete(key);
      }
    }
    this.filed.delete(item);
  }

  /** Every item filed in a cell that the box touches, each once. */
  query(box: AABB, visit: (item: T) => void): void {
    const { minCX, minCY, maxCX, maxCY } = this.range(box);
    if (minCX === maxCX && minCY === maxCY) {
      const cell = this.cells.get(SpatialGrid.key(minCX, minCY));
      if (cell) for (const item of cell) visit(item);
      return;
    }
    const seen = new Set<T>();
    for (let cx = minCX; cx <= maxCX; cx++) {
      for (let cy = minCY; cy <= maxCY; cy++) {
        const cell = this.cells.get(SpatialGrid.key(cx, cy));
        if (!cell) continue;
        for (const item of cell) {
          if (seen.has(item)) continue;
          seen.add(item);
          visit(item);
        }
      }
    }
  }

  get size(): number {
    return this.filed.size;
  }
}
