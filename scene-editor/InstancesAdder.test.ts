/*
 * Exercises InstancesAdder against a real container of the core, along its three ways in: adding
 * by object name, temporary instances that follow a drag until they are committed or deleted, and
 * pasting serialized records. Each test gets a new project and an adder that snaps to 32 by 32
 * cells. Results are compared as arrays made by `fields`, and two tests compare the core's count
 * of live objects to catch leaks.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../platform/core-library/testing/loadCore';
import { serializeToJSObject } from '../base/Utils/Serializer';
import { InstancesAdder } from './InstancesAdder';
import { prepareInstancesEditorSettings, type InstancesEditorSettings } from './InstancesEditorSettings';
import { addInstance, makeScene } from './testing/instancesFixture';

let project: mw.Project;
let instances: mw.InitialInstancesContainer;
let adder: InstancesAdder;
/**
 * `values` is spread after the preparation, so a test's overrides reach the adder exactly as
 * written.
 */
const settings = (values: Partial<InstancesEditorSettings> = {}) => ({ ...prepareInstancesEditorSettings({ zoomFactor: 1 }, 800), ...values });
const snapping = settings({ grid: true, snap: true, gridWidth: 32, gridHeight: 32 });

beforeAll(async () => {
  (globalThis as any).mw = await loadCoreForTests();
});

// Frees the project of the previous test before making the next one; the first time there is none,
// hence the optional call.
beforeEach(() => {
  project?.delete();
  ({ project, instances } = makeScene());
  adder = new InstancesAdder({ instances, instancesEditorSettings: snapping });
});

/**
 * The order used by every expected array: object name, x, y, layer, z order.
 */
const fields = (instance: mw.InitialInstance) => [instance.getObjectName(), instance.getX(), instance.getY(), instance.getLayer(), instance.getZOrder()];
/**
 * Sets the z order after the insertion, so that a test decides the highest value in the container
 * itself.
 */
const withZOrder = (zOrder: number, values = {}) => {
  const instance = addInstance(instances, values);
  instance.setZOrder(zOrder);
  return instance;
};

describe('adding instances of objects', () => {
  it.each([
    ['on the grid with snapping', snapping, [47, 16], [32, 32]],
    ['at the rounded point without snapping', settings({ grid: true, snap: false }), [47.2, 15.6], [47, 16]],
    ['at the rounded point with snapping but no grid shown', settings({ grid: false, snap: true }), [47.2, 15.6], [47, 16]],
  ])('lands %s', (_name, current, position, [x, y]) => {
    // Replaces the snapping settings given to the constructor, which shows that later additions
    // follow the new ones. On the grid, 47 / 32 rounds to 1 and 16 / 32 is a half that rounds up
    // to 1, hence (32, 32).
    adder.setInstancesEditorSettings(current);
    const [added] = adder.addInstances(position as [number, number], ['Hero'], 'Front');
    expect(fields(added!)).toEqual(['Hero', x, y, 'Front', 1]);
  });

  // The highest z order, 7, belongs to another layer and still counts. The three new instances all
  // get 8 rather than 8, 9 and 10.
  it('puts one instance per name at one point and one z order above the highest of the container', () => {
    withZOrder(7, { layer: 'Other' });
    withZOrder(-3);
    const added = adder.addInstances([10, 10], ['A', 'B', 'C'], '');
    expect(added.map(fields)).toEqual([['A', 0, 0, '', 8], ['B', 0, 0, '', 8], ['C', 0, 0, '', 8]]);
    // The two instances made first plus the three added.
    expect(instances.getInstancesCount()).toBe(5);
    expect(adder.addInstances([0, 0], [], '')).toEqual([]);
  });
});

describe('temporary instances while objects are dragged over the canvas', () => {
  it('are made once, follow the pointer, and stay when committed', () => {
    // An empty list of names creates nothing, and it does not count as the start of the drag: the
    // next call still makes its instances.
    adder.createOrUpdateTemporaryInstancesFromObjectNames([0, 0], [], '');
    expect(instances.getInstancesCount()).toBe(0);
    adder.createOrUpdateTemporaryInstancesFromObjectNames([40, 40], ['A', 'B'], '');
    // Other names later in the drag only move the first ones.
    adder.createOrUpdateTemporaryInstancesFromObjectNames([70, 70], ['C'], '');
    // 100 / 32 rounds to 3, so both land at 96. The names are still A and B: 'C' produced no
    // instance.
    expect(adder.updateTemporaryInstancePositions([100, 100]).map(fields)).toEqual([['A', 96, 96, '', 1], ['B', 96, 96, '', 1]]);
    expect(instances.getInstancesCount()).toBe(2);
    adder.commitTemporaryInstances();
    // After the commit the adder no longer tracks the two instances, so this delete has nothing to
    // remove and the count stays at 2.
    adder.deleteTemporaryInstances();
    expect(instances.getInstancesCount()).toBe(2);
  });

  it('are removed from the container when the drag leaves', () => {
    // An instance the adder did not create, which must survive the delete: it is the 1 that
    // remains.
    addInstance(instances);
    adder.createOrUpdateTemporaryInstancesFromObjectNames([40, 40], ['A', 'B'], '');
    adder.deleteTemporaryInstances();
    expect(instances.getInstancesCount()).toBe(1);
    // Once deleted, the temporary instances are forgotten, so a late pointer move updates nothing.
    expect(adder.updateTemporaryInstancePositions([0, 0])).toEqual([]);
  });
});

