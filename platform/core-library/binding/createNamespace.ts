// Instantiates the library: the generated binding, the enumerations once the
// runtime is ready, then the adaptation layer, in the order the editor relies on.
import { addHelpers, adaptNamingConventions, setupEnums } from './adapt';
import { declarations } from './declarations';
import { type Binding, createBinding } from './generateWrappers';
import { heap } from '../runtime/heap';
import { installEditorCallbacks } from './jsImplemented';
import { setTranslationSource } from '../metadata/translation';

export interface Runtime {
  /** Resolves once the compiled module is instantiated. */
  ready: Promise<void>;
  isReady(): boolean;
}

export function createNamespace(runtime: Runtime, options: { checks: boolean }): { binding: Binding; done: Promise<Record<string, any>> } {
  // 1. The generated binding defines the wrapper classes.
  const binding = createBinding(declarations, options);
  for (const declaration of declarations) {
    if (!declaration.enums) continue;
    for (const [enumName, members] of Object.entries(declaration.enums)) {
      for (const [member, value] of Object.entries(members)) {
        binding.entries[`_mw_enum_${declaration.name}_${enumName}_${member}`] = () => value;
      }
    }
  }
  const namespace = binding.namespace;
  // 2. The enumerations are read from the core once its runtime is initialised.
  const enumsDone = runtime.isReady()
    ? (setupEnums(binding), Promise.resolve())
    : runtime.ready.then(() => setupEnums(binding));
  // 3. The adaptation runs at once.
  adaptNamingConventions(namespace);
  addHelpers(binding);
  installEditorCallbacks(binding);
  // The core reads the editor's translation function at each text it shows.
  namespace.getTranslation = undefined;
  setTranslationSource(() => namespace.getTranslation);
  // Reading how many objects the editor made and has not deleted finds missing deletes.
  namespace.getLiveObjectsCount = () => heap.liveOwnedCount();
  namespace.getLiveObjectsCountByClass = () => heap.liveOwnedByClass();
  namespace.isDevelopmentBuild = options.checks;
  // 4. The promise resolves after the enumerations are set up.
  return { binding, done: enumsDone.then(() => namespace) };
}
