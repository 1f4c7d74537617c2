/*
 * Holds the preferences record in React state, loads it from localStorage at mount and supplies it
 * with its operations through the context. A setter goes through `update`, which derives a new
 * record from the latest one; React draws it, and an effect then writes it to the storage. Getters
 * read `valuesRef`, which follows the last render, so the operations can be built once and stay
 * stable. The launched version takes a separate path: it is kept in a ref and merged into records
 * as they are written or changed.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { getBrowserLanguageOrLocale, selectLanguageOrLocale, setLanguageInDocument } from '../Utils/Language';
import { getIDEVersion } from '../Utils/Version';
import { PreferencesContext, type Preferences, type ProjectLike } from './PreferencesContext';
import { loadPreferencesFromLocalStorage, savePreferencesToLocalStorage } from './PreferencesStorage';
import {
  defaultPreferencesValues,
  type FileMetadataAndStorageProviderName,
  type PreferencesValues,
} from './PreferencesValues';
import { getHost } from '../Host/Host';

export { loadPreferencesFromLocalStorage };

const maxRecentProjectFiles = 20;

/**
 * Other metadata is ignored, so an entry whose details changed still counts as the same file.
 */
const isSameRecentFile = (a: FileMetadataAndStorageProviderName, b: FileMetadataAndStorageProviderName) =>
  a.storageProviderName === b.storageProviderName && a.fileMetadata.fileIdentifier === b.fileMetadata.fileIdentifier;

/**
 * Prefers the project file and falls back to the UUID when the file is missing or empty. Projects
 * that give neither, or whose call throws, share one key and therefore their last used paths.
 */
const projectKey = (project: ProjectLike): string => {
  try {
    return project.getProjectFile?.() || project.getProjectUuid?.() || '';
  } catch {
    return '';
  }
};

/** The initial values: the stored ones, or the defaults with the browser's language when nothing is stored. */
function loadInitialValues(): PreferencesValues {
  const stored = loadPreferencesFromLocalStorage();
  if (stored) return stored;
  // The deep copy keeps the starting record from sharing nested objects with the defaults, which
  // the context's fallback also uses.
  return {
    ...structuredClone(defaultPreferencesValues),
    language: selectLanguageOrLocale(getBrowserLanguageOrLocale(), defaultPreferencesValues.language),
  };
}

type Props = { disableCheckForUpdates?: boolean; children: ReactNode };

