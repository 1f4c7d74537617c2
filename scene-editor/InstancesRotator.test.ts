/*
 * Runs the rotator on real core instances, measured by the fixture's box measurer, and compares
 * their angles and positions after a drag. Expected results are stated as pointer angles, which a
 * helper converts into the displacement that rotateBy takes. The core library and the scene are
 * loaded once and the container is emptied before each test, while a new rotator per test keeps
 * drag state from leaking.
 */
import { loadCoreForTests } from '../platform/core-library/testing/loadCore';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { InstancesRotator } from './InstancesRotator';
import { Rectangle } from './Rectangle';
import { addInstance, boxMeasurer, makeScene, placement } from './testing/instancesFixture';

let instances: mw.InitialInstancesContainer;
beforeAll(async () => {
  // The global has to be set before makeScene runs, and the tests use it as well.
  (globalThis as any).mw = await loadCoreForTests();
  ({ instances } = makeScene());
});
beforeEach(() => instances.clear());

/** The pointer's move from the middle of the top edge of the selection that makes the pointer angle `angle`. */
function pointerMoveFor(selection: mw.InitialInstance[], angle: number): [number, number] {
  // The union starts as a copy of the first box, so the zeros of a new rectangle don't stretch it
  // to the scene's origin.
  const union = new Rectangle().setRectangle(boxMeasurer.getInstanceAABB(selection[0]!, new Rectangle()));
  for (const instance of selection) union.union(boxMeasurer.getInstanceAABB(instance, new Rectangle()));
  const radians = (angle * Math.PI) / 180;
  // The rotator subtracts half the height from the vertical total, which leaves a pointer 100
  // units from the centre at the wanted angle. For 90 degrees that is (100, 0).
  return [100 * Math.sin(radians), union.height() / 2 - 100 * Math.cos(radians)];
}

describe('rotating with the rotate button', () => {
  // Snapping acts on the sum with the initial 10 degrees: 28 gives 38, nearer to 45 than to 30,
  // and -15 gives -5, which rounds to 0.
  it.each([
    [20, 30],
    [24, 30],
    [28, 45],
    [-15, 0],
    [355, 0],
  ])('with steps, an instance at 10 degrees and a pointer angle of %d turns to %d', (pointerAngle, angle) => {
    const instance = addInstance(instances, { angle: 10, size: [40, 40] });
    const [deltaX, deltaY] = pointerMoveFor([instance], pointerAngle);
    new InstancesRotator(boxMeasurer).rotateBy([instance], deltaX, deltaY, true);
    expect(instance.getAngle()).toBe(angle);
  });

  it('turns a lone instance about its own centre, its origin keeping its offset', () => {
    const instance = addInstance(instances, { x: 10, y: 20, size: [100, 50] });
    const [deltaX, deltaY] = pointerMoveFor([instance], 90);
    new InstancesRotator(boxMeasurer).rotateBy([instance], deltaX, deltaY, false);
    expect(placement(instance)).toEqual({ x: 10, y: 20, angle: 90, width: 100, height: 50 });
  });

  it('turns a selection together about the centre of its boxes, leaving locked instances alone', () => {
    const first = addInstance(instances, { x: 0, y: 0, size: [100, 50] });
    const second = addInstance(instances, { x: 200, y: 0, size: [100, 50] });
    const locked = addInstance(instances, { x: 1000, y: 0, angle: 5, locked: true });
    // The boxes span 0 to 300, so the centre is at x 150. The first instance's centre goes from 50
    // to 250 and its x from 0 to 200. The locked instance is left out of the helper's union as it
    // is out of the rotator's.
    const [deltaX, deltaY] = pointerMoveFor([first, second], 180);
    new InstancesRotator(boxMeasurer).rotateBy([first, second, locked], deltaX, deltaY, false);
    expect([placement(first), placement(second)]).toEqual([
      { x: 200, y: 0, angle: 180, width: 100, height: 50 },
      { x: 0, y: 0, angle: 180, width: 100, height: 50 },
    ]);
    expect(placement(locked)).toEqual({ x: 1000, y: 0, angle: 5 });
  });

  it('recomputes from the start of the drag: two half moves give what one whole move gives; the end forgets it', () => {
    const instance = addInstance(instances, { x: 0, y: 0, size: [60, 20] });
    const [deltaX, deltaY] = pointerMoveFor([instance], 33);
    const rotator = new InstancesRotator(boxMeasurer);
    rotator.rotateBy([instance], deltaX / 2, deltaY / 2, false);
    rotator.rotateBy([instance], deltaX / 2, deltaY / 2, false);
    expect(instance.getAngle()).toBe(33);
    rotator.endRotate();
    // With no movement the pointer angle is 0, and the new drag adds it to the 33 degrees the
    // instance now has.
    rotator.rotateBy([instance], 0, 0, false);
    expect(instance.getAngle()).toBe(33);
  });

  it('does nothing when every instance is locked', () => {
    const locked = addInstance(instances, { angle: 5, locked: true });
    new InstancesRotator(boxMeasurer).rotateBy([locked], 100, 100, true);
    expect(placement(locked)).toEqual({ x: 0, y: 0, angle: 5 });
  });
});
