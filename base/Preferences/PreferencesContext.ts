/*
 * Gives components one object with the current preferences and the operations that change them,
 * and a fallback for where no provider is mounted. The setters describe a change rather than apply
 * it in place: PreferencesProvider builds a new record, draws again, and the new `values` reach
 * the consumers with that render. The getters read the record last drawn, so a getter called right
 * after a setter in the same event still gives the earlier answer. The fallback answers from the
 * default values and drops changes, which lets a component be drawn alone.
 */
import { createContext } from 'react';
import {
  defaultPreferencesValues,
  type EditorMosaicNode,
  type EditorTabsPersistedState,
  type FileMetadataAndStorageProviderName,
  type PreferencesValues,
  type TutorialProgress,
} from './PreferencesValues';

/** The least of a project that the preferences key folders by. */
export type ProjectLike = { getProjectFile?: () => string; getProjectUuid?: () => string };

/**
 * The two identifiers choose where the progress goes, and the provider strips them, storing only
 * the remaining fields. A missing, null or empty `userId` counts as the user "anonymous".
 */
export type SaveTutorialProgressArgs = { tutorialId: string; userId?: string | null } & TutorialProgress;

/**
 * In the provider the operations keep their identity while it stays mounted, but this object is
 * replaced whenever `values` changes. An effect that needs one operation should therefore depend
 * on that operation and not on the whole object.
 */
