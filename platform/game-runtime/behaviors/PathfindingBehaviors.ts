// Pathfinding on a grid: the scene is cut into cells; a cell is closed when an
// impassable obstacle (widened by half the size of the moving object) covers its
// centre, and costs more when passable obstacles cover it. A search from the
// object's cell to the destination's (A*, with diagonal steps when allowed, never
// cutting the corner of a closed cell) gives the cells to go through; the object
// then follows them at its speed, turning towards where it goes.
import type { AABB, RuntimeObject } from '../RuntimeObject';
import type { RuntimeScene } from '../RuntimeScene';
import { RuntimeBehavior, property, registerBehavior, type BehaviorData } from './RuntimeBehavior';
import { SpatialGrid } from './SpatialGrid';

const finite = (value: unknown, fallback: number): number => {
  const number = Number(value);
  return Number.isFinite(number) ? number : fallback;
};

export class ObstaclesManager {
  readonly grid = new SpatialGrid<PathfindingObstacleRuntimeBehavior>(128);

  static of(scene: RuntimeScene): ObstaclesManager {
    return scene.getManager('pathfindingObstacles', () => new ObstaclesManager());
  }

  /** Obstacles move: each search files them where they are. */
  refresh(obstacles: Iterable<PathfindingObstacleRuntimeBehavior>): void {
    for (const obstacle of obstacles) this.grid.update(obstacle, obstacle.owner.getAABB());
  }
}

export class PathfindingObstacleRuntimeBehavior extends RuntimeBehavior {
  impassable: boolean;
  cost: number;

  constructor(scene: RuntimeScene, data: BehaviorData, owner: RuntimeObject) {
    super(scene, data, owner);
    this.impassable = property.boolean(data.properties, 'impassable', true);
    this.cost = Math.max(0, property.number(data.properties, 'cost', 2));
  }

  override onCreated(): void {
    obstaclesOf(this._runtimeScene).add(this);
  }

  override onDestroy(): void {
    obstaclesOf(this._runtimeScene).delete(this);
    ObstaclesManager.of(this._runtimeScene).grid.remove(this);
  }

  isImpassable(): boolean {
    return this.impassable;
  }
  setImpassable(impassable: boolean): void {
    this.impassable = Boolean(impassable);
  }
  getCost(): number {
    return this.cost;
  }
  setCost(cost: number): void {
    this.cost = Math.max(0, finite(cost, this.cost));
  }
}

const obstaclesOf = (scene: RuntimeScene) => scene.getManager('pathfindingObstacleList', () => new Set<PathfindingObstacleRuntimeBehavior>());

/** A small binary heap of cells by their estimated total cost. */
class OpenCells {
  private readonly keys: number[] = [];
  private readonly scores: number[] = [];
  get size(): number {
    return this.keys.length;
  }
  push(key: number, score: number): void {
    const keys = this.keys;
    const scores = this.scores;
    let index = keys.length;
    keys.push(key);
    scores.push(score);
    while (index > 0) {
      const parent = (index - 1) >> 1;
      if (scores[parent] <= score) break;
      keys[index] = keys[parent];
      scores[index] = scores[parent];
      index = parent;
    }
    keys[index] = key;
    scores[index] = score;
  }
  pop(): number {
    const keys = this.keys;
    const scores = this.scores;
    const top = keys[0];
    const lastKey = keys.pop()!;
    const lastScore = scores.pop()!;
    if (keys.length) {
      let index = 0;
      for (;;) {
        const left = index * 2 + 1;
        if (left >= keys.length) break;
        const right = left + 1;
        const child = right < keys.length && scores[right] < scores[left] ? right : left;
        if (scores[child] >= lastScore) break;
        keys[index] = keys[child];
        scores[index] = scores[child];
        index = child;
      }
      keys[index] = lastKey;
      scores[index] = lastScore;
    }
    return top;
  }
}

