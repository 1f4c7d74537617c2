// Turns the pointer's displacement around the selection, accumulated over one
// drag from the rotate button, into new angles and positions of the unlocked
// selected instances: they turn together about the centre of their boxes.
import { normalizedAngle, unionOfBoxes, unlockedInstancesOf, type InstanceMeasurer } from './InstancesTools';
import { Rectangle } from './Rectangle';

/**
 * In degrees. Snapped angles are multiples of it.
 */
const angleStep = 15;

/**
 * A drag is a series of rotateBy calls closed by endRotate. Each call recomputes the result from
 * the angles, positions and boxes recorded when the drag first met an instance.
 */
export class InstancesRotator {
  private readonly instanceMeasurer: InstanceMeasurer;
  private readonly initialAngles = new Map<number, number>();
  private readonly initialPositions = new Map<number, { x: number; y: number }>();
  private readonly initialAABBs = new Map<number, Rectangle>();
  private totalDeltaX = 0;
  private totalDeltaY = 0;
  private readonly fixedPoint: [number, number] = [0, 0];
  /**
   * False until the first effective rotateBy of a drag has fixed the centre. The centre then stays
   * put, although the boxes of turned instances change.
   */
  private isFixedPointUpToDate = false;

  constructor(instanceMeasurer: InstanceMeasurer) {
    this.instanceMeasurer = instanceMeasurer;
  }

  /**
   * The first call measures the box before any angle is written. Measuring again later would
   * return the box of an already turned instance.
   */
  private initialAABB(instance: mw.InitialInstance): Rectangle {
    let box = this.initialAABBs.get(instance.ptr);
    if (!box) {
      box = this.instanceMeasurer.getInstanceAABB(instance, new Rectangle());
      this.initialAABBs.set(instance.ptr, box);
    }
    return box;
  }

  rotateBy(instances: mw.InitialInstance[], deltaX: number, deltaY: number, snapToSteps: boolean): void {
    const unlockedInstances = unlockedInstancesOf(instances);
    // Returning before the totals are touched means that moves made with nothing to turn are not
    // counted.
    if (unlockedInstances.length === 0) return;
    if (!this.isFixedPointUpToDate) {
      const union = unionOfBoxes(unlockedInstances, (instance) => this.initialAABB(instance));
      this.fixedPoint[0] = union.centerX();
      this.fixedPoint[1] = union.centerY();
      // As if the pointer had started at the middle of the top edge, where the button is.
      this.totalDeltaY -= union.height() / 2;
      // The half height must be subtracted once per drag, and this flag ensures it.
      this.isFixedPointUpToDate = true;
    }
    this.totalDeltaX += deltaX;
    this.totalDeltaY += deltaY;
    // atan2 gives -90 for a pointer straight above the centre, so adding 90 makes that the zero
    // angle. With a box 50 high, no movement gives (0, -25) and 0 degrees, and a move of (25, 25)
    // gives (25, 0) and 90 degrees.
    const pointerAngle = (Math.atan2(this.totalDeltaY, this.totalDeltaX) * 180) / Math.PI + 90;
    const [fixedX, fixedY] = this.fixedPoint;

    for (const instance of unlockedInstances) {
      if (!this.initialAngles.has(instance.ptr)) {
        this.initialAngles.set(instance.ptr, instance.getAngle());
        this.initialPositions.set(instance.ptr, { x: instance.getX(), y: instance.getY() });
      }
      const initialAngle = this.initialAngles.get(instance.ptr)!;
      const origin = this.initialPositions.get(instance.ptr)!;
      const box = this.initialAABB(instance);
      let angle = pointerAngle + initialAngle;
      // The final angle is snapped, not the turn, so an instance starting at 10 degrees still ends
      // on a multiple of 15.
      if (snapToSteps) angle = angleStep * Math.round(angle / angleStep);
      instance.setAngle(Math.round(normalizedAngle(angle)));

      const turn = ((angle - initialAngle) * Math.PI) / 180;
      const centerX = box.centerX();
      const centerY = box.centerY();
      // Just the centre is rotated about the fixed point, and the origin keeps its offset from it.
      // With the fixed point (150, 25), a centre at (50, 25) turned by 90 degrees goes to (150,
      // -75), which takes an origin at (0, 0) to (100, -100).
      const turnedCenterX = fixedX + Math.cos(turn) * (centerX - fixedX) - Math.sin(turn) * (centerY - fixedY);
      const turnedCenterY = fixedY + Math.sin(turn) * (centerX - fixedX) + Math.cos(turn) * (centerY - fixedY);
      instance.setX(Math.round(turnedCenterX + origin.x - centerX));
      instance.setY(Math.round(turnedCenterY + origin.y - centerY));
    }
  }

  endRotate(): void {
    this.initialAngles.clear();
    this.initialPositions.clear();
    this.initialAABBs.clear();
    this.totalDeltaX = 0;
    this.totalDeltaY = 0;
    // Makes the next drag find its own centre and apply the half height again to the zeroed
    // totals.
    this.isFixedPointUpToDate = false;
  }
}

export default InstancesRotator;