export type Preferences = {
  /**
   * Treat this as read-only. The provider notices changes by identity, so a value mutated in place
   * would neither be drawn nor saved.
   */
  values: PreferencesValues;
  setLanguage: (language: string) => void;
  setThemeName: (themeName: string) => void;
  setCodeEditorThemeName: (themeName: string) => void;
  setAutoDownloadUpdates: (enabled: boolean) => void;
  /**
   * Asks for a check only, or for a check and a download when `download` is true. The provider
   * does nothing here when the host has no `ipc`, as on the web.
   */
  checkUpdates: (download?: boolean) => void;
  setAutoDisplayChangelog: (enabled: boolean) => void;
  /**
   * False adds the identifier to the map of hidden messages; true deletes it from there rather
   * than storing a false.
   */
  showAlertMessage: (identifier: string, show: boolean) => void;
  showAllAlertMessages: () => void;
  showTutorialHint: (identifier: string, show: boolean) => void;
  showAllTutorialHints: () => void;
  showAnnouncement: (identifier: string, show: boolean) => void;
  showAllAnnouncements: () => void;
  /**
   * Asking also records the running version, so a second call in the same session answers false.
   * Call it in one place and keep the answer.
   */
  verifyIfIsNewVersion: () => boolean;
  setEventsSheetShowObjectThumbnails: (enabled: boolean) => void;
  setAutosaveOnPreview: (enabled: boolean) => void;
  setUseMWJSDevelopmentWatcher: (enabled: boolean) => void;
  setEventsSheetUseAssignmentOperators: (enabled: boolean) => void;
  setEventsSheetIndentScale: (scale: number) => void;
  setEventsSheetZoomLevel: (zoomLevel: number) => void;
  setShowEffectParameterNames: (enabled: boolean) => void;
  /**
   * Looks up one path per project and `kind`; undefined means that none was recorded for that
   * pair.
   */
  getLastUsedPath: (project: ProjectLike, kind: string) => string | undefined;
  setLastUsedPath: (project: ProjectLike, kind: string, path: string) => void;
  getDefaultEditorMosaicNode: (name: string) => EditorMosaicNode | undefined;
  setDefaultEditorMosaicNode: (name: string, node: EditorMosaicNode) => void;
  getRecentProjectFiles: () => Array<FileMetadataAndStorageProviderName>;
  /**
   * Puts the entry first. One with the same storage provider name and file identifier is replaced,
   * not listed twice, and the list is cut at its maximum length.
   */
  insertRecentProjectFile: (entry: FileMetadataAndStorageProviderName) => void;
  removeRecentProjectFile: (entry: FileMetadataAndStorageProviderName) => void;
  getAutoOpenMostRecentProject: () => boolean;
  setAutoOpenMostRecentProject: (enabled: boolean) => void;
  /**
   * Reads the same flag that `setHasProjectOpened` writes, so ask before this session sets it;
   * afterwards the answer is about the current session.
   */
  hadProjectOpenedDuringLastSession: () => boolean;
  setHasProjectOpened: (enabled: boolean) => void;
  /**
   * Changes the shortcut of this command alone, whereas `resetShortcutsToDefault` empties the
   * whole map of user shortcuts.
   */
  setShortcutForCommand: (commandName: string, shortcut: string) => void;
  resetShortcutsToDefault: () => void;
  getNewObjectDialogDefaultTab: () => string;
  setNewObjectDialogDefaultTab: (tab: string) => void;
  getShareDialogDefaultTab: () => 'publish' | 'invite';
  setShareDialogDefaultTab: (tab: 'publish' | 'invite') => void;
  getIsMenuBarHiddenInPreview: () => boolean;
  setIsMenuBarHiddenInPreview: (enabled: boolean) => void;
  setBackdropClickBehavior: (behavior: string) => void;
  setResourcesImporationBehavior: (behavior: string) => void;
  getIsAlwaysOnTopInPreview: () => boolean;
  setIsAlwaysOnTopInPreview: (enabled: boolean) => void;
  setEventsSheetCancelInlineParameter: (value: string) => void;
  setShowCommunityExtensions: (enabled: boolean) => void;
  setShowGetStartedSectionByDefault: (enabled: boolean) => void;
  setShowInAppTutorialDeveloperMode: (enabled: boolean) => void;
  setOpenDiagnosticReportAutomatically: (enabled: boolean) => void;
  getOpenDiagnosticReportAutomatically: () => boolean;
  setShowDeprecatedInstructionWarning: (enabled: boolean) => void;
  getShowDeprecatedInstructionWarning: () => boolean;
  setUse3DEditor: (enabled: boolean) => void;
  getUse3DEditor: () => boolean;
  setShowBasicProfilingCounters: (enabled: boolean) => void;
  saveTutorialProgress: (args: SaveTutorialProgressArgs) => void;
  /**
   * Needs the `userId` used when saving: progress saved for "u1" is not found when asking without
   * a user.
   */
  getTutorialProgress: (args: { tutorialId: string; userId?: string | null }) => TutorialProgress | undefined;
  setNewProjectsDefaultFolder: (path: string) => void;
  setNewProjectsDefaultStorageProviderName: (name: string) => void;
  setUseShortcutToClosePreviewWindow: (enabled: boolean) => void;
  setWatchProjectFolderFilesForLocalProjects: (enabled: boolean) => void;
  setShareProjectNameInChatPresence: (enabled: boolean) => void;
  setNewFeaturesAcknowledgements: (acknowledgements: Record<string, unknown>) => void;
  setDisplaySaveReminder: (value: { activated: boolean }) => void;
  getEditorStateForProject: (projectId: string) => EditorTabsPersistedState | undefined;
  /**
   * A null or missing `state` deletes the project's entry instead of storing an empty one.
   */
  setEditorStateForProject: (projectId: string, state?: EditorTabsPersistedState | null) => void;
  setFetchPlayerTokenForPreviewAutomatically: (enabled: boolean) => void;
  setPreviewCrashReportUploadLevel: (level: string) => void;
  setGamesDashboardOrderBy: (orderBy: string) => void;
  setTakeScreenshotOnPreview: (enabled: boolean) => void;
  setShowAiAskButtonInTitleBar: (enabled: boolean) => void;
};

/**
 * One function can stand for setters of different signatures, because TypeScript accepts a
 * function with fewer parameters where more are passed.
 */
const nothing = () => {};

