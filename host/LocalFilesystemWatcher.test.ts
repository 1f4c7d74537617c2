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

let probes = 0;
const isProbe = (file: string) => path.basename(file).startsWith('probe-');
/** Files written into the folder until the watcher reports one: then it is live. */
async function watching(folder: string, changes: () => string[]): Promise<void> {
  await expect
    .poll(
      () => {
        fs.writeFileSync(path.join(folder, `probe-${++probes}.txt`), 'probe');
        return changes().some(isProbe);
      },
      { timeout: 30_000, interval: 400 },
    )
    .toBe(true);
}

/** A file written after everything before it was reported: once it is reported, nothing more is on its way. */
async function settled(folder: string, changes: () => string[]): Promise<void> {
  const marker = path.join(folder, `probe-${++probes}.txt`);
  fs.writeFileSync(marker, 'marker');
  await expect.poll(() => changes().includes(marker), { timeout: 30_000 }).toBe(true);
}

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
    const changedFiles = () => changes.map((change) => change.file);
    await watching(folder, changedFiles);
    const file = path.join(folder, 'sub', 'scene.json');
    fs.mkdirSync(path.dirname(file));
    let lastWriteAt = 0;
    // The steps follow one another closer than the stability threshold: one report, once the size stays still.
    for (let step = 0; step < 4; step++) {
      fs.appendFileSync(file, 'x'.repeat(1000));
      lastWriteAt = Date.now();
    }
    await expect.poll(() => changedFiles().includes(file), { timeout: 10_000 }).toBe(true);
    await settled(folder, changedFiles);
    expect(changes.filter((change) => !isProbe(change.file)).map((change) => change.file)).toEqual([file]);
    expect(changes.find((change) => change.file === file)!.at - lastWriteAt).toBeGreaterThanOrEqual(240);
  });

  it('leaves out what the ignore patterns name, and stops reporting once disabled', async () => {
    const folder = makeFolder('ignore');
    const changes: string[] = [];
    const id = setupWatcher(folder, (file) => changes.push(file), JSON.stringify({ ignore: ['**/*.autosave', '**/.git/**'] }));
    await watching(folder, () => changes);
    fs.mkdirSync(path.join(folder, '.git'));
    fs.writeFileSync(path.join(folder, '.git', 'HEAD'), 'ref');
    fs.writeFileSync(path.join(folder, 'game.json.autosave'), '{}');
    fs.writeFileSync(path.join(folder, 'image.png'), 'png');
    const reported = () => changes.filter((file) => !isProbe(file));
    // Each file is reported once its own size has stayed still, so a later file may come first.
    await expect.poll(reported, { timeout: 10_000 }).toContain(path.join(folder, 'image.png'));
    await settled(folder, () => changes);
    expect(reported()).toEqual([path.join(folder, 'image.png')]);

    await disableWatcher(id);
    // A watch of the same folder, live after the first one stopped, sees the next file: the first one would have by then.
    const laterChanges: string[] = [];
    setupWatcher(folder, (file) => laterChanges.push(file), '{}');
    await watching(folder, () => laterChanges);
    fs.writeFileSync(path.join(folder, 'later.png'), 'png');
    await expect.poll(() => laterChanges, { timeout: 10_000 }).toContain(path.join(folder, 'later.png'));
    expect(reported()).toHaveLength(1);
  });
});
