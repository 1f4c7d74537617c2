/*
 * Checks how the desktop and web variants are put together from their lists of storage providers,
 * resource sources, movers and fetchers, and from their extension loader and login provider. The
 * start arguments pick a storage provider, whose operations are then handed out and switched
 * through the getters that ProjectStorageProviders passes to its child. Table-driven cases run the
 * same functions with each variant's own lists, so a result depends on what that variant
 * registers. The extension test needs the core library in the global mw before its loader is
 * called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { ProjectStorageProviders, selectStorageProviderFromAppArguments, type StorageProvidersChildArgs } from '../../storage/ProjectStorageProviders';
import { Cloud, DownloadFile, Empty, GoogleDrive, LocalFile, UrlStorageProvider } from './StorageProviders';
import { exampleSlugFrom, isSwitchOn } from './VariantArguments';
import Authentication, { accountsNotAvailableMessage } from '../../services/Authentication';
import { browserResourceSources, makeExtensionsLoader, makeLoginProvider, makeResourceFetcher, makeResourceMover, webResourceFetchers, webResourceMovers } from './VariantPieces';
import { desktopResourceFetchers, desktopResourceMovers, localResourceSources } from './DesktopPieces';
import { makeBrowserJsExtensionsLoader } from '../../extensions/JsExtensionsLoader/BrowserJsExtensionsLoader';
import { objectsEditorService } from '../../object-editors/ObjectEditor/ObjectsEditorService';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import { installLoginProvider } from './VariantArguments';

/**
 * Order matters: the tests pass the first entry as the default, so desktop falls back to LocalFile
 * and web to UrlStorageProvider.
 */
const desktop = [LocalFile, UrlStorageProvider, Cloud];
const web = [UrlStorageProvider, Cloud, GoogleDrive, DownloadFile];
/**
 * Keyed by variant name, so that a table row can choose its list with a plain string.
 */
const movers = { desktop: desktopResourceMovers, web: webResourceMovers };
const fetchers = { desktop: desktopResourceFetchers, web: webResourceFetchers };

// Puts back the console methods that the tests silence, so each test starts with its own spy and
// no earlier calls.
afterEach(() => vi.restoreAllMocks());

