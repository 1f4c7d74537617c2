/*
 * Exercises the resizer through whole drags: instances are put in a shared container, resizeBy
 * receives pointer movements for a named handle, and the resulting placement is read back.
 * Movements add up over successive calls until endResize closes the drag. The cases cover single
 * instances, turned ones, selections and locked ones, with the drawn box rather than the stored
 * size deciding how far a handle moves.
 */
import { loadCoreForTests } from '../platform/core-library/testing/loadCore';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { prepareInstancesEditorSettings } from './InstancesEditorSettings';
import { InstancesResizer } from './InstancesResizer';
import type { ResizeGrabbingLocation } from './ResizeGrabbingLocations';
import { Rectangle } from './Rectangle';
import { addInstance, boxMeasurer, makeScene, placement } from './testing/instancesFixture';

/**
 * One container serves all the tests; it is emptied before each, so instances from an earlier test
 * must not be reused.
 */
let instances: mw.InitialInstancesContainer;
beforeAll(async () => {
  // The global is set before makeScene runs, and the tests start only once both are done.
  (globalThis as any).mw = await loadCoreForTests();
  ({ instances } = makeScene());
});
beforeEach(() => instances.clear());

/**
 * These settings are built while the module loads, before beforeAll has set the global, so
 * preparing them can't depend on it.
 */
const noGrid = prepareInstancesEditorSettings({}, 800);
const grid = prepareInstancesEditorSettings({ grid: true, snap: true }, 800);
const isometricGrid = prepareInstancesEditorSettings({ grid: true, snap: true, gridType: 'isometric' }, 800);

