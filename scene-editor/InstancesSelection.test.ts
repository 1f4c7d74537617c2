/*
 * Checks which instances a selection holds, and in which order, after selecting, toggling,
 * unselecting and cleaning. The instances are created once in a real core container and shared by
 * the tests, which is possible because selecting doesn't modify them. Each test gets a new
 * selection, and results are compared as lists of core addresses, so a failure on order shows as
 * well as one on membership.
 */
import { loadCoreForTests } from '../platform/core-library/testing/loadCore';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { InstancesSelection } from './InstancesSelection';
import { addInstance, makeScene } from './testing/instancesFixture';

let instances: mw.InitialInstancesContainer;
let free: mw.InitialInstance;
let other: mw.InitialInstance;
let sealed: mw.InitialInstance;
let onLockedLayer: mw.InitialInstance;
let selection: InstancesSelection;
/**
 * Base layer instances, whose layer name is empty, count as unlocked. The layer Front has no
 * entry, which reads as undefined and so as unlocked too.
 */
const layersLocks = { Locked: true, '': false };

beforeAll(async () => {
  (globalThis as any).mw = await loadCoreForTests();
  ({ instances } = makeScene());
  free = addInstance(instances, { objectName: 'Hero' });
  other = addInstance(instances, { objectName: 'Enemy', layer: 'Front' });
  // Sealed and locked at once, but the selection tests the seal alone: the lock of an instance
  // does not keep it from being selected.
  sealed = addInstance(instances, { objectName: 'Wall', sealed: true, locked: true });
  onLockedLayer = addInstance(instances, { objectName: 'Enemy', layer: 'Locked' });
});

beforeEach(() => {
  selection = new InstancesSelection();
});

/**
 * Addresses are compared instead of wrapper objects, as the selection itself does.
 */
const selected = () => selection.getSelectedInstances().map((instance) => instance.ptr);
const named = (...list: mw.InitialInstance[]) => list.map((instance) => instance.ptr);

describe('selecting one instance', () => {
  // Columns are the name, the selection before, the instance pressed, multi-select, further
  // options and the selection after. Instances are given through functions because the table is
  // built while the tests are being collected, before beforeAll has created them. In the locked
  // layer rows, a plain press clears the selection before the lock is looked at, hence the empty
  // result.
  it.each([
    ['a free instance, plainly, replaces the selection', () => [free], () => other, false, {}, () => [other]],
    ['a free instance, with multi-select, is appended', () => [free], () => other, true, {}, () => [free, other]],
    ['a sealed instance, plainly, keeps the selection as it was', () => [free, other], () => sealed, false, {}, () => [free, other]],
    ['a sealed instance with the seal ignored is taken', () => [free], () => sealed, false, { ignoreSeal: true }, () => [sealed]],
    ['a selected instance, plainly, keeps a multiple selection whole', () => [free, other], () => other, false, {}, () => [free, other]],
    ['a selected instance, with multi-select, is dropped alone', () => [free, other], () => free, true, {}, () => [other]],
    ['an instance of a locked layer, plainly, empties the selection', () => [free], () => onLockedLayer, false, { layersLocks }, () => []],
    ['an instance of a locked layer, with multi-select, changes nothing', () => [free], () => onLockedLayer, true, { layersLocks }, () => [free]],
    ['an instance of a locked layer without layer locks is taken', () => [], () => onLockedLayer, false, {}, () => [onLockedLayer]],
  ] as Array<[string, () => mw.InitialInstance[], () => mw.InitialInstance, boolean, object, () => mw.InitialInstance[]]>)(
    '%s',
    (_name, before, instance, multiSelect, options, after) => {
      // No layer locks are passed here, so the starting selection is exactly the list given.
      selection.selectInstances({ instances: before(), multiSelect: false, ignoreSeal: true });
      selection.selectInstance({ instance: instance(), multiSelect, ...options });
      expect(selected()).toEqual(named(...after()));
    },
  );
});

describe('selecting several instances', () => {
  // The list is added one by one in multi-select mode, so the second mention of free finds it
  // selected and removes it, leaving other. The second call then toggles other off and appends
  // free.
  it('toggles off an instance listed twice, and one already selected when adding', () => {
    selection.selectInstances({ instances: [free, other, free], multiSelect: false });
    expect(selected()).toEqual(named(other));
    selection.selectInstances({ instances: [other, free], multiSelect: true });
    expect(selected()).toEqual(named(free));
  });

  it('keeps the list object itself through clearing, and answers identity by the core object', () => {
    const list = selection.getSelectedInstances();
    selection.selectInstance({ instance: free, multiSelect: false });
    expect(selection.isInstanceSelected(mw.wrapPointer(free.ptr, mw.InitialInstance))).toBe(true);
    selection.clearSelection();
    // Clearing sets the length of the same array to zero, so code that kept a reference to it sees
    // the empty list.
    expect(list).toBe(selection.getSelectedInstances());
    expect(selection.hasSelectedInstances()).toBe(false);
  });
});

describe('unselecting', () => {
  // Runs after the outer beforeEach, so it fills a new selection. Ignoring the seal lets sealed
  // in, and without layer locks the instance on the locked layer is accepted too.
  beforeEach(() => selection.selectInstances({ instances: [free, other, sealed, onLockedLayer], multiSelect: false, ignoreSeal: true }));

  // The lowercase name hero matches nothing, so free stays while both Enemy instances go.
  // Unselecting the layer with the empty name removes free and sealed. Unselecting the same
  // instance twice checks that the second call changes nothing.
  it.each([
    ['one instance', () => selection.unselectInstance(other), () => [free, sealed, onLockedLayer]],
    ['an instance that is not selected', () => (selection.unselectInstance(other), selection.unselectInstance(other)), () => [free, sealed, onLockedLayer]],
    ['the instances of an object, by exact name', () => (selection.unselectInstancesOfObject('Enemy'), selection.unselectInstancesOfObject('hero')), () => [free, sealed]],
    ['the instances of a layer', () => selection.unselectInstancesOnLayer(''), () => [other, onLockedLayer]],
  ] as Array<[string, () => void, () => mw.InitialInstance[]]>)('%s keeps the order of the others', (_name, change, after) => {
    change();
    expect(selected()).toEqual(named(...after()));
  });

  it('drops the instances no longer in the container, keeping the survivors in order, and deletes its functor', () => {
    const gone = addInstance(instances, { objectName: 'Gone' });
    selection.selectInstance({ instance: gone, multiSelect: true });
    // The selection still holds the removed instance at this point. Cleaning compares its address
    // with those found in the container and doesn't call the instance's methods.
    instances.removeInstance(gone);
    // Counted after the removal, so a difference could come just from cleaning, which creates a
    // functor and has to delete it.
    const before = mw.getLiveObjectsCount();
    selection.cleanNonExistingInstances(instances);
    expect(mw.getLiveObjectsCount()).toBe(before);
    expect(selected()).toEqual(named(free, other, sealed, onLockedLayer));
  });
});
