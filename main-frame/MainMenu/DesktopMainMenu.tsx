// The main menu of the desktop variant: the bridge to the host's application
// menu, and the bar that draws that menu in the window (this desktop shell
// has no native menu bar). A click or an accelerator asks the host to run the
// item, so the menu's events come back through the bridge like native ones.
import { useEffect, useMemo } from 'react';
import { InWindowMenuBar, runAcceleratorOfKeyPress } from './InWindowMenuBar';
import type { MenuItemTemplate } from './MainMenuEvents';
import type { AdaptedMenuItem } from './MainMenuTemplate';
import { previewWindowKeyDownEvent, useMainMenuTemplate, useNativeMainMenuBridge, type NativeMainMenuBridgeProps } from './NativeMainMenuBridge';
import { useHost } from '../../base/Host/HostContext';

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

export function DesktopMainMenu(givenProps: NativeMainMenuBridgeProps) {
  const { ipc: ipcRenderer, remote } = useHost();
  // Closing a focused preview with the close shortcut goes to the host's preview windows.
  const onClosePreview = useMemo(() => {
    return ipcRenderer
      ? (windowId: number) => {
          ipcRenderer.invoke('preview-close', { windowId }).catch((error: unknown) => console.error('Unable to close the preview:', error));
        }
      : undefined;
  }, [ipcRenderer]);
  const props = { ...givenProps, extraCallbacks: { onClosePreview, ...givenProps.extraCallbacks } };
  // One template for the host's menu and the bar drawn in the window.
  const template = useMainMenuTemplate(props);
  const { noteKeyFromWindow } = useNativeMainMenuBridge(props, template);
  const items = useMemo(
    () =>
      adaptForHostMenu(template, (id) => {
        remote?.Menu.clickMenuItem(id).catch((error: unknown) => console.error('Unable to run the menu item:', error));
      }),
    [template, remote],
  );
  // The application menu's accelerators work in the preview windows too; the
  // bridge then lets through only what may act while a preview has the focus.
  useEffect(() => {
    if (!ipcRenderer) return;
    const onPreviewKeyDown = (_event: unknown, key: (KeyboardEventInit & { windowId?: number }) | undefined) => {
      if (!key || typeof key.windowId !== 'number') return;
      noteKeyFromWindow(key.windowId);
      runAcceleratorOfKeyPress(new KeyboardEvent('keydown', key), items);
    };
    ipcRenderer.on(previewWindowKeyDownEvent, onPreviewKeyDown);
    return () => {
      ipcRenderer.removeListener(previewWindowKeyDownEvent, onPreviewKeyDown);
    };
  }, [ipcRenderer, items, noteKeyFromWindow]);
  return remote && <InWindowMenuBar items={items} honoursAccelerators />;
}
