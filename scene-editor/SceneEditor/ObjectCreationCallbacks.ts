// Work done on the user's behalf when an object of some kind is created or
// placed. A light only shows on a lighting layer: the first light of a scene
// gets one, and every light instance goes onto it.
import { getObjectByName } from '../../base/Utils/GetObjectByName';
import { newNameGenerator } from '../../base/Utils/NewNameGenerator';
import { addDefault3DLightToLayer } from '../LayersList/AddDefault3DLightToLayer';
import { msg, type MessageDescriptor } from '../../ui/Translation';

export interface InfoBarDetails {
  identifier: string;
  message: MessageDescriptor;
  touchScreenMessage: MessageDescriptor;
}

export type ObjectCreationEvent = 'onObjectAdded' | 'onInstanceAdded';

export interface ObjectAddedContext {
  object: mw.Object;
  layersContainer: mw.LayersContainer;
  globalObjectsContainer: mw.ObjectsContainer | null;
  objectsContainer: mw.ObjectsContainer;
}

export interface InstanceAddedContext {
  instance: mw.InitialInstance;
  layersContainer: mw.LayersContainer;
  globalObjectsContainer: mw.ObjectsContainer | null;
  objectsContainer: mw.ObjectsContainer;
}

export interface ObjectCreationCallbacks {
  onObjectAdded: (context: ObjectAddedContext) => void;
  onInstanceAdded: (context: InstanceAddedContext) => void;
  getInfoBarDetails: (event: ObjectCreationEvent) => InfoBarDetails | null;
}

export const lightingLayerName = 'Lighting';

export function findLightingLayer(layersContainer: mw.LayersContainer): mw.Layer | null {
  for (let index = 0; index < layersContainer.getLayersCount(); index++) {
    const layer = layersContainer.getLayerAt(index);
    if (layer.isLightingLayer()) return layer;
  }
  return null;
}

const lightObjectCallbacks: ObjectCreationCallbacks = {
  onObjectAdded: ({ layersContainer }) => {
    if (findLightingLayer(layersContainer)) return;
    const name = newNameGenerator(lightingLayerName, (candidate) => layersContainer.hasLayerNamed(candidate));
    const layer = layersContainer.insertNewLayer(name, layersContainer.getLayersCount());
    layer.setLightingLayer(true);
    layer.setFollowBaseLayerCamera(true);
    layer.setAmbientLightColor(128, 128, 128);
  },
  onInstanceAdded: ({ instance, layersContainer }) => {
    const lightingLayer = findLightingLayer(layersContainer);
    if (lightingLayer) instance.setLayer(lightingLayer.getName());
  },
  getInfoBarDetails: (event) => {
    if (event === 'onObjectAdded') {
      return {
        identifier: 'automatic-lighting-layer',
        message: msg('A lighting layer was added to the scene: lights are drawn on it.'),
        touchScreenMessage: msg('A lighting layer was added to the scene: lights are drawn on it.'),
      };
    }
    return {
      identifier: 'object-moved-in-lighting-layer',
      message: msg('The light was put on the lighting layer of the scene. Open the layers panel to see it.'),
      touchScreenMessage: msg('The light was put on the lighting layer of the scene. Open the layers panel to see it.'),
    };
  },
};

const lightEffectTypes = new Set(['Scene3D::AmbientLight', 'Scene3D::DirectionalLight', 'Scene3D::HemisphereLight']);

/** Whether some layer drawn in 3D holds a 3D light. */
export function has3DLight(layersContainer: mw.LayersContainer): boolean {
  for (let index = 0; index < layersContainer.getLayersCount(); index++) {
    const layer = layersContainer.getLayerAt(index);
    if (layer.getRenderingType() === '2d') continue;
    const effects = layer.getEffects();
    for (let effectIndex = 0; effectIndex < effects.getEffectsCount(); effectIndex++) {
      if (lightEffectTypes.has(effects.getEffectAt(effectIndex).getEffectType())) return true;
    }
  }
  return false;
}

/** A material other than "Basic" needs a light. */
function reactsToLights(object: mw.Object): boolean {
  const properties = object.getConfiguration().getProperties();
  try {
    return properties.has('materialType') && properties.get('materialType').getValue() !== 'Basic';
  } finally {
    properties.delete();
  }
}

/** Gives the layer, or else the base layer, the default 3D light when no layer drawn in 3D has one. */
function lightScene(object: mw.Object | null, layersContainer: mw.LayersContainer, layerName: string): void {
  if (!object || !reactsToLights(object) || has3DLight(layersContainer)) return;
  const layer = [layerName, ''].filter((name) => layersContainer.hasLayerNamed(name)).map((name) => layersContainer.getLayer(name)).find((candidate) => candidate.getRenderingType() !== '2d');
  if (layer) addDefault3DLightToLayer(layer);
}

// The scene editor lights 3D objects with the default 3D light whatever the
// layers hold; without a light of its own the game would draw them black.
const lit3DObjectCallbacks: ObjectCreationCallbacks = {
  onObjectAdded: ({ object, layersContainer }) => lightScene(object, layersContainer, ''),
  onInstanceAdded: ({ instance, layersContainer, globalObjectsContainer, objectsContainer }) =>
    lightScene(getObjectByName(globalObjectsContainer, objectsContainer, instance.getObjectName()), layersContainer, instance.getLayer()),
  getInfoBarDetails: () => null,
};

export const objectCreationCallbacksByType: Readonly<Record<string, ObjectCreationCallbacks>> = {
  'Lighting::LightObject': lightObjectCallbacks,
  'Scene3D::Model3DObject': lit3DObjectCallbacks,
  'Scene3D::Cube3DObject': lit3DObjectCallbacks,
};
