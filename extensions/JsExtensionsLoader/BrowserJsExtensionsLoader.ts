// The web variant's extensions loader: the modules are part of the page's
// build, in a fixed list.
import { browserJsExtensionsList, loadRenderingModules, type BrowserJsExtensionEntry } from './BrowserJsExtensionsList';
import { registerAndLoadExtension, type ExtensionsLoader, type LoadedExtension, type ModuleServices, type RenderingServiceForExtensions, type TranslationFunction } from './JsExtensionsLoader';

export interface BrowserJsExtensionsLoaderOptions extends ModuleServices {
  filterExamples: boolean;
  /** The list to load (the page's own by default). */
  list?: BrowserJsExtensionEntry[];
}

export function makeBrowserJsExtensionsLoader(options: BrowserJsExtensionsLoaderOptions): ExtensionsLoader {
  return {
    async loadAllExtensions(translate: TranslationFunction): Promise<LoadedExtension[]> {
      const list = (options.list ?? browserJsExtensionsList).filter(({ name }) => !(options.filterExamples && name.includes('Example')));
      const loaded: LoadedExtension[] = [];
      for (const { name, extensionModule, objectsRenderingServiceModules } of list) {
        const { objectsRenderingService, whenRenderingServiceLoaded } = options;
        const registerModules = (modules: Record<string, unknown>, service: RenderingServiceForExtensions) => {
          for (const [path, module] of Object.entries(modules)) service.registerModule(path, module);
        };
        if (objectsRenderingService) registerModules(await loadRenderingModules(objectsRenderingServiceModules), objectsRenderingService);
        else if (whenRenderingServiceLoaded) {
          // Modules given by a loader come with the service, not before: the service holds its own copy meanwhile.
          if (typeof objectsRenderingServiceModules === 'function') {
            whenRenderingServiceLoaded((service) => void objectsRenderingServiceModules().then((modules) => registerModules(modules, service)));
          } else if (Object.keys(objectsRenderingServiceModules).length) {
            whenRenderingServiceLoaded((service) => registerModules(objectsRenderingServiceModules, service));
          }
        }
        loaded.push({ extensionModulePath: 'internal-extension://' + name, result: registerAndLoadExtension(translate, mw, extensionModule, options) });
      }
      return loaded;
    },
  };
}