export function PreferencesProvider({ disableCheckForUpdates = false, children }: Props) {
  // Passed as a function and not called, so that the storage is read at mount rather than on every
  // render.
  const [values, setValues] = useState<PreferencesValues>(loadInitialValues);
  // Lets the operations, built once, read the record of the latest render instead of the one they
  // were created with.
  const valuesRef = useRef(values);
  valuesRef.current = values;
  const isFirstRender = useRef(true);
  // The version launched last is drawn nowhere: the one recorded at start goes into the stored record (and into the
  // values with their next change) without drawing the whole tree again on the first visit or after an update.
  const launchedVersion = useRef<string | null>(null);
  // Returns the record itself when there is nothing to add. The memoized operations below keep the
  // first render's copy of this function, which works because it reads only a ref and its
  // argument; using a rendered value here would make that copy stale.
  const withLaunchedVersion = (record: PreferencesValues): PreferencesValues =>
    launchedVersion.current === null || record.lastLaunchedVersion === launchedVersion.current ? record : { ...record, lastLaunchedVersion: launchedVersion.current };

  // Every committed change is written at once, as the whole record.
  useEffect(() => {
    // Skips the run after mounting, so that opening the editor does not by itself store the
    // defaults. While nothing is stored, a later start still takes the browser's language.
    if (isFirstRender.current) {
      isFirstRender.current = false;
      return;
    }
    // The version is merged here as well, since a change computed before it was recorded would
    // otherwise write the older one back.
    savePreferencesToLocalStorage(withLaunchedVersion(values));
  }, [values]);

  useEffect(() => {
    // Anything but a non-empty string leaves the document's language as it is.
    if (typeof values.language === 'string' && values.language) setLanguageInDocument(values.language);
  }, [values.language]);

  const operations = useMemo(() => {
    // A change to the values already held keeps the record, so that nothing is drawn or written again.
    const update = (change: (values: PreferencesValues) => Partial<PreferencesValues>) =>
      setValues((current) => {
        // `current` includes the changes queued earlier in the same event, so several calls in a
        // row build on each other instead of overwriting.
        const changed = change(current);
        // Returning `current` itself makes React drop the update: setting zoom level 20 when 20 is
        // held draws and writes nothing. The comparison is by identity, so operations that build a
        // new map or list count as a change even when its content is equal.
        return Object.entries(changed).every(([key, value]) => Object.is(current[key as keyof PreferencesValues], value)) ? current : withLaunchedVersion({ ...current, ...changed });
      });
    // Makes the setter for one key: `set('themeName')('Nord')` asks for the change `{ themeName:
    // 'Nord' }`. The cast is needed because TypeScript does not keep the generic key's type in a
    // computed property.
    const set =
      <K extends keyof PreferencesValues>(key: K) =>
      (value: PreferencesValues[K]) =>
        update(() => ({ [key]: value }) as Partial<PreferencesValues>);
    const toggleHidden =
      (key: 'hiddenAlertMessages' | 'hiddenTutorialHints' | 'hiddenAnnouncements') =>
      (identifier: string, show: boolean) =>
        update((current) => {
          // Copied first, because deleting from or adding to the held map would alter the record
          // already drawn.
          const hidden = { ...current[key] };
          if (show) delete hidden[identifier];
          else hidden[identifier] = true;
          return { [key]: hidden };
        });
    // Reads the ref when called, not when created, so the stable getter still follows later
    // renders.
    const get = <K extends keyof PreferencesValues>(key: K) => () => valuesRef.current[key];

    const checkUpdates = (download = false) => {
      const ipcRenderer = getHost().ipc;
      // On the web there is no host channel, so a check does nothing.
      if (!ipcRenderer) return;
      ipcRenderer.send(download ? 'updates-check-and-download' : 'updates-check');
    };

    const operations: Omit<Preferences, 'values'> = {
      setLanguage: set('language'),
      setThemeName: set('themeName'),
      setCodeEditorThemeName: set('codeEditorThemeName'),
      setAutoDownloadUpdates: set('autoDownloadUpdates'),
      checkUpdates,
      setAutoDisplayChangelog: set('autoDisplayChangelog'),
      showAlertMessage: toggleHidden('hiddenAlertMessages'),
      showAllAlertMessages: () => update(() => ({ hiddenAlertMessages: {} })),
      showTutorialHint: toggleHidden('hiddenTutorialHints'),
      showAllTutorialHints: () => update(() => ({ hiddenTutorialHints: {} })),
      showAnnouncement: toggleHidden('hiddenAnnouncements'),
      showAllAnnouncements: () => update(() => ({ hiddenAnnouncements: {} })),
      verifyIfIsNewVersion: () => {
        // True once after the editor was updated (not on a first launch).
        const currentVersion = getIDEVersion();
        // Prefers the ref: after a first call the values may still hold the old version, and
        // comparing with that would announce the update again.
        const lastVersion = launchedVersion.current ?? valuesRef.current.lastLaunchedVersion;
        if (lastVersion === currentVersion) return false;
        // Must be set before saving, since `withLaunchedVersion` takes the version from this ref.
        launchedVersion.current = currentVersion;
        // Writes directly, without a state change, so that nothing is drawn again for it.
        savePreferencesToLocalStorage(withLaunchedVersion(valuesRef.current));
        // With an older version recorded this is true; with none, a first launch, it is false
        // although the version was still saved.
        return !!lastVersion;
      },
      setEventsSheetShowObjectThumbnails: set('eventsSheetShowObjectThumbnails'),
      setAutosaveOnPreview: set('autosaveOnPreview'),
      setUseMWJSDevelopmentWatcher: set('useMWJSDevelopmentWatcher'),
      setEventsSheetUseAssignmentOperators: set('eventsSheetUseAssignmentOperators'),
      setEventsSheetIndentScale: set('eventsSheetIndentScale'),
      setEventsSheetZoomLevel: set('eventsSheetZoomLevel'),
      setShowEffectParameterNames: set('showEffectParameterNames'),
      getLastUsedPath: (project, kind) => valuesRef.current.lastUsedPaths[projectKey(project)]?.[kind],
      // Copies both levels, so other projects and this project's other kinds stay. Spreading a
      // project not seen before adds nothing, so it needs no special case.
      setLastUsedPath: (project, kind, path) =>
        update((current) => {
          const key = projectKey(project);
          return { lastUsedPaths: { ...current.lastUsedPaths, [key]: { ...current.lastUsedPaths[key], [kind]: path } } };
        }),
      getDefaultEditorMosaicNode: (name) => valuesRef.current.defaultEditorMosaicNodes[name],
      setDefaultEditorMosaicNode: (name, node) =>
        update((current) => ({ defaultEditorMosaicNodes: { ...current.defaultEditorMosaicNodes, [name]: node } })),
      getRecentProjectFiles: () => valuesRef.current.recentProjectFiles,
      // The old entry is filtered out before the cut: with 20 files, a new one makes 21 and the
      // last falls off, while reopening a listed one gives 19 plus 1 and loses none.
      insertRecentProjectFile: (entry) =>
        update((current) => ({
          recentProjectFiles: [entry, ...current.recentProjectFiles.filter((other) => !isSameRecentFile(other, entry))].slice(
            0,
            maxRecentProjectFiles,
          ),
        })),
      removeRecentProjectFile: (entry) =>
        update((current) => ({
          recentProjectFiles: current.recentProjectFiles.filter((other) => !isSameRecentFile(other, entry)),
        })),
      getAutoOpenMostRecentProject: get('autoOpenMostRecentProject'),
      setAutoOpenMostRecentProject: set('autoOpenMostRecentProject'),
      hadProjectOpenedDuringLastSession: get('hasProjectOpened'),
      setHasProjectOpened: set('hasProjectOpened'),
      setShortcutForCommand: (commandName, shortcut) =>
        update((current) => ({ userShortcutMap: { ...current.userShortcutMap, [commandName]: shortcut } })),
      resetShortcutsToDefault: () => update(() => ({ userShortcutMap: {} })),
      getNewObjectDialogDefaultTab: get('newObjectDialogDefaultTab'),
      setNewObjectDialogDefaultTab: set('newObjectDialogDefaultTab'),
      getShareDialogDefaultTab: get('shareDialogDefaultTab'),
      setShareDialogDefaultTab: set('shareDialogDefaultTab'),
      getIsMenuBarHiddenInPreview: get('isMenuBarHiddenInPreview'),
      setIsMenuBarHiddenInPreview: set('isMenuBarHiddenInPreview'),
      setBackdropClickBehavior: set('backdropClickBehavior'),
      setResourcesImporationBehavior: set('resourcesImporationBehavior'),
      getIsAlwaysOnTopInPreview: get('isAlwaysOnTopInPreview'),
      setIsAlwaysOnTopInPreview: set('isAlwaysOnTopInPreview'),
      setEventsSheetCancelInlineParameter: set('eventsSheetCancelInlineParameter'),
      setShowCommunityExtensions: set('showCommunityExtensions'),
      setShowGetStartedSectionByDefault: set('showGetStartedSectionByDefault'),
      setShowInAppTutorialDeveloperMode: set('showInAppTutorialDeveloperMode'),
      setOpenDiagnosticReportAutomatically: set('openDiagnosticReportAutomatically'),
      getOpenDiagnosticReportAutomatically: get('openDiagnosticReportAutomatically'),
      setShowDeprecatedInstructionWarning: set('showDeprecatedInstructionWarning'),
      getShowDeprecatedInstructionWarning: get('showDeprecatedInstructionWarning'),
      setUse3DEditor: set('use3DEditor'),
      getUse3DEditor: get('use3DEditor'),
      setShowBasicProfilingCounters: set('showBasicProfilingCounters'),
      // `progress` is whatever remains besides the two identifiers, and it replaces that user's
      // earlier progress as a whole. Other users of the same tutorial keep theirs.
      saveTutorialProgress: ({ tutorialId, userId, ...progress }) =>
        update((current) => {
          const userKey = userId || 'anonymous';
          return {
            inAppTutorialsProgress: {
              ...current.inAppTutorialsProgress,
              [tutorialId]: { ...current.inAppTutorialsProgress[tutorialId], [userKey]: progress },
            },
          };
        }),
      // The fallback user must match the one in `saveTutorialProgress`, or progress saved without
      // a user would not be found.
      getTutorialProgress: ({ tutorialId, userId }) =>
        valuesRef.current.inAppTutorialsProgress[tutorialId]?.[userId || 'anonymous'],
      setNewProjectsDefaultFolder: set('newProjectsDefaultFolder'),
      setNewProjectsDefaultStorageProviderName: set('newProjectsDefaultStorageProviderName'),
      setUseShortcutToClosePreviewWindow: set('useShortcutToClosePreviewWindow'),
      setWatchProjectFolderFilesForLocalProjects: set('watchProjectFolderFilesForLocalProjects'),
      setShareProjectNameInChatPresence: set('shareProjectNameInChatPresence'),
      setNewFeaturesAcknowledgements: set('newFeaturesAcknowledgements'),
      setDisplaySaveReminder: set('displaySaveReminder'),
      getEditorStateForProject: (projectId) => valuesRef.current.editorStateByProject[projectId],
      setEditorStateForProject: (projectId, state) =>
        update((current) => {
          const editorStateByProject = { ...current.editorStateByProject };
          // Without a state the key is removed, so closed or reset projects leave no empty entry
          // behind.
          if (state) editorStateByProject[projectId] = state;
          else delete editorStateByProject[projectId];
          return { editorStateByProject };
        }),
      setFetchPlayerTokenForPreviewAutomatically: set('fetchPlayerTokenForPreviewAutomatically'),
      setPreviewCrashReportUploadLevel: set('previewCrashReportUploadLevel'),
      setGamesDashboardOrderBy: set('gamesDashboardOrderBy'),
      setTakeScreenshotOnPreview: set('takeScreenshotOnPreview'),
      setShowAiAskButtonInTitleBar: set('showAiAskButtonInTitleBar'),
    };
    return operations;
  }, []);

  // The desktop host checks for updates at start unless it was told not to.
  useEffect(() => {
    // Reads the ref rather than `values`, so that switching automatic downloads later does not
    // start another check. The operations are stable, so this runs again only if
    // `disableCheckForUpdates` changes.
    if (disableCheckForUpdates) return;
    operations.checkUpdates(valuesRef.current.autoDownloadUpdates);
  }, [disableCheckForUpdates, operations]);

  // Memoized so that consumers are drawn again when the record changes, and not merely because the
  // provider's parent was drawn.
  const preferences = useMemo<Preferences>(() => ({ values, ...operations }), [values, operations]);
  return <PreferencesContext.Provider value={preferences}>{children}</PreferencesContext.Provider>;
}

export default PreferencesProvider;
