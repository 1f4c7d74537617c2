// A file system for the core's file operations (`AbstractFileSystemJS`) that
// the page can serve synchronously: it reads files fetched before the core
// call and keeps what the core writes until the caller flushes it.

const operationNames = [
  'mkDir', 'dirExists', 'clearDir', 'getTempDir', 'fileNameFrom', 'dirNameFrom', 'makeAbsolute', 'makeRelative',
  'isAbsolute', 'copyFile', 'writeToFile', 'readFile', 'readDir', 'fileExists',
] as const;

/** The operations the core calls on a file system, as the binding declares them. */
export type CoreFileSystemOperations = Pick<mw.AbstractFileSystemJS, (typeof operationNames)[number]>;

const hasScheme = (path: string): boolean => /^[a-z][a-z0-9+.-]*:/i.test(path);

/** Removes "." and ".." segments and doubled separators; "\" counts as "/". */
export function normalizePath(path: string): string {
  const unified = path.replace(/\\/g, '/');
  if (hasScheme(unified)) return unified;
  const isAbsolute = unified.startsWith('/');
  const parts: string[] = [];
  for (const part of unified.split('/')) {
    if (!part || part === '.') continue;
    if (part === '..') {
      if (parts.length && parts[parts.length - 1] !== '..') parts.pop();
      else if (!isAbsolute) parts.push('..');
    } else parts.push(part);
  }
  return (isAbsolute ? '/' : '') + parts.join('/');
}

/** The path of a file relative to a folder, both normalised first ("../" where they part). */
export function relativePath(path: string, baseFolder: string): string {
  const from = normalizePath(baseFolder).split('/').filter(Boolean);
  const to = normalizePath(path).split('/').filter(Boolean);
  let common = 0;
  while (common < from.length && common < to.length && from[common] === to[common]) common++;
  return [...from.slice(common).map(() => '..'), ...to.slice(common)].join('/');
}

/** A file the core referred to by address: the pipeline downloads it to `filePath` after the export. */
export interface UrlFile {
  filePath: string;
  url: string;
}

export class StagedFileSystem implements CoreFileSystemOperations {
  private readonly files = new Map<string, string>();
  private readonly folders = new Set<string>(['/']);
  private readonly written = new Set<string>();

  constructor(initialFiles: Record<string, string> = {}, private readonly tempDir = '/tmp') {
    for (const [path, content] of Object.entries(initialFiles)) this.putFile(normalizePath(path), content);
    this.mkDir(tempDir);
  }

  private putFile(path: string, content: string): void {
    this.files.set(path, content);
    this.mkDir(this.dirNameFrom(path));
  }

  /** The files the core wrote, by path, in the order written. */
  writtenFiles(): Map<string, string> {
    return new Map([...this.written].filter((path) => this.files.has(path)).map((path) => [path, this.files.get(path)!]));
  }

  mkDir(path: string): boolean {
    let folder = normalizePath(path);
    while (folder && !this.folders.has(folder)) {
      this.folders.add(folder);
      folder = this.dirNameFrom(folder);
    }
    return true;
  }
  dirExists(path: string): boolean {
    return this.folders.has(normalizePath(path));
  }
  clearDir(path: string): void {
    const prefix = normalizePath(path).replace(/\/?$/, '/');
    for (const file of [...this.files.keys()]) if (file.startsWith(prefix)) this.files.delete(file);
    for (const folder of [...this.folders]) if (folder.startsWith(prefix)) this.folders.delete(folder);
  }
  getTempDir(): string {
    return this.tempDir;
  }
  fileNameFrom(path: string): string {
    const normalized = normalizePath(path);
    return normalized.slice(normalized.lastIndexOf('/') + 1);
  }
  dirNameFrom(path: string): string {
    const normalized = normalizePath(path);
    const index = normalized.lastIndexOf('/');
    if (index < 0) return '';
    return index === 0 ? '/' : normalized.slice(0, index);
  }
  isAbsolute(path: string): boolean {
    return hasScheme(path) || path.replace(/\\/g, '/').startsWith('/');
  }
  makeAbsolute(path: string, baseFolder: string): string {
    if (this.isAbsolute(path)) return normalizePath(path);
    return normalizePath(`${baseFolder}/${path}`);
  }
  makeRelative(path: string, baseFolder: string): string {
    if (hasScheme(path)) return path;
    return relativePath(path, baseFolder);
  }
  copyFile(source: string, destination: string): boolean {
    const content = this.files.get(normalizePath(source));
    if (content === undefined) return false;
    return this.writeToFile(destination, content);
  }
  writeToFile(path: string, content: string): boolean {
    const normalized = normalizePath(path);
    if (hasScheme(normalized)) return false;
    this.putFile(normalized, content);
    this.written.delete(normalized);
    this.written.add(normalized);
    return true;
  }
  readFile(path: string): string {
    return this.files.get(normalizePath(path)) ?? '';
  }
  /** The files directly in the folder whose names end with the extension, compared without regard to case. */
  readDir(folder: string, extension: string): mw.VectorString {
    const prefix = normalizePath(folder).replace(/\/?$/, '/');
    const wanted = extension.toLowerCase();
    const vector = new mw.VectorString();
    for (const path of [...this.files.keys()].sort()) {
      if (!path.startsWith(prefix) || path.slice(prefix.length).includes('/')) continue;
      if (path.toLowerCase().endsWith(wanted)) vector.push_back(path);
    }
    return vector;
  }
  fileExists(path: string): boolean {
    return this.files.has(normalizePath(path));
  }
}

/** A new core file system carrying the operations of a page file system; the caller deletes it after the core's last call. */
export function makeCoreFileSystem(operations: CoreFileSystemOperations): mw.AbstractFileSystemJS {
  const fileSystem = new mw.AbstractFileSystemJS();
  for (const name of operationNames) (fileSystem as any)[name] = (operations[name] as (...args: unknown[]) => unknown).bind(operations);
  return fileSystem;
}
