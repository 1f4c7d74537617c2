/*
 * Draws a strip of tabs, the tabs themselves and the containers of their content. The strip
 * measures itself first and hands its width to the caller's renderTabs; the maxWidth a tab is then
 * given decides the room for its label and whether the label counts as cut. Which tab is active is
 * kept by the caller: clicks, middle clicks and menu items only call back. Content stays mounted
 * while its tab is inactive, hidden and frozen until it is active again.
 */
import { memo, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Close from '@mui/icons-material/Close';
import { MosswickThemeContext } from '../../base/Theme/MosswickThemeContext';
import { toDataAttributes } from '../../base/Utils/StringHelpers';
import ContextMenu, { type ContextMenuInterface } from '../Menu/ContextMenu';
import { useTranslate, msg } from '../Translation';
import { useLongTouch } from '../Utils/useLongTouch';
import '../AlmostInvisibleScrollbar.css';
import { useElementSize } from '../Utils/UseElementSize';

/**
 * Stands in for a missing maxWidth, so such a tab still caps its label, at 320 - 61 = 259 px.
 */
const defaultTabMaxWidth = 320;

/** The room left to a tab's label: the tab's width less its padding, icon and close button. */
export const getLabelMaxWidth = (maxWidth?: number) => Math.max(0.1, (maxWidth ?? defaultTabMaxWidth) - 20 - 32 - 9);

/** How bright a custom icon is drawn on a tab. */
export const getIconBrightness = (isDarkTheme: boolean, active: boolean) => (isDarkTheme ? (active ? 0.978 : 0.776) : active ? 0.022 : 0.224);

export interface ClosableTabsProps {
  /**
   * Hides the whole strip with display none, not just the text of the tabs; the strip stays
   * mounted.
   */
  hideLabels?: boolean;
  renderTabs: (args: { containerWidth: number }) => ReactNode;
}

/** The scrolling strip of the open editors' tabs. */
export function ClosableTabs({ hideLabels, renderTabs }: ClosableTabsProps) {
  // Read when the browser has laid the strip out (the observer's first call, before the first paint), then
  // whenever it is resized: reading it while the frame mounts laid the whole page out once more.
  const { ref: container, element, size } = useElementSize({ renderBeforePaint: true });
  // Null until the first measurement. The tabs are not rendered before then, so renderTabs can
  // rely on getting a number.
  const containerWidth = size?.width ?? null;
  return (
    <div
      ref={container}
      className="almost-invisible-scrollbar mw-closable-tabs"
      style={{
        display: hideLabels ? 'none' : 'flex',
        flexWrap: 'nowrap',
        flexGrow: 1,
        maxWidth: '100%',
        marginTop: 6,
        overflowX: 'auto',
        overflowY: 'hidden',
      }}
      onWheel={(event) => {
        // Turns a vertical wheel movement into sideways scrolling, as the strip has no vertical
        // overflow to scroll.
        if (element && event.deltaY) element.scrollLeft += event.deltaY;
      }}
    >
      {containerWidth !== null ? renderTabs({ containerWidth }) : null}
    </div>
  );
}

export interface ClosableTabProps {
  id?: string;
  data?: Record<string, string> | null;
  active: boolean;
  /**
   * When false, the close button is absent, middle clicks do nothing and the menu's Close item is
   * disabled.
   */
  closable: boolean;
  label: ReactNode;
  icon?: ReactNode;
  renderCustomIcon?: ((brightness: number) => ReactNode) | null;
  /**
   * Without it the label gets the default room and is never measured, so it is not reported as
   * truncated.
   */
  maxWidth?: number;
  onClick: () => void;
  onClose: () => void;
  /**
   * Its menu item, like the one for onCloseAll, stays enabled whatever closable says.
   */
  onCloseOthers: () => void;
  onCloseAll: () => void;
  onActivated: () => void;
  /**
   * Called with true when the pointer enters and false when it leaves; the details carry the
   * result of the last measurement, not a new one.
   */
  onHover?: (hovered: boolean, details: { isLabelTruncated: boolean }) => void;
}

/** One tab: icon, label, close button and a menu to close it or the others. */
export function ClosableTab({
  id,
  data,
  active,
  closable,
  label,
  icon,
  renderCustomIcon,
  maxWidth,
  onClick,
  onClose,
  onCloseOthers,
  onCloseAll,
  onActivated,
  onHover,
}: ClosableTabProps) {
  const theme = useContext(MosswickThemeContext);
  const translate = useTranslate();
  const contextMenu = useRef<ContextMenuInterface>(null);
  const labelElement = useRef<HTMLSpanElement>(null);
  const [isLabelTruncated, setIsLabelTruncated] = useState(false);
  const tabs = theme.closableTabs;
  const textColor = active ? tabs.selectedTextColor : tabs.textColor;
  const labelMaxWidth = getLabelMaxWidth(maxWidth);

  // Runs on mount for a tab that starts active and each time the tab becomes active. A new
  // onActivated function on an active tab runs it again too, so callers should pass a stable one.
  useEffect(() => {
    if (active) onActivated();
  }, [active, onActivated]);

  // A layout effect, so the label is measured after its new width is in the DOM but before the
  // browser paints.
  useLayoutEffect(() => {
    if (maxWidth === undefined || !labelElement.current) return;
    const element = labelElement.current;
    // Text wider than its box is cut. A room below 1 px counts as cut whatever the measurement
    // says: a maxWidth of 61 leaves 0.1 px, where no letter can be seen.
    setIsLabelTruncated(element.scrollWidth > element.clientWidth || labelMaxWidth < 1);
  }, [maxWidth, labelMaxWidth]);

  const openMenu = (x: number, y: number) => contextMenu.current?.open(x, y);
  // A long touch opens the same menu as a right click, at the point of the touch.
  const longTouch = useLongTouch((event) => openMenu(event.clientX, event.clientY));

  // Shared by the label button and the close button, so a middle click, a right click or a long
  // touch works the same on both.
  const buttonEvents = {
    onAuxClick: (event: React.MouseEvent) => {
      // Browsers send auxclick for the right button as well, so without the check for button 1
      // opening the menu could also close the tab.
      if (event.button === 1 && closable) onClose();
    },
    // A middle press would start the page's scrolling mode instead of the click.
    onMouseDown: (event: React.MouseEvent) => {
      if (event.button === 1) event.preventDefault();
    },
    // Both calls are needed: the first keeps the browser's own menu away, the second keeps
    // ancestors from answering the same right click with a menu of theirs.
    onContextMenu: (event: React.MouseEvent) => {
      event.preventDefault();
      event.stopPropagation();
      openMenu(event.clientX, event.clientY);
    },
    ...longTouch,
  };

  // A custom renderer takes precedence over icon and is told the brightness to use: 0.978 for the
  // active tab of a dark theme, 0.022 for the active tab of a light one.
  const customIcon = renderCustomIcon ? renderCustomIcon(getIconBrightness(theme.palette.type === 'dark', active)) : icon;
  return (
    <span
      className="mw-closable-tab"
      style={{
        display: 'inline-block',
        flexShrink: 0,
        marginInlineEnd: 2,
        scrollMarginLeft: 20,
        scrollMarginRight: 20,
        borderTopLeftRadius: 8,
        borderTopRightRadius: 8,
        border: `1px solid ${active ? tabs.selectedBorderColor : tabs.backgroundColor}`,
        borderBottom: 'none',
        backgroundColor: active ? tabs.selectedBackgroundColor : tabs.backgroundColor,
      }}
      onPointerEnter={() => onHover?.(true, { isLabelTruncated })}
      onPointerLeave={() => onHover?.(false, { isLabelTruncated })}
    >
      <span style={{ display: 'inline-flex', alignItems: 'center' }}>
        <ButtonBase
          id={id ? `${id}-button` : undefined}
          {...(toDataAttributes(data) as object)}
          data-active={active ? 'true' : undefined}
          focusRipple
          disableTouchRipple
          onClick={onClick}
          {...buttonEvents}
          style={{
            height: tabs.height,
            fontFamily: tabs.fontFamily,
            color: textColor,
            padding: '0 10px',
            gap: 6,
            fontSize: 13,
          }}
        >
          {customIcon}
          <span
            ref={labelElement}
            className="mw-closable-tab-label"
            style={{ maxWidth: labelMaxWidth, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}
          >
            {label}
          </span>
        </ButtonBase>
        {closable && (
          <ButtonBase
            className="mw-closable-tab-close"
            aria-label={translate(msg('Close'))}
            onClick={onClose}
            {...buttonEvents}
            style={{ width: tabs.height / 2, height: tabs.height, color: textColor, marginInlineEnd: 4 }}
          >
            <Close style={{ fontSize: 14 }} />
          </ButtonBase>
        )}
      </span>
      <ContextMenu
        ref={contextMenu}
        buildMenuTemplate={(translateMenu) => [
          { label: translateMenu(msg('Close')), click: onClose, enabled: closable },
          { label: translateMenu(msg('Close others')), click: onCloseOthers },
          { label: translateMenu(msg('Close all')), click: onCloseAll },
        ]}
      />
    </span>
  );
}

export interface TabContentContainerProps {
  active: boolean;
  removePointerEvents?: boolean;
  children: ReactNode;
}

/**
 * The component ignores active; the prop is there for the comparison below, which skips a render
 * only when the tab was and remains inactive. Becoming active therefore renders the latest
 * children, and becoming inactive renders once more. State and context changes inside the children
 * still render, as memo only holds back new props.
 */
const FrozenContent = memo(
  function FrozenContent({ children }: { active: boolean; children: ReactNode }) {
    return <>{children}</>;
  },
  // An inactive tab keeps its editor mounted but does not draw changes until it is shown again.
  (previous, next) => !next.active && !previous.active,
);

/** One editor's content, kept alive while hidden. */
export function TabContentContainer({ active, removePointerEvents, children }: TabContentContainerProps) {
  const theme = useContext(MosswickThemeContext);
  return (
    <div
      className="mw-tab-content"
      style={{
        display: active ? 'flex' : 'none',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        position: 'relative',
        pointerEvents: removePointerEvents ? 'none' : undefined,
        // Every editor stands on the theme's surface: nothing behind the tabs shows through.
        backgroundColor: theme.paper.backgroundColor.dark,
        color: theme.text.color.primary,
      }}
    >
      <FrozenContent active={active}>{children}</FrozenContent>
    </div>
  );
}
