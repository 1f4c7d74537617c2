/*
 * Exercises the folder listing, folder making, typed paths and open-dialog handling against real
 * files in one temporary folder, with a bare event emitter standing in for the browser page. A
 * dialog test starts `show` without awaiting it, takes the token from the event the fake page
 * received, then plays the page's part through `answer` or a navigation event. Only then does the
 * promise from `show` settle. The last test also relies on the `listed` folder that the first one
 * leaves behind.
 */
import { EventEmitter } from 'node:events';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import type { FileDialogListing, HostEvent } from '../protocol';
import { FileDialogs, listFolder, makeFolder, resolveTypedPath } from './FileDialogs';

const base = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-file-dialogs-'));
afterAll(() => fs.rmSync(base, { recursive: true, force: true }));

/** A page as far as the dialogs use one: it takes the event drawing the dialog and tells its navigations. */
function fakePage() {
  const page = new EventEmitter() as EventEmitter & { delivered: HostEvent[] };
  page.delivered = [];
  // `show` compares the navigated frame with `mainFrame()` by identity, so this one object is both
  // returned there and handed to the test to emit.
  const frame = {};
  Object.assign(page, {
    mainFrame: () => frame,
    // The script is never run, only its event recorded. Answering true matters: a falsy result
    // makes `show` finish with null at once.
    evaluate: async (_script: unknown, [, event]: [string, HostEvent]) => {
      page.delivered.push(event);
      return true;
    },
  });
  return { page: page as unknown as Page & { delivered: HostEvent[] }, frame };
}

/**
 * `show` looks at the disk before it delivers the event, hence the polling. Exactly one event is
 * expected, so each fake page serves a single dialog.
 */
const tokenOf = async (page: { delivered: HostEvent[] }) => {
  await expect.poll(() => page.delivered.length).toBe(1);
  const event = page.delivered[0]!;
  if (event.kind !== 'file-dialog') throw new Error('Not a file dialog.');
  return event;
};

describe('what the file dialogs list of a folder', () => {
  it('leaves hidden entries and broken links out, folders first, names sorted as people read them', async () => {
    const folder = path.join(base, 'listed');
    for (const name of ['b', 'a10', '.git']) fs.mkdirSync(path.join(folder, name), { recursive: true });
    for (const name of ['img10.png', 'img9.png', '.hidden.png', 'Zed.txt']) fs.writeFileSync(path.join(folder, name), name);
    // Following this link fails, so its entry becomes null and is dropped, while the next link is
    // followed to `b` and counts as a folder.
    fs.symlinkSync(path.join(folder, 'missing'), path.join(folder, 'broken'));
    fs.symlinkSync(path.join(folder, 'b'), path.join(folder, 'link to b'));
    const listing = await listFolder(folder);
    // Digits compare as numbers, so 9 comes before 10, and case is ignored, so "Zed.txt" sorts
    // after "img10.png" instead of before it.
    expect(listing.entries.map((entry) => [entry.name, entry.isFolder])).toEqual([
      ['a10', true],
      ['b', true],
      ['link to b', true],
      ['img9.png', false],
      ['img10.png', false],
      ['Zed.txt', false],
    ]);
    expect(listing.parent).toBe(base);
    expect(listing.crumbs.at(-1)).toEqual({ name: 'listed', path: folder });
    expect(listing.crumbs[0]!.path).toBe(path.parse(folder).root);
  });

  it.each([
    ['takes', null],
    ['  spaced  ', null],
    ['', 'one name'],
    ['..', 'one name'],
    ['a/b', 'one name'],
    ['a\\b', 'one name'],
  ])('makes a new folder named "%s", or refuses it', async (name, refusal) => {
    // A fresh parent for each case lets the empty listing below prove that a refused name created
    // nothing.
    const parent = fs.mkdtempSync(path.join(base, 'made-'));
    const made = makeFolder(parent, name);
    if (refusal) {
      await expect(made).rejects.toThrow(refusal);
      expect(fs.readdirSync(parent)).toEqual([]);
    } else {
      expect(await made).toBe(path.join(parent, name.trim()));
      await expect(makeFolder(parent, name)).rejects.toThrow('is already there');
    }
  });

  it.each([
    ['~', os.homedir()],
    ['~/pictures', path.join(os.homedir(), 'pictures')],
    ['hero.png', path.join(base, 'hero.png')],
    ['../up.png', path.join(path.dirname(base), 'up.png')],
    ['/abs/a.png', '/abs/a.png'],
  ])('takes the typed path "%s" from the folder shown', (typed, expected) => {
    // The added spaces check trimming as well. For "~/pictures", the "~" is cut off and
    // "/pictures" is joined to the home folder.
    expect(resolveTypedPath(` ${typed} `, base)).toBe(expected);
  });
});

