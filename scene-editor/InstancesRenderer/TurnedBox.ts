// The axis-aligned box of an instance as drawn: its unrotated box mirrored by
// its flips and turned by its angle about its centre (clockwise on screen,
// since y grows downwards). Depth is left as it is.
import type { Rectangle } from '../Rectangle';

/** Four corners as x0, y0, x1, y1, …; reused across calls by the caller. */
export type CornersPath = [number, number, number, number, number, number, number, number];

export function makeCornersPath(): CornersPath {
  return [0, 0, 0, 0, 0, 0, 0, 0];
}

/**
 * Turns `box` (the unrotated box, changed in place) into the box of the
 * instance drawn at `angle` degrees with the given flips, about the pivot
 * (`pivotX`, `pivotY`) in scene units.
 */
export function turnBox(
  box: Rectangle,
  { angle, flippedX, flippedY, pivotX, pivotY }: { angle: number; flippedX: boolean; flippedY: boolean; pivotX: number; pivotY: number },
  corners: CornersPath = makeCornersPath(),
): Rectangle {
  if (angle === 0 && !flippedX && !flippedY) return box;
  const { left, top, right, bottom } = box;
  corners[0] = left;
  corners[1] = top;
  corners[2] = left;
  corners[3] = bottom;
  corners[4] = right;
  corners[5] = bottom;
  corners[6] = right;
  corners[7] = top;
  const radians = (angle * Math.PI) / 180;
  const cos = Math.cos(radians);
  const sin = Math.sin(radians);
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (let i = 0; i < 8; i += 2) {
    const x = flippedX ? 2 * pivotX - corners[i]! : corners[i]!;
    const y = flippedY ? 2 * pivotY - corners[i + 1]! : corners[i + 1]!;
    const dx = x - pivotX;
    const dy = y - pivotY;
    const turnedX = pivotX + dx * cos - dy * sin;
    const turnedY = pivotY + dx * sin + dy * cos;
    minX = Math.min(minX, turnedX);
    minY = Math.min(minY, turnedY);
    maxX = Math.max(maxX, turnedX);
    maxY = Math.max(maxY, turnedY);
  }
  box.left = minX;
  box.top = minY;
  box.right = maxX;
  box.bottom = maxY;
  return box;
}
