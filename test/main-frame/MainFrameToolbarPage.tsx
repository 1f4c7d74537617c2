// The main toolbar with its save reminder and an editor toolbar, over the
// providers tree. `window.toolbar` changes its props, makes project changes
// and reads what its callbacks received.
import { useContext, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import HotReloadPreviewButton from '../../ui/HotReloadPreviewButton';
import { MainFrameToolbar, type MainFrameToolbarInterface, type MainFrameToolbarProps } from '../../main-frame/MainFrameToolbar/MainFrameToolbar';
import { useSaveReminder } from '../../main-frame/MainFrameToolbar/SaveReminder';
import { defaultPreviewState } from '../../main-frame/PreviewState';
import { UnsavedChangesContext } from '../../main-frame/UnsavedChangesContext';
import { renderWithAppProviders } from './renderWithAppProviders';

/**
 * Each entry is the callback's name followed by its arguments, in the order the calls happened.
 */
const calls: unknown[][] = [];
/**
 * `void` drops the new length that `push` returns, so the callbacks return undefined. For example,
 * `record('save')` called with no arguments adds `['save']`.
 */
const record =
  (name: string) =>
  (...args: unknown[]) =>
    void calls.push([name, ...args]);

/**
 * Built once outside the component, so the callbacks keep their identity from one render to the
 * next unless a test replaces them through `setProps`.
 */
const initialProps: MainFrameToolbarProps = {
  showProjectButtons: true,
  hidden: false,
  canSave: true,
  onSave: record('save'),
  onOpenVersionHistory: record('history'),
  checkedOutVersionStatus: null,
  onQuitVersionHistory: record('quit history'),
  canQuitVersionHistory: true,
  isPreviewEnabled: true,
  hasPreviewsRunning: false,
  canDoNetworkPreview: true,
  previewState: defaultPreviewState,
  onHotReloadPreview: record('hot reload'),
  onPreviewWithoutHotReload: record('preview without hot reload'),
  onNetworkPreview: record('network preview'),
  onOpenDebugger: record('debugger'),
  onLaunchPreviewWithDiagnosticReport: record('diagnostic report'),
  setPreviewOverride: record('override'),
  openShareDialog: record('share'),
  isSharingEnabled: true,
};

function Page() {
  const [props, setProps] = useState(initialProps);
  const [hasProject, setHasProject] = useState(true);
  const unsavedChanges = useContext(UnsavedChangesContext);
  const toolbar = useRef<MainFrameToolbarInterface>(null);
  // The reminder records its save under a name of its own, so that it can be told apart from the
  // toolbar's 'save' in `calls`.
  const renderSaveReminder = useSaveReminder({ onSave: record('save from reminder'), project: hasProject ? {} : null, isInQuickCustomization: false });
  // `window.toolbar` appears only after the first render is committed, so a test has to wait for
  // it. The effect runs again when the context value changes; otherwise `change` and `seal` would
  // keep acting on the old one.
  useEffect(() => {
    // Changes are merged over the current props, so they add up: `{ canSave: false }` followed by
    // `{ hidden: true }` leaves both in force.
    (window as any).toolbar = {
      calls,
      // Drawn before the call returns, so that a test reads the toolbar as the change left it.
      setProps: (changes: Partial<MainFrameToolbarProps>) => flushSync(() => setProps((current) => ({ ...current, ...changes }))),
      setHasProject,
      // `change()` triggers once, `change(3)` three times and `change(0)` not at all.
      change: (times = 1) => {
        for (let i = 0; i < times; i++) unsavedChanges.triggerUnsavedChanges();
      },
      seal: () => unsavedChanges.sealUnsavedChanges(),
      // Needs the toolbar to be mounted, as the ref is read without a check. Only null removes the
      // editor toolbar; an empty text still draws the span.
      setEditorToolbar: (text: string | null) => flushSync(() => toolbar.current!.setEditorToolbar(text === null ? null : <span id="editor-toolbar">{text}</span>)),
    };
  }, [unsavedChanges]);
  return (
    <div id="view">
      <MainFrameToolbar ref={toolbar} {...props} />
      <HotReloadPreviewButton
        launchProjectDataOnlyPreview={record('data only')}
        launchProjectCodeAndDataPreview={record('code and data')}
        hasPreviewsRunning={props.hasPreviewsRunning}
        isCodeGenerationRequired={false}
      />
      {renderSaveReminder()}
    </div>
  );
}

renderWithAppProviders(() => <Page />);
