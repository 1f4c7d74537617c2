// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferencesContext, defaultPreferences } from '../../base/Preferences/PreferencesContext';
import CommandManager from '../../base/Commands/CommandManager';
import { CommandsContext } from '../../base/Commands/CommandsContext';
import { mergeShortcutMaps } from '../../base/Commands/ShortcutMap';
import type { MainMenuCallbacks } from './MainMenuEvents';
import { NativeMainMenuBridge, type NativeMainMenuBridgeProps } from './NativeMainMenuBridge';
import { createTestRoot, type TestRoot } from '../../test/harness/dom';
import { desktopHostWith } from '../../test/harness/pageHost';
import { HostContext } from '../../base/Host/HostContext';

/**
 * The fake remote reports 1 as the id of the current window, so the bridge takes a focus notice
 * carrying 1 as its own window's, and one carrying 7 as another window's.
 */
const mainWindowId = 1;
const previewWindowId = 7;

// The desktop shell's page side, as the bridge sees it: sent messages are kept, host events can be raised.
function installFakeShell() {
  const sent: [string, unknown[]][] = [];
  // Listeners are kept by identity: removal only works when the bridge passes the very function it
  // registered, which is what the unmount test relies on.
  const listeners = new Map<string, Set<(...args: unknown[]) => void>>();
  const ipcRenderer = {
    send: (channel: string, ...args: unknown[]) => void sent.push([channel, args]),
    on: (channel: string, listener: (...args: unknown[]) => void) => {
      if (!listeners.has(channel)) listeners.set(channel, new Set());
      listeners.get(channel)!.add(listener);
      return ipcRenderer;
    },
    removeListener: (channel: string, listener: (...args: unknown[]) => void) => {
      listeners.get(channel)?.delete(listener);
      return ipcRenderer;
    },
  };
  const host = desktopHostWith({ ipc: ipcRenderer, remote: { getCurrentWindow: () => ({ id: mainWindowId }) } });
  // The listener gets an event object first and the payload after it, the order the bridge's
  // handlers expect; raising 'main-menu-save' alone therefore gives them no payload argument. A
  // channel nobody listens to is passed over silently.
  const raise = (channel: string, ...args: unknown[]) => act(() => listeners.get(channel)?.forEach((listener) => listener({ channel }, ...args)));
  // A set emptied by removals stays in the map and adds 0, so a total of 0 means that no listener
  // is left on any channel.
  return { host, sent, raise, listenerCount: () => [...listeners.values()].reduce((total, set) => total + set.size, 0) };
}

const recent = { fileMetadata: { fileIdentifier: '/games/a/game.json' }, storageProviderName: 'LocalFile' };
/**
 * Translating gives back the message id, so the tests can look up menu items by their English
 * text. The object is shared by the renderings because the template is rebuilt when the identity
 * of i18n changes.
 */
const i18n = { _: (descriptor: { id: string }) => descriptor.id, locale: 'en' };

let shell: ReturnType<typeof installFakeShell>;
let dom: TestRoot;
let callbacks: MainMenuCallbacks & Record<string, ReturnType<typeof vi.fn>>;
let onClosePreview: ReturnType<typeof vi.fn>;
/**
 * One manager serves all the tests of this file, so the bridge has to withdraw its command at
 * unmount or it would still be found by the next test.
 */
const commandManager = new CommandManager();

/**
 * Calling this again in a test updates the bridge already mounted in the same root. Overrides are
 * not remembered: a prop left out of the next call goes back to its default here.
 */
function render(overrides: Partial<NativeMainMenuBridgeProps> = {}, useShortcutToClosePreviewWindow = true) {
  const props: NativeMainMenuBridgeProps = {
    i18n,
    project: null,
    canSaveProjectAs: false,
    recentProjectFiles: [recent],
    shortcutMap: mergeShortcutMaps({}),
    isApplicationTopLevelMenu: true,
    callbacks,
    extraCallbacks: { onClosePreview: onClosePreview as (windowId: number) => void },
    ...overrides,
  };
  const preferences = { ...defaultPreferences, values: { ...defaultPreferences.values, useShortcutToClosePreviewWindow } };
  dom.render(
    <HostContext.Provider value={shell.host}>
      <PreferencesContext.Provider value={preferences}>
        <CommandsContext.Provider value={commandManager}>
          <NativeMainMenuBridge {...props} />
        </CommandsContext.Provider>
      </PreferencesContext.Provider>
    </HostContext.Provider>,
  );
}

beforeEach(() => {
  shell = installFakeShell();
  // A mock is made the first time a callback's name is read and kept under that name. The bridge
  // and the assertions so get the same function, and a callback nobody has called can still be
  // asserted on.
  callbacks = new Proxy({} as Record<string, ReturnType<typeof vi.fn>>, { get: (target, key: string) => (target[key] ??= vi.fn()) }) as never;
  onClosePreview = vi.fn();
  dom = createTestRoot();
});

