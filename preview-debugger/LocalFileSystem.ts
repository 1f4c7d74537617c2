// The file system of desktop exports and of previews, which are exports into
// a temporary folder. The core exporter calls it
// synchronously, but the page reaches the disk only through the desktop
// shell's asynchronous bridge: what the core reads is fetched beforehand
// (`prefetch`), what it writes is answered from staged state at once and
// carried out in order afterwards (`flush`). Files referenced by address can
// be left as pending downloads for the pipeline to fetch after the export.
import { normalizePath, relativePath, type UrlFile } from '../core-binding/StagedFileSystem';
import type { LocalFileSystem as ShellFileSystem } from '../platform/desktop-shell/page/DesktopShellPageInterface';
import { isFetchableUrl } from '../resources/ResourceUtils';

/**
 * `prefetch` needs `readdir`, `stat` and `readTextFile`; `flush` uses the others, and lists and
 * stats again when it empties a folder.
 */
export type LocalDiskAccess = Pick<ShellFileSystem, 'exists' | 'readdir' | 'readTextFile' | 'stat' | 'writeTextFile' | 'mkdir' | 'unlink' | 'copyFileExclusive'>;

export interface LocalFileSystemOptions {
  /**
   * When off, copying from an address does nothing and reports success; when on, it records a
   * pending download.
   */
  downloadUrlsToLocalFiles?: boolean;
  /** Folders, files and copies are only made inside this folder (the folder being exported). */
  writableFolder?: string;
  /** The working folder that relative base folders are read from. */
  workingFolder?: string;
  /** The system's temporary folder. */
  temporaryFolder?: string;
}

/**
 * Paths here are already normalized, and a write keeps the text it was given, so later calls do
 * not alter a staged step.
 */
type StagedOperation =
  | { kind: 'mkdir'; path: string }
  | { kind: 'clear'; path: string }
  | { kind: 'write'; path: string; text: string }
  | { kind: 'copy'; from: string; to: string };

const slashes = (path: string) => path.replace(/\\/g, '/');
/**
 * For example '/a/b' gives '/a', '/a' gives '/', and a bare 'a' gives '.'.
 */
const parentOf = (path: string): string => {
  const normalized = normalizePath(path);
  const index = normalized.lastIndexOf('/');
  if (index < 0) return '.';
  return index === 0 ? '/' : normalized.slice(0, index);
};
/**
 * The slash added to the folder keeps a sibling such as '/out-old' from counting as inside '/out'.
 */
const isInside = (path: string, folder: string) => path === folder || path.startsWith(folder.replace(/\/?$/, '/'));
/**
 * Shared by the instances of the class, so two temporary names made in the same millisecond still
 * differ.
 */
let temporaryFolderCount = 0;

export class LocalFileSystem {
  private readonly downloadUrlsToLocalFiles: boolean;
  private readonly writableFolder: string | null;
  private readonly workingFolder: string;
  private readonly temporaryFolder: string;
  /** Destination path → address to fetch into it. */
  private readonly urlFiles = new Map<string, string>();
  /** What is known of the disk: texts of read files, entries of listed folders, existing paths. */
  private readonly texts = new Map<string, string>();
  /**
   * A path can be here without an entry in `texts`: listed files and copies of unread files exist
   * for `fileExists`, but `readFile` has nothing to return for them.
   */
  private readonly files = new Set<string>();
  private readonly folders = new Set<string>();
  /**
   * Filled by the staging methods in call order and emptied by `flush`.
   */
  private readonly operations: StagedOperation[] = [];

  constructor(private readonly disk: LocalDiskAccess, options: LocalFileSystemOptions = {}) {
    this.downloadUrlsToLocalFiles = !!options.downloadUrlsToLocalFiles;
    // Null means no restriction: `refuseOutside` then lets every path through.
    this.writableFolder = options.writableFolder ? normalizePath(options.writableFolder) : null;
    this.workingFolder = normalizePath(options.workingFolder ?? '/');
    this.temporaryFolder = normalizePath(options.temporaryFolder ?? '/tmp');
  }

  /** Reads the files and lists the folders (recursively) that the core will ask about. */
  async prefetch({ files = [], folders = [] }: { files?: string[]; folders?: string[] }): Promise<void> {
    const listFolder = async (folder: string): Promise<void> => {
      // A folder that cannot be listed is not an error here; it simply stays unknown, so
      // `dirExists` answers false for it.
      const entries = await this.disk.readdir(folder).catch(() => null);
      if (!entries) return;
      this.folders.add(folder);
      await Promise.all(
        entries.map(async (name) => {
          const entry = folder.replace(/\/$/, '') + '/' + name;
          const stats = await this.disk.stat(entry).catch(() => null);
          if (stats?.isDirectory()) await listFolder(entry);
          else if (stats?.isFile()) this.files.add(entry);
        }),
      );
    };
    await Promise.all(folders.map((folder) => listFolder(normalizePath(folder))));
    await Promise.all(
      files.map(async (file) => {
        const path = normalizePath(file);
        // An unreadable file is skipped quietly and reported later if `readFile` asks for it. The
        // comparison with null matters, because an empty file has a valid empty text.
        const text = await this.disk.readTextFile(path).catch(() => null);
        if (text === null) return;
        this.texts.set(path, text);
        this.files.add(path);
        this.folders.add(parentOf(path));
      }),
    );
  }

