// Project files move between the page and the host over the host's loopback
// server: a save sends each file's text once and has it read back and
// compared on the host, never through the automation channel; a disk that
// fails or damages a write mid-way leaves the saved project as it was.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildTestPage } from '../../test/bootstrap/buildTestPage';
import { distFolder } from '../../test/harness/browser';
import { makeInProcessHostFolders, startHostWithWindow } from '../../test/harness/host';
import { hostFileOperations, makeNodeLocalFileAccess } from '../../test/harness/NodeLocalFileAccess';
import { readProjectFile } from './LocalProjectFiles';

/**
 * The host runs inside this test process while the page is driven through Playwright, so spies set
 * here on `fs.promises` and on the host's operations take effect on real saves. The cases share
 * one host, one page and one project file, and they run in order: a later case may rely on the
 * version an earlier one left on the disk.
 */
const { base, env } = makeInProcessHostFolders('mw-transfer-');
const projects = path.join(base, 'projects');
const main = path.join(projects, 'game.json');
/**
 * Does nothing until the page is built, so the cleanup can call it even when the build itself
 * failed.
 */
let removePage: () => void = () => {};
let host: Awaited<ReturnType<typeof startHostWithWindow>>;
let page: Page;

beforeAll(async () => {
  const built = await buildTestPage(path.join(__dirname, '../../test/storage/ProjectStoragePage.tsx'));
  removePage = built.remove;
  // The page is served from the built folder, so the core library's script and its wasm have to
  // lie there before the host starts.
  for (const file of ['libMW.js', 'libMW.wasm']) fs.copyFileSync(path.join(distFolder, file), path.join(built.folder, file));
  fs.mkdirSync(projects, { recursive: true });
  host = await startHostWithWindow({ env, publicFolder: built.folder });
  page = host.getMainWindow()!.getPage()!;
  await page.waitForSelector('#storage-ready', { timeout: 20_000 });
});
// The host stops first, as it serves the page's folder and writes under `base`, which are removed
// after it. It is undefined when the setup failed before starting it.
afterAll(async () => {
  await host?.stop();
  removePage();
  fs.rmSync(base, { recursive: true, force: true });
});
// Also covers a case that failed half-way: without it, a faulty disk or a channel spy would stay
// in place for the next one.
afterEach(() => {
  vi.restoreAllMocks();
});

const shape = (name: string) => ({ name, isFolderProject: true, scenes: 3, instancesPerScene: 50 });
/**
 * Turns both outcomes into a string inside the page: a refused save comes back as "failed: " and
 * its message, which a case can match, rather than as a rejection of `evaluate`.
 */
const save = (name: string) =>
  page.evaluate(([file, project]) => (window as any).projectStorage.save(file, project).then(() => 'saved', (error: Error) => `failed: ${error.message}`), [main, shape(name)] as const);
/**
 * Reads the project from the disk with Node's own access, without the page. Each scene's title is
 * the name given to the save, so a project mixing files of two saves would show as a title that
 * differs from the others or from the name.
 */
const savedVersion = async () => {
  const content = (await readProjectFile(makeNodeLocalFileAccess(), main)) as { properties: { name: string }; layouts: Array<{ title: string }> };
  return { name: content.properties.name, titles: content.layouts.map((layout) => layout.title) };
};
/**
 * Looks into subfolders too, since a temporary file may lie beside any file of the project.
 */
const temporaryFiles = () => fs.readdirSync(projects, { recursive: true }).map(String).filter((name) => name.endsWith('.mwsave'));

/** Makes the disk misbehave on the writes of temporary save files: `fault` gets the bytes and does the write. */
function faultyDisk(fault: (handle: fs.promises.FileHandle, bytes: Buffer) => Promise<void>) {
  // Taken before the spy is installed: calling `fs.promises.open` from within the replacement
  // would call the replacement again.
  const open = fs.promises.open.bind(fs.promises);
  let faults = 0;
  vi.spyOn(fs.promises, 'open').mockImplementation(async (...args: Parameters<typeof fs.promises.open>) => {
    const handle = await open(...args);
    // Only opens that create or empty a temporary file get the fault. Reading such a file back
    // uses the real handle, so the host sees what truly reached the disk.
    if (!String(args[0]).endsWith('.mwsave') || (args[1] !== 'w' && args[1] !== 'wx')) return handle;
    const writeFile = (content: Parameters<typeof handle.writeFile>[0]) => {
      faults++;
      // The fault gets bytes whatever was passed, so halving or shortening counts bytes and not
      // characters.
      return fault(handle, Buffer.from(content as string | Buffer));
    };
    // Replaces `writeFile` alone. Other members are read with the real handle as receiver, so its
    // getters run on the handle and not on the proxy.
    return new Proxy(handle, { get: (target, key) => (key === 'writeFile' ? writeFile : Reflect.get(target, key, target)) });
  });
  // A function, because the count grows after this object is returned; a plain number would stay
  // at 0.
  return { faults: () => faults };
}

