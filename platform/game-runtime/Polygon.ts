// Convex polygons of hit boxes and their overlap test (separating axis theorem).

export type Point = [number, number];
export type Polygon = Point[];

function project(polygon: Polygon, axisX: number, axisY: number): [number, number] {
  let min = Infinity;
  let max = -Infinity;
  for (const [x, y] of polygon) {
    const value = x * axisX + y * axisY;
    if (value < min) min = value;
    if (value > max) max = value;
  }
  return [min, max];
}

/** Whether two convex polygons overlap (touching edges do not count). */
export function polygonsCollide(a: Polygon, b: Polygon): boolean {
  if (a.length < 3 || b.length < 3) return false;
  for (const polygon of [a, b]) {
    for (let index = 0; index < polygon.length; index++) {
      const [x1, y1] = polygon[index];
      const [x2, y2] = polygon[(index + 1) % polygon.length];
      const axisX = y1 - y2;
      const axisY = x2 - x1;
      const [minA, maxA] = project(a, axisX, axisY);
      const [minB, maxB] = project(b, axisX, axisY);
      if (maxA <= minB || maxB <= minA) return false;
    }
  }
  return true;
}

/** Whether a point is inside a convex polygon. */
export function polygonContainsPoint(polygon: Polygon, x: number, y: number): boolean {
  if (polygon.length < 3) return false;
  let sign = 0;
  for (let index = 0; index < polygon.length; index++) {
    const [x1, y1] = polygon[index];
    const [x2, y2] = polygon[(index + 1) % polygon.length];
    const cross = (x2 - x1) * (y - y1) - (y2 - y1) * (x - x1);
    if (cross === 0) continue;
    if (sign === 0) sign = Math.sign(cross);
    else if (Math.sign(cross) !== sign) return false;
  }
  return true;
}

/** Turns a polygon by an angle (degrees) around a centre. */
export function rotatePolygon(polygon: Polygon, degrees: number, centerX: number, centerY: number): Polygon {
  if (!degrees) return polygon;
  const radians = (degrees * Math.PI) / 180;
  const cos = Math.cos(radians);
  const sin = Math.sin(radians);
  return polygon.map(([x, y]) => [centerX + (x - centerX) * cos - (y - centerY) * sin, centerY + (x - centerX) * sin + (y - centerY) * cos]);
}
