// The desktop's extensions loader: the modules found in the runtime folder on
// disk, imported from the address at which the desktop shell serves that
// folder (and nothing else of the disk).
import { findJsExtensionModules, type FoundMWJS, type MWJSFinderPlatform } from '../../preview-debugger/LocalMWJSFinder';
import {
  loadingMessages, registerAndLoadExtension, type ExtensionsLoader, type JsExtensionModule, type LoadedExtension, type ModuleServices,
  type TranslationFunction,
} from './JsExtensionsLoader';

/** The page global telling where the shell serves the runtime's extensions folder. */
export const scriptExtensionsBaseUrlGlobal = 'MW_SCRIPT_EXTENSIONS_BASE_URL';

/** The address of a module file: its path under the extensions folder, below the shell's address of that folder. */
export function extensionModuleUrl(modulePath: string, baseUrl: string): string | null {
  const normalized = modulePath.replace(/\\/g, '/');
  const marker = '/Runtime/Extensions/';
  const index = normalized.lastIndexOf(marker);
  if (index < 0) return null;
  const relative = normalized.slice(index + marker.length).split('/').map(encodeURIComponent).join('/');
  return baseUrl.replace(/\/+$/, '') + '/' + relative;
}

const defaultImportModule = async (modulePath: string): Promise<unknown> => {
  const baseUrl = (globalThis as Record<string, unknown>)[scriptExtensionsBaseUrlGlobal];
  if (typeof baseUrl !== 'string') throw new Error('The desktop shell does not serve the runtime extensions to this page.');
  const url = extensionModuleUrl(modulePath, baseUrl);
  if (!url) throw new Error('The module is not in the runtime extensions folder: ' + modulePath);
  return import(/* @vite-ignore */ url);
};

export interface LocalJsExtensionsLoaderOptions extends ModuleServices {
  mw: typeof mw;
  filterExamples: boolean;
  onFindMWJS?: () => Promise<FoundMWJS>;
  /** Imports a module file (by default from the shell's address of the extensions folder). */
  importModule?: (modulePath: string) => Promise<unknown>;
  finderPlatform?: MWJSFinderPlatform;
}

const isEmptyModule = (module: unknown): boolean =>
  !module || (typeof module === 'object' && Object.keys(module as object).filter((key) => key !== '__esModule').length === 0);

export function makeLocalJsExtensionsLoader(options: LocalJsExtensionsLoaderOptions): ExtensionsLoader {
  const importModule = options.importModule ?? defaultImportModule;
  return {
    async loadAllExtensions(translate: TranslationFunction): Promise<LoadedExtension[]> {
      let modulePaths: string[];
      try {
        modulePaths = await findJsExtensionModules({ filterExamples: options.filterExamples, onFindMWJS: options.onFindMWJS }, options.finderPlatform);
      } catch (error) {
        console.error('Unable to find JS extensions modules', error);
        throw error;
      }
      // Modules are imported together (an import is asynchronous in a page), then loaded one by one in discovery order.
      const imported = await Promise.all(
        modulePaths.map((modulePath) => importModule(modulePath).then((module) => ({ module }), (rawError: unknown) => ({ rawError }))),
      );
      return modulePaths.map((extensionModulePath, index): LoadedExtension => {
        const outcome = imported[index];
        if ('rawError' in outcome) return { extensionModulePath, result: { message: loadingMessages.unableToImport, error: true, rawError: outcome.rawError } };
        if (isEmptyModule(outcome.module)) return { extensionModulePath, result: { message: loadingMessages.emptyModule, error: true } };
        return { extensionModulePath, result: registerAndLoadExtension(translate, options.mw, outcome.module as JsExtensionModule, options) };
      });
    },
  };
}
