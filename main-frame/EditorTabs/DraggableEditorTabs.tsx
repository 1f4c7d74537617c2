/*
 * Draws the editor tabs as a strip that can be reordered by dragging, and reports clicks,
 * closings, hovers and drops through callbacks without changing the tabs itself. The strip renders
 * one draggable wrapper per tab around the shared closable tab. A drag begins in the wrapper,
 * which hands its index to the strip; the strip keeps it in a ref until a wrapper reports a drop,
 * then passes both indexes on. The new order shows once the parent gives a new `editorTabs`. The
 * strip also scrolls the current tab into view when it or the window size changes.
 */
import { useCallback, useContext, useEffect, useRef, type ReactNode } from 'react';
import { MosswickThemeContext } from '../../base/Theme/MosswickThemeContext';
import { ClosableTab, ClosableTabs } from '../../ui/ClosableTabs/ClosableTabs';
import { makeDragSourceAndDropTarget } from '../../ui/DragAndDrop/DragSourceAndDropTarget';
import { dragTypes } from '../../ui/DragAndDrop/DragTypes';
import { useResponsiveWindowSize } from '../../ui/Responsive/ResponsiveWindowMeasurer';
import { useScreenType } from '../../ui/Responsive/ScreenTypeMeasurer';
import { useForceUpdate } from '../../ui/Utils/ComponentHooks';
import { useResizeObserver } from '../../ui/Utils/useResizeObserver';
import { getTabId, type EditorTab, type EditorTabsState } from './EditorTabsHandler';

/**
 * Made once for the module: a component type created during rendering would be new each time, and
 * React would remount the tabs.
 */
const DragSourceAndDropTarget = makeDragSourceAndDropTarget<EditorTab>(dragTypes.closableTabs);

export interface DraggableEditorTabsProps {
  hideLabels?: boolean;
  editorTabs: EditorTabsState;
  onClickTab: (index: number) => void;
  onCloseTab: (tab: EditorTab) => void;
  onCloseOtherTabs: (tab: EditorTab) => void;
  onCloseAll: () => void;
  onTabActivated: (tab: EditorTab) => void;
  onDropTab: (fromIndex: number, toIndex: number) => void;
  /**
   * Receives null when the pointer leaves a tab.
   */
  onHoverTab: (tab: EditorTab | null, details: { isLabelTruncated: boolean }) => void;
}

/** The widest a tab may be: an equal share of the strip, never less than 80 px (100 px on small windows). */
export function getTabMaxWidth(containerWidth: number, tabsCount: number, isMobile: boolean): number | undefined {
  // A lone tab gets no limit, which also keeps the division below from dividing by zero.
  if (tabsCount <= 1) return undefined;
  // The share is counted over one tab fewer than are open. At 1000 px, 5 tabs may take 965 / 4 =
  // 241.25 px each; with 20 the share is about 51 px, so the minimum of 80 applies and the strip
  // can outgrow its container.
  return Math.max(isMobile ? 100 : 80, (containerWidth - 35) / (tabsCount - 1));
}

