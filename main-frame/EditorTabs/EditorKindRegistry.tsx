// The one table from editor kinds to the rendering of their tab's container.
// Kinds whose editor has not landed yet get a container that says so.
import { useContext, useMemo, type ReactElement } from 'react';
import { AskAiEditorContainer } from '../../services/AskAi/AskAiEditorContainer';
import type { EventsSheetCommandsBridge } from '../../events-sheet/EventsSheetToolbar';
import { useCommand, useCommandWithOptions } from '../CommandPalette/CommandsContext';
import { getShortcutDisplayName } from '../KeyboardShortcuts/ShortcutGrammar';
import { useShortcutMap } from '../KeyboardShortcuts/ShortcutMap';
import { EventsEditorContainer, ExternalEventsEditorContainer } from '../../events-sheet/EventsEditorContainer';
import { DebuggerEditorContainer } from '../../preview-debugger/DebuggerEditorContainer';
import type { PreviewDebuggerServer } from '../../preview-debugger/PreviewDebuggerServer';
import type { EditorContainerProps, EditorKind } from './EditorContainer';
import { NotAvailableEditorContainer } from './NotAvailableEditorContainer';
import { HomePageContainer } from '../../home/HomePage';
import { RouterContext } from '../RouterContext';
import { EventsFunctionsExtensionEditorContainer } from '../../extensions/EventsFunctionsExtensionEditor/EventsFunctionsExtensionEditorContainer';
import { useTranslate } from '../../ui/Translation';
import { EventsFunctionsExtensionsContext } from '../EventsFunctionsExtensionsLoader/EventsFunctionsExtensionsContext';
import type { EventsFunctionsExtensionWriter } from '../../extensions/EventsFunctionsExtensionFiles/EventsFunctionsExtensionFiles';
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

function HomePageTab(props: EditorContainerProps) {
  const router = useContext(RouterContext);
  const { ref, ...startPageProps } = getStartPageProps(props);
  return <HomePageContainer ref={ref as any} {...startPageProps} fileMetadata={startPageProps.fileMetadata ?? null} router={router} />;
}

const renderHomePage: RenderEditorContainer = (props) => <HomePageTab {...props} />;

// A sheet opens a scene named by a link to show its events: `onOpenLayout` of the
// events containers is the main frame's opening of a scene's events.

/** What an events sheet's toolbar registers its commands with, and the shortcuts it shows. */
function useEventsSheetCommands(): EventsSheetCommandsBridge {
  const shortcutMap = useShortcutMap() as unknown as Record<string, string>;
  const key = JSON.stringify(shortcutMap);
  // The map is a new record at each rendering: the bridge changes only with its content.
  return useMemo(() => ({ useCommand, useCommandWithOptions, shortcutMap, getShortcutDisplayName: (shortcut: string) => getShortcutDisplayName(shortcut) }), [key]);
}

/** An events tab: the scene's events also tell the main frame which scene a preview starts from. */
function EventsTab({ isSceneEvents, ...props }: EditorContainerProps & { isSceneEvents: boolean }) {
  const { ref, project, projectItemName, isActive, setToolbar, setPreviewedLayout, onOpenExternalEvents, onOpenEvents, unsavedChanges, resourceManagementProps, hotReloadPreviewButtonProps, openInstructionOrExpression } = props;
  const commands = useEventsSheetCommands();
  const Container = isSceneEvents ? EventsEditorContainer : ExternalEventsEditorContainer;
  return (
    <Container
      ref={ref as any}
      project={project}
      projectItemName={projectItemName}
      isActive={isActive}
      setToolbar={setToolbar}
      setPreviewedLayout={isSceneEvents ? setPreviewedLayout : undefined}
      onOpenExternalEvents={onOpenExternalEvents}
      onOpenLayout={onOpenEvents}
      onEventsChanged={unsavedChanges.triggerUnsavedChanges}
      commands={commands}
      resourceManagementProps={resourceManagementProps}
      hotReloadPreviewButtonProps={hotReloadPreviewButtonProps}
      openInstructionOrExpression={openInstructionOrExpression}
    />
  );
}

/** An extension's tab: its editor, with the main frame's loading of the project's extensions. */
function ExtensionTab(props: EditorContainerProps) {
  const translate = useTranslate();
  const extensionWriter = useContext(EventsFunctionsExtensionsContext).getEventsFunctionsExtensionWriter() as EventsFunctionsExtensionWriter | null;
  const { ref, project, projectItemName, isActive, extraEditorProps, setToolbar, unsavedChanges, onOpenExternalEvents, onOpenEvents, onLoadEventsFunctionsExtensions, onReloadEventsFunctionsExtensionMetadata, openInstructionOrExpression } = props;
  const { resourceManagementProps, onOpenCustomObjectEditor, onEventsBasedObjectChildrenEdited, onRenamedEventsBasedObject, onDeletedEventsBasedObject } = props;
  return (
    <EventsFunctionsExtensionEditorContainer
      resourceManagementProps={resourceManagementProps as never}
      onOpenCustomObjectEditor={onOpenCustomObjectEditor}
      onEventsBasedObjectChildrenEdited={onEventsBasedObjectChildrenEdited}
      onRenamedEventsBasedObject={onRenamedEventsBasedObject}
      onDeletedEventsBasedObject={onDeletedEventsBasedObject}
      ref={ref as any}
      project={project}
      projectItemName={projectItemName}
      isActive={isActive}
      extraEditorProps={extraEditorProps}
      setToolbar={setToolbar}
      translate={translate}
      onChange={unsavedChanges.triggerUnsavedChanges}
      onOpenExternalEvents={onOpenExternalEvents}
      onOpenLayout={onOpenEvents}
      onLoadEventsFunctionsExtensions={onLoadEventsFunctionsExtensions}
      onReloadEventsFunctionsExtensionMetadata={onReloadEventsFunctionsExtensionMetadata}
      extensionWriter={extensionWriter}
      openInstructionOrExpression={openInstructionOrExpression}
    />
  );
}

const renderExtensionEditor: RenderEditorContainer = (props) => <ExtensionTab {...props} />;

const renderSceneEvents: RenderEditorContainer = (props) => <EventsTab {...props} isSceneEvents />;
const renderExternalEvents: RenderEditorContainer = (props) => <EventsTab {...props} isSceneEvents={false} />;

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

const renderAskAi: RenderEditorContainer = (props) => {
  const { ref, project, setToolbar, isActive } = getAskAiProps(props);
  return <AskAiEditorContainer ref={ref as any} project={project} setToolbar={setToolbar} isActive={isActive} />;
};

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
  'external events': renderExternalEvents,
  layout: renderSceneEditor,
  'external layout': renderExternalLayoutEditor,
  'events functions extension': renderExtensionEditor,
  'custom object': pending('custom object', 'The custom object editor'),
  'start page': renderHomePage,
  resources: renderResourcesEditor,
  'ask-ai': renderAskAi,
};
