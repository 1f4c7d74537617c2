// The web editor: the same main frame with the web's plug-ins (projects from
// addresses and the cloud, popups for previews and embedded editors, no
// native menu).
import { useState, type ReactElement, type Ref } from 'react';
import Window from '../../base/Utils/Window';
import { getHost } from '../../base/Host/Host';
import { HostContext } from '../../base/Host/HostContext';
import type { AuthenticationClient } from '../Bootstrapper';
import { makeBrowserEventsFunctionCodeWriter } from '../../extensions/EventsFunctionsExtensionFiles/EventsFunctionCodeWriters';
import { makeBrowserEventsFunctionsExtensionOpener, makeBrowserEventsFunctionsExtensionWriter } from '../../base/EventsFunctionsExtensions/EventsFunctionsExtensionFiles';
import { makeBrowserJsExtensionsLoader } from '../../extensions/JsExtensionsLoader/BrowserJsExtensionsLoader';
import { AppProviders } from '../../main-frame/AppProviders';
import { MainFrame } from '../../main-frame/MainFrame/MainFrame';
import { ProjectStorageProviders } from '../../storage/ProjectStorageProviders';
import BrowserPreviewLauncher from '../../preview-debugger/BrowserPreviewLauncher';
import type { PreviewLauncherInterface } from '../../preview-debugger/PreviewLaunchOptions';
// Straight from their modules: the list of every variant's providers would bring the desktop's local files along.
import { UrlStorageProvider } from '../../storage/UrlStorageProvider/UrlStorageProvider';
import { Cloud } from '../../storage/Cloud/CloudStorageProvider';
import { DownloadFile } from '../../storage/Web/DownloadFileStorageProvider';
import { GoogleDrive } from '../../storage/GoogleDrive/GoogleDriveStorageProvider';
import {
  VariantShareDialog,
  browserResourceSources,
  makeWebExporters,
  webResourceFetchers,
  webResourceMovers,
  makeExtensionsLoader,
  makeExternalEditors,
  makeLoginProvider,
  makeResourceFetcher,
  makeResourceMover,
} from './VariantPieces';
import { exampleSlugFrom, installLoginProvider, isSwitchOn } from './VariantArguments';

/**
 * The mover and the fetcher in `BrowserApp` look up their work by a provider's `internalName` and
 * reject when the table has no entry. A provider added here therefore also needs its pairs in
 * `webResourceMovers` and its entry in `webResourceFetchers` for the moves and fetches it takes
 * part in.
 */
export const browserStorageProviders = [UrlStorageProvider, Cloud, GoogleDrive, DownloadFile];

/**
 * The providers hand their values down through render functions: `AppProviders` gives `i18n`, and
 * `ProjectStorageProviders` gives `storage`, which is spread into the main frame first, so that a
 * prop written after it wins over one of the same name.
 */
function BrowserApp({ authentication }: { authentication: AuthenticationClient }) {
  // Read once: the page address may later change, what the editor started with does not.
  const [appArguments] = useState(() => Window.getArguments());
  // Held in state so that the makers run once per mounted editor and later renders pass on the
  // same objects; called in the body, `makeWebExporters` would give a new object at each render.
  // As an example of their use, saving from an address to the cloud looks up
  // 'UrlStorageProvider=>Cloud' in the resource mover.
  const [pieces] = useState(() => ({
    exporters: makeWebExporters(),
    externalEditors: makeExternalEditors('web'),
    resourceMover: makeResourceMover(webResourceMovers),
    resourceFetcher: makeResourceFetcher(webResourceFetchers),
    // A browser is never a development run of the host.
    extensionWriter: makeBrowserEventsFunctionsExtensionWriter(),
    extensionOpener: makeBrowserEventsFunctionsExtensionOpener(),
    extensionsLoader: makeExtensionsLoader(makeBrowserJsExtensionsLoader, { filterExamples: true }),
  }));
  // Any non-empty text counts, so an argument of "false" also disables the check, while an empty
  // one leaves it on.
  const disableCheckForUpdates = isSwitchOn(appArguments['disable-update-check']);
  return (
    <AppProviders
      authentication={authentication}
      disableCheckForUpdates={disableCheckForUpdates}
      makeEventsFunctionCodeWriter={makeBrowserEventsFunctionCodeWriter}
      eventsFunctionsExtensionWriter={pieces.extensionWriter}
      eventsFunctionsExtensionOpener={pieces.extensionOpener}
    >
      {({ i18n }) => (
        <ProjectStorageProviders appArguments={appArguments} storageProviders={browserStorageProviders} defaultStorageProvider={UrlStorageProvider}>
          {(storage) => (
            <MainFrame
              {...storage}
              variant="web"
              i18n={i18n}
              renderPreviewLauncher={(props, ref) => <BrowserPreviewLauncher {...props} ref={ref as Ref<PreviewLauncherInterface>} />}
              renderShareDialog={(props) => <VariantShareDialog {...props} exporters={pieces.exporters} allExportersRequireOnline={true} />}
              quickPublishOnlineWebExporter={pieces.exporters.onlineWebExporter}
              renderMWJSDevelopmentWatcher={null}
              resourceMover={pieces.resourceMover}
              resourceFetcher={pieces.resourceFetcher}
              resourceSources={browserResourceSources}
              resourceExternalEditors={pieces.externalEditors}
              extensionsLoader={pieces.extensionsLoader}
              initialExampleSlugToOpen={exampleSlugFrom(appArguments)}
              disableCheckForUpdates={disableCheckForUpdates}
            />
          )}
        </ProjectStorageProviders>
      )}
    </AppProviders>
  );
}

/** The web variant's editor element. */
export function createBrowserApp(authentication: AuthenticationClient): ReactElement {
  // The set-up calls stand here rather than in `BrowserApp` so that rendering again doesn't repeat
  // them. `getHost()` below is also read just once, so the variant's host must be set before this
  // function is called.
  Window.setUpContextMenu();
  // Must come before the element is returned, so that the client has its provider when rendering
  // starts. Where the client is null or its `auth` lacks the sign-in methods, `makeLoginProvider`
  // gives a provider whose logins reject as not available yet; a client without `setLoginProvider`
  // is left as it is.
  installLoginProvider(authentication, makeLoginProvider('web', (authentication as { auth?: unknown } | null)?.auth));
  return (
    <HostContext.Provider value={getHost()}>
      <BrowserApp authentication={authentication} />
    </HostContext.Provider>
  );
}

/**
 * The same function under a name that doesn't tell the variant.
 */
export const create = createBrowserApp;
