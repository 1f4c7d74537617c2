import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHostLog, previousLogFile } from './Log';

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
    for (let i = 0; i < 500; i++) log.info('Debugger listening for connections.', i);
    expect(fs.readdirSync(path.dirname(file)).sort()).toEqual(['main.log', 'main.old.log']);
    for (const kept of [file, previousLogFile(file)]) expect(fs.statSync(kept).size).toBeLessThanOrEqual(4096);
    expect(fs.readFileSync(file, 'utf8')).toContain('connections. 499\n');
  });

  it('counts what an earlier run wrote, and cuts one huge entry', () => {
    const file = path.join(folder, 'main.log');
    fs.writeFileSync(file, 'x'.repeat(4000) + '\n');
    const log = createHostLog({ file, largestFileBytes: 4096 });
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
