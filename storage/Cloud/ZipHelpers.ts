// The page's zip archive reader and writer, loaded on first use from the
// editor's external folder, and the two helpers that turn one text into a
// one-entry archive and back.
import { loadScript } from '../../base/Utils/LoadScript';
import type { ZipLibrary } from '../../external/zip/zip-library';

export type { ZipLibrary };

const zipFolder = 'external/zip/';
export const zipLibraryScript = zipFolder + 'zip-library.js';
/** The scripts of both workers, in order: the worker, the codec, the codec's adapter. */
export const zipWorkerScripts = [zipFolder + 'zip-worker.js', zipFolder + 'fflate.js', zipFolder + 'zip-codec-adapter.js'];

let loadedLibrary: ZipLibrary | null = null;
let pendingLoad: Promise<ZipLibrary> | null = null;

const globalLibrary = (): ZipLibrary | undefined => (globalThis as unknown as { MWZip?: ZipLibrary }).MWZip;

/** The zip library, loaded once however many callers ask at the same time; a failed load is tried again by the next call. */
export function loadZipLibrary(): Promise<ZipLibrary> {
  if (loadedLibrary) return Promise.resolve(loadedLibrary);
  if (pendingLoad) return pendingLoad;
  const load = (async () => {
    try {
      await loadScript(zipLibraryScript);
    } catch (event) {
      throw event instanceof Error ? event : new Error('The zip library script could not be loaded (' + zipLibraryScript + ').');
    }
    const library = globalLibrary();
    if (!library) throw new Error('The zip object was not found in the global namespace after its script was loaded.');
    library.configure({ workerScripts: { deflate: zipWorkerScripts, inflate: zipWorkerScripts } });
    loadedLibrary = library;
    return library;
  })();
  pendingLoad = load;
  load.then(
    () => {
      pendingLoad = null;
    },
    () => {
      pendingLoad = null;
    },
  );
  return load;
}

/** A zip archive ("application/zip") holding the text as its only entry. */
export async function zipContent(content: string, entryName = 'file.txt'): Promise<Blob> {
  const library = await loadZipLibrary();
  try {
    const writer = new library.ZipWriter(new library.BlobWriter('application/zip'));
    await writer.add(entryName, new library.TextReader(content));
    return await writer.close();
  } catch (error) {
    console.error('An error occurred when zipping content', error);
    throw error;
  }
}

/** The text of the archive's first entry. */
export async function unzipFirstEntry(zippedBlob: Blob): Promise<string> {
  const library = await loadZipLibrary();
  try {
    const reader = new library.ZipReader(new library.BlobReader(zippedBlob));
    const entries = await reader.getEntries();
    if (!entries.length) throw new Error('The archive has no entry.');
    const text = await entries[0].getData(new library.TextWriter());
    await reader.close();
    return text;
  } catch (error) {
    console.error('An error occurred when unzipping blob', error);
    throw error;
  }
}
