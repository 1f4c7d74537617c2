// Parts of the props the main frame gives every tab's container: the home
// page's ways to a new project, and the answers that are the same for every
// project.
import { renameResourcesInProject } from '../../resources/ResourceUtils';
import type { SharedEditorContainerProps } from '../EditorTabs/EditorTabsRendering';
import type { UnsavedChanges } from '../UnsavedChangesContext';
import type { useNewProjectDialog } from './UseNewProjectDialog';

type HomePageCallbackName =
  | 'onOpenTemplateFromTutorial'
  | 'onOpenTemplateFromCourseChapter'
  | 'onSelectExampleShortHeader'
  | 'onCreateProjectFromExample'
  | 'onSelectPrivateGameTemplateListingData'
  | 'onOpenPrivateGameTemplateListingData';

export function makeHomePageCallbacks({
  tutorialsList,
  openTemplateProject,
  newProjectDialog,
  createProjectFromExample,
}: {
  tutorialsList: ReadonlyArray<{ id: string; templateUrl?: unknown }> | null;
  openTemplateProject: (templateUrl: string) => Promise<unknown>;
  newProjectDialog: ReturnType<typeof useNewProjectDialog>;
  createProjectFromExample: SharedEditorContainerProps['onCreateProjectFromExample'];
}): Pick<SharedEditorContainerProps, HomePageCallbackName> {
  return {
    // A lesson's or a course chapter's starting project, opened like a guided lesson's.
    onOpenTemplateFromTutorial: (tutorialId) => {
      const templateUrl = tutorialsList?.find((tutorial) => tutorial.id === tutorialId)?.templateUrl;
      if (typeof templateUrl === 'string') void openTemplateProject(templateUrl);
    },
    onOpenTemplateFromCourseChapter: (chapter) => {
      if (typeof chapter?.templateUrl === 'string') void openTemplateProject(chapter.templateUrl);
    },
    // An example chosen on the home page opens the new-project dialog on it.
    onSelectExampleShortHeader: (exampleShortHeader) => newProjectDialog.onSelectExampleShortHeader({ exampleShortHeader }),
    onCreateProjectFromExample: createProjectFromExample,
    // A game template chosen in a list or opened from its store page opens the new-project dialog on it.
    onSelectPrivateGameTemplateListingData: (privateGameTemplateListingData) =>
      newProjectDialog.onSelectPrivateGameTemplateListingData({ privateGameTemplateListingData, preventBackHome: true }),
    onOpenPrivateGameTemplateListingData: (privateGameTemplateListingData) =>
      newProjectDialog.onSelectPrivateGameTemplateListingData({ privateGameTemplateListingData, preventBackHome: true }),
  };
}

type FixedPropName =
  | 'hideTabsTitleBarAndEditorToolbar'
  | 'onRenamedEventsBasedObject'
  | 'onDeletedEventsBasedObject'
  | 'canOpen'
  | 'onDeleteResource'
  | 'onRenameResource'
  | 'onExtensionInstalled'
  | 'gamesPlatformFrameTools';

export function makeFixedContainerProps(project: mw.Project | null, unsavedChanges: UnsavedChanges): Pick<SharedEditorContainerProps, FixedPropName> {
  return {
    hideTabsTitleBarAndEditorToolbar: () => {},
    onRenamedEventsBasedObject: () => {},
    onDeletedEventsBasedObject: () => {},
    canOpen: true,
    onDeleteResource: (_resource, callback) => callback(true),
    // Every use of the resource in the project follows its new name.
    onRenameResource: (resource, newName, callback) => {
      if (project) renameResourcesInProject(project, { [resource.getName()]: newName });
      callback(true);
    },
    onExtensionInstalled: () => unsavedChanges.triggerUnsavedChanges(),
    gamesPlatformFrameTools: null,
  };
}