describe('adding serialised instances', () => {
  // The source instance stays in the container after being serialized, so its z order takes part
  // in the search for the highest one.
  const copied = (values: { objectName: string; x: number; y: number; zOrder: number }) => {
    const instance = withZOrder(values.zOrder, values);
    return { record: serializeToJSObject(instance), uuid: instance.getPersistentUuid() };
  };

  it('keeps offsets from the copy referential, snaps each instance, and moves the group to the foreground keeping its z-order gaps', () => {
    withZOrder(10);
    const first = copied({ objectName: 'A', x: 100, y: 100, zOrder: 3 });
    const second = copied({ objectName: 'B', x: 150, y: 90, zOrder: 7 });
    const pasted = adder.addSerializedInstances({
      position: [300, 300],
      copyReferential: [100, 100],
      serializedInstances: [first.record, second.record],
      addInstancesInTheForeground: true,
      doesObjectExistInContext: () => true,
    });
    // Each position is 300 plus the offset from (100, 100), then snapped: A at (300, 300) goes to
    // (288, 288), B at (350, 290) to (352, 288). The lowest copied z order, 3, becomes 10 + 1 =
    // 11, and B keeps its gap of 4 at 15.
    expect(pasted.map(fields)).toEqual([['A', 288, 288, '', 11], ['B', 352, 288, '', 15]]);
    // Pasted instances need identifiers of their own: different from the copied one, and from each
    // other.
    expect(pasted.map((instance) => instance.getPersistentUuid())).not.toContain(first.uuid);
    expect(new Set(pasted.map((instance) => instance.getPersistentUuid())).size).toBe(2);
  });

  it('keeps the copied z orders without the foreground option, and never snaps a duplicate', () => {
    withZOrder(10);
    const { record, uuid } = copied({ objectName: 'A', x: 33, y: 47, zOrder: 2 });
    const [duplicate] = adder.addSerializedInstances({
      position: [0, 0],
      copyReferential: [-10, -10],
      serializedInstances: [record],
      preventSnapToGrid: true,
      doesObjectExistInContext: () => true,
    });
    // 33 - (-10) = 43 and 47 - (-10) = 57 stay off the grid although the adder's settings snap.
    // The z order remains 2 even with an instance at 10 in the container.
    expect(fields(duplicate!)).toEqual(['A', 43, 57, '', 2]);
    expect(duplicate!.getPersistentUuid()).not.toBe(uuid);
  });

  it('skips instances of missing objects and records the core cannot read, freeing every free-standing instance', () => {
    const { record } = copied({ objectName: 'Kept', x: 0, y: 0, zOrder: 0 });
    const { record: missing } = copied({ objectName: 'Gone', x: 0, y: 0, zOrder: 0 });
    // Counted after the copies are made, so that only what addSerializedInstances leaves behind
    // can change the number.
    const before = mw.getLiveObjectsCount();
    const pasted = adder.addSerializedInstances({
      position: [64, 64],
      copyReferential: [0, 0],
      serializedInstances: [null, 12, 'text', [record], missing, { name: { nested: true } }, record],
      addInstancesInTheForeground: true,
      doesObjectExistInContext: (name) => name === 'Kept',
    });
    // Of the seven records only the last is pasted: one names an object that the callback rejects,
    // the others are not readable records. The highest z order present is 0, so it gets 1.
    expect(pasted.map(fields)).toEqual([['Kept', 64, 64, '', 1]]);
    expect(mw.getLiveObjectsCount()).toBe(before);
  });

  it('frees its z-order finder when unmounted', () => {
    const before = mw.getLiveObjectsCount();
    const other = new InstancesAdder({ instances, instancesEditorSettings: snapping });
    // Adds an instance first, so that the finder has been used before it is freed.
    other.addInstances([0, 0], ['A'], '');
    other.unmount();
    expect(mw.getLiveObjectsCount()).toBe(before);
  });
});
