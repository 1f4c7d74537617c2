// The objects list and the canvas of one scene above its layers and instances
// panels, with the layer removal dialog and the instances selection between
// them, as the scene editor mounts them in its mosaic. It stands for the scene
// editor's tab until the whole editor is part of it.
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { newNameGenerator } from '../bootstrap/Utils/NewNameGenerator';
import objectsRenderingService from '../objects-rendering/ObjectsRenderingService';
import ObjectsList, { type ObjectsListInterface } from '../object-editors/ObjectsList/ObjectsList';
import type { ObjectFolderOrObjectWithContext } from '../object-editors/ObjectsList/ObjectsListModel';
import { InstancesList, type InstancesListInterface } from './InstancesList/InstancesList';
import { LayerRemoveDialog } from './LayerRemoveDialog';
import { LayersList, type LayersListInterface } from './LayersList/LayersList';
import { SceneCanvasPane } from './SceneCanvasPane';

export interface ScenePanelsProps {
  project: mw.Project;
  layout: mw.Layout;
  /**
   * May be missing or null, so each use goes through an optional call.
   */
  unsavedChanges?: { triggerUnsavedChanges: () => void } | null;
  /** The canvas stops drawing while its tab is not shown. */
  pauseRendering?: boolean;
  onEditLayer?: (layer: mw.Layer) => void;
  onEditLayerEffects?: (layer: mw.Layer) => void;
}

/**
 * The project lives in core objects that change without React noticing, so a parent that edits
 * them from elsewhere has to call this to get the three lists redrawn.
 */
export interface ScenePanelsInterface {
  forceUpdate: () => void;
}

/**
 * A removal the layers list has asked for and still waits on. The done callback is kept until the
 * dialog closes, and null in the state means that no dialog is open.
 */
interface PendingRemoval {
  name: string;
  done: (doRemove: boolean) => void;
}

/**
 * Holds the state the panels share. The canvas and the instances list both read and replace the
 * selected instances, and the selected layer goes from the layers list to the canvas. The panels
 * never call each other: a change comes up here through a callback, and then the lists that show
 * the core data are refreshed.
 */
