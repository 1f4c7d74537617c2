// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PreferencesContext, defaultPreferences } from '../base/Preferences/PreferencesContext';
import { LocalMWJSDevelopmentWatcherComponent } from './LocalMWJSDevelopmentWatcherComponent';
import { createTestRoot } from '../test/harness/dom';

afterEach(() => delete (globalThis as any).require);

const withPreference = (useMWJSDevelopmentWatcher: boolean) => (
  <PreferencesContext.Provider value={{ ...defaultPreferences, values: { ...defaultPreferences.values, useMWJSDevelopmentWatcher } }}>
    <LocalMWJSDevelopmentWatcherComponent />
  </PreferencesContext.Provider>
);

describe('LocalMWJSDevelopmentWatcherComponent', () => {
  it('sets the watchers up once while the preference is on, and closes them when it goes off or unmounts', () => {
    const sent: string[] = [];
    (globalThis as any).require = (name: string) => {
      if (name === 'desktop-shell') return { ipcRenderer: { send: (channel: string) => sent.push(channel) } };
      throw new Error('missing');
    };
    const dom = createTestRoot();
    dom.render(withPreference(true));
    dom.render(withPreference(true));
    expect(sent).toEqual(['setup-local-mwjs-development-watcher']);
    dom.render(withPreference(false));
    expect(sent).toEqual(['setup-local-mwjs-development-watcher', 'close-local-mwjs-development-watcher']);
    dom.render(withPreference(true));
    dom.unmount();
    expect(sent.slice(2)).toEqual(['setup-local-mwjs-development-watcher', 'close-local-mwjs-development-watcher']);
  });

  it('logs that the channel is missing outside the desktop host', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const dom = createTestRoot();
    dom.render(withPreference(true));
    expect(error).toHaveBeenCalledWith('The channel to the host needed to set up the MWJS development watchers is missing.');
    dom.unmount();
    error.mockRestore();
  });
});