/** Cells are numbered from their column and row, within ±2^20 of the origin. */
const cellKey = (column: number, row: number) => (column + 1048576) * 2097152 + (row + 1048576);
const columnOf = (key: number) => Math.floor(key / 2097152) - 1048576;
const rowOf = (key: number) => (key % 2097152) - 1048576;

/**
 * The path with its needless turns taken out: from each kept cell, the path
 * goes straight to the farthest later cell that the object reaches in a
 * straight line without touching any obstacle (those of extra cost are never
 * cut through either, so the path's cost does not grow).
 */
function smoothed(cells: number[], isClearLine: (from: number, to: number) => boolean): number[] {
  if (cells.length < 3) return cells;
  const kept = [cells[0]!];
  let from = 0;
  while (from < cells.length - 1) {
    let farthest = from + 1;
    for (let candidate = cells.length - 1; candidate > from + 1; candidate--) {
      if (isClearLine(cells[from]!, cells[candidate]!)) {
        farthest = candidate;
        break;
      }
    }
    kept.push(cells[farthest]!);
    from = farthest;
  }
  return kept;
}

export class PathfindingRuntimeBehavior extends RuntimeBehavior {
  allowDiagonals: boolean;
  acceleration: number;
  maxSpeed: number;
  angularMaxSpeed: number;
  rotateObject: boolean;
  angleOffset: number;
  cellWidth: number;
  cellHeight: number;
  extraBorder: number;
  /** The points to go through, in the scene (the first is where the object was). */
  path: Array<[number, number]> = [];
  pathFound = false;
  reachedEnd = false;
  speed = 0;
  currentSegment = 0;
  private segmentProgress = 0;
  /**
   * A search looks only at the cells of the map: the box around the object,
   * its destination and every obstacle, with a margin of free cells to go
   * around them. This is the most cells it may look at whatever the map (a
   * guard against a map too vast to search in one frame).
   */
  static maxExploredCells = 4_000_000;
  /** Free cells around the map's box, so that a path can go round its outermost obstacles. */
  static searchMargin = 2;

  constructor(scene: RuntimeScene, data: BehaviorData, owner: RuntimeObject) {
    super(scene, data, owner);
    const p = data.properties;
    const shared = scene.getBehaviorSharedProperties(data.name);
    this.allowDiagonals = property.boolean(p, 'allowDiagonals', true);
    this.acceleration = property.number(p, 'acceleration', 400);
    this.maxSpeed = property.number(p, 'maxSpeed', 200);
    this.angularMaxSpeed = property.number(p, 'angularMaxSpeed', 180);
    this.rotateObject = property.boolean(p, 'rotateObject', true);
    this.angleOffset = property.number(p, 'angleOffset', 0);
    // The grid is the scene's, shared by the objects that have this behaviour.
    this.cellWidth = Math.max(1, property.number(shared, 'cellWidth', property.number(p, 'cellWidth', 20)));
    this.cellHeight = Math.max(1, property.number(shared, 'cellHeight', property.number(p, 'cellHeight', 20)));
    this.extraBorder = property.number(p, 'extraBorder', 0);
  }

  /** Searches a path from the object to the point, and starts following it when there is one. */
  moveTo(x: number, y: number): void {
    const owner = this.owner;
    const targetX = finite(x, owner.getX());
    const targetY = finite(y, owner.getY());
    // The grid is searched for the object's centre; the path holds positions of its origin.
    const offsetX = owner.getCenterXInScene() - owner.getX();
    const offsetY = owner.getCenterYInScene() - owner.getY();
    const cells = this.search(owner.getCenterXInScene(), owner.getCenterYInScene(), targetX + offsetX, targetY + offsetY);
    this.speed = 0;
    this.currentSegment = 0;
    this.segmentProgress = 0;
    if (!cells) {
      this.path = [];
      this.pathFound = false;
      this.reachedEnd = false;
      return;
    }
    const centre = (key: number): [number, number] => [(columnOf(key) + 0.5) * this.cellWidth - offsetX, (rowOf(key) + 0.5) * this.cellHeight - offsetY];
    // The start and end cells give way to the exact start and destination.
    const points = cells.slice(1, -1).map(centre);
    this.path = [[owner.getX(), owner.getY()], ...points, [targetX, targetY]];
    this.pathFound = true;
    this.reachedEnd = false;
  }

