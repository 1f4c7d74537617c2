// The main menu of the desktop variant: the bridge to the host's application
// menu, and the bar that draws that menu in the window (this desktop shell
// has no native menu bar). A click or an accelerator asks the host to run the
// item, so the menu's events come back through the bridge like native ones.
import { useMemo } from 'react';
import { optionalRequire } from '../../bootstrap/Utils/OptionalRequire';
import type { DesktopShellRemote } from '../../platform/desktop-shell/page/DesktopShellPageInterface';
import { InWindowMenuBar } from './InWindowMenuBar';
import type { MenuItemTemplate } from './MainMenuEvents';
import type { AdaptedMenuItem } from './MainMenuTemplate';
import { useMainMenuTemplate, useNativeMainMenuBridge, type NativeMainMenuBridgeProps } from './NativeMainMenuBridge';

/**
 * The template's items with clicks that run the host's menu items. The host
 * numbers the items it can run by their place: "root.child.grandchild".
 */
export function adaptForHostMenu(template: MenuItemTemplate[], clickMenuItem: (id: string) => void, parentId: string | null = null): AdaptedMenuItem[] {
  return template.map((item, index) => {
    const { onClickSendEvent, onClickOpenLink, eventArgs: _eventArgs, submenu, ...rest } = item;
    const id = parentId === null ? String(index) : parentId + '.' + index;
    const adapted: AdaptedMenuItem = { ...rest };
    if (submenu) adapted.submenu = adaptForHostMenu(submenu, clickMenuItem, id);
    if (parentId !== null && (onClickSendEvent || onClickOpenLink)) adapted.click = () => clickMenuItem(id);
    return adapted;
  });
}

export function DesktopMainMenu(props: NativeMainMenuBridgeProps) {
  // One template for the host's menu and the bar drawn in the window.
  const template = useMainMenuTemplate(props);
  useNativeMainMenuBridge(props, template);
  const remote = useMemo(() => optionalRequire<DesktopShellRemote>('desktop-shell-remote'), []);
  const items = useMemo(
    () =>
      adaptForHostMenu(template, (id) => {
        remote?.Menu.clickMenuItem(id).catch((error: unknown) => console.error('Unable to run the menu item:', error));
      }),
    [template, remote],
  );
  return remote && <InWindowMenuBar items={items} honoursAccelerators />;
}
