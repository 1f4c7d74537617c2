// The dialog that edits one object in tabs: its kind's properties, its
// behaviours, its variables and, for kinds that can carry them, its effects.
// Every edit is made on the object at once; Cancel restores the snapshot
// taken at opening, Apply keeps the edits and hands over the new name.
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { ProjectScopedContainersAccessor } from '../../ui/ProjectScopedContainersAccessor';
import useAlertDialog from '../../ui/Alert/useAlertDialog';
import Dialog, { DialogPrimaryButton } from '../../ui/Dialog';
import ErrorBoundary from '../../ui/ErrorBoundary/ErrorBoundary';
import FlatButton from '../../ui/FlatButton';
import HelpButton from '../../ui/HelpButton';
import { useDismissableTutorialMessage } from '../../ui/Hints/TutorialHints';
import HotReloadPreviewButton, { type HotReloadPreviewButtonProps } from '../../ui/HotReloadPreviewButton';
import { Column } from '../../ui/Layout';
import SemiControlledTextField from '../../ui/SemiControlledTextField';
import { useSerializableObjectCancelableEditor } from '../../ui/SerializableObjectCancelableEditor';
import Tabs from '../../ui/Tabs';
import { msg, useTranslate } from '../../ui/Translation';
import { useForceUpdate } from '../../ui/Utils/ComponentHooks';
import BehaviorsEditor from '../BehaviorsEditor/BehaviorsEditor';
import EffectsList from '../EffectsList/EffectsList';
import VariablesList from '../../ui/VariablesList/VariablesList';
import { canSwapAssetOfObject } from '../ObjectsList/ObjectsListModel';
import { AssetSwapDialog } from '../../stores/asset-store/AssetSwapDialog';
import { noResourceManagement, type ResourceManagementProps } from '../../ui/CompactFields/CompactFieldServices';
import type { EditorConfiguration, ObjectEditorProps } from './ObjectEditorProps';
import { objectsEditorService } from './ObjectsEditorService';

export type ObjectEditorTab = 'properties' | 'behaviors' | 'variables' | 'effects';

/**
 * The layout and eventsBasedObject fields say where the object lives: a layout means a scene, an
 * eventsBasedObject without a layout means a child of a custom object. The container lookup, the
 * refactoring in apply and the effect renames all choose by them, with the layout tested first.
 */
export interface ObjectEditorDialogProps {
  open: boolean;
  object: mw.Object | null;
  initialTab?: ObjectEditorTab | null;
  project: mw.Project;
  layout: mw.Layout | null;
  eventsFunctionsExtension: mw.EventsFunctionsExtension | null;
  eventsBasedObject: mw.EventsBasedObject | null;
  projectScopedContainersAccessor: ProjectScopedContainersAccessor;
  resourceManagementProps: ResourceManagementProps | null;
  onComputeAllVariableNames: () => string[];
  /**
   * May return another name than the one typed; the name field shows what comes back.
   */
  getValidatedObjectOrGroupName: (name: string) => string;
  /**
   * Called last on Apply with the name in the field, even when that name has not changed.
   */
  onRename: (newName: string) => void;
  onApply: () => void;
  onCancel: () => void;
  hotReloadPreviewButtonProps?: HotReloadPreviewButtonProps | null;
  onUpdateBehaviorsSharedData: () => void;
  openBehaviorEvents: (extensionName: string, behaviorName: string) => void;
  onExtensionInstalled?: (extensionName: string) => void;
  /** The registry to look editors up in (the application's by default). */
  editorsService?: typeof objectsEditorService;
}

/**
 * The props once an object is known to exist: object is no longer nullable, and what the registry
 * lookup found has been added.
 */
interface InnerProps extends ObjectEditorDialogProps {
  object: mw.Object;
  editorComponent: ComponentType<ObjectEditorProps> | null;
  helpPagePath: string | null;
  objectName: string;
}

const effectCapability = 'EffectCapability::EffectBehavior';

/**
 * Mounted by ObjectEditorDialog once an object and its editor configuration are there, and keyed
 * by that object. Its state and the snapshot for Cancel therefore belong to one object and need no
 * reset when another is edited.
 */
