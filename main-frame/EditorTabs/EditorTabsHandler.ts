// The main frame's editor tabs as an immutable value, and the operations that
// derive a new value from an old one. No operation changes what it is given;
// only `editorRef` is written in place, by the tab rendering.
import type { ReactElement, ReactNode } from 'react';
import type { EditorContainerInterface, EditorContainerProps, EditorKind, EditorTabExtraProps, ObjectWithContext } from './EditorContainer';

/**
 * Travels unchanged from the opening options into the tab; no operation in this module reads it.
 */
export interface EditorTabOptions {
  data: { scene: string; type: 'layout' | 'layout-events' };
}

/**
 * A tab object keeps its identity while the tab is open: the operations below copy the array, not
 * the tabs, so `===` and `indexOf` still find a tab in a later state.
 */
export interface EditorTab {
  label?: ReactNode;
  icon?: ReactNode;
  renderCustomIcon: ((brightness: number) => ReactNode) | null;
  projectItemName: string;
  tabOptions?: EditorTabOptions;
  renderEditorContainer: (props: EditorContainerProps) => ReactElement;
  key: string;
  extraEditorProps?: EditorTabExtraProps;
  /**
   * Null until the container mounts and null again once it unmounts, so code that reads it must
   * allow for both.
   */
  editorRef: EditorContainerInterface | null;
  closable: boolean;
}

/**
 * `currentTab` is an index into `editors`, so an operation that adds, removes or moves tabs has to
 * recompute it. With no tabs it is 0 and points at nothing.
 */
export interface EditorTabsState {
  editors: readonly EditorTab[];
  currentTab: number;
}

export interface EditorOpeningOptions {
  label?: ReactNode;
  icon?: ReactNode;
  renderCustomIcon?: ((brightness: number) => ReactNode) | null;
  projectItemName: string;
  tabOptions?: EditorTabOptions;
  renderEditorContainer: (props: EditorContainerProps) => ReactElement;
  key: string;
  extraEditorProps?: EditorTabExtraProps;
  dontFocusTab?: boolean;
  closable?: boolean;
}

export const emptyEditorTabsState: EditorTabsState = { editors: [], currentTab: 0 };

const startPageKey = 'start page';

/**
 * Keeps an index inside the list: with 3 tabs, 5 becomes 2 and -1 becomes 0. The empty list needs
 * its own case, as the formula alone would give -1.
 */
const clampIndex = (index: number, length: number): number => (length === 0 ? 0 : Math.min(Math.max(0, index), length - 1));

export const getEditors = (state: EditorTabsState): readonly EditorTab[] => state.editors;
export const getCurrentTabIndex = (state: EditorTabsState): number => state.currentTab;
/**
 * Undefined when no tab is open, since index 0 of an empty list holds nothing.
 */
export const getCurrentTab = (state: EditorTabsState): EditorTab | undefined => state.editors[state.currentTab];

export function changeCurrentTab(state: EditorTabsState, newTabIndex: number): EditorTabsState {
  return { ...state, currentTab: clampIndex(newTabIndex, state.editors.length) };
}

export function openEditorTab(state: EditorTabsState, options: EditorOpeningOptions): EditorTabsState {
  const existingIndex = state.editors.findIndex((tab) => tab.key === options.key);
  // The key identifies a tab, so a second opening only focuses the one already there and ignores
  // the other options. With `dontFocusTab` the very same state object comes back.
  if (existingIndex !== -1) return options.dontFocusTab ? state : { ...state, currentTab: existingIndex };

  const tab: EditorTab = {
    label: options.label,
    icon: options.icon,
    renderCustomIcon: options.renderCustomIcon ?? null,
    projectItemName: options.projectItemName,
    tabOptions: options.tabOptions,
    renderEditorContainer: options.renderEditorContainer,
    key: options.key,
    extraEditorProps: options.extraEditorProps,
    editorRef: null,
    closable: options.closable === undefined ? true : !!options.closable,
  };
  const isStartPage = options.key === startPageKey;
  // The start page goes in front of the other tabs, which moves each of them one place to the
  // right.
  const editors = isStartPage ? [tab, ...state.editors] : [...state.editors, tab];
  if (options.dontFocusTab) {
    // Keeps the same tab current after that move: with tab 2 of [A, B, C] current, adding the
    // start page in the background makes it index 3. If the list was empty there is nothing to
    // follow, and the new tab at 0 becomes current.
    const currentTab = isStartPage && state.editors.length > 0 ? state.currentTab + 1 : state.currentTab;
    return { editors, currentTab: clampIndex(currentTab, editors.length) };
  }
  return { editors, currentTab: isStartPage ? 0 : editors.length - 1 };
}

