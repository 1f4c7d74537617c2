// The rules of the scene editor's dialogs on core objects: what the area
// dialog writes of a custom object, fitting it to its content, the grid's
// numbers, and the extraction dialog's two derived flags.
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import { untranslated } from '../../ui/Translation';
import { Rectangle } from '../Rectangle';
import { addInstance, makeScene } from '../testing/instancesFixture';
import { fitInnerAreaToContent, innerAreaErrors, readInnerArea, writeInnerArea, type InnerArea } from './EventsBasedObjectScenePropertiesDialog';
import { canRemoveObjectsOfInstances, selectionMixes2DAnd3D } from './ExtractAsCustomObjectDialog';
import { readGridNumber } from './SetupGridDialog';

// Exercises the dialogs' plain functions directly, without rendering a component. The core library
// is loaded once into the global mw, with a small extension registered for a 3D object kind, and
// has to be there before any test body runs. Tests that need core objects build a project of their
// own and delete it as their last step, after which nothing obtained from it may be used.
beforeAll(async () => {
  // The modules under test use mw as a bare global, so the loaded library is put on globalThis.
  (globalThis as any).mw = await loadCoreForTests();
  // A 3D object kind, as a script extension declares one.
  const extension = new mw.PlatformExtension();
  extension.setExtensionInformation('TestKit', 'Test kit', 'Objects for tests.', 'Tests', 'MIT');
  // The 3D mark is what selectionMixes2DAnd3D reads back from the metadata of the type
  // "TestKit::Cube".
  extension.addObject('Cube', 'Cube', 'A 3D box.', '', null).markAsRenderedIn3D();
  mw.JsPlatform.get().addNewExtension(extension);
  extension.delete();
});

/** A project holding one custom object with the given inner area. */
function makeCustomObject(area: Partial<InnerArea> = {}): { project: mw.Project; eventsBasedObject: mw.EventsBasedObject } {
  // Each axis runs from 0 to 64 by default, with both flags off. Those are the values the tests
  // expect to find again when a pair is refused.
  const record = {
    mwVersion: { major: 5, minor: 5, build: 0, revision: 0, format: 1 },
    properties: { name: 'Area test' },
    layouts: [],
    eventsFunctionsExtensions: [
      {
        name: 'Widgets',
        fullName: 'Widgets',
        eventsFunctions: [],
        eventsBasedObjects: [
          {
            name: 'Button',
            fullName: '',
            renderedIn3D: area.isRenderedIn3D ?? false,
            innerAreaFollowingParentSize: area.isInnerAreaFollowingParentSize ?? false,
            areaMinX: area.minX ?? 0,
            areaMinY: area.minY ?? 0,
            areaMinZ: area.minZ ?? 0,
            areaMaxX: area.maxX ?? 64,
            areaMaxY: area.maxY ?? 64,
            areaMaxZ: area.maxZ ?? 64,
            eventsFunctions: [],
            propertyDescriptors: [],
            objects: [],
            layers: [{ name: '', visibility: true }],
            instances: [],
          },
        ],
      },
    ],
  };
  // The element only carries the record into the project and is deleted once it has been read.
  const element = mw.Serializer.fromJSObject(record);
  const project = new mw.Project();
  project.unserializeFrom(element);
  element.delete();
  // The project is returned along with the object because the caller has to delete it.
  return { project, eventsBasedObject: project.getEventsBasedObject('Widgets::Button') };
}

