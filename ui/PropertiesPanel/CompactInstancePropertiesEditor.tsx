/*
 * Shows one property form for the selected scene instances, with fields that come from a schema
 * shared by the whole selection. The first instance decides the form: its object name is resolved
 * to a type, and the type tells whether the 3D fields are offered. The schema holds the callbacks
 * and the instances are passed beside it, so selecting other instances of the same kind reuses the
 * schema.
 */
import { useMemo } from 'react';
import CompactPropertiesEditor from '../CompactPropertiesEditor/CompactPropertiesEditor';
import type { CoreProject, ResourceManagementProps } from '../CompactFields/CompactFieldServices';
import ScrollView from '../ScrollView';
import { useTranslate } from '../Translation';
import { useForceUpdate } from '../Utils/ComponentHooks';
import { makeInstanceSchema, makeInstanceSizeGetters } from './InstancePropertiesSchema';
import { isObjectRenderedIn3D } from './ObjectMetadata';

export interface CompactInstancePropertiesEditorProps {
  project: mw.Project;
  layout?: mw.Layout | null;
  objectsContainer?: mw.ObjectsContainer | null;
  globalObjectsContainer?: mw.ObjectsContainer | null;
  instances: mw.InitialInstance[];
  editObjectInPropertiesPanel: (objectName: string) => void;
  onInstancesModified?: (instances: mw.InitialInstance[]) => void;
  onGetInstanceSize: (instance: mw.InitialInstance) => [number, number, number];
  editInstanceVariables?: (instance: mw.InitialInstance | null) => void;
  layersContainer?: mw.LayersContainer | null;
  unsavedChanges?: { triggerUnsavedChanges: () => void } | null;
  resourceManagementProps?: ResourceManagementProps | null;
}

/**
 * The scene's container is searched before the global one, so a scene object wins over a global
 * object of the same name. The type is empty when neither container has the object.
 */
const findObjectType = (props: CompactInstancePropertiesEditorProps, objectName: string): string => {
  for (const container of [props.objectsContainer, props.globalObjectsContainer]) {
    if (container && container.hasObjectNamed(objectName)) return container.getObject(objectName).getType();
  }
  return '';
};

/** Edits the attributes shared by every scene instance, for all selected instances at once. */
export default function CompactInstancePropertiesEditor(props: CompactInstancePropertiesEditorProps) {
  const { project, instances, editObjectInPropertiesPanel, onInstancesModified, onGetInstanceSize, unsavedChanges } = props;
  const translate = useTranslate();
  const forceUpdate = useForceUpdate();
  // An empty selection has no first instance, so the name falls back to an empty one instead of
  // failing.
  const firstObjectName = instances[0] ? instances[0].getObjectName() : '';
  const is3DInstance = isObjectRenderedIn3D(project, findObjectType(props, firstObjectName));
  // The callbacks are dependencies: a parent that passes new functions at each render makes the
  // schema be rebuilt each time. Anything new that the schema reads has to join this list, or the
  // fields keep using the old value.
  const schema = useMemo(
    () =>
      makeInstanceSchema({
        translate,
        onEditObject: editObjectInPropertiesPanel,
        is3DInstance,
        canFlipZ: is3DInstance,
        forceUpdate,
        layersContainer: props.layersContainer,
        onEditInstanceVariables: props.editInstanceVariables,
        ...makeInstanceSizeGetters(onGetInstanceSize),
      }),
    [translate, editObjectInPropertiesPanel, is3DInstance, forceUpdate, onGetInstanceSize, props.layersContainer, props.editInstanceVariables],
  );
  return (
    <ScrollView autoHideScrollbar>
      <div id="instance-properties-editor" style={{ padding: 8 }}>
        <CompactPropertiesEditor
          schema={schema}
          instances={instances}
          project={project as unknown as CoreProject}
          resourceManagementProps={props.resourceManagementProps}
          unsavedChanges={unsavedChanges}
          onInstancesModified={onInstancesModified}
        />
      </div>
    </ScrollView>
  );
}
