// The desktop side of the main menu: sends the page's template to the host,
// which makes it the application menu, and routes the menu's events back to
// the main frame while the main window has the focus.
import { useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import { PreferencesContext } from '../../base/Preferences/PreferencesContext';
import { useCommandWithOptions } from '../../base/Commands/CommandsContext';
import type { ShortcutMap } from '../../base/Commands/DefaultShortcuts';
import { callMainMenuCallback, mainMenuEventCallbacks, type MainMenuCallbacks, type RecentProjectFile, type RootMenuTemplate } from './MainMenuEvents';
import { buildMainMenuDeclarativeTemplate, type MenuTranslator } from './MainMenuTemplate';
import type { HostEvent } from '../../platform/desktop-shell/HostChannels';
import { useHost } from '../../base/Host/HostContext';

export interface MainMenuProps {
  i18n: MenuTranslator & { locale?: string };
  project: unknown;
  canSaveProjectAs: boolean;
  recentProjectFiles: RecentProjectFile[];
  shortcutMap: ShortcutMap;
  isApplicationTopLevelMenu: boolean;
}

export interface MainMenuExtraCallbacks {
  onClosePreview?: (windowId: number) => void;
}

export interface NativeMainMenuBridgeProps extends MainMenuProps {
  callbacks: MainMenuCallbacks;
  extraCallbacks: MainMenuExtraCallbacks;
}

/** The application-wide focus notices the host forwards to the main window. */
export const windowFocusEvent = 'browser-window-focus';
export const windowBlurEvent = 'browser-window-blur';
/** A key press with a modifier that a focused preview window got, passed on by the host. */
export const previewWindowKeyDownEvent = 'preview-window-key-down';

/** The template of the props, rebuilt only when what it shows changes. */
export function useMainMenuTemplate({ i18n, project, canSaveProjectAs, recentProjectFiles, shortcutMap, isApplicationTopLevelMenu }: MainMenuProps) {
  // The merged shortcut map and the recent files list may be new records at each rendering: compare their content.
  const shortcutMapKey = JSON.stringify(shortcutMap);
  const recentProjectFilesKey = JSON.stringify(recentProjectFiles);
  return useMemo(
    () => buildMainMenuDeclarativeTemplate({ i18n, project, canSaveProjectAs, recentProjectFiles, shortcutMap, isApplicationTopLevelMenu }),
    [i18n, i18n.locale, project, canSaveProjectAs, recentProjectFilesKey, shortcutMapKey, isApplicationTopLevelMenu],
  );
}

/** Sends the template to the host and routes the menu's events, for a component that has built the template already. */
export function useNativeMainMenuBridge(props: NativeMainMenuBridgeProps, template: RootMenuTemplate[]): { noteKeyFromWindow: (windowId: number) => void } {
  const { callbacks, extraCallbacks, recentProjectFiles } = props;
  const { ipc: ipcRenderer, remote } = useHost();
  const ownWindowId = useMemo(() => remote?.getCurrentWindow().id ?? null, [remote]);
  const { values } = useContext(PreferencesContext);

  useEffect(() => {
    ipcRenderer?.send('set-main-menu', template);
  }, [ipcRenderer, template]);

  const { onOpenRecentFile } = callbacks;
  const generateOptions = useCallback(
    () => recentProjectFiles.map((recentFile) => ({ text: recentFile.fileMetadata.fileIdentifier, handler: () => onOpenRecentFile(recentFile) })),
    [recentProjectFiles, onOpenRecentFile],
  );
  useCommandWithOptions('OPEN_RECENT_PROJECT', true, { generateOptions });

  // The events may come from an older menu: they are handled with the current callbacks.
  const current = useRef({ callbacks, extraCallbacks, useShortcutToClosePreviewWindow: values.useShortcutToClosePreviewWindow });
  current.current = { callbacks, extraCallbacks, useShortcutToClosePreviewWindow: values.useShortcutToClosePreviewWindow };
  const focus = useRef({ isMainWindowFocused: true, lastFocusedWindowId: ownWindowId });

  useEffect(() => {
    if (!ipcRenderer) return;
    const isMainWindow = (windowId: unknown) => windowId === ownWindowId;
    const onWindowFocus = (_event: unknown, notice: { windowId?: number } | undefined) => {
      focus.current = { isMainWindowFocused: isMainWindow(notice?.windowId), lastFocusedWindowId: notice?.windowId ?? null };
    };
    const onWindowBlur = (_event: unknown, notice: { windowId?: number } | undefined) => {
      // A preview losing the focus gives it back to the editor.
      focus.current = { ...focus.current, isMainWindowFocused: !isMainWindow(notice?.windowId) };
    };
    const listeners: Array<[HostEvent, (...args: any[]) => void]> = [
      [windowFocusEvent, onWindowFocus],
      [windowBlurEvent, onWindowBlur],
    ];
    for (const eventName of Object.keys(mainMenuEventCallbacks) as HostEvent[]) {
      const listener = (_event: unknown, ...args: unknown[]) => {
        const { callbacks: currentCallbacks, extraCallbacks: currentExtraCallbacks, useShortcutToClosePreviewWindow } = current.current;
        const { isMainWindowFocused, lastFocusedWindowId } = focus.current;
        if (eventName === 'update-status') {
          callMainMenuCallback(currentCallbacks, eventName, args.length > 0, args[0]);
          return;
        }
        if (eventName === 'main-menu-close') {
          const { onClosePreview } = currentExtraCallbacks;
          const closePreview =
            !isMainWindowFocused && onClosePreview && lastFocusedWindowId !== null ? () => onClosePreview(lastFocusedWindowId) : null;
          if (useShortcutToClosePreviewWindow && closePreview) closePreview();
          else if (isMainWindowFocused) currentCallbacks.onCloseProject();
          return;
        }
        if (isMainWindowFocused) callMainMenuCallback(currentCallbacks, eventName, args.length > 0, args[0]);
      };
      listeners.push([eventName, listener]);
    }
    for (const [eventName, listener] of listeners) ipcRenderer.on(eventName, listener);
    return () => {
      for (const [eventName, listener] of listeners) ipcRenderer.removeListener(eventName, listener);
    };
  }, [ipcRenderer, ownWindowId]);

  // A key pressed in another window says for sure which window has the focus,
  // whatever order the focus notices of several windows arrived in.
  const noteKeyFromWindow = useCallback(
    (windowId: number) => {
      focus.current = { isMainWindowFocused: windowId === ownWindowId, lastFocusedWindowId: windowId };
    },
    [ownWindowId],
  );
  return { noteKeyFromWindow };
}

export function NativeMainMenuBridge(props: NativeMainMenuBridgeProps) {
  useNativeMainMenuBridge(props, useMainMenuTemplate(props));
  return null;
}
