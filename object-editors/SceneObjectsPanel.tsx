// A scene's objects list with the object editor dialog and the callbacks a
// scene editor gives them: validated and unique names, renames and removals
// carried over the project's events, instances that follow object variables.
import { useMemo, useState } from 'react';
import { newNameGenerator } from '../bootstrap/Utils/NewNameGenerator';
import { objectsRenderingService } from '../objects-rendering/ObjectsRenderingService';
import type { HotReloadPreviewButtonProps } from '../ui/HotReloadPreviewButton';
import { ProjectScopedContainersAccessor } from '../ui/ProjectScopedContainersAccessor';
import { RootVariablesFinder } from '../ui/RootVariablesFinder';
import { ObjectEditorDialogWithBoundary, type ObjectEditorTab } from './ObjectEditor/ObjectEditorDialog';
import ObjectsList from './ObjectsList/ObjectsList';
import type { ObjectFolderOrObjectWithContext } from './ObjectsList/ObjectsListModel';

/**
 * The core objects are changed in place, so onChange is how the owner learns that the project
 * needs saving or redrawing.
 */
export interface SceneObjectsPanelProps {
  project: mw.Project;
  layout: mw.Layout;
  resourceManagementProps: unknown;
  hotReloadPreviewButtonProps?: HotReloadPreviewButtonProps | null;
  onChange: () => void;
  openBehaviorEvents: (extensionName: string, behaviorName: string) => void;
  onExtensionInstalled?: (extensionName: string) => void;
}

/** Whether a name is used by an object or group of the scene or the project, or a scene variable. */
const isNameTaken = (project: mw.Project, layout: mw.Layout) => (name: string) => {
  // Objects and groups of both scopes share one set of names with the scene's variables, so a name
  // found in any of these places counts as taken.
  const containers = [project.getObjects(), layout.getObjects()];
  return containers.some((container) => container.hasObjectNamed(name) || container.getObjectGroups().has(name)) || layout.getVariables().has(name);
};

export default function SceneObjectsPanel({ project, layout, resourceManagementProps, hotReloadPreviewButtonProps, onChange, openBehaviorEvents, onExtensionInstalled }: SceneObjectsPanelProps) {
  // Holds at most one item: the handler below replaces the array, or empties it when given null.
  const [selection, setSelection] = useState<ObjectFolderOrObjectWithContext[]>([]);
  // Null while the dialog is closed. The scope is worked out when the dialog opens and kept, so a
  // later rename in the dialog does not depend on looking the name up again.
  const [edited, setEdited] = useState<{ object: mw.Object; initialTab: ObjectEditorTab | null; global: boolean } | null>(null);
  // Kept between renders so that the list and the dialog receive the same accessor until the
  // project or scene changes.
  const accessor = useMemo(() => new ProjectScopedContainersAccessor({ project, layout }), [project, layout]);
  // The name is made safe before it is tested. In the other order, a name found free could become
  // one already in use once its characters are replaced.
  const validatedName = (name: string) => newNameGenerator(mw.Project.getSafeName(name), isNameTaken(project, layout));
  // The project's references are updated while the object still carries its old name, because that
  // name is read from the object itself. Calling setName first would pass the new name twice and
  // leave the old references behind.
  const renameObject = (object: mw.Object, global: boolean, newName: string) => {
    if (newName === object.getName()) return;
    if (global) mw.WholeProjectRefactorer.globalObjectOrGroupRenamed(project, object.getName(), newName, false);
    else mw.WholeProjectRefactorer.objectOrGroupRenamedInScene(project, layout, object.getName(), newName, false);
    object.setName(newName);
  };
  // Decided by name, with the scene taking precedence: if Enemy exists in both containers, the
  // answer is false.
  const isGlobal = (object: mw.Object) => project.getObjects().hasObjectNamed(object.getName()) && !layout.getObjects().hasObjectNamed(object.getName());

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }} data-scene-objects-panel={layout.getName()}>
      <ObjectsList
        project={project}
        layout={layout}
        projectScopedContainersAccessor={accessor}
        globalObjectsContainer={project.getObjects()}
        objectsContainer={layout.getObjects()}
        initialInstances={layout.getInitialInstances()}
        getThumbnail={(thumbnailProject, configuration) => objectsRenderingService.getThumbnail(thumbnailProject, configuration)}
        resourceManagementProps={resourceManagementProps}
        selectedObjectFolderOrObjectsWithContext={selection}
        onObjectFolderOrObjectWithContextSelected={(item) => setSelection(item ? [item] : [])}
        onEditObject={(object, initialTab) => setEdited({ object, initialTab: (initialTab as ObjectEditorTab | undefined) ?? null, global: isGlobal(object) })}
        onDeleteObjects={(objects, done) => {
          // Only the references to the objects are cleaned here, while the objects still exist and
          // can give their names. The row that asked for the deletion removes them from the
          // container when done is called.
          for (const { object, global } of objects) {
            if (global) mw.WholeProjectRefactorer.globalObjectRemoved(project, object.getName());
            else mw.WholeProjectRefactorer.objectRemovedInScene(project, layout, object.getName());
          }
          // The rows act on done right away, so onChange is reported after the objects have left
          // the container. Calling it earlier would announce a state that still contains them.
          done(true);
          onChange();
        }}
        getValidatedObjectOrGroupName={(name) => validatedName(name)}
        onObjectCreated={onChange}
        onObjectEdited={onChange}
        onRenameObjectFolderOrObjectWithContextFinish={({ objectFolderOrObject, global }, newName, done) => {
          // A folder's name is not used by events, so it is set directly, whereas an object's
          // rename is carried over the project. The object's row has already validated the name.
          if (objectFolderOrObject.isFolder()) objectFolderOrObject.setFolderName(newName);
          else renameObject(objectFolderOrObject.getObject(), global, newName);
          done(true);
          onChange();
        }}
        onAddObjectInstance={(objectName) => {
          // Without the scene's canvas, the new instance stands at the scene's origin.
          layout.getInitialInstances().insertNewInitialInstance().setObjectName(objectName);
          onChange();
        }}
        onObjectPasted={onChange}
        unsavedChanges={{ triggerUnsavedChanges: onChange }}
        hotReloadPreviewButtonProps={hotReloadPreviewButtonProps}
      />
      {edited && (
        <ObjectEditorDialogWithBoundary
          open
          object={edited.object}
          initialTab={edited.initialTab}
          project={project}
          layout={layout}
          eventsFunctionsExtension={null}
          eventsBasedObject={null}
          projectScopedContainersAccessor={accessor}
          resourceManagementProps={resourceManagementProps}
          onComputeAllVariableNames={() => RootVariablesFinder.findAllObjectVariables(project.getCurrentPlatform(), project, layout, edited.object.getName())}
          getValidatedObjectOrGroupName={validatedName}
          onRename={(newName) => renameObject(edited.object, edited.global, newName)}
          onApply={() => {
            // Reports the change before closing. This also covers a rename made in the dialog, as
            // onRename does not call onChange itself. Cancelling closes without a report.
            onChange();
            setEdited(null);
          }}
          onCancel={() => setEdited(null)}
          hotReloadPreviewButtonProps={hotReloadPreviewButtonProps}
          onUpdateBehaviorsSharedData={() => layout.updateBehaviorsSharedData(project)}
          openBehaviorEvents={openBehaviorEvents}
          onExtensionInstalled={onExtensionInstalled}
        />
      )}
    </div>
  );
}