describe('moving project files over the loopback server', () => {
  it('saves each file with one crossing, checked on the host, and opens it without the channel', async () => {
    // These are the operations the automation channel would call. The spies still run them, so a
    // transfer falling back to the channel would succeed and show only in the counts checked at
    // the end.
    const channelReads = vi.spyOn(hostFileOperations, 'fs.readTextFile');
    const channelWrites = vi.spyOn(hostFileOperations, 'fs.writeTextFile');
    expect(await save('Version 1')).toBe('saved');
    expect(await page.evaluate((file) => (window as any).projectStorage.open({ fileIdentifier: file }).then((opened: { name: string }) => opened.name), main)).toBe('Version 1');
    // Texts with characters of every width, and a leading mark kept as it is; the second one takes far more bytes than characters.
    for (const text of ['\uFEFF{"name":"Été 🌲 北"}', 'a' + '北🌲é'.repeat(40_000)]) {
      // The second text is 160,001 UTF-16 units but 360,001 bytes: each repeated group is 4 units
      // and 3 + 4 + 2 bytes. A length taken in characters would cut it at less than half.
      const roundTrip = await page.evaluate(async ([file, content]) => {
        const files = (window as any).require('local-file-system');
        await files.writeVerifiedTextFile(file, content);
        return (await files.readTextFile(file)) === content;
      }, [path.join(projects, 'notes.json'), text] as const);
      expect(roundTrip).toBe(true);
      // The comparison in the page would miss a change made on writing and undone on reading, so
      // the file itself is compared too.
      expect(fs.readFileSync(path.join(projects, 'notes.json'), 'utf8')).toBe(text);
    }
    expect({ reads: channelReads.mock.calls.length, writes: channelWrites.mock.calls.length }).toEqual({ reads: 0, writes: 0 });
    expect(await savedVersion()).toEqual({ name: 'Version 1', titles: ['Version 1', 'Version 1', 'Version 1'] });
    // Sent compact, written indented by two spaces by the host.
    const written = fs.readFileSync(main, 'utf8');
    expect(written).toBe(JSON.stringify(JSON.parse(written), null, 2));
  });

  it.each([
    ['fails mid-write for lack of space', async (handle: fs.promises.FileHandle, bytes: Buffer) => {
      // Half of the bytes are on the disk when the error comes, as with a disk that fills up
      // during the write.
      await handle.write(bytes.subarray(0, bytes.length >> 1));
      throw Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC' });
    }, /no space left/],
    ['silently writes damaged bytes', async (handle: fs.promises.FileHandle, bytes: Buffer) => {
      const damaged = Buffer.from(bytes);
      // Flips one bit of the middle byte. The length stays right and no error is raised, so only
      // comparing the content can tell.
      damaged[damaged.length >> 1] ^= 0x20;
      await handle.write(damaged);
    }, /not containing the expected content/],
    ['writes only part of the file', async (handle: fs.promises.FileHandle, bytes: Buffer) => {
      await handle.write(bytes.subarray(0, bytes.length - 10));
    }, /not containing the expected content/],
  ])('leaves the saved project whole when the disk %s', async (_case, fault, message) => {
    expect(await save('Version 1')).toBe('saved');
    const disk = faultyDisk(fault);
    const outcome = await save('Version 2');
    expect(outcome).toMatch(message);
    // Shows that the save did go through the faulty handle, so its failure comes from the fault
    // under test.
    expect(disk.faults()).toBeGreaterThan(0);
    vi.restoreAllMocks();
    // The name and the three titles must all be of the first save: one file already replaced by
    // the second would show here.
    expect(await savedVersion()).toEqual({ name: 'Version 1', titles: ['Version 1', 'Version 1', 'Version 1'] });
    expect(temporaryFiles()).toEqual([]);
    // The next save, on a sound disk, goes through.
    expect(await save('Version 3')).toBe('saved');
    // The project is left at this version, which the last case of the suite expects to find.
    expect((await savedVersion()).name).toBe('Version 3');
  });

  // Each row gives the hash to send, the refusal expected, if any, and what the file holds
  // beforehand, null meaning that there is no file.
  it.each([
    ['its hash', (text: string) => crypto.createHash('sha256').update(text).digest('hex'), null, null],
    ['another hash', (text: string) => crypto.createHash('sha256').update(text + ' ').digest('hex'), /arrived damaged/, null],
    ['another hash, over a file already there', (text: string) => crypto.createHash('sha256').update(text + ' ').digest('hex'), /arrived damaged/, 'before'],
  ])('writes a text sent through the channel with %s only when the hash is that of the text', async (_case, hashOf, refusal, before) => {
    const file = path.join(projects, 'sent.json');
    if (before !== null) fs.writeFileSync(file, before);
    const text = '{"sent": "é"}';
    // Calls the host's operation directly with its list of arguments, as no page is needed. The
    // text has an "é", so both sides must hash the same UTF-8 bytes.
    const writing = hostFileOperations['fs.writeVerifiedTextFile']!([file, text, hashOf(text)]);
    if (refusal) {
      await expect(writing).rejects.toThrow(refusal);
      // A refused text must leave no trace: the file is still absent, or still holds "before".
      expect(fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null).toBe(before);
    } else {
      await writing;
      expect(fs.readFileSync(file, 'utf8')).toBe(text);
    }
    fs.rmSync(file, { force: true });
  });

  it('refuses transfers without the window\'s secret', async () => {
    const address = `${new URL(page.url()).origin}/__mw-file-transfer?operation=read&path=${encodeURIComponent(main)}`;
    // No header, a value of 64 characters that is not the window's, and a short one on a write.
    // The write names the saved project itself, so had it been accepted the version read below
    // would be lost.
    const answers = await Promise.all([
      fetch(address),
      fetch(address, { headers: { 'X-MW-Transfer': 'f'.repeat(64) } }),
      fetch(address.replace('operation=read', 'operation=write'), { method: 'POST', body: 'x', headers: { 'X-MW-Transfer': 'nope' } }),
    ]);
    expect(answers.map((answer) => answer.status)).toEqual([403, 403, 403]);
    expect((await savedVersion()).name).toBe('Version 3');
  });
});