afterEach(() => {
  // The last test unmounts by itself before this runs, so the root's unmount has to accept a
  // second call.
  dom.unmount();
});

/**
 * Each kept message is a pair of channel and argument list; the pattern takes the first argument,
 * the template, in sending order.
 */
const sentTemplates = () => shell.sent.filter(([channel]) => channel === 'set-main-menu').map(([, [template]]) => template as { label: string; submenu: { label: string; enabled?: boolean }[] }[]);

describe('NativeMainMenuBridge', () => {
  it('sends the template at mount and again only when what it shows changes', () => {
    render();
    // This rendering passes a new recent files array and a new shortcut map with the same content.
    // The bridge compares both as JSON, keeps its template, and so sends nothing.
    render();
    expect(sentTemplates()).toHaveLength(1);
    // The project is compared by identity, so the same object goes to the later renderings; a
    // fresh one each time would cause a message by itself.
    const project = { name: 'p' };
    render({ project, canSaveProjectAs: true });
    expect(sentTemplates()).toHaveLength(2);
    const save = sentTemplates()[1]![0]!.submenu.find((item) => item.label === 'Save');
    expect(save?.enabled).toBe(true);
    render({ project, canSaveProjectAs: true, i18n: { _: (descriptor) => (descriptor.id === 'File' ? 'Fichier' : descriptor.id), locale: 'fr' } });
    expect(sentTemplates()).toHaveLength(3);
    expect(sentTemplates()[2]![0]!.label).toBe('Fichier');
    // The i18n override is left out, so the labels go back to the shared translator while the
    // shortcut map changes too. Both changes fall in one rendering and give one message, the
    // fourth.
    render({ project, canSaveProjectAs: true, shortcutMap: mergeShortcutMaps({ SAVE_PROJECT: '' }) });
    expect(sentTemplates()).toHaveLength(4);
  });

  it('routes the menu events to the callbacks while the main window has the focus', () => {
    render();
    // No focus notice is needed first: the bridge starts out taking the main window as focused.
    shell.raise('main-menu-save');
    shell.raise('main-menu-open-recent', recent);
    expect(callbacks.onSaveProject).toHaveBeenCalledTimes(1);
    expect(callbacks.onOpenRecentFile).toHaveBeenCalledWith(recent);

    // With the focus on window 7 the save event is dropped, so the count below stays at 1, while
    // the update status goes through whichever window has the focus.
    shell.raise('browser-window-focus', { windowId: previewWindowId });
    shell.raise('main-menu-save');
    shell.raise('update-status', { status: 'checking-for-update', message: 'Checking for update...' });
    expect(callbacks.onSaveProject).toHaveBeenCalledTimes(1);
    expect(callbacks.setDesktopUpdateStatus).toHaveBeenCalledWith({ status: 'checking-for-update', message: 'Checking for update...' });

    // The preview losing the focus gives it back to the editor.
    shell.raise('browser-window-blur', { windowId: previewWindowId });
    shell.raise('main-menu-save');
    expect(callbacks.onSaveProject).toHaveBeenCalledTimes(2);
  });

  it.each([
    [true, 'closes the focused preview and keeps the project open'],
    [false, 'does nothing'],
  ])('"Close Project" in a focused preview with the closing preference %s %s', (preference) => {
    // With the preference on, the close event goes to window 7, the last one focused. With it off,
    // neither branch applies, because the project is only closed while the main window has the
    // focus.
    render({}, preference);
    shell.raise('browser-window-focus', { windowId: previewWindowId });
    shell.raise('main-menu-close');
    expect(callbacks.onCloseProject).not.toHaveBeenCalled();
    if (preference) expect(onClosePreview).toHaveBeenCalledWith(previewWindowId);
    else expect(onClosePreview).not.toHaveBeenCalled();

    // Once window 1 is focused again there is no preview to close, so the same event closes the
    // project for both values of the preference.
    shell.raise('browser-window-focus', { windowId: mainWindowId });
    shell.raise('main-menu-close');
    expect(callbacks.onCloseProject).toHaveBeenCalledTimes(1);
  });

  it('offers the recent projects as the options of OPEN_RECENT_PROJECT, and cleans up when unmounted', () => {
    render();
    const command = commandManager.getNamedCommand('OPEN_RECENT_PROJECT') as { generateOptions: () => { text: string; handler: () => void }[] };
    const [option] = command.generateOptions();
    expect(option?.text).toBe('/games/a/game.json');
    // The option shows only the file identifier, but its handler passes on the whole recent file
    // record, storage provider name included.
    option!.handler();
    expect(callbacks.onOpenRecentFile).toHaveBeenCalledWith(recent);
    dom.unmount();
    expect(commandManager.getNamedCommand('OPEN_RECENT_PROJECT')).toBeNull();
    expect(shell.listenerCount()).toBe(0);
  });
});
