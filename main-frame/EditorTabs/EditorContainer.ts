// What the main frame gives the container of every editor tab, and what every
// container offers back through its `ref`.
import type { ReactElement } from 'react';
import type { FileMetadataAndStorageProviderName } from '../../base/Preferences/PreferencesValues';
import type { HotReloadPreviewButtonProps } from '../../ui/HotReloadPreviewButton';
import type { FileMetadata, StorageProvider } from '../../base/StorageProvider';
import type { ResourceManagementProps } from '../../ui/CompactFields/CompactFieldServices';
import type { PreviewDebuggerServer } from '../../preview-debugger/PreviewDebuggerServer';
import type { ExampleShortHeader } from '../../stores/ExampleStoreContext';
import type { PrivateGameTemplateListingData } from '../../stores/game-template-store/PrivateGameTemplateStoreContext';
import type { NewProjectSource } from '../../home/create/NewProjectSetupDialog';
import type { GamesPlatformFrameTools } from '../../home/GamesPlatformFrame/GamesPlatformFrameTools';
import type { GamesList } from '../MainFrame/ServiceHooks';
import type { UnsavedChanges } from '../UnsavedChangesContext';

/** The kinds of editor tabs; they are stored in the preferences with the open tabs, so their texts never change. */
export const editorKinds = [
  'layout',
  'layout events',
  'external events',
  'external layout',
  'events functions extension',
  'custom object',
  'debugger',
  'resources',
  'ask-ai',
  'start page',
] as const;

export type EditorKind = (typeof editorKinds)[number];

export const isEditorKind = (value: unknown): value is EditorKind => (editorKinds as readonly unknown[]).includes(value);

export interface ObjectWithContext {
  object: mw.Object;
  global: boolean;
}

/** The operations of a mounted container; the main frame reaches it only through them. */
export interface EditorContainerInterface {
  /** The kind of editor the container holds. */
  readonly editorKind: EditorKind;
  getProject(): mw.Project | null;
  updateToolbar(): void;
  forceUpdateEditor(): void;
  onEventsBasedObjectChildrenEdited(): void;
  onSceneObjectEdited(scene: mw.Layout, objectWithContext: ObjectWithContext): void;
  getLayout?(): mw.Layout | null;
  saveUiSettings?(): void;
  previewOrExportWillStart?(): void;
  getExternalLayout?(): mw.ExternalLayout | null;
  getExternalEvents?(): mw.ExternalEvents | null;
  getAssociatedLayoutName?(): string | null;
  getEventsFunctionsExtension?(): mw.EventsFunctionsExtension | null;
  getEventsFunctionsExtensionName?(): string | null;
  getEventsBasedObject?(): unknown;
  getEventsBasedObjectName?(): string | null;
  onResourceExternallyChanged?(info: { identifier: string }): void;
  selectEventsFunctionByName?(functionName: string, behaviorName?: string | null, objectName?: string | null): void;
  selectEventsBasedBehaviorByName?(behaviorName: string): void;
  selectEventsBasedObjectByName?(objectName: string): void;
}

/** What a tab gives its container besides the shared props: the home page's storages, or what an extension's editor selects first. */
export type EditorTabExtraProps = {
  storageProviders?: StorageProvider[];
  initiallyFocusedFunctionName?: string | null;
  initiallyFocusedBehaviorName?: string | null;
  initiallyFocusedObjectName?: string | null;
};

