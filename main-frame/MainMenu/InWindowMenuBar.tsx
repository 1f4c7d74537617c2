// The main menu drawn inside the window: a row of root menus, each opening
// its items. Used where no native menu bar exists (the web variant, and this
// desktop shell, whose menus are drawn by the page).
import { useEffect } from 'react';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import ElementWithMenu from '../../ui/Menu/ElementWithMenu';
import type { MenuItemTemplate as ContextMenuItem } from '../../ui/Menu/MenuTemplate';
import { getNativeMenuAccelerator, getShortcutMetadataFromEvent } from '../../base/Commands/ShortcutGrammar';
import type { AdaptedMenuItem } from './MainMenuTemplate';
import { getRoleAction, roleLabels } from './MenuRoles';

export function toContextMenuItems(items: AdaptedMenuItem[]): ContextMenuItem[] {
  return items.map((item) => {
    if (item.type === 'separator') return { type: 'separator' };
    const roleAction = !item.click && item.role ? getRoleAction(item.role) : null;
    const click = item.click ?? roleAction ?? undefined;
    const isRoleThePageCannotDo = Boolean(item.role && !item.click && !roleAction && !item.submenu);
    return {
      label: item.label ?? (item.role ? roleLabels[item.role] ?? item.role : ''),
      accelerator: item.accelerator || undefined,
      enabled: item.enabled !== false && !isRoleThePageCannotDo,
      click,
      submenu: item.submenu ? toContextMenuItems(item.submenu) : undefined,
    };
  });
}

/** Every item with an accelerator, at any depth. */
function acceleratedItems(items: AdaptedMenuItem[]): AdaptedMenuItem[] {
  return items.flatMap((item) => [...(item.accelerator ? [item] : []), ...acceleratedItems(item.submenu ?? [])]);
}

/**
 * Runs the item whose accelerator matches a key press, as a native menu
 * does. The key belongs to the menu even while its item is disabled: the
 * browser's own action of it (saving the page, printing...) has no place in
 * the application. Answers whether an item ran.
 */
export function runAcceleratorOfKeyPress(event: KeyboardEvent, items: AdaptedMenuItem[]): boolean {
  const { shortcutString } = getShortcutMetadataFromEvent(event);
  if (!shortcutString || shortcutString.endsWith('+')) return false;
  const accelerator = getNativeMenuAccelerator(shortcutString);
  const matching = acceleratedItems(items).filter((candidate) => candidate.accelerator === accelerator);
  if (!matching.length) return false;
  event.preventDefault();
  // A standard item (Quit) runs what its role does here.
  const actionOf = (candidate: AdaptedMenuItem) => candidate.click ?? (candidate.role ? getRoleAction(candidate.role) : null);
  const item = matching.find((candidate) => actionOf(candidate) && candidate.enabled !== false);
  if (item) actionOf(item)?.();
  return Boolean(item);
}

export interface InWindowMenuBarProps {
  items: AdaptedMenuItem[];
  /** The bar stands for the application's native menu: its accelerators work from anywhere in the window. */
  honoursAccelerators?: boolean;
}

export function InWindowMenuBar({ items, honoursAccelerators = false }: InWindowMenuBarProps) {
  // Coloured by the editor's theme itself: the page around it is not themed until the preferences are read.
  const { palette } = useTheme();
  useEffect(() => {
    if (!honoursAccelerators) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (!event.defaultPrevented) runAcceleratorOfKeyPress(event, items);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [items, honoursAccelerators]);

  return (
    <nav id="main-menu-bar" role="menubar" style={{ display: 'flex', gap: 0, alignItems: 'center', minHeight: 28, backgroundColor: palette.background.default, color: palette.text.primary }}>
      {items.map((root, index) => (
        <ElementWithMenu
          key={(root.label ?? root.role ?? '') + index}
          element={
            <Button size="small" color="inherit" role="menuitem" style={{ textTransform: 'none', minWidth: 0 }}>
              {root.label ?? (root.role ? roleLabels[root.role] : '')}
            </Button>
          }
          buildMenuTemplate={() => toContextMenuItems(root.submenu ?? [])}
        />
      ))}
    </nav>
  );
}
