/*
 * Drives PageStorage against real folders and reads the results back from disk. Each case takes a
 * fresh folder under one temporary base, plants any lock or JSON copy that must exist beforehand,
 * then opens the storage, which decides ownership and loads the values at once. Changes go in
 * through `apply`, which only schedules a write, so `close` has to be awaited before the file is
 * read. The base and everything in it is removed after the last test.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { PageStorage, pageStorageFileName } from './PageStorage';

const base = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-page-storage-'));
afterAll(() => fs.rmSync(base, { recursive: true, force: true }));

let folders = 0;
/**
 * Only builds a path: opening the storage creates the folder, so a test that plants files first
 * has to make it itself.
 */
const newFolder = () => path.join(base, `user-${++folders}`);
const kept = (folder: string) => JSON.parse(fs.readFileSync(path.join(folder, pageStorageFileName), 'utf8')).values;

describe('the host-kept copy of the page stored values', () => {
  it('lets the first page adopt its own values, then keeps every change in order for the next start', async () => {
    const folder = newFolder();
    const first = PageStorage.open(folder);
    expect(first.pageConfig().values).toBeNull();
    // Order decides the result: the clear drops a and b, c is set after it and stays, d is set and
    // then deleted by the null, which leaves { c: '3' }.
    first.apply([{ key: 'a', value: '1' }, { key: 'b', value: '2' }, { clear: true }, { key: 'c', value: '3' }, { key: 'd', value: '4' }, { key: 'd', value: null }]);
    await first.close();
    expect(kept(folder)).toEqual({ c: '3' });
    const next = PageStorage.open(folder);
    expect(next.pageConfig().values).toEqual({ c: '3' });
    // The run id is drawn at random for each PageStorage, so two opens within this one process
    // still differ.
    expect(next.pageConfig().runId).not.toBe(first.pageConfig().runId);
    await next.close();
  });

  // A lock holds only when its text names this host and a living process. The test's own pid is
  // certainly alive, while 999999999 is beyond the pids Linux hands out. The third case pairs a
  // living pid with a foreign host name, so the host comparison alone decides it.
  it.each([
    ['a lock left by an editor that ended', `${os.hostname()}-999999999`, true],
    ['a lock of a running editor', `${os.hostname()}-${process.pid}`, false],
    ['a lock of an editor on another machine', `another-machine-${process.pid}`, true],
  ])('with %s, this editor owns the file: %s', async (_case, holder, owns) => {
    const folder = newFolder();
    fs.mkdirSync(folder, { recursive: true });
    fs.writeFileSync(path.join(folder, 'page-storage.lock'), holder);
    fs.writeFileSync(path.join(folder, pageStorageFileName), JSON.stringify({ values: { theme: 'kept' } }));
    const storage = PageStorage.open(folder);
    expect(storage.isOwner).toBe(owns);
    storage.apply([{ key: 'theme', value: 'changed' }]);
    await storage.close();
    // Without ownership the change reaches the values in memory but no write is scheduled, so the
    // file still says 'kept'.
    expect(kept(folder)).toEqual({ theme: owns ? 'changed' : 'kept' });
    // A second editor leaves the first one's lock in place.
    expect(fs.existsSync(path.join(folder, 'page-storage.lock'))).toBe(!owns);
  });

  it('sets a damaged copy aside and says where, instead of overwriting it', async () => {
    const folder = newFolder();
    fs.mkdirSync(folder, { recursive: true });
    // Cut off inside a string, so parsing throws and the copy counts as damaged.
    fs.writeFileSync(path.join(folder, pageStorageFileName), '{"values": {"theme": "da');
    const messages: string[] = [];
    const storage = PageStorage.open(folder, (message) => messages.push(message));
    expect(storage.pageConfig().values).toBeNull();
    await storage.close();
    // The name ends in the time of the move, so the test can only look for its prefix.
    const aside = fs.readdirSync(folder).filter((name) => name.startsWith(pageStorageFileName + '.damaged-'));
    expect(aside).toHaveLength(1);
    expect(fs.readFileSync(path.join(folder, aside[0]!), 'utf8')).toBe('{"values": {"theme": "da');
    expect(messages.join('\n')).toContain(aside[0]);
  });

  it.each([
    ['a new copy', false],
    ['a copy an older editor left readable by all', true],
  ])('keeps %s readable by its owner only', async (_case, leftReadable) => {
    const folder = newFolder();
    const file = path.join(folder, pageStorageFileName);
    if (leftReadable) {
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(file, JSON.stringify({ values: { refresh: 'old' } }), { mode: 0o644 });
      // The mode given to writeFileSync is narrowed by the process umask; chmod makes it exactly
      // 0644.
      fs.chmodSync(file, 0o644);
    }
    const storage = PageStorage.open(folder);
    // A new copy has no file before its first write, so 0600 is filled in and the check passes.
    // For the older copy, opening alone must already have tightened the mode.
    expect(fs.existsSync(file) ? fs.statSync(file).mode & 0o777 : 0o600).toBe(0o600);
    storage.apply([{ key: 'refresh', value: 'secret' }]);
    await storage.close();
    // Each write renames a temporary file over the old one, so the mode now comes from that new
    // file and is checked again.
    expect(fs.statSync(file).mode & 0o777).toBe(0o600);
    expect(kept(folder)).toEqual({ refresh: 'secret' });
  });
});
