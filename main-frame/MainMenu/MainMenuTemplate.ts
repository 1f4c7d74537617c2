// The editor's main menu, described once as data. The desktop sends it to
// the host, which builds the application menu; the in-app menus turn it into
// clickable items with `adaptFromDeclarativeTemplate`.
import { msg, type MessageDescriptor } from '../../base/Utils/i18n/MessageDescriptor';
import { isMacLike } from '../../base/Utils/Platform';
import Window from '../../base/Utils/Window';
import type { ShortcutMap } from '../../base/Commands/DefaultShortcuts';
import { getNativeMenuAccelerator } from '../../base/Commands/ShortcutGrammar';
import {
  callMainMenuCallback,
  type MainMenuCallbacks,
  type MenuItemTemplate,
  type RecentProjectFile,
  type RootMenuTemplate,
} from './MainMenuEvents';
import { isDesktop } from '../../base/Host/Host';

/**
 * The one method of the translator that the builder needs, so a test can pass a plain object.
 */
export interface MenuTranslator {
  _(descriptor: MessageDescriptor): string;
}

export interface BuildMainMenuProps {
  shortcutMap: ShortcutMap;
  i18n: MenuTranslator;
  recentProjectFiles: RecentProjectFile[];
  /** The open project, or null. */
  project: unknown;
  /**
   * Kept apart from the project: it alone enables "Save as...", while the other project items of
   * the menu look at whether a project is open.
   */
  canSaveProjectAs: boolean;
  /**
   * True when the menu stands as the application's own. It brings the application menu on a Mac,
   * and Edit, View and Window on the desktop.
   */
  isApplicationTopLevelMenu: boolean;
}

/**
 * Passed as values so that the builder reads nothing from its surroundings and can be run for any
 * platform.
 */
export interface MenuFlags {
  isDesktop: boolean;
  isMac: boolean;
}

/**
 * A function and not a constant: the host and platform are asked each time a template is built,
 * not once when the module loads.
 */
const pageFlags = (): MenuFlags => ({ isDesktop: isDesktop(), isMac: isMacLike() });

/** The addresses of the "Help" links: the maker's pages and accounts (settings of the build). */
export const helpLinks = {
  website: 'https://mosswick.app',
  playhall: 'https://playhall.mosswick.app',
  forum: 'https://forum.mosswick.app',
  discord: 'https://discord.gg/mosswick',
  youtube: 'https://www.youtube.com/@mosswick',
  tiktok: 'https://www.tiktok.com/@mosswick',
  twitter: 'https://twitter.com/mosswickapp',
  instagram: 'https://www.instagram.com/mosswickapp',
  facebook: 'https://www.facebook.com/mosswickapp',
  reddit: 'https://www.reddit.com/r/mosswick',
  github: 'https://github.com/mosswick/mosswick',
  shop: 'https://shop.mosswick.app',
  contribute: 'https://mosswick.app/page/contribute',
  createExtensions: 'https://github.com/mosswick/mosswick/blob/main/extensions/README.md',
  translate: 'https://translate.mosswick.app/project/mosswick',
  reportWrongTranslation: 'https://github.com/mosswick/mosswick/issues/new?labels=translation',
} as const;

/**
 * One object placed many times in the same template. Treat it as read-only: a field set on it
 * would show up at every separator. The adapters copy items before changing them.
 */
const separator: MenuItemTemplate = { type: 'separator' };

/**
 * The roots are pushed in the order the bar shows them. The result is a snapshot of its props, so
 * a change of project, language, shortcuts or recent files needs a new template. It must stay
 * plain data, without functions, because it is also sent to the host.
 */
