// Work done on the user's behalf when an object of some kind is created or
// placed. A light only shows on a lighting layer: the first light of a scene
// gets one, and every light instance goes onto it.
import { newNameGenerator } from '../../base/Utils/NewNameGenerator';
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

export const objectCreationCallbacksByType: Readonly<Record<string, ObjectCreationCallbacks>> = {
  'Lighting::LightObject': lightObjectCallbacks,
};
