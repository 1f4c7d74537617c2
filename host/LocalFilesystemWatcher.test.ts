import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { disableAllWatchers, disableWatcher, setupWatcher } from './LocalFilesystemWatcher';

let workDir: string;
beforeAll(() => {
  workDir = fs.realpathSync(fs.mkdtempSync(path.join(os.tmpdir(), 'watcher-')));
});
afterEach(() => disableAllWatchers());
afterAll(() => fs.rmSync(workDir, { recursive: true, force: true }));

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const makeFolder = (name: string): string => {
  const folder = path.join(workDir, name);
  fs.mkdirSync(folder, { recursive: true });
  return folder;
};

describe('folder watcher', () => {
  it('answers ids "1", "2" in order; disabling an unknown id only logs', async () => {
    const logged: unknown[][] = [];
    const logger = { log: (...args: unknown[]) => logged.push(args), error: () => {} };
    expect(setupWatcher(makeFolder('ids-a'), () => {}, '{}')).toBe('1');
    expect(setupWatcher(makeFolder('ids-b'), () => {}, JSON.stringify({ ignore: [] }))).toBe('2');
    await disableWatcher('3', logger);
    expect(logged).toEqual([['No watcher subscription to disable.']]);
    await disableWatcher('1', logger);
    await disableWatcher('1', logger);
    expect(logged).toHaveLength(2);
    expect(() => setupWatcher(makeFolder('ids-c'), () => {}, '{not json')).toThrow();
    expect(setupWatcher(makeFolder('ids-c'), () => {})).toBe('3');
  });

  it('reports a file written in steps once, after its size has stayed still, and not existing files', async () => {
    const folder = makeFolder('steps');
    fs.writeFileSync(path.join(folder, 'existing.json'), '{}');
    const changes: { file: string; at: number }[] = [];
    setupWatcher(folder, (file) => changes.push({ file, at: Date.now() }), '{}');
    await sleep(300);
    const file = path.join(folder, 'sub', 'scene.json');
    fs.mkdirSync(path.dirname(file));
    let lastWriteAt = 0;
    for (let step = 0; step < 4; step++) {
      fs.appendFileSync(file, 'x'.repeat(1000));
      lastWriteAt = Date.now();
      await sleep(50);
    }
    await expect.poll(() => changes.length > 0, { timeout: 5000 }).toBe(true);
    await sleep(500);
    expect(changes.map((change) => change.file)).toEqual([file]);
    expect(changes[0]!.at - lastWriteAt).toBeGreaterThanOrEqual(240);
  });

  it('leaves out what the ignore patterns name, and stops reporting once disabled', async () => {
    const folder = makeFolder('ignore');
    const changes: string[] = [];
    const id = setupWatcher(folder, (file) => changes.push(file), JSON.stringify({ ignore: ['**/*.autosave', '**/.git/**'] }));
    await sleep(300);
    fs.mkdirSync(path.join(folder, '.git'));
    fs.writeFileSync(path.join(folder, '.git', 'HEAD'), 'ref');
    fs.writeFileSync(path.join(folder, 'game.json.autosave'), '{}');
    fs.writeFileSync(path.join(folder, 'image.png'), 'png');
    await expect.poll(() => changes.length > 0, { timeout: 5000 }).toBe(true);
    await sleep(500);
    expect(changes).toEqual([path.join(folder, 'image.png')]);

    await disableWatcher(id);
    fs.writeFileSync(path.join(folder, 'later.png'), 'png');
    await sleep(600);
    expect(changes).toHaveLength(1);
  });
});
