// Where the generated code of events-functions extensions goes, one include
// file per unit (free function, behaviour, object): on the desktop, files in
// a private folder of the system's temporary folder; on the web, objects of
// the preview bucket, uploaded in batches.
import { makeTimestampedId } from '../../base/Utils/TimestampedId';
import { ServiceEndpoints } from '../../base/Utils/ServiceEndpoints';
import { GeneratedCodeUploadQueue, generatedCodeUploadQueue } from '../../storage/Web/GeneratedFileUpload';
import type { LocalFileSystem } from '../../platform/desktop-shell/page/DesktopShellPageInterface';
import { getHost } from '../../base/Host/Host';

export type WriteFile = (file: { includeFile: string; content: string }) => void;

export type EventsFunctionCodeWriter = {
  whenReady?: () => Promise<void>;
  /** Begins the files of a new load of the project's extensions; the names given afterwards are those of that load. */
  startLoad?: () => void;
  getIncludeFileFor: (name: string) => string;
  writeFunctionCode: (name: string, code: string) => Promise<void>;
  writeBehaviorCode: (name: string, code: string) => Promise<void>;
  writeObjectCode: (name: string, code: string) => Promise<void>;
};

/** The script extension of the game runtime's files. */
const scriptExtension = '.js';

/**
 * A unit's name as a file name and address part: letters, digits, "_", "." and "-"
 * stay, any other character becomes "~" and its code, so that distinct names stay distinct.
 */
export const slugOfUnitName = (name: string): string =>
  name.replace(/[^A-Za-z0-9_.-]/g, (character) => '~' + character.codePointAt(0)!.toString(16).toUpperCase().padStart(2, '0') + '~').replace(/^\.+/, (dots) => '~2E~'.repeat(dots.length)) || '~0~';

const unitFile = (name: string) => slugOfUnitName(name) + scriptExtension;

export const desktopCodeFolderPrefix = 'MWGeneratedEventsFunctions-';

/**
 * The desktop's writer: the folder is made once, private to the user, in the system's
 * temporary folder (a fresh unique name, never a guessable one); names and writes wait for it.
 */
export function makeLocalEventsFunctionCodeWriter(
  { onWriteFile }: { onWriteFile: WriteFile },
  files: LocalFileSystem | null = getHost().fileSystem,
): EventsFunctionCodeWriter | null {
  if (!files || typeof files.makePrivateTempFolder !== 'function') return null;
  let folder: string | null = null;
  const ready = files.makePrivateTempFolder(desktopCodeFolderPrefix).then(
    (made) => {
      folder = made;
    },
    (error) => {
      console.error('Unable to create the directory where to output events functions generated code: ', error);
      throw error;
    },
  );
  // The failure is reported by every later write; this keeps it from being an unhandled rejection.
  ready.catch(() => {});
  const includeFileFor = (name: string): string => {
    if (folder === null) throw new Error('The folder of the generated code is not made yet.');
    return files.join(folder, unitFile(name));
  };
  const write = async (name: string, code: string) => {
    await ready;
    const includeFile = includeFileFor(name);
    onWriteFile({ includeFile, content: code });
    await files.writeTextFile(includeFile, code);
  };
  return {
    whenReady: () => ready,
    getIncludeFileFor: includeFileFor,
    writeFunctionCode: write,
    writeBehaviorCode: write,
    writeObjectCode: write,
  };
}


export { GeneratedCodeUploadQueue };

/**
 * The web's writer: each unit is an object of the preview bucket under a prefix.
 * The bucket takes the files of a prefix once and never overwrites them, so each
 * load of the extensions after the first takes a fresh prefix: its include files
 * (named after the load started) replace those of the earlier load in the metadata.
 */
export function makeBrowserEventsFunctionCodeWriter(
  { onWriteFile }: { onWriteFile: WriteFile },
  queue: GeneratedCodeUploadQueue = generatedCodeUploadQueue,
  bucketBaseUrl: string = ServiceEndpoints.gamePreviews.baseUrl,
): EventsFunctionCodeWriter {
  let prefix = makeTimestampedId();
  let written = false;
  const keyOf = (name: string) => prefix + '/' + unitFile(name);
  const base = bucketBaseUrl.endsWith('/') ? bucketBaseUrl : bucketBaseUrl + '/';
  const write = (what: string) => (name: string, code: string) => {
    const key = keyOf(name);
    written = true;
    onWriteFile({ includeFile: key, content: code });
    console.info('Uploading ' + what + ' generated code to ' + key + '...');
    return queue.add({ Key: key, Body: code, ContentType: 'text/javascript' });
  };
  return {
    startLoad: () => {
      if (!written) return;
      let fresh = makeTimestampedId();
      // Two loads within the same millisecond may draw the same id.
      while (fresh === prefix) fresh = makeTimestampedId();
      prefix = fresh;
      written = false;
    },
    getIncludeFileFor: (name) => base + keyOf(name),
    writeFunctionCode: write('function'),
    writeBehaviorCode: write('behavior'),
    writeObjectCode: write('object'),
  };
}