/** The props of every tab's container. */
export interface EditorContainerProps {
  isActive: boolean;
  extraEditorProps?: EditorTabExtraProps;
  project: mw.Project | null;
  fileMetadata: FileMetadata | null;
  storageProvider: StorageProvider;
  ref: (container: EditorContainerInterface | null) => void;
  setToolbar: (toolbar: ReactElement | null) => void;
  hideTabsTitleBarAndEditorToolbar: (hidden: boolean) => void;
  projectItemName: string;
  setPreviewedLayout: (layoutName: string | null, externalLayoutName?: string | null) => void;
  onOpenExternalEvents: (name: string) => void;
  onOpenEvents: (sceneName: string) => void;
  onOpenLayout: (sceneName: string) => void;
  /** Creates a project from a guided lesson's template. */
  onOpenTemplateFromTutorial: (tutorialId: string) => void;
  /** Creates a project from a course chapter's template. */
  onOpenTemplateFromCourseChapter: (chapter: { templateUrl?: string }) => void;
  previewDebuggerServer: PreviewDebuggerServer | null;
  hotReloadPreviewButtonProps: HotReloadPreviewButtonProps;
  resourceManagementProps: ResourceManagementProps;
  onSave: () => Promise<void> | void;
  canSave: boolean;
  /** Adds a function made from events of a sheet to the project: (extension name, function, parent editor name). */
  onCreateEventsFunction: (extensionName: string, eventsFunction: mw.EventsFunction, parentEditor: string) => void;
  openInstructionOrExpression: (extension: mw.PlatformExtension, type: string) => void;
  onOpenCustomObjectEditor: (extension: mw.EventsFunctionsExtension, eventsBasedObject: mw.EventsBasedObject) => void;
  onRenamedEventsBasedObject: (extension: mw.EventsFunctionsExtension, oldName: string, newName: string) => void;
  onDeletedEventsBasedObject: (extension: mw.EventsFunctionsExtension, name: string) => void;
  openObjectEvents: (extensionName: string, objectName: string) => void;
  openBehaviorEvents: (extensionName: string, behaviorName: string) => void;
  unsavedChanges: UnsavedChanges;
  canOpen: boolean;
  onChooseProject: () => void;
  onOpenRecentFile: (recentFile: FileMetadataAndStorageProviderName) => void;
  onOpenNewProjectSetupDialog: () => void;
  onOpenProjectManager: () => void;
  onOpenVersionHistory: () => void;
  askToCloseProject: () => Promise<boolean>;
  closeProject: () => Promise<void>;
  /** Opens the new-project dialog on an example. */
  onSelectExampleShortHeader: (exampleShortHeader: ExampleShortHeader) => void;
  onSelectPrivateGameTemplateListingData: (listing: PrivateGameTemplateListingData) => void;
  onOpenPrivateGameTemplateListingData: (listing: PrivateGameTemplateListingData) => void;
  onCreateProjectFromExample: (exampleShortHeader: ExampleShortHeader, source: NewProjectSource & { openQuickCustomizationDialog?: boolean }) => Promise<void>;
  onOpenProfile: () => void;
  onOpenLanguageDialog: () => void;
  onOpenPreferences: () => void;
  onOpenAbout: () => void;
  selectInAppTutorial: (tutorialId: string) => void;
  onLoadEventsFunctionsExtensions: () => Promise<void>;
  onReloadEventsFunctionsExtensionMetadata: (extension: mw.EventsFunctionsExtension) => void;
  onDeleteResource: (resource: mw.Resource, callback: (accepted: boolean) => void) => void;
  onRenameResource: (resource: mw.Resource, newName: string, callback: (accepted: boolean) => void) => void;
  onExtractAsExternalLayout: (name: string) => void;
  onExtractAsEventBasedObject: (extensionName: string, eventsBasedObjectName: string) => void;
  onOpenEventBasedObjectEditor: (extensionName: string, eventsBasedObjectName: string) => void;
  onEventsBasedObjectChildrenEdited: () => void;
  onSceneObjectEdited: (scene: mw.Layout, objectWithContext: ObjectWithContext) => void;
  onExtensionInstalled: (extensionNames: string[]) => void;
  gamesList: GamesList;
  /** The games-platform frame's tools; the home page makes its own when none is given. */
  gamesPlatformFrameTools: GamesPlatformFrameTools | null;
}
