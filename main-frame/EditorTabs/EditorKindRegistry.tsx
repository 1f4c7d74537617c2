// The one table from editor kinds to the rendering of their tab's container.
// Kinds whose editor has not landed yet get a container that says so.
import type { ReactElement } from 'react';
import { EventsEditorContainer } from '../../events-sheet/EventsEditorContainer';
import { DebuggerEditorContainer } from '../../preview-debugger/DebuggerEditorContainer';
import type { PreviewDebuggerServer } from '../../preview-debugger/PreviewDebuggerServer';
import type { EditorContainerProps, EditorKind } from './EditorContainer';
import { NotAvailableEditorContainer } from './NotAvailableEditorContainer';
import { ResourcesEditorContainer } from './ResourcesEditorContainer';
import { ExternalLayoutEditorContainer, SceneEditorContainer, type SceneEditorContainerProps } from './SceneEditorContainers';

export type RenderEditorContainer = (props: EditorContainerProps) => ReactElement;

const pending =
  (editorKind: EditorKind, what: string): RenderEditorContainer =>
  ({ ref, project, projectItemName, isActive, setToolbar }) => (
    <NotAvailableEditorContainer
      ref={ref as any}
      editorKind={editorKind}
      what={what}
      project={project}
      projectItemName={projectItemName}
      isActive={isActive}
      setToolbar={setToolbar}
    />
  );

/** What the home page receives of the container props, and its storage providers from the tab. */
export function getStartPageProps(props: EditorContainerProps) {
  const {
    ref, project, fileMetadata, isActive, projectItemName, setToolbar, hideTabsTitleBarAndEditorToolbar, canOpen, onChooseProject,
    onOpenRecentFile, onSelectExampleShortHeader, onSelectPrivateGameTemplateListingData, onOpenPrivateGameTemplateListingData,
    onOpenNewProjectSetupDialog, onOpenVersionHistory, onOpenTemplateFromTutorial, onOpenTemplateFromCourseChapter,
    onOpenLanguageDialog, onOpenProfile, onCreateProjectFromExample, askToCloseProject, closeProject, selectInAppTutorial,
    onOpenPreferences, onOpenAbout, onSave, canSave, resourceManagementProps, gamesList, gamesPlatformFrameTools,
  } = props;
  const storageProviders = props.extraEditorProps?.storageProviders;
  return {
    ref, project, fileMetadata, isActive, projectItemName, setToolbar, hideTabsTitleBarAndEditorToolbar, canOpen, onChooseProject,
    onOpenRecentFile, onSelectExampleShortHeader, onSelectPrivateGameTemplateListingData, onOpenPrivateGameTemplateListingData,
    onOpenNewProjectSetupDialog, onOpenVersionHistory, onOpenTemplateFromTutorial, onOpenTemplateFromCourseChapter,
    onOpenLanguageDialog, onOpenProfile, onCreateProjectFromExample, askToCloseProject, closeProject, selectInAppTutorial,
    onOpenPreferences, onOpenAbout, onSave, canSave, resourceManagementProps, gamesList, gamesPlatformFrameTools,
    storageProviders: Array.isArray(storageProviders) ? storageProviders : [],
  };
}

/** The Ask-AI chat receives only these four props. */
export const getAskAiProps = ({ ref, project, setToolbar, isActive }: EditorContainerProps) => ({ ref, project, setToolbar, isActive });

const renderHomePage: RenderEditorContainer = (props) => {
  const { ref, project, projectItemName, isActive, setToolbar } = getStartPageProps(props);
  return pending('start page', 'The home page')({ ...props, ref, project, projectItemName, isActive, setToolbar });
};

const renderSceneEvents: RenderEditorContainer = ({ ref, project, projectItemName, isActive, setToolbar, onOpenExternalEvents, onOpenLayout, unsavedChanges, resourceManagementProps }) => (
  <EventsEditorContainer
    ref={ref as any}
    project={project}
    projectItemName={projectItemName}
    isActive={isActive}
    setToolbar={setToolbar}
    onOpenExternalEvents={onOpenExternalEvents}
    onOpenLayout={onOpenLayout}
    onEventsChanged={unsavedChanges.triggerUnsavedChanges}
    resourceManagementProps={resourceManagementProps}
  />
);

const renderResourcesEditor: RenderEditorContainer = ({ ref, project, fileMetadata, storageProvider, resourceManagementProps, onDeleteResource, onRenameResource, setToolbar, isActive }) => (
  <ResourcesEditorContainer
    ref={ref as any}
    project={project}
    fileMetadata={fileMetadata}
    storageProvider={storageProvider}
    resourceManagementProps={resourceManagementProps}
    onDeleteResource={onDeleteResource}
    onRenameResource={onRenameResource}
    setToolbar={setToolbar}
    isActive={isActive}
  />
);

/** What the scene and external-layout containers read of the container props. */
const getSceneEditorContainerProps = (props: EditorContainerProps): SceneEditorContainerProps => {
  const {
    project, projectItemName, isActive, setToolbar, resourceManagementProps, unsavedChanges, hotReloadPreviewButtonProps, setPreviewedLayout,
    onOpenEvents, openBehaviorEvents, onExtractAsExternalLayout, onExtractAsEventBasedObject, onOpenEventBasedObjectEditor, onExtensionInstalled,
    onSceneObjectEdited, onEventsBasedObjectChildrenEdited,
  } = props;
  return {
    project, projectItemName, isActive, setToolbar, resourceManagementProps, unsavedChanges, hotReloadPreviewButtonProps, setPreviewedLayout,
    onOpenEvents, openBehaviorEvents, onExtractAsExternalLayout, onExtractAsEventBasedObject, onOpenEventBasedObjectEditor, onExtensionInstalled,
    onSceneObjectEdited, onEventsBasedObjectChildrenEdited,
  };
};

const renderSceneEditor: RenderEditorContainer = (props) => <SceneEditorContainer ref={props.ref as any} {...getSceneEditorContainerProps(props)} />;

const renderExternalLayoutEditor: RenderEditorContainer = (props) => (
  <ExternalLayoutEditorContainer ref={props.ref as any} {...getSceneEditorContainerProps(props)} />
);

const renderAskAi: RenderEditorContainer = (props) => pending('ask-ai', 'The Ask AI chat')({ ...props, ...getAskAiProps(props), projectItemName: '' });

const renderDebugger: RenderEditorContainer = ({ ref, project, setToolbar, isActive, previewDebuggerServer }) => (
  <DebuggerEditorContainer
    ref={ref as any}
    project={project}
    setToolbar={setToolbar}
    isActive={isActive}
    previewDebuggerServer={previewDebuggerServer as PreviewDebuggerServer | null}
  />
);

export const editorKindRegistry: Readonly<Record<EditorKind, RenderEditorContainer>> = {
  debugger: renderDebugger,
  'layout events': renderSceneEvents,
  'external events': pending('external events', 'The external events editor'),
  layout: renderSceneEditor,
  'external layout': renderExternalLayoutEditor,
  'events functions extension': pending('events functions extension', 'The extension editor'),
  'custom object': pending('custom object', 'The custom object editor'),
  'start page': renderHomePage,
  resources: renderResourcesEditor,
  'ask-ai': renderAskAi,
};
