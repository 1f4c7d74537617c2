// What every storage provider is: a plain descriptor that knows where a
// project lives, and the operations it creates. Every operation is optional;
// callers test for it and skip the step when it is missing.
import type { ReactNode } from 'react';
import type { MessageDescriptor } from './Utils/i18n/MessageDescriptor';
import type { AppArguments } from './Utils/Window';
import type { FileMetadata } from './Preferences/PreferencesValues';

export type { FileMetadata, AppArguments };

/** Where a save-as writes; a provider may add fields of its own. */
export interface SaveAsLocation {
  fileIdentifier?: string;
  name?: string;
  [field: string]: unknown;
}

export interface SaveAsOptions {
  generateNewProjectUuid?: boolean;
}

export interface ShowAlert {
  (options: { title: MessageDescriptor | string; message: MessageDescriptor | string }): Promise<void>;
}

export interface ShowConfirmation {
  (options: { title: MessageDescriptor | string; message: MessageDescriptor | string; confirmButtonLabel?: MessageDescriptor | string; dismissButtonLabel?: MessageDescriptor | string }): Promise<boolean>;
}

export interface SafetyCheckDialogs {
  showAlert: ShowAlert;
  showConfirmation: ShowConfirmation;
}

export interface OpenedProject {
  /** The project as a plain JSON object. */
  content: any;
}

export interface SaveResult {
  wasSaved: boolean;
  fileMetadata: FileMetadata | null;
  /** Set by a save as that hands over a copy only (the project keeps its storage): whether the copy was taken. */
  copyHandedOver?: boolean;
}

export interface StorageProviderOperations {
  doesInitialOpenRequireUserInteraction?: boolean;
  /** `onProgress` tells the loading screen how far the opening is (0 to 100) and, when given, what it does. */
  onOpen?: (fileMetadata: FileMetadata, onProgress?: (percent: number, message?: MessageDescriptor) => void) => Promise<OpenedProject>;
  onOpenWithPicker?: () => Promise<FileMetadata | null>;
  onSaveProject?: (
    project: mw.Project,
    fileMetadata: FileMetadata,
    options?: { previousVersion?: string; restoredFromVersionId?: string },
  ) => Promise<SaveResult>;
  onChooseSaveProjectAsLocation?: (options: {
    project: mw.Project;
    fileMetadata: FileMetadata | null;
    displayOptionToGenerateNewProjectUuid: boolean;
  }) => Promise<{ saveAsLocation: SaveAsLocation | null; saveAsOptions: SaveAsOptions | null }>;
  onSaveProjectAs?: (
    project: mw.Project,
    saveAsLocation: SaveAsLocation | null,
    options: { onStartSaving: () => void; onMoveResources: (args: { newFileMetadata: FileMetadata }) => Promise<void> },
  ) => Promise<SaveResult>;
  onAutoSaveProject?: (project: mw.Project, fileMetadata: FileMetadata) => Promise<void>;
  getAutoSaveCreationDate?: (fileMetadata: FileMetadata, compareLastModified: boolean) => Promise<number | null>;
  onGetAutoSave?: (fileMetadata: FileMetadata) => Promise<FileMetadata>;
  getOpenErrorMessage?: (error: Error) => MessageDescriptor;
  getWriteErrorMessage?: (error: Error) => MessageDescriptor;
  canFileMetadataBeSafelySaved?: (fileMetadata: FileMetadata, dialogs: SafetyCheckDialogs) => Promise<boolean>;
  canFileMetadataBeSafelySavedAs?: (fileMetadata: FileMetadata, dialogs: SafetyCheckDialogs) => Promise<boolean>;
  onChangeProjectProperty?: (project: mw.Project, fileMetadata: FileMetadata, properties: { name?: string }) => Promise<Partial<FileMetadata> | null>;
  onEnsureCanAccessResources?: (project: mw.Project, fileMetadata: FileMetadata) => void | Promise<unknown>;
}

export interface StorageProviderOperationsArgs {
  setDialog: (render: () => ReactNode) => void;
  closeDialog: () => void;
  authenticatedUser: unknown;
}

/** A menu entry of a resource's context menu. */
export type ResourceMenuItem =
  | { label: string; click: () => void; enabled?: boolean }
  | { label: string; submenu: ResourceMenuItem[] }
  | { type: 'separator' };

export interface ResourceActionsArgs {
  project: mw.Project;
  fileMetadata?: FileMetadata | null;
  resource: mw.Resource;
  i18n: { _: (descriptor: MessageDescriptor) => string };
  informUser: (message: MessageDescriptor | string) => void;
  updateInterface: () => void;
  cleanUserSelectionOfResources: () => void;
}

export type ResourceActionsBuilder = (args: ResourceActionsArgs) => ResourceMenuItem[];

export interface ResourcesWatcherArgs {
  fileIdentifier: string;
  callback: (changedPath: string) => void;
  options?: { isProjectSplitInMultipleFiles?: boolean };
}

export interface ProjectLocationArgs {
  projectName: string;
  saveAsLocation: SaveAsLocation | null;
  newProjectsDefaultFolder?: string;
}

export interface StorageProvider {
  internalName: string;
  name: MessageDescriptor;
  renderIcon?: (props: { size?: number }) => ReactNode;
  hiddenInOpenDialog?: boolean;
  hiddenInSaveDialog?: boolean;
  needUserAuthentication?: boolean;
  disabled?: boolean;
  getFileMetadataFromAppArguments?: (appArguments: AppArguments) => FileMetadata | null;
  getProjectLocation?: (args: ProjectLocationArgs) => SaveAsLocation;
  renderNewProjectSaveAsLocationChooser?: (
    args: ProjectLocationArgs & { setSaveAsLocation: (location: SaveAsLocation | null) => void },
  ) => ReactNode;
  setupResourcesWatcher?: (args: ResourcesWatcherArgs) => () => void;
  createOperations: (args: StorageProviderOperationsArgs) => StorageProviderOperations;
  createResourceOperations?: (args: { authenticatedUser: unknown }) => ResourceActionsBuilder | null;
  /** Set while the provider's own code has not landed: what the user is told. */
  notAvailableYet?: string;
}

export const firstFileArgument = (appArguments: AppArguments): string | null => {
  const first = Array.isArray(appArguments?._) ? appArguments._[0] : undefined;
  return typeof first === 'string' && first ? first : null;
};

/** Whether a start argument is an address ("https://…", "example://…", "data:…") rather than a path; "C:\games" has a drive letter, not a scheme. */
export const hasUrlScheme = (argument: string): boolean => /^[a-z][a-z0-9+.-]+:/i.test(argument) && !/^[a-z]:[\\/]/i.test(argument);
