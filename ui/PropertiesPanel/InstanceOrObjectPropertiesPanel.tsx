/*
 * Chooses what the properties pane shows from two inputs: which kind of thing was selected last,
 * and whether the list of that kind holds anything. Instances go to the instance editor, objects
 * to the object editor inside an error boundary, and every other case ends in a hint message. The
 * component keeps no selection of its own; data comes in through props, and edits leave through
 * the callbacks handed on to the editors. A parent holding the ref can ask for a redraw or for the
 * title.
 */
import { forwardRef, useImperativeHandle } from 'react';
import type { ResourceManagementProps } from '../CompactFields/CompactFieldServices';
import Paper from '../Paper';
import EmptyMessage from '../EmptyMessage';
import ErrorBoundary from '../ErrorBoundary/ErrorBoundary';
import { msg, useTranslate } from '../Translation';
import { useForceUpdate } from '../Utils/ComponentHooks';
import CompactInstancePropertiesEditor from './CompactInstancePropertiesEditor';
import CompactObjectPropertiesEditor, { type ObjectEditorTab } from './CompactObjectPropertiesEditor';
import type { ProjectScopedContainersAccessor } from '../ProjectScopedContainersAccessor';

/**
 * The handle a parent gets through the ref, for the two things it cannot do with props alone.
 */
export interface InstanceOrObjectPropertiesPanelInterface {
  /**
   * Instances are changed in place through their setters, which React cannot notice, so a parent
   * that changed one elsewhere calls this to get the pane drawn again.
   */
  forceUpdate: () => void;
  getEditorTitle: () => string;
}

export interface InstanceOrObjectPropertiesPanelProps {
  /**
   * Decides between the two views even when both lists are filled. With 'instance' and an empty
   * instances list, the pane shows the hint, not the object view, whatever objects holds.
   */
  lastSelectionType: 'instance' | 'object';
  instances: mw.InitialInstance[];
  objects: mw.Object[];
  /**
   * Takes a name and goes to the instance view only, whereas onEditObject takes the object itself,
   * with an optional tab, and goes to the object view only.
   */
  editObjectInPropertiesPanel: (objectName: string) => void;
  onEditObject: (object: mw.Object, initialTab?: ObjectEditorTab) => void;
  editInstanceVariables?: (instance: mw.InitialInstance | null) => void;
  onInstancesModified?: (instances: mw.InitialInstance[]) => void;
  /**
   * The numbers are width, height and depth, in that order; makeInstanceSizeGetters picks them by
   * index.
   */
  onGetInstanceSize: (instance: mw.InitialInstance) => [number, number, number];
  tileMapTileSelection?: unknown;
  onSelectTileMapTile?: (selection: unknown) => void;
  resourceManagementProps?: ResourceManagementProps | null;
  eventsFunctionsExtension?: unknown;
  onUpdateBehaviorsSharedData?: () => void;
  onExtensionInstalled?: (extensionNames: string[]) => void;
  i18n?: unknown;
  project: mw.Project;
  layout?: mw.Layout | null;
  objectsContainer?: mw.ObjectsContainer | null;
  globalObjectsContainer?: mw.ObjectsContainer | null;
  layersContainer?: mw.LayersContainer | null;
  projectScopedContainersAccessor?: ProjectScopedContainersAccessor | null;
  unsavedChanges?: { triggerUnsavedChanges: () => void } | null;
  /** A property of an object changed in the panel. */
  onObjectModified?: (object: mw.Object) => void;
  historyHandler?: unknown;
}

/** The scene editor's properties pane: the selected instances, or the selected object. */
const InstanceOrObjectPropertiesPanel = forwardRef<InstanceOrObjectPropertiesPanelInterface, InstanceOrObjectPropertiesPanelProps>(function InstanceOrObjectPropertiesPanel(props, ref) {
  const translate = useTranslate();
  const forceUpdate = useForceUpdate();
  const { lastSelectionType, instances, objects } = props;
  // The handle is rebuilt when one of the dependencies changes. Without lastSelectionType among
  // them, getEditorTitle would go on answering for the earlier kind of selection.
  useImperativeHandle(
    ref,
    () => ({
      forceUpdate,
      // The title follows the selection kind alone, so it stays 'Instance properties' while the
      // hint is shown for an empty instance selection.
      getEditorTitle: () => translate(lastSelectionType === 'instance' ? msg('Instance properties') : msg('Object properties')),
    }),
    [forceUpdate, translate, lastSelectionType],
  );
  // Each branch tests both the list and the kind, so an editor is mounted only with at least one
  // item to edit. Only the object view sits in the error boundary.
  return (
    <Paper
      background="dark"
      square
      // The error panel of the object view covers this pane.
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, flex: 1, minWidth: 0 }}
    >
      {instances.length > 0 && lastSelectionType === 'instance' ? (
        <CompactInstancePropertiesEditor
          project={props.project}
          layout={props.layout}
          objectsContainer={props.objectsContainer}
          globalObjectsContainer={props.globalObjectsContainer}
          instances={instances}
          editObjectInPropertiesPanel={props.editObjectInPropertiesPanel}
          onInstancesModified={props.onInstancesModified}
          onGetInstanceSize={props.onGetInstanceSize}
          editInstanceVariables={props.editInstanceVariables}
          layersContainer={props.layersContainer}
          unsavedChanges={props.unsavedChanges}
          resourceManagementProps={props.resourceManagementProps}
        />
      ) : objects.length > 0 && lastSelectionType === 'object' ? (
        <ErrorBoundary componentTitle={msg('Object properties')} scope="scene-editor-object-properties">
          <CompactObjectPropertiesEditor
            project={props.project}
            resourceManagementProps={props.resourceManagementProps}
            layout={props.layout}
            eventsFunctionsExtension={props.eventsFunctionsExtension}
            onUpdateBehaviorsSharedData={props.onUpdateBehaviorsSharedData}
            projectScopedContainersAccessor={props.projectScopedContainersAccessor}
            unsavedChanges={props.unsavedChanges}
            historyHandler={props.historyHandler}
            objects={objects}
            onEditObject={props.onEditObject}
            onExtensionInstalled={props.onExtensionInstalled}
            onObjectModified={props.onObjectModified}
          />
        </ErrorBoundary>
      ) : (
        <EmptyMessage>
          <span id="properties-panel-empty-message">
            {translate(msg('Click on an instance on the canvas or an object in the list to display their properties.'))}
          </span>
        </EmptyMessage>
      )}
    </Paper>
  );
});

export default InstanceOrObjectPropertiesPanel;