export function buildMainMenuTemplateWithFlags(props: BuildMainMenuProps, { isDesktop, isMac }: MenuFlags): RootMenuTemplate[] {
  const { shortcutMap, i18n, recentProjectFiles, project, canSaveProjectAs, isApplicationTopLevelMenu } = props;
  // The English text serves as the message id, so changing a label here also changes the id that
  // the translator looks up.
  const t = (id: string) => i18n._(msg(id));
  // A command missing from the map is treated like a cleared one: both pass an empty string on.
  const accelerator = (commandName: string) => getNativeMenuAccelerator(shortcutMap[commandName] ?? '');
  const hasProject = Boolean(project);
  // Decides where About, Preferences and Quit go. On a Mac at top level they belong to the
  // application menu; the File menu below then leaves out Preferences and Quit.
  const isMacApplicationMenu = isMac && isApplicationTopLevelMenu;
  // Independent of the Mac: a Windows desktop at top level gets these menus, a web page on a Mac
  // does not.
  const hasDesktopMenus = isDesktop && isApplicationTopLevelMenu;

  const menus: RootMenuTemplate[] = [];
  if (isMacApplicationMenu) {
    // This label is fixed text and not translated. The items with only a role carry no event:
    // their label and action come from whoever shows the menu.
    menus.push({
      label: 'Mosswick 5',
      submenu: [
        { label: t('About Mosswick'), onClickSendEvent: 'main-menu-open-about' },
        separator,
        { label: t('My Profile'), onClickSendEvent: 'main-menu-open-profile' },
        { label: t('Preferences'), onClickSendEvent: 'main-menu-open-preferences' },
        { label: t('Language'), onClickSendEvent: 'main-menu-open-language' },
        separator,
        { role: 'services', submenu: [] },
        separator,
        { role: 'hide' },
        { role: 'hideothers' },
        { role: 'unhide' },
        separator,
        { role: 'quit' },
      ],
    });
  }

  // With no recent file, one disabled line keeps the submenu from being empty. Otherwise the order
  // of the list is kept, and the whole record travels as eventArgs, since the callback needs the
  // storage provider as well as the identifier.
  const recentItems: MenuItemTemplate[] = recentProjectFiles.length
    ? recentProjectFiles.map((recentFile) => ({
        label: recentFile.fileMetadata.fileIdentifier,
        onClickSendEvent: 'main-menu-open-recent',
        eventArgs: recentFile,
      }))
    : [{ label: t('No recent project'), enabled: false }];

  // The end of this menu depends on the flags. A Mac at top level stops at "Close Project"; a
  // Windows desktop at top level adds Preferences, then Quit; the other cases end with
  // Preferences. Each added part brings its own separator, so none is left dangling at the end.
  menus.push({
    label: t('File'),
    submenu: [
      { label: t('Create a game'), accelerator: accelerator('CREATE_NEW_PROJECT'), onClickSendEvent: 'main-menu-create-project' },
      separator,
      { label: t('Open...'), accelerator: accelerator('OPEN_PROJECT'), onClickSendEvent: 'main-menu-open' },
      { label: t('Open Recent'), submenu: recentItems },
      separator,
      { label: t('Save'), accelerator: accelerator('SAVE_PROJECT'), onClickSendEvent: 'main-menu-save', enabled: hasProject },
      { label: t('Save as...'), accelerator: accelerator('SAVE_PROJECT_AS'), onClickSendEvent: 'main-menu-save-as', enabled: canSaveProjectAs },
      { label: t('Show version history'), onClickSendEvent: 'main-menu-show-version-history', enabled: hasProject },
      separator,
      {
        label: t('Invite collaborators'),
        accelerator: accelerator('INVITE_COLLABORATORS'),
        onClickSendEvent: 'main-menu-invite-collaborators',
        enabled: hasProject,
      },
      { label: t('Export (web, iOS, Android)...'), accelerator: accelerator('EXPORT_GAME'), onClickSendEvent: 'main-menu-export', enabled: hasProject },
      separator,
      { label: t('Close Project'), accelerator: accelerator('CLOSE_PROJECT'), onClickSendEvent: 'main-menu-close', enabled: hasProject },
      ...(isMacApplicationMenu ? [] : [separator, { label: t('Preferences'), onClickSendEvent: 'main-menu-open-preferences' }]),
      // The application menu has it on a Mac; elsewhere File ends with it, where the desktop has it.
      ...(isMacApplicationMenu || !hasDesktopMenus ? [] : [separator, { role: 'quit', accelerator: 'CmdOrCtrl+Q' }]),
    ],
  });

  // Most of the items in these menus name a role in place of an event, so they do not pass through
  // the routing table of menu events.
  if (hasDesktopMenus) {
    menus.push({
      label: t('Edit'),
      submenu: [
        { label: t('Undo'), role: 'undo' },
        { label: t('Redo'), role: 'redo' },
        separator,
        { label: t('Cut'), role: 'cut' },
        { label: t('Copy'), role: 'copy' },
        { label: t('Paste'), role: 'paste' },
        { label: t('Paste and Match Style'), role: 'pasteandmatchstyle' },
        { label: t('Delete'), role: 'delete' },
        { label: t('Select All'), role: 'selectall' },
        ...(isMac ? [separator, { label: t('Speech'), submenu: [{ role: 'startspeaking' }, { role: 'stopspeaking' }] }] : []),
      ],
    });
    // The first three commands raise events of the main frame; the last two are roles. "Show Home"
    // is the one event here that needs no open project.
    menus.push({
      label: t('View'),
      submenu: [
        {
          label: t('Show Project Manager'),
          accelerator: accelerator('OPEN_PROJECT_MANAGER'),
          onClickSendEvent: 'main-menu-open-project-manager',
          enabled: hasProject,
        },
        { label: t('Show Home'), onClickSendEvent: 'main-menu-open-home-page' },
        { label: t('Open Debugger'), onClickSendEvent: 'main-menu-open-debugger', enabled: hasProject },
        separator,
        { label: t('Toggle Developer Tools'), role: 'toggledevtools' },
        separator,
        { label: t('Toggle Fullscreen'), role: 'togglefullscreen' },
      ],
    });
    menus.push({
      label: t('Window'),
      role: 'window',
      submenu: isMac ? [{ role: 'minimize' }, { role: 'zoom' }, separator, { role: 'front' }] : [{ label: t('Minimize'), role: 'minimize' }],
    });
  }

  // Translates the label itself, so callers pass the plain English text and must not translate it
  // first.
  const link = (label: string, address: string): MenuItemTemplate => ({ label: t(label), onClickOpenLink: address });
  // The last entry depends on the Mac and the desktop together. On the web on a Mac at top level,
  // About is therefore both here and in the application menu.
  menus.push({
    label: t('Help'),
    role: 'help',
    submenu: [
      link('Mosswick website', helpLinks.website),
      separator,
      link('Mosswick games on Playhall', helpLinks.playhall),
      link('Community Forums', helpLinks.forum),
      link('Community Discord Chat', helpLinks.discord),
      separator,
      link('YouTube channel (tutorials and more)', helpLinks.youtube),
      link('TikTok', helpLinks.tiktok),
      link('Twitter', helpLinks.twitter),
      link('Instagram', helpLinks.instagram),
      link('Facebook', helpLinks.facebook),
      link('Reddit', helpLinks.reddit),
      link('GitHub repository', helpLinks.github),
      separator,
      link('Buy Mosswick goodies and swag', helpLinks.shop),
      link('Contribute to Mosswick', helpLinks.contribute),
      link('Create Extensions for Mosswick', helpLinks.createExtensions),
      separator,
      link('Help to Translate Mosswick', helpLinks.translate),
      link('Report a wrong translation', helpLinks.reportWrongTranslation),
      ...(isMac && isDesktop ? [] : [separator, { label: t('About Mosswick'), onClickSendEvent: 'main-menu-open-about' }]),
    ],
  });
  return menus;
}