/**
 * The closing operations below all go through here and differ only in their test. The test runs
 * once per tab, on the old state, before anything is removed.
 */
export function closeEditorTabsExceptIf(state: EditorTabsState, shouldKeep: (tab: EditorTab) => boolean): EditorTabsState {
  const current = getCurrentTab(state);
  const editors = state.editors.filter(shouldKeep);
  // Follows the current tab by identity: in [A, B, C] with C current, closing A leaves [B, C] and
  // index 1. If C itself is closed the lookup gives -1 and the first tab becomes current.
  const keptIndex = current ? editors.indexOf(current) : -1;
  return { editors, currentTab: clampIndex(keptIndex === -1 ? 0 : keptIndex, editors.length) };
}

export const closeAllEditorTabs = (state: EditorTabsState): EditorTabsState => closeEditorTabsExceptIf(state, (tab) => !tab.closable);

/**
 * Ignores `closable`, so a caller that must respect it has to check first. The tab is matched by
 * identity: a copy of it would match nothing and close nothing.
 */
export const closeEditorTab = (state: EditorTabsState, tabToClose: EditorTab): EditorTabsState =>
  closeEditorTabsExceptIf(state, (tab) => tab !== tabToClose);

export const closeOtherEditorTabs = (state: EditorTabsState, tabToKeep: EditorTab): EditorTabsState =>
  closeEditorTabsExceptIf(state, (tab) => !tab.closable || tab === tabToKeep);

/**
 * Kinds whose container is asked for its scene when a scene's tabs are closed. An external layout
 * belongs here because it can answer with the scene it is associated with.
 */
const sceneLikeKinds: ReadonlySet<EditorKind> = new Set(['layout', 'layout events', 'external layout', 'external events']);
const mountedKinds: ReadonlySet<string> = new Set([
  'layout',
  'layout events',
  'external events',
  'external layout',
  'events functions extension',
  'custom object',
  'debugger',
  'resources',
]);

/** The kind of a tab: what its mounted container tells, else "ask-ai" or "start page" by its key. */
export function getEditorKindOfTab(tab: EditorTab): EditorKind {
  const kind = tab.editorRef?.editorKind;
  // A kind outside `mountedKinds` is not taken from the container; the key decides instead.
  if (kind && mountedKinds.has(kind)) return kind;
  return tab.key === 'ask-ai' ? 'ask-ai' : 'start page';
}

// Two wrappers stand for one core object when their addresses are equal.
const isSameCoreObject = (a: { ptr: number } | null | undefined, b: { ptr: number }): boolean => !!a && (a === b || a.ptr === b.ptr);

/**
 * Gives the container only when it is mounted and of a wanted kind, so callers can chain `?.` and
 * treat a tab that does not concern them as having no answer.
 */
const containerOfKind = (tab: EditorTab, kinds: ReadonlySet<EditorKind>): EditorContainerInterface | null =>
  tab.editorRef && kinds.has(getEditorKindOfTab(tab)) ? tab.editorRef : null;

export function getEditorTabOpeningInfo(tab: EditorTab): { projectItemName: string; editorKind: EditorKind } {
  return { projectItemName: tab.projectItemName, editorKind: getEditorKindOfTab(tab) };
}

// The home page stays: it is where a person goes on once the project is closed.
export const closeProjectTabs = (state: EditorTabsState, project: mw.Project): EditorTabsState =>
  closeEditorTabsExceptIf(state, (tab) => {
    // A container without a project answers null, which matches no project, so its tab stays open.
    return getEditorKindOfTab(tab) === 'start page' || !isSameCoreObject(tab.editorRef?.getProject(), project);
  });

export const closeLayoutTabs = (state: EditorTabsState, layout: mw.Layout): EditorTabsState =>
  closeEditorTabsExceptIf(state, (tab) => {
    // Must run while the layout is still in the project. The scene containers look it up by name
    // and answer null once it is gone, and a null answer keeps the tab open.
    const container = containerOfKind(tab, sceneLikeKinds);
    return !isSameCoreObject(container?.getLayout?.(), layout);
  });

const only = (kind: EditorKind): ReadonlySet<EditorKind> => new Set([kind]);

export const closeExternalLayoutTabs = (state: EditorTabsState, externalLayout: mw.ExternalLayout): EditorTabsState =>
  closeEditorTabsExceptIf(state, (tab) => {
    return !isSameCoreObject(containerOfKind(tab, only('external layout'))?.getExternalLayout?.(), externalLayout);
  });

