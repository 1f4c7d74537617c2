// What each kind of tab hands its container of the props the main frame gives every tab.
import type { EditorContainerProps } from './EditorContainer';

/** What the home page receives of the container props, and its storage providers from the tab. */
export function getStartPageProps(props: EditorContainerProps) {
  const {
    ref, project, fileMetadata, isActive, projectItemName, setToolbar, hideTabsTitleBarAndEditorToolbar, canOpen, onChooseProject,
    onOpenRecentFile, onSelectExampleShortHeader, onSelectPrivateGameTemplateListingData, onOpenPrivateGameTemplateListingData,
    onOpenNewProjectSetupDialog, onOpenVersionHistory, onOpenTemplateFromTutorial, onOpenTemplateFromCourseChapter,
    onOpenLanguageDialog, onOpenProfile, onCreateProjectFromExample, askToCloseProject, closeProject, selectInAppTutorial,
    onOpenPreferences, onOpenAbout, onSave, canSave, resourceManagementProps, gamesList, gamesPlatformFrameTools, unsavedChanges,
  } = props;
  const storageProviders = props.extraEditorProps?.storageProviders;
  return {
    ref, project, fileMetadata, isActive, projectItemName, setToolbar, hideTabsTitleBarAndEditorToolbar, canOpen, onChooseProject,
    onOpenRecentFile, onSelectExampleShortHeader, onSelectPrivateGameTemplateListingData, onOpenPrivateGameTemplateListingData,
    onOpenNewProjectSetupDialog, onOpenVersionHistory, onOpenTemplateFromTutorial, onOpenTemplateFromCourseChapter,
    onOpenLanguageDialog, onOpenProfile, onCreateProjectFromExample, askToCloseProject, closeProject, selectInAppTutorial,
    onOpenPreferences, onOpenAbout, onSave, canSave, resourceManagementProps, gamesList, gamesPlatformFrameTools,
    onProjectChanged: unsavedChanges?.triggerUnsavedChanges,
    storageProviders: Array.isArray(storageProviders) ? storageProviders : [],
  };
}

/** The Ask-AI chat receives only these four props. */
export const getAskAiProps = ({ ref, project, setToolbar, isActive }: EditorContainerProps) => ({ ref, project, setToolbar, isActive });
