/** A file location as a storage provider knows it. */
export type FileMetadata = {
  fileIdentifier: string;
  gameId?: string;
  lastModifiedDate?: number;
  /**
   * Further fields are allowed, but they read as unknown and need a type check before use.
   */
  [key: string]: unknown;
};

/**
 * Keeps a file's metadata together with the name of its storage provider, since the metadata type
 * has no declared field for the provider.
 */
export type FileMetadataAndStorageProviderName = {
  fileMetadata: FileMetadata;
  storageProviderName: string;
};

/**
 * The file reference is optional, so progress can be recorded without one. Extra fields read as
 * unknown.
 */
export type TutorialProgress = {
  progress: Array<number>;
  fileMetadataAndStorageProviderName?: FileMetadataAndStorageProviderName;
  [key: string]: unknown;
};

export type EditorTabsPersistedState = {
  /**
   * The editors are left as unknown because their shape is not fixed here. The loader checks only
   * that editorStateByProject is an object, so code that restores tabs has to check each entry
   * itself.
   */
  editorTabs: { currentTab: number; editors: Array<unknown> };
};

/**
 * A binary tree: a string is a leaf, and an object splits its area between two subtrees. Three
 * panes therefore take two splits, as in { direction: 'row', first: 'a', second: { direction:
 * 'column', first: 'b', second: 'c' } }.
 */
export type EditorMosaicNode = string | { direction: string; first: EditorMosaicNode; second: EditorMosaicNode; splitPercentage?: number };

/** The stored user settings: one flat record, the same in memory and in storage. */
export type PreferencesValues = {
  language: string;
  themeName: string;
  codeEditorThemeName: string;
  userShortcutMap: Record<string, string>;
  hiddenTutorialHints: Record<string, boolean>;
  hiddenAlertMessages: Record<string, boolean>;
  hiddenAnnouncements: Record<string, boolean>;
  autosaveOnPreview: boolean;
  openDiagnosticReportAutomatically: boolean;
  /**
   * Defaults are filled in per top-level key, without merging inside objects: a stored object here
   * replaces the default one whole.
   */
  displaySaveReminder: { activated: boolean };
  takeScreenshotOnPreview: boolean;
  fetchPlayerTokenForPreviewAutomatically: boolean;
  useMWJSDevelopmentWatcher: boolean;
  useShortcutToClosePreviewWindow: boolean;
  watchProjectFolderFilesForLocalProjects: boolean;
  /** Whether the chat service's presence may show the open project's name (off: only that a game is being made). */
  shareProjectNameInChatPresence: boolean;
  eventsSheetZoomLevel: number;
  /**
   * Zero is a legitimate stored value and is kept on load, so test for absence with undefined or
   * null, not for falsiness.
   */
  eventsSheetIndentScale: number;
  eventsSheetShowObjectThumbnails: boolean;
  eventsSheetUseAssignmentOperators: boolean;
  eventsSheetCancelInlineParameter: string;
  showDeprecatedInstructionWarning: boolean;
  showEffectParameterNames: boolean;
  showCommunityExtensions: boolean;
  backdropClickBehavior: string;
  resourcesImporationBehavior: string;
  use3DEditor: boolean;
  showBasicProfilingCounters: boolean;
  showInAppTutorialDeveloperMode: boolean;
  showGetStartedSectionByDefault: boolean;
  gamesDashboardOrderBy: string;
  newProjectsDefaultFolder: string;
  newProjectsDefaultStorageProviderName: string;
  /**
   * Two levels of string keys lead to one progress entry. Either level may be missing, as the
   * default is an empty object.
   */
  inAppTutorialsProgress: Record<string, Record<string, TutorialProgress>>;
  autoDownloadUpdates: boolean;
  autoDisplayChangelog: boolean;
  /**
   * The default is null, which makes the loader accept a stored value of any kind for this key.
   */
  lastLaunchedVersion: string | null;
  autoOpenMostRecentProject: boolean;
  hasProjectOpened: boolean;
  newObjectDialogDefaultTab: string;
  /**
   * The union exists only at compile time. On load any string passes, so renaming a member does
   * not reset a value already stored under the old name.
   */
  shareDialogDefaultTab: 'publish' | 'invite';
  isMenuBarHiddenInPreview: boolean;
  isAlwaysOnTopInPreview: boolean;
  newFeaturesAcknowledgements: Record<string, unknown>;
  previewCrashReportUploadLevel: string;
  showAiAskButtonInTitleBar: boolean;
  // Project id (or file identifier) to resource kind to folder.
  lastUsedPaths: Record<string, Record<string, string>>;
  defaultEditorMosaicNodes: Record<string, EditorMosaicNode>;
  /**
   * The loader tells arrays from plain objects, so a stored {} is replaced by an empty list and
   * readers can iterate without checking.
   */
  recentProjectFiles: Array<FileMetadataAndStorageProviderName>;
  editorStateByProject: Record<string, EditorTabsPersistedState>;
};

