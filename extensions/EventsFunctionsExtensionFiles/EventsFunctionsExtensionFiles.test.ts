// Extension files written and opened on real temporary folders, read into
// another project; bad files refused without touching the project; and the
// web's generated code leaving in batches.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import { makeNodeLocalFileAccess } from '../../test/harness/NodeLocalFileAccess';
import { movesExtension } from '../../test/extensions/movesExtension';
import {
  installExtensionRecord,
  makeBrowserEventsFunctionsExtensionWriter,
  makeLocalEventsFunctionsExtensionOpener,
  makeLocalEventsFunctionsExtensionWriter,
} from '../../base/EventsFunctionsExtensions/EventsFunctionsExtensionFiles';
import { GeneratedCodeUploadQueue, makeBrowserEventsFunctionCodeWriter, makeLocalEventsFunctionCodeWriter, slugOfUnitName } from './EventsFunctionCodeWriters';

let folder: string;
beforeAll(async () => {
  // The code under test reaches the core through the global `mw`, so it must be in place before
  // the first `new mw.Project()`.
  (globalThis as any).mw = await loadCoreForTests();
  // A fresh folder for each run, so files left by another run cannot influence the results.
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-extension-files-'));
});
afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

/**
 * Gives a plain object that can be compared with `toEqual` and outlives the serializer element.
 * The element is core memory, released by hand once it has been converted.
 */
const serialized = (extension: mw.EventsFunctionsExtension) => {
  const element = new mw.SerializerElement();
  extension.serializeTo(element);
  const plain = mw.Serializer.toJSObject(element);
  element.delete();
  return plain;
};

/**
 * The caller owns the project and must `delete()` it.
 */
function projectWithMoves(): mw.Project {
  const project = new mw.Project();
  installExtensionRecord(project, movesExtension);
  return project;
}

describe('extension files', () => {
  it('written on the desktop into missing folders, opened and read into another project, serialise the same', async () => {
    const files = makeNodeLocalFileAccess();
    const source = projectWithMoves();
    // Neither `deep` nor `er` exists yet, so the write succeeds only if the writer creates the
    // missing folders.
    const target = path.join(folder, 'deep', 'er', 'Moves.json');
    const writer = makeLocalEventsFunctionsExtensionWriter(files, null);
    await writer.writeEventsFunctionsExtension(source.getEventsFunctionsExtension('Moves'), target);
    const text = fs.readFileSync(target, 'utf8');
    expect(text.startsWith('{\n  "name": "Moves"')).toBe(true);
    const record = JSON.parse(text);
    expect(record).toHaveProperty('eventsFunctions');
    // `mwVersion` is the key that marks the project record refused further down, so an extension
    // file must not carry it.
    expect(record).not.toHaveProperty('mwVersion');

    const opened = await makeLocalEventsFunctionsExtensionOpener(files, null).readEventsFunctionExtensionFile(target);
    const other = new mw.Project();
    // The receiving project already holds an extension, which shows that installing adds to what
    // is there.
    other.insertNewEventsFunctionsExtension('Other', 0);
    installExtensionRecord(other, opened);
    expect(serialized(other.getEventsFunctionsExtension('Moves'))).toEqual(serialized(source.getEventsFunctionsExtension('Moves')));
    // Opening it again replaces the extension of that name.
    installExtensionRecord(other, opened);
    // `Other` and one `Moves`; a second install that appended instead of replacing would give 3.
    expect(other.getEventsFunctionsExtensionsCount()).toBe(2);
    source.delete();
    other.delete();
  });

  it('fail to write on a desktop without a file system', async () => {
    const project = projectWithMoves();
    // Making the writer without a file system does not throw; the failure arrives as a rejection
    // of the write.
    await expect(makeLocalEventsFunctionsExtensionWriter(null, null).writeEventsFunctionsExtension(project.getEventsFunctionsExtension('Moves'), '/x.json')).rejects.toThrow('Filesystem is not supported.');
    project.delete();
  });

  it('download on the web as a JSON link that is removed afterwards', async () => {
    const clicked: Array<{ download: string; href: string; attached: boolean }> = [];
    const body = {
      children: new Set<unknown>(),
      appendChild(node: unknown) {
        this.children.add(node);
      },
      removeChild(node: unknown) {
        this.children.delete(node);
      },
    };
    const page = {
      body,
      // The click records the link's state at that very moment, so the name, the address and the
      // attachment to the body must all be set before it. Checking afterwards could not show this,
      // as the link is removed by then.
      createElement: () => ({ href: '', download: '', click() { clicked.push({ download: this.download, href: this.href, attached: body.children.has(this) }); } }),
    } as unknown as Document;
    const project = projectWithMoves();
    const writer = makeBrowserEventsFunctionsExtensionWriter(page);
    await writer.writeEventsFunctionsExtension(project.getEventsFunctionsExtension('Moves'), (await writer.chooseEventsFunctionExtensionFile('Moves'))!);
    expect(clicked).toEqual([{ download: 'Moves.json', href: expect.stringMatching(/^blob:/), attached: true }]);
    expect(body.children.size).toBe(0);
    await expect(makeBrowserEventsFunctionsExtensionWriter({ ...page, body: null } as unknown as Document).writeEventsFunctionsExtension(project.getEventsFunctionsExtension('Moves'), 'Moves.json')).rejects.toThrow("Document body couldn't be found.");
    project.delete();
  });

  // Each row gives the words of the test's title, the content of the file, and a pattern that the
  // error message must match.
  it.each([
    ['a text that is not JSON', '{"name": "Broken", ', /JSON/],
    ['a record without a name', '{"eventsFunctions": []}', /no name/],
    ['a project', '{"mwVersion": {"format": 2}, "properties": {}}', /project, not an extension/],
    ['ill-typed functions', '{"name": "Bad", "eventsFunctions": {"a": 1}}', /not a valid extension.*eventsFunctions/],
    ['an ill-typed parameter', '{"name": "Bad", "eventsFunctions": [{"name": "F", "parameters": [{"name": 3}]}]}', /not a valid extension/],
  ])('refuse %s and install nothing', async (_what, text, message) => {
    const file = path.join(folder, `bad-${Math.random()}.json`);
    fs.writeFileSync(file, text);
    const project = projectWithMoves();
    const before = serialized(project.getEventsFunctionsExtension('Moves'));
    // The async wrapper turns both a rejected read and an error thrown by the install into a
    // rejection, so rows may fail at either step.
    const install = async () => installExtensionRecord(project, await makeLocalEventsFunctionsExtensionOpener(makeNodeLocalFileAccess(), null).readEventsFunctionExtensionFile(file));
    await expect(install()).rejects.toThrow(message);
    expect(project.getEventsFunctionsExtensionsCount()).toBe(1);
    // The count alone would miss a half-applied install, so the content of the existing extension
    // is compared as well.
    expect(serialized(project.getEventsFunctionsExtension('Moves'))).toEqual(before);
    project.delete();
  });
});

