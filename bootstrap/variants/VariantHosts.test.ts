/*
 * Checks that the host built at start follows what `require` can load. The tests put a stub
 * `require` on the global object, or none, and compare the result with the stub modules or the web
 * host.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getHost, isDesktop, setHost, webHost } from '../../base/Host/Host';
import { createDesktopHost, startVariantHost } from './VariantHosts';

const globals = globalThis as { require?: unknown };

// Both are global state: without this, one test's desktop host would still be in place for the
// next.
afterEach(() => {
  delete globals.require;
  setHost(webHost);
});

describe('the variants\' hosts', () => {
  it('builds the desktop host from the shell\'s page-side modules, and makes it the page\'s host', () => {
    const translations: unknown[] = [];
    const shell = { ipcRenderer: { send() {} }, clipboard: { readText: () => 'copied' }, setDialogTexts: (translate: unknown) => translations.push(translate) };
    const modules: Record<string, unknown> = { 'desktop-shell': shell, 'desktop-shell-remote': { app: {} }, 'local-file-system': { sep: '/' }, 'process-info': { platform: 'linux' } };
    globals.require = (name: string) => {
      if (name in modules) return modules[name];
      throw new Error('No module ' + name);
    };
    const host = startVariantHost();
    expect(host).toMatchObject({
      isDesktop: true,
      ipc: shell.ipcRenderer,
      clipboard: shell.clipboard,
      remote: modules['desktop-shell-remote'],
      fileSystem: modules['local-file-system'],
      processInfo: modules['process-info'],
    });
    // The host wraps the shell's function, so identity can't be compared; the null must arrive
    // through the call.
    host.setDialogTexts!(null);
    expect(translations).toEqual([null]);
    expect([getHost(), isDesktop()]).toEqual([host, true]);
  });

  it('gives the web host where the shell\'s interface can\'t be loaded', () => {
    // No `require` exists yet here, while the next case has one that throws.
    expect(createDesktopHost()).toBeNull();
    globals.require = () => {
      throw new Error('No such module');
    };
    expect(startVariantHost()).toBe(webHost);
    expect(isDesktop()).toBe(false);
  });
});