describe('storage provider of the start arguments', () => {
  // Rows expecting null are those where the default provider is taken without a file: desktop with
  // no argument, and web with a plain name, which is neither an address nor a drive state. In the
  // drive row the file comes from the ids inside the JSON state.
  it.each([
    ['desktop, a path', desktop, { _: ['/games/a/game.json'] }, 'LocalFile', '/games/a/game.json'],
    ['desktop, a Windows path', desktop, { _: ['C:\\games\\game.json'] }, 'LocalFile', 'C:\\games\\game.json'],
    ['desktop, an address', desktop, { _: ['https://example.org/game.json'] }, 'UrlStorageProvider', 'https://example.org/game.json'],
    ['desktop, an example', desktop, { _: ['example://platformer'] }, 'UrlStorageProvider', 'example://platformer'],
    ['desktop, nothing', desktop, { _: [] }, 'LocalFile', null],
    ['web, an address', web, { _: ['https://example.org/game.json'] }, 'UrlStorageProvider', 'https://example.org/game.json'],
    ['web, a data address', web, { _: ['data:application/json,{}'] }, 'UrlStorageProvider', 'data:application/json,{}'],
    ['web, a plain name', web, { _: ['just-a-name'] }, 'UrlStorageProvider', null],
    ['web, a drive state', web, { _: [], state: JSON.stringify({ ids: ['drive-file-1'] }) }, 'GoogleDrive', 'drive-file-1'],
  ])('%s', (_case, providers, appArguments, expectedProvider, expectedFile) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { storageProvider, fileMetadata } = selectStorageProviderFromAppArguments(appArguments as never, providers, providers[0]!);
    expect(storageProvider.internalName).toBe(expectedProvider);
    // Missing metadata becomes null here, so one comparison serves both the rows with a file and
    // those without.
    expect(fileMetadata?.fileIdentifier ?? null).toBe(expectedFile);
    // The warning is given when several providers understand the arguments, so its absence shows
    // that the providers of a variant do not compete for the same input.
    expect(warn).not.toHaveBeenCalled();
  });

  it('warns and takes the first when several providers understand the arguments', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // This provider claims whatever arguments it gets. LocalFile also understands "/a.json", so
    // two match and the one earlier in the list wins.
    const always = { ...Cloud, internalName: 'Always', getFileMetadataFromAppArguments: () => ({ fileIdentifier: 'x' }) };
    const { storageProvider } = selectStorageProviderFromAppArguments({ _: ['/a.json'] }, [LocalFile, always], LocalFile);
    expect(storageProvider).toBe(LocalFile);
    expect(warn).toHaveBeenCalledWith('More than one storage provider can understand the app arguments. Selecting the first one.');
  });

  it('logs a drive state that is not JSON, and understands nothing from it', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The bad state must end in null and a logged error, not in an exception, which would break
    // the choice of a provider at start-up.
    expect(GoogleDrive.getFileMetadataFromAppArguments!({ _: [], state: '{oops' })).toBeNull();
    expect(error).toHaveBeenCalledWith("Error while trying to parse the Google Drive 'ids' in 'state' from the app arguments.");
  });

  it("hands out the initial provider's operations from the start, and switches only to providers that can open", () => {
    // Static rendering calls the child synchronously and runs no effects, so what is captured here
    // was available from the first render. Nothing renders again afterwards, so later switches can
    // be seen only through the captured getters.
    let storage: StorageProvidersChildArgs | null = null;
    renderToStaticMarkup(
      createElement(ProjectStorageProviders, {
        appArguments: { _: ['/games/a/game.json'] },
        storageProviders: desktop,
        defaultStorageProvider: LocalFile,
        children: (args: StorageProvidersChildArgs) => {
          storage = args;
          return null;
        },
      }),
    );
    const { getStorageProvider, getStorageProviderOperations, initialFileMetadataToOpen } = storage!;
    expect([getStorageProvider().internalName, initialFileMetadataToOpen?.fileIdentifier]).toEqual(['LocalFile', '/games/a/game.json']);
    const localOperations = getStorageProviderOperations();
    expect(typeof localOperations.onSaveProject).toBe('function');
    // Asking for the current provider explicitly gives the same operations object, not a newly
    // created one.
    expect(getStorageProviderOperations(LocalFile)).toBe(localOperations);
    expect(getStorageProviderResourceOperationsOf(storage!)).not.toBeNull();

    // Offers only save-as. Its operations are still returned to the caller, but since it cannot
    // open a project, LocalFile stays the current provider.
    const noOpen = { ...Empty, internalName: 'SaveOnly', createOperations: () => ({ onSaveProjectAs: async () => ({ wasSaved: false, fileMetadata: null }) }) };
    expect(typeof getStorageProviderOperations(noOpen).onSaveProjectAs).toBe('function');
    expect(getStorageProvider()).toBe(LocalFile);

    // This provider can open projects, so asking for its operations also makes it current. The
    // call without an argument then returns the same object, and the resource operations, present
    // for LocalFile, become null.
    const operations = getStorageProviderOperations(UrlStorageProvider);
    expect(getStorageProvider()).toBe(UrlStorageProvider);
    expect(getStorageProviderOperations(UrlStorageProvider)).toBe(operations);
    expect(getStorageProviderOperations()).toBe(operations);
    expect(getStorageProviderResourceOperationsOf(storage!)).toBeNull();
  });
});

/**
 * Used by the suite above it, which works because test bodies run only after the whole module has
 * been evaluated.
 */
const getStorageProviderResourceOperationsOf = (storage: StorageProvidersChildArgs) => storage.getStorageProviderResourceOperations();

describe('start arguments read by the compositions', () => {
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
    ['', false],
    ['1', true],
    ['false', true],
  ])('"disable-update-check" %o switches the checks off: %s', (value, expected) => {
    // Any non-empty text turns the switch on, even "false"; an empty text or a missing value
    // leaves it off.
    expect(isSwitchOn(value)).toBe(expected);
  });

  it.each([
    [{ _: [], 'create-from-example': 'platformer' }, 'platformer'],
    [{ _: [], 'create-from-example': '' }, null],
    [{ _: [] }, null],
  ])('example slug of %o', (appArguments, expected) => {
    // An empty slug counts as no example, just like a missing argument.
    expect(exampleSlugFrom(appArguments)).toBe(expected);
  });
});

