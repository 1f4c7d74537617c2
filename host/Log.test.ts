/*
 * Checks the host log and the per-user folder on real files. Each test gets a new temporary
 * folder, removed afterwards, and a muted console, because the log prints there as well as to its
 * file. The first group covers what reaches the file and when it is set aside, the second the
 * modes of folders and files.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHostLog, makeUserDataFolderPrivate, previousLogFile } from './Log';

let folder: string;
beforeEach(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'host-log-'));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  fs.rmSync(folder, { recursive: true, force: true });
});

describe('the host log', () => {
  it('sets a full file aside and begins anew, so that it keeps at most two files of bounded size', () => {
    const file = path.join(folder, 'logs', 'main.log');
    const log = createHostLog({ file, largestFileBytes: 4096 });
    // With a three-digit number an entry takes 74 bytes, so 55 of them (4070) fit into 4096 and
    // the file is moved aside several times, each move replacing the older one.
    for (let i = 0; i < 500; i++) log.info('Debugger listening for connections.', i);
    expect(fs.readdirSync(path.dirname(file)).sort()).toEqual(['main.log', 'main.old.log']);
    for (const kept of [file, previousLogFile(file)]) expect(fs.statSync(kept).size).toBeLessThanOrEqual(4096);
    expect(fs.readFileSync(file, 'utf8')).toContain('connections. 499\n');
  });

  it('counts what an earlier run wrote, and cuts one huge entry', () => {
    const file = path.join(folder, 'main.log');
    fs.writeFileSync(file, 'x'.repeat(4000) + '\n');
    const log = createHostLog({ file, largestFileBytes: 4096 });
    // The 4001 bytes already there are moved aside first. The text of 100,027 characters is cut to
    // 16,384 plus a note, and the emptied file takes it although it exceeds 4096.
    log.error('A value logged by mistake:', 'y'.repeat(100_000));
    expect(fs.readFileSync(previousLogFile(file), 'utf8')).toHaveLength(4001);
    const entry = fs.readFileSync(file, 'utf8');
    expect(entry.length).toBeLessThan(20_000);
    expect(entry).toContain('more characters]');
  });

  it('keeps entries above the file level out of the file', () => {
    const file = path.join(folder, 'main.log');
    const log = createHostLog({ file });
    log.verbose('Debugger connection #0 received message.');
    log.info('Debugger connection #0 opened.');
    expect(fs.readFileSync(file, 'utf8')).not.toContain('received message');
  });
});

describe.skipIf(process.platform === 'win32')('the per-user folder', () => {
  const modeOf = (file: string) => fs.statSync(file).mode & 0o777;

  it('is made private, made anew or left open by an earlier run, and the log in it is its user\'s alone', () => {
    const made = path.join(folder, 'new', 'Mosswick');
    makeUserDataFolderPrivate(made);
    const open = path.join(folder, 'open');
    fs.mkdirSync(open, { mode: 0o755 });
    // The process's umask can reduce the mode given to mkdir; chmod sets exactly 0o755.
    fs.chmodSync(open, 0o755);
    fs.mkdirSync(path.join(open, 'logs'));
    // The file needs content: the log tightens an existing file's mode only when its size is above
    // zero.
    fs.writeFileSync(path.join(open, 'logs', 'main.log'), 'an earlier run\n', { mode: 0o644 });
    fs.chmodSync(path.join(open, 'logs', 'main.log'), 0o644);
    makeUserDataFolderPrivate(open);
    createHostLog({ file: path.join(open, 'logs', 'main.log') }).info('Starting.');
    createHostLog({ file: path.join(made, 'logs', 'main.log') }).info('Starting.');
    // The logs folder under `open` is left out: it existed already, so its mode stays as it was.
    expect([made, open, path.join(open, 'logs', 'main.log'), path.join(made, 'logs'), path.join(made, 'logs', 'main.log')].map(modeOf)).toEqual([0o700, 0o700, 0o600, 0o700, 0o600]);
  });
});
