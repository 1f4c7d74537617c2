// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { defaultPreferences, PreferencesContext } from '../base/Preferences/PreferencesContext';
import { msg } from '../base/Utils/i18n/MessageDescriptor';
import type { StorageProvider } from '../base/StorageProvider';
import { createTestRoot } from '../test/harness/dom';
import ResourcesLoader from './ResourcesLoader';
import { registerOnResourceExternallyChangedCallback, unregisterOnResourceExternallyChangedCallback, useResourcesWatcher } from './ResourcesWatcher';

/**
 * Builds a storage provider with spies: `setup` records the arguments of every watch started, and
 * `stop`, which it returns, is the clean-up the hook must call. When the provider cannot watch,
 * the setup method is left out altogether.
 */
const provider = (internalName: string, canWatch: boolean) => {
  const stop = vi.fn();
  const setup = vi.fn((_args: Parameters<NonNullable<StorageProvider['setupResourcesWatcher']>>[0]) => stop);
  const descriptor: StorageProvider = {
    internalName,
    name: msg(internalName),
    createOperations: () => ({}),
    ...(canWatch ? { setupResourcesWatcher: setup } : {}),
  };
  return { descriptor, setup, stop };
};

/**
 * Hooks run only inside a component, so this one calls the hook and draws nothing. A null
 * identifier becomes null metadata, the state of a project never saved.
 */
function Watcher({ storageProvider, fileIdentifier, split = false }: { storageProvider: StorageProvider; fileIdentifier: string | null; split?: boolean }) {
  useResourcesWatcher({
    getStorageProvider: () => storageProvider,
    fileMetadata: fileIdentifier ? { fileIdentifier } : null,
    isProjectSplitInMultipleFiles: split,
  });
  return null;
}

function render(element: React.ReactNode, watchLocal: boolean) {
  const dom = createTestRoot();
  const wrap = (child: React.ReactNode) => (
    <PreferencesContext.Provider value={{ ...defaultPreferences, values: { ...defaultPreferences.values, watchProjectFolderFilesForLocalProjects: watchLocal } }}>
      {child}
    </PreferencesContext.Provider>
  );
  dom.render(wrap(element));
  // Renders into the same root with the same preference, so the mounted Watcher gets new props and
  // its effects are re-evaluated instead of starting over.
  return { dom, rerender: (child: React.ReactNode) => dom.render(wrap(child)) };
}

describe('which projects are watched', () => {
  // The last column is the number of watches started. The preference decides only for 'LocalFile':
  // the cloud row is watched with it off.
  it.each([
    ['a local project with the preference off', 'LocalFile', true, false, 'game.json', 0],
    ['a local project with the preference on', 'LocalFile', true, true, 'game.json', 1],
    ['a cloud project whatever the preference', 'Cloud', true, false, 'abc', 1],
    ['a provider that cannot watch', 'UrlStorageProvider', false, true, 'https://x/game.json', 0],
    ['a project never saved', 'LocalFile', true, true, null, 0],
  ])('%s', (_case, name, canWatch, watchLocal, fileIdentifier, watches) => {
    const { descriptor, setup } = provider(name, canWatch);
    const { dom } = render(<Watcher storageProvider={descriptor} fileIdentifier={fileIdentifier} />, watchLocal);
    expect(setup).toHaveBeenCalledTimes(watches);
    dom.unmount();
  });

  it('restarts the watch for another file or split flag, stops it on unmount, and bursts the cache before the editors hear', () => {
    const { descriptor, setup, stop } = provider('Cloud', true);
    const { dom, rerender } = render(<Watcher storageProvider={descriptor} fileIdentifier="a" />, true);
    // File and split flag change in one rendering, which gives one restart: two setups in all, and
    // one stop for the watch on 'a'.
    rerender(<Watcher storageProvider={descriptor} fileIdentifier="b" split />);
    expect(setup.mock.calls.map(([args]) => [args.fileIdentifier, args.options])).toEqual([
      ['a', { isProjectSplitInMultipleFiles: false }],
      ['b', { isProjectSplitInMultipleFiles: true }],
    ]);
    expect(stop).toHaveBeenCalledTimes(1);

    const order: string[] = [];
    // Replaced by a recorder that shares its list with the editor callback, so the list shows
    // which of the two ran first.
    const burst = vi.spyOn(ResourcesLoader, 'burstAllUrlsCache').mockImplementation(() => void order.push('burst'));
    const id = registerOnResourceExternallyChangedCallback(({ identifier }) => order.push('editor ' + identifier));
    // Plays the provider reporting a change, through the callback handed to the second, still
    // running watch.
    setup.mock.calls[1]![0].callback('b/hero.png');
    expect(order).toEqual(['burst', 'editor b/hero.png']);
    unregisterOnResourceExternallyChangedCallback(id);
    unregisterOnResourceExternallyChangedCallback('');
    burst.mockRestore();
    dom.unmount();
    // One stop came from the restart and one from the unmount, so no watch is left running.
    expect(stop).toHaveBeenCalledTimes(2);
  });
});
