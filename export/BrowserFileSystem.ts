// The web exporters' file system: every file the core writes is kept as text
// in memory and every file referenced by address becomes a pending download,
// so that the pipeline gathers both once the export is done.
import { normalizePath, relativePath, type UrlFile } from '../core-binding/StagedFileSystem';
import { isFetchableUrl } from '../resources/ResourceUtils';

export interface TextFile {
  filePath: string;
  text: string;
}

export type { UrlFile };

/**
 * The folder part of a path: "/export/data.js" gives "/export", "/data.js" gives "/", and
 * "data.js", having no slash, gives ".".
 */
const parentOf = (path: string): string => {
  const index = path.lastIndexOf('/');
  if (index < 0) return '.';
  return index === 0 ? '/' : path.slice(0, index);
};

/**
 * Folders have no entries of their own: one exists only as the leading part of the stored paths,
 * which is why creating or testing a folder always succeeds.
 */
export class BrowserFileSystem {
  private readonly textFiles = new Map<string, string>();
  /**
   * Maps the destination path to the address its content will be downloaded from.
   */
  private readonly urlFiles = new Map<string, string>();

  constructor({ textFiles = [] }: { textFiles?: TextFile[] } = {}) {
    // Paths are stored exactly as given here, while later writes normalize theirs; this is why
    // reads try the raw path first and the normalized one second.
    for (const file of textFiles) this.textFiles.set(file.filePath, file.text);
  }

  mkDir(): boolean {
    return true;
  }

  dirExists(): boolean {
    return true;
  }

  clearDir(path: string): boolean {
    for (const file of [...this.textFiles.keys()]) if (file.startsWith(path)) this.textFiles.delete(file);
    return true;
  }

  getTempDir(): string {
    return '/browser-file-system-tmp-dir';
  }

  /**
   * Trailing slashes go first, so "/export/assets/" gives "assets". Without any slash,
   * `lastIndexOf` gives -1 and the whole path is returned.
   */
  fileNameFrom(path: string): string {
    const unified = path.replace(/\/+$/, '');
    return unified.slice(unified.lastIndexOf('/') + 1);
  }

  dirNameFrom(path: string): string {
    return parentOf(path);
  }

  makeAbsolute(path: string, baseFolder: string): string {
    // Addresses return before `normalizePath`, which is meant for file paths.
    if (isFetchableUrl(path)) return path;
    if (this.isAbsolute(path)) return normalizePath(path);
    const base = this.isAbsolute(baseFolder) ? baseFolder : '/' + baseFolder;
    return normalizePath(base + '/' + path);
  }

  makeRelative(path: string, baseFolder: string): string {
    if (isFetchableUrl(path)) {
      // Ending the base with a slash keeps a sibling such as "assets2" from matching the base
      // "assets".
      const base = baseFolder.replace(/\/?$/, '/');
      if (path.startsWith(base)) return path.slice(base.length);
      console.warn(path + ' cannot be made relative to ' + baseFolder + ', please double check this behavior is correct.');
      return path;
    }
    return relativePath(path, baseFolder);
  }

  isAbsolute(path: string): boolean {
    return isFetchableUrl(path) || path.startsWith('/');
  }

  copyFile(source: string, destination: string): boolean {
    if (isFetchableUrl(source)) {
      if (isFetchableUrl(destination)) {
        console.error('Destination can\'t be a URL in copyFile (from ' + source + ' to ' + destination + ').');
        return false;
      }
      // Only the address is recorded; nothing is fetched during the copy.
      this.urlFiles.set(normalizePath(destination), source);
      return true;
    }
    const text = this.textFiles.get(source) ?? this.textFiles.get(normalizePath(source));
    // Compared with `undefined` because an empty text is a valid file and must be copied too.
    if (text !== undefined) {
      this.textFiles.set(normalizePath(destination), text);
      return true;
    }
    // Copying a pending download adds a second entry with the same address, so each destination
    // gets its own file.
    const url = this.urlFiles.get(source) ?? this.urlFiles.get(normalizePath(source));
    if (url !== undefined) {
      this.urlFiles.set(normalizePath(destination), url);
      return true;
    }
    console.error('File not found in copyFile (from ' + source + ' to ' + destination + ').');
    return false;
  }

  writeToFile(path: string, text: string): boolean {
    this.textFiles.set(normalizePath(path), text);
    return true;
  }

  /**
   * A missing file is logged and read as an empty string, so callers that must tell it from an
   * empty file need `fileExists`.
   */
  readFile(path: string): string {
    const text = this.textFiles.get(path) ?? this.textFiles.get(normalizePath(path));
    if (text !== undefined) return text;
    console.error('Unknown file ' + path + ', returning an empty string');
    return '';
  }

  /** The pending downloads ending with the extension, whatever the folder. */
  readDir(_folder: string, extension: string): mw.VectorString {
    const vector = new mw.VectorString();
    const wanted = extension.toUpperCase();
    if (!wanted) return vector;
    for (const filePath of this.urlFiles.keys()) {
      const upper = filePath.toUpperCase();
      const at = upper.indexOf(wanted);
      if (at >= 0 && at === upper.length - wanted.length) vector.push_back(filePath);
    }
    return vector;
  }

  fileExists(path: string): boolean {
    // An address is assumed to exist; no request is made to check it.
    if (isFetchableUrl(path)) return true;
    const normalized = normalizePath(path);
    return this.textFiles.has(normalized) || this.urlFiles.has(normalized);
  }

  /**
   * The folder is matched as a plain prefix. Pass it with its trailing slash, since "/export"
   * would also match "/export2/a.png".
   */
  getAllUrlFilesIn(folder: string): UrlFile[] {
    return [...this.urlFiles].filter(([filePath]) => filePath.startsWith(folder)).map(([filePath, url]) => ({ filePath, url }));
  }

  getAllTextFilesIn(folder: string): TextFile[] {
    return [...this.textFiles].filter(([filePath]) => filePath.startsWith(folder)).map(([filePath, text]) => ({ filePath, text }));
  }
}
