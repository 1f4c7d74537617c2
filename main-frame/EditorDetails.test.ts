// Small behaviours of the editor that a person meets in a first hour, each
// shown on its own piece: what they read, what is logged, what is chosen.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadCoreForTests } from '../platform/core-library/testing/loadCore';
import { lessons } from '../home/learn/GuidedLessons';
import { getTutorial } from '../ui/Hints/TutorialHints';
import { makeObjectsEditorService, builtInEditorConfigurations } from '../object-editors/ObjectEditor/ObjectsEditorService';
import { objectCreationCallbacksByType } from '../scene-editor/SceneEditor/ObjectCreationCallbacks';
import { isStillPaintingTileMap } from '../scene-editor/TileMapPainting/TileMapPainter';
import { firstFreePosition } from '../scene-editor/SceneEditor/SceneEditorOperations';

// The code under test and the tests themselves reach the core library through the global `mw`, so
// it has to be loaded before any of them runs.
beforeAll(async () => {
  (globalThis as any).mw = await loadCoreForTests();
});
afterEach(() => vi.restoreAllMocks());

describe('small behaviours of the editor', () => {
  it("describes the lessons in the editor's own words, without another company's titles or a typo", () => {
    // Each lesson gives two texts. A descriptor may hold its words in `message` or have only an
    // `id`, so the id is searched when there is no message.
    const texts = lessons.flatMap((lesson) => [lesson.description, lesson.shortDescription].map((descriptor) => (descriptor as { id?: string; message?: string }).message ?? (descriptor as { id: string }).id));
    // Comparing the filtered list with an empty one, rather than counting, makes a failure print
    // the offending texts.
    expect(texts.filter((text) => /castlevania|pokemon|asteroids game|star wars|chraracter/i.test(text))).toEqual([]);
  });

  it('says once that a tutorial is missing, however often it is asked for', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Only the part of the preferences this case needs is supplied; the cast covers the rest.
    const preferences = { values: { hiddenTutorialHints: {} } } as never;
    for (let time = 0; time < 3; time++) expect(getTutorial(preferences, [], 'nowhere-to-be-found')).toBeNull();
    // Counts only the warnings that name this id, so an unrelated warning does not disturb the
    // result.
    expect(warn.mock.calls.filter(([text]) => String(text).includes('nowhere-to-be-found'))).toHaveLength(1);
  });

  it("gives the text object a form of its own, whose font is one of the game's font resources", () => {
    // The spy both silences the console and lets the test check that looking up this type's
    // configuration logs no warning.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const project = mw.ProjectHelper.createNewMWJSProject();
    try {
      makeObjectsEditorService(builtInEditorConfigurations).getEditorConfiguration(project, 'TextObject::Text');
      expect(warn).not.toHaveBeenCalled();
      const object = project.getObjects().insertNewObject(project, 'TextObject::Text', 'Title', 0);
      const properties = object.getConfiguration().getProperties();
      const font = properties.get('font');
      // The pair says that the property is edited as a resource, and that the kind of resource
      // offered is a font.
      expect([font.getType(), font.getExtraInfo().toJSArray()]).toEqual(['resource', ['font']]);
      properties.delete();
    } finally {
      // Objects of the core library are freed by hand, and `finally` does so even when an
      // expectation fails.
      project.delete();
    }
  });

  // Each row gives the title, the object type, the effects on the layer before, and those expected
  // after. The model adds a light to a bare layer but leaves one that already has a light as it
  // is, while the box adds nothing.
  it.each([
    ['a 3D model, lit by default', 'Scene3D::Model3DObject', [], ['Scene3D::HemisphereLight']],
    ['a 3D model, with a light already on a layer', 'Scene3D::Model3DObject', ['Scene3D::AmbientLight'], ['Scene3D::AmbientLight']],
    ['a 3D box, drawn without lighting by default', 'Scene3D::Cube3DObject', [], []],
  ])('lights the base layer for %s created in a scene', (_case, type, effectsBefore, effectsAfter) => {
    const project = mw.ProjectHelper.createNewMWJSProject();
    try {
      const layout = project.insertNewLayout('Level', 0);
      const layers = layout.getLayers();
      // The layer is added only when the new scene lacks it, so the next line finds it in both
      // cases.
      if (!layers.hasLayerNamed('')) layers.insertNewLayer('', 0);
      const effects = layers.getLayer('').getEffects();
      effectsBefore.forEach((effectType, index) => effects.insertNewEffect('Light ' + index, index).setEffectType(effectType));
      const object = layout.getObjects().insertNewObject(project, type, 'Thing', 0);
      // The callback is called directly, as no scene editor runs here; it gets the same layers
      // container whose effects are read afterwards.
      objectCreationCallbacksByType[type]!.onObjectAdded({ object, layersContainer: layers, globalObjectsContainer: project.getObjects(), objectsContainer: layout.getObjects() });
      // The whole list is compared in order, so a light added twice or one replaced would show up.
      expect(Array.from({ length: effects.getEffectsCount() }, (_, index) => effects.getEffectAt(index).getEffectType())).toEqual(effectsAfter);
    } finally {
      project.delete();
    }
  });

  it('ends tile painting once its tile map is not the only instance selected', () => {
    const project = mw.ProjectHelper.createNewMWJSProject();
    try {
      const layout = project.insertNewLayout('Level', 0);
      layout.getObjects().insertNewObject(project, 'TileMap::SimpleTileMap', 'Map', 0);
      layout.getObjects().insertNewObject(project, 'Sprite', 'Hero', 1);
      const instances = layout.getInitialInstances();
      const map = instances.insertNewInitialInstance();
      map.setObjectName('Map');
      const hero = instances.insertNewInitialInstance();
      hero.setObjectName('Hero');
      // Builds the selection state passed to the check. The last selection counts as one of
      // instances unless a case says otherwise.
      const context = (selectedInstances: mw.InitialInstance[], lastSelectionType: 'instance' | 'object' = 'instance') => ({ globalObjectsContainer: project.getObjects(), objectsContainer: layout.getObjects(), selectedInstances, lastSelectionType });
      // Painting goes on only in the first case, where the map alone is selected as an instance.
      // It ends for another instance, for the map along with another, for a selection last made
      // among objects, and for an empty one.
      expect([
        isStillPaintingTileMap(map, context([map])),
        isStillPaintingTileMap(map, context([hero])),
        isStillPaintingTileMap(map, context([map, hero])),
        isStillPaintingTileMap(map, context([map], 'object')),
        isStillPaintingTileMap(map, context([])),
      ]).toEqual([true, false, false, false, false]);
    } finally {
      project.delete();
    }
  });

  it("puts a new object's first instance beside the ones already at the view's centre", () => {
    const project = mw.ProjectHelper.createNewMWJSProject();
    try {
      const instances = project.insertNewLayout('Level', 0).getInitialInstances();
      // With no instance in the scene, the wanted position is returned unchanged.
      expect(firstFreePosition(instances, [160, 120])).toEqual([160, 120]);
      // The second instance sits 32 pixels right and down from the first, on the very spot that
      // would be tried next.
      for (const [x, y] of [[160, 120], [192, 152]]) {
        const instance = instances.insertNewInitialInstance();
        instance.setX(x);
        instance.setY(y);
      }
      // Both 160, 120 and 192, 152 are taken, so the position moves two steps of 32 on each axis:
      // 160 + 64 = 224 and 120 + 64 = 184.
      expect(firstFreePosition(instances, [160, 120])).toEqual([224, 184]);
    } finally {
      project.delete();
    }
  });
});
