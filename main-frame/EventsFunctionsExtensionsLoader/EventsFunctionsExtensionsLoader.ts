// The loader of a project's events-functions extensions: it declares each
// extension to the core library's platform (its functions become actions,
// conditions and expressions; its behaviours and objects become types with
// their instructions), generates the game code of every free function,
// behaviour and object, writes each unit through the variant's code writer
// and records the written include files on the declared extension, so that
// previews and exports load them.

/** The writer of generated code a variant makes (`makeEventsFunctionCodeWriter`). */
export type EventsFunctionCodeWriter = {
  /** Ends once the writer can name and write files (its folder made); the loader waits for it. */
  whenReady?: () => Promise<void>;
  /** Called as a load begins: the include files named afterwards are those of this load (the web writer takes a fresh prefix). */
  startLoad?: () => void;
  getIncludeFileFor: (name: string) => string;
  writeFunctionCode: (name: string, code: string) => Promise<void>;
  writeBehaviorCode: (name: string, code: string) => Promise<void>;
  writeObjectCode: (name: string, code: string) => Promise<void>;
};

export type MakeEventsFunctionCodeWriter = (args: {
  onWriteFile: (file: { includeFile: string; content: string }) => void;
}) => EventsFunctionCodeWriter | null;

import type { EventsFunctionsExtensionLike, ProjectLike } from '../../base/EventsFunctionsExtensions/EventsFunctionsExtensionsState';

export type { EventsFunctionsExtensionLike, ProjectLike };

export type EventsFunctionsExtensionsLoader = {
  loadProjectEventsFunctionsExtensions: (project: ProjectLike, codeWriter: EventsFunctionCodeWriter, i18n: unknown) => Promise<void>;
  reloadProjectEventsFunctionsExtensionMetadata: (
    project: ProjectLike,
    extension: EventsFunctionsExtensionLike,
    codeWriter: EventsFunctionCodeWriter,
    i18n: unknown,
  ) => void;
  unloadProjectEventsFunctionsExtensions: (project: ProjectLike) => void;
  unloadProjectEventsFunctionsExtension: (project: ProjectLike, extensionName: string) => void;
};

/** The platform extensions this loader declared (never a built-in one). */
const declaredNames = new Set<string>();

type Unit = { kind: 'function' | 'behavior' | 'object'; name: string; code: () => string };

const helper = () => mw.MetadataDeclarationHelper;

/**
 * Declares one extension to the platform, replacing an earlier declaration of the same
 * name; gives the units of code to write. Lifecycle functions get code but no metadata.
 */
function declareExtension(project: mw.Project, extension: mw.EventsFunctionsExtension, codeWriter: EventsFunctionCodeWriter, withCode: boolean): Unit[] {
  const platform = mw.JsPlatform.get();
  const name = extension.getName();
  if (declaredNames.has(name)) platform.removeExtension(name);
  else if (platform.hasExtension(name)) {
    // A built-in extension keeps its name: the project's extension of that name is not declared over it.
    console.warn(`The extension "${name}" has the name of an extension of the editor: its functions are not loaded.`);
    return [];
  }
  const declaration = new mw.PlatformExtension();
  const units: Unit[] = [];
  const kept = (unit: Unit, dispose: () => void = () => {}) => {
    if (withCode) units.push(unit);
    else dispose();
  };
  try {
    declaration.setExtensionInformation(name, extension.getFullName() || name, extension.getDescription(), '', '').setIconUrl(extension.getIconUrl());
    const functions = extension.getEventsFunctions();
    for (let index = 0; index < functions.getEventsFunctionsCount(); index++) {
      const eventsFunction = functions.getEventsFunctionAt(index);
      const namespace = helper().getFreeFunctionCodeNamespace(extension, eventsFunction);
      const includeFile = codeWriter.getIncludeFileFor(namespace);
      helper().generateFreeFunctionMetadata(project, declaration, extension, eventsFunction, includeFile);
      declaration.addIncludeFile(includeFile);
      kept({
        kind: 'function',
        name: namespace,
        code: () => withGenerator(new mw.FunctionCodeGenerator(project), (generator, includes) => generator.generateFreeFunctionCode(extension, eventsFunction, namespace, includes, true)),
      });
    }
    const behaviors = extension.getEventsBasedBehaviors();
    for (let index = 0; index < behaviors.getCount(); index++) {
      const behavior = behaviors.getAt(index);
      mw.WholeProjectRefactorer.ensureBehaviorEventsFunctionsProperParameters(extension, behavior);
      const namespace = helper().getBehaviorFunctionCodeNamespace(extension, behavior.getName());
      const includeFile = codeWriter.getIncludeFileFor(namespace);
      const mangledNames = new mw.MapStringString();
      helper().generateBehaviorMetadata(project, declaration, extension, behavior, mangledNames, includeFile);
      declaration.addIncludeFile(includeFile);
      kept({
        kind: 'behavior',
        name: namespace,
        code: () => {
          try {
            return withGenerator(new mw.EventsBasedBehaviorCodeGenerator(project), (generator, includes) => generator.generateBehaviorCode(extension, behavior, namespace, mangledNames, includes, true));
          } finally {
            mangledNames.delete();
          }
        },
      }, () => mangledNames.delete());
    }
    const objects = extension.getEventsBasedObjects();
    for (let index = 0; index < objects.getCount(); index++) {
      const eventsBasedObject = objects.getAt(index);
      mw.WholeProjectRefactorer.ensureObjectEventsFunctionsProperParameters(extension, eventsBasedObject);
      const namespace = helper().getObjectFunctionCodeNamespace(extension, eventsBasedObject.getName());
      const includeFile = codeWriter.getIncludeFileFor(namespace);
      const mangledNames = new mw.MapStringString();
      helper().generateObjectMetadata(project, declaration, extension, eventsBasedObject, mangledNames, includeFile);
      declaration.addIncludeFile(includeFile);
      kept({
        kind: 'object',
        name: namespace,
        code: () => {
          try {
            return withGenerator(new mw.EventsBasedObjectCodeGenerator(project), (generator, includes) => generator.generateObjectCode(extension, eventsBasedObject, namespace, mangledNames, includes, true));
          } finally {
            mangledNames.delete();
          }
        },
      }, () => mangledNames.delete());
    }
    platform.addNewExtension(declaration);
    declaredNames.add(name);
  } finally {
    declaration.delete();
  }
  return units;
}

