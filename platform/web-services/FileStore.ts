// Files of the storages (preview bucket, project storage, build artifacts),
// under the data folder. A file is written beside its place and renamed into
// it, so that a reader or a restart never sees half a file.
import fs from 'node:fs';
import path from 'node:path';
import crypto from 'node:crypto';

export class FileStore {
  constructor(readonly root: string) {
    fs.mkdirSync(root, { recursive: true, mode: 0o700 });
  }

  /** The file of a key, or null when the key would leave the store. */
  pathOf(key: string): string | null {
    if (!key || key.includes('\0') || key.split('/').some((segment) => segment === '..' || segment === '.' || segment === '')) return null;
    const resolved = path.resolve(this.root, key);
    return resolved.startsWith(this.root + path.sep) ? resolved : null;
  }

  write(key: string, data: Buffer | Uint8Array): void {
    const file = this.pathOf(key);
    if (!file) throw new Error(`Invalid storage key: ${key}`);
    fs.mkdirSync(path.dirname(file), { recursive: true, mode: 0o700 });
    const temporary = `${file}.${crypto.randomBytes(6).toString('hex')}.partial`;
    fs.writeFileSync(temporary, data, { mode: 0o600 });
    fs.renameSync(temporary, file);
  }

  /** As `write`, without holding up the services while the bytes go to the disk. */
  async writeInBackground(key: string, data: Buffer | Uint8Array): Promise<void> {
    const file = this.pathOf(key);
    if (!file) throw new Error(`Invalid storage key: ${key}`);
    await fs.promises.mkdir(path.dirname(file), { recursive: true, mode: 0o700 });
    const temporary = `${file}.${crypto.randomBytes(6).toString('hex')}.partial`;
    await fs.promises.writeFile(temporary, data, { mode: 0o600 });
    await fs.promises.rename(temporary, file);
  }

  /** Removes the files of a key and of every key below it. */
  async removeTree(key: string): Promise<void> {
    const file = this.pathOf(key);
    if (file) await fs.promises.rm(file, { recursive: true, force: true });
  }

  exists(key: string): boolean {
    const file = this.pathOf(key);
    return !!file && fs.existsSync(file) && fs.statSync(file).isFile();
  }

  read(key: string): Buffer | null {
    const file = this.pathOf(key);
    if (!file) return null;
    try {
      return fs.readFileSync(file);
    } catch {
      return null;
    }
  }

  /** Leftovers of writes cut short by a stop. */
  removePartialFiles(folder = this.root): void {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) this.removePartialFiles(full);
      else if (entry.name.endsWith('.partial')) fs.rmSync(full, { force: true });
    }
  }
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.gif': 'image/gif',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.zip': 'application/zip',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

export const contentTypeOf = (file: string): string => contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