describe('resource sources and movers', () => {
  it.each([
    ['font', ['upload-font', 'resource-store-font', 'url-chooser-font']],
    ['audio', ['upload-audio', 'resource-store-audio', 'url-chooser-audio']],
    ['image', ['upload-image', 'url-chooser-image']],
  ])('the web sources for %s', (kind, names) => {
    // Filtering keeps the list's order, so this checks the order of the sources as well as their
    // names.
    expect(browserResourceSources.filter((source) => source.kind === kind).map((source) => source.name)).toEqual(names);
  });

  it('gives the desktop one local file opener per kind, for local projects only', () => {
    // The length is checked first because the test on every source below would also pass for an
    // empty list.
    expect(localResourceSources).toHaveLength(12);
    expect(localResourceSources.every((source) => source.name === 'local-file-opener-' + source.kind && source.onlyForStorageProvider === 'LocalFile')).toBe(true);
  });

  it.each([
    ['web', 'GoogleDrive', 'Cloud'],
    ['web', 'UrlStorageProvider', 'GoogleDrive'],
    ['web', 'GoogleDrive', 'GoogleDrive'],
    ['web', 'Cloud', 'DownloadFile'],
    ['web', 'UrlStorageProvider', 'DownloadFile'],
    ['web', 'GoogleDrive', 'DownloadFile'],
  ] as const)('has nothing to move on the %s from %s to %s', async (variant, from, to) => {
    // An empty erroredResources is the successful result: the call resolves without any resource
    // having failed.
    await expect(
      makeResourceMover(movers[variant]).moveAllProjectResources({ oldStorageProvider: { internalName: from }, newStorageProvider: { internalName: to } }),
    ).resolves.toEqual({ erroredResources: [] });
  });

  // A pair without an entry must reject, so that a missing registration is not mistaken for a move
  // with nothing to do. The same provider can differ by variant: GoogleDrive has a fetcher on the
  // web but none on the desktop.
  it('fails moves and fetches it has no entry for, naming the providers', async () => {
    await expect(
      makeResourceMover(movers.web).moveAllProjectResources({ oldStorageProvider: { internalName: 'LocalFile' }, newStorageProvider: { internalName: 'Cloud' } }),
    ).rejects.toThrow("Can't find a ResourceMover for LocalFile to Cloud.");
    await expect(
      makeResourceMover(movers.desktop).moveAllProjectResources({ oldStorageProvider: { internalName: 'Cloud' }, newStorageProvider: { internalName: 'GoogleDrive' } }),
    ).rejects.toThrow("Can't find a ResourceMover for Cloud to GoogleDrive.");
    await expect(makeResourceFetcher(fetchers.web).fetchAllProjectResources({ storageProvider: { internalName: 'GoogleDrive' } })).resolves.toEqual({ erroredResources: [] });
    await expect(makeResourceFetcher(fetchers.desktop).fetchAllProjectResources({ storageProvider: { internalName: 'GoogleDrive' } })).rejects.toThrow(
      "Can't find a ResourceFetcher for GoogleDrive - have you registered the storage provider here?",
    );
  });
});

describe('script extensions loader', () => {
  it('registers the extensions as soon as it is asked, with the page registries, before anything else can run', async () => {
    // The assertions below read the global mw, and the loader is to register into that same core,
    // so it has to be in place first.
    (globalThis as any).mw = await loadCoreForTests();
    const registries: unknown[] = [];
    // A minimal extension module: it declares one action, reports no failures from its sanity
    // tests and records the service it is given for editor configurations.
    const module = {
      createExtension: (_translate: unknown, core: typeof mw) => {
        const extension = new core.PlatformExtension();
        extension.setExtensionInformation('AtOnce', 'At once', '', 'Tests', 'MIT');
        extension.addAction('AtOnce::Act', 'Act', '', 'Act', '', '', '').setFunctionName('console.info');
        return extension;
      },
      runExtensionSanityTests: () => [],
      registerEditorConfigurations: (service: unknown) => void registries.push(service),
    };
    // The list is written after the spread services, so it replaces any list among them and only
    // the test's extension is loaded.
    const loader = makeExtensionsLoader(
      (services) => makeBrowserJsExtensionsLoader({ ...services, list: [{ name: 'AtOnce', extensionModule: module, objectsRenderingServiceModules: {} }] }),
      { filterExamples: true },
    );
    // The promise is kept without awaiting it. If the loader waited for anything before
    // registering, the action would still be missing at the next check.
    const loading = loader.loadAllExtensions((text) => text);
    // Nothing was awaited yet: the main frame's mark that follows is not held behind code still to arrive.
    expect(mw.MetadataProvider.hasAction(mw.JsPlatform.get(), 'AtOnce::Act')).toBe(true);
    // One recorded entry means the configurations were registered once, with the page's own
    // objects editor service.
    expect(registries).toEqual([objectsEditorService]);
    const [loaded] = (await loading) as Array<{ result: { error: boolean } }>;
    expect(loaded!.result.error).toBe(false);
    // Takes the extension off the platform again, so that it does not stay registered in the core
    // this test loaded.
    mw.JsPlatform.get().removeExtension('AtOnce');
  });
});

describe('login provider', () => {
  it.each(['desktop', 'web'] as const)('the %s one is given to the authentication client, and says accounts are not available without an identity service', async (variant) => {
    const authentication = new Authentication();
    // The client comes first because the provider is built from its auth object, and is then
    // installed on that same client.
    installLoginProvider(authentication, makeLoginProvider(variant, authentication.auth));
    expect(authentication.getLoginProvider()).toMatchObject({ name: variant + '-login-provider' });
    await expect(authentication.loginWithEmailAndPassword({ email: 'a@example.org', password: 'x' })).rejects.toThrow(accountsNotAvailableMessage);
  });
});