/** The main menu template, for the platform and variant the page runs in. */
export const buildMainMenuDeclarativeTemplate = (props: BuildMainMenuProps): RootMenuTemplate[] =>
  buildMainMenuTemplateWithFlags(props, pageFlags());

/** A menu item of the in-app menus: the template's fields, with a click in place of an event or a link. */
export interface AdaptedMenuItem {
  /**
   * May be absent on an item that has only a role; the in-window bar then takes a label from the
   * role.
   */
  label?: string;
  /**
   * An empty string means no shortcut, and the in-window bar skips such an item when it matches a
   * key press.
   */
  accelerator?: string;
  /**
   * Absent means enabled; only false disables.
   */
  enabled?: boolean;
  type?: MenuItemTemplate['type'];
  /**
   * Used for the action only when there is no click.
   */
  role?: string;
  submenu?: AdaptedMenuItem[];
  /**
   * Absent on separators, on parents of a submenu that raise no event, and on items that have just
   * a role.
   */
  click?: () => void;
}

/** Turns a template into clickable items whose clicks call the main frame directly (no focus condition). */
export function adaptFromDeclarativeTemplate(
  template: MenuItemTemplate[],
  callbacks: MainMenuCallbacks,
  openLink: (address: string) => void = (address) => Window.openExternalURL(address),
): AdaptedMenuItem[] {
  // Builds new items and leaves the template as it was, so the same template can be adapted again
  // with other callbacks.
  return template.map((item) => {
    // Taking these fields out by name keeps them out of the copy. A field added to the template
    // later passes through to the adapted item unless it is named here too.
    const { onClickSendEvent, onClickOpenLink, eventArgs: _eventArgs, submenu, ...rest } = item;
    const adapted: AdaptedMenuItem = { ...rest };
    // An empty submenu is kept as an empty list. The same callbacks and opener serve at every
    // depth.
    if (submenu) adapted.submenu = adaptFromDeclarativeTemplate(submenu, callbacks, openLink);
    // Items without an event or link get no click at all, which leaves room for the action of
    // their role.
    if (onClickSendEvent || onClickOpenLink) {
      adapted.click = () => {
        // Tests whether the field is present, not its value. A recent file calls onOpenRecentFile
        // with its record, while "Save" has no such field and calls onSaveProject with nothing.
        // The callback is looked up at the time of the click, in the object given when the menu
        // was adapted.
        if (onClickSendEvent) callMainMenuCallback(callbacks, onClickSendEvent, 'eventArgs' in item, item.eventArgs);
        if (onClickOpenLink) openLink(onClickOpenLink);
      };
    }
    return adapted;
  });
}