  /**
   * Returns true when the path is refused, after logging why; callers must then leave without
   * touching the known state or the queue.
   */
  private refuseOutside(operation: string, path: string): boolean {
    if (!this.writableFolder || isInside(path, this.writableFolder)) return false;
    console.error(operation + ' failed: ' + path + ' is outside the folder being exported (' + this.writableFolder + ').');
    return true;
  }

  private addFolder(path: string) {
    // Climbs until it meets a known folder. With '/out' known, adding '/out/a/b' records
    // '/out/a/b' and '/out/a', then stops.
    for (let folder = path; folder && folder !== '.' && !this.folders.has(folder); folder = parentOf(folder)) {
      this.folders.add(folder);
      if (folder === '/') break;
    }
  }

  private addFile(path: string, text: string | null) {
    this.files.add(path);
    // A null text means the content is unknown. The old text has to go, or `readFile` would return
    // what the file held before it was replaced.
    if (text === null) this.texts.delete(path);
    else this.texts.set(path, text);
    this.addFolder(parentOf(path));
  }

  mkDir(path: string): boolean {
    if (isFetchableUrl(path)) return false;
    const folder = normalizePath(path);
    if (this.refuseOutside('mkDir(' + path + ')', folder)) return false;
    // The folder is known at once, so `dirExists` answers true before the disk has been touched.
    this.addFolder(folder);
    this.operations.push({ kind: 'mkdir', path: folder });
    return true;
  }

  dirExists(path: string): boolean {
    return isFetchableUrl(path) || this.folders.has(normalizePath(path));
  }

  clearDir(path: string): void {
    const folder = normalizePath(path);
    if (this.refuseOutside('clearDir(' + path + ')', folder)) return;
    // Files below the folder are forgotten immediately, so the core sees it as emptied. Known
    // subfolders stay, which matches `emptyFolder`: it deletes files but leaves the folders
    // standing.
    for (const file of [...this.files]) if (isInside(file, folder) && file !== folder) this.files.delete(file);
    for (const file of [...this.texts.keys()]) if (isInside(file, folder)) this.texts.delete(file);
    this.addFolder(folder);
    this.operations.push({ kind: 'clear', path: folder });
  }

  getTempDir(): string {
    // Only a name is made; the caller has to create the folder with `mkDir`.
    return this.temporaryFolder + '/MWTMP-' + Date.now().toString(36) + '-' + (temporaryFolderCount++).toString(36);
  }

  fileNameFrom(path: string): string {
    // Without downloading, an address stays whole because there will be no local file to name.
    // Otherwise its last part is taken, as for a path: '/a/b/cube.png' gives 'cube.png'.
    if (isFetchableUrl(path) && !this.downloadUrlsToLocalFiles) return path;
    const unified = slashes(path).replace(/\/+$/, '');
    return unified.slice(unified.lastIndexOf('/') + 1);
  }

  dirNameFrom(path: string): string {
    return parentOf(slashes(path));
  }

  makeAbsolute(path: string, baseFolder: string): string {
    if (isFetchableUrl(path)) return path;
    // A relative base is read from the working folder: with '/home/p' as working folder, base
    // 'game' and path 'img/a.png' give '/home/p/game/img/a.png'. The extra truth checks are needed
    // because `isAbsolute` accepts an empty string.
    const base = this.isAbsolute(baseFolder) && baseFolder ? slashes(baseFolder) : this.workingFolder + '/' + slashes(baseFolder);
    return normalizePath(this.isAbsolute(path) && path ? path : base + '/' + path);
  }

  makeRelative(path: string, baseFolder: string): string {
    if (isFetchableUrl(path)) return path;
    return relativePath(path, baseFolder);
  }

  isAbsolute(path: string): boolean {
    // The colon test recognises drive letters, as in 'C:/game'.
    return isFetchableUrl(path) || path === '' || path.startsWith('/') || path.charAt(1) === ':';
  }

  copyFile(source: string, destination: string): boolean {
    if (isFetchableUrl(source)) {
      // Success without a copy: the resource goes on being used by its address.
      if (!this.downloadUrlsToLocalFiles) return true;
      if (isFetchableUrl(destination)) {
        console.error('Destination can\'t be a URL in copyFile (from ' + source + ' to ' + destination + ').');
        return false;
      }
      const to = normalizePath(destination);
      if (this.refuseOutside('copyFile(' + source + ', ' + destination + ')', to)) return false;
      // Keyed by destination, so a second download to the same path replaces the first.
      this.urlFiles.set(to, source);
      return true;
    }
    const from = normalizePath(source);
    const to = normalizePath(destination);
    // Must come before staging: `flush` deletes an existing destination before copying, which
    // would destroy the source here.
    if (from === to) return true;
    if (this.refuseOutside('copyFile(' + source + ', ' + destination + ')', to)) return false;
    // A file that is only a pending download is copied by downloading it a second time.
    const pendingUrl = this.urlFiles.get(source) ?? this.urlFiles.get(from);
    // A file known on the disk wins over a pending download of the same path.
    if (!this.files.has(from) && pendingUrl) {
      this.urlFiles.set(to, pendingUrl);
      return true;
    }
    // The text is carried over if the source was read, so the copy is readable at once. The source
    // is not checked here; if it is missing, the failure appears in `flush`.
    this.addFile(to, this.texts.get(from) ?? null);
    this.operations.push({ kind: 'copy', from, to });
    return true;
  }

