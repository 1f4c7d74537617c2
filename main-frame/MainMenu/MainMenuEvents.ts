import type { FileMetadataAndStorageProviderName } from '../../base/Preferences/PreferencesValues';

/** An item of a declarative menu template: data only, no code. */
export interface MenuItemTemplate {
  label?: string;
  accelerator?: string;
  enabled?: boolean;
  type?: 'separator' | 'normal' | 'submenu' | 'checkbox' | 'radio';
  role?: string;
  submenu?: MenuItemTemplate[];
  onClickSendEvent?: string;
  eventArgs?: unknown;
  onClickOpenLink?: string;
}

/** A root menu of the template: always with a submenu. */
export type RootMenuTemplate = MenuItemTemplate & { submenu: MenuItemTemplate[] };

export type RecentProjectFile = FileMetadataAndStorageProviderName;

export interface UpdateStatus {
  status: string;
  message: string;
  [field: string]: unknown;
}

/** The main frame's operations that the menu reaches, by key. */
export interface MainMenuCallbacks {
  onChooseProject: () => void;
  onOpenRecentFile: (recentFile: RecentProjectFile) => void;
  onSaveProject: () => void;
  onSaveProjectAs: () => void;
  onShowVersionHistory: () => void;
  onCloseProject: () => void;
  onCloseApp: () => void;
  onExportProject: () => void;
  onInviteCollaborators: () => void;
  onCreateProject: () => void;
  onOpenProjectManager: () => void;
  onOpenHomePage: () => void;
  onOpenDebugger: () => void;
  onOpenAbout: () => void;
  onOpenPreferences: () => void;
  onOpenLanguage: () => void;
  onOpenProfile: () => void;
  onOpenAskAi: () => void;
  setDesktopUpdateStatus: (status: UpdateStatus) => void;
}

/** Which callback each menu event reaches (the same table for the native and the in-app menus). */
export const mainMenuEventCallbacks: Readonly<Record<string, keyof MainMenuCallbacks>> = Object.freeze({
  'main-menu-open': 'onChooseProject',
  'main-menu-open-recent': 'onOpenRecentFile',
  'main-menu-save': 'onSaveProject',
  'main-menu-save-as': 'onSaveProjectAs',
  'main-menu-show-version-history': 'onShowVersionHistory',
  'main-menu-close': 'onCloseProject',
  'main-menu-close-app': 'onCloseApp',
  'main-menu-export': 'onExportProject',
  'main-menu-invite-collaborators': 'onInviteCollaborators',
  'main-menu-create-project': 'onCreateProject',
  'main-menu-open-project-manager': 'onOpenProjectManager',
  'main-menu-open-home-page': 'onOpenHomePage',
  'main-menu-open-debugger': 'onOpenDebugger',
  'main-menu-open-about': 'onOpenAbout',
  'main-menu-open-preferences': 'onOpenPreferences',
  'main-menu-open-language': 'onOpenLanguage',
  'main-menu-open-profile': 'onOpenProfile',
  'main-menu-open-ask-ai': 'onOpenAskAi',
  'update-status': 'setDesktopUpdateStatus',
});

/** Calls the callback of a menu event with its argument, when it has one. Answers whether the event is known. */
export function callMainMenuCallback(callbacks: MainMenuCallbacks, event: string, hasArgument: boolean, argument?: unknown): boolean {
  const key = mainMenuEventCallbacks[event];
  if (!key) return false;
  const callback = callbacks[key] as (value?: unknown) => void;
  if (hasArgument) callback(argument);
  else callback();
  return true;
}