describe('custom-object area', () => {
  it.each([
    ['a valid pair is written', { minX: -10, maxX: 30 }, { minX: -10, maxX: 30 }],
    ['an empty pair leaves the object as it was', { minX: 10, maxX: 10 }, { minX: 0, maxX: 64 }],
    ['an inverted pair leaves the object as it was', { minY: 20, maxY: 10 }, { minY: 0, maxY: 64 }],
    ['the Z pair is written when valid, 3D or not', { minZ: -5, maxZ: 5 }, { minZ: -5, maxZ: 5 }],
  ])('%s', (_name, edit, expected) => {
    const { project, eventsBasedObject } = makeCustomObject();
    const childrenEdited = vi.fn();
    // The edit is laid over the current values, so the other pairs are written back as they were
    // and both flags count as unchanged.
    writeInnerArea(eventsBasedObject, { ...readInnerArea(eventsBasedObject), ...edit }, childrenEdited);
    // Compares the named bounds only.
    expect(readInnerArea(eventsBasedObject)).toMatchObject(expected);
    // Bounds alone do not report edited children; only a changed flag does.
    expect(childrenEdited).not.toHaveBeenCalled();
    project.delete();
  });

  it('tells of edited children once per changed flag', () => {
    const { project, eventsBasedObject } = makeCustomObject();
    const childrenEdited = vi.fn();
    writeInnerArea(eventsBasedObject, { ...readInnerArea(eventsBasedObject), isRenderedIn3D: true, isInnerAreaFollowingParentSize: true }, childrenEdited);
    // Both flags go from false to true in a single write, and each makes its own call.
    expect(childrenEdited).toHaveBeenCalledTimes(2);
    expect([eventsBasedObject.isRenderedIn3D(), eventsBasedObject.isInnerAreaFollowingParentSize()]).toEqual([true, true]);
    project.delete();
  });

  it('fits to the content on the axes where it has an extent', () => {
    const area = { minX: 0, maxX: 64, minY: 0, maxY: 64, minZ: 0, maxZ: 64, isRenderedIn3D: false, isInnerAreaFollowingParentSize: false };
    // Left and right are both 10, so the width is 0 and X keeps 0 to 64. The height is 30 - (-20)
    // = 50, so Y is fitted, and a box given without Z bounds leaves Z alone.
    expect(fitInnerAreaToContent(area, new Rectangle(10, -20, 10, 30))).toEqual({ ...area, minY: -20, maxY: 30 });
    expect(fitInnerAreaToContent(area, new Rectangle(-5, -6, 7, 8, 1, 9))).toEqual({ ...area, minX: -5, maxX: 7, minY: -6, maxY: 8, minZ: 1, maxZ: 9 });
    // Without content the very same object comes back, not a copy.
    expect(fitInnerAreaToContent(area, null)).toBe(area);
  });

  it('shows both texts of an inverted pair only', () => {
    // X is inverted (20 > 10) and gets both texts. Y is empty (10 = 10) and gets none, although
    // writeInnerArea would not write it either.
    const area = { minX: 20, maxX: 10, minY: 10, maxY: 10, minZ: 0, maxZ: 1, isRenderedIn3D: false, isInnerAreaFollowingParentSize: false };
    expect(innerAreaErrors(area, untranslated)).toEqual({
      minX: 'Left bound should be smaller than right bound',
      maxX: 'Right bound should be greater than left bound',
      minY: null,
      maxY: null,
      minZ: null,
      maxZ: null,
    });
  });
});

describe('grid numbers', () => {
  // The minimum acts as a floor: "0" and "-3" both rise to 0.01, while a null minimum lets -3
  // through. Text without a number gives null whether or not there is a minimum.
  it.each([
    ['0', 0.01, 0.01],
    ['0.5', 0.01, 0.5],
    ['-3', 0.01, 0.01],
    ['-3', null, -3],
    ['', 0.01, null],
    ['abc', null, null],
  ] as const)('%j with a minimum of %j reads as %j', (text, minimum, expected) => {
    expect(readGridNumber(text, minimum)).toBe(expected);
  });
});

describe('extraction as a custom object', () => {
  it('allows removing the objects only when every instance of each is selected', () => {
    const { project, instances } = makeScene();
    const boxes = [addInstance(instances, { objectName: 'Box' }), addInstance(instances, { objectName: 'Box' }), addInstance(instances, { objectName: 'Box' })];
    const ball = addInstance(instances, { objectName: 'Ball' });
    // Two of three boxes are selected, so one would be left behind.
    expect(canRemoveObjectsOfInstances(instances, [boxes[0]!, boxes[1]!])).toBe(false);
    expect(canRemoveObjectsOfInstances(instances, [...boxes, ball])).toBe(true);
    // Ball has a single instance. The unselected boxes do not count, because only objects with a
    // selected instance are looked at.
    expect(canRemoveObjectsOfInstances(instances, [ball])).toBe(true);
    project.delete();
  });

  it('finds a mix of 2D and 3D objects, skipping instances of missing objects', () => {
    const { project, layout, instances } = makeScene();
    layout.getObjects().insertNewObject(project, 'Sprite', 'Hero', 0);
    // Crate is a global object and Hero belongs to the scene, so the check has to search both
    // containers.
    project.getObjects().insertNewObject(project, 'TestKit::Cube', 'Crate', 0);
    const hero = addInstance(instances, { objectName: 'Hero' });
    const crate = addInstance(instances, { objectName: 'Crate' });
    const ghost = addInstance(instances, { objectName: 'Ghost' });
    const mixes = (selected: mw.InitialInstance[]) => selectionMixes2DAnd3D(project, project.getObjects(), layout.getObjects(), selected);
    // Ghost has no object behind it and adds to neither side, so pairing it with Hero or Crate is
    // no mix, and neither is an empty selection.
    expect([mixes([hero, crate]), mixes([hero, ghost]), mixes([crate, ghost]), mixes([])]).toEqual([true, false, false, false]);
    project.delete();
  });
});
