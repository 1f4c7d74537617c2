// Turns the displacement of a resize handle, accumulated over one drag, into
// new sizes and positions of the unlocked selected instances. Every call
// starts again from the state cached at the first call of the drag, so
// rounding never accumulates.
import { roundPositionToGrid } from './GridSnapping';
import type { InstancesEditorSettings } from './InstancesEditorSettings';
import { normalizedAngle, unionOfBoxes, unlockedInstancesOf, type InstanceMeasurer } from './InstancesTools';
import { Rectangle } from './Rectangle';
import { isCornerLocation, resizeGrabbingLocationInfos, type ResizeGrabbingLocation } from './ResizeGrabbingLocations';

/**
 * Lowest scale allowed on an axis where the selection has no size. It keeps the factor above zero,
 * since one scene unit can't be expressed as a fraction of a zero size.
 */
const smallestScale = 0.00001;

/**
 * One drag is a series of resizeBy calls closed by endResize. Between them the boxes and positions
 * found at first use stay cached by the instance's ptr, because the setters in resizeBy change
 * what a later measurement would return.
 */
export class InstancesResizer {
  private instanceMeasurer: InstanceMeasurer;
  private instancesEditorSettings: InstancesEditorSettings;
  /**
   * Null between drags. The first resizeBy that finds an unlocked instance fills it, and the
   * scales and the fixed point are then computed from this same box until endResize.
   */
  private initialSelectionAABB: Rectangle | null = null;
  private readonly instanceAABBs = new Map<number, Rectangle>();
  private readonly unrotatedInstanceAABBs = new Map<number, Rectangle>();
  private readonly instancePositions = new Map<number, { x: number; y: number }>();
  private totalDeltaX = 0;
  private totalDeltaY = 0;
  /**
   * Scratch pair overwritten on each call with the handle's target, which grid rounding then
   * changes in place.
   */
  private readonly grabbingPoint: [number, number] = [0, 0];

  constructor({ instanceMeasurer, instancesEditorSettings }: { instanceMeasurer: InstanceMeasurer; instancesEditorSettings: InstancesEditorSettings }) {
    this.instanceMeasurer = instanceMeasurer;
    this.instancesEditorSettings = instancesEditorSettings;
  }

  /**
   * resizeBy reads the settings on each call, so a grid change made during a drag applies from the
   * next move.
   */
  setInstancesEditorSettings(instancesEditorSettings: InstancesEditorSettings): void {
    this.instancesEditorSettings = instancesEditorSettings;
  }

  private instanceAABB(instance: mw.InitialInstance): Rectangle {
    let box = this.instanceAABBs.get(instance.ptr);
    if (!box) {
      box = this.instanceMeasurer.getInstanceAABB(instance, new Rectangle());
      this.instanceAABBs.set(instance.ptr, box);
    }
    return box;
  }

  private unrotatedInstanceAABB(instance: mw.InitialInstance): Rectangle {
    let box = this.unrotatedInstanceAABBs.get(instance.ptr);
    if (!box) {
      box = this.instanceMeasurer.getUnrotatedInstanceAABB(instance, new Rectangle());
      this.unrotatedInstanceAABBs.set(instance.ptr, box);
    }
    return box;
  }

  private instancePosition(instance: mw.InitialInstance): { x: number; y: number } {
    let position = this.instancePositions.get(instance.ptr);
    if (!position) {
      position = { x: instance.getX(), y: instance.getY() };
      this.instancePositions.set(instance.ptr, position);
    }
    return position;
  }

