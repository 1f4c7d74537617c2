// What the main frame gives the container of every editor tab, and what every
// container offers back through its `ref`.
import type { ReactElement } from 'react';
import type { FileMetadataAndStorageProviderName } from '../../base/Preferences/PreferencesValues';
import type { HotReloadPreviewButtonProps } from '../../ui/HotReloadPreviewButton';
import type { FileMetadata, StorageProvider } from '../../base/StorageProvider';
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

type Callback = (...args: any[]) => unknown;

/** The props of every tab's container. */
export interface EditorContainerProps {
  isActive: boolean;
  extraEditorProps?: Record<string, unknown>;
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
  onOpenTemplateFromTutorial: Callback;
  onOpenTemplateFromCourseChapter: Callback;
  previewDebuggerServer: unknown | null;
  hotReloadPreviewButtonProps: HotReloadPreviewButtonProps;
  resourceManagementProps: Record<string, unknown>;
  onSave: () => Promise<void> | void;
  canSave: boolean;
  /** Adds a function made from events of a sheet to the project: (extension name, function, parent editor name). */
  onCreateEventsFunction: (extensionName: string, eventsFunction: mw.EventsFunction, parentEditor: string) => void;
  openInstructionOrExpression: Callback;
  onOpenCustomObjectEditor: Callback;
  onRenamedEventsBasedObject: Callback;
  onDeletedEventsBasedObject: Callback;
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
  onSelectExampleShortHeader: Callback;
  onSelectPrivateGameTemplateListingData: Callback;
  onOpenPrivateGameTemplateListingData: Callback;
  onCreateProjectFromExample: Callback;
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
  onExtensionInstalled: Callback;
  gamesList: unknown;
  gamesPlatformFrameTools: unknown;
}
