// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { runAcceleratorOfKeyPress } from './InWindowMenuBar';
import type { AdaptedMenuItem } from './MainMenuTemplate';
import { setHost, webHost } from '../../base/Host/Host';
import { desktopHostWith } from '../../test/harness/pageHost';

/**
 * Shared by every case below, so each run of the table clears both mocks before it counts calls.
 */
const save = vi.fn();
const close = vi.fn();
const items: AdaptedMenuItem[] = [
  {
    label: 'File',
    submenu: [
      { label: 'Save', accelerator: 'CmdOrCtrl+S', click: save },
      { label: 'Close Project', accelerator: 'CmdOrCtrl+W', enabled: false, click: close },
      { label: 'Open Recent', submenu: [{ label: 'a.json', click: () => {} }] },
    ],
  },
];

/**
 * The event has to be cancelable, or preventDefault would leave defaultPrevented false. The legacy
 * keyCode is defined on the event itself, so the code under test finds it there whatever the
 * constructor does with that field.
 */
const press = (init: KeyboardEventInit & { keyCode: number }) => {
  const event = new KeyboardEvent('keydown', { cancelable: true, ...init });
  Object.defineProperty(event, 'keyCode', { value: init.keyCode });
  return event;
};

describe('accelerators of the in-window menu bar', () => {
  // After the title come the key press, whether an item ran, whether the browser's action was
  // prevented, and the handler concerned. The two answers differ for Ctrl+W: its item is disabled,
  // so nothing runs, yet the key is still taken.
  it.each([
    ['Ctrl+S runs "Save"', { ctrlKey: true, code: 'KeyS', keyCode: 83 }, true, true, save],
    ['Ctrl+W of a disabled item runs nothing, but keeps the browser away', { ctrlKey: true, code: 'KeyW', keyCode: 87 }, false, true, close],
    ['a key no item has goes on untouched', { ctrlKey: true, code: 'KeyK', keyCode: 75 }, false, false, null],
    ['modifiers alone go on untouched', { ctrlKey: true, code: 'ControlLeft', keyCode: 17 }, false, false, null],
  ])('%s', (_case, init, ran, prevented, handler) => {
    save.mockClear();
    close.mockClear();
    const event = press(init);
    expect(runAcceleratorOfKeyPress(event, items)).toBe(ran);
    expect(event.defaultPrevented).toBe(prevented);
    if (handler === save) expect(save).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
  });
});

describe('a standard item with an accelerator', () => {
  it('runs what its role does here: Ctrl+Q quits through the desktop shell', () => {
    const quit = vi.fn(() => Promise.resolve());
    // The host is shared state of the page, so the finally block puts the web host back even when
    // an expectation fails.
    setHost(desktopHostWith({ remote: { app: { quit }, getCurrentWindow: () => ({}) } }));
    try {
      const event = press({ ctrlKey: true, code: 'KeyQ', keyCode: 81 });
      expect(runAcceleratorOfKeyPress(event, [{ label: 'File', submenu: [{ role: 'quit', accelerator: 'CmdOrCtrl+Q' }] }])).toBe(true);
      expect([event.defaultPrevented, quit.mock.calls.length]).toEqual([true, 1]);
    } finally {
      setHost(webHost);
    }
  });
});
