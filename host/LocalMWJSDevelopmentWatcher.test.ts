/*
 * Runs the runtime development watcher against a temporary app folder whose small import script
 * appends its arguments to runs.txt, so each line there is one rebuild. The settings also collect
 * log entries, which show how failures and file events were handled. The watcher is module state,
 * so it is closed after each test, and both tests delete runs.txt before they count.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  closeLocalMWJSDevelopmentWatcher,
  rebuildRuntime,
  setupLocalMWJSDevelopmentWatcher,
  type DevelopmentWatcherSettings,
} from './LocalMWJSDevelopmentWatcher';

let appFolder: string;
const runsFile = () => path.join(appFolder, 'runs.txt');
/**
 * A missing file counts as no runs, because the tests delete it first; the filter drops the empty
 * string after the last newline.
 */
const runs = () => (fs.existsSync(runsFile()) ? fs.readFileSync(runsFile(), 'utf8').split('\n').filter(Boolean) : []);

beforeAll(() => {
  appFolder = fs.realpathSync(fs.mkdtempSync(path.join(os.tmpdir(), 'mwjs-dev-')));
  fs.mkdirSync(path.join(appFolder, 'scripts'));
  fs.mkdirSync(path.join(appFolder, 'runtime'));
  // Records its arguments; a file named "fail-with-stderr" makes it complain.
  fs.writeFileSync(
    path.join(appFolder, 'scripts', 'import.mjs'),
    `import fs from 'node:fs';
fs.appendFileSync('runs.txt', process.argv.slice(2).join(' ') + '\\n');
console.log('copied runtime');
if (fs.existsSync('fail-with-stderr')) console.error('something went wrong');`,
  );
});
afterEach(() => closeLocalMWJSDevelopmentWatcher({ info: () => {}, error: () => {} }));
afterAll(() => fs.rmSync(appFolder, { recursive: true, force: true }));

const makeSettings = (logs: unknown[][]): DevelopmentWatcherSettings => ({
  appFolder,
  importScript: 'scripts/import.mjs',
  watchedPaths: ['runtime'],
  isWatchedFile: (file) => file.endsWith('.ts'),
  debounceMs: 100,
  logger: { info: (...args) => logs.push(['info', ...args]), error: (...args) => logs.push(['error', ...args]) },
});

describe('runtime development watcher', () => {
  it('runs the import script with its fast options, and fails when it writes errors', async () => {
    const logs: unknown[][] = [];
    fs.rmSync(runsFile(), { force: true });
    await rebuildRuntime(makeSettings(logs));
    expect(runs()).toEqual(['--skip-clean --skip-sources']);
    expect(String(logs[0]?.[1])).toMatch(/^MWJS Runtime updated in \d+ms:\ncopied runtime/);

    // The script still exits with code 0 here, so the rejection comes from the stderr check and
    // not from an execFile error.
    fs.writeFileSync(path.join(appFolder, 'fail-with-stderr'), '');
    try {
      await expect(rebuildRuntime(makeSettings(logs))).rejects.toThrow('Error while updating MWJS Runtime');
    } finally {
      fs.rmSync(path.join(appFolder, 'fail-with-stderr'));
    }
    await expect(rebuildRuntime({ ...makeSettings(logs), importScript: 'scripts/missing.mjs' })).rejects.toThrow();
    // Only the first line is compared: the failed process logs its message with a trailing
    // newline, the stderr case without one.
    expect(logs.filter(([level]) => level === 'error').map((entry) => String(entry[1]).split('\n')[0])).toEqual([
      'MWJS Runtime update error:',
      'MWJS Runtime update error:',
    ]);
  });

  it('rebuilds once at start, then once per burst of changes to script sources', async () => {
    fs.rmSync(runsFile(), { force: true });
    const logs: unknown[][] = [];
    const settings = makeSettings(logs);
    setupLocalMWJSDevelopmentWatcher(settings);
    // This second call returns before its own rebuild, so a single run is expected below.
    setupLocalMWJSDevelopmentWatcher(settings);
    expect(logs).toContainEqual(['info', 'Local MWJS watchers already set up - skipping.']);
    const installed = () => logs.some(([, text]) => String(text).startsWith('Watchers for MWJS Runtime/extensions installed in '));
    // Files written before the ready event could pass for initial ones, which ignoreInitial keeps
    // silent.
    await expect.poll(() => runs().length === 1 && installed()).toBe(true);

    for (let i = 0; i < 3; i++) fs.writeFileSync(path.join(appFolder, 'runtime', `object${i}.ts`), 'export {};');
    // Fails isWatchedFile, so it must add neither a rebuild nor a log entry.
    fs.writeFileSync(path.join(appFolder, 'runtime', 'notes.txt'), 'not a source');
    await expect.poll(() => runs().length === 2).toBe(true);
    const found = () => logs.filter(([, text]) => String(text).startsWith('MWJS/extensions watchers found a "add" in '));
    // The entry is logged when the debounce timer fires, so three adds leave one.
    expect(found()).toHaveLength(1);
    // A later source file makes one more rebuild: nothing of the first burst was still on its way.
    fs.writeFileSync(path.join(appFolder, 'runtime', 'later.ts'), 'export {};');
    await expect.poll(() => runs().length >= 3).toBe(true);
    expect(runs()).toHaveLength(3);
    expect(found()).toHaveLength(2);
  });
});
