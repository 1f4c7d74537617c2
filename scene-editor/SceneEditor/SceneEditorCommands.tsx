// The scene editor's named commands: those of its toolbar, which exist while
// the toolbar is shown, and those listing the scene's objects, groups and
// layers to edit one of them.
import { useCallback } from 'react';
import type { CommandOption } from '../../base/Commands/CommandManager';
import { useCommand, useCommandWithOptions } from '../../base/Commands/CommandsContext';
import { mapFor, mapReverseFor } from '../../base/Utils/MapFor';
import { objectsRenderingService } from '../../objects-rendering/ObjectsRenderingService';
import { msg, useTranslate } from '../../ui/Translation';

/**
 * Registers the scene editor's commands through two components that draw nothing and exist for
 * their hooks. `ToolbarCommands` ties names to the callbacks it is given, three of them depending
 * on a flag. `SceneEditorCommands` registers mostly commands with options: each hands over a
 * function that reads the core containers when it is called, not at render, and returns one option
 * per object, group or layer. Choosing an option passes that item to the matching edit callback
 * from the props.
 */
export interface ToolbarCommandsProps {
  toggleObjectsList: () => void;
  toggleObjectGroupsList: () => void;
  togglePropertiesPanel: () => void;
  toggleInstancesList: () => void;
  toggleLayersList: () => void;
  undo: () => void;
  canUndo: boolean;
  redo: () => void;
  canRedo: boolean;
  deleteSelection: () => void;
  canDeleteSelection: boolean;
  toggleWindowMask: () => void;
  toggleGrid: () => void;
  setupGrid: () => void;
  onOpenSceneVariables: () => void;
}

/**
 * Every hook runs on each render, whatever the flags: the condition goes in as the second argument
 * because wrapping a `useCommand` in an `if` would change the order of hooks between renders,
 * which React forbids.
 */
export function ToolbarCommands(props: ToolbarCommandsProps): null {
  useCommand('OPEN_OBJECTS_PANEL', true, { handler: props.toggleObjectsList });
  useCommand('OPEN_OBJECT_GROUPS_PANEL', true, { handler: props.toggleObjectGroupsList });
  useCommand('OPEN_PROPERTIES_PANEL', true, { handler: props.togglePropertiesPanel });
  useCommand('TOGGLE_INSTANCES_PANEL', true, { handler: props.toggleInstancesList });
  useCommand('TOGGLE_LAYERS_PANEL', true, { handler: props.toggleLayersList });
  // While `canUndo` is false the name isn't registered at all, so looking it up in the manager
  // gives null. The next two flags work the same way.
  useCommand('SCENE_EDITOR_UNDO', props.canUndo, { handler: props.undo });
  useCommand('SCENE_EDITOR_REDO', props.canRedo, { handler: props.redo });
  useCommand('DELETE_INSTANCES', props.canDeleteSelection, { handler: props.deleteSelection });
  useCommand('TOGGLE_WINDOW_MASK', true, { handler: props.toggleWindowMask });
  useCommand('TOGGLE_GRID', true, { handler: props.toggleGrid });
  useCommand('OPEN_SETUP_GRID', true, { handler: props.setupGrid });
  useCommand('OPEN_SCENE_VARIABLES', true, { handler: props.onOpenSceneVariables });
  return null;
}

/**
 * `globalObjectsContainer` may be null and serves only the group listing; the object commands read
 * `objectsContainer` alone.
 */
export interface SceneEditorCommandsProps {
  project: mw.Project;
  layersContainer: mw.LayersContainer;
  globalObjectsContainer: mw.ObjectsContainer | null;
  objectsContainer: mw.ObjectsContainer;
  onEditObject: (object: mw.Object, initialTab?: string) => void;
  onEditObjectVariables: (object: mw.Object) => void;
  onOpenSceneProperties: () => void;
  onEditObjectGroup: (group: mw.ObjectGroup) => void;
  onEditLayerEffects: (layer: mw.Layer) => void;
  onEditLayer: (layer: mw.Layer) => void;
}

/** One option per object of the scene (the global objects are not listed), in container order. */
export function generateObjectCommandOptions(project: mw.Project, objectsContainer: mw.ObjectsContainer, handler: (object: mw.Object) => void): CommandOption[] {
  // The end index is excluded: a scene with one object yields index 0 only, and an empty scene
  // yields no options. `project` is needed just for the thumbnail.
  return mapFor(0, objectsContainer.getObjectsCount(), (index) => {
    const object = objectsContainer.getObjectAt(index);
    return { text: object.getName(), iconSrc: objectsRenderingService.getThumbnail(project, object.getConfiguration()), handler: () => handler(object) };
  });
}

