import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { format } from 'node:util';

export type LogLevel = 'error' | 'info' | 'verbose';
const rank: Record<LogLevel, number> = { error: 0, info: 1, verbose: 2 };

export interface HostLog {
  info(...items: unknown[]): void;
  verbose(...items: unknown[]): void;
  error(...items: unknown[]): void;
  log(level: LogLevel, ...items: unknown[]): void;
  /** Entries above this level are not written to the file (they still reach the console). */
  setFileLevel(level: LogLevel): void;
  readonly file: string | null;
}

/** The per-user folder of the host's own files (log, window profile): MOSSWICK_USER_DATA, else the system's configuration folder. */
export function userDataFolder(env: NodeJS.ProcessEnv = process.env): string {
  if (env.MOSSWICK_USER_DATA) return path.resolve(env.MOSSWICK_USER_DATA);
  if (process.platform === 'win32' && env.APPDATA) return path.join(env.APPDATA, 'Mosswick');
  if (process.platform === 'darwin') return path.join(os.homedir(), 'Library', 'Application Support', 'Mosswick');
  return path.join(env.XDG_CONFIG_HOME || path.join(os.homedir(), '.config'), 'Mosswick');
}

/**
 * Creates the per-user folder if needed and keeps it to its user alone: it
 * holds the log, the folders last chosen, the window's browser profile. A
 * private top folder is enough for what lies inside, whatever their modes.
 */
export function makeUserDataFolderPrivate(folder: string): void {
  fs.mkdirSync(folder, { recursive: true, mode: 0o700 });
  if (process.platform === 'win32') return;
  if ((fs.statSync(folder).mode & 0o777) !== 0o700) fs.chmodSync(folder, 0o700);
}

/** Size from which the log file is set aside as "<name>.old<ext>" (replacing the older one) and begun anew. */
export const defaultLargestLogBytes = 4 * 1024 * 1024;
/** One entry is cut to this many characters: a huge value logged by mistake can't fill the disk on its own. */
const longestEntry = 16 * 1024;

/** The file that a full log is moved to. */
export const previousLogFile = (file: string): string => {
  const extension = path.extname(file);
  return file.slice(0, file.length - extension.length) + '.old' + extension;
};

/**
 * One log for every host service: each entry goes to the console and, up to
 * the file level, to the file as "[time] [level] text". The file never grows
 * past `largestFileBytes` by much: it is then set aside and begun anew, so
 * the log keeps at most two files. A log file that can't be written leaves
 * the console only.
 */
export function createHostLog({
  file,
  consoleLevel = 'verbose',
  largestFileBytes = defaultLargestLogBytes,
}: {
  file: string | null;
  consoleLevel?: LogLevel;
  largestFileBytes?: number;
}): HostLog {
  let fileLevel: LogLevel = 'info';
  let fileUsable = file !== null;
  let fileBytes = 0;
  if (file) {
    try {
      fs.mkdirSync(path.dirname(file), { recursive: true, mode: 0o700 });
      fileBytes = fs.existsSync(file) ? fs.statSync(file).size : 0;
      if (fileBytes > 0 && process.platform !== 'win32' && (fs.statSync(file).mode & 0o077) !== 0) fs.chmodSync(file, 0o600);
    } catch {
      fileUsable = false;
    }
  }
  const setAside = (target: string) => {
    try {
      fs.renameSync(target, previousLogFile(target));
    } catch {
      // Another instance may have moved it already: start anew all the same.
    }
    fileBytes = 0;
  };
  const log = (level: LogLevel, ...items: unknown[]) => {
    if (rank[level] <= rank[consoleLevel]) (level === 'error' ? console.error : console.log)(...items);
    if (!fileUsable || !file || rank[level] > rank[fileLevel]) return;
    let text = format(...items);
    if (text.length > longestEntry) text = text.slice(0, longestEntry) + ` [${text.length - longestEntry} more characters]`;
    const entry = `[${new Date().toISOString()}] [${level}] ${text}\n`;
    try {
      if (fileBytes > 0 && fileBytes + Buffer.byteLength(entry) > largestFileBytes) setAside(file);
      fs.appendFileSync(file, entry, { mode: 0o600 });
      fileBytes += Buffer.byteLength(entry);
    } catch {
      fileUsable = false;
    }
  };
  return {
    log,
    info: (...items) => log('info', ...items),
    verbose: (...items) => log('verbose', ...items),
    error: (...items) => log('error', ...items),
    setFileLevel: (level) => (fileLevel = level),
    file,
  };
}
