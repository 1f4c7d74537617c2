// Geometry of the collision mask polygons on the image: where a press near
// an edge inserts a point, when a dragged point merges into a neighbour, and
// where "Add a vertex" puts one.
export interface Position {
  x: number;
  y: number;
}

export interface EdgePoint {
  position: Position;
  polygonIndex: number;
  /** Index of the edge's end point: where the new point goes in. */
  pointIndex: number;
}

const distance = (a: Position, b: Position) => Math.hypot(a.x - b.x, a.y - b.y);

/** The point of the segment from `a` to `b` closest to `position`. */
export function closestPointOnSegment(position: Position, a: Position, b: Position): Position {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const lengthSquared = dx * dx + dy * dy;
  if (lengthSquared === 0) return { x: a.x, y: a.y };
  const t = Math.max(0, Math.min(1, ((position.x - a.x) * dx + (position.y - a.y) * dy) / lengthSquared));
  return { x: a.x + t * dx, y: a.y + t * dy };
}

/** The nearest point of an edge (far enough from the edge's ends) within the maximum distance, or null. */
export function findNearestEdgePoint(polygons: Position[][], position: Position, minimumDistanceToPoints: number, maximumDistanceToEdge: number): EdgePoint | null {
  let nearest: (EdgePoint & { distance: number }) | null = null;
  polygons.forEach((points, polygonIndex) => {
    if (!points.length) return;
    for (let end = 0; end < points.length; end++) {
      const start = end === 0 ? points.length - 1 : end - 1;
      const candidate = closestPointOnSegment(position, points[start], points[end]);
      if (distance(candidate, points[start]) <= minimumDistanceToPoints || distance(candidate, points[end]) <= minimumDistanceToPoints) continue;
      const candidateDistance = distance(candidate, position);
      if (!nearest || candidateDistance < nearest.distance) nearest = { position: candidate, polygonIndex, pointIndex: end, distance: candidateDistance };
    }
  });
  const found = nearest as (EdgePoint & { distance: number }) | null;
  return found && found.distance < maximumDistanceToEdge ? { position: found.position, polygonIndex: found.polygonIndex, pointIndex: found.pointIndex } : null;
}

/**
 * Where the dragged point merges, or null: onto its previous or next point
 * when nearer than `pointDistance`, else onto the segment between them when
 * nearer than `segmentDistance`. Only polygons of more than 3 points merge.
 */
export function findMergePosition(points: Position[], index: number, pointDistance: number, segmentDistance: number): Position | null {
  if (points.length <= 3) return null;
  const point = points[index];
  const previous = points[(index - 1 + points.length) % points.length];
  const next = points[(index + 1) % points.length];
  if (distance(point, previous) < pointDistance) return { ...previous };
  if (distance(point, next) < pointDistance) return { ...next };
  const onSegment = closestPointOnSegment(point, previous, next);
  return distance(point, onSegment) < segmentDistance ? onSegment : null;
}

/** Where "Add a vertex" inserts, and at which index: the middle of the first longest edge; (0, 0) at 0 without points. */
export function newVertexOnLongestEdge(points: Position[]): { position: Position; index: number } {
  if (!points.length) return { position: { x: 0, y: 0 }, index: 0 };
  let best = { length: -1, index: 0, position: { x: 0, y: 0 } };
  for (let end = 0; end < points.length; end++) {
    const start = end === 0 ? points.length - 1 : end - 1;
    const length = distance(points[start], points[end]);
    if (length > best.length) best = { length, index: end, position: { x: (points[start].x + points[end].x) / 2, y: (points[start].y + points[end].y) / 2 } };
  }
  return { position: best.position, index: best.index };
}

// Adding 0 turns a negative zero into 0.
export const roundToHalf = (value: number): number => Math.round(value * 2) / 2 + 0;
export const clamp = (value: number, max: number): number => Math.max(0, Math.min(max, value));
