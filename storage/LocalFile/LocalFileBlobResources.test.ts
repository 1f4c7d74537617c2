// Files left at blob URLs stored into a real temporary project folder.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import { makeNodeLocalFileAccess } from '../../test/harness/NodeLocalFileAccess';
import { storeBlobResourcesInProjectFolder } from './LocalFileBlobResources';
import { fetchLocalProjectResources } from './LocalResourceDownloads';
import { setHost, webHost } from '../../base/Host/Host';
import { desktopHostWith } from '../../test/harness/pageHost';

/**
 * Resolved to its real path, as the system's temporary folder may itself be reached through a
 * symbolic link.
 */
const folder = fs.realpathSync(fs.mkdtempSync(path.join(os.tmpdir(), 'mw-blob-resources-')));
beforeAll(async () => {
  // The `mw` classes are used as globals by the helpers and by the code under test, so the core is
  // loaded before any case runs.
  (globalThis as any).mw = await loadCoreForTests();
});
afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

/** An image resource of the project, its file and its metadata as given. */
function addImage(project: mw.Project, name: string, file: string, metadata: object): void {
  const resource = new mw.ImageResource();
  resource.setName(name);
  resource.setFile(file);
  resource.setMetadata(JSON.stringify(metadata));
  project.getResourcesManager().addResource(resource);
  // Frees only this wrapper; the cases go on to find the resource by name in the project's
  // manager.
  resource.delete();
}

it('writes each blob file to its kept path or a free name in the assets folder, and points the resource at it', async () => {
  fs.mkdirSync(path.join(folder, 'img'));
  // Two files are there beforehand: one at a path that a resource names as its own, to be
  // replaced, and one that merely has the name a new file would get, to be left alone.
  fs.writeFileSync(path.join(folder, 'img', 'hero.png'), 'old');
  fs.mkdirSync(path.join(folder, 'assets'));
  fs.writeFileSync(path.join(folder, 'assets', 'New image.png'), 'taken');
  const project = new mw.Project();
  project.setProjectFile(path.join(folder, 'game.json'));
  const blob = (text: string) => URL.createObjectURL(new Blob([text]));
  // Six situations in turn: a kept path, a name already taken, a name close to the previous one, a
  // path leading out of the project, a resource that is not at a blob URL, and a blob URL that no
  // longer answers.
  addImage(project, 'Hero', blob('new hero'), { localFilePath: 'img/hero.png', extension: '.png' });
  addImage(project, 'New image', blob('first'), { extension: '.png' });
  addImage(project, 'New image2', blob('second'), { extension: '.png' });
  addImage(project, 'Escape', blob('escape'), { localFilePath: '../outside.png', extension: '.png' });
  addImage(project, 'Kept', 'img/hero.png', {});
  addImage(project, 'Gone', 'blob:http://127.0.0.1/missing', { extension: '.png' });

  const { erroredResources } = await storeBlobResourcesInProjectFolder(project, makeNodeLocalFileAccess());
  const fileOf = (name: string) => project.getResourcesManager().getResource(name).getFile();
  // Only the missing blob is reported; its failure does not undo what was stored for the others.
  expect(erroredResources.map((entry) => entry.resourceName)).toEqual(['Gone']);
  // "New image.png" is taken, so the first new image becomes "New image-2.png", which does not
  // clash with "New image2.png". "Escape" loses its path out of the folder and is named after the
  // resource.
  expect([fileOf('Hero'), fileOf('New image'), fileOf('New image2'), fileOf('Escape'), fileOf('Kept')]).toEqual([
    'img/hero.png',
    'assets/New image-2.png',
    'assets/New image2.png',
    'assets/Escape.png',
    'img/hero.png',
  ]);
  // A kept path is written over, unlike a name chosen in the assets folder, which must be free.
  expect(fs.readFileSync(path.join(folder, 'img', 'hero.png'), 'utf8')).toBe('new hero');
  expect(fs.readFileSync(path.join(folder, 'assets', 'New image.png'), 'utf8')).toBe('taken');
  expect(fs.readFileSync(path.join(folder, 'assets', 'New image-2.png'), 'utf8')).toBe('first');
  expect(fs.existsSync(path.join(path.dirname(folder), 'outside.png'))).toBe(false);
  project.delete();
});

it('reports a blob file that could not be written with the remote files that could not be downloaded, each keeping its address', async () => {
  const project = new mw.Project();
  const projectFolder = fs.mkdtempSync(path.join(folder, 'unwritable-'));
  project.setProjectFile(path.join(projectFolder, 'game.json'));
  // A file where the blob's folder should be: its write fails.
  fs.writeFileSync(path.join(projectFolder, 'img'), 'not a folder');
  // The path lies inside the project, so it is used as it is and the failure comes from the disk,
  // not from a refused path.
  const painted = URL.createObjectURL(new Blob(['painted']));
  addImage(project, 'Painted', painted, { localFilePath: 'img/painted.png', extension: '.png' });
  addImage(project, 'Remote', 'https://assets.example.test/coin.png', {});
  // The host's download fails, as it would without a network.
  setHost(desktopHostWith({ ipc: { invoke: async () => Promise.reject(new Error('offline')) } }));
  vi.spyOn(console, 'error').mockImplementation(() => {});
  try {
    // One call handles both the blob files and the remote ones, and returns their errors in one
    // list. It is sorted below, so the case does not depend on which kind comes first.
    const { erroredResources } = await fetchLocalProjectResources({ project, fileMetadata: { fileIdentifier: path.join(projectFolder, 'game.json') } }, makeNodeLocalFileAccess());
    expect(erroredResources.map((entry) => entry.resourceName).sort()).toEqual(['Painted', 'Remote']);
    const fileOf = (name: string) => project.getResourcesManager().getResource(name).getFile();
    // Each address is unchanged, so the content can still be found there for another attempt.
    expect([fileOf('Painted'), fileOf('Remote')]).toEqual([painted, 'https://assets.example.test/coin.png']);
  } finally {
    // The host is shared by the whole module: left in place, the failing one would serve whatever
    // runs next, even after a failed expectation.
    setHost(webHost);
    vi.restoreAllMocks();
    project.delete();
  }
});
