// The extension loader the events-functions extensions provider drives. The
// extensions subsystem gives the real one (declaring metadata in the core
// library and generating game code); until then `standInExtensionsLoader`
// writes each extension's serialised definition as its include file, so that
// the loading flow, the code writer and the change hashes work end to end.

/** The writer of generated code a variant makes (`makeEventsFunctionCodeWriter`). */
export type EventsFunctionCodeWriter = {
  getIncludeFileFor: (name: string) => string;
  writeFunctionCode: (name: string, code: string) => Promise<void>;
  writeBehaviorCode: (name: string, code: string) => Promise<void>;
  writeObjectCode: (name: string, code: string) => Promise<void>;
};

export type MakeEventsFunctionCodeWriter = (args: {
  onWriteFile: (file: { includeFile: string; content: string }) => void;
}) => EventsFunctionCodeWriter | null;

/** The least of a core events-functions extension the loader reads. */
export type EventsFunctionsExtensionLike = {
  getName: () => string;
  serializeTo?: (element: unknown) => void;
};

/** The least of a core project the loader reads. */
export type ProjectLike = {
  ptr?: number;
  getEventsFunctionsExtensionsCount: () => number;
  getEventsFunctionsExtensionAt: (index: number) => EventsFunctionsExtensionLike;
};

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

type CoreSerialization = {
  SerializerElement: new () => { delete?: () => void };
  Serializer: { toJSON: (element: unknown) => string };
};

function serializeExtension(extension: EventsFunctionsExtensionLike): string {
  const mw = (globalThis as { mw?: CoreSerialization }).mw;
  if (!mw?.SerializerElement || !mw.Serializer || typeof extension.serializeTo !== 'function') {
    return JSON.stringify({ name: extension.getName() });
  }
  const element = new mw.SerializerElement();
  try {
    extension.serializeTo(element);
    return mw.Serializer.toJSON(element);
  } finally {
    element.delete?.();
  }
}

const definitionModule = (extension: EventsFunctionsExtensionLike) =>
  `// Definition of the events-functions extension "${extension.getName()}".\n` +
  `export default ${serializeExtension(extension)};\n`;

// Loaded extension names, per project.
const loadedExtensions = new WeakMap<object, Set<string>>();
const loadedOf = (project: ProjectLike) => {
  let names = loadedExtensions.get(project);
  if (!names) {
    names = new Set();
    loadedExtensions.set(project, names);
  }
  return names;
};

export const standInExtensionsLoader: EventsFunctionsExtensionsLoader & {
  getLoadedExtensionNames: (project: ProjectLike) => Array<string>;
} = {
  async loadProjectEventsFunctionsExtensions(project, codeWriter) {
    const count = project.getEventsFunctionsExtensionsCount();
    const writes: Array<Promise<void>> = [];
    for (let index = 0; index < count; index++) {
      const extension = project.getEventsFunctionsExtensionAt(index);
      writes.push(codeWriter.writeFunctionCode(extension.getName(), definitionModule(extension)));
    }
    await Promise.all(writes);
    const names = loadedOf(project);
    for (let index = 0; index < count; index++) names.add(project.getEventsFunctionsExtensionAt(index).getName());
  },
  reloadProjectEventsFunctionsExtensionMetadata(project, extension, codeWriter) {
    // The metadata is read at once; the definition file follows.
    loadedOf(project).add(extension.getName());
    codeWriter.writeFunctionCode(extension.getName(), definitionModule(extension)).catch((error) => {
      console.error(`Unable to write the definition of the extension ${extension.getName()}:`, error);
    });
  },
  unloadProjectEventsFunctionsExtensions(project) {
    loadedOf(project).clear();
  },
  unloadProjectEventsFunctionsExtension(project, extensionName) {
    loadedOf(project).delete(extensionName);
  },
  getLoadedExtensionNames: (project) => [...loadedOf(project)],
};
