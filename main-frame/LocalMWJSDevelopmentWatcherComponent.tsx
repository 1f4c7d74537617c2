import { useContext, useEffect } from 'react';
import { PreferencesContext } from '../base/Preferences/PreferencesContext';
import { useHost } from '../base/Host/HostContext';

/**
 * In development, asks the host to rebuild the game runtime whenever its
 * sources change, while the preference says so. Renders nothing.
 */
export function LocalMWJSDevelopmentWatcherComponent() {
  const { values } = useContext(PreferencesContext);
  const isOn = values.useMWJSDevelopmentWatcher;
  const { ipc: ipcRenderer } = useHost();
  useEffect(() => {
    if (!isOn) return;
    if (!ipcRenderer) {
      console.error('The channel to the host needed to set up the MWJS development watchers is missing.');
      return;
    }
    ipcRenderer.send('setup-local-mwjs-development-watcher');
    return () => ipcRenderer.send('close-local-mwjs-development-watcher');
  }, [isOn, ipcRenderer]);
  return null;
}