export const ScenePanels = forwardRef<ScenePanelsInterface, ScenePanelsProps>(function ScenePanels(
  { project, layout, unsavedChanges, pauseRendering = false, onEditLayer, onEditLayerEffects },
  ref,
) {
  const layersList = useRef<LayersListInterface>(null);
  const instancesList = useRef<InstancesListInterface>(null);
  const objectsList = useRef<ObjectsListInterface>(null);
  const [selectedObjects, setSelectedObjects] = useState<ObjectFolderOrObjectWithContext[]>([]);
  // The empty string is the base layer's name, so it is a real selection and not a missing one.
  const [selectedLayer, setSelectedLayer] = useState('');
  const [selectedInstances, setSelectedInstances] = useState<mw.InitialInstance[]>([]);
  const [pendingRemoval, setPendingRemoval] = useState<PendingRemoval | null>(null);
  // The refs are read at the time of the call, so a list that is not mounted is just passed over.
  useImperativeHandle(ref, () => ({
    forceUpdate: () => {
      layersList.current?.forceUpdate();
      instancesList.current?.forceUpdate();
      objectsList.current?.forceUpdateList();
    },
  }));

  // Ends the removal whatever the user chose. A null target means that the instances go with the
  // layer, while '' means a move to the base layer, so the target has to be compared with null and
  // not tested for truth.
  const closeRemoval = (doRemove: boolean, targetLayer: string | null) => {
    // Kept in a constant because the state is cleared at once to close the dialog, while the name
    // and the callback are still needed below.
    const removal = pendingRemoval;
    setPendingRemoval(null);
    if (!removal) return;
    if (doRemove) {
      // The instances go first, with the layer or to the chosen one; the list then removes the layer.
      if (targetLayer === null) mw.WholeProjectRefactorer.removeLayerInScene(project, layout, removal.name);
      else mw.WholeProjectRefactorer.mergeLayersInScene(project, layout, removal.name, targetLayer);
      // Some selected instances may have just been removed, and the canvas and the list must not
      // be handed those.
      setSelectedInstances([]);
      // The removed layer can't stay selected; the base layer takes its place.
      if (selectedLayer === removal.name) setSelectedLayer('');
    }
    // Called for a refusal too, so that the layers list gets its answer. It must follow the
    // refactoring: with true the list drops the layer, which by then has to be free of instances.
    removal.done(doRemove);
    instancesList.current?.forceUpdate();
  };

  const globalObjects = project.getObjects();
  const sceneObjects = layout.getObjects();
  // Scene and global objects, their groups and the scene's variables share one set of names here,
  // so a new object can't take the name of a group or variable either.
  const isNameTaken = (name: string) =>
    sceneObjects.hasObjectNamed(name) ||
    sceneObjects.getObjectGroups().has(name) ||
    globalObjects.hasObjectNamed(name) ||
    globalObjects.getObjectGroups().has(name) ||
    layout.getVariables().has(name);
  // Passed for created and pasted objects, and run after deletions and renames, since the
  // instances list shows object names and must follow them.
  const objectsChanged = () => {
    unsavedChanges?.triggerUnsavedChanges();
    instancesList.current?.forceUpdate();
  };
  // Objects dragged from the list onto the canvas are the selected ones (a drag selects its row).
  const selectedObjectNames = selectedObjects
    .filter(({ objectFolderOrObject }) => !objectFolderOrObject.isFolder())
    .map(({ objectFolderOrObject }) => objectFolderOrObject.getObject().getName());

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <div style={{ flex: 3, minHeight: 0, display: 'flex' }}>
        <div id="scene-objects-panel" style={{ width: 260, minWidth: 0, borderRight: '1px solid rgba(127,127,127,0.3)' }}>
          <ObjectsList
            ref={objectsList}
            project={project}
            layout={layout}
            globalObjectsContainer={globalObjects}
            objectsContainer={sceneObjects}
            initialInstances={layout.getInitialInstances()}
            getThumbnail={(project, configuration) => objectsRenderingService.getThumbnail(project, configuration)}
            selectedObjectFolderOrObjectsWithContext={selectedObjects}
            onObjectFolderOrObjectWithContextSelected={(item) => setSelectedObjects(item ? [item] : [])}
            onEditObject={() => {}}
            onDeleteObjects={(items, done) => {
              for (const { object, global } of items) {
                // A global object may be used in any scene, so its removal covers the project; a
                // scene object concerns this layout alone.
                if (global) mw.WholeProjectRefactorer.globalObjectRemoved(project, object.getName());
                else mw.WholeProjectRefactorer.objectRemovedInScene(project, layout, object.getName());
              }
              // Both selections are emptied whole, not filtered, since they may refer to the
              // deleted objects. This comes before done(true), which lets the list finish the
              // deletion.
              setSelectedObjects([]);
              setSelectedInstances([]);
              done(true);
              objectsChanged();
            }}
            getValidatedObjectOrGroupName={(name) => newNameGenerator(mw.Project.getSafeName(name), isNameTaken)}
            onObjectCreated={objectsChanged}
            onObjectPasted={objectsChanged}
            onRenameObjectFolderOrObjectWithContextFinish={({ objectFolderOrObject, global }, newName, done) => {
              // A folder has no object behind it and nothing refers to its name, so it is renamed
              // directly and leaves before getObject is reached.
              if (objectFolderOrObject.isFolder()) {
                objectFolderOrObject.setFolderName(newName);
                done(true);
                return;
              }
              const object = objectFolderOrObject.getObject();
              // The refactoring needs the old name to find the references, so it must run before
              // setName; the other way round it would be given the new name twice and change
              // nothing.
              if (global) mw.WholeProjectRefactorer.globalObjectOrGroupRenamed(project, object.getName(), newName, false);
              else mw.WholeProjectRefactorer.objectOrGroupRenamedInScene(project, layout, object.getName(), newName, false);
              object.setName(newName);
              done(true);
              objectsChanged();
            }}
            onAddObjectInstance={() => {}}
            unsavedChanges={unsavedChanges}
          />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <SceneCanvasPane
            project={project}
            layout={layout}
            selectedLayer={selectedLayer}
            selectedObjectNames={selectedObjectNames}
            pauseRendering={pauseRendering}
            selectedInstances={selectedInstances}
            onSelectInstances={(instances) => {
              // The canvas hands over the complete new selection, so it simply replaces the old
              // one.
              setSelectedInstances(instances);
              instancesList.current?.forceUpdate();
            }}
            onInstancesModified={() => {
              // Moving instances on the canvas changes the core objects in place, so the list has
              // to be told to read them again.
              unsavedChanges?.triggerUnsavedChanges();
              instancesList.current?.forceUpdate();
            }}
          />
        </div>
      </div>
      <div id="scene-panels" style={{ display: 'flex', flex: 2, minHeight: 0 }}>
        <div style={{ width: 360, minWidth: 0, borderRight: '1px solid rgba(127,127,127,0.3)', display: 'flex', flexDirection: 'column' }}>
          <LayersList
            ref={layersList}
            project={project}
            layout={layout}
            layersContainer={layout.getLayers()}
            selectedLayer={selectedLayer}
            onSelectLayer={setSelectedLayer}
            onEditLayer={(layer) => onEditLayer?.(layer)}
            onEditLayerEffects={(layer) => onEditLayerEffects?.(layer)}
            onRemoveLayer={(name, done) => setPendingRemoval({ name, done })}
            onLayerRenamed={() => instancesList.current?.forceUpdate()}
            onCreateLayer={() => {}}
            unsavedChanges={unsavedChanges}
          />
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <InstancesList
            ref={instancesList}
            instances={layout.getInitialInstances()}
            selectedInstances={selectedInstances}
            onSelectInstances={(instances, multiSelect) => {
              // With multiSelect the given instances are added at the end without duplicates: [A,
              // B] plus [A] gives [B, A]. The updater form works on the latest selection, even
              // when several clicks come before a render.
              setSelectedInstances((current) => (multiSelect ? [...current.filter((instance) => !instances.includes(instance)), ...instances] : instances));
              instancesList.current?.forceUpdate();
            }}
          />
        </div>
        <LayerRemoveDialog
          open={!!pendingRemoval}
          project={project}
          layout={layout}
          layersContainer={layout.getLayers()}
          layerRemoved={pendingRemoval?.name ?? ''}
          initialInstances={layout.getInitialInstances()}
          onClose={closeRemoval}
        />
      </div>
    </div>
  );
});

export default ScenePanels;