function withGenerator<G extends { delete(): void }>(generator: G, generate: (generator: G, includes: mw.SetString) => string): string {
  const includes = new mw.SetString();
  try {
    return generate(generator, includes);
  } finally {
    includes.delete();
    generator.delete();
  }
}

function writeUnit(codeWriter: EventsFunctionCodeWriter, unit: Unit): Promise<void> {
  const code = unit.code();
  if (unit.kind === 'behavior') return codeWriter.writeBehaviorCode(unit.name, code);
  if (unit.kind === 'object') return codeWriter.writeObjectCode(unit.name, code);
  return codeWriter.writeFunctionCode(unit.name, code);
}

const extensionsOf = (project: ProjectLike): mw.EventsFunctionsExtension[] =>
  Array.from({ length: project.getEventsFunctionsExtensionsCount() }, (_, index) => project.getEventsFunctionsExtensionAt(index) as unknown as mw.EventsFunctionsExtension);

// The extensions declared for each project, to unload exactly those.
const declaredByProject = new WeakMap<object, Set<string>>();
const declaredOf = (project: ProjectLike) => {
  let names = declaredByProject.get(project);
  if (!names) declaredByProject.set(project, (names = new Set()));
  return names;
};

export const eventsFunctionsExtensionsLoader: EventsFunctionsExtensionsLoader & {
  getLoadedExtensionNames: (project: ProjectLike) => Array<string>;
} = {
  async loadProjectEventsFunctionsExtensions(project, codeWriter) {
    await codeWriter.whenReady?.();
    codeWriter.startLoad?.();
    const coreProject = project as unknown as mw.Project;
    const extensions = extensionsOf(project);
    // Every extension is declared before any code is made, so that functions of one can call those of another.
    const units = extensions.flatMap((extension) => declareExtension(coreProject, extension, codeWriter, true));
    for (const extension of extensions) declaredOf(project).add(extension.getName());
    await Promise.all(units.map((unit) => writeUnit(codeWriter, unit)));
  },
  reloadProjectEventsFunctionsExtensionMetadata(project, extension, codeWriter) {
    // The metadata is declared at once, so the editor sees the edited functions; their code is written when the project is previewed.
    declareExtension(project as unknown as mw.Project, extension as unknown as mw.EventsFunctionsExtension, codeWriter, false);
    declaredOf(project).add(extension.getName());
  },
  unloadProjectEventsFunctionsExtensions(project) {
    const platform = mw.JsPlatform.get();
    for (const name of declaredOf(project)) {
      platform.removeExtension(name);
      declaredNames.delete(name);
    }
    declaredOf(project).clear();
  },
  unloadProjectEventsFunctionsExtension(project, extensionName) {
    if (!declaredOf(project).has(extensionName)) return;
    mw.JsPlatform.get().removeExtension(extensionName);
    declaredNames.delete(extensionName);
    declaredOf(project).delete(extensionName);
  },
  getLoadedExtensionNames: (project) => [...declaredOf(project)],
};
