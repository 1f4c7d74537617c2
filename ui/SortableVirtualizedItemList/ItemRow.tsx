/*
 * Draws one list row and turns pointer events into callbacks; selection and renaming state belong
 * to the owner. While `isRenamed` is set, a text field takes the place of the name, and leaving
 * that field is the single path by which a rename ends. The menu can be opened from the row's
 * context menu event or from its button, both passing viewport coordinates to `onOpenMenu`.
 */
import { useContext, useEffect, useRef, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import MoreVert from '@mui/icons-material/MoreVert';
import { MosswickThemeContext } from '../../base/Theme/MosswickThemeContext';
import IconButton from '../IconButton';
import ImageWithUsageParameter from '../ImageWithUsageParameter';

export type ItemStatus = '' | 'warning' | 'error';

export interface ItemRowProps {
  name: string;
  thumbnail?: string;
  isBold?: boolean;
  selected: boolean;
  status: ItemStatus;
  isRenamed: boolean;
  hideMenuButton: boolean;
  id?: string;
  data?: Record<string, string>;
  /**
   * Replaces the name on screen only; the tooltip and the rename field still use `name`.
   */
  label?: ReactNode;
  onSelect: () => void;
  /**
   * Called whenever the rename field loses focus, even after Escape, when it gets the old name.
   * The owner can therefore end the renaming in this one callback.
   */
  onRename: (newName: string) => void;
  onOpenMenu: (x: number, y: number) => void;
  onEdit?: () => void;
  style?: CSSProperties;
}

/** The field renaming a row: Enter confirms by leaving it, Escape leaves it with the name it started from. */
function ItemRenameField({ initialValue, onRename }: { initialValue: string; onRename: (newName: string) => void }) {
  const input = useRef<HTMLInputElement>(null);
  // A ref, because the blur handler reads it within the same event, before a state update would be
  // visible.
  const cancelled = useRef(false);
  useEffect(() => {
    // Focus and selection wait 100 ms after mounting; the cleanup cancels the timer if the field
    // is removed sooner.
    const timeout = setTimeout(() => {
      input.current?.focus();
      input.current?.select();
    }, 100);
    return () => clearTimeout(timeout);
  }, []);
  return (
    <input
      ref={input}
      id="rename-item-field"
      className="mw-item-row-rename-field"
      type="text"
      defaultValue={initialValue}
      spellCheck={false}
      style={{ flex: 1, minWidth: 0, font: 'inherit' }}
      onClick={(event) => event.stopPropagation()}
      onKeyDown={(event) => {
        // Keeps typing from reaching key handlers on the row's ancestors, which could take a
        // letter or Delete for a shortcut.
        event.stopPropagation();
        // Blurring triggers `onBlur`, which submits the text. Shift+Enter is left out and does not
        // confirm.
        if (event.key === 'Enter' && !event.shiftKey) event.currentTarget.blur();
      }}
      onKeyUp={(event) => {
        event.stopPropagation();
        if (event.key === 'Escape') {
          // Must be set before `blur()`, which runs `onBlur` at once; otherwise the edited text
          // would be submitted.
          cancelled.current = true;
          event.currentTarget.blur();
        }
      }}
      onBlur={(event) => onRename(cancelled.current ? initialValue : event.currentTarget.value)}
    />
  );
}

/** One row of the sortable list: its thumbnail, its name (or the rename field) and its menu button. */
export default function ItemRow({ name, thumbnail, isBold, selected, status, isRenamed, hideMenuButton, id, data, label, onSelect, onRename, onOpenMenu, onEdit, style }: ItemRowProps) {
  const theme = useContext(MosswickThemeContext);
  // An error wins over a warning, and both keep their text colour when selected, changing only the
  // background. The result is spread before `style`, so the caller's style can override it.
  const colors =
    status === 'error'
      ? { color: theme.listItem.errorTextColor, backgroundColor: selected ? theme.listItem.selectedErrorBackgroundColor : undefined }
      : status === 'warning'
        ? { color: theme.listItem.warningTextColor, backgroundColor: selected ? theme.listItem.selectedWarningBackgroundColor : undefined }
        : { color: selected ? theme.listItem.selectedTextColor : undefined, backgroundColor: selected ? theme.listItem.selectedBackgroundColor : undefined };
  // Turns each key into a data attribute: `{ kind: 'a' }` becomes `data-kind="a"`.
  const dataAttributes = Object.fromEntries(Object.entries(data ?? {}).map(([key, value]) => [`data-${key}`, value]));
  const openMenuAtPointer = (event: MouseEvent) => {
    // Keeps the browser's own context menu from appearing over this one.
    event.preventDefault();
    onOpenMenu(event.clientX, event.clientY);
  };
  return (
    <div
      id={id}
      {...dataAttributes}
      className={`mw-item-row${selected ? ' mw-item-row-selected' : ''}${status ? ` mw-item-row-${status}` : ''}`}
      role="option"
      aria-selected={selected}
      title={name}
      style={{ display: 'flex', alignItems: 'center', gap: 6, paddingInlineStart: 8, boxSizing: 'border-box', height: '100%', cursor: 'default', userSelect: 'none', ...colors, ...style }}
      onClick={() => {
        // The rename field stops its own clicks, but the thumbnail and the padding around it do
        // not; a click there must not change the selection.
        if (!isRenamed) onSelect();
      }}
      onDoubleClick={(event) => {
        if (event.button === 0 && onEdit) onEdit();
      }}
      onContextMenu={openMenuAtPointer}
    >
      {thumbnail ? <ImageWithUsageParameter className="mw-item-row-thumbnail" src={thumbnail} alt="" draggable={false} style={{ width: 24, height: 24, objectFit: 'contain', flexShrink: 0 }} /> : null}
      {isRenamed ? (
        <ItemRenameField initialValue={name} onRename={onRename} />
      ) : (
        <span className="mw-item-row-name" style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontWeight: isBold ? 'bold' : undefined, fontStyle: isBold ? 'italic' : undefined }}>
          {label ?? name}
        </span>
      )}
      {!hideMenuButton && (
        <IconButton
          size="small"
          aria-label="item menu"
          className="mw-item-row-menu"
          onClick={(event: MouseEvent<HTMLButtonElement>) => {
            // Without this the click would also reach the row and call `onSelect`, which the list
            // uses to toggle the selection.
            event.stopPropagation();
            const rect = event.currentTarget.getBoundingClientRect();
            // Places the menu at the button's lower left corner rather than at the pointer.
            onOpenMenu(rect.left, rect.bottom);
          }}
        >
          <MoreVert style={{ fontSize: 18 }} />
        </IconButton>
      )}
    </div>
  );
}