  private search(fromX: number, fromY: number, toX: number, toY: number): number[] | null {
    const scene = this._runtimeScene;
    const obstacles = obstaclesOf(scene);
    const manager = ObstaclesManager.of(scene);
    manager.refresh(obstacles);
    const owner = this.owner;
    const halfWidth = owner.getWidth() / 2 + this.extraBorder;
    const halfHeight = owner.getHeight() / 2 + this.extraBorder;
    const { cellWidth, cellHeight } = this;
    const costs = new Map<number, number>();
    /** The cost of the object's centre standing at a point: Infinity where it would overlap an impassable obstacle. */
    const costAt = (x: number, y: number): number => {
      let cost = 1;
      const probe: AABB = { minX: x - halfWidth, minY: y - halfHeight, maxX: x + halfWidth, maxY: y + halfHeight };
      manager.grid.query(probe, (obstacle) => {
        if (cost === Infinity || obstacle.owner === owner) return;
        const box = obstacle.owner.getAABB();
        // The obstacle widened by half the object covers the point.
        if (x <= box.minX - halfWidth || x >= box.maxX + halfWidth || y <= box.minY - halfHeight || y >= box.maxY + halfHeight) return;
        cost = obstacle.isImpassable() ? Infinity : cost + obstacle.getCost();
      });
      return cost;
    };
    /** The cost of entering a cell (that of its centre): Infinity when closed. */
    const costOf = (key: number): number => {
      let cost = costs.get(key);
      if (cost === undefined) costs.set(key, (cost = costAt((columnOf(key) + 0.5) * cellWidth, (rowOf(key) + 0.5) * cellHeight)));
      return cost;
    };
    /** A straight walk between the centres of two cells touches no obstacle at all (sampled every quarter of a cell). */
    const isClearLine = (from: number, to: number): boolean => {
      const [x0, y0] = [(columnOf(from) + 0.5) * cellWidth, (rowOf(from) + 0.5) * cellHeight];
      const [x1, y1] = [(columnOf(to) + 0.5) * cellWidth, (rowOf(to) + 0.5) * cellHeight];
      const samples = Math.ceil(Math.max(Math.abs(x1 - x0) / cellWidth, Math.abs(y1 - y0) / cellHeight) * 4);
      for (let index = 0; index <= samples; index++) {
        const t = samples ? index / samples : 0;
        if (costAt(x0 + (x1 - x0) * t, y0 + (y1 - y0) * t) !== 1) return false;
      }
      return true;
    };
    const start = cellKey(Math.floor(fromX / cellWidth), Math.floor(fromY / cellHeight));
    const goal = cellKey(Math.floor(toX / cellWidth), Math.floor(toY / cellHeight));
    if (costOf(goal) === Infinity) return null;
    // The map's box in cells: beyond it every cell is free, so no shortest path leaves it by more than the margin.
    const margin = PathfindingRuntimeBehavior.searchMargin;
    let [minColumn, maxColumn] = [Math.min(columnOf(start), columnOf(goal)), Math.max(columnOf(start), columnOf(goal))];
    let [minRow, maxRow] = [Math.min(rowOf(start), rowOf(goal)), Math.max(rowOf(start), rowOf(goal))];
    for (const obstacle of obstacles) {
      const box = obstacle.owner.getAABB();
      minColumn = Math.min(minColumn, Math.floor((box.minX - halfWidth) / cellWidth));
      maxColumn = Math.max(maxColumn, Math.floor((box.maxX + halfWidth) / cellWidth));
      minRow = Math.min(minRow, Math.floor((box.minY - halfHeight) / cellHeight));
      maxRow = Math.max(maxRow, Math.floor((box.maxY + halfHeight) / cellHeight));
    }
    [minColumn, maxColumn, minRow, maxRow] = [minColumn - margin, maxColumn + margin, minRow - margin, maxRow + margin];
    const inMap = (column: number, row: number) => column >= minColumn && column <= maxColumn && row >= minRow && row <= maxRow;
    const mapCells = (maxColumn - minColumn + 1) * (maxRow - minRow + 1);
    const explorable = Math.min(mapCells, PathfindingRuntimeBehavior.maxExploredCells);
    const goalColumn = columnOf(goal);
    const goalRow = rowOf(goal);
    const diagonals = this.allowDiagonals;
    const estimate = (key: number) => {
      const dx = Math.abs(columnOf(key) - goalColumn);
      const dy = Math.abs(rowOf(key) - goalRow);
      return diagonals ? Math.max(dx, dy) + (Math.SQRT2 - 1) * Math.min(dx, dy) : dx + dy;
    };
    const open = new OpenCells();
    const costSoFar = new Map<number, number>([[start, 0]]);
    const cameFrom = new Map<number, number>();
    const closed = new Set<number>();
    open.push(start, estimate(start));
    const steps: Array<[number, number, number]> = [[1, 0, 1], [-1, 0, 1], [0, 1, 1], [0, -1, 1]];
    if (diagonals) steps.push([1, 1, Math.SQRT2], [1, -1, Math.SQRT2], [-1, 1, Math.SQRT2], [-1, -1, Math.SQRT2]);
    while (open.size) {
      const current = open.pop();
      if (closed.has(current)) continue;
      if (current === goal) {
        const cells = [current];
        for (let key = current; cameFrom.has(key); ) cells.push((key = cameFrom.get(key)!));
        return smoothed(cells.reverse(), isClearLine);
      }
      closed.add(current);
      if (closed.size > explorable) return null;
      const column = columnOf(current);
      const row = rowOf(current);
      for (const [dx, dy, length] of steps) {
        if (!inMap(column + dx, row + dy)) continue;
        const next = cellKey(column + dx, row + dy);
        if (closed.has(next)) continue;
        const enter = costOf(next);
        if (enter === Infinity) continue;
        // A diagonal step needs both cells beside it open: no cutting through the corner of an obstacle.
        if (dx && dy && (costOf(cellKey(column + dx, row)) === Infinity || costOf(cellKey(column, row + dy)) === Infinity)) continue;
        const total = costSoFar.get(current)! + length * enter;
        if (total >= (costSoFar.get(next) ?? Infinity)) continue;
        costSoFar.set(next, total);
        cameFrom.set(next, current);
        open.push(next, total + estimate(next));
      }
    }
    return null;
  }