function InnerObjectEditorDialog(props: InnerProps) {
  const { object, project, layout, eventsFunctionsExtension, eventsBasedObject, editorComponent: EditorComponent, helpPagePath } = props;
  const translate = useTranslate();
  const forceUpdate = useForceUpdate();
  const { showConfirmation } = useAlertDialog();
  // Read at mounting only: a later change of initialTab does not move the user to another tab.
  const [currentTab, setCurrentTab] = useState<ObjectEditorTab>(props.initialTab || 'properties');
  // The edited name is kept here and not on the object, which holds its old name until apply hands
  // the new one to onRename. Lookups by object.getName() thus keep working while the user types.
  const [objectName, setObjectName] = useState(props.objectName);
  // Holds the object's serialized content from opening. Cancel reads it back into the object, and
  // apply compares the variables with it.
  const cancelableEditor = useSerializableObjectCancelableEditor({
    serializableObject: object,
    useProjectToUnserialize: project,
    onCancel: props.onCancel,
    resetThenClearPersistentUuid: true,
  });
  const { DismissableTutorialMessage } = useDismissableTutorialMessage('intro-variables');
  // The tabs, the name field and the asset swap report their edits here. They change the object in
  // place, so nothing else would tell the cancelable editor that there is something to lose;
  // openBehaviorEvents asks it before leaving.
  const notifyOfChange = () => cancelableEditor.notifyOfChange();

  // The container holding the object: the swap installs the new asset there for the time of the merge.
  const name = object.getName();
  // Looked up by name from the narrowest container to the widest: the scene, then the custom
  // object's children, then the project's global objects. A global object edited from a scene is
  // not in the layout's container and so falls through to the last one. When no container has the
  // name, the result is null and the swap button is not offered.
  const objectsContainer = layout?.getObjects().hasObjectNamed(name)
    ? layout.getObjects()
    : eventsBasedObject?.getObjects().hasObjectNamed(name)
      ? eventsBasedObject.getObjects()
      : project.getObjects().hasObjectNamed(name)
        ? project.getObjects()
        : null;
  const [isSwapping, setIsSwapping] = useState(false);

  // Decides whether the Effects tab is offered, from the object type's metadata and not from the
  // effects the object has now: an object with none yet still gets the tab.
  const hasEffects = mw.MetadataProvider.getObjectMetadata(project.getCurrentPlatform(), object.getType()).hasDefaultBehavior(effectCapability);

  // The order matters. The variable refactoring needs the snapshot from opening and finds the
  // instances by the object's present name, so it has to run before onRename changes that name.
  const apply = () => {
    props.onApply();
    // The scene's instances come first, then those placed inside the custom object. With neither,
    // there is no single set of instances at hand and the variable refactoring is skipped.
    const initialInstances = layout ? layout.getInitialInstances() : eventsBasedObject ? eventsBasedObject.getInitialInstances() : null;
    if (initialInstances) {
      // The snapshot's variables are the old side and the object's current ones the new side.
      // Comparing the two once, here, covers all the edits made while the dialog was open.
      const variablesAtOpening = cancelableEditor.getOriginalContentSerializedElement().getChild('variables');
      const changes = mw.WholeProjectRefactorer.computeChangesetForVariablesContainer(variablesAtOpening, object.getVariables());
      mw.WholeProjectRefactorer.applyRefactoringForObjectVariablesContainer(
        project, object.getVariables(), initialInstances, object.getName(), changes, variablesAtOpening,
      );
      // The changeset is a core object released by hand, after the refactoring that reads it has
      // returned.
      changes.delete();
    }
    // Undoes the identifiers that resetThenClearPersistentUuid had set for the time of the edit,
    // which let variables be matched between the snapshot and the edited object.
    object.clearPersistentUuid();
    props.onRename(objectName);
  };

  // Serves both the Cancel button and the dialog's own close request, so the two restore the
  // object alike.
  const cancel = () => void cancelableEditor.onCancelChanges();

  // Leaves the dialog for a behavior's events by way of Cancel, not Apply. With unsaved edits it
  // asks first; without any it cancels straight away.
  const openBehaviorEvents = async (extensionName: string, behaviorName: string) => {
    if (cancelableEditor.hasUnsavedChanges()) {
      const discard = await showConfirmation({
        title: msg('Discard changes and open events'),
        message: msg("You've made some changes here. Are you sure you want to discard them and open the behavior events?"),
        confirmButtonLabel: msg('Yes, discard my changes'),
        dismissButtonLabel: msg('Stay there'),
      });
      // Staying returns before anything is cancelled, so the edits and the dialog remain as they
      // are.
      if (!discard) return;
      // The user has just said to discard: the cancel does not ask again.
      void cancelableEditor.onCancelChanges({ skipConfirmation: true });
    } else {
      void cancelableEditor.onCancelChanges();
    }
    // Reached only when there was nothing unsaved or the user agreed to discard.
    props.openBehaviorEvents(extensionName, behaviorName);
  };

  // Passed to the kind's editor as a function, so that each editor chooses where the name field
  // goes, while the name itself stays in this component for the title and for apply.
  const renderObjectNameField = () => (
    <SemiControlledTextField
      id="object-name"
      commitOnBlur
      fullWidth
      floatingLabelText={translate(msg('Object name'))}
      floatingLabelFixed
      hintText={translate(msg('Object Name'))}
      value={objectName}
      autoFocus="desktop"
      onChange={(text) => {
        // Leaving the field untouched must neither validate the name again nor mark the object as
        // changed. The text arrives on blur, so validation sees a finished name and not each
        // keystroke.
        if (text === objectName) return;
        setObjectName(props.getValidatedObjectOrGroupName(text));
        notifyOfChange();
      }}
    />
  );

  // The Effects entry is spread in conditionally, so an object type without the capability has
  // three tabs instead of a disabled fourth.
  const tabs = [
    { label: translate(msg('Properties')), value: 'properties' as const, id: 'properties-tab' },
    { label: translate(msg('Behaviors')), value: 'behaviors' as const, id: 'behaviors-tab' },
    { label: translate(msg('Variables')), value: 'variables' as const, id: 'variables-tab' },
    ...(hasEffects ? [{ label: translate(msg('Effects')), value: 'effects' as const, id: 'effects-tab' }] : []),
  ];

  return (
    <Dialog
      id="object-editor-dialog"
      title={translate(msg('Edit {objectName}', { objectName }))}
      open={props.open}
      fullHeight
      flexColumnBody
      onRequestClose={cancel}
      onApply={apply}
      secondaryActions={[
        helpPagePath ? <HelpButton key="help" helpPagePath={helpPagePath} /> : null,
        props.hotReloadPreviewButtonProps ? <HotReloadPreviewButton key="hot-reload-preview-button" {...props.hotReloadPreviewButtonProps} /> : null,
        objectsContainer && canSwapAssetOfObject(object) ? (
          <FlatButton key="swap" id="object-editor-swap-assets-button" label={translate(msg('Swap assets'))} onClick={() => setIsSwapping(true)} />
        ) : null,
      ]}
      actions={[
        <FlatButton key="cancel" label={translate(msg('Cancel'))} onClick={cancel} />,
        <DialogPrimaryButton key="apply" id="apply-button" label={translate(msg('Apply'))} primary onClick={apply} />,
      ]}
      fixedContent={<Tabs<ObjectEditorTab> value={currentTab} onChange={setCurrentTab} options={tabs} />}
    >
      {currentTab === 'properties' && EditorComponent && (
        <EditorComponent
          objectConfiguration={object.getConfiguration()}
          project={project}
          layout={layout}
          eventsFunctionsExtension={eventsFunctionsExtension}
          eventsBasedObject={eventsBasedObject}
          object={object}
          objectName={props.objectName}
          resourceManagementProps={props.resourceManagementProps}
          onSizeUpdated={forceUpdate}
          onObjectUpdated={notifyOfChange}
          renderObjectNameField={renderObjectNameField}
          isChildObject={!layout && !!eventsBasedObject}
        />
      )}
      {currentTab === 'behaviors' && (
        <BehaviorsEditor
          object={object}
          project={project}
          eventsFunctionsExtension={eventsFunctionsExtension}
          resourceManagementProps={props.resourceManagementProps}
          onSizeUpdated={forceUpdate}
          onUpdateBehaviorsSharedData={props.onUpdateBehaviorsSharedData}
          onBehaviorsUpdated={notifyOfChange}
          openBehaviorEvents={(extensionName, behaviorName) => void openBehaviorEvents(extensionName, behaviorName)}
          onExtensionInstalled={props.onExtensionInstalled}
        />
      )}
      {currentTab === 'variables' && (
        <Column expand noMargin>
          {object.getVariables().count() > 0 && DismissableTutorialMessage}
          <VariablesList
            projectScopedContainersAccessor={props.projectScopedContainersAccessor}
            variablesContainer={object.getVariables()}
            areObjectVariables
            emptyPlaceholderTitle={translate(msg('Add your first object variable'))}
            emptyPlaceholderDescription={translate(msg('These variables hold additional information on an object.'))}
            helpPagePath="/all-features/variables/object-variables"
            onComputeAllVariableNames={props.onComputeAllVariableNames}
            onVariablesUpdated={notifyOfChange}
          />
        </Column>
      )}
      {currentTab === 'effects' && (
        <EffectsList
          target="object"
          layerRenderingType="2d"
          project={project}
          resourceManagementProps={props.resourceManagementProps}
          effectsContainer={object.getEffects()}
          onEffectsUpdated={() => {
            // The list edits the core's effects container in place, so a render has to be asked
            // for before the new content shows.
            forceUpdate();
            notifyOfChange();
          }}
          onEffectsRenamed={(oldName, newName) => {
            // Events refer to effects by literal name, so a rename has to be carried into them. An
            // object edited in a scene is followed in that scene's events.
            if (layout) mw.WholeProjectRefactorer.renameObjectEffectInScene(project, layout, object, oldName, newName);
            else if (eventsFunctionsExtension && eventsBasedObject) {
              // A child of a custom object is followed in that custom object's functions instead.
              // The object is passed along, so an effect of the same name on a sibling child keeps
              // its name.
              mw.WholeProjectRefactorer.renameObjectEffectInEventsBasedObject(project, eventsFunctionsExtension, eventsBasedObject, object, oldName, newName);
            }
          }}
        />
      )}
      {isSwapping && objectsContainer && (
        <AssetSwapDialog
          project={project}
          layout={layout}
          eventsBasedObject={eventsBasedObject}
          objectsContainer={objectsContainer}
          object={object}
          resourceManagementProps={props.resourceManagementProps ?? noResourceManagement}
          onClose={({ swappingDone }) => {
            // Clears the flag whether or not a swap took place, which unmounts the swap dialog.
            setIsSwapping(false);
            // The swapped art is an edit like any other: Apply keeps it, Cancel puts the object back as it was.
            if (swappingDone) notifyOfChange();
            // The object may now hold other content under the same reference, which React cannot
            // see by itself.
            forceUpdate();
          }}
        />
      )}
    </Dialog>
  );
}

