// Extension files: one JSON document, the extension's serialisation, that a
// person exports from one project and opens in another. The desktop writes
// and reads files through the shell; the web downloads the file and opens
// one the person picks.
import { serializeToJSObject } from '../Utils/Serializer';
import type { DesktopShellRemote, LocalFileSystem } from '../../platform/desktop-shell/page/DesktopShellPageInterface';
import { getHost } from '../Host/Host';

/**
 * Saving takes two calls: choosing gives a target, or null when there is none, and writing takes
 * that target. On the desktop it is a path, in the browser only the name for the download.
 */
export interface EventsFunctionsExtensionWriter {
  chooseEventsFunctionExtensionFile: (extensionName?: string) => Promise<string | null>;
  writeEventsFunctionsExtension: (extension: mw.EventsFunctionsExtension, target: string) => Promise<void>;
}

/**
 * What choosing gives is opaque to the caller: a path from the desktop opener, a File from the
 * browser one. It must go back to the same opener, since each refuses the other's kind. Reading
 * resolves to parsed JSON that nobody has checked to be an extension yet; readExtensionRecord does
 * that.
 */
export interface EventsFunctionsExtensionOpener {
  chooseEventsFunctionExtensionFile: () => Promise<unknown>;
  readEventsFunctionExtensionFile: (file: unknown) => Promise<unknown>;
}

const writeFailure = 'Unable to write the events function extension:';
const extensionFileFilter = { name: 'Mosswick Extension', extensions: ['json'] };

/** The file's text: the extension's serialisation, indented by two spaces. */
export const extensionFileText = (extension: mw.EventsFunctionsExtension): string => JSON.stringify(serializeToJSObject(extension), null, 2);

/** A file name for an extension: its name, made safe for every system, with ".json". */
export const extensionFileName = (extensionName: string): string => (extensionName.replace(/[^\w.-]/g, '_').replace(/^\.+/, '') || 'Extension') + '.json';

/**
 * The host is asked at each call that leaves an argument out, while an explicit null stands.
 * Without `remote`, choosing gives null just as a cancel does; without `files`, writing throws.
 */
export function makeLocalEventsFunctionsExtensionWriter(
  files: LocalFileSystem | null = getHost().fileSystem,
  remote: DesktopShellRemote | null = getHost().remote,
): EventsFunctionsExtensionWriter {
  return {
    async chooseEventsFunctionExtensionFile(extensionName = 'Extension') {
      if (!remote) return null;
      // Suggests a cleaned file name: "My Ext!" becomes "My_Ext_.json".
      const { canceled, filePath } = await remote.dialog.showSaveDialog({ defaultPath: extensionFileName(extensionName), filters: [extensionFileFilter] });
      return canceled || !filePath ? null : filePath;
    },
    async writeEventsFunctionsExtension(extension, target) {
      if (!files) throw new Error('Filesystem is not supported.');
      try {
        // Serialised before the disk is touched, so a failure here leaves the folder and any
        // existing file as they were.
        const text = extensionFileText(extension);
        await files.mkdir(files.dirname(target));
        await files.writeTextFile(target, text);
      } catch (error) {
        console.error(writeFailure, error);
        // Thrown again after logging, so that the caller doesn't take the write for done.
        throw error;
      }
    },
  };
}

export function makeLocalEventsFunctionsExtensionOpener(
  files: LocalFileSystem | null = getHost().fileSystem,
  remote: DesktopShellRemote | null = getHost().remote,
): EventsFunctionsExtensionOpener {
  return {
    async chooseEventsFunctionExtensionFile() {
      if (!remote) return null;
      const { canceled, filePaths } = await remote.dialog.showOpenDialog({ properties: ['openFile'], filters: [extensionFileFilter] });
      return canceled || !filePaths?.length ? null : filePaths[0];
    },
    async readEventsFunctionExtensionFile(file) {
      if (!files) throw new Error('Filesystem is not supported.');
      // The parameter is unknown because the interface is shared with the browser; this also stops
      // the null of a cancelled choice.
      if (typeof file !== 'string' || !file) throw new Error('The file to open is not a path.');
      // Read outside the try, whose log message is about parsing only; a failed read goes straight
      // to the caller.
      const text = await files.readTextFile(file);
      try {
        return JSON.parse(text);
      } catch (error) {
        console.error('An error occurred when parsing the file content: ', error);
        throw error;
      }
    },
  };
}

/**
 * Choosing opens no dialog here: it resolves to the cleaned file name, which writing then sets as
 * the link's download name.
 */
export function makeBrowserEventsFunctionsExtensionWriter(page: Document = document): EventsFunctionsExtensionWriter {
  return {
    chooseEventsFunctionExtensionFile: async (extensionName = 'Extension') => extensionFileName(extensionName),
    async writeEventsFunctionsExtension(extension, target) {
      try {
        const text = extensionFileText(extension);
        const blob = new Blob([text], { type: 'application/json' });
        const address = URL.createObjectURL(blob);
        const link = page.createElement('a');
        link.href = address;
        link.download = target;
        if (!page.body) throw new Error("Document body couldn't be found.");
        page.body.appendChild(link);
        link.click();
        page.body.removeChild(link);
        // The download has its copy once the click is handled.
        setTimeout(() => URL.revokeObjectURL(address), 0);
      } catch (error) {
        console.error(writeFailure, error);
        throw error;
      }
    },
  };
}