// In the proportional case for the right handle, 150 / 100 gives a factor of 1.5, so the height
// becomes 75 and the top 25 - 37.5 = -12.5, rounded to -12. For the corner, 1.5 across beats 60 /
// 50 = 1.2 down. With snapping, the right side at 110 goes to 96, or to 112 on the isometric grid.
describe('resizing with a handle', () => {
  it.each([
    ['the right handle grows the width only', 'Right', [50, 0], false, {}, { x: 0, y: 0, width: 150, height: 50 }],
    // Both about the middle of the opposite side.
    ['the right handle with proportional on grows both', 'Right', [50, 0], true, {}, { x: 0, y: -12, width: 150, height: 75 }],
    ['the bottom handle with proportional on follows the height', 'Bottom', [40, 25], true, {}, { x: -25, y: 0, width: 150, height: 75 }],
    ['a corner handle with proportional on follows the larger growth', 'BottomRight', [50, 10], true, {}, { x: 0, y: 0, width: 150, height: 75 }],
    ['the left handle keeps the right side in place', 'Left', [-50, 30], false, {}, { x: -50, y: 0, width: 150, height: 50 }],
    ['the top handle keeps the bottom side in place', 'Top', [30, 10], false, {}, { x: 0, y: 10, width: 100, height: 40 }],
    ['the top-left handle pulled past the opposite corner stops at one unit', 'TopLeft', [300, 300], false, {}, { x: 99, y: 49, width: 1, height: 1 }],
    ['on a grid, the handle lands on a grid line', 'Right', [10, 0], false, { settings: grid }, { x: 0, y: 0, width: 96, height: 50 }],
    ['on an isometric grid, on a half cell', 'Right', [10, 0], false, { settings: isometricGrid }, { x: 0, y: 0, width: 112, height: 50 }],
    ['without grid snap, it is only rounded', 'Right', [10.4, 0], false, { settings: grid, noGridSnap: true }, { x: 0, y: 0, width: 110, height: 50 }],
  ] as Array<[string, ResizeGrabbingLocation, [number, number], boolean, { settings?: typeof grid; noGridSnap?: boolean }, object]>)(
    '%s',
    (_name, location, [deltaX, deltaY], proportional, { settings = noGrid, noGridSnap = false }, expected) => {
      const instance = addInstance(instances, { size: [100, 50] });
      const resizer = new InstancesResizer({ instanceMeasurer: boxMeasurer, instancesEditorSettings: settings });
      resizer.resizeBy([instance], deltaX, deltaY, location, proportional, noGridSnap);
      expect(placement(instance)).toEqual({ angle: 0, ...expected });
    },
  );

  it('resizes an instance turned by 45 degrees proportionally, even without the modifier', () => {
    const instance = addInstance(instances, { size: [100, 100], angle: 45 });
    // The drawn box is about 141.4 wide, with its right side near 120.7. Moved by 70 and rounded
    // to 191, that side gives a ratio of about 1.497, hence 150; without rounding the side first,
    // 149.5 would fall just short and round to 149.
    new InstancesResizer({ instanceMeasurer: boxMeasurer, instancesEditorSettings: noGrid }).resizeBy([instance], 70, 0, 'Right', false, false);
    expect(instance.getCustomWidth()).toBe(instance.getCustomHeight());
    expect(instance.getCustomWidth()).toBe(150);
  });

  it('changes the height of an instance turned by a quarter turn with the right handle, keeping its left side', () => {
    // Drawn from (40, -40) to (60, 60).
    const instance = addInstance(instances, { size: [100, 20], angle: 90 });
    // The drawn width goes from 20 to 40, which at a quarter turn is the instance's own height.
    // Keeping the drawn left at 40 moves the centre from (50, 10) to (60, 10), so the unrotated
    // 100 by 40 box starts at (10, -10).
    new InstancesResizer({ instanceMeasurer: boxMeasurer, instancesEditorSettings: noGrid }).resizeBy([instance], 20, 0, 'Right', false, false);
    expect(placement(instance)).toEqual({ x: 10, y: -10, angle: 90, width: 100, height: 40 });
    const drawn = boxMeasurer.getInstanceAABB(instance, new Rectangle());
    expect([drawn.left, drawn.right]).toEqual([40, 80]);
  });

  it('scales a selection about the fixed corner, and turns on custom size and depth', () => {
    const first = addInstance(instances, { x: 0, y: 0 });
    const second = addInstance(instances, { x: 100, y: 50 });
    // Neither instance was given a size, yet both end with a custom one. Distances to the fixed
    // corner (200, 100) double: the second instance's left side, 100 away, ends 200 away at x = 0.
    new InstancesResizer({ instanceMeasurer: boxMeasurer, instancesEditorSettings: noGrid }).resizeBy([first, second], -200, -100, 'TopLeft', false, false);
    // The selection (0, 0)–(200, 100) doubled about its bottom-right corner.
    expect([placement(first), placement(second)]).toEqual([
      { x: -200, y: -100, angle: 0, width: 200, height: 100 },
      { x: 0, y: 0, angle: 0, width: 200, height: 100 },
    ]);
    expect([second.hasCustomDepth(), second.getCustomDepth()]).toEqual([true, 1]);
  });

  it('never changes locked instances, and frames only the unlocked ones', () => {
    const locked = addInstance(instances, { x: 500, size: [10, 10], locked: true });
    const free = addInstance(instances, { size: [100, 50] });
    const resizer = new InstancesResizer({ instanceMeasurer: boxMeasurer, instancesEditorSettings: noGrid });
    resizer.resizeBy([locked], 50, 50, 'BottomRight', false, false);
    expect(placement(locked)).toEqual({ x: 500, y: 0, angle: 0, width: 10, height: 10 });
    // Closes the first drag, so the next call starts from the new selection instead of continuing
    // the old one.
    resizer.endResize();
    resizer.resizeBy([locked, free], 50, 0, 'Right', false, false);
    // A frame that included the locked instance would reach 510, and 50 more would scale the free
    // one by only about 1.1, to 110 instead of 150.
    expect([placement(locked), placement(free)]).toEqual([{ x: 500, y: 0, angle: 0, width: 10, height: 10 }, { x: 0, y: 0, angle: 0, width: 150, height: 50 }]);
  });

  it('recomputes each call of a drag from its start, so rounding never accumulates, and starts afresh after the end', () => {
    const instance = addInstance(instances, { size: [100, 50] });
    const resizer = new InstancesResizer({ instanceMeasurer: boxMeasurer, instancesEditorSettings: noGrid });
    // Ten steps of 0.3 add up to 3, giving 103. Rounding after each step would leave the width at
    // 100 forever.
    for (let i = 0; i < 10; i++) resizer.resizeBy([instance], 0.3, 0, 'Right', false, false);
    expect(instance.getCustomWidth()).toBe(103);
    resizer.endResize();
    resizer.resizeBy([instance], 0.3, 0, 'Right', false, false);
    // The new drag starts from 103 with no movement carried over: 103.3 rounds back to 103,
    // whereas the old 3 units kept on top would give 106.
    expect(instance.getCustomWidth()).toBe(103);
  });
});
