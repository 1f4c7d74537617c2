// What the layers list does to a core layers container, apart from its rows.
import { newNameGenerator } from '../../base/Utils/NewNameGenerator';
import { countEffectsWorkingIn2D, countEffectsWorkingIn3D } from '../../object-editors/EffectsList/EffectsHelpers';
import { addDefault3DLightToLayer } from './AddDefault3DLightToLayer';

/** The effects that apply to the layer as it is drawn: 2D-only layers skip 3D-only effects, and the other way round. */
export function getEffectsCount(platform: mw.Platform, layer: mw.Layer): number {
  const effects = layer.getEffects();
  const renderingType = layer.getRenderingType();
  if (renderingType === '2d') return countEffectsWorkingIn2D(platform, effects);
  if (renderingType === '3d') return countEffectsWorkingIn3D(platform, effects);
  return effects.getEffectsCount();
}

const unusedLayerName = (layersContainer: mw.LayersContainer, name: string) =>
  newNameGenerator(name, (candidate) => layersContainer.hasLayerNamed(candidate));

/** A plain layer on top of the others, lit by the default 3D light. */
export function addLayer(layersContainer: mw.LayersContainer): mw.Layer {
  const layer = layersContainer.insertNewLayer(unusedLayerName(layersContainer, 'Layer'), layersContainer.getLayersCount());
  addDefault3DLightToLayer(layer);
  return layer;
}

export function hasLightingLayer(layersContainer: mw.LayersContainer): boolean {
  for (let index = 0; index < layersContainer.getLayersCount(); index++) if (layersContainer.getLayerAt(index).isLightingLayer()) return true;
  return false;
}

/** A lighting layer on top of the others, following the base layer's camera. */
export function addLightingLayer(layersContainer: mw.LayersContainer): mw.Layer {
  const layer = layersContainer.insertNewLayer(unusedLayerName(layersContainer, 'Lighting'), layersContainer.getLayersCount());
  layer.setLightingLayer(true);
  layer.setFollowBaseLayerCamera(true);
  layer.setAmbientLightColor(200, 200, 200);
  return layer;
}

/**
 * The index a dragged layer moves to when dropped on the row of index
 * `targetIndex` (−1 for the area below the rows), so that it lands just above
 * that row in the top-first display; null when nothing moves.
 */
export function moveLayerDestination(draggedIndex: number, targetIndex: number): number | null {
  if (targetIndex === draggedIndex) return null;
  return targetIndex < draggedIndex ? targetIndex + 1 : targetIndex;
}

export type LayerRenameResult = { renamed: true } | { renamed: false; takenName: string | null };

/**
 * Renames a layer and every reference to it: in the scene and its external
 * layouts, or in the custom object. A taken name (the empty text is always the
 * base layer's) is refused.
 */
export function renameLayer(
  {
    project,
    layout,
    eventsFunctionsExtension,
    eventsBasedObject,
    layersContainer,
  }: {
    project: mw.Project;
    layout: mw.Layout | null;
    eventsFunctionsExtension: mw.EventsFunctionsExtension | null;
    eventsBasedObject: mw.EventsBasedObject | null;
    layersContainer: mw.LayersContainer;
  },
  layer: mw.Layer,
  newName: string,
): LayerRenameResult {
  const oldName = layer.getName();
  if (newName === oldName) return { renamed: false, takenName: null };
  if (layersContainer.hasLayerNamed(newName)) return { renamed: false, takenName: newName };
  layer.setName(newName);
  if (layout) mw.WholeProjectRefactorer.renameLayerInScene(project, layout, oldName, newName);
  else if (eventsFunctionsExtension && eventsBasedObject)
    mw.WholeProjectRefactorer.renameLayerInEventsBasedObject(project, eventsFunctionsExtension, eventsBasedObject, oldName, newName);
  return { renamed: true };
}