  override doStepPreEvents(): void {
    if (!this.pathFound || this.reachedEnd || this.path.length < 2) return;
    const seconds = this.elapsedSeconds();
    if (seconds <= 0) return;
    this.speed = Math.min(this.maxSpeed, this.speed + this.acceleration * seconds);
    let distance = this.speed * seconds;
    const owner = this.owner;
    while (distance > 0 && this.currentSegment < this.path.length - 1) {
      const [ax, ay] = this.path[this.currentSegment];
      const [bx, by] = this.path[this.currentSegment + 1];
      const length = Math.hypot(bx - ax, by - ay);
      const left = length - this.segmentProgress;
      if (distance >= left) {
        distance -= left;
        this.currentSegment++;
        this.segmentProgress = 0;
        owner.setPosition(bx, by);
      } else {
        this.segmentProgress += distance;
        const ratio = length > 0 ? this.segmentProgress / length : 1;
        owner.setPosition(ax + (bx - ax) * ratio, ay + (by - ay) * ratio);
        distance = 0;
      }
      if (this.rotateObject && length > 0) {
        const target = (Math.atan2(by - ay, bx - ax) * 180) / Math.PI + this.angleOffset;
        const difference = ((target - owner.angle + 540) % 360) - 180;
        const maxTurn = this.angularMaxSpeed * seconds;
        owner.setAngle(this.angularMaxSpeed <= 0 || Math.abs(difference) <= maxTurn ? target : owner.angle + Math.sign(difference) * maxTurn);
      }
    }
    if (this.currentSegment >= this.path.length - 1) {
      this.reachedEnd = true;
      this.speed = 0;
    }
  }

