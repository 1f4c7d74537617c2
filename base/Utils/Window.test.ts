// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { desktopHostWith } from '../../test/harness/pageHost';

type FakeRemoteWindow = Record<string, ReturnType<typeof vi.fn>>;

/**
 * Builds a Window that runs as in the desktop shell. Resetting the modules gives each call its own
 * start values and last title bar colour, so one test's state cannot satisfy another. The returned
 * mocks are the very objects Window calls, which lets a test check what reached the host.
 */
async function loadDesktopWindow({ platform = 'linux', focused = true } = {}) {
  vi.resetModules();
  const invoke = vi.fn(async () => undefined);
  const remoteWindow: FakeRemoteWindow = {
    setTitle: vi.fn(async () => {}),
    setBounds: vi.fn(async () => {}),
    showInactive: vi.fn(async () => {}),
    setAlwaysOnTop: vi.fn(async () => {}),
    hide: vi.fn(async () => {}),
    isFocused: vi.fn(async () => focused),
    isFullScreen: vi.fn(async () => true),
    on: vi.fn(),
  };
  // The answers differ from Window's own defaults (no arguments, flags false), so a test that sees
  // them knows they were read from here. The message box answers 2, the index of the third button.
  const remote = {
    getGlobal: vi.fn(async (name: string) => (name === 'args' ? { _: ['game.json'], 'dev-tools': true } : undefined)),
    // Not async, unlike its neighbours: Window uses the result at once. Returning the same object
    // each time lets the mocks' calls add up.
    getCurrentWindow: () => remoteWindow,
    app: { isDev: vi.fn(async () => true), quit: vi.fn(async () => {}) },
    shell: { openExternal: vi.fn(async () => {}) },
    dialog: { showMessageBox: vi.fn(async () => ({ response: 2 })) },
    screen: { getDisplayMatching: vi.fn(async () => ({ scaleFactor: 2 })) },
  };
  // After the reset of the modules: the fresh copy of the host's module is the one Window reads.
  const { setHost } = await import('../Host/Host');
  setHost(desktopHostWith({ ipc: { invoke }, remote, processInfo: { platform, arch: 'x64', getSystemVersion: () => '6.1' } }));
  const Window = (await import('./Window')).default;
  // Without this wait the arguments would still be empty and the development and full screen flags
  // false.
  await Window.whenReady();
  return { Window, invoke, remote, remoteWindow };
}

