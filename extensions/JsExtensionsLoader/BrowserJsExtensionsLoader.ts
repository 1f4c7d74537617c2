// The web variant's extensions loader: the modules are part of the page's
// build, in a fixed list.
import { browserJsExtensionsList, type BrowserJsExtensionEntry } from './BrowserJsExtensionsList';
import { registerAndLoadExtension, type ExtensionsLoader, type LoadedExtension, type ModuleServices, type TranslationFunction } from './JsExtensionsLoader';

export interface BrowserJsExtensionsLoaderOptions extends ModuleServices {
  filterExamples: boolean;
  /** The list to load (the page's own by default). */
  list?: BrowserJsExtensionEntry[];
}

export function makeBrowserJsExtensionsLoader(options: BrowserJsExtensionsLoaderOptions): ExtensionsLoader {
  return {
    async loadAllExtensions(translate: TranslationFunction): Promise<LoadedExtension[]> {
      const list = (options.list ?? browserJsExtensionsList).filter(({ name }) => !(options.filterExamples && name.includes('Example')));
      return list.map(({ name, extensionModule, objectsRenderingServiceModules }) => {
        const { objectsRenderingService } = options;
        if (objectsRenderingService) {
          for (const [path, module] of Object.entries(objectsRenderingServiceModules)) objectsRenderingService.registerModule(path, module);
        }
        return { extensionModulePath: 'internal-extension://' + name, result: registerAndLoadExtension(translate, mw, extensionModule, options) };
      });
    },
  };
}