/**
 * What one registry lookup gave, kept in state so that the dialog goes on showing it between
 * loads. A null castToObjectType means that no editor is available, and the dialog then renders
 * nothing.
 */
interface LoadedEditor {
  editorComponent: ComponentType<ObjectEditorProps> | null;
  castToObjectType: EditorConfiguration['castToObjectType'] | null;
  helpPagePath: string | null;
  objectName: string;
}

/**
 * The starting value when there is no object at mounting; its null castToObjectType keeps the
 * dialog hidden.
 */
const emptyEditor: LoadedEditor = { editorComponent: null, castToObjectType: null, helpPagePath: null, objectName: '' };

/**
 * Finds the editor for the object's type and mounts the inner dialog with it. The lookup is
 * repeated at the moments that matter and not at each render, so the editor component stays the
 * same during an edit.
 */
export function ObjectEditorDialog(props: ObjectEditorDialogProps) {
  const { object, open, project } = props;
  const service = props.editorsService ?? objectsEditorService;
  const load = (previous: LoadedEditor): LoadedEditor => {
    // Without an object the previous result is kept; the null check before rendering is what hides
    // the dialog then.
    if (!object) return previous;
    const configuration = service.getEditorConfiguration(project, object.getType());
    // An unknown type clears the component and the cast, so the editor of the previous object
    // cannot be shown for this one.
    if (!configuration) return { ...previous, editorComponent: null, castToObjectType: null };
    return {
      editorComponent: configuration.component,
      castToObjectType: configuration.castToObjectType,
      helpPagePath: configuration.helpPagePath,
      objectName: object.getName(),
    };
  };
  // The function form runs the lookup at the first render only, so a dialog mounted already open
  // has its editor at once.
  const [loaded, setLoaded] = useState<LoadedEditor>(() => load(emptyEditor));
  // Loaded again when the dialog opens, or gets another object while open.
  const seen = useRef({ open, object });
  // Without a dependency list this runs after each render and compares with the values of the
  // render before. Going from closed to open loads, and so does another object while open; a plain
  // render does neither. An object changed while closed is only remembered, and is loaded at the
  // next opening.
  useEffect(() => {
    const before = seen.current;
    seen.current = { open, object };
    if ((open && !before.open) || (open && object !== before.object)) setLoaded((previous) => load(previous));
  });
  if (!object || !loaded.castToObjectType) return null;
  // The key is the core object's pointer: another object remounts the inner dialog, with a new
  // snapshot and the tab state starting over.
  return (
    <InnerObjectEditorDialog
      key={object.ptr}
      {...props}
      object={object}
      editorComponent={loaded.editorComponent}
      helpPagePath={loaded.helpPagePath}
      objectName={loaded.objectName}
      initialTab={props.initialTab}
    />
  );
}

/** What callers mount: the dialog inside its own error boundary. */
export function ObjectEditorDialogWithBoundary(props: ObjectEditorDialogProps) {
  // The boundary has to sit outside the dialog, since React boundaries catch errors from their
  // children and not their own. Closing the error display goes to the caller's onCancel, so the
  // caller can drop its open state.
  return (
    <ErrorBoundary componentTitle={msg('Object editor')} scope="object-details" onClose={props.onCancel} showOnTop>
      <ObjectEditorDialog {...props} />
    </ErrorBoundary>
  );
}

/**
 * The default import is the version with the boundary; the named ObjectEditorDialog comes without
 * one.
 */
export default ObjectEditorDialogWithBoundary;
