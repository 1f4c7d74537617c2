// A synchronous file system on the real disk for the exporter's tests (the
// editor's own file systems live in the page; this one only serves tests).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { ExporterFileSystem } from '../Exporter';

/**
 * Implements the exporter's file operations with synchronous disk calls, while URLs take a
 * separate path: they are recorded or left in place, not fetched. Most failures come back as false
 * or an empty result instead of an exception. Written files and URL copies are logged in public
 * arrays for a test to inspect, and text for a URL is served from a map the test fills.
 */
const isUrl = (file: string) => /^(https?|ftp):\/\/|^(blob|data):/i.test(file);
const slash = (file: string) => file.replace(/\\/g, '/');

export class NodeExportFileSystem implements ExporterFileSystem {
  readonly writes: string[] = [];
  readonly urlCopies: Array<{ from: string; to: string }> = [];
  /** Files served for URL sources (runtime files of a URL root). */
  readonly urlContents = new Map<string, string>();

  /** Off: URLs are left in place, as the desktop file system does without downloads. */
  constructor(private readonly downloadUrlsToLocalFiles = true) {}

  mkDir(dir: string): boolean {
    if (isUrl(dir)) return false;
    try {
      fs.mkdirSync(dir, { recursive: true });
      return true;
    } catch {
      return false;
    }
  }
  dirExists(dir: string): boolean {
    return isUrl(dir) || fs.existsSync(dir);
  }
  /**
   * Empties by deleting and recreating. Errors are not caught here, so a directory that cannot be
   * removed throws.
   */
  clearDir(dir: string): void {
    fs.rmSync(dir, { recursive: true, force: true });
    fs.mkdirSync(dir, { recursive: true });
  }
  getTempDir(): string {
    return slash(os.tmpdir());
  }
  /**
   * With downloads off, the whole URL stands as the name, matching copyFile, which then leaves the
   * source where it is.
   */
  fileNameFrom(file: string): string {
    if (isUrl(file) && !this.downloadUrlsToLocalFiles) return file;
    return path.basename(file);
  }
  dirNameFrom(file: string): string {
    return slash(path.dirname(file));
  }
  makeAbsolute(file: string, base: string): string {
    return isUrl(file) ? file : slash(path.resolve(base, file));
  }
  makeRelative(file: string, base: string): string {
    return isUrl(file) ? file : slash(path.relative(base, file));
  }
  isAbsolute(file: string): boolean {
    // An empty path counts as absolute, as does a drive path such as "C:/game", recognised by its
    // second character.
    return isUrl(file) || file === '' || file.startsWith('/') || file[1] === ':';
  }
  copyFile(source: string, destination: string): boolean {
    if (isUrl(source)) {
      // Success without a log entry: the URL stays in use, so there is nothing to copy.
      if (!this.downloadUrlsToLocalFiles) return true;
      this.urlCopies.push({ from: source, to: destination });
      return true;
    }
    try {
      fs.mkdirSync(path.dirname(destination), { recursive: true });
      // Copying a file onto itself would fail, so equal resolved paths count as done.
      if (path.resolve(source) !== path.resolve(destination)) fs.copyFileSync(source, destination);
      return true;
    } catch {
      return false;
    }
  }
  writeToFile(file: string, text: string): boolean {
    try {
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, text);
      this.writes.push(file);
      return true;
    } catch {
      return false;
    }
  }
  readFile(file: string): string {
    if (isUrl(file)) return this.urlContents.get(file) ?? '';
    try {
      return fs.readFileSync(file, 'utf8');
    } catch {
      return '';
    }
  }
  readDir(dir: string, extension: string): string[] {
    try {
      // An empty extension keeps every entry; otherwise case is ignored, so ".png" also finds
      // "A.PNG".
      return fs.readdirSync(dir).filter((name) => !extension || name.toLowerCase().endsWith(extension.toLowerCase())).map((name) => slash(path.join(dir, name)));
    } catch {
      return [];
    }
  }
  fileExists(file: string): boolean {
    try {
      return fs.statSync(file).isFile();
    } catch {
      return false;
    }
  }
}
