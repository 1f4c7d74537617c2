// A development-only page for browser tests in the host's window: the
// resources watcher of a local project (two editors registered on it, each
// noting the changes it hears and the address a resource has then), and the
// app clipboard as the desktop shell holds it.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { defaultPreferences, PreferencesContext } from '../../base/Preferences/PreferencesContext';
import AppClipboard from '../../base/Utils/AppClipboard';
import { loadScript } from '../../base/Utils/LoadScript';
import Window from '../../base/Utils/Window';
import { LocalFile } from '../../storage/LocalFile/LocalFileStorageProvider';
import type { FileMetadata } from '../../base/StorageProvider';
import ResourcesLoader from '../../resources/ResourcesLoader';
import {
  registerOnResourceExternallyChangedCallback,
  unregisterOnResourceExternallyChangedCallback,
  useResourcesWatcher,
} from '../../resources/ResourcesWatcher';

/**
 * Renders a page whose handle on the window lets a test open and close a project, switch the
 * watching preference and register editors. Opening adds one image to the project, then passes the
 * file's metadata through state to the component that runs the watcher hook. Registered editors
 * append what they hear to one shared list. The core must be in the global mw before the first
 * render, which creates the project.
 */
async function loadCore(): Promise<void> {
  await loadScript('./libMW.js');
  (globalThis as any).mw = await (globalThis as any).initializeMosswickJs({ locateFile: (fileName: string) => './' + fileName });
}

/**
 * Kept outside the components so that the hook gets the same function on every render.
 */
const getStorageProvider = () => LocalFile;
const heard: Array<{ editor: string; identifier: string; url: string }> = [];
/**
 * Registration ids by editor name; mounting a name again replaces its id, so unmount it first.
 */
const editors: Record<string, string> = {};

/**
 * A component of its own because the hook must run below the preferences provider; called in Page,
 * it would read the context from outside it.
 */
function Watcher({ fileMetadata, watchLocalProjects }: { fileMetadata: FileMetadata | null; watchLocalProjects: boolean }) {
  useResourcesWatcher({ getStorageProvider, fileMetadata, isProjectSplitInMultipleFiles: false });
  return <p id="watching">{fileMetadata ? fileMetadata.fileIdentifier : 'none'}{watchLocalProjects ? '' : ' (preference off)'}</p>;
}

function Page() {
  const [fileMetadata, setFileMetadata] = useState<FileMetadata | null>(null);
  const [watchLocalProjects, setWatchLocalProjects] = useState(true);
  const [project] = useState(() => mw.ProjectHelper.createNewMWJSProject());
  (window as any).resourcesWatcher = {
    heard,
    open: (projectFile: string) => {
      project.setProjectFile(projectFile);
      const image = new mw.ImageResource();
      image.setName('hero');
      image.setFile('assets/hero.png');
      project.getResourcesManager().addResource(image);
      image.delete();
      // Set last, so the project already has its file and its image when the watcher renders with
      // the new identifier.
      setFileMetadata({ fileIdentifier: projectFile });
    },
    close: () => setFileMetadata(null),
    setPreference: (value: boolean) => setWatchLocalProjects(value),
    heroUrl: () => ResourcesLoader.getResourceFullUrl(project, 'hero'),
    mountEditor: (name: string) => {
      // The address is worked out when the change is heard, not at registration, so each entry
      // shows what the loader answers at that moment.
      editors[name] = registerOnResourceExternallyChangedCallback(({ identifier }) =>
        heard.push({ editor: name, identifier, url: ResourcesLoader.getResourceFullUrl(project, 'hero') }),
      );
      return editors[name];
    },
    unmountEditor: (name: string) => unregisterOnResourceExternallyChangedCallback(editors[name]),
  };
  (window as any).appClipboard = AppClipboard;
  return (
    <PreferencesContext.Provider value={{ ...defaultPreferences, values: { ...defaultPreferences.values, watchProjectFolderFilesForLocalProjects: watchLocalProjects } }}>
      <Watcher fileMetadata={fileMetadata} watchLocalProjects={watchLocalProjects} />
    </PreferencesContext.Provider>
  );
}

Promise.all([loadCore(), Window.whenReady()]).then(() => {
  createRoot(document.getElementById('root')!).render(<Page />);
});
