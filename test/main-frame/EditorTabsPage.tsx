// The editor tabs of a small main frame: the tabs title bar over the main
// toolbar and the tabs' contents, the open tabs kept per project, and the
// window title. `window.tabs` opens projects and tabs and reads the state.
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { useLingui } from '@lingui/react';
import { loadScript } from '../../base/Utils/LoadScript';
import { msg, useTranslate } from '../../ui/Translation';
import type { StorageProvider } from '../../base/StorageProvider';
import type { EditorKind } from '../../main-frame/EditorTabs/EditorContainer';
import { getEditorOpeningOptions, type EditorOpeningRequest } from '../../main-frame/EditorTabs/EditorOpeningOptions';
import { useEditorTabsPersistence } from '../../main-frame/EditorTabs/EditorTabsPersistence';
import { renderEditorTabContent, renderTabs, type SharedEditorContainerProps } from '../../main-frame/EditorTabs/EditorTabsRendering';
import { noResourceManagement } from '../../ui/CompactFields/CompactFieldServices';
import { closeProjectTabs, emptyEditorTabsState, getEditorTabOpeningInfo, openEditorTab, type EditorTabsState } from '../../main-frame/EditorTabs/EditorTabsHandler';
import { TabsTitlebar } from '../../main-frame/EditorTabs/TabsTitlebar';
import { MainFrameToolbar, type MainFrameToolbarInterface } from '../../main-frame/MainFrameToolbar/MainFrameToolbar';
import { defaultPreviewState } from '../../main-frame/PreviewState';
import { UnsavedChangesContext } from '../../main-frame/UnsavedChangesContext';
import { WindowTitleUpdater } from '../../main-frame/WindowTitleUpdater';
import { renderWithAppProviders } from './renderWithAppProviders';

/**
 * One provider serves the persistence options, the window title and the editors. Its operations
 * object is empty, so it can be named and displayed but offers nothing to open or save with.
 */
const storageProvider: StorageProvider = { internalName: 'Cloud', name: msg('Cloud'), createOperations: () => ({}) };
const nothing = () => {};

/**
 * Needs the global `mw`, which the bottom of the file sets before rendering. The uuid is the id
 * under which the open tabs are kept, so opening two projects with the same uuid makes them share
 * their saved tabs.
 */
function makeProject(name: string, uuid: string): mw.Project {
  const project = mw.ProjectHelper.createNewMWJSProject();
  project.setName(name);
  project.setProjectUuid(uuid);
  // The array index doubles as the insertion position, so the scenes keep this order: `Level 1` at
  // 0, `Level 2` at 1 and the long name at 2.
  ['Level 1', 'Level 2', 'A scene with a name far too long to be shown whole in its tab'].forEach((scene, index) => project.insertNewLayout(scene, index));
  project.insertNewExternalEvents('Common', 0);
  return project;
}

