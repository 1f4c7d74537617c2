// The application's main menu inside the project manager's drawer: drop-down
// buttons on large screens, a menu walked level by level on small ones.
// Choosing an entry runs it and closes the drawer.
import { useMemo } from 'react';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import ElementWithMenu from '../../ui/Menu/ElementWithMenu';
import { useResponsiveWindowSize } from '../../ui/Responsive/ResponsiveWindowMeasurer';
import { msg, useTranslate } from '../../ui/Translation';
import { toContextMenuItems } from '../MainMenu/InWindowMenuBar';
import type { MainMenuCallbacks } from '../MainMenu/MainMenuEvents';
import { adaptFromDeclarativeTemplate, buildMainMenuDeclarativeTemplate, type AdaptedMenuItem, type BuildMainMenuProps } from '../MainMenu/MainMenuTemplate';
import { roleLabels } from '../MainMenu/MenuRoles';

/**
 * Shows the main menu in one of two forms built from the same adapted items. On larger screens
 * each top-level entry opens a drop-down; on mobile the component shows one level at a time,
 * following a path of indices that the parent stores. Each click in the tree is wrapped once,
 * before either form is chosen, so an entry closes the drawer whichever form it was picked from.
 * Path indices count positions in the unfiltered lists, separators included, and code that filters
 * a list has to keep the original index.
 */
export interface DrawerMainMenuProps {
  closeDrawer: () => void;
  mainMenuCallbacks: MainMenuCallbacks;
  buildMainMenuProps: BuildMainMenuProps;
  selectedMainMenuItemIndices: number[];
  setSelectedMainMenuItemIndices: (indices: number[]) => void;
}

/** Every entry with a click closes the drawer after it ran, at any depth. */
export function closingDrawerOnClick(items: AdaptedMenuItem[], closeDrawer: () => void): AdaptedMenuItem[] {
  // Builds new item objects, so the adapted menu passed in is not changed. Entries without a
  // click, such as those that only open a submenu, get none added and leave the drawer open.
  return items.map((item) => ({
    ...item,
    ...(item.click
      ? {
          click: () => {
            // The action runs before the drawer closes; if it throws, the drawer stays open.
            item.click!();
            closeDrawer();
          },
        }
      : {}),
    ...(item.submenu ? { submenu: closingDrawerOnClick(item.submenu, closeDrawer) } : {}),
  }));
}

/** The entries reached by following the path; the walk stops at the first index without a submenu. */
export function entriesAtPath(items: AdaptedMenuItem[], path: number[]): AdaptedMenuItem[] {
  let entries = items;
  for (const index of path) {
    // The optional access covers an index past the end, which can occur when the menu changes
    // under a stored path. With path [1, 9] and no entry 9 in the submenu of item 1, the result is
    // that submenu.
    const submenu = entries[index]?.submenu;
    if (!submenu) break;
    entries = submenu;
  }
  return entries;
}

/**
 * An explicit label wins, then the label known for the role, then the raw role name, so an
 * unlisted role still shows some text.
 */
const labelOf = (item: AdaptedMenuItem) => item.label ?? (item.role ? roleLabels[item.role] ?? item.role : '');
const buttonStyle = { justifyContent: 'flex-start', textTransform: 'none', width: '100%' } as const;

export default function DrawerMainMenu({ closeDrawer, mainMenuCallbacks, buildMainMenuProps, selectedMainMenuItemIndices, setSelectedMainMenuItemIndices }: DrawerMainMenuProps) {
  const translate = useTranslate();
  const { isMobile } = useResponsiveWindowSize();
  // The memo holds only while all three inputs keep their identity; a `closeDrawer` created anew
  // on each parent render would rebuild the whole menu each time.
  const items = useMemo(
    () => closingDrawerOnClick(adaptFromDeclarativeTemplate(buildMainMenuDeclarativeTemplate(buildMainMenuProps), mainMenuCallbacks), closeDrawer),
    [buildMainMenuProps, mainMenuCallbacks, closeDrawer],
  );
  // The index is recorded before separators are dropped, because paths refer to `items`. With a
  // separator at 1, the entry at 2 is second on screen but still stores 2.
  const topLevel = items.map((item, index) => ({ item, index })).filter(({ item }) => item.type !== 'separator');

  // This form ignores the stored path. `position` counts the visible entries and only decides
  // where dividers go, so none appears above the first.
  if (!isMobile) {
    return (
      <div id="drawer-main-menu" style={{ padding: '0 8px' }}>
        {topLevel.map(({ item, index }, position) => (
          <div key={index}>
            {position > 0 && <Divider style={{ margin: '4px 0' }} />}
            <ElementWithMenu
              element={
                <Button size="small" color="inherit" style={buttonStyle}>
                  {labelOf(item)}
                </Button>
              }
              buildMenuTemplate={() => toContextMenuItems(item.submenu ?? [])}
            />
          </div>
        ))}
      </div>
    );
  }

  // An empty path means the top level, and choosing an entry there starts a path of one index.
  if (!selectedMainMenuItemIndices.length) {
    return (
      <div id="drawer-main-menu" style={{ padding: '0 8px' }}>
        {topLevel.map(({ item, index }) => (
          <Button key={index} size="small" color="inherit" style={buttonStyle} onClick={() => setSelectedMainMenuItemIndices([index])}>
            {labelOf(item)}
          </Button>
        ))}
      </div>
    );
  }
  const entries = entriesAtPath(items, selectedMainMenuItemIndices);
  // Back removes the last index: [2, 0] becomes [2], and [2] becomes the empty path, which brings
  // back the top level.
  return (
    <div id="drawer-main-menu" style={{ padding: '0 8px' }}>
      <Button size="small" color="inherit" style={buttonStyle} startIcon={<ChevronLeft />} onClick={() => setSelectedMainMenuItemIndices(selectedMainMenuItemIndices.slice(0, -1))}>
        {translate(msg('Back'))}
      </Button>
      {entries.map((item, index) => {
        if (item.type === 'separator') return <Divider key={index} style={{ margin: '4px 0' }} />;
        // Only an explicit false disables an entry; a missing `enabled` counts as enabled.
        const isDisabled = item.enabled === false;
        return (
          <Button
            key={index}
            size="small"
            color="inherit"
            disabled={isDisabled && !item.submenu}
            style={{ ...buttonStyle, opacity: isDisabled ? 0.5 : 1 }}
            endIcon={item.submenu ? <ChevronRight /> : undefined}
            onClick={() => {
              // Needed for a disabled entry with a submenu: its button is only faded, not
              // disabled, so the click still arrives here.
              if (isDisabled) return;
              // A click takes precedence over a submenu. Otherwise the entry's index, which counts
              // separators, is appended: from [2], choosing entry 3 gives [2, 3].
              if (item.click) item.click();
              else if (item.submenu) setSelectedMainMenuItemIndices([...selectedMainMenuItemIndices, index]);
            }}>
            {labelOf(item)}
          </Button>
        );
      })}
    </div>
  );
}