  isPathFound(): boolean {
    return this.pathFound;
  }
  isDestinationReached(): boolean {
    return this.reachedEnd;
  }
  getNodeCount(): number {
    return this.path.length;
  }
  getNodeX(index: number): number {
    return this.path[Math.floor(finite(index, 0))]?.[0] ?? 0;
  }
  getNodeY(index: number): number {
    return this.path[Math.floor(finite(index, 0))]?.[1] ?? 0;
  }
  getDestinationX(): number {
    return this.path.at(-1)?.[0] ?? 0;
  }
  getDestinationY(): number {
    return this.path.at(-1)?.[1] ?? 0;
  }
  getSpeed(): number {
    return this.speed;
  }
  getMaxSpeed(): number {
    return this.maxSpeed;
  }
  setMaxSpeed(value: number): void {
    this.maxSpeed = Math.max(0, finite(value, this.maxSpeed));
  }
  getAcceleration(): number {
    return this.acceleration;
  }
  setAcceleration(value: number): void {
    this.acceleration = Math.max(0, finite(value, this.acceleration));
  }
  setAllowDiagonals(allow: boolean): void {
    this.allowDiagonals = Boolean(allow);
  }
  setRotateObject(rotate: boolean): void {
    this.rotateObject = Boolean(rotate);
  }
  /** Forgets the path: the object stops where it is. */
  stopMoving(): void {
    this.path = [];
    this.pathFound = false;
    this.reachedEnd = false;
    this.speed = 0;
    this.currentSegment = 0;
    this.segmentProgress = 0;
  }
  diagonalsAllowed(): boolean {
    return this.allowDiagonals;
  }
  isObjectRotated(): boolean {
    return this.rotateObject;
  }
  getAngularMaxSpeed(): number {
    return this.angularMaxSpeed;
  }
  setAngularMaxSpeed(value: number): void {
    this.angularMaxSpeed = Math.max(0, finite(value, this.angularMaxSpeed));
  }
  getAngleOffset(): number {
    return this.angleOffset;
  }
  setAngleOffset(value: number): void {
    this.angleOffset = finite(value, this.angleOffset);
  }
  getExtraBorder(): number {
    return this.extraBorder;
  }
  /** Takes effect at the next search. */
  setExtraBorder(value: number): void {
    this.extraBorder = Math.max(0, finite(value, this.extraBorder));
  }
  getCellWidth(): number {
    return this.cellWidth;
  }
  getCellHeight(): number {
    return this.cellHeight;
  }
  /** The point of the path the object is heading for (its number from 0, the start), or the count of points once it arrived. */
  getNextNodeIndex(): number {
    if (!this.path.length) return 0;
    return this.reachedEnd ? this.path.length : Math.min(this.path.length - 1, this.currentSegment + 1);
  }
  getNextNodeX(): number {
    return this.path[Math.min(this.getNextNodeIndex(), this.path.length - 1)]?.[0] ?? 0;
  }
  getNextNodeY(): number {
    return this.path[Math.min(this.getNextNodeIndex(), this.path.length - 1)]?.[1] ?? 0;
  }
}

registerBehavior('PathfindingBehavior::PathfindingBehavior', PathfindingRuntimeBehavior);
registerBehavior('PathfindingBehavior::PathfindingObstacleBehavior', PathfindingObstacleRuntimeBehavior);
