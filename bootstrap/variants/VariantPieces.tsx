// The plug-ins of the two variants, other than storage providers. The
// subsystems that make them (resources, export, accounts) enter as a
// descriptor that says so until they land.
import { msg, type MessageDescriptor } from '../../base/Utils/i18n/MessageDescriptor';
import type { ExporterTarget } from '../../export/LocalExporters';
import { onlineWebExporter } from '../../export/OnlineWebExportTarget';
import { browserOnlineWebExportPipeline } from '../../export/BrowserOnlineWebExportPipeline';
import { Suspense, lazy } from 'react';
import PlaceholderLoader from '../../ui/PlaceholderLoader';
import type { ShareDialogProps } from '../../export/ShareDialog';
import type { IdentityService, LoginProvider } from '../../services/Authentication';
import { BrowserLoginProvider, LocalLoginProvider } from '../../services/LoginProviders';
import { resolveRelativeUrlResources } from '../../storage/UrlStorageProvider/ResolveRelativeUrlResources';
import { notAvailableYet, notAvailableYetError } from './NotAvailableYet';
import type { ExtensionsLoader, ModuleServices } from '../../extensions/JsExtensionsLoader/JsExtensionsLoader';
import { objectsEditorService } from '../../object-editors/ObjectEditor/ObjectsEditorService';
import { whenRenderingServiceLoaded } from '../../objects-rendering/RenderingServiceLoading';
import type { FileMetadata } from '../../base/StorageProvider';
import { uploadResourceSources } from '../../resources/ResourcesFromDevice/UploadResourcesFileSource';
import { browserExternalEditors, localExternalEditors, type ResourceExternalEditor } from '../../resources/ExternalEditors/ExternalEditors';
import { listResourcesUnsupportedOnGoogleDrive, moveResourcesIntoCloudProject, moveUrlResourcesToCloudProject } from '../../storage/Cloud/CloudResourceMovers';
import { urlChooserResourceSources } from '../../storage/Web/UrlChooser';
import { createNewResource } from '../../resources/ResourceUtils';

/** The resource kinds, in the order of the resources subsystem's table. */
export const resourceKinds = [
  'audio',
  'image',
  'font',
  'video',
  'json',
  'tilemap',
  'tileset',
  'bitmapFont',
  'model3D',
  'atlas',
  'spine',
  'javascript',
] as const;
export type ResourceKind = (typeof resourceKinds)[number];

export const audioAndFontResourceKinds: ResourceKind[] = ['audio', 'font'];

export interface ResourceSource {
  name: string;
  displayName: MessageDescriptor;
  displayTab: string;
  kind: ResourceKind;
  onlyForStorageProvider?: string;
  renderComponent: (props: Record<string, unknown>) => unknown;
  renderPrimaryAction?: (props: Record<string, unknown>) => unknown;
  notAvailableYet: string;
}

// The store's sound and font lists (with the sound player) load when the store is first chosen.
const ResourceStoreChooser = lazy(() => import('../../stores/ResourceStore/ResourceStoreChooser'));

/** Web: upload, the asset store for sounds and fonts, and public addresses, per kind in that order. */
export const browserResourceSources: ResourceSource[] = [
  ...(uploadResourceSources(resourceKinds) as unknown as ResourceSource[]),
  ...audioAndFontResourceKinds.map(
    (kind): ResourceSource => ({
      name: 'resource-store-' + kind,
      displayName: msg('Choose from asset store'),
      displayTab: 'standalone',
      kind,
      notAvailableYet: '',
      renderComponent: (props: Record<string, any>) => (
        <Suspense fallback={<PlaceholderLoader />}>
          <ResourceStoreChooser kind={kind as 'audio' | 'font'} onChooseResources={props.onChooseResources} createNewResource={() => createNewResource(kind)!} />
        </Suspense>
      ),
    }),
  ),
  ...(urlChooserResourceSources(resourceKinds, createNewResource) as unknown as ResourceSource[]),
];

/** The embedded editors; on the desktop the host opens their windows, on the web popups do. */
export const makeExternalEditors = (variant: 'desktop' | 'web'): ResourceExternalEditor[] =>
  variant === 'desktop' ? localExternalEditors : browserExternalEditors;

export interface MoverOptions {
  project?: mw.Project;
  oldStorageProvider: { internalName: string };
  newStorageProvider: { internalName: string };
  oldFileMetadata?: FileMetadata;
  newFileMetadata?: FileMetadata;
  onProgress?: (done: number, total: number) => void;
}

type MoverResult = Promise<{ erroredResources: Array<{ resourceName: string; error: unknown }> }>;
export type Mover = (options: MoverOptions) => MoverResult;
const nothingToDo = (): MoverResult => Promise.resolve({ erroredResources: [] });
export const asMover = <F extends (options: never) => MoverResult>(mover: F): Mover => mover as unknown as Mover;

/** The mover into cloud projects, in both variants. */
export const intoCloud = asMover(moveResourcesIntoCloudProject);

