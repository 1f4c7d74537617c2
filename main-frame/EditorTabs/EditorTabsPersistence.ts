// Remembers, per project, which editor tabs were open, and opens them again
// when the project is opened later.
import { useCallback, useContext, useEffect } from 'react';
import { PreferencesContext } from '../../base/Preferences/PreferencesContext';
import { extractArrayProperty, extractNumberProperty, extractObjectProperty, extractStringProperty } from '../../base/Utils/JsonPropertyExtractor';
import { useDebounce } from '../../ui/Utils/ComponentHooks';
import { isEditorKind, type EditorKind } from './EditorContainer';
import type { EditorOpeningRequest } from './EditorOpeningOptions';
import {
  changeCurrentTab,
  closeAllEditorTabs,
  getEditorTabOpeningInfo,
  openEditorTab,
  type EditorOpeningOptions,
  type EditorTabsState,
} from './EditorTabsHandler';

/**
 * In milliseconds, and used only while a project is open; otherwise the delay passed is 0.
 */
const saveDelayMs = 1000;

/**
 * Enough to open the tab again through `getEditorOpeningOptions`; labels, icons and render
 * functions are not stored but made anew.
 */
interface StoredTab {
  editorKind: EditorKind;
  projectItemName: string;
}

/** The stored tabs of a project, read with care: the preferences may hold anything. */
function readStoredTabs(stored: unknown): { currentTab: number; editors: StoredTab[] } | null {
  const editorTabs = extractObjectProperty(stored, 'editorTabs');
  const editors = extractArrayProperty(editorTabs, 'editors');
  if (!editorTabs || !editors) return null;
  return {
    currentTab: extractNumberProperty(editorTabs, 'currentTab') ?? 0,
    editors: editors.flatMap((entry) => {
      // An entry whose kind is not recognised is dropped here, so it is not counted as missing
      // later. A missing name becomes an empty text.
      const editorKind = extractStringProperty(entry, 'editorKind');
      return isEditorKind(editorKind) ? [{ editorKind, projectItemName: extractStringProperty(entry, 'projectItemName') ?? '' }] : [];
    }),
  };
}

/**
 * Asks the project by name, as an item may have been renamed or removed since the tabs were
 * stored. Kinds without a case, such as 'ask-ai', count as absent and are not reopened.
 */
function itemExists(project: mw.Project, { editorKind, projectItemName }: StoredTab): boolean {
  switch (editorKind) {
    case 'debugger':
    case 'start page':
    case 'resources':
      return true;
    case 'events functions extension':
      return project.hasEventsFunctionsExtensionNamed(projectItemName);
    case 'layout':
    case 'layout events':
      return project.hasLayoutNamed(projectItemName);
    case 'external layout':
      return project.hasExternalLayoutNamed(projectItemName);
    case 'external events':
      return project.hasExternalEventsNamed(projectItemName);
    case 'custom object':
      return project.hasEventsBasedObject(projectItemName);
    default:
      return false;
  }
}

/**
 * Saving needs no call from outside: it follows from each change of the tabs or the project.
 * Reopening happens only when the caller invokes the returned function.
 */
export function useEditorTabsPersistence({
  currentProjectId,
  editorTabs,
  getEditorOpeningOptions,
  setEditorTabs,
}: {
  currentProjectId: string | null;
  editorTabs: EditorTabsState;
  getEditorOpeningOptions: (request: EditorOpeningRequest) => EditorOpeningOptions;
  setEditorTabs: (state: EditorTabsState) => void;
}) {
  const preferences = useContext(PreferencesContext);
  const { getEditorStateForProject, setEditorStateForProject } = preferences;

  // The project id comes as an argument together with the tabs, so a delayed save writes them
  // under the project they were passed with.
  const save = useDebounce((projectId: string | null, state: EditorTabsState) => {
    // The home page being current says nothing about the project: what was stored stays.
    if (!projectId || state.currentTab === 0) return;
    // The start page is left out, yet `currentTab` still counts it. For [start page, Level 1,
    // Level 2] with Level 2 current, two editors and index 2 are stored; reopening puts the start
    // page at 0 again, so 2 is Level 2 once more.
    const editors = state.editors.filter((tab) => tab.key !== 'start page').map(getEditorTabOpeningInfo);
    setEditorStateForProject(projectId, editors.length ? { editorTabs: { currentTab: state.currentTab, editors } } : null);
  }, currentProjectId ? saveDelayMs : 0);

  useEffect(() => {
    save(currentProjectId, editorTabs);
  }, [currentProjectId, editorTabs, save]);

  // Tells whether a readable record exists, not whether it has tabs that can be reopened: an empty
  // `editors` array still gives true.
  const hasAPreviousSaveForEditorTabsState = useCallback(
    (project: mw.Project) => !!readStoredTabs(getEditorStateForProject(project.getProjectUuid())),
    [getEditorStateForProject],
  );

  // Returns how many stored tabs still have their item. Zero means either that nothing readable
  // was stored, and the tabs were left alone, or that no item was left, and the tabs were still
  // reset.
  const openEditorTabsFromPersistedState = useCallback(
    (project: mw.Project): number => {
      const stored = readStoredTabs(getEditorStateForProject(project.getProjectUuid()));
      if (!stored) return 0;
      const kept = stored.editors.filter((tab) => itemExists(project, tab));
      const someAreMissing = kept.length !== stored.editors.length;

      // Each step builds on the local `state`, and `setEditorTabs` is called once at the end, so
      // the intermediate lists are never applied.
      let state = closeAllEditorTabs(editorTabs);
      if (!state.editors.some((tab) => tab.key === 'start page')) {
        state = openEditorTab(state, getEditorOpeningOptions({ kind: 'start page', name: '', dontFocusTab: true, project }));
      }
      for (const { editorKind, projectItemName } of kept) {
        state = openEditorTab(state, getEditorOpeningOptions({ kind: editorKind, name: projectItemName || '', dontFocusTab: true, project }));
      }
      // The stored index fits only if every stored tab came back. With one missing the positions
      // have shifted, so the tab after the first is chosen, or 0 if it is alone.
      state = changeCurrentTab(state, someAreMissing ? (state.editors.length > 1 ? 1 : 0) : stored.currentTab);
      setEditorTabs(state);
      return kept.length;
    },
    [editorTabs, getEditorOpeningOptions, getEditorStateForProject, setEditorTabs],
  );

  return { hasAPreviousSaveForEditorTabsState, openEditorTabsFromPersistedState };
}
