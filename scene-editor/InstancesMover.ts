// Moves the unlocked selected instances by the displacement of one drag. The
// corner of the selection nearest to where the drag started is what lands on
// the grid; every instance gets the same displacement from its position at
// the start of the drag, so the selection keeps its layout.
import { roundPositionToGrid } from './GridSnapping';
import type { InstancesEditorSettings } from './InstancesEditorSettings';
import { unionOfBoxes, unlockedInstancesOf, type InstanceMeasurer } from './InstancesTools';
import { Rectangle } from './Rectangle';

/**
 * A drag is startMove, then moveBy with the delta since the previous call, then endMove. New
 * settings given during a drag apply from the next moveBy, to the whole displacement so far.
 */
export class InstancesMover {
  private readonly instanceMeasurer: InstanceMeasurer;
  private instancesEditorSettings: InstancesEditorSettings;
  /**
   * Null until a moveBy finds an unlocked instance, which is also how isMoving tells whether a
   * drag has begun.
   */
  private initialSelectionAABB: Rectangle | null = null;
  private startX = 0;
  private startY = 0;
  private readonly instancePositions = new Map<number, { x: number; y: number }>();
  /**
   * Kept unrounded, so that small deltas add up: ten moves of 0.4 make 4.
   */
  private totalDeltaX = 0;
  private totalDeltaY = 0;
  private readonly point: [number, number] = [0, 0];

  constructor({ instanceMeasurer, instancesEditorSettings }: { instanceMeasurer: InstanceMeasurer; instancesEditorSettings: InstancesEditorSettings }) {
    this.instanceMeasurer = instanceMeasurer;
    this.instancesEditorSettings = instancesEditorSettings;
  }

  setInstancesEditorSettings(instancesEditorSettings: InstancesEditorSettings): void {
    this.instancesEditorSettings = instancesEditorSettings;
  }

  /** The scene point where the pointer went down on an instance. */
  startMove(startX: number, startY: number): void {
    this.startX = startX;
    this.startY = startY;
  }

  isMoving(): boolean {
    return !!this.initialSelectionAABB;
  }

  moveBy(instances: mw.InitialInstance[], deltaX: number, deltaY: number, followAxis: boolean, noGridSnap: boolean): void {
    this.totalDeltaX += deltaX;
    this.totalDeltaY += deltaY;
    const unlockedInstances = unlockedInstancesOf(instances);
    if (unlockedInstances.length === 0) return;
    // Measured once per drag. The totals count from the start, so adding them to the box of
    // instances already moved would count earlier deltas twice.
    this.initialSelectionAABB ??= unionOfBoxes(unlockedInstances, (instance) => this.instanceMeasurer.getInstanceAABB(instance, new Rectangle()));
    const box = this.initialSelectionAABB;
    // Each axis chooses its own side, and a start exactly on the centre takes the right or bottom
    // one.
    const cornerX = this.startX < box.centerX() ? box.left : box.right;
    const cornerY = this.startY < box.centerY() ? box.top : box.bottom;

    const point = this.point;
    point[0] = cornerX + this.totalDeltaX;
    point[1] = cornerY + this.totalDeltaY;
    const settings = this.instancesEditorSettings;
    if (settings.snap && settings.grid && !noGridSnap) {
      // Writes the snapped position into the array it is given, which is read back below.
      roundPositionToGrid(point, settings.gridWidth, settings.gridHeight, settings.gridOffsetX, settings.gridOffsetY, settings.gridType);
    } else {
      point[0] = Math.round(point[0]);
      point[1] = Math.round(point[1]);
    }
    // The displacement after rounding: a corner at 105 dragged by 30 snaps from 135 to 128 on a 32
    // grid, giving 23.
    let dx = point[0] - cornerX;
    let dy = point[1] - cornerY;
    if (followAxis) {
      // Compared after snapping. On a tie both tests hold and neither axis is dropped; a dropped
      // axis puts the instances back at their starting coordinate.
      const alongX = Math.abs(dx) >= Math.abs(dy);
      const alongY = Math.abs(dy) >= Math.abs(dx);
      if (!alongX) dx = 0;
      if (!alongY) dy = 0;
    }

    for (const instance of unlockedInstances) {
      let position = this.instancePositions.get(instance.ptr);
      if (!position) {
        // Recorded before the first write, since later calls must add the whole displacement to
        // the original position.
        position = { x: instance.getX(), y: instance.getY() };
        this.instancePositions.set(instance.ptr, position);
      }
      instance.setX(Math.round(position.x + dx));
      instance.setY(Math.round(position.y + dy));
    }
  }

  endMove(): void {
    // Without this reset, the next drag would reuse the old box, positions and totals. The start
    // point stays until the next startMove.
    this.initialSelectionAABB = null;
    this.instancePositions.clear();
    this.totalDeltaX = 0;
    this.totalDeltaY = 0;
  }
}

export default InstancesMover;
