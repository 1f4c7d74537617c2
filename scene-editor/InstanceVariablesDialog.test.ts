/*
 * Covers two helpers that read the core's objects without rendering a dialog:
 * makeInstanceVariablesTab, which pairs the variables of an instance with those of its object, and
 * countLayerInstances, which tells how many instances sit on a layer. They share a fresh project
 * per test, built by makeScene and deleted afterwards, and need the core loaded as the global mw
 * first.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../platform/core-library/testing/loadCore';
import { makeInstanceVariablesTab } from './InstanceVariablesDialog';
import { countLayerInstances } from './LayerRemoveDialog';
import { addInstance, makeScene } from './testing/instancesFixture';

let project: mw.Project;
let layout: mw.Layout;
let instances: mw.InitialInstancesContainer;

beforeAll(async () => {
  // The code under test reaches the core through the global mw, so it must be set before any
  // project is made.
  (globalThis as any).mw = await loadCoreForTests();
});
beforeEach(() => {
  ({ project, layout, instances } = makeScene());
});
afterEach(() => project.delete());

describe('the instance variables tab', () => {
  // Without a scene the object containers are still passed, so the lookup of the object works and
  // the absence of a layout is the only difference.
  const tabFor = (instance: mw.InitialInstance, withScene: boolean) =>
    makeInstanceVariablesTab({ project, layout: withScene ? layout : null, objectsContainer: layout.getObjects(), globalObjectsContainer: project.getObjects(), objectInstance: instance });

  it('edits the instance over its object, found in the scene then in the project', () => {
    const sceneObject = layout.getObjects().insertNewObject(project, 'Sprite', 'Hero', 0);
    const globalObject = project.getObjects().insertNewObject(project, 'Sprite', 'Coin', 0);
    const hero = addInstance(instances, { objectName: 'Hero' });
    const coin = addInstance(instances, { objectName: 'Coin' });
    const tab = tabFor(hero, true)!;
    expect([tab.id, tab.label.id, tab.emptyPlaceholderTitle.id]).toEqual(['instance-variables', 'Instance variables', 'Add your first instance variable']);
    // Equal pointers prove that the tab edits the instance's own container and not a copy of it.
    expect(tab.variablesContainer.ptr).toBe(hero.getVariables().ptr);
    expect(tab.inheritedVariablesContainer!.ptr).toBe(sceneObject.getVariables().ptr);
    expect(tabFor(coin, true)!.inheritedVariablesContainer!.ptr).toBe(globalObject.getVariables().ptr);
  });

  it('is absent for an instance whose object was deleted, and offers no names in a custom object', () => {
    layout.getObjects().insertNewObject(project, 'Sprite', 'Hero', 0);
    expect(tabFor(addInstance(instances, { objectName: 'Gone' }), true)).toBeNull();
    // The object is found, so there is a tab, but without a layout its callback returns before
    // searching any events.
    expect(tabFor(addInstance(instances, { objectName: 'Hero' }), false)!.onComputeAllVariableNames()).toEqual([]);
  });
});

describe('the instances counted before removing a layer', () => {
  it('adds the external layouts of a scene, and counts the edited container alone otherwise', () => {
    layout.getLayers().insertNewLayer('UI', 1);
    const external = project.insertNewExternalLayout('Extra', 0);
    external.setAssociatedLayout('Scene');
    addInstance(instances, { layer: 'UI' });
    addInstance(external.getInitialInstances(), { layer: 'UI' });
    addInstance(external.getInitialInstances(), { layer: 'UI' });
    // One instance in the scene and two in the external layout associated with it. With a null
    // layout, below, the external layout is not looked at and 1 is left.
    expect(countLayerInstances({ project, layout, initialInstances: instances, layerRemoved: 'UI' })).toBe(3);
    expect(countLayerInstances({ project, layout: null, initialInstances: instances, layerRemoved: 'UI' })).toBe(1);
  });
});
