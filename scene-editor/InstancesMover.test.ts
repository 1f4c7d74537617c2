/*
 * Feeds drag deltas to a mover and reads back the positions it writes on core instances. The core
 * library is loaded once and one container serves all the tests, emptied before each, while every
 * test builds its own mover so that no drag state carries over. Single moves cover snapping, axis
 * and start point; the remaining tests cover a selection with a locked member and a drag's
 * beginning and end.
 */
import { loadCoreForTests } from '../platform/core-library/testing/loadCore';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { prepareInstancesEditorSettings } from './InstancesEditorSettings';
import { InstancesMover } from './InstancesMover';
import { addInstance, boxMeasurer, makeScene, placement } from './testing/instancesFixture';

let instances: mw.InitialInstancesContainer;
beforeAll(async () => {
  (globalThis as any).mw = await loadCoreForTests();
  ({ instances } = makeScene());
});
beforeEach(() => instances.clear());

/**
 * Prepared while the module loads, before beforeAll sets mw, so this step cannot rely on the core
 * library.
 */
const noGrid = prepareInstancesEditorSettings({}, 800);
const grid = prepareInstancesEditorSettings({ grid: true, snap: true }, 800);
const isometricGrid = prepareInstancesEditorSettings({ grid: true, snap: true, gridType: 'isometric', gridWidth: 64 }, 800);

describe('moving the selection', () => {
  // From (100, 50), right of and below the centre (55, 32), the reference corner is (105, 57).
  // Moved by 30 it reaches (135, 87) and snaps to (128, 96): a displacement of (23, 39), hence
  // (28, 46).
  it.each([
    ['freely', [10, 3], {}, [15, 10]],
    ['along the dominant axis', [10, 3], { followAxis: true }, [15, 7]],
    ['along both axes on a tie', [5, 5], { followAxis: true }, [10, 12]],
    ['with snapping, the top-left corner lands on the grid', [30, 30], { settings: grid, start: [10, 10] }, [32, 32]],
    ['with snapping from the bottom right, that corner lands on the grid', [30, 30], { settings: grid, start: [100, 50] }, [28, 46]],
    ['from the centre itself, the bottom-right corner is the reference', [30, 30], { settings: grid, start: [55, 32] }, [28, 46]],
    ['with snapping on an isometric grid, the corner lands on a diamond centre', [30, 10], { settings: isometricGrid }, [32, 16]],
    ['without grid snap, only rounded', [30.4, 30.6], { settings: grid, noGridSnap: true }, [35, 38]],
  ] as Array<[string, [number, number], { followAxis?: boolean; settings?: typeof grid; start?: [number, number]; noGridSnap?: boolean }, [number, number]]>)(
    '%s',
    (_name, [deltaX, deltaY], { followAxis = false, settings = noGrid, start = [10, 10], noGridSnap = false }, [x, y]) => {
      // Off the grid: (5, 7) to (105, 57).
      const instance = addInstance(instances, { x: 5, y: 7 });
      const mover = new InstancesMover({ instanceMeasurer: boxMeasurer, instancesEditorSettings: settings });
      mover.startMove(...start);
      mover.moveBy([instance], deltaX, deltaY, followAxis, noGridSnap);
      expect([instance.getX(), instance.getY()]).toEqual([x, y]);
    },
  );

  it('gives every instance the same displacement and never moves a locked one', () => {
    const first = addInstance(instances, { x: 5, y: 7 });
    const second = addInstance(instances, { x: 300, y: 200 });
    const locked = addInstance(instances, { x: -50, y: -50, locked: true });
    const mover = new InstancesMover({ instanceMeasurer: boxMeasurer, instancesEditorSettings: grid });
    // The unlocked pair's corner (5, 7) goes to (-15, -13) and snaps to (0, 0), so both move by
    // (-5, -7). With the locked box included, the left edge would be -50 and the result different.
    mover.startMove(0, 0);
    mover.moveBy([first, second, locked], -20, -20, false, false);
    expect([placement(first), placement(second), placement(locked)]).toEqual([
      { x: 0, y: 0, angle: 0 },
      { x: 295, y: 193, angle: 0 },
      { x: -50, y: -50, angle: 0 },
    ]);
  });

  it('is moving from the first move that found an unlocked instance until the end, and keeps no rounding across a drag', () => {
    const locked = addInstance(instances, { locked: true });
    const instance = addInstance(instances, { x: 0, y: 0 });
    const mover = new InstancesMover({ instanceMeasurer: boxMeasurer, instancesEditorSettings: noGrid });
    mover.moveBy([locked], 5, 5, false, false);
    expect(mover.isMoving()).toBe(false);
    // The locked-only move still added (5, 5) to the totals; ending the drag drops them before the
    // next one.
    mover.endMove();
    // Rounding step by step would leave x at 0; the summed 4 moves it.
    for (let i = 0; i < 10; i++) mover.moveBy([instance], 0.4, 0, false, false);
    expect([mover.isMoving(), instance.getX()]).toEqual([true, 4]);
    mover.endMove();
    expect(mover.isMoving()).toBe(false);
    mover.moveBy([instance], 0.4, 0, false, false);
    expect(instance.getX()).toBe(4);
  });
});
