/*
 * Runs the list operations against a loaded core library instead of mocks, so the results include
 * what the core does to its own containers. Every test starts with a new scene whose layers are
 * '', 'Background' and 'UI' at indexes 0, 1 and 2, and the expected indexes and names below depend
 * on that order. The cases cover drop destinations, adding layers, renaming with its references,
 * and counting effects by rendering type.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import { addInstance, makeScene } from '../testing/instancesFixture';
import { addLayer, addLightingLayer, getEffectsCount, hasLightingLayer, moveLayerDestination, renameLayer } from './LayersListOperations';

let project: mw.Project;
let layout: mw.Layout;
let layers: mw.LayersContainer;
/**
 * Lists names from the bottom layer up, the reverse of what the panel shows.
 */
const names = () => Array.from({ length: layers.getLayersCount() }, (_, index) => layers.getLayerAt(index).getName());

beforeAll(async () => {
  // The operations reach the core through the global `mw` and not an import, so it must be in
  // place before any test or `makeScene` runs.
  (globalThis as any).mw = await loadCoreForTests();
});
beforeEach(() => {
  ({ project, layout } = makeScene());
  layers = layout.getLayers();
  layers.insertNewLayer('Background', 1);
  layers.insertNewLayer('UI', 2);
});
afterEach(() => project.delete());

describe('moving a dragged layer', () => {
  it.each([
    // dragged, dropped on (−1: the area below the rows), destination
    [2, 0, 1],
    [0, 2, 2],
    [2, 1, 2],
    [1, 2, 2],
    [1, 0, 1],
    [0, 1, 1],
    [2, -1, 0],
    [1, -1, 0],
    [0, -1, 0],
  ])('from index %i dropped on row %i lands at index %i', (from, target, destination) => {
    // Dropping 2 on row 0 gives 0 + 1 = 1, while dropping 0 on row 2 gives 2 unchanged. The bottom
    // layer dropped below the rows gives 0 and not null: null is kept for a drop on the layer's
    // own row.
    expect(moveLayerDestination(from, target)).toBe(destination);
  });

  it('does nothing when dropped on its own row', () => {
    expect(moveLayerDestination(1, 1)).toBeNull();
  });

  it('puts the dragged layer just above the row it was dropped on in the top-first list', () => {
    // Rows read UI, Background, Base layer; UI dropped on the base layer's row.
    layers.moveLayer(2, moveLayerDestination(2, 0)!);
    // The destination is 1, so the container becomes '', 'UI', 'Background', and reversing it
    // gives the order on screen.
    expect(names().reverse()).toEqual(['Background', 'UI', '']);
  });
});

describe('adding layers', () => {
  it('numbers a new layer after the taken names and lights it with the default 3D light first', () => {
    addLayer(layers);
    addLayer(layers);
    const layer = addLayer(layers);
    // The first name is used bare and numbering starts at 2. Taking the last three also shows that
    // each layer was added on top.
    expect(names().slice(-3)).toEqual(['Layer', 'Layer2', 'Layer3']);
    const effects = layer.getEffects();
    expect(effects.getEffectsCount()).toBe(1);
    const light = effects.getEffectAt(0);
    expect([light.getName(), light.getEffectType(), light.getStringParameter('skyColor'), light.getStringParameter('groundColor'), light.getStringParameter('top')])
      .toEqual(['3D Light', 'Scene3D::HemisphereLight', '255;255;255', '64;64;64', 'Y-']);
    expect([light.getDoubleParameter('intensity'), light.getDoubleParameter('elevation'), light.getDoubleParameter('rotation')]).toEqual([1, 45, 0]);
  });

  it('adds one lighting layer following the base camera, whatever the name of an existing one', () => {
    expect(hasLightingLayer(layers)).toBe(false);
    // A plain layer that is only named 'Lighting' takes the name, which pushes the real one to
    // 'Lighting2', but it does not count as a lighting layer.
    layers.insertNewLayer('Lighting', 3);
    const lighting = addLightingLayer(layers);
    expect([lighting.getName(), lighting.isLightingLayer(), lighting.getAmbientLightColorRed()]).toEqual(['Lighting2', true, 200]);
    layers.removeLayer('Lighting2');
    // With 'Lighting2' gone, only the flag on 'Background' can make the next check true.
    layers.getLayer('Background').setLightingLayer(true);
    expect(hasLightingLayer(layers)).toBe(true);
  });
});

describe('renaming a layer', () => {
  const context = () => ({ project, layout, eventsFunctionsExtension: null, eventsBasedObject: null, layersContainer: layers });

  it('refuses a taken name and the empty one, leaving the layer as it was', () => {
    const ui = layers.getLayer('UI');
    // `takenName` tells the refusals apart: the clashing name, '' for the base layer's name, and
    // null when the name is the layer's own.
    expect(renameLayer(context(), ui, 'Background')).toEqual({ renamed: false, takenName: 'Background' });
    expect(renameLayer(context(), ui, '')).toEqual({ renamed: false, takenName: '' });
    expect(renameLayer(context(), ui, 'UI')).toEqual({ renamed: false, takenName: null });
    expect(names()).toEqual(['', 'Background', 'UI']);
  });

  it('moves the instances of the scene and of its external layouts to the new name', () => {
    const external = project.insertNewExternalLayout('Extra', 0);
    // The association ties the external layout to the scene, which is what brings its instances
    // into the rename.
    external.setAssociatedLayout('Scene');
    addInstance(layout.getInitialInstances(), { layer: 'UI' });
    addInstance(external.getInitialInstances(), { layer: 'UI' });
    expect(renameLayer(context(), layers.getLayer('UI'), 'HUD')).toEqual({ renamed: true });
    expect(names()).toEqual(['', 'Background', 'HUD']);
    // One instance in each container, so a sum of 2 shows that both were moved to the new name.
    expect(layout.getInitialInstances().getLayerInstancesCount('HUD') + external.getInitialInstances().getLayerInstancesCount('HUD')).toBe(2);
  });
});

describe('the effects count of a layer', () => {
  it.each([
    ['2d', 2],
    ['3d', 2],
    ['', 3],
  ])('of rendering type "%s" is %i with one 2D-only, one 3D-only and one unknown effect', (renderingType, count) => {
    const layer = layers.getLayer('UI');
    layer.setRenderingType(renderingType);
    const effects = layer.getEffects();
    effects.insertNewEffect('Blur', 0).setEffectType('Effects::TiltShift');
    effects.insertNewEffect('Light', 1).setEffectType('Scene3D::HemisphereLight');
    effects.insertNewEffect('Mystery', 2).setEffectType('Nowhere::Mystery');
    // The unknown effect is counted under both types: '2d' gives the 2D-only one plus the unknown
    // one, '3d' the 3D-only one plus the unknown one. The empty type filters nothing and gives 3.
    expect(getEffectsCount(project.getCurrentPlatform(), layer)).toBe(count);
  });
});
