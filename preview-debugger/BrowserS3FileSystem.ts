// The web preview's file system: every file the core writes becomes an
// upload to the preview bucket under the preview's own folder; the runtime's
// files are read from their downloaded texts and stay referenced by address.
import { normalizePath, relativePath } from '../core-binding/StagedFileSystem';
import { isURL } from '../resources/ResourceUtils';

/**
 * Key is the path inside the bucket, without the bucket's address. An object without ContentType
 * is neither a script nor a page.
 */
export interface UploadObject {
  Key: string;
  Body: string;
  ContentType?: 'text/javascript' | 'text/html';
}

export interface DownloadedFile {
  filePath: string;
  text: string;
}

const contentTypeOf = (path: string): UploadObject['ContentType'] =>
  path.endsWith('.js') ? 'text/javascript' : path.endsWith('.html') ? 'text/html' : undefined;

/**
 * Examples: 'a/b.js' gives 'a', '/b.js' gives '/', and 'b.js' gives '.'.
 */
const parentOf = (path: string): string => {
  const index = path.lastIndexOf('/');
  if (index < 0) return '.';
  return index === 0 ? '/' : path.slice(0, index);
};

export class BrowserS3FileSystem {
  readonly _indexedFilesContent: Map<string, DownloadedFile>;
  /**
   * Filled by writeToFile and read by the launcher after the export. Writing one path twice queues
   * two objects with the same key.
   */
  readonly _pendingUploadObjects: UploadObject[] = [];
  /**
   * A set, so an address copied several times is listed once by readDir.
   */
  readonly _allCopiedExternalUrls = new Set<string>();

  constructor(filesContent: DownloadedFile[], readonly bucketBaseUrl: string, readonly prefix: string) {
    this._indexedFilesContent = new Map(filesContent.map((file) => [file.filePath, file]));
  }

  /**
   * The bucket has keys rather than folders, so there is nothing to create and the exporter is
   * told it worked.
   */
  mkDir(): boolean {
    return true;
  }
  dirExists(): boolean {
    return true;
  }
  clearDir(): void {}
  getTempDir(): string {
    return '/virtual-unused-tmp-dir';
  }
  fileNameFrom(path: string): string {
    if (isURL(path)) return path;
    return path.slice(path.lastIndexOf('/') + 1);
  }
  dirNameFrom(path: string): string {
    return isURL(path) ? '' : parentOf(path);
  }
  /**
   * Addresses pass unchanged; 'img/a.png' with the base 'game' becomes '/game/img/a.png'.
   */
  makeAbsolute(path: string, baseFolder: string): string {
    if (isURL(path)) return path;
    const base = baseFolder.startsWith('/') ? baseFolder : '/' + baseFolder;
    return normalizePath(path.startsWith('/') ? path : base + '/' + path);
  }
  makeRelative(path: string, baseFolder: string): string {
    if (isURL(path)) return path;
    return relativePath(path, baseFolder);
  }
  isAbsolute(path: string): boolean {
    return isURL(path) || path === '' || path.startsWith('/') || path.charAt(1) === ':';
  }
  /**
   * Nothing is transferred: an address is just remembered, and the game loads it from where it is.
   * Another source is reported in the console, yet the answer stays true so that the export
   * continues.
   */
  copyFile(source: string, destination: string): boolean {
    if (isURL(source)) this._allCopiedExternalUrls.add(source);
    else console.warn('Copy not done from', source, 'to', destination);
    return true;
  }
  writeToFile(path: string, text: string): boolean {
    this._pendingUploadObjects.push({ Key: path.replace(this.bucketBaseUrl, ''), Body: text, ContentType: contentTypeOf(path) });
    return true;
  }
  /**
   * The path must equal the downloaded address exactly. An unknown one gives an empty text instead
   * of an exception.
   */
  readFile(path: string): string {
    const file = this._indexedFilesContent.get(path);
    if (file) return file.text;
    console.error('Unknown file ' + path + ', returning an empty string');
    return '';
  }
  /**
   * The folder is ignored: the candidates are the addresses copied so far. Case does not matter
   * and the extension must end the address: for '.js', 'x/ext.js' matches at 5 = 8 - 3, while
   * 'x/ext.json' has it at 5, not 10 - 3 = 7.
   */
  readDir(_folder: string, extension: string): mw.VectorString {
    const vector = new mw.VectorString();
    const wanted = extension.toUpperCase();
    if (!wanted) return vector;
    for (const url of this._allCopiedExternalUrls) {
      const upper = url.toUpperCase();
      const at = upper.indexOf(wanted);
      if (at >= 0 && at === upper.length - wanted.length) vector.push_back(url);
    }
    return vector;
  }
  fileExists(): boolean {
    return true;
  }
}
