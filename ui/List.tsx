/*
 * Draws list rows: an optional left icon, the text, one element at the right and, for a parent
 * row, a collapsible list below. ListItem first settles which right element and which menu the row
 * has, then builds the row through two shared helpers, one for the clickable part and one for the
 * surrounding list item. A right click or a long touch goes through one function that opens the
 * menu at its button or at an invisible anchor. Whether nested items show comes from the `open`
 * prop when given, else from the row's own state.
 */
import { forwardRef, useRef, useState, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import Collapse from '@mui/material/Collapse';
import MuiIconButton from '@mui/material/IconButton';
import MuiList from '@mui/material/List';
import MuiListItem from '@mui/material/ListItem';
import MuiListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useTheme } from '@mui/material/styles';
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import MoreVert from '@mui/icons-material/MoreVert';
import OpenInNew from '@mui/icons-material/OpenInNew';
import Refresh from '@mui/icons-material/Refresh';
import { MinusIcon } from './CustomSvgIcons';
import IconButton from './IconButton';
import ContextMenu, { type ContextMenuInterface } from './Menu/ContextMenu';
import ElementWithMenu, { type ElementWithMenuInterface } from './Menu/ElementWithMenu';
import type { BuildMenuTemplate } from './Menu/MenuTemplate';
import { dataAttributes } from './ScrollView';
import type { Translatable } from './Translation';
import { useLongTouch } from './Utils/useLongTouch';

/** Row heights offered to virtualised lists of list items. */
export const listItemWith32PxIconHeight = 32;
export const listItemWithoutIconHeight = 29;

export interface ListItemProps {
  primaryText?: ReactNode;
  secondaryText?: ReactNode;
  /**
   * Only 2 has an effect: it aligns the row's content to the top. The text itself is not cut to
   * that number of lines.
   */
  secondaryTextLines?: 1 | 2;
  secondaryTextSize?: 'body-small' | 'body';
  leftIcon?: ReactNode;
  selected?: boolean;
  disabled?: boolean;
  isGreyed?: boolean;
  noPadding?: boolean;
  disableAutoTranslate?: boolean;
  style?: CSSProperties;
  id?: string;
  data?: Record<string, string>;
  onClick?: () => void;
  onDoubleClick?: () => void;
  buildMenuTemplate?: BuildMenuTemplate;
  displayMenuButton?: boolean;
  rightIconColor?: string;
  displayReloadButton?: boolean;
  reloadButtonTooltip?: Translatable;
  onReload?: () => void;
  displayLinkButton?: boolean;
  onOpenLink?: () => void;
  displayRemoveButton?: boolean;
  onRemove?: () => void;
  displayDot?: boolean;
  dotColor?: string;
  /**
   * Called on each render of the row, even while it is closed, so it should stay cheap and free of
   * side effects.
   */
  renderNestedItems?: () => ReactNode;
  initiallyOpen?: boolean;
  /**
   * When given, even as false, it alone decides whether the nested items show; the row's own state
   * still changes on clicks but isn't displayed.
   */
  open?: boolean;
  autoGenerateNestedIndicator?: boolean;
  /**
   * Counts only with `renderNestedItems`. The row is then a plain div that keeps the click and the
   * right click, without the selected and disabled looks, double click or long touch.
   */
  disableButtonBehaviorForParentItem?: boolean;
  nestedListStyle?: CSSProperties;
}

