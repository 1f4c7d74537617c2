/*
 * Checks the rubber band against real core instances, with a simple measurer and a fixed factor of
 * two in place of the real view. The core is loaded once and the instances are shared by the
 * tests, which only read them. Each test builds its own band, drives it through start, update and
 * end, then deletes it to release the functor it holds.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import { addInstance, boxMeasurer, makeScene } from '../testing/instancesFixture';
import { SelectionRectangle } from './SelectionRectangle';

let instances: mw.InitialInstancesContainer;

beforeAll(async () => {
  // The core must be global before a band is built, since the class creates its functor from `mw`
  // in a field initializer.
  (globalThis as any).mw = await loadCoreForTests();
  ({ instances } = makeScene());
  // Boxes of 100 × 50 from their positions.
  addInstance(instances, { objectName: 'Inside', x: 20, y: 20 });
  // This box ends exactly at (200, 200), the band's far corner in the scene, so it tests the
  // inclusive comparison.
  addInstance(instances, { objectName: 'Touching', x: 100, y: 150 });
  // This one spans x from 150 to 250 and sticks out past 200.
  addInstance(instances, { objectName: 'Crossing', x: 150, y: 20 });
  addInstance(instances, { objectName: 'Locked', x: 40, y: 100, locked: true, sealed: true });
});

// Canvas pixels are half scene units: the band from canvas (5, 5) to (100, 100) spans the scene from (10, 10) to (200, 200).
const band = () => new SelectionRectangle({ instances, instanceMeasurer: boxMeasurer, toSceneCoordinates: (x, y) => [x * 2, y * 2] });
/**
 * Sorted, so that the checks don't depend on the order in which the core visits the instances.
 */
const names = (found: mw.InitialInstance[]) => found.map((instance) => instance.getObjectName()).sort();

describe('the rubber band', () => {
  it.each([
    ['top-left to bottom-right', [5, 5], [100, 100]],
    ['bottom-right to top-left', [100, 100], [5, 5]],
    ['bottom-left to top-right', [5, 100], [100, 5]],
  ] as Array<[string, [number, number], [number, number]]>)('dragged %s finds the instances entirely inside, touching counting as inside', (_name, start, end) => {
    const rectangle = band();
    rectangle.startSelectionRectangle(...start);
    rectangle.updateSelectionRectangle(...end);
    expect(names(rectangle.endSelectionRectangle())).toEqual(['Inside', 'Locked', 'Touching']);
    // The start is forgotten; the end stays, ordered.
    expect([rectangle.hasStartedSelectionRectangle(), rectangle.selectionRectangleEnd]).toEqual([null, { x: 100, y: 100 }]);
    rectangle.delete();
  });

  it('finds nothing without a started band, starts from the first update, and reuses one list', () => {
    const rectangle = band();
    expect(rectangle.endSelectionRectangle()).toEqual([]);
    rectangle.updateSelectionRectangle(0, 0);
    expect(rectangle.hasStartedSelectionRectangle()).toEqual({ x: 0, y: 0 });
    // In the scene this band reaches (140, 80), enough for the box from (20, 20) to (120, 70) and
    // no other.
    rectangle.updateSelectionRectangle(70, 40);
    const first = rectangle.endSelectionRectangle();
    expect(names(first)).toEqual(['Inside']);
    rectangle.startSelectionRectangle(0, 0);
    rectangle.updateSelectionRectangle(1, 1);
    expect(rectangle.endSelectionRectangle()).toBe(first);
    // The earlier result is emptied too, because it is the very list the second call cleared.
    expect(first).toEqual([]);
    rectangle.delete();
  });

  it('frees its core functor', () => {
    const before = mw.getLiveObjectsCount();
    band().delete();
    expect(mw.getLiveObjectsCount()).toBe(before);
  });
});