describe('Window in a browser', () => {
  // A fresh import per test drops the editor dialogs, the last title bar colour and the context
  // menu flag, all kept at module level.
  beforeEach(() => vi.resetModules());

  it('reads the start arguments from the address, the last repeated name winning', async () => {
    history.replaceState(null, '', '/?project=a&project=b&mode=x');
    const Window = (await import('./Window')).default;
    // `_` holds only the last `project` value, here `b`, as the desktop shell's list of files
    // would.
    expect(Window.getArguments()).toEqual({ project: 'b', mode: 'x', _: ['b'] });
    Window.removeArguments(['mode']);
    Window.addArguments({ 'create-from-example': 'platformer' });
    // Both `project` values survive, because the edits touch only the names they are given.
    expect(location.search).toBe('?project=a&project=b&create-from-example=platformer');
  });

  // The browser's confirm box has two answers, so a refusal becomes "no" and "cancel" cannot come
  // back.
  it('answers browser dialogs, never "cancel", and does nothing for desktop-only operations', async () => {
    const Window = (await import('./Window')).default;
    vi.stubGlobal('confirm', vi.fn(() => false));
    expect(await Window.showYesNoCancelDialog('Sure?')).toBe('no');
    vi.stubGlobal('confirm', vi.fn(() => true));
    expect(await Window.showYesNoCancelDialog('Sure?')).toBe('yes');
    expect(await Window.showConfirmDialog('Sure?')).toBe(true);
    expect(Window.isDev()).toBe(false);
    expect(Window.hasMainMenu()).toBe(false);
    expect(Window.isFullScreen()).toBe(false);
    // With no desktop window this resolves at once; the test would hang or throw here otherwise.
    await Window.setBounds(1, 2, 3, 4);
    Window.setTitle('My game');
    expect(document.title).toBe('My game');
    vi.unstubAllGlobals();
  });

  it("hands messages and questions to the editor's dialogs once they are set, and back to the browser after", async () => {
    const Window = (await import('./Window')).default;
    const browserConfirm = vi.fn(() => true);
    vi.stubGlobal('confirm', browserConfirm);
    vi.stubGlobal('alert', vi.fn());
    const asked: string[] = [];
    Window.setEditorDialogs({
      showMessage: async (message, type) => void asked.push(`${type}: ${message}`),
      // The comma expression records the question, then answers false. The browser's confirm
      // answers true, so the result alone tells which of the two was asked.
      confirm: async (message, type) => (asked.push(`${type}? ${message}`), false),
      askYesNoCancel: async (message) => (asked.push(`3? ${message}`), 'cancel'),
    });
    await Window.showMessageBox('Saved.');
    expect(await Window.showConfirmDialog('Remove it?', 'warning')).toBe(false);
    expect(await Window.showYesNoCancelDialog('Save first?')).toBe('cancel');
    // The first and third entries differ in form: `info` is the default type filled in by Window,
    // while the three-way fake leaves the type out.
    expect(asked).toEqual(['info: Saved.', 'warning? Remove it?', '3? Save first?']);
    expect(browserConfirm).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    Window.setEditorDialogs(null);
    expect(await Window.showConfirmDialog('Remove it?')).toBe(true);
    vi.unstubAllGlobals();
  });

  // In a browser the colour is remembered only when the meta element is found, so the element has
  // to be in the page before the first call.
  it('sets the theme colour meta element once per colour', async () => {
    const Window = (await import('./Window')).default;
    const meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
    const setAttribute = vi.spyOn(meta, 'setAttribute');
    Window.setTitleBarColor('#123456');
    Window.setTitleBarColor('#123456');
    expect(setAttribute).toHaveBeenCalledTimes(1);
    expect(meta.getAttribute('content')).toBe('#123456');
  });

  it('opens nothing for an empty address', async () => {
    const Window = (await import('./Window')).default;
    const open = vi.fn();
    vi.stubGlobal('open', open);
    Window.openExternalURL('');
    expect(open).not.toHaveBeenCalled();
    // Parsing lowercases the scheme, so `JavaScript:` is refused like `javascript:`. The last
    // entry does not parse at all, which leaves the scheme empty and so outside the accepted list.
    for (const refused of ['javascript:alert(1)', 'JavaScript:alert(1)', 'data:text/html,<script>1</script>', 'file:///etc/passwd', 'not an address']) {
      Window.openExternalURL(refused);
    }
    expect(open).not.toHaveBeenCalled();
    Window.openExternalURL('https://example.com');
    expect(open).toHaveBeenCalledWith('https://example.com', '_blank', 'noopener');
    vi.unstubAllGlobals();
  });

  it('keeps the browser menu in text fields only', async () => {
    const Window = (await import('./Window')).default;
    Window.setUpContextMenu();
    document.body.innerHTML = '<div id="d">x</div><input id="i"/><div contenteditable="true"><span id="s">y</span></div>';
    const fire = (id: string) => {
      // The event must bubble to reach the listener on the document, and be cancelable, or
      // `defaultPrevented` would stay false whatever the listener did.
      const event = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
      document.getElementById(id)!.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(fire('d')).toBe(true);
    expect(fire('i')).toBe(false);
    // The span itself is not marked editable; the search through its ancestors finds the div that
    // is.
    expect(fire('s')).toBe(false);
  });
});

describe('Window in the desktop shell', () => {
  afterEach(() => vi.resetModules());

  it('answers the cached start values', async () => {
    const { Window } = await loadDesktopWindow();
    expect(Window.getArguments()).toEqual({ _: ['game.json'], 'dev-tools': true });
    expect(Window.isDev()).toBe(true);
    expect(Window.isFullScreen()).toBe(true);
    expect(Window.hasMainMenu()).toBe(true);
  });

  // A light bar gets black symbols and a dark one white. The second call with the same colour
  // returns before it reaches the host.
  it.each([
    ['#ffffff', '#000000'],
    ['#000000', '#ffffff'],
  ])('asks the host once to colour the title bar %s with symbols %s', async (color, symbolColor) => {
    const { Window, invoke } = await loadDesktopWindow();
    Window.setTitleBarColor(color);
    Window.setTitleBarColor(color);
    expect(invoke).toHaveBeenCalledTimes(1);
    expect(invoke).toHaveBeenCalledWith('titlebar-set-overlay-options', { color, symbolColor });
  });

  it('scales bounds on Windows by the display factor, then shows the window', async () => {
    const { Window, remoteWindow } = await loadDesktopWindow({ platform: 'win32' });
    await Window.setBounds(100, 100, 1600, 900);
    // The fake display reports a factor of 2, so each value is halved: 100 becomes 50, 1600
    // becomes 800 and 900 becomes 450.
    expect(remoteWindow.setBounds).toHaveBeenCalledWith({ x: 50, y: 50, width: 800, height: 450 });
    expect(remoteWindow.showInactive).toHaveBeenCalled();
    expect(remoteWindow.setAlwaysOnTop).toHaveBeenCalledWith(true);
  });

  it('keeps bounds elsewhere, rounding halves up', async () => {
    const { Window, remoteWindow } = await loadDesktopWindow();
    await Window.setBounds(10.5, 10.4, 800, 600);
    // The display factor is ignored off Windows. Adding 0.5 and rounding down turns 10.5 into 11
    // and 10.4 (10.9 after the addition) into 10.
    expect(remoteWindow.setBounds).toHaveBeenCalledWith({ x: 11, y: 10, width: 800, height: 600 });
  });

  // Only a focused window that is not forced stays visible; force overrides focus, and an
  // unfocused window hides without it.
  it.each([
    [true, false, false],
    [true, true, true],
    [false, false, true],
  ])('hide with focus %s and force %s hides: %s', async (focused, force, hides) => {
    const { Window, remoteWindow } = await loadDesktopWindow({ focused });
    await Window.hide(force);
    expect(remoteWindow.hide).toHaveBeenCalledTimes(hides ? 1 : 0);
  });

  // The fake's answer 2 is the index of "No". "Cancel" sits in the middle, so `cancelId` must be 1
  // for a dismissed box to count as a cancel.
  it('maps the yes/cancel/no message box buttons', async () => {
    const { Window, remote } = await loadDesktopWindow();
    expect(await Window.showYesNoCancelDialog('Save?')).toBe('no');
    expect(remote.dialog.showMessageBox).toHaveBeenCalledWith(
      expect.objectContaining({ buttons: ['Yes', 'Cancel', 'No'], cancelId: 1 }),
    );
  });
});