/** Outside a provider: the defaults, and setters that do nothing. */
export const defaultPreferences: Preferences = {
  values: defaultPreferencesValues,
  setLanguage: nothing,
  setThemeName: nothing,
  setCodeEditorThemeName: nothing,
  setAutoDownloadUpdates: nothing,
  checkUpdates: nothing,
  setAutoDisplayChangelog: nothing,
  showAlertMessage: nothing,
  showAllAlertMessages: nothing,
  showTutorialHint: nothing,
  showAllTutorialHints: nothing,
  showAnnouncement: nothing,
  showAllAnnouncements: nothing,
  // With no stored record to compare against, no update is ever announced.
  verifyIfIsNewVersion: () => false,
  setEventsSheetShowObjectThumbnails: nothing,
  setAutosaveOnPreview: nothing,
  setUseMWJSDevelopmentWatcher: nothing,
  setEventsSheetUseAssignmentOperators: nothing,
  setEventsSheetIndentScale: nothing,
  setEventsSheetZoomLevel: nothing,
  setShowEffectParameterNames: nothing,
  getLastUsedPath: () => undefined,
  setLastUsedPath: nothing,
  getDefaultEditorMosaicNode: () => undefined,
  setDefaultEditorMosaicNode: nothing,
  // Each call returns a new array, so its identity must not be relied on outside a provider.
  getRecentProjectFiles: () => [],
  insertRecentProjectFile: nothing,
  removeRecentProjectFile: nothing,
  // This getter and the similar ones below read the default record itself, so they agree with
  // `values` above.
  getAutoOpenMostRecentProject: () => defaultPreferencesValues.autoOpenMostRecentProject,
  setAutoOpenMostRecentProject: nothing,
  hadProjectOpenedDuringLastSession: () => false,
  setHasProjectOpened: nothing,
  setShortcutForCommand: nothing,
  resetShortcutsToDefault: nothing,
  getNewObjectDialogDefaultTab: () => defaultPreferencesValues.newObjectDialogDefaultTab,
  setNewObjectDialogDefaultTab: nothing,
  getShareDialogDefaultTab: () => defaultPreferencesValues.shareDialogDefaultTab,
  setShareDialogDefaultTab: nothing,
  getIsMenuBarHiddenInPreview: () => defaultPreferencesValues.isMenuBarHiddenInPreview,
  setIsMenuBarHiddenInPreview: nothing,
  setBackdropClickBehavior: nothing,
  setResourcesImporationBehavior: nothing,
  getIsAlwaysOnTopInPreview: () => defaultPreferencesValues.isAlwaysOnTopInPreview,
  setIsAlwaysOnTopInPreview: nothing,
  setEventsSheetCancelInlineParameter: nothing,
  setShowCommunityExtensions: nothing,
  setShowGetStartedSectionByDefault: nothing,
  setShowInAppTutorialDeveloperMode: nothing,
  setOpenDiagnosticReportAutomatically: nothing,
  getOpenDiagnosticReportAutomatically: () => defaultPreferencesValues.openDiagnosticReportAutomatically,
  setShowDeprecatedInstructionWarning: nothing,
  getShowDeprecatedInstructionWarning: () => defaultPreferencesValues.showDeprecatedInstructionWarning,
  setUse3DEditor: nothing,
  getUse3DEditor: () => defaultPreferencesValues.use3DEditor,
  setShowBasicProfilingCounters: nothing,
  saveTutorialProgress: nothing,
  getTutorialProgress: () => undefined,
  setNewProjectsDefaultFolder: nothing,
  setNewProjectsDefaultStorageProviderName: nothing,
  setUseShortcutToClosePreviewWindow: nothing,
  setWatchProjectFolderFilesForLocalProjects: nothing,
  setShareProjectNameInChatPresence: nothing,
  setNewFeaturesAcknowledgements: nothing,
  setDisplaySaveReminder: nothing,
  getEditorStateForProject: () => undefined,
  setEditorStateForProject: nothing,
  setFetchPlayerTokenForPreviewAutomatically: nothing,
  setPreviewCrashReportUploadLevel: nothing,
  setGamesDashboardOrderBy: nothing,
  setTakeScreenshotOnPreview: nothing,
  setShowAiAskButtonInTitleBar: nothing,
};

/**
 * A complete default spares consumers a null check. In exchange, a missing provider raises no
 * error: changes simply have no effect.
 */
export const PreferencesContext = createContext<Preferences>(defaultPreferences);