/** The scene's groups, then the global ones. */
export function generateObjectGroupCommandOptions(
  objectsContainer: mw.ObjectsContainer,
  globalObjectsContainer: mw.ObjectsContainer | null,
  handler: (group: mw.ObjectGroup) => void,
): CommandOption[] {
  // The order of this array is the order of the options. A null container contributes an empty
  // array, which `flatMap` drops. Names aren't compared, so a scene group and a global group with
  // the same name both appear, each with its own handler.
  return [objectsContainer, globalObjectsContainer].flatMap((container) => {
    if (!container) return [];
    const groups = container.getObjectGroups();
    return mapFor(0, groups.count(), (index) => {
      const group = groups.getAt(index);
      return { text: group.getName(), handler: () => handler(group) };
    });
  });
}

/** The layers from the one drawn on top down to the base layer. */
export function generateLayerCommandOptions(layersContainer: mw.LayersContainer, baseLayerName: string, handler: (layer: mw.Layer) => void): CommandOption[] {
  // Layers are stored from the bottom up, so the walk goes from count - 1 to 0: with three layers
  // it visits 2, 1, then 0, the base layer.
  return mapReverseFor(0, layersContainer.getLayersCount(), (index) => {
    const layer = layersContainer.getLayerAt(index);
    // An empty name falls back to `baseLayerName`; `??` would let it through and leave the option
    // without text. The handler receives the layer itself, so the displayed label never serves to
    // find it again.
    return { text: layer.getName() || baseLayerName, handler: () => handler(layer) };
  });
}

export function SceneEditorCommands(props: SceneEditorCommandsProps): null {
  const translate = useTranslate();
  const { project, objectsContainer, globalObjectsContainer, layersContainer, onEditObject, onEditObjectVariables, onEditObjectGroup, onEditLayer, onEditLayerEffects } = props;
  // Takes two calls: the first fixes what to do with the chosen object, the second, made when
  // options are wanted, reads the container. Objects added since the last render are therefore
  // listed.
  const objectOptions = (handler: (object: mw.Object) => void) => () => generateObjectCommandOptions(project, objectsContainer, handler);
  // The label is translated in the inner function, so `translate` has to be among the dependencies
  // of the callbacks built from it.
  const layerOptions = (handler: (layer: mw.Layer) => void) => () => generateLayerCommandOptions(layersContainer, translate(msg('Base layer')), handler);
  useCommand('OPEN_SCENE_PROPERTIES', true, { handler: props.onOpenSceneProperties });
  // `objectOptions` builds a new function on each render, but `useCallback` keeps the earlier one
  // until a dependency changes. The list must name everything that function reads: the project,
  // the container and the edit callback. Leaving one out would keep listing or editing through an
  // outdated value.
  useCommandWithOptions('EDIT_OBJECT', true, { generateOptions: useCallback(objectOptions((object) => onEditObject(object)), [project, objectsContainer, onEditObject]) });
  useCommandWithOptions('EDIT_OBJECT_BEHAVIORS', true, {
    generateOptions: useCallback(objectOptions((object) => onEditObject(object, 'behaviors')), [project, objectsContainer, onEditObject]),
  });
  // Same list as EDIT_OBJECT; only the tab passed along differs.
  useCommandWithOptions('EDIT_OBJECT_EFFECTS', true, {
    generateOptions: useCallback(objectOptions((object) => onEditObject(object, 'effects')), [project, objectsContainer, onEditObject]),
  });
  useCommandWithOptions('EDIT_OBJECT_VARIABLES', true, {
    generateOptions: useCallback(objectOptions(onEditObjectVariables), [project, objectsContainer, onEditObjectVariables]),
  });
  // `project` isn't a dependency here, since group options have no thumbnail.
  useCommandWithOptions('EDIT_OBJECT_GROUP', true, {
    generateOptions: useCallback(() => generateObjectGroupCommandOptions(objectsContainer, globalObjectsContainer, onEditObjectGroup), [
      objectsContainer,
      globalObjectsContainer,
      onEditObjectGroup,
    ]),
  });
  // `translate` is listed so that a new translation function also replaces the one held for the
  // base layer's label.
  useCommandWithOptions('EDIT_LAYER_EFFECTS', true, { generateOptions: useCallback(layerOptions(onEditLayerEffects), [layersContainer, onEditLayerEffects, translate]) });
  useCommandWithOptions('EDIT_LAYER', true, { generateOptions: useCallback(layerOptions(onEditLayer), [layersContainer, onEditLayer, translate]) });
  return null;
}