  /**
   * The deltas are increments since the previous call. The handle's start point plus their total
   * gives a target, the snapped target gives the growth of the selection box, the growth gives
   * scales, and the scales are applied to each unlocked instance about the side or point opposite
   * the handle.
   */
  resizeBy(
    instances: mw.InitialInstance[],
    deltaX: number,
    deltaY: number,
    grabbingLocation: ResizeGrabbingLocation,
    proportional: boolean,
    noGridSnap: boolean,
  ): void {
    this.totalDeltaX += deltaX;
    this.totalDeltaY += deltaY;
    const unlockedInstances = unlockedInstancesOf(instances);
    if (unlockedInstances.length === 0) return;
    this.initialSelectionAABB ??= unionOfBoxes(unlockedInstances, (instance) => this.instanceAABB(instance));
    const box = this.initialSelectionAABB;
    const width = box.width();
    const height = box.height();
    const depth = box.depth();
    const { relativePosition, changesWidth, changesHeight } = resizeGrabbingLocationInfos[grabbingLocation];
    const [fx, fy] = relativePosition;

    const grabX = box.left + width * fx;
    const grabY = box.top + height * fy;
    const target = this.grabbingPoint;
    // The handle itself is snapped, not the displacement, so the dragged edge lands on a grid line
    // even if the box started off the grid.
    target[0] = grabX + this.totalDeltaX;
    target[1] = grabY + this.totalDeltaY;
    const settings = this.instancesEditorSettings;
    if (settings.snap && settings.grid && !noGridSnap) {
      // Isometric grids snap a resize to half cells, on rectangular lines.
      const cellFactor = settings.gridType === 'isometric' ? 0.5 : 1;
      roundPositionToGrid(target, settings.gridWidth * cellFactor, settings.gridHeight * cellFactor, settings.gridOffsetX, settings.gridOffsetY, 'rectangular');
    } else {
      target[0] = Math.round(target[0]);
      target[1] = Math.round(target[1]);
    }
    const dx = changesWidth ? target[0] - grabX : 0;
    const dy = changesHeight ? target[1] - grabY : 0;
    // Dragging a left or top handle towards negative coordinates enlarges the box, hence the sign
    // change. A Left handle moved by -20 on a box 100 wide gives a growth of 20 and a scale of
    // 1.2.
    const growthX = grabbingLocation === 'TopLeft' || grabbingLocation === 'BottomLeft' || grabbingLocation === 'Left' ? -dx : dx;
    const growthY = grabbingLocation === 'TopLeft' || grabbingLocation === 'TopRight' || grabbingLocation === 'Top' ? -dy : dy;

    // With a zero width the growth itself serves as the scale. Together with the fallback size of
    // 1 used below, a growth of 12 makes a lone flat instance 12 wide.
    let scaleX = width === 0 ? growthX : (width + growthX) / width;
    let scaleY = height === 0 ? growthY : (height + growthY) / height;
    let scaleZ = 1;
    // An instance turned by other than a quarter turn could only be drawn skewed by a free resize.
    const isProportional = proportional || unlockedInstances.some((instance) => instance.getAngle() % 90 !== 0);
    if (isProportional) {
      // The axis that grew more in proportion drives the others, compared by cross-multiplication.
      // On a 100 by 50 box, growths of 20 and 5 compare 1000 with 500, so the 1.2 of the width
      // wins. A handle that leaves the height alone has just the width to follow.
      if (!changesHeight || (isCornerLocation(grabbingLocation) && growthX * height > growthY * width)) {
        scaleY = scaleX;
        scaleZ = scaleX;
      } else {
        scaleX = scaleY;
        scaleZ = scaleY;
      }
    }
    // Never below one scene unit along an axis that has a size: instances shrink, they never flip.
    scaleX = Math.max(scaleX, width === 0 ? smallestScale : 1 / width);
    // For a height of 50 the floor is 0.02, so a growth of -80, which gives a scale of -0.6, still
    // leaves one unit.
    scaleY = Math.max(scaleY, height === 0 ? smallestScale : 1 / height);
    scaleZ = Math.max(scaleZ, depth === 0 ? smallestScale : 1 / depth);

    // The point that must not move: the left side for an fx of 1, the right side for 0, the middle
    // for 0.5.
    const fixedX = box.right - fx * width;
    const fixedY = box.bottom - fy * height;
    for (const instance of unlockedInstances) {
      const unrotated = this.unrotatedInstanceAABB(instance);
      const origin = this.instancePosition(instance);
      // A zero size is replaced by 1, as multiplying zero by a scale could not give the instance a
      // size.
      const unrotatedWidth = unrotated.width() || 1;
      const unrotatedHeight = unrotated.height() || 1;
      const unrotatedDepth = unrotated.depth() || 1;
      // Normalizing lets -90 be recognized as the quarter turn 270.
      const angle = normalizedAngle(instance.getAngle());
      let newWidth: number;
      let newHeight: number;
      let newX: number;
      let newY: number;
      // A uniform scale looks the same at any angle, and at 0 or 180 degrees the instance's own
      // axes lie along the scene's. In both cases the origin can be scaled directly about the
      // fixed point.
      if (isProportional || (angle !== 90 && angle !== 270)) {
        newWidth = scaleX * unrotatedWidth;
        newHeight = scaleY * unrotatedHeight;
        newX = (origin.x - fixedX) * scaleX + fixedX;
        newY = (origin.y - fixedY) * scaleY + fixedY;
      } else {
        // A quarter-turned instance shows its height across: the scales swap.
        newWidth = scaleY * unrotatedWidth;
        newHeight = scaleX * unrotatedHeight;
        // The centre moves with the scene's axes, while the origin's offset from it scales with
        // the instance's own, swapped sizes. Take a 100 by 40 instance at (0, 0) turned 90
        // degrees, drawn from x 30 to 70. Doubling it to the right gives a centre x of 70, an x of
        // 20 and a height of 80, so it is drawn from 30 to 110.
        const centerX = (unrotated.centerX() - fixedX) * scaleX + fixedX;
        const centerY = (unrotated.centerY() - fixedY) * scaleY + fixedY;
        newX = centerX + scaleY * (origin.x - unrotated.centerX());
        newY = centerY + scaleX * (origin.y - unrotated.centerY());
      }
      instance.setX(Math.round(newX));
      instance.setY(Math.round(newY));
      // All three sizes are stored even when one axis was dragged. A free resize has a depth scale
      // of 1, so the measured depth is written back rounded, or 1 if it was zero.
      instance.setHasCustomSize(true);
      instance.setHasCustomDepth(true);
      instance.setCustomWidth(Math.round(newWidth));
      instance.setCustomHeight(Math.round(newHeight));
      instance.setCustomDepth(Math.round(scaleZ * unrotatedDepth));
    }
  }

  /**
   * Must run when the drag ends. Otherwise the next drag would add to the old totals and scale
   * from the old boxes and positions, undoing whatever moved the instances in between.
   */
  endResize(): void {
    this.initialSelectionAABB = null;
    this.instanceAABBs.clear();
    this.unrotatedInstanceAABBs.clear();
    this.instancePositions.clear();
    this.totalDeltaX = 0;
    this.totalDeltaY = 0;
  }
}

export default InstancesResizer;