describe('generated code writers', () => {
  // Runs even after a failed test, so fake timers do not leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('give distinct files to distinct unit names', () => {
    // `a/b` becomes `a~2F~b`, which is also a name in the list; that one becomes `a~7E~2F~7E~b`
    // because `~` is itself encoded. `..` gives `~2E~~2E~` and the empty name gives `~0~`.
    const names = ['mwjs.evtsExt__A__B', 'a/b', 'a~2F~b', '..', '', 'é', 'a b'];
    const slugs = names.map(slugOfUnitName);
    expect(new Set(slugs).size).toBe(names.length);
    // No slash and no leading dot, so a slug can neither add a folder nor climb out of one.
    for (const slug of slugs) expect(slug).toMatch(/^[A-Za-z0-9_~-][A-Za-z0-9_.~-]*$/);
  });

  it('on the desktop, without a file system, write no code', () => {
    expect(makeLocalEventsFunctionCodeWriter({ onWriteFile: () => {} }, null)).toBeNull();
  });

  it('on the web, send writes made together as one batch, and fail them all when it fails', async () => {
    // Must precede the writes, so that the queue's delay is set on the fake clock.
    vi.useFakeTimers();
    const batches: string[][] = [];
    let failing = false;
    const queue = new GeneratedCodeUploadQueue(async (objects) => {
      batches.push(objects.map((object) => object.Key));
      if (failing) throw new Error('upload refused');
    });
    const keys: string[] = [];
    const writer = makeBrowserEventsFunctionCodeWriter({ onWriteFile: ({ includeFile }) => keys.push(includeFile) }, queue, 'http://127.0.0.1:9/previews');
    const writes = [writer.writeFunctionCode('F', 'f'), writer.writeBehaviorCode('B', 'b'), writer.writeObjectCode('O', 'o')];
    expect(batches).toEqual([]);
    await vi.advanceTimersByTimeAsync(10);
    await Promise.all(writes);
    // One batch, with the keys in the order of the writes. `onWriteFile` is called synchronously,
    // so `keys` was already filled before the upload.
    expect(batches).toEqual([keys]);
    // The part before the slash is a timestamped id that differs between runs, so only the file
    // names are compared.
    expect(keys.map((key) => key.split('/')[1])).toEqual(['F.js', 'B.js', 'O.js']);
    // The key alone goes to `onWriteFile`, while the include file is the full address. The base
    // was given without a final slash, which the writer adds.
    expect(writer.getIncludeFileFor('F')).toBe('http://127.0.0.1:9/previews/' + keys[0]);

    failing = true;
    // Each rejection is turned into its message straight away. Otherwise it would be unhandled
    // while the clock advances, and `Promise.all` would stop at the first one.
    const failed = [writer.writeFunctionCode('F', 'f2'), writer.writeFunctionCode('G', 'g')].map((write) => write.then(() => 'ok', (error: Error) => error.message));
    await vi.advanceTimersByTimeAsync(10);
    expect(await Promise.all(failed)).toEqual(['upload refused', 'upload refused']);
    // One batch from the first part and one from the failed part: the refused upload was not sent
    // again in that time.
    expect(batches).toHaveLength(2);
  });
});
