// How the main frame draws its tabs: the content of every tab (kept mounted
// while hidden) and the tabs bar.
import type { ReactElement } from 'react';
import { TabContentContainer } from '../../ui/ClosableTabs/ClosableTabs';
import ErrorBoundary from '../../ui/ErrorBoundary/ErrorBoundary';
import { getEditorTabMetadata } from '../../ui/ErrorBoundary/EditorTabMetadata';
import { CommandsContextScopedProvider } from '../CommandsContextScopedProvider';
import type { EditorContainerProps } from './EditorContainer';
import { DraggableEditorTabs } from './DraggableEditorTabs';
import {
  changeCurrentTab,
  closeAllEditorTabs,
  closeEditorTab,
  closeOtherEditorTabs,
  getCurrentTabIndex,
  moveTabToPosition,
  saveUiSettingsOfEditors,
  type EditorTab,
  type EditorTabsState,
} from './EditorTabsHandler';
import type { TabHoverHandler } from './TabsTitlebar';

/** The props every container gets, less what differs per tab. */
export type SharedEditorContainerProps = Omit<EditorContainerProps, 'isActive' | 'extraEditorProps' | 'ref' | 'setToolbar' | 'projectItemName'>;

/**
 * `editorTabs` must be the state that the rendered tab belongs to, since activity is decided by
 * comparing the tab's index with its `currentTab`.
 */
export interface EditorTabContentOptions {
  editorTabs: EditorTabsState;
  sharedProps: SharedEditorContainerProps;
  /** The main toolbar's slot for the current editor's toolbar. */
  setEditorToolbar: (toolbar: ReactElement | null) => void;
  /**
   * Passed to the tab's content container as `removePointerEvents`, for active and hidden tabs
   * alike.
   */
  isGamesPlatformFrameVisible?: boolean;
}

/**
 * The element is keyed by the tab's key, so React keeps the container mounted, with its editor's
 * state, when tabs are reordered or another one is opened in front.
 */
export function renderEditorTabContent(tab: EditorTab, index: number, options: EditorTabContentOptions): ReactElement {
  const { editorTabs, sharedProps, setEditorToolbar, isGamesPlatformFrameVisible } = options;
  const isActive = getCurrentTabIndex(editorTabs) === index;
  const { componentTitle, scope } = getEditorTabMetadata(tab.key);
  const props: EditorContainerProps = {
    ...sharedProps,
    isActive,
    extraEditorProps: tab.extraEditorProps,
    projectItemName: tab.projectItemName,
    // Writes into the tab object itself, which is why state operations must carry the same objects
    // along: a copied tab would no longer receive its container. React passes null on unmount, and
    // also just before it attaches the new function of a later render.
    ref: (container) => {
      tab.editorRef = container;
    },
    // Only the current tab's editor puts its toolbar in the main toolbar.
    setToolbar: (toolbar) => {
      // `isActive` is the value of this render. A toolbar sent before the tab has been rendered as
      // current is dropped, so it has to be asked for again after activation.
      if (isActive) setEditorToolbar(toolbar);
    },
  };
  return (
    <TabContentContainer key={tab.key} active={isActive} removePointerEvents={isGamesPlatformFrameVisible}>
      <CommandsContextScopedProvider active={isActive}>
        <ErrorBoundary componentTitle={componentTitle} scope={scope}>
          {tab.renderEditorContainer(props)}
        </ErrorBoundary>
      </CommandsContextScopedProvider>
    </TabContentContainer>
  );
}

/**
 * Both members belong together: the handlers compute the next state from `editorTabs` as it was at
 * render time and hand it to `setEditorTabs`.
 */
export interface RenderTabsOptions {
  editorTabs: EditorTabsState;
  /** Applies a new state; answers once it is applied. */
  setEditorTabs: (state: EditorTabsState) => Promise<EditorTabsState> | void;
  hideLabels?: boolean;
}

/** The current editor puts its toolbar back in the main toolbar. */
export const onEditorTabActivated = (tab: EditorTab): void => tab.editorRef?.updateToolbar();

export function renderTabs(onHoverTab: TabHoverHandler, hideTooltip: () => void, { editorTabs, setEditorTabs, hideLabels }: RenderTabsOptions): ReactElement {
  // Order matters: the canvas settings are read from mounted editors, so they are saved before the
  // new state unmounts any. The settings of all scene editors are saved, not just those being
  // closed.
  const closeWith = (close: (state: EditorTabsState) => EditorTabsState) => {
    hideTooltip();
    saveUiSettingsOfEditors(editorTabs);
    void setEditorTabs(close(editorTabs));
  };
  return (
    <DraggableEditorTabs
      hideLabels={hideLabels}
      editorTabs={editorTabs}
      onClickTab={(index) => {
        const next = changeCurrentTab(editorTabs, index);
        // Waits for the state to be applied, because the editor's toolbar is let through only once
        // its tab is rendered as active. `Promise.resolve` also accepts a setter that returns
        // nothing, in which case `next` stands in for the applied state. Clicking the tab that is
        // already current refreshes its toolbar too.
        void Promise.resolve(setEditorTabs(next)).then((applied) => {
          const current = (applied ?? next).editors[(applied ?? next).currentTab];
          if (current) onEditorTabActivated(current);
        });
      }}
      onCloseTab={(tab) => closeWith((state) => closeEditorTab(state, tab))}
      onCloseOtherTabs={(tab) => closeWith((state) => closeOtherEditorTabs(state, tab))}
      onCloseAll={() => closeWith(closeAllEditorTabs)}
      onTabActivated={onEditorTabActivated}
      onDropTab={(from, to) => void setEditorTabs(moveTabToPosition(editorTabs, from, to))}
      onHoverTab={onHoverTab}
    />
  );
}
