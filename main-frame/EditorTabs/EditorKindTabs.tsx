// The containers of the tabs whose editors load when such a tab is first
// shown: events sheets, extensions, resources and the Ask-AI chat. The
// first screen needs none of their code.
import { useContext } from 'react';
import { AskAiEditorContainer } from '../../services/AskAi/AskAiEditorContainer';
import { EventsEditorContainer, ExternalEventsEditorContainer } from '../../events-sheet/EventsEditorContainer';
import type { EditorContainerProps } from './EditorContainer';
import { EventsFunctionsExtensionEditorContainer } from '../../extensions/EventsFunctionsExtensionEditor/EventsFunctionsExtensionEditorContainer';
import { useTranslate } from '../../ui/Translation';
import { EventsFunctionsExtensionsContext } from '../EventsFunctionsExtensionsLoader/EventsFunctionsExtensionsContext';
import type { EventsFunctionsExtensionWriter } from '../../base/EventsFunctionsExtensions/EventsFunctionsExtensionFiles';
import { ResourcesEditorContainer } from './ResourcesEditorContainer';
import { getAskAiProps } from './EditorKindProps';

// A sheet opens a scene named by a link to show its events: `onOpenLayout` of the
// events containers is the main frame's opening of a scene's events.

/** An events tab: the scene's events also tell the main frame which scene a preview starts from. */
export function EventsTab({ isSceneEvents, ...props }: EditorContainerProps & { isSceneEvents: boolean }) {
  const { ref, project, projectItemName, isActive, setToolbar, setPreviewedLayout, onOpenExternalEvents, onOpenEvents, unsavedChanges, resourceManagementProps, hotReloadPreviewButtonProps, openInstructionOrExpression, onCreateEventsFunction } = props;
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
      registersCommands
      resourceManagementProps={resourceManagementProps}
      hotReloadPreviewButtonProps={hotReloadPreviewButtonProps}
      openInstructionOrExpression={openInstructionOrExpression}
      onCreateEventsFunction={onCreateEventsFunction}
    />
  );
}

/** An extension's tab: its editor, with the main frame's loading of the project's extensions. */
export function ExtensionTab(props: EditorContainerProps) {
  const translate = useTranslate();
  const extensionWriter = useContext(EventsFunctionsExtensionsContext).getEventsFunctionsExtensionWriter() as EventsFunctionsExtensionWriter | null;
  const { ref, project, projectItemName, isActive, extraEditorProps, setToolbar, unsavedChanges, onOpenExternalEvents, onOpenEvents, onLoadEventsFunctionsExtensions, onReloadEventsFunctionsExtensionMetadata, openInstructionOrExpression } = props;
  const { resourceManagementProps, onOpenCustomObjectEditor, onEventsBasedObjectChildrenEdited, onRenamedEventsBasedObject, onDeletedEventsBasedObject } = props;
  return (
    <EventsFunctionsExtensionEditorContainer
      resourceManagementProps={resourceManagementProps}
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


export const ResourcesTab = ({ ref, project, fileMetadata, storageProvider, resourceManagementProps, onDeleteResource, onRenameResource, setToolbar, isActive }: EditorContainerProps) => (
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

export const AskAiTab = (props: EditorContainerProps) => {
  const { ref, project, setToolbar, isActive } = getAskAiProps(props);
  return <AskAiEditorContainer ref={ref as any} project={project} setToolbar={setToolbar} isActive={isActive} />;
};
