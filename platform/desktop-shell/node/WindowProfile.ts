// The browser profile a window keeps between runs: whether another browser
// holds it right now, and the marks that make the next start a quiet one.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const isAlive = (pid: number): boolean => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
};

/**
 * Whether a running browser holds the profile. Chromium keeps a link named
 * "SingletonLock" pointing at "<host name>-<process id>" while it runs; a
 * second browser started on the same folder would hand its window to the
 * first one instead of opening it.
 */
export function isProfileInUse(profileDir: string): boolean {
  let target: string;
  try {
    target = fs.readlinkSync(path.join(profileDir, 'SingletonLock'));
  } catch {
    return false;
  }
  const separator = target.lastIndexOf('-');
  const pid = Number(target.slice(separator + 1));
  if (separator < 0 || !Number.isInteger(pid) || pid <= 0) return false;
  return target.slice(0, separator) === os.hostname() && isAlive(pid);
}

/**
 * Marks the profile's last run as a normal exit. A browser that was killed
 * (a host stopped by force, a machine switched off) leaves its profile marked
 * as crashed, and the next start would offer to restore pages that the editor
 * reopens by itself anyway.
 */
export function markProfileExitedCleanly(profileDir: string): void {
  const file = path.join(profileDir, 'Default', 'Preferences');
  let preferences: any;
  try {
    preferences = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return; // a new profile, or one the browser will rebuild
  }
  if (preferences === null || typeof preferences !== 'object') return;
  const profile = (preferences.profile ??= {});
  if (profile.exit_type === 'Normal' && profile.exited_cleanly === true) return;
  profile.exit_type = 'Normal';
  profile.exited_cleanly = true;
  fs.writeFileSync(file, JSON.stringify(preferences));
}

/**
 * Ends the browsers started on the profile, found by the `--user-data-dir` they
 * were given, with the processes they started. The launcher gives up on a browser
 * that does not answer in time but leaves it running; nothing else would end it.
 */
export function stopBrowsersOfProfile(profileDir: string): void {
  const flag = `--user-data-dir=${profileDir}`;
  let entries: string[];
  try {
    entries = fs.readdirSync('/proc');
  } catch {
    return;
  }
  for (const entry of entries) {
    const pid = Number(entry);
    if (!Number.isInteger(pid) || pid <= 0 || pid === process.pid) continue;
    let commandLine: string[];
    try {
      commandLine = fs.readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0');
    } catch {
      continue;
    }
    if (!commandLine.includes(flag)) continue;
    try {
      // The launcher starts each browser as the leader of a group of its own.
      process.kill(-pid, 'SIGKILL');
    } catch {
      try {
        process.kill(pid, 'SIGKILL');
      } catch {
        // Ended meanwhile.
      }
    }
  }
}
