/*
 * Draws the draggable title bar and decides when the tooltip of a hovered tab appears, moves or
 * goes. The tabs come from the renderTabs prop, which receives two callbacks: one to report
 * hovering, one to drop the tooltip at once. Both work on a single pending timer, so a newer
 * report replaces the one still waiting. When the timer fires it sets the tooltip state, and the
 * tooltip is then drawn against the element of that tab.
 */
import { useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import Menu from '@mui/icons-material/Menu';
import { MosswickThemeContext } from '../../base/Theme/MosswickThemeContext';
import Window from '../../base/Utils/Window';
import IconButton from '../../ui/IconButton';
import { getScreenType } from '../../ui/Responsive/ScreenTypeMeasurer';
import { TitleBarLeftSafeMargins, TitleBarRightSafeMargins } from '../../ui/TitleBarSafeMargins';
import { msg } from '../../ui/Translation';
import { getTabId, type EditorTab } from './EditorTabsHandler';
import { TabsTitlebarTooltip } from './TabsTitlebarTooltip';

export type TabHoverHandler = (tab: EditorTab | null, details: { isLabelTruncated: boolean }) => void;

/**
 * With a tooltip shown, leaving its tab and entering another cut one 20 ms later cancels the 50 ms
 * hide, and the tooltip moves 100 ms after that. Entering after 60 ms finds it already gone, so
 * the full 500 ms applies again.
 */
const showDelayMs = 500;
const followDelayMs = 100;
const hideDelayMs = 50;

export interface TabsTitlebarProps {
  toggleProjectManager: () => void;
  /**
   * Applied as CSS visibility, so a hidden bar keeps its space and its tabs stay mounted.
   */
  hidden: boolean;
  renderTabs: (onHoverTab: TabHoverHandler, hideTooltip: () => void) => ReactNode;
}

/** The bar holding the project manager button and the tabs; it drags the window. */
export function TabsTitlebar({ toggleProjectManager, hidden, renderTabs }: TabsTitlebarProps) {
  const theme = useContext(MosswickThemeContext);
  const backgroundColor = theme.titlebar.backgroundColor;
  const [tooltip, setTooltip] = useState<{ tab: EditorTab; element: HTMLElement } | null>(null);
  // Mirrors the state on each render, so onHoverTab can read it without depending on it and keeps
  // the same identity when the tooltip changes.
  const isTooltipShown = useRef(false);
  isTooltipShown.current = !!tooltip;
  const pendingTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelPendingTimer = useCallback(() => {
    if (pendingTimer.current !== null) clearTimeout(pendingTimer.current);
    pendingTimer.current = null;
  }, []);
  // The returned function is the cleanup: a timer pending at unmount must not set state
  // afterwards.
  useEffect(() => cancelPendingTimer, [cancelPendingTimer]);

  useEffect(() => {
    Window.setTitleBarColor(backgroundColor);
  }, [backgroundColor]);

  const later = useCallback(
    (delayMs: number, action: () => void) => {
      cancelPendingTimer();
      pendingTimer.current = setTimeout(() => {
        pendingTimer.current = null;
        action();
      }, delayMs);
    },
    [cancelPendingTimer],
  );

  const onHoverTab = useCallback<TabHoverHandler>(
    (tab, { isLabelTruncated }) => {
      if (getScreenType() === 'touch') {
        cancelPendingTimer();
        setTooltip(null);
        return;
      }
      cancelPendingTimer();
      // No tab, a label that fits, or a tab with no element in the page all give null here and
      // lead to the delayed hide.
      const element = tab && isLabelTruncated ? document.getElementById(getTabId(tab)) : null;
      if (tab && element) later(isTooltipShown.current ? followDelayMs : showDelayMs, () => setTooltip({ tab, element }));
      else later(hideDelayMs, () => setTooltip(null));
    },
    [cancelPendingTimer, later],
  );

  const hideTooltip = useCallback(() => {
    // Without this, a show still waiting would bring the tooltip back after it was hidden.
    cancelPendingTimer();
    setTooltip(null);
  }, [cancelPendingTimer]);

  return (
    <div
      className="title-bar-draggable-part"
      style={{
        display: 'flex',
        flexShrink: 0,
        alignItems: 'flex-end',
        backgroundColor,
        visibility: hidden ? 'hidden' : undefined,
      }}
    >
      <TitleBarLeftSafeMargins backgroundColor={backgroundColor} />
      <span className="title-bar-non-draggable-part" style={{ alignSelf: 'center' }}>
        <IconButton
          size="small"
          id="main-toolbar-project-manager-button"
          tooltip={msg('Project manager')}
          tooltipAnchoredAfterCommit
          onClick={() => toggleProjectManager()}
          color="default"
        >
          <Menu fontSize="small" />
        </IconButton>
      </span>
      {renderTabs(onHoverTab, hideTooltip)}
      <TitleBarRightSafeMargins backgroundColor={backgroundColor} />
      {tooltip && <TabsTitlebarTooltip key="tooltip" anchorElement={tooltip.element} editorTab={tooltip.tab} />}
    </div>
  );
}
