// The editor page's stored values (its local storage), kept by the host in
// the user-data folder. The page's address changes from one start to the next
// (its server takes any free loopback port), and a browser keeps stored values
// per address: without this copy, every start would find them empty. The page
// gets the kept values before its first script runs and reports each change
// back (see the page side, StoredValuesMirror.ts).
//
// One editor at a time owns the file: the first to take its lock. A second
// editor started on the same user-data folder gets the values as they were at
// its start, and its own changes last only for its run, so that they never
// replace the first editor's.
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { PageStorageConfig, StoredValueChange } from '../protocol';

export const pageStorageFileName = 'page-storage.json';
const lockFileName = 'page-storage.lock';

const isAlive = (pid: number): boolean => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
};

/** Takes the lock file when no running process of this machine holds it; answers whether it was taken. */
function takeLock(file: string): boolean {
  const owner = `${os.hostname()}-${process.pid}`;
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      fs.writeFileSync(file, owner, { flag: 'wx' });
      return true;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    let holder = '';
    try {
      holder = fs.readFileSync(file, 'utf8');
    } catch {}
    const separator = holder.lastIndexOf('-');
    const pid = Number(holder.slice(separator + 1));
    const isHeld = separator > 0 && holder.slice(0, separator) === os.hostname() && Number.isInteger(pid) && pid > 0 && isAlive(pid);
    if (isHeld) return false;
    // Left by an editor that ended without releasing it.
    fs.rmSync(file, { force: true });
  }
  return false;
}

function readValues(file: string): Map<string, string> | null {
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch {
    return null;
  }
  try {
    const parsed: unknown = JSON.parse(text);
    const values = (parsed as { values?: unknown })?.values;
    if (values === null || typeof values !== 'object' || Array.isArray(values)) throw new Error('no values record');
    return new Map(Object.entries(values).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
  } catch {
    // A damaged copy is set aside, never silently replaced.
    const aside = `${file}.damaged-${Date.now()}`;
    fs.renameSync(file, aside);
    throw new Error(`The editor's stored values in ${file} were unreadable; they were moved to ${aside}.`);
  }
}

export class PageStorage {
  /** Whether this editor writes the kept values (false for a second editor on the same folder). */
  readonly isOwner: boolean;
  private readonly file: string;
  private readonly lockFile: string;
  private readonly runId = crypto.randomBytes(9).toString('base64url');
  private values: Map<string, string>;
  /** Nothing was kept yet: the first page adopts the values it already holds. */
  private isNew: boolean;
  private writing: Promise<void> = Promise.resolve();
  private isWriteScheduled = false;
  private isClosed = false;

  private constructor(
    folder: string,
    private readonly log: (message: string) => void,
  ) {
    fs.mkdirSync(folder, { recursive: true });
    this.file = path.join(folder, pageStorageFileName);
    this.lockFile = path.join(folder, lockFileName);
    this.isOwner = takeLock(this.lockFile);
    // A copy written by an older editor with the default mode is made private at once.
    if (this.isOwner && fs.existsSync(this.file)) fs.chmodSync(this.file, 0o600);
    let kept: Map<string, string> | null = null;
    try {
      kept = readValues(this.file);
    } catch (error) {
      log((error as Error).message);
    }
    this.values = kept ?? new Map();
    this.isNew = kept === null;
    if (!this.isOwner) log(`Another Mosswick keeps the editor's stored values in ${folder}: this one's changes last only for this run.`);
  }

  static open(folder: string, log: (message: string) => void = () => {}): PageStorage {
    return new PageStorage(folder, log);
  }

  /** What a window's page is given before its first script: the values now, or null to adopt its own. */
  pageConfig(): PageStorageConfig {
    return { runId: this.runId, values: this.isNew ? null : Object.fromEntries(this.values) };
  }

  /** The kept values as they are now. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }

  /** Applies a page's changes, in their order, and writes them out soon after (the owner only). */
  apply(changes: readonly StoredValueChange[]): void {
    if (this.isClosed || !Array.isArray(changes)) return;
    for (const change of changes) {
      if (change === null || typeof change !== 'object') continue;
      if ('clear' in change && change.clear === true) this.values.clear();
      else if ('key' in change && typeof change.key === 'string') {
        if (typeof change.value === 'string') this.values.set(change.key, change.value);
        else if (change.value === null) this.values.delete(change.key);
      }
    }
    this.isNew = false;
    this.scheduleWrite();
  }

  private scheduleWrite(): void {
    if (!this.isOwner || this.isWriteScheduled) return;
    this.isWriteScheduled = true;
    // Changes that come together (a preferences record, then its counters) are written once.
    this.writing = this.writing.then(
      () =>
        new Promise<void>((resolve) => setImmediate(resolve)).then(async () => {
          this.isWriteScheduled = false;
          await this.write().catch((error) => this.log(`The editor's stored values could not be written to ${this.file}: ${String(error)}`));
        }),
    );
  }

  private async write(): Promise<void> {
    const text = JSON.stringify({ values: Object.fromEntries(this.values) });
    const temporary = `${this.file}.${process.pid}.tmp`;
    // The values hold the sign-in's refresh token: for this user's eyes only, whatever mode a left-over file had.
    await fs.promises.writeFile(temporary, text, { mode: 0o600 });
    await fs.promises.chmod(temporary, 0o600);
    await fs.promises.rename(temporary, this.file);
  }

  /** Waits for the last changes to be on disk, then lets the next editor own the file. */
  async close(): Promise<void> {
    if (this.isClosed) return;
    await this.writing.catch(() => {});
    this.isClosed = true;
    if (this.isOwner) fs.rmSync(this.lockFile, { force: true });
  }
}