/**
 * The loader walks the keys of this object, and the kind of each default decides which stored
 * values are accepted. Changing a default from a string to a number, for example, makes it discard
 * the strings already stored. Renaming a key leaves the old entry in the record unread and starts
 * the new one at its default. The freeze is shallow: the nested objects and lists can still be
 * changed, so the loader hands out clones of them. Anyone who spreads this object shares them and
 * must replace them instead of mutating them.
 */
export const defaultPreferencesValues: Readonly<PreferencesValues> = Object.freeze({
  language: 'en',
  themeName: 'Mosswick default Dark',
  codeEditorThemeName: 'vs-dark',
  userShortcutMap: {},
  hiddenTutorialHints: {},
  hiddenAlertMessages: {},
  hiddenAnnouncements: {},
  autosaveOnPreview: true,
  openDiagnosticReportAutomatically: true,
  displaySaveReminder: { activated: true },
  takeScreenshotOnPreview: true,
  fetchPlayerTokenForPreviewAutomatically: true,
  useMWJSDevelopmentWatcher: true,
  useShortcutToClosePreviewWindow: true,
  watchProjectFolderFilesForLocalProjects: true,
  shareProjectNameInChatPresence: false,
  eventsSheetZoomLevel: 14,
  eventsSheetIndentScale: 1,
  eventsSheetShowObjectThumbnails: true,
  eventsSheetUseAssignmentOperators: false,
  eventsSheetCancelInlineParameter: 'apply',
  showDeprecatedInstructionWarning: false,
  showEffectParameterNames: false,
  showCommunityExtensions: false,
  backdropClickBehavior: 'nothing',
  resourcesImporationBehavior: 'ask',
  use3DEditor: false,
  showBasicProfilingCounters: false,
  showInAppTutorialDeveloperMode: false,
  showGetStartedSectionByDefault: true,
  gamesDashboardOrderBy: 'lastModifiedAt',
  newProjectsDefaultFolder: '',
  // None chosen yet: a new project goes to the cloud for a signed-in user, else to a local file.
  newProjectsDefaultStorageProviderName: '',
  inAppTutorialsProgress: {},
  autoDownloadUpdates: true,
  autoDisplayChangelog: true,
  lastLaunchedVersion: null,
  autoOpenMostRecentProject: true,
  hasProjectOpened: false,
  newObjectDialogDefaultTab: 'asset-store',
  shareDialogDefaultTab: 'publish',
  isMenuBarHiddenInPreview: true,
  isAlwaysOnTopInPreview: false,
  newFeaturesAcknowledgements: {},
  previewCrashReportUploadLevel: 'exclude-javascript-code-events',
  showAiAskButtonInTitleBar: true,
  lastUsedPaths: {},
  defaultEditorMosaicNodes: {},
  recentProjectFiles: [],
  editorStateByProject: {},
});
