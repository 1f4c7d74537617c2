// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { webHost, type Host } from '../base/Host/Host';
import { HostContext } from '../base/Host/HostContext';
import { PreferencesContext, defaultPreferences } from '../base/Preferences/PreferencesContext';
import { LocalMWJSDevelopmentWatcherComponent } from './LocalMWJSDevelopmentWatcherComponent';
import { createTestRoot } from '../test/harness/dom';
import { desktopHostWith } from '../test/harness/pageHost';

/**
 * Each call builds new context values, so rendering twice with the same boolean still re-renders
 * the component. Without a `host` argument the web host is used, which is the case with no
 * channel.
 */
const withPreference = (useMWJSDevelopmentWatcher: boolean, host: Host = webHost) => (
  <HostContext.Provider value={host}>
    <PreferencesContext.Provider value={{ ...defaultPreferences, values: { ...defaultPreferences.values, useMWJSDevelopmentWatcher } }}>
      <LocalMWJSDevelopmentWatcherComponent />
    </PreferencesContext.Provider>
  </HostContext.Provider>
);

describe('LocalMWJSDevelopmentWatcherComponent', () => {
  // One mounted component is followed through on, on, off, on and unmount, and `sent` collects the
  // channel names in order, so a missing or doubled message shows as a difference between the
  // lists.
  it('sets the watchers up once while the preference is on, and closes them when it goes off or unmounts', () => {
    const sent: string[] = [];
    const host = desktopHostWith({ ipc: { send: (channel: string) => sent.push(channel) } });
    const dom = createTestRoot();
    dom.render(withPreference(true, host));
    // The preferences object is new but the boolean and the host are the same, so the effect's
    // dependencies are unchanged and no second setup is sent.
    dom.render(withPreference(true, host));
    expect(sent).toEqual(['setup-local-mwjs-development-watcher']);
    dom.render(withPreference(false, host));
    expect(sent).toEqual(['setup-local-mwjs-development-watcher', 'close-local-mwjs-development-watcher']);
    dom.render(withPreference(true, host));
    dom.unmount();
    // The first two messages were checked above; the slice keeps the pair caused by switching on
    // again and unmounting.
    expect(sent.slice(2)).toEqual(['setup-local-mwjs-development-watcher', 'close-local-mwjs-development-watcher']);
  });

  it('logs that the channel is missing outside the desktop host', () => {
    // Replacing the implementation keeps the expected error out of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const dom = createTestRoot();
    dom.render(withPreference(true));
    expect(error).toHaveBeenCalledWith('The channel to the host needed to set up the MWJS development watchers is missing.');
    dom.unmount();
    error.mockRestore();
  });
});