export const ListItem = forwardRef<HTMLLIElement, ListItemProps>(function ListItem(props, ref) {
  const kitTheme = useTheme();
  const contextMenu = useRef<ContextMenuInterface>(null);
  const menuAnchor = useRef<HTMLButtonElement | null>(null);
  const menuButton = useRef<ElementWithMenuInterface>(null);
  // `initiallyOpen` is read on the first render only; changing it later doesn't open or close the
  // row.
  const [isOwnOpen, setIsOwnOpen] = useState(!!props.initiallyOpen);

  // The menu opens under its anchor: the menu button when there is one, else an invisible anchor.
  const openContextMenuAtAnchor = () => {
    if (props.displayMenuButton) {
      menuButton.current?.open();
      return;
    }
    const anchor = menuAnchor.current;
    if (!anchor || !contextMenu.current) return;
    const rect = anchor.getBoundingClientRect();
    // Centre of the anchor's bottom edge, in viewport pixels. The anchor has no size, so one at
    // left 300.4 and top 41.6 gives open(300, 42).
    contextMenu.current.open(Math.round(rect.left + rect.width / 2), Math.round(rect.top + rect.height));
  };
  // Hooks must run on every render, so the handlers are made even for a row without a menu and are
  // attached only when it has one.
  const longTouchHandlers = useLongTouch(openContextMenuAtAnchor);

  const greyedColor = props.isGreyed ? kitTheme.palette.text.secondary : undefined;
  const textClassName = props.disableAutoTranslate ? 'notranslate' : undefined;
  const text = (
    <ListItemText
      className={textClassName}
      style={{ marginTop: 1, marginBottom: 1, wordBreak: 'break-word', color: greyedColor }}
      primary={props.primaryText}
      secondary={props.secondaryText}
      slotProps={{
        primary: { className: textClassName },
        secondary: { variant: props.secondaryTextSize === 'body-small' ? 'caption' : 'body1', className: textClassName, style: { color: greyedColor } },
      }}
    />
  );
  const leftIcon = props.leftIcon ? <ListItemIcon style={{ color: greyedColor }}>{props.leftIcon}</ListItemIcon> : null;

  // A row has one right element at most, and the first match wins: reload, menu, link, remove,
  // then dot. With both `displayLinkButton` and `displayRemoveButton` set, only the link button
  // appears.
  const renderRightElement = (): ReactNode => {
    if (props.displayReloadButton) {
      return (
        <IconButton size="small" edge="end" aria-label="reload" tooltip={props.reloadButtonTooltip} onClick={props.onReload}>
          <Refresh fontSize="small" />
        </IconButton>
      );
    }
    if (props.buildMenuTemplate) {
      return props.displayMenuButton ? (
        <ElementWithMenu
          ref={menuButton}
          buildMenuTemplate={props.buildMenuTemplate}
          element={
            <MuiIconButton size="small" edge="end" aria-label="menu" style={{ color: props.rightIconColor }}>
              <MoreVert fontSize="small" />
            </MuiIconButton>
          }
        />
      ) : (
        <span ref={menuAnchor as any} className="mw-list-item-menu-anchor" style={{ display: 'inline-block', width: 0, height: 0 }} />
      );
    }
    if (props.displayLinkButton) {
      return (
        <MuiIconButton size="small" edge="end" aria-label="open link" onClick={props.onOpenLink}>
          <OpenInNew fontSize="small" />
        </MuiIconButton>
      );
    }
    if (props.displayRemoveButton) {
      return (
        <MuiIconButton size="small" edge="end" aria-label="remove" onClick={props.onRemove}>
          <MinusIcon fontSize="small" />
        </MuiIconButton>
      );
    }
    if (props.displayDot) {
      return <span style={{ display: 'inline-block', width: 10, height: 10, borderRadius: 5, marginInlineStart: 10, backgroundColor: props.dotColor }} />;
    }
    return null;
  };

  // A reload button takes the menu's place: the row then has no menu at all.
  const hasMenu = !!props.buildMenuTemplate && !props.displayReloadButton;
  // The menu button brings its own menu through ElementWithMenu; without it, the row must render a
  // ContextMenu itself for the anchor to open.
  const hasAnchorMenu = hasMenu && !props.displayMenuButton;
  const onContextMenu = hasMenu
    ? (event: MouseEvent) => {
        // Keeps the browser's own context menu from opening over this one.
        event.preventDefault();
        openContextMenuAtAnchor();
      }
    : undefined;
  const rightElement = renderRightElement();
  // Left undefined otherwise, so the button keeps its default alignment and the plain div falls
  // back to 'center'.
  const alignItems = props.secondaryTextLines === 2 ? 'flex-start' : undefined;

  const renderItemButton = (onClick: (() => void) | undefined, content: ReactNode) => (
    <MuiListItemButton
      dense
      disableRipple
      selected={props.selected}
      disabled={props.disabled}
      onClick={onClick}
      onDoubleClick={props.onDoubleClick}
      onContextMenu={onContextMenu}
      {...(hasMenu ? longTouchHandlers : {})}
      alignItems={alignItems}
      style={props.noPadding ? { paddingInlineStart: 0 } : undefined}
    >
      {content}
    </MuiListItemButton>
  );
  // The ref, id, data attributes and style go on the outer list item. The right element is placed
  // beside the row's button, not inside it, so clicking it doesn't also run the row's `onClick`.
  const renderListItem = (row: ReactNode) => (
    <MuiListItem
      ref={ref}
      id={props.id}
      {...dataAttributes(props.data)}
      dense
      disablePadding
      style={props.style}
      secondaryAction={rightElement ? <>{rightElement}</> : undefined}
    >
      {row}
      {hasAnchorMenu && props.buildMenuTemplate && <ContextMenu ref={contextMenu} buildMenuTemplate={props.buildMenuTemplate} />}
    </MuiListItem>
  );

  // Without nested items, a click only calls `onClick` and no open state is involved.
  if (!props.renderNestedItems) {
    return renderListItem(
      renderItemButton(
        props.onClick,
        <>
          {leftIcon}
          {text}
        </>,
      ),
    );
  }

  const isOpen = props.open !== undefined ? props.open : isOwnOpen;
  // Flips what is shown, not the stored state: with `open` true and the own state false, a click
  // stores false.
  const toggle = () => setIsOwnOpen(!isOpen);
  const nestedIndicator = props.autoGenerateNestedIndicator ? (
    <MuiIconButton
      size="small"
      aria-label={isOpen ? 'collapse' : 'expand'}
      onClick={(event) => {
        // The indicator sits inside the clickable row: without this, its click would also reach
        // `onRowClick` and call `props.onClick`, as if the row had been chosen.
        event.stopPropagation();
        toggle();
      }}
    >
      {isOpen ? <ExpandLess fontSize="small" /> : <ExpandMore fontSize="small" />}
    </MuiIconButton>
  ) : null;
  const rowContent = (
    <>
      {leftIcon}
      {text}
      {nestedIndicator}
    </>
  );
  const onRowClick = () => {
    toggle();
    if (props.onClick) props.onClick();
  };
  // The nested list follows the row as a sibling rather than inside it, so the ref covers the
  // parent row alone. Closing unmounts the nested items, which lose their local state.
  return (
    <>
      {renderListItem(
        props.disableButtonBehaviorForParentItem ? (
          <div style={{ display: 'flex', alignItems: alignItems ?? 'center', width: '100%', paddingInlineStart: props.noPadding ? 0 : 16 }} onClick={onRowClick} onContextMenu={onContextMenu}>
            {rowContent}
          </div>
        ) : (
          renderItemButton(onRowClick, rowContent)
        ),
      )}
      <Collapse in={isOpen} timeout="auto" unmountOnExit>
        <MuiList dense disablePadding style={{ paddingInlineStart: 16, ...props.nestedListStyle }}>
          {props.renderNestedItems()}
        </MuiList>
      </Collapse>
    </>
  );
});

export function List({ useGap, style, children }: { useGap?: boolean; style?: CSSProperties; children?: ReactNode }) {
  // Rows in the gap layout keep their own width instead of stretching. The caller's style comes
  // last, so a `gap` given there replaces the 10.
  return (
    <MuiList dense style={useGap ? { display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 10, ...style } : style}>
      {children}
    </MuiList>
  );
}

