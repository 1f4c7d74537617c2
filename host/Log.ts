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
 * One log for every host service: each entry goes to the console and, up to
 * the file level, to the file as "[time] [level] text". A log file that can't
 * be written leaves the console only.
 */
export function createHostLog({ file, consoleLevel = 'verbose' }: { file: string | null; consoleLevel?: LogLevel }): HostLog {
  let fileLevel: LogLevel = 'info';
  let fileUsable = file !== null;
  if (file) {
    try {
      fs.mkdirSync(path.dirname(file), { recursive: true });
    } catch {
      fileUsable = false;
    }
  }
  const log = (level: LogLevel, ...items: unknown[]) => {
    if (rank[level] <= rank[consoleLevel]) (level === 'error' ? console.error : console.log)(...items);
    if (!fileUsable || !file || rank[level] > rank[fileLevel]) return;
    try {
      fs.appendFileSync(file, `[${new Date().toISOString()}] [${level}] ${format(...items)}\n`);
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