/**
 * The part of the browser's file picker used here: a list of handles, each giving its File on
 * request.
 */
type OpenPicker = (options: unknown) => Promise<Array<{ getFile(): Promise<File> }>>;

export function makeBrowserEventsFunctionsExtensionOpener(page: Window = window): EventsFunctionsExtensionOpener {
  return {
    async chooseEventsFunctionExtensionFile() {
      const picker = (page as unknown as { showOpenFilePicker?: OpenPicker }).showOpenFilePicker;
      // Where the browser lacks this picker, control falls through to a file input that is never
      // added to the page.
      if (typeof picker === 'function') {
        try {
          // `call` keeps the given window as the receiver, which a bare call of the extracted
          // function would lose.
          const [handle] = await picker.call(page, {
            multiple: false,
            excludeAcceptAllOption: true,
            types: [{ description: 'Mosswick Extension', accept: { 'application/json': ['.json'] } }],
          });
          return handle ? await handle.getFile() : null;
        } catch {
          // Dismissing the picker rejects its promise, so a rejection is read as no choice.
          return null;
        }
      }
      return new Promise<File | null>((resolve) => {
        const input = page.document.createElement('input');
        input.type = 'file';
        input.accept = 'application/json,.json';
        let settled = false;
        // The change event and the pointer check can both arrive; the first settles the promise
        // and later calls do nothing. `onFocus` is declared further down, which works because this
        // runs only from events, after both exist.
        const finish = (file: File | null) => {
          if (settled) return;
          settled = true;
          page.removeEventListener('focus', onFocus);
          resolve(file);
        };
        input.addEventListener('change', () => finish(input.files?.[0] ?? null));
        // A cancel gives no event: once the window has the focus back and the pointer moves, nothing was picked.
        const onFocus = () => page.document.addEventListener('pointermove', () => finish(input.files?.[0] ?? null), { once: true });
        // Added before the click opens the dialog, so that the focus coming back afterwards is
        // noticed.
        page.addEventListener('focus', onFocus);
        input.click();
      });
    },
    async readEventsFunctionExtensionFile(file) {
      // The typeof test comes first because `instanceof` would throw a ReferenceError where no
      // File global exists.
      if (typeof File === 'undefined' || !(file instanceof File)) {
        console.error('Given file is not a JS File object:', file);
        throw new Error('Given file is not a JS File object.');
      }
      try {
        return JSON.parse(await file.text());
      } catch (error) {
        console.error('An error occurred when parsing the file content: ', error);
        throw error;
      }
    },
  };
}

/**
 * Reads an extension record into a new extension that the caller owns and deletes,
 * or fails with what is wrong; nothing is added to any project here.
 */
export function readExtensionRecord(record: unknown): mw.EventsFunctionsExtension {
  // Arrays need their own test, since typeof gives "object" for them too.
  if (!record || typeof record !== 'object' || Array.isArray(record)) throw new Error('The file is not an extension: it holds no record.');
  const { name, eventsFunctions, mwVersion } = record as Record<string, unknown>;
  // Tested before the name, so that a project file gets this message whether or not it has a name.
  // An extension that carries `mwVersion` passes as long as it has `eventsFunctions`.
  if (mwVersion !== undefined && eventsFunctions === undefined) throw new Error('The file is a project, not an extension.');
  if (typeof name !== 'string' || !name) throw new Error('The file is not an extension: it has no name.');
  const element = mw.Serializer.fromJSObject(record);
  const extension = new mw.EventsFunctionsExtension();
  try {
    // Read without a project, so the record can be tried before any project is involved; the cast
    // only satisfies the type.
    extension.unserializeFrom(null as unknown as mw.Project, element);
    return extension;
  } catch (error) {
    // On failure nobody else holds the extension, so it is deleted here; on success it passes to
    // the caller. The element is deleted either way.
    extension.delete();
    throw new Error(`The file is not a valid extension: ${(error as Error)?.message ?? String(error)}`);
  } finally {
    element.delete();
  }
}

/** Adds (or replaces) the extension of a record in the project, once the whole record has been read. */
export function installExtensionRecord(project: mw.Project, record: unknown): mw.EventsFunctionsExtension {
  // A trial reading: a bad record throws here, before the project's present extension of that name
  // is removed.
  const read = readExtensionRecord(record);
  try {
    const name = read.getName();
    const replaced = project.hasEventsFunctionsExtensionNamed(name);
    // Taken before the removal, so a replacement goes back to the old place. A new extension in a
    // project of three gets position 3, the end.
    const position = replaced ? project.getEventsFunctionsExtensionPosition(name) : project.getEventsFunctionsExtensionsCount();
    if (replaced) project.removeEventsFunctionsExtension(name);
    // Read again within the project, so its custom objects are made as such.
    const element = mw.Serializer.fromJSObject(record);
    try {
      const installed = project.insertNewEventsFunctionsExtension(name, position);
      installed.unserializeFrom(project, element);
      // Unlike `read`, this one isn't deleted here, because it is the project's own entry.
      return installed;
    } finally {
      element.delete();
    }
  } finally {
    // The trial copy only served to check the record and give its name, so it is deleted even when
    // the second reading fails.
    read.delete();
  }
}