/** The web's movers, by "<old provider>=><new provider>" (the desktop's are its own, in DesktopPieces). */
export const webResourceMovers: Record<string, Mover> = {
  'Cloud=>Cloud': intoCloud,
  'UrlStorageProvider=>Cloud': intoCloud,
  'GoogleDrive=>Cloud': nothingToDo,
  'Cloud=>GoogleDrive': ({ project }) => listResourcesUnsupportedOnGoogleDrive({ project: project! }),
  'UrlStorageProvider=>GoogleDrive': nothingToDo,
  'GoogleDrive=>GoogleDrive': nothingToDo,
  'Cloud=>DownloadFile': nothingToDo,
  'UrlStorageProvider=>DownloadFile': nothingToDo,
  'GoogleDrive=>DownloadFile': nothingToDo,
};

/** Moving and fetching the resources of a project between storages. */
export const makeResourceMover = (resourceMovers: Record<string, Mover>) => ({
  moveAllProjectResources: (options: MoverOptions) => {
    const pair = options.oldStorageProvider.internalName + '=>' + options.newStorageProvider.internalName;
    const mover = resourceMovers[pair];
    if (!mover)
      return Promise.reject(
        new Error("Can't find a ResourceMover for " + options.oldStorageProvider.internalName + ' to ' + options.newStorageProvider.internalName + '.'),
      );
    return mover(options);
  },
});

export type Fetcher = (options: any) => MoverResult;
/** The web's fetchers, by the internal name of the open project's provider. */
export const webResourceFetchers: Record<string, Fetcher> = {
  Cloud: moveUrlResourcesToCloudProject,
  GoogleDrive: nothingToDo,
  UrlStorageProvider: resolveRelativeUrlResources,
};

export const makeResourceFetcher = (resourceFetchers: Record<string, Fetcher>) => ({
  // The options of the fetcher: the project, its file metadata, a progress callback.
  fetchAllProjectResources: (options: { storageProvider: { internalName: string }; [option: string]: unknown }) =>
    resourceFetchers[options.storageProvider.internalName]?.(options) ??
    Promise.reject(
      new Error("Can't find a ResourceFetcher for " + options.storageProvider.internalName + ' - have you registered the storage provider here?'),
    ),
});

export interface Exporters {
  automatedExporters: ExporterTarget[] | null;
  manualExporters: ExporterTarget[] | null;
  onlineWebExporter: ExporterTarget;
}

// The web page publishes on the games platform by itself; the desktop's
// exporters are its own (DesktopExporters), out of the web page's code.
export const makeWebExporters = (): Exporters => ({
  automatedExporters: null,
  manualExporters: null,
  onlineWebExporter: { ...onlineWebExporter, exportPipeline: browserOnlineWebExportPipeline },
});

/** What a variant's own loader of script extensions is made with. */
export type ExtensionsLoaderServices = Required<Pick<ModuleServices, 'objectsEditorService' | 'whenRenderingServiceLoaded'>> & { filterExamples: boolean };

/**
 * The loader of script extensions: the runtime folder on the desktop, the
 * list built into the page on the web. Both hand each module the object
 * editors' registry; the renderers' registrations wait for the scene's
 * rendering service, which loads with the first scene, thumbnail or project,
 * not before the first screen. The loader's code comes with the variant's:
 * the main frame registers the extensions as soon as it mounts, without
 * waiting for more code behind the first screen's rendering.
 */
export const makeExtensionsLoader = (
  makeVariantLoader: (services: ExtensionsLoaderServices) => ExtensionsLoader,
  { filterExamples }: { filterExamples: boolean },
): ExtensionsLoader => ({
  loadAllExtensions: async (translate) => makeVariantLoader({ objectsEditorService, whenRenderingServiceLoaded, filterExamples }).loadAllExtensions(translate),
});

export type VariantLoginProvider = LoginProvider & { name: string; notAvailableYet: string };

/** Sign-in in the system browser (desktop) or in a popup (web), around the identity service's handle. */
export const makeLoginProvider = (variant: 'desktop' | 'web', auth: unknown): VariantLoginProvider => {
  const what = variant === 'desktop' ? 'Signing in through the system browser' : 'Signing in through a popup';
  if (isIdentityService(auth)) {
    const provider = variant === 'desktop' ? new LocalLoginProvider(auth) : new BrowserLoginProvider(auth);
    return Object.assign(provider, { name: variant + '-login-provider', notAvailableYet: notAvailableYet(what) });
  }
  return {
    name: variant + '-login-provider',
    notAvailableYet: notAvailableYet(what),
    loginWithEmailAndPassword: () => Promise.reject(notAvailableYetError(what)),
    loginOrSignupWithProvider: () => Promise.reject(notAvailableYetError(what)),
  };
};

const isIdentityService = (auth: unknown): auth is IdentityService =>
  !!auth && typeof (auth as IdentityService).signInWithEmailAndPassword === 'function' && typeof (auth as IdentityService).signInWithCredential === 'function';

const ShareDialog = lazy(() => import('../../export/ShareDialog'));

/** The share dialog with the variant's exporters, given the main frame's props; its code loads when it first opens. */
export function VariantShareDialog({ exporters, allExportersRequireOnline, ...props }: { exporters: Exporters; allExportersRequireOnline: boolean } & Record<string, unknown>) {
  return (
    <Suspense fallback={null}>
      <ShareDialog
        {...(props as unknown as Omit<ShareDialogProps, keyof Exporters | 'allExportersRequireOnline'>)}
        automatedExporters={exporters.automatedExporters}
        manualExporters={exporters.manualExporters}
        onlineWebExporter={exporters.onlineWebExporter}
        allExportersRequireOnline={allExportersRequireOnline}
      />
    </Suspense>
  );
}
