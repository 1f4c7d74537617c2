/*
 * Checks the menu template as plain data, then the clickable items made from it. The platform
 * flags are passed in by hand, so each combination is tested whatever machine runs it. The default
 * translator returns the message id, which lets the tests look items up by their English label.
 * The adapter is run on templates from the real builder, with mocked callbacks and a list that
 * collects opened links.
 */
import { describe, expect, it, vi } from 'vitest';
import { mergeShortcutMaps } from '../../base/Commands/ShortcutMap';
import { adaptFromDeclarativeTemplate, buildMainMenuTemplateWithFlags, type BuildMainMenuProps } from './MainMenuTemplate';
import type { MainMenuCallbacks, MenuItemTemplate } from './MainMenuEvents';

const i18n = { _: (descriptor: { id: string }) => descriptor.id };
const recent = { fileMetadata: { fileIdentifier: '/games/platformer/game.json' }, storageProviderName: 'LocalFile' };

/**
 * The overrides come last and win over the defaults, which describe an open project with one
 * recent file and a top-level menu.
 */
const props = (overrides: Partial<BuildMainMenuProps> = {}): BuildMainMenuProps => ({
  shortcutMap: mergeShortcutMaps({}),
  i18n,
  recentProjectFiles: [recent],
  project: { name: 'a project' },
  canSaveProjectAs: true,
  isApplicationTopLevelMenu: true,
  ...overrides,
});

const rootLabels = (menus: MenuItemTemplate[]) => menus.map((menu) => menu.label);
/**
 * Gives every item a readable name: a separator shows as a dash and an item with only a role as,
 * for example, "role:quit". The order is kept, so the last entry can be compared.
 */
const labelsOf = (menu: MenuItemTemplate | undefined) => (menu?.submenu ?? []).map((item) => item.label ?? (item.type === 'separator' ? '—' : 'role:' + item.role));
/**
 * Searches depth first and answers the first match in menu order, looking at a menu before its
 * submenu. "About Mosswick" can occur twice, on a Mac outside the desktop, and the one of the
 * application menu is then found.
 */
const find = (menus: MenuItemTemplate[], label: string): MenuItemTemplate | undefined => {
  for (const menu of menus) {
    if (menu.label === label) return menu;
    const found = find(menu.submenu ?? [], label);
    if (found) return found;
  }
  return undefined;
};

describe('main menu template per flag combination', () => {
  // All eight combinations of the three flags. For example, web on a Mac at top level gets the
  // application menu but no Edit, View or Window, so File ends at "Close Project", while Help
  // still ends with "About Mosswick".
  it.each([
    // desktop, Mac, top level → roots, last of File, last of Help
    // File ends with Quit on the desktop where no application menu has it.
    [true, false, true, ['File', 'Edit', 'View', 'Window', 'Help'], 'role:quit', 'About Mosswick'],
    [true, true, true, ['Mosswick 5', 'File', 'Edit', 'View', 'Window', 'Help'], 'Close Project', 'Report a wrong translation'],
    [true, false, false, ['File', 'Help'], 'Preferences', 'About Mosswick'],
    [true, true, false, ['File', 'Help'], 'Preferences', 'Report a wrong translation'],
    [false, false, true, ['File', 'Help'], 'Preferences', 'About Mosswick'],
    [false, true, true, ['Mosswick 5', 'File', 'Help'], 'Close Project', 'About Mosswick'],
    [false, false, false, ['File', 'Help'], 'Preferences', 'About Mosswick'],
    [false, true, false, ['File', 'Help'], 'Preferences', 'About Mosswick'],
  ])('desktop %s, Mac %s, top level %s', (isDesktop, isMac, isApplicationTopLevelMenu, roots, lastOfFile, lastOfHelp) => {
    const menus = buildMainMenuTemplateWithFlags(props({ isApplicationTopLevelMenu }), { isDesktop, isMac });
    expect(rootLabels(menus)).toEqual(roots);
    expect(labelsOf(find(menus, 'File')).at(-1)).toBe(lastOfFile);
    expect(labelsOf(find(menus, 'Help')).at(-1)).toBe(lastOfHelp);
    expect(menus.every((menu) => Array.isArray(menu.submenu))).toBe(true);
    expect(find(menus, 'Help')?.role).toBe('help');
    // Edit and Window come together, in the two rows that are both desktop and top level, so one
    // test on the roots guards both checks.
    if (roots.includes('Edit')) {
      expect(labelsOf(find(menus, 'Edit')).at(-1)).toBe(isMac ? 'Speech' : 'Select All');
      expect(find(menus, 'Window')?.submenu).toEqual(
        isMac ? [{ role: 'minimize' }, { role: 'zoom' }, { type: 'separator' }, { role: 'front' }] : [{ label: 'Minimize', role: 'minimize' }],
      );
    }
    // Plain data only: the template crosses to the host as it is.
    expect(JSON.parse(JSON.stringify(menus))).toEqual(menus);
  });

  it('disables the items that need a project when none is open', () => {
    const menus = buildMainMenuTemplateWithFlags(props({ project: null, canSaveProjectAs: false, recentProjectFiles: [] }), { isDesktop: true, isMac: false });
    // An item without the field counts as enabled, as "Open..." does: only an explicit false
    // disables.
    const enabled = (label: string) => find(menus, label)?.enabled !== false;
    for (const label of ['Save', 'Save as...', 'Show version history', 'Invite collaborators', 'Export (web, iOS, Android)...', 'Close Project', 'Show Project Manager', 'Open Debugger']) {
      expect(enabled(label), label).toBe(false);
    }
    for (const label of ['Create a game', 'Open...', 'Show Home', 'Preferences']) expect(enabled(label), label).toBe(true);
    expect(find(menus, 'Open Recent')?.submenu).toEqual([{ label: 'No recent project', enabled: false }]);
  });

  it('puts the accelerators of the shortcut map, and an empty one for a cleared shortcut', () => {
    // An empty string stands for a shortcut the user cleared. The item keeps the accelerator field
    // with an empty value, and the other commands keep their defaults.
    const menus = buildMainMenuTemplateWithFlags(props({ shortcutMap: mergeShortcutMaps({ SAVE_PROJECT: '' }) }), { isDesktop: true, isMac: false });
    expect(find(menus, 'Save')?.accelerator).toBe('');
    expect(find(menus, 'Save as...')?.accelerator).toBe('CmdOrCtrl+Shift+S');
    expect(find(menus, 'Show Project Manager')?.accelerator).toBe('CmdOrCtrl+Alt+E');
    expect(find(menus, 'Close Project')).toMatchObject({ accelerator: 'CmdOrCtrl+W', onClickSendEvent: 'main-menu-close' });
  });

  it('lists recent files in order, each raising its event with the whole record', () => {
    const other = { fileMetadata: { fileIdentifier: 'https://example.org/game.json' }, storageProviderName: 'UrlStorageProvider' };
    // Two records with different storage providers show that eventArgs carries the whole record
    // and not just the identifier used as label.
    const menus = buildMainMenuTemplateWithFlags(props({ recentProjectFiles: [recent, other] }), { isDesktop: true, isMac: false });
    expect(find(menus, 'Open Recent')?.submenu).toEqual([
      { label: '/games/platformer/game.json', onClickSendEvent: 'main-menu-open-recent', eventArgs: recent },
      { label: 'https://example.org/game.json', onClickSendEvent: 'main-menu-open-recent', eventArgs: other },
    ]);
  });

  it('translates every label', () => {
    // Labels missing from this small table fall back to their id, so three translations are
    // enough.
    const french = { _: (descriptor: { id: string }) => ({ File: 'Fichier', Help: 'Aide', Save: 'Enregistrer' })[descriptor.id] ?? descriptor.id };
    const menus = buildMainMenuTemplateWithFlags(props({ i18n: french }), { isDesktop: false, isMac: false });
    expect(rootLabels(menus)).toEqual(['Fichier', 'Aide']);
    expect(find(menus, 'Enregistrer')?.onClickSendEvent).toBe('main-menu-save');
  });
});

