/*
 * Checks the profile helpers first on hand-made folders, then through two headless shells that
 * share one profile. The helper cases plant a `SingletonLock` link or a `Default/Preferences` file
 * and look at the answer or at what the file holds afterwards. The last test starts real browsers,
 * so it depends on order: the first window must hold the profile before the second asks for it,
 * and the preferences are read only after both shells have quit.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { DesktopShell } from './DesktopShell';
import { isProfileInUse, markProfileExitedCleanly } from './WindowProfile';

const base = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-window-profile-'));
afterAll(() => fs.rmSync(base, { recursive: true, force: true }));

let folders = 0;
/**
 * A recursive mkdirSync returns the first folder it had to create. The base already exists, so
 * that is the new profile folder itself; for a folder already there it would return undefined,
 * which the counter rules out.
 */
const newFolder = () => fs.mkdirSync(path.join(base, `profile-${++folders}`), { recursive: true }) as string;

describe('kept browser profiles', () => {
  // 'garbage' has no dash, so no process id can be split off and the profile counts as free. The
  // foreign host case uses a living pid, so only the host name can turn it down.
  it.each([
    ['no lock', null, false],
    ['a lock of this running process', `${os.hostname()}-${process.pid}`, true],
    ['a lock left by a process that ended', `${os.hostname()}-999999999`, false],
    ['a lock of a process on another machine', `another-machine-${process.pid}`, false],
    ['a lock that names no process', 'garbage', false],
  ])('with %s, the profile is in use: %s', (_case, lockTarget, inUse) => {
    const folder = newFolder();
    // The link points at a name that doesn't exist as a file. That is enough, because the check
    // reads the link's text and never follows it.
    if (lockTarget !== null) fs.symlinkSync(lockTarget, path.join(folder, 'SingletonLock'));
    expect(isProfileInUse(folder)).toBe(inUse);
  });

  it.each([
    ['a crashed run', { profile: { exit_type: 'Crashed', exited_cleanly: false, name: 'Person' }, other: 1 }],
    ['no exit marks yet', { other: 1 }],
  ])('marks %s as a clean exit and keeps every other setting', (_case, preferences) => {
    const folder = newFolder();
    fs.mkdirSync(path.join(folder, 'Default'));
    fs.writeFileSync(path.join(folder, 'Default', 'Preferences'), JSON.stringify(preferences));
    markProfileExitedCleanly(folder);
    const marked = JSON.parse(fs.readFileSync(path.join(folder, 'Default', 'Preferences'), 'utf8'));
    // The second case has no profile record: spreading undefined adds nothing, so just the two
    // marks are expected there. In the first, `name` and `other` must survive.
    expect(marked).toEqual({ ...preferences, profile: { ...(preferences as any).profile, exit_type: 'Normal', exited_cleanly: true } });
  });

  // '{not json' fails in the parser, while 'null' parses well and is stopped by the check for an
  // object.
  it.each([
    ['a new profile', null],
    ['unreadable preferences', '{not json'],
    ['preferences that are no object', 'null'],
  ])('leaves %s alone', (_case, content) => {
    const folder = newFolder();
    if (content !== null) {
      fs.mkdirSync(path.join(folder, 'Default'));
      fs.writeFileSync(path.join(folder, 'Default', 'Preferences'), content);
    }
    expect(() => markProfileExitedCleanly(folder)).not.toThrow();
    if (content !== null) expect(fs.readFileSync(path.join(folder, 'Default', 'Preferences'), 'utf8')).toBe(content);
  });

  it('gives a second shell on the same profile a temporary one, and leaves the kept one cleanly closed', async () => {
    const publicFolder = newFolder();
    fs.writeFileSync(path.join(publicFolder, 'index.html'), '<!doctype html><title>Mosswick 5</title>');
    // Both shells are given this same path, which the test leaves for them to create.
    const profile = path.join(base, 'kept-profile');
    const logs: string[] = [];
    // Both shells log into one array, so the count further down covers the two together.
    const shells = [0, 1].map(
      () => new DesktopShell({ publicFolder, headless: true, log: (_level, ...items) => logs.push(items.map(String).join(' ')) }),
    );
    try {
      await Promise.all(shells.map((shell) => shell.start()));
      // Awaited one after the other on purpose: started together, either window could be the one
      // to get the kept profile.
      const first = await shells[0].createWindow({ userDataDir: profile });
      const second = await shells[1].createWindow({ userDataDir: profile });
      await Promise.all([first.load(shells[0].publicUrl('index.html')), second.load(shells[1].publicUrl('index.html'))]);
      expect([await first.getTitle(), await second.getTitle()]).toEqual(['Mosswick 5', 'Mosswick 5']);
      // Exactly one line: the first shell found the profile free, the second found it taken.
      expect(logs.filter((line) => line.includes('is in use by another Mosswick'))).toHaveLength(1);
    } finally {
      // Quitting in `finally` ends the shells even when an expectation fails, and comes before the
      // profile is read below.
      await Promise.all(shells.map((shell) => shell.quit()));
    }
    const preferences = JSON.parse(fs.readFileSync(path.join(profile, 'Default', 'Preferences'), 'utf8'));
    expect(preferences.profile).toMatchObject({ exit_type: 'Normal' });
    // Holds whether the lock link is gone or still names a process that has ended.
    expect(isProfileInUse(profile)).toBe(false);
  });
});