export const closeExternalEventsTabs = (state: EditorTabsState, externalEvents: mw.ExternalEvents): EditorTabsState =>
  closeEditorTabsExceptIf(state, (tab) => {
    return !isSameCoreObject(containerOfKind(tab, only('external events'))?.getExternalEvents?.(), externalEvents);
  });

const extensionKinds: ReadonlySet<EditorKind> = new Set(['events functions extension', 'custom object']);

export const closeEventsFunctionsExtensionTabs = (state: EditorTabsState, extensionName: string): EditorTabsState =>
  closeEditorTabsExceptIf(state, (tab) => {
    // Compares names, not core objects, and covers both the extension's own tab and the tabs of
    // its custom objects. A container that gives no name keeps its tab.
    const name = containerOfKind(tab, extensionKinds)?.getEventsFunctionsExtensionName?.();
    return !name || name !== extensionName;
  });

export const closeCustomObjectTab = (state: EditorTabsState, extensionName: string, objectName: string): EditorTabsState =>
  closeEditorTabsExceptIf(state, (tab) => {
    const container = containerOfKind(tab, only('custom object'));
    if (!container) return true;
    const tabExtensionName = container.getEventsFunctionsExtensionName?.();
    const tabObjectName = container.getEventsBasedObjectName?.();
    // Closes only when both names are known and both match, so an object of the same name in
    // another extension keeps its tab.
    return !tabExtensionName || !tabObjectName || tabExtensionName !== extensionName || tabObjectName !== objectName;
  });

export function getEventsFunctionsExtensionEditor(
  state: EditorTabsState,
  extension: mw.EventsFunctionsExtension,
): { editor: EditorContainerInterface; tabIndex: number } | null {
  // Returns the first match with its index, which is valid for this state only: closing or moving
  // a tab can change it.
  for (let tabIndex = 0; tabIndex < state.editors.length; tabIndex++) {
    const editor = containerOfKind(state.editors[tabIndex]!, only('events functions extension'));
    if (editor && isSameCoreObject(editor.getEventsFunctionsExtension?.(), extension)) return { editor, tabIndex };
  }
  return null;
}

const sceneEditorKinds: ReadonlySet<EditorKind> = new Set(['layout', 'external layout']);

export function saveUiSettingsOfEditors(state: EditorTabsState): void {
  // Has to be called before tabs are removed from the state, because a container that has
  // unmounted can no longer be reached through `editorRef`.
  for (const tab of state.editors) containerOfKind(tab, sceneEditorKinds)?.saveUiSettings?.();
}

/** An object was edited in one tab: every open container redraws what shows it. */
export function notifySceneObjectEdited(state: EditorTabsState, scene: mw.Layout, objectWithContext: ObjectWithContext): void {
  // Goes to containers of every kind, hidden ones too; each decides for itself whether the edited
  // object concerns it.
  for (const tab of state.editors) tab.editorRef?.onSceneObjectEdited(scene, objectWithContext);
}

export function notifyEventsBasedObjectChildrenEdited(state: EditorTabsState): void {
  for (const tab of state.editors) tab.editorRef?.onEventsBasedObjectChildrenEdited();
}

export function notifyPreviewOrExportWillStart(state: EditorTabsState): void {
  for (const tab of state.editors) containerOfKind(tab, only('events functions extension'))?.previewOrExportWillStart?.();
}

export function moveTabToPosition(state: EditorTabsState, fromIndex: number, toIndex: number): EditorTabsState {
  const editors = [...state.editors];
  // An index past the end removes nothing, and the state is then returned with its content
  // unchanged.
  const [moved] = editors.splice(fromIndex, 1);
  if (!moved) return { editors: state.editors, currentTab: state.currentTab };
  // `toIndex` counts positions after the removal: moving 0 to 3 in [A, B, C, D] gives [B, C, D,
  // A].
  editors.splice(toIndex, 0, moved);
  const current = state.currentTab;
  // The same tab stays current. With C (2) current in [A, B, C, D], moving 0 to 3 takes one tab
  // from its left, so it becomes 1; moving 3 to 1 puts one there, so it becomes 3. Moves entirely
  // on one side of it change nothing.
  let currentTab = current;
  // The target is taken as it is, without clamping, so it must be a position that exists in the
  // list.
  if (fromIndex === current) currentTab = toIndex;
  else if (fromIndex < current && current <= toIndex) currentTab = current - 1;
  else if (toIndex <= current && current < fromIndex) currentTab = current + 1;
  return { editors, currentTab };
}

/** The html id of a tab's element: "tab-" and its key, blanks turned into dashes. */
export const getTabId = (tab: Pick<EditorTab, 'key'>): string => 'tab-' + tab.key.replace(/\s/g, '-');