describe('adaptFromDeclarativeTemplate', () => {
  const makeCallbacks = () =>
    new Proxy({} as Record<string, ReturnType<typeof vi.fn>>, {
      // A mock is made the first time a callback is read and kept under its name. The expectation
      // therefore reads the same mock that the click called; a new one on each read would have no
      // calls.
      get: (target, key: string) => (target[key] ??= vi.fn()),
    }) as unknown as MainMenuCallbacks & Record<string, ReturnType<typeof vi.fn>>;

  it('replaces events and links by clicks reaching the callbacks directly, keeping the other fields', () => {
    const callbacks = makeCallbacks();
    const opened: string[] = [];
    const menus = buildMainMenuTemplateWithFlags(props(), { isDesktop: false, isMac: false });
    // The third argument replaces the default opener, so links land in the array and no browser
    // window is opened.
    const adapted = adaptFromDeclarativeTemplate(menus, callbacks, (address) => opened.push(address));
    const file = adapted[0]!;
    expect(file).not.toHaveProperty('onClickSendEvent');
    const save = file.submenu!.find((item) => item.label === 'Save')!;
    expect(save).toMatchObject({ label: 'Save', accelerator: 'CmdOrCtrl+S', enabled: true });
    // The exact list of keys proves that the event's name is gone and that no extra field came
    // with the click.
    expect(Object.keys(save).sort()).toEqual(['accelerator', 'click', 'enabled', 'label']);
    save.click!();
    // "Save" has no eventArgs, so its callback must be called with no argument at all, not with
    // undefined passed on purpose.
    expect(callbacks.onSaveProject).toHaveBeenCalledWith();

    const openRecent = file.submenu!.find((item) => item.label === 'Open Recent')!;
    expect(openRecent.click).toBeUndefined();
    openRecent.submenu![0]!.click!();
    expect(callbacks.onOpenRecentFile).toHaveBeenCalledWith(recent);

    const help = adapted[1]!;
    // The first Help item is a link and the last one, outside a Mac desktop, is the About event.
    // One address opened and one callback called show that neither click does the other's work.
    help.submenu![0]!.click!();
    help.submenu!.at(-1)!.click!();
    expect(opened).toEqual(['https://mosswick.app']);
    expect(callbacks.onOpenAbout).toHaveBeenCalledTimes(1);
    expect(file.submenu!.find((item) => item.type === 'separator')?.click).toBeUndefined();
  });

  it('does nothing for an event outside the routing table', () => {
    const callbacks = makeCallbacks();
    // The item still gets a click, because it names an event. The lookup in the routing table
    // fails when it is clicked, and the click then ends quietly.
    const [item] = adaptFromDeclarativeTemplate([{ label: 'Odd', onClickSendEvent: 'main-menu-unknown' }], callbacks);
    expect(() => item!.click!()).not.toThrow();
  });
});
