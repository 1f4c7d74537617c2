// Snapping of scene positions to the grid of the instances editor. Positions
// are [x, y] arrays of scene units, changed in place. Rounding sends halves
// towards positive infinity (2.5 → 3, −2.5 → −2).
import type { InstancesEditorSettings } from './InstancesEditorSettings';

/**
 * Rectangular grids snap each axis to its nearest line. Isometric grids snap
 * to the half-cell points whose two indexes have an even sum: the centres of
 * the diamonds the grid draws. A cell of 0 or less only rounds.
 */
export function roundPositionToGrid(
  position: [number, number],
  gridWidth: number,
  gridHeight: number,
  gridOffsetX: number,
  gridOffsetY: number,
  gridType: string,
): void {
  if (gridType !== 'isometric') {
    position[0] = gridWidth > 0 ? Math.round((position[0] - gridOffsetX) / gridWidth) * gridWidth + gridOffsetX : Math.round(position[0]);
    position[1] = gridHeight > 0 ? Math.round((position[1] - gridOffsetY) / gridHeight) * gridHeight + gridOffsetY : Math.round(position[1]);
    return;
  }
  if (gridWidth <= 0 || gridHeight <= 0) {
    position[0] = Math.round(position[0]);
    position[1] = Math.round(position[1]);
    return;
  }
  const [x, y] = position;
  let a = Math.round((2 * (x - gridOffsetX)) / gridWidth);
  let b = Math.round((2 * (y - gridOffsetY)) / gridHeight);
  if ((((a + b) % 2) + 2) % 2 === 1) {
    const fractionX = (x - ((a / 2) * gridWidth + gridOffsetX)) / gridWidth;
    const fractionY = (y - ((b / 2) * gridHeight + gridOffsetY)) / gridHeight;
    if (Math.abs(fractionX) > Math.abs(fractionY)) a += fractionX > 0 ? 1 : -1;
    else b += fractionY > 0 ? 1 : -1;
  }
  position[0] = (a / 2) * gridWidth + gridOffsetX;
  position[1] = (b / 2) * gridHeight + gridOffsetY;
}

/** Snaps to the grid when it is shown and snapping is on; rounds otherwise. */
export function roundPosition(position: [number, number], settings: InstancesEditorSettings): [number, number] {
  if (settings.grid && settings.snap) {
    roundPositionToGrid(position, settings.gridWidth, settings.gridHeight, settings.gridOffsetX, settings.gridOffsetY, settings.gridType);
  } else {
    position[0] = Math.round(position[0]);
    position[1] = Math.round(position[1]);
  }
  return position;
}
