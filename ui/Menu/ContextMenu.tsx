/*
 * Draws a popup menu from a template at a given point of the page. A parent calls open through the
 * ref, which builds the template and stores it with the point; that state is what makes the menu
 * render. MenuEntries draws the entries and renders itself again for a submenu, handing down the
 * same onClose, so that choosing an entry at any depth closes the whole chain.
 */
import { forwardRef, useImperativeHandle, useState } from 'react';
import Divider from '@mui/material/Divider';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import Check from '@mui/icons-material/Check';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { adaptAcceleratorString } from '../AcceleratorString';
import { useTranslate } from '../Translation';
import type { BuildMenuTemplate, MenuItemTemplate } from './MenuTemplate';

export interface ContextMenuInterface {
  /** Opens the menu at page coordinates; the template is built now. */
  open: (x: number, y: number) => void;
}

/**
 * Either flag can turn an entry off: enabled set to false, or disabled set to true. With both left
 * out the entry is enabled.
 */
const isEnabled = (item: Exclude<MenuItemTemplate, { type: 'separator' }>) => item.enabled !== false && !item.disabled;

function MenuEntries({ template, onClose }: { template: MenuItemTemplate[]; onClose: () => void }) {
  // Each level holds its own open submenu, so dismissing that submenu clears this state and leaves
  // the parent menu open.
  const [submenu, setSubmenu] = useState<{ anchor: HTMLElement; items: MenuItemTemplate[] } | null>(null);
  // A single checkbox entry gives the others an icon column too, which keeps the labels aligned.
  // Entries with visible set to false also count here.
  const hasCheckboxes = template.some((item) => item.type === 'checkbox');
  return (
    <>
      {template.map((item, index) => {
        if (item.type === 'separator') return <Divider key={`separator-${index}`} />;
        if (item.visible === false) return null;
        const accelerator = item.accelerator ? adaptAcceleratorString(item.accelerator) : '';
        return (
          <MenuItem
            key={`${item.label}-${index}`}
            id={item.id}
            dense
            disabled={!isEnabled(item)}
            onClick={(event) => {
              // An entry with a submenu opens it and stops here: its own click is not run and the
              // menu stays open.
              if (item.submenu) {
                setSubmenu({ anchor: event.currentTarget, items: item.submenu });
                return;
              }
              // Closing is requested before the action runs, so it happens even if click throws.
              onClose();
              if (item.click) item.click();
            }}
          >
            {hasCheckboxes && <ListItemIcon>{item.type === 'checkbox' && item.checked ? <Check fontSize="small" /> : null}</ListItemIcon>}
            <ListItemText>{item.label}</ListItemText>
            {accelerator && (
              <Typography variant="caption" color="textSecondary" style={{ marginInlineStart: 24 }}>
                {accelerator}
              </Typography>
            )}
            {item.submenu && <ChevronRight fontSize="small" />}
          </MenuItem>
        );
      })}
      {submenu && (
        <Menu
          open
          anchorEl={submenu.anchor}
          anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
          onClose={() => setSubmenu(null)}
          slotProps={{ list: { dense: true } }}
        >
          <MenuEntries template={submenu.items} onClose={onClose} />
        </Menu>
      )}
    </>
  );
}

/** The menu of a template, opened at a point of the page. */
const ContextMenu = forwardRef<ContextMenuInterface, { buildMenuTemplate: BuildMenuTemplate }>(function ContextMenu(
  { buildMenuTemplate },
  ref,
) {
  const translate = useTranslate();
  const [opened, setOpened] = useState<{ x: number; y: number; template: MenuItemTemplate[] } | null>(null);
  // The built template is kept in state, so it is not rebuilt while the menu is shown, even if the
  // owner renders again.
  useImperativeHandle(ref, () => ({ open: (x, y) => setOpened({ x, y, template: buildMenuTemplate(translate) }) }), [
    buildMenuTemplate,
    translate,
  ]);
  if (!opened) return null;
  const close = () => setOpened(null);
  return (
    <Menu
      open
      className="mw-context-menu"
      anchorReference="anchorPosition"
      anchorPosition={{ left: opened.x, top: opened.y }}
      onClose={close}
      slotProps={{ list: { dense: true } }}
    >
      <MenuEntries template={opened.template} onClose={close} />
    </Menu>
  );
});

export default ContextMenu;