/** The strip of editor tabs; the main frame applies what it reports. */
export function DraggableEditorTabs({
  hideLabels,
  editorTabs,
  onClickTab,
  onCloseTab,
  onCloseOtherTabs,
  onCloseAll,
  onTabActivated,
  onDropTab,
  onHoverTab,
}: DraggableEditorTabsProps) {
  const forceUpdate = useForceUpdate();
  useResizeObserver(forceUpdate);
  const { isMobile, windowSize } = useResponsiveWindowSize();
  // A ref, since nothing drawn depends on it; null means no drag of this strip is waiting for its
  // drop.
  const draggedTabIndex = useRef<number | null>(null);
  // Undefined when the index points at no tab; the id is then null and the effect below does
  // nothing.
  const currentTab = editorTabs.editors[editorTabs.currentTab];
  const currentTabId = currentTab ? getTabId(currentTab) : null;

  // A strip never scrolled that holds one tab shows it already: asking would lay the page out before its first paint.
  const hasScrolled = useRef(false);
  // Read through a ref so that the count is no dependency of the effect: opening or closing
  // another tab does not by itself scroll the strip.
  const tabsCount = useRef(0);
  tabsCount.current = editorTabs.editors.length;
  useEffect(() => {
    if (!currentTabId || (tabsCount.current === 1 && !hasScrolled.current)) return;
    hasScrolled.current = true;
    document.getElementById(currentTabId)?.scrollIntoView({ behavior: 'smooth', block: 'nearest', inline: isMobile ? 'end' : 'nearest' });
  }, [currentTabId, windowSize, isMobile]);

  const onBeginDrag = useCallback((index: number) => {
    draggedTabIndex.current = index;
    return editorTabs.editors[index]!;
  }, [editorTabs]);
  const onDrop = useCallback(
    (targetIndex: number) => {
      // A drop with no remembered start is ignored. The ref is cleared before reporting, so one
      // drag reports at most once: tab 3 dropped on tab 1 calls `onDropTab(3, 1)`.
      const from = draggedTabIndex.current;
      if (from === null) return;
      draggedTabIndex.current = null;
      onDropTab(from, targetIndex);
    },
    [onDropTab],
  );

  return (
    <ClosableTabs
      hideLabels={hideLabels}
      renderTabs={({ containerWidth }) =>
        editorTabs.editors.map((tab, index) => (
          <DraggableClosableTab
            key={tab.key}
            index={index}
            id={getTabId(tab)}
            data={tab.tabOptions?.data}
            active={index === editorTabs.currentTab}
            label={tab.label}
            icon={tab.icon}
            renderCustomIcon={tab.renderCustomIcon}
            closable={tab.closable}
            maxWidth={getTabMaxWidth(containerWidth, editorTabs.editors.length, isMobile)}
            onClick={() => onClickTab(index)}
            onClose={() => onCloseTab(tab)}
            onCloseOthers={() => onCloseOtherTabs(tab)}
            onCloseAll={onCloseAll}
            onHover={(hovered, details) => onHoverTab(hovered ? tab : null, details)}
            onActivated={() => onTabActivated(tab)}
            onBeginDrag={onBeginDrag}
            onDrop={onDrop}
          />
        ))
      }
    />
  );
}

export interface DraggableClosableTabProps {
  index: number;
  id: string;
  data?: Record<string, string>;
  active: boolean;
  label: ReactNode;
  icon?: ReactNode;
  renderCustomIcon: ((brightness: number) => ReactNode) | null;
  closable: boolean;
  maxWidth?: number;
  onClick: () => void;
  onClose: () => void;
  onCloseOthers: () => void;
  onCloseAll: () => void;
  onHover: (hovered: boolean, details: { isLabelTruncated: boolean }) => void;
  onActivated: () => void;
  onBeginDrag: (index: number) => EditorTab;
  onDrop: (targetIndex: number) => void;
}

/**
 * The same element is drag source and drop target, and `index` serves as the start in one role and
 * the destination in the other. The remaining props go to the closable tab unchanged.
 */
export function DraggableClosableTab({ index, onBeginDrag, onDrop, onActivated, ...tabProps }: DraggableClosableTabProps) {
  const theme = useContext(MosswickThemeContext);
  const screenType = useScreenType();
  // The first tab (the home page) stays first; touch screens scroll the strip instead of dragging.
  const canDrag = useCallback(() => index !== 0 && screenType !== 'touch', [index, screenType]);
  const beginDrag = useCallback(() => onBeginDrag(index), [onBeginDrag, index]);
  // Any tab takes a drop, the first and the dragged one included, so `onDropTab` may receive two
  // equal indexes.
  const canDrop = useCallback(() => true, []);
  const drop = useCallback(() => onDrop(index), [onDrop, index]);
  // The closable tab reports its activation again whenever this function changes.
  const latestOnActivated = useRef(onActivated);
  // The strip passes a new arrow function at every render. Calling through the ref keeps
  // `activated` the same function for the life of the tab while it still runs the latest one.
  latestOnActivated.current = onActivated;
  const activated = useCallback(() => latestOnActivated.current(), []);
  return (
    <DragSourceAndDropTarget beginDrag={beginDrag} canDrag={canDrag} canDrop={canDrop} drop={drop}>
      {({ connectDragSource, connectDropTarget, isOver }) =>
        connectDropTarget(
          connectDragSource(
            <span id={tabProps.id} data-draggable-tab={index} style={{ display: 'flex', flexShrink: 0 }}>
              <ClosableTab {...tabProps} onActivated={activated} />
              {isOver && (
                <span
                  className="mw-tab-drop-indicator"
                  style={{ width: 0, alignSelf: 'stretch', borderLeft: `2px solid ${theme.dropIndicator.canDrop}`, marginLeft: -2 }}
                />
              )}
            </span>,
          ),
        )
      }
    </DragSourceAndDropTarget>
  );
}
