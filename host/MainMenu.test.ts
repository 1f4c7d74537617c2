/*
 * Checks the menu models built before and after the page's template arrives. A fake window records
 * what is sent to it, and one shared template with events, links, roles and a field to be dropped
 * feeds the tests of the built menu. They compare the plain model first, then click by id and look
 * at the recorded events and opened links.
 */
import { describe, expect, it } from 'vitest';
import { buildNativeMenuFromDeclarativeTemplate, buildPlaceholderMainMenu, type MenuModelItem } from './MainMenu';

/**
 * `sent` holds one argument list per call, so an event without an argument shows as a list of one.
 * `isDestroyed` reads the flag at each call, so `destroy` also takes effect on a menu built
 * earlier.
 */
const recordingWindow = () => {
  const sent: unknown[][] = [];
  let destroyed = false;
  return {
    sent,
    destroy: () => (destroyed = true),
    window: { isDestroyed: () => destroyed, send: (...args: unknown[]) => void sent.push(args) },
  };
};

/**
 * An item without a label is listed by its role, as in "role:help".
 */
const labels = (items: MenuModelItem[]) => items.map((item) => item.label ?? 'role:' + item.role);

describe('placeholder menu', () => {
  it.each([
    ['linux', ['File', 'Edit', 'View', 'role:window', 'role:help'], [{ role: 'minimize' }]],
    ['darwin', ['Mosswick 5', 'File', 'Edit', 'View', 'role:window', 'role:help'], [{ role: 'minimize' }, { role: 'zoom' }, { type: 'separator' }, { role: 'front' }]],
  ] as const)('on %s shows only the disabled loading item', (platform, roots, windowMenu) => {
    const menu = buildPlaceholderMainMenu({ platform });
    expect(labels(menu.items)).toEqual(roots);
    for (const root of menu.items) {
      if (root.role === 'window') expect(root.submenu).toEqual(windowMenu);
      else expect(root.submenu).toEqual([{ label: 'Mosswick is loading...', enabled: false }]);
    }
  });
});

describe('menu from a declarative template', () => {
  const recent = { fileMetadata: { fileIdentifier: '/games/a.json' }, storageProviderName: 'LocalFile' };
  const template = [
    {
      label: 'File',
      onClickSendEvent: 'main-menu-never',
      submenu: [
        { label: 'Save', accelerator: 'CmdOrCtrl+S', enabled: false, onClickSendEvent: 'main-menu-save' },
        { type: 'separator' },
        { label: 'Open Recent', submenu: [{ label: '/games/a.json', onClickSendEvent: 'main-menu-open-recent', eventArgs: recent }] },
        { role: 'quit', click: 'not code from the page' },
      ],
    },
    { role: 'help', submenu: [{ label: 'Website', onClickOpenLink: 'https://example.org/' }, { label: 'Both', onClickSendEvent: 'main-menu-open-about', onClickOpenLink: 'https://example.org/about' }] },
  ];

  it('keeps the drawn fields, and gives ids only to items that raise an event or open a link', () => {
    const { window } = recordingWindow();
    const menu = buildNativeMenuFromDeclarativeTemplate(window, template);
    // Ids are positions joined by dots: Open Recent is third in File, so its first entry is 0.2.0.
    // The separator is counted although it gets no id.
    expect(menu.items).toEqual([
      {
        label: 'File',
        submenu: [
          { id: '0.0', label: 'Save', accelerator: 'CmdOrCtrl+S', enabled: false },
          { type: 'separator' },
          { label: 'Open Recent', submenu: [{ id: '0.2.0', label: '/games/a.json' }] },
          { role: 'quit' },
        ],
      },
      { role: 'help', submenu: [{ id: '1.0', label: 'Website' }, { id: '1.1', label: 'Both' }] },
    ]);
    // JSON drops functions, so equality shows that the model is plain data, with the clicks kept
    // outside it.
    expect(JSON.parse(JSON.stringify(menu.items))).toEqual(menu.items);
  });

  it('sends "main-menu-…" events to the window, with the item\'s argument when it has one, and opens links', async () => {
    const { window, sent } = recordingWindow();
    const opened: string[] = [];
    const menu = buildNativeMenuFromDeclarativeTemplate(window, template, { openExternal: (url) => void opened.push(url) });
    expect(menu.click('0.0')).toBe(true);
    expect(menu.click('0.2.0')).toBe(true);
    expect(menu.click('1.1')).toBe(true);
    expect(menu.click('1.0')).toBe(true);
    // File names an event, but a root menu gets no click; 9.9 matches no item.
    expect(menu.click('0')).toBe(false);
    expect(menu.click('9.9')).toBe(false);
    // Events are sent during the click itself, but a link opens in a promise callback, which runs
    // only once the test yields.
    await Promise.resolve();
    await Promise.resolve();
    expect(sent).toEqual([['main-menu-save'], ['main-menu-open-recent', recent], ['main-menu-open-about']]);
    expect(opened).toEqual(['https://example.org/about', 'https://example.org/']);
  });

  it('sends nothing once the main window is closed', () => {
    const { window, sent, destroy } = recordingWindow();
    const menu = buildNativeMenuFromDeclarativeTemplate(window, template);
    destroy();
    menu.click('0.0');
    expect(sent).toEqual([]);
  });

  // The second case puts the bad item in a submenu, so it is refused only if the conversion also
  // checks nested items.
  it.each([['not a list', { label: 'File' }], ['an item that is not a record', [{ label: 'File', submenu: ['Save'] }]]])(
    'refuses %s',
    (_case, bad) => {
      expect(() => buildNativeMenuFromDeclarativeTemplate(recordingWindow().window, bad)).toThrow();
    },
  );
});