function Page() {
  const { i18n } = useLingui();
  const translate = useTranslate();
  const unsavedChanges = useContext(UnsavedChangesContext);
  const [project, setProject] = useState<mw.Project | null>(null);
  const [editorTabs, setEditorTabsState] = useState<EditorTabsState>(emptyEditorTabsState);
  // Mirrors the state so that code running between two renders can read the newest tabs. The
  // functions on `window.tabs` build on this ref, never on the `editorTabs` they closed over.
  const latestTabs = useRef(editorTabs);
  latestTabs.current = editorTabs;
  // The ref is written before the state is queued, so a second call made before the next render
  // starts from the first call's result instead of overwriting it. The new state comes back in a
  // promise that is already resolved.
  const setEditorTabs = useCallback((state: EditorTabsState) => {
    latestTabs.current = state;
    setEditorTabsState(state);
    return Promise.resolve(state);
  }, []);
  const toolbar = useRef<MainFrameToolbarInterface>(null);
  const openingOptions = useCallback(
    (request: EditorOpeningRequest) => getEditorOpeningOptions(request, { storageProviders: [storageProvider], translate }),
    [translate],
  );
  // Without a project the id is null. The hook gets the same setter as the rest of the page, so
  // restored tabs reach the ref as well as the state.
  const { hasAPreviousSaveForEditorTabsState, openEditorTabsFromPersistedState } = useEditorTabsPersistence({
    currentProjectId: project ? project.getProjectUuid() : null,
    editorTabs,
    getEditorOpeningOptions: openingOptions,
    setEditorTabs,
  });

  // Opens the start page when there are no tabs. The effect runs again when `openingOptions`
  // changes, for example with a new `translate`, and the length check then prevents a second start
  // page.
  useEffect(() => {
    if (latestTabs.current.editors.length === 0) setEditorTabs(openEditorTab(latestTabs.current, openingOptions({ kind: 'start page', name: '', project: null })));
  }, [openingOptions, setEditorTabs]);

  // Replaced on each render because `open` and `closeProject` close over `project`. Callers should
  // go through `window.tabs` each time: a copy kept from before `openProject` would still hold the
  // previous project.
  (window as any).tabs = {
    // Each call is drawn before it returns, so that the test reads the new screen.
    openProject: (name: string, uuid: string) =>
      flushSync(() => {
        // `setProject` only queues the change, so `project` is still the old value here and the
        // new one is passed on by hand. The result is -1 when no tabs were saved for this project;
        // otherwise it is what the restoring function returns.
        const opened = makeProject(name, uuid);
        setProject(opened);
        return hasAPreviousSaveForEditorTabsState(opened) ? openEditorTabsFromPersistedState(opened) : -1;
      }),
    closeProject: () =>
      flushSync(() => {
        // Needs an open project, since its tabs are found through it. The captured `project`
        // remains usable after the state is set to null.
        setEditorTabs(closeProjectTabs(latestTabs.current, project!));
        setProject(null);
      }),
    // `dontFocusTab` is handed on with the request, so a tab can be asked for in the background.
    // With no project open, the request carries null.
    open: (kind: EditorKind, name: string, dontFocusTab = false) =>
      flushSync(() => void setEditorTabs(openEditorTab(latestTabs.current, openingOptions({ kind, name, dontFocusTab, project })))),
    change: () => flushSync(() => unsavedChanges.triggerUnsavedChanges()),
    // Reads the ref, so the answer includes changes that are not drawn yet. The opening info is
    // spread last and would win over `key` or `closable` if it had fields of those names.
    state: () => ({
      current: latestTabs.current.currentTab,
      tabs: latestTabs.current.editors.map((tab) => ({ key: tab.key, closable: tab.closable, ...getEditorTabOpeningInfo(tab) })),
    }),
  };

  // Stands in for the long list of props that editors share. The memo keeps one proxy until the
  // project or the unsaved changes object changes, so other renders hand the editors an identical
  // object.
  const sharedProps = useMemo(
    () =>
      new Proxy({ project, fileMetadata: null, storageProvider, unsavedChanges, canSave: true, canOpen: true, setPreviewedLayout: nothing, resourceManagementProps: noResourceManagement } as Record<string, unknown>, {
        // Listed names give their value, even when it is null, as for `fileMetadata`; other names
        // give a function that does nothing. An optional prop that isn't listed therefore reads as
        // a function, not as undefined, and a spread of the proxy copies the listed names only.
        get: (target, name: string) => (name in target ? target[name] : nothing),
      }) as unknown as SharedEditorContainerProps,
    [project, unsavedChanges],
  );
  // Does nothing while the toolbar is not mounted. The empty dependency list keeps the callback
  // stable for the editors that receive it.
  const setEditorToolbar = useCallback((element: React.ReactElement | null) => toolbar.current?.setEditorToolbar(element), []);

  return (
    <div className="main-frame" style={{ display: 'flex', flexDirection: 'column', height: '100vh', width: 900 }}>
      <WindowTitleUpdater fileMetadata={null} storageProvider={storageProvider} projectName={project ? project.getName() : null} i18n={i18n} />
      <TabsTitlebar
        hidden={false}
        toggleProjectManager={nothing}
        renderTabs={(onHoverTab, hideTooltip) => renderTabs(onHoverTab, hideTooltip, { editorTabs, setEditorTabs })}
      />
      <MainFrameToolbar
        ref={toolbar}
        showProjectButtons={!!project}
        hidden={false}
        canSave
        onSave={nothing}
        onOpenVersionHistory={nothing}
        checkedOutVersionStatus={null}
        onQuitVersionHistory={nothing}
        canQuitVersionHistory
        isPreviewEnabled
        hasPreviewsRunning={false}
        canDoNetworkPreview
        previewState={defaultPreviewState}
        onHotReloadPreview={nothing}
        onPreviewWithoutHotReload={nothing}
        onNetworkPreview={nothing}
        onOpenDebugger={nothing}
        onLaunchPreviewWithDiagnosticReport={nothing}
        setPreviewOverride={nothing}
        openShareDialog={nothing}
        isSharingEnabled
      />
      <div id="tabs-content" style={{ display: 'flex', flex: 1 }}>
        {editorTabs.editors.map((tab, index) => renderEditorTabContent(tab, index, { editorTabs, sharedProps, setEditorToolbar }))}
      </div>
    </div>
  );
}

loadScript('./libMW.js')
  .then(async () => {
    // The script has to be loaded first, as it defines the initializer, and `mw` has to be in
    // place before the page renders. `locateFile` makes the library look for its companion files
    // beside the page.
    (globalThis as any).mw = await (globalThis as any).initializeMosswickJs({ locateFile: (fileName: string) => './' + fileName });
  })
  .then(() => renderWithAppProviders(() => <Page />));