  writeToFile(path: string, text: string): boolean {
    const file = normalizePath(path);
    if (this.refuseOutside('writeToFile(' + path + ', ...)', file)) return false;
    this.addFile(file, text);
    this.operations.push({ kind: 'write', path: file, text });
    return true;
  }

  readFile(path: string): string {
    const text = this.texts.get(normalizePath(path));
    // Tested against undefined so that an empty file is returned as such, without the error.
    if (text !== undefined) return text;
    console.error('readFile(' + path + ') failed: the file was not read before the export.');
    return '';
  }

  readDir(folder: string, extension: string): mw.VectorString {
    const vector = new mw.VectorString();
    const base = normalizePath(folder);
    // Extensions match without regard to case, and an empty one keeps all entries.
    const wanted = extension.toUpperCase();
    if (!this.folders.has(base)) return vector;
    const names = new Set<string>();
    for (const entry of [...this.files, ...this.folders]) {
      // Direct children only: for '/a', the entry '/a/b.js' is kept and '/a/c/d.js' is not.
      if (entry === base || parentOf(entry) !== base) continue;
      names.add(entry.slice(base.replace(/\/$/, '').length + 1));
    }
    // Sorting makes the order independent of how the prefetch calls happened to finish.
    for (const name of [...names].sort()) if (!wanted || name.toUpperCase().endsWith(wanted)) vector.push_back(base.replace(/\/$/, '') + '/' + name);
    return vector;
  }

  fileExists(path: string): boolean {
    const file = normalizePath(path);
    // A pending download counts as existing, although its text cannot be read yet.
    return this.urlFiles.has(file) || this.files.has(file);
  }

  /** The pending downloads whose destination is inside the folder. */
  getAllUrlFilesIn(folder: string): UrlFile[] {
    const base = normalizePath(slashes(folder));
    return [...this.urlFiles].filter(([filePath]) => filePath.startsWith(base)).map(([filePath, url]) => ({ filePath, url }));
  }

  /** Carries out on the disk, in order, what the core did; rejects with the first failure once everything was tried. */
  async flush(): Promise<void> {
    // Takes the whole queue, so a later flush carries out only newer steps and does not repeat
    // failed ones.
    const operations = this.operations.splice(0);
    let firstError: Error | null = null;
    const fail = (line: string, error: unknown) => {
      const message = error instanceof Error ? error.message : String(error);
      console.error(line + ' failed: ' + message);
      // Each failure is logged, but the first is the one kept for the caller.
      firstError ??= new Error(line + ' failed: ' + message);
    };
    // One step at a time, since order matters: a clear running alongside a later write to the same
    // folder could delete the new file.
    for (const operation of operations) {
      switch (operation.kind) {
        case 'mkdir':
          await this.disk.mkdir(operation.path).catch((error) => fail('mkDir(' + operation.path + ')', error));
          break;
        case 'clear':
          await this.emptyFolder(operation.path).catch((error) => fail('clearDir(' + operation.path + ')', error));
          break;
        case 'write':
          // The core may write into a folder it never created with `mkDir`, so the parent is made
          // first.
          await this.disk
            .mkdir(parentOf(operation.path))
            .then(() => this.disk.writeTextFile(operation.path, operation.text))
            .catch((error) => fail('writeToFile(' + operation.path + ', ...)', error));
          break;
        case 'copy':
          await this.disk
            .mkdir(parentOf(operation.to))
            .then(async () => {
              // Deleting the old destination first lets a copy replace an existing file.
              if (await this.disk.exists(operation.to)) await this.disk.unlink(operation.to);
              await this.disk.copyFileExclusive(operation.from, operation.to);
            })
            .catch((error) => fail('copyFile(' + operation.from + ', ' + operation.to + ')', error));
          break;
      }
    }
    if (firstError) throw firstError;
  }

  private async emptyFolder(folder: string): Promise<void> {
    // Made before listing, so clearing a missing folder creates it. An error below is not caught
    // here: it stops this clear and is reported by `flush`.
    await this.disk.mkdir(folder);
    for (const name of await this.disk.readdir(folder)) {
      const entry = folder.replace(/\/$/, '') + '/' + name;
      const stats = await this.disk.stat(entry);
      if (stats.isDirectory()) await this.emptyFolder(entry);
      else await this.disk.unlink(entry);
    }
  }
}
