// Loading one script extension of the game runtime into the core's platform:
// the contract of a module, and what each way of failing reports.
import { loadThree, ThreeNotLoadedError } from '../../objects-rendering/ThreeLibrary';

export type TranslationFunction = (text: string) => string;

/** A script extension module: its operations are looked up by name, the optional ones skipped when missing. */
export interface JsExtensionModule {
  createExtension?: (translate: TranslationFunction, core: typeof mw) => mw.PlatformExtension | null | undefined;
  runExtensionSanityTests?: (core: typeof mw, extension: mw.PlatformExtension) => unknown[];
  registerEditorConfigurations?: (objectsEditorService: unknown) => void;
  registerInstanceRenderers?: (objectsRenderingService: unknown) => void;
  registerClearCache?: (objectsRenderingService: unknown) => void;
}

export interface ExtensionLoadingResult {
  message: string;
  error: boolean;
  dangerous?: true;
  rawError?: unknown;
}

export interface LoadedExtension {
  extensionModulePath: string;
  result: ExtensionLoadingResult;
}

export interface ExtensionsLoader {
  loadAllExtensions: (translate: TranslationFunction) => Promise<LoadedExtension[]>;
}

export interface RenderingServiceForExtensions {
  registerModule: (path: string, module: unknown) => void;
}

export const loadingMessages = {
  unableToImport: 'Unable to import extension. Please check for any syntax error or error that would prevent it from being run.',
  emptyModule: 'Unknown error. Please check for any syntax error or error that would prevent it from being run.',
  noCreateExtension: 'Extension module found, but no createExtension method is exported',
  createExtensionThrew: '🚨 Exception caught while running createExtension. 💣 Please fix this error as this will make Mosswick crash at some point.',
  nothingCreated: 'createExtension did not return any extension. Did you forget to return the extension created?',
  noSanityTests: 'Missing runExtensionSanityTests in the extension module exports',
  testsFailing: 'One or more tests are failing for the extension (see rawError)',
  testsThrew: '🚨 Exception caught while running runExtensionSanityTests. 💣 Please fix this error as this will make Mosswick crash at some point.',
  testsPassed: 'Tests passed successfully',
  loaded: '✅ Successfully loaded the extension.',
  registrationThrew: '🚨 Exception caught while registering the editors or renderers of the extension. 💣 Please fix this error as this will make Mosswick crash at some point.',
} as const;

export function runExtensionSanityTests(core: typeof mw, extension: mw.PlatformExtension, module: JsExtensionModule): ExtensionLoadingResult {
  if (typeof module.runExtensionSanityTests !== 'function') return { message: loadingMessages.noSanityTests, error: true };
  let failures: unknown;
  try {
    failures = module.runExtensionSanityTests(core, extension);
  } catch (rawError) {
    return { message: loadingMessages.testsThrew, error: true, dangerous: true, rawError };
  }
  // Anything but a list of failures is a failing result too: the module broke its contract.
  if (!Array.isArray(failures) || failures.length > 0) return { message: loadingMessages.testsFailing, error: true, rawError: failures };
  return { message: loadingMessages.testsPassed, error: false };
}

export function loadExtension(translate: TranslationFunction, core: typeof mw, platform: mw.Platform, module: JsExtensionModule): ExtensionLoadingResult {
  if (typeof module.createExtension !== 'function') return { message: loadingMessages.noCreateExtension, error: true };
  let extension: mw.PlatformExtension | null | undefined;
  try {
    extension = module.createExtension(translate, core);
  } catch (rawError) {
    return { message: loadingMessages.createExtensionThrew, error: true, dangerous: true, rawError };
  }
  if (!extension) return { message: loadingMessages.nothingCreated, error: true };
  const testsResult = runExtensionSanityTests(core, extension, module);
  if (testsResult.error) {
    extension.delete();
    return testsResult;
  }
  platform.addNewExtension(extension);
  extension.delete();
  return { message: loadingMessages.loaded, error: false };
}

/** The service as a module sees it, its `register…` calls held until `commit` makes them. */
function stagedRegistrations<Service extends object>(service: Service): { service: Service; commit(): void } {
  const held: Array<() => void> = [];
  const staged = new Proxy(service, {
    get(target, key) {
      const value: unknown = Reflect.get(target, key);
      if (typeof key !== 'string' || !key.startsWith('register') || typeof value !== 'function') return value;
      return (...args: unknown[]) => void held.push(() => value.apply(target, args));
    },
  });
  return { service: staged, commit: () => held.splice(0).forEach((make) => make()) };
}

export interface ModuleServices {
  objectsEditorService?: unknown;
  objectsRenderingService?: RenderingServiceForExtensions | null;
  /**
   * Without a rendering service, renderer registrations wait for it: given
   * the registration, runs it once the service has loaded.
   */
  whenRenderingServiceLoaded?: (registration: (service: RenderingServiceForExtensions) => void) => void;
}

/**
 * Hands a module the registries it may fill, then loads its extension. The
 * registrations stay when the loading then fails; one that throws fails this
 * module only.
 */
export function registerAndLoadExtension(
  translate: TranslationFunction,
  core: typeof mw,
  module: JsExtensionModule,
  { objectsEditorService, objectsRenderingService, whenRenderingServiceLoaded }: ModuleServices,
): ExtensionLoadingResult {
  const registerRendering = (service: RenderingServiceForExtensions) => {
    if (typeof module.registerInstanceRenderers === 'function') module.registerInstanceRenderers(service);
    if (typeof module.registerClearCache === 'function') module.registerClearCache(service);
  };
  try {
    if (objectsEditorService && typeof module.registerEditorConfigurations === 'function') module.registerEditorConfigurations(objectsEditorService);
    if (objectsRenderingService) registerRendering(objectsRenderingService);
  } catch (rawError) {
    return { message: loadingMessages.registrationThrew, error: true, dangerous: true, rawError };
  }
  if (!objectsRenderingService && whenRenderingServiceLoaded && (module.registerInstanceRenderers || module.registerClearCache)) {
    // The loading result is given by then: a failure now is reported on the console.
    whenRenderingServiceLoaded((service) => {
      const failed = (rawError: unknown) => console.error(loadingMessages.registrationThrew, rawError);
      // The 3D library arrives with the first 3D drawing: a module that reads it as it registers is registered
      // again once it has arrived, its registrations of the first attempt dropped.
      const staged = stagedRegistrations(service);
      try {
        registerRendering(staged.service);
        staged.commit();
      } catch (rawError) {
        if (!(rawError instanceof ThreeNotLoadedError)) {
          staged.commit();
          failed(rawError);
        } else loadThree().then(() => registerRendering(service)).catch(failed);
      }
    });
  }
  return loadExtension(translate, core, core.JsPlatform.get(), module);
}
