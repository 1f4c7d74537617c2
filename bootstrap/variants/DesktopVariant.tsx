// The desktop editor: the main frame with the desktop's plug-ins (local
// files, host windows for previews and embedded editors, the native menu).
import { useEffect, useState, type ReactElement, type Ref } from 'react';
import Window from '../../base/Utils/Window';
import { getHost } from '../../base/Host/Host';
import { HostContext } from '../../base/Host/HostContext';
import type { AuthenticationClient } from '../Bootstrapper';
import { makeLocalEventsFunctionCodeWriter } from '../../extensions/EventsFunctionsExtensionFiles/EventsFunctionCodeWriters';
import { makeLocalEventsFunctionsExtensionOpener, makeLocalEventsFunctionsExtensionWriter } from '../../base/EventsFunctionsExtensions/EventsFunctionsExtensionFiles';
import { makeLocalJsExtensionsLoader } from '../../extensions/JsExtensionsLoader/LocalJsExtensionsLoader';
import { AppProviders } from '../../main-frame/AppProviders';
import { DesktopMainMenu } from '../../main-frame/MainMenu/DesktopMainMenu';
import { LocalMWJSDevelopmentWatcherComponent } from '../../main-frame/LocalMWJSDevelopmentWatcherComponent';
import { MainFrame } from '../../main-frame/MainFrame/MainFrame';
import { ProjectStorageProviders } from '../../storage/ProjectStorageProviders';
import LocalPreviewLauncher from '../../preview-debugger/LocalPreviewLauncher';
import type { PreviewLauncherInterface } from '../../preview-debugger/PreviewLaunchOptions';
import { Cloud, LocalFile, UrlStorageProvider } from './StorageProviders';
import {
  VariantShareDialog,
  makeExtensionsLoader,
  makeExternalEditors,
  makeLoginProvider,
  makeResourceFetcher,
  makeResourceMover,
} from './VariantPieces';
import { desktopResourceFetchers, desktopResourceMovers, localResourceSources, makeDesktopExporters } from './DesktopPieces';
import { exampleSlugFrom, installLoginProvider, isSwitchOn } from './VariantArguments';

/**
 * Order matters to a selection such as selectStorageProviderFromAppArguments, which takes the
 * first provider that recognises the start arguments: if LocalFile and Cloud both returned a file,
 * LocalFile would win.
 */
export const desktopStorageProviders = [LocalFile, UrlStorageProvider, Cloud];

/** The start arguments of the desktop are read from the host once the window bridge is ready. */
function WhenWindowReady({ children }: { children: () => ReactElement }) {
  // Starting at false makes the first render return null, so DesktopApp doesn't mount, and its
  // state initialisers don't call Window.getArguments, before whenReady has resolved.
  const [isReady, setIsReady] = useState(false);
  useEffect(() => {
    let cancelled = false;
    // The promise can't be withdrawn, so the flag set by the cleanup is what stops a late
    // resolution from setting state after unmount. Each run of the effect has its own flag.
    Window.whenReady().then(() => !cancelled && setIsReady(true));
    return () => {
      cancelled = true;
    };
  }, []);
  // The child is a function, so its element is created only from the first ready render on.
  return isReady ? children() : null;
}

/**
 * Gathers the desktop's pieces and hands them down through three layers: AppProviders gives i18n,
 * ProjectStorageProviders gives the storage arguments, and the main frame receives both. Must be
 * mounted under WhenWindowReady, because it reads the window's arguments during its first render.
 */
function DesktopApp({ authentication }: { authentication: AuthenticationClient }) {
  // Read once: later changes of the arguments don't change what the editor started with.
  const [{ appArguments, isDev }] = useState(() => ({ appArguments: Window.getArguments(), isDev: Window.isDev() }));
  // Kept in state so that re-renders pass the same objects down. Building them in the render body
  // would also call readDocumentsFolder again each time, through makeDesktopExporters. This state
  // has to follow the one above, since isDev decides filterExamples: a development run gives
  // false, any other run true.
  const [pieces] = useState(() => ({
    exporters: makeDesktopExporters(),
    externalEditors: makeExternalEditors('desktop'),
    resourceMover: makeResourceMover(desktopResourceMovers),
    resourceFetcher: makeResourceFetcher(desktopResourceFetchers),
    extensionWriter: makeLocalEventsFunctionsExtensionWriter(),
    extensionOpener: makeLocalEventsFunctionsExtensionOpener(),
    extensionsLoader: makeExtensionsLoader((services) => makeLocalJsExtensionsLoader({ mw, ...services }), { filterExamples: !isDev }),
  }));
  // The storage arguments are spread first, so a prop named explicitly after them wins if names
  // collide. The share dialog and the quick publish use the same exporters object. The
  // disable-update-check switch is passed twice, to AppProviders and to the main frame, and both
  // places must read the same argument to agree.
  return (
    <AppProviders
      authentication={authentication}
      disableCheckForUpdates={isSwitchOn(appArguments['disable-update-check'])}
      makeEventsFunctionCodeWriter={makeLocalEventsFunctionCodeWriter}
      eventsFunctionsExtensionWriter={pieces.extensionWriter}
      eventsFunctionsExtensionOpener={pieces.extensionOpener}
    >
      {({ i18n }) => (
        <ProjectStorageProviders appArguments={appArguments} storageProviders={desktopStorageProviders} defaultStorageProvider={LocalFile}>
          {(storage) => (
            <MainFrame
              {...storage}
              variant="desktop"
              i18n={i18n}
              renderMainMenu={(menuProps, callbacks, extraCallbacks) => (
                <DesktopMainMenu {...menuProps} callbacks={callbacks} extraCallbacks={extraCallbacks} />
              )}
              renderPreviewLauncher={(props, ref) => <LocalPreviewLauncher {...props} ref={ref as Ref<PreviewLauncherInterface>} />}
              renderShareDialog={(props) => <VariantShareDialog {...props} exporters={pieces.exporters} allExportersRequireOnline={false} />}
              quickPublishOnlineWebExporter={pieces.exporters.onlineWebExporter}
              renderMWJSDevelopmentWatcher={isDev ? () => <LocalMWJSDevelopmentWatcherComponent /> : null}
              resourceMover={pieces.resourceMover}
              resourceFetcher={pieces.resourceFetcher}
              resourceSources={localResourceSources}
              resourceExternalEditors={pieces.externalEditors}
              extensionsLoader={pieces.extensionsLoader}
              initialExampleSlugToOpen={exampleSlugFrom(appArguments)}
              disableCheckForUpdates={isSwitchOn(appArguments['disable-update-check'])}
            />
          )}
        </ProjectStorageProviders>
      )}
    </AppProviders>
  );
}

/** The desktop variant's editor element. */
export function createDesktopApp(authentication: AuthenticationClient): ReactElement {
  // These two calls run when the element is created, not when it renders, so re-renders don't
  // repeat them and the login provider is installed before any component mounts. The cast with ?.
  // lets a null client, or one without auth, pass undefined to makeLoginProvider.
  Window.setUpContextMenu();
  installLoginProvider(authentication, makeLoginProvider('desktop', (authentication as { auth?: unknown } | null)?.auth));
  return (
    <HostContext.Provider value={getHost()}>
      <WhenWindowReady>{() => <DesktopApp authentication={authentication} />}</WhenWindowReady>
    </HostContext.Provider>
  );
}

/**
 * The same function under a second name: calling either one performs the setup above.
 */
export const create = createDesktopApp;