describe('the host side of an open dialog', () => {
  it('answers only the page whose dialog is open, and only until it finishes', async () => {
    const dialogs = new FileDialogs();
    const { page } = fakePage();
    const { page: otherPage } = fakePage();
    // Nothing exists at `game.json`, so the default path is split into the folder `base` and a
    // save name.
    const chosen = dialogs.show(page, { mode: 'save', pick: 'files', multiple: false, title: 'Save', buttonLabel: 'Save', filters: [], defaultPath: path.join(base, 'game.json') });
    const { token, request } = await tokenOf(page);
    expect({ folder: request.folder, fileName: request.fileName }).toEqual({ folder: base, fileName: 'game.json' });

    expect(((await dialogs.answer(page, token, 'list', [base])) as FileDialogListing).folder).toBe(base);
    await expect(dialogs.answer(otherPage, token, 'list', [base])).rejects.toThrow('No such file dialog is open.');
    await expect(dialogs.answer(page, 'guessed', 'list', [base])).rejects.toThrow('No such file dialog is open.');

    await dialogs.answer(page, token, 'finish', [[path.join(base, 'x', '..', 'game.json')]]);
    expect(await chosen).toEqual([path.join(base, 'game.json')]);
    await expect(dialogs.answer(page, token, 'list', [base])).rejects.toThrow('No such file dialog is open.');
  });

  it('cancels when the page navigates away, and offers the folder chosen last among the places', async () => {
    const placesFile = path.join(base, 'user', 'places.json');
    const dialogs = new FileDialogs({ placesFile });
    const first = fakePage();
    const picked = dialogs.show(first.page, { mode: 'open', pick: 'folder', multiple: false, title: 'Choose', buttonLabel: 'Open', filters: [] });
    const { token } = await tokenOf(first.page);
    // Choosing a folder in open mode remembers that folder itself; other dialogs remember the
    // parent of the first chosen path.
    await dialogs.answer(first.page, token, 'finish', [[path.join(base, 'listed')]]);
    expect(await picked).toEqual([path.join(base, 'listed')]);

    // Kept between runs: a new shell reads them back.
    const kept = () => {
      // The places are written without `finish` waiting for them, so the file may still be absent
      // or incomplete; null keeps the poll going.
      try {
        return JSON.parse(fs.readFileSync(placesFile, 'utf8'));
      } catch {
        return null;
      }
    };
    await expect.poll(kept).toEqual([path.join(base, 'listed')]);
    const second = fakePage();
    // A new instance holds no places in memory, so the recent one below can only come from the
    // file, and is offered only while it is still a folder.
    const cancelled = new FileDialogs({ placesFile }).show(second.page, { mode: 'open', pick: 'files', multiple: true, title: 'Open', buttonLabel: 'Open', filters: [] });
    const { request } = await tokenOf(second.page);
    expect(request.places.filter((place) => place.group === 'recent')).toEqual([{ label: 'listed', path: path.join(base, 'listed'), group: 'recent' }]);
    (second.page as unknown as EventEmitter).emit('framenavigated', second.frame);
    expect(await cancelled).toBeNull();
  });
});
