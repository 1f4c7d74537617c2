// Reading a runtime folder made on the disk, through the shell's file
// operations: which files reach the language service and what is logged.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeNodeLocalFileAccess } from '../../test/harness/NodeLocalFileAccess';
import { readRuntimeSources } from './RuntimeSourcesReader';

/**
 * Kept outside the tests so that the cleanup finds the folder even when a test fails halfway. It
 * holds one folder, so a test makes only one.
 */
let root: string | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  if (root) fs.rmSync(root, { recursive: true, force: true });
  root = null;
});

/**
 * Paths in `files` and `links` are relative to `Runtime-sources`, while the returned path is its
 * parent, which is what `readRuntimeSources` expects. At least one file is needed, since
 * `Runtime-sources` itself is only created as a parent of the files.
 */
function makeRuntimeFolder(files: Record<string, string>, links: Record<string, string> = {}): string {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-runtime-sources-'));
  for (const [relative, content] of Object.entries(files)) {
    const file = path.join(root, 'Runtime-sources', relative);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    if (content === '<folder>') fs.mkdirSync(file, { recursive: true });
    else fs.writeFileSync(file, content);
  }
  // The target need not exist, which gives a file that is listed but cannot be read.
  for (const [relative, target] of Object.entries(links)) fs.symlinkSync(target, path.join(root, 'Runtime-sources', relative));
  return root;
}

describe('reading the runtime sources for completions', () => {
  it('reads the table of folders, flat or recursive, and skips what is not a script', async () => {
    // `mwjs.js` is refused by its name, `folder.js` because it is a folder, and `libs/nested`
    // because `libs` is read flat, whereas `types/three` is read at any depth.
    const mwjsRoot = makeRuntimeFolder({
      'RuntimeScene.d.ts': 'scene',
      'notes.txt': 'no',
      'folder.js/inner.js': 'folder named like a script',
      'mwjs.js': 'the bundle',
      'types/global.d.ts': 'types',
      'types/three/src/core/Object3D.d.ts': 'deep three',
      'types/pixi/index.d.ts': 'pixi',
      'libs/jshashtable.js': 'lib',
      'libs/nested/deeper.js': 'not read',
      'events-tools/objecttools.ts': 'tools',
      'Extensions/Physics/physicsruntimebehavior.ts': 'physics',
      'Extensions/Physics/sub/skipped.ts': 'not read',
      'Extensions/README.md': 'skipped silently',
    });
    const added = new Map<string, string>();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    await readRuntimeSources(makeNodeLocalFileAccess(), mwjsRoot, (content, filePath) => added.set(path.relative(path.join(mwjsRoot, 'Runtime-sources'), filePath), content));
    // The files arrive in no fixed order, so the paths are sorted; capitals come before small
    // letters, hence `RuntimeScene.d.ts` before `events-tools`.
    expect([...added.keys()].sort()).toEqual([
      'Extensions/Physics/physicsruntimebehavior.ts',
      'RuntimeScene.d.ts',
      'events-tools/objecttools.ts',
      'libs/jshashtable.js',
      'types/global.d.ts',
      'types/pixi/index.d.ts',
      'types/three/src/core/Object3D.d.ts',
    ]);
    expect(added.get('types/three/src/core/Object3D.d.ts')).toBe('deep three');
    // The missing folders of the table (pixi-renderers and the others) are each logged once.
    expect(errors.mock.calls.map(([message]) => message)).toEqual(Array(3).fill('Unable to read MWJS files for setting up autocompletions:'));
  });

  it('logs an unreadable file and a plain file among the extensions, and goes on', async () => {
    // `lstat` describes the link and not its target, so `broken.js` passes for a file and fails
    // only when its text is read. The three folders with one script each exist so that they add
    // nothing to the count of folder failures below.
    const mwjsRoot = makeRuntimeFolder(
      { 'good.ts': 'good', 'Extensions/stray.js': 'a file, not a folder', 'pixi-renderers/a.ts': 'a', 'howler-sound-manager/b.ts': 'b', 'fontfaceobserver-font-manager/c.ts': 'c' },
      { 'broken.js': '/nowhere/at/all.js' },
    );
    const added: string[] = [];
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    await readRuntimeSources(makeNodeLocalFileAccess(), mwjsRoot, (_content, filePath) => added.push(path.basename(filePath)));
    // `stray.js` is missing from the list: entries of `Extensions` are opened as folders, never
    // read as files.
    expect(added.sort()).toEqual(['a.ts', 'b.ts', 'c.ts', 'good.ts']);
    const messages = errors.mock.calls.map(([message]) => String(message));
    expect(messages).toContain('Unable to read ' + path.join(mwjsRoot, 'Runtime-sources', 'broken.js') + ' for setting up autocompletions:');
    // types, libs, events-tools, types/three, types/pixi are missing, and the stray file is listed as a folder.
    expect(messages.filter((message) => message === 'Unable to read MWJS files for setting up autocompletions:')).toHaveLength(6);
  });

  it('logs a missing Extensions folder with its own message', async () => {
    const mwjsRoot = makeRuntimeFolder({ 'a.ts': 'a' });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    await readRuntimeSources(makeNodeLocalFileAccess(), mwjsRoot, () => {});
    // Looked for among the others, because the eight other missing folders log the general message
    // in the same run.
    expect(errors.mock.calls.map(([message]) => message)).toContain('Unable to read Extensions folders for setting up autocompletions:');
  });
});
