/*
 * Checks how a local project's resources relate to files on disk, and which paths the folder
 * watcher and the application folder test match. The resource tests build small projects through
 * `projectIn`, using the core library that `beforeAll` puts on the global `mw`. Tests that scan or
 * clean up work on real files, each in its own folder under one temporary `base`, while the others
 * use made-up paths that need not exist. Projects and name lists are released by hand with
 * `delete`.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import picomatch from 'picomatch';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import { makeNodeLocalFileAccess } from '../../test/harness/NodeLocalFileAccess';
import {
  isFileOfResourceKind,
  removeResourcesWithInvalidPath,
  resolveResourceFilePath,
  scanProjectFolderForResources,
  scannableResourceKinds,
} from './LocalFileResourceOperations';
import { isPathInside, watcherIgnorePatterns } from './LocalFileStorageProvider';

const files = makeNodeLocalFileAccess();
/**
 * The real path is taken because the system's temporary folder can be a symbolic link, as on
 * macOS, and paths built from it could then differ from resolved ones.
 */
const base = fs.realpathSync(fs.mkdtempSync(path.join(os.tmpdir(), 'mw-local-resources-')));

beforeAll(async () => {
  (globalThis as any).mw = await loadCoreForTests();
});
afterAll(() => fs.rmSync(base, { recursive: true, force: true }));

/**
 * Builds a project whose file path lies in `folder` without writing anything to disk. Each key is
 * a resource name, kept apart from its file so that the two can differ. The caller has to delete
 * the project.
 */
function projectIn(folder: string, resources: Record<string, [kind: 'image' | 'audio', file: string]>): mw.Project {
  const project: mw.Project = mw.ProjectHelper.createNewMWJSProject();
  project.setProjectFile(path.join(folder, 'game.json'));
  for (const [name, [kind, file]] of Object.entries(resources)) {
    const resource = kind === 'image' ? new mw.ImageResource() : new mw.AudioResource();
    resource.setName(name);
    resource.setFile(file);
    project.getResourcesManager().addResource(resource);
    resource.delete();
  }
  return project;
}

const resourceNames = (project: mw.Project) => {
  const names = project.getResourcesManager().getAllResourceNames();
  // The names are taken over into a plain array before the list object is deleted, so the result
  // outlives it.
  const list = names.toJSArray();
  names.delete();
  return list;
};

describe('resource actions of local projects', () => {
  it('resolves resource files against the project folder, and leaves addresses out', () => {
    const project = projectIn('/games/one', {
      relative: ['image', 'assets/a.png?cache=123'],
      absolute: ['image', 'file:///elsewhere/b.png'],
      address: ['image', 'https://example.org/c.png'],
    });
    const resolve = (name: string) => resolveResourceFilePath(files, project, project.getResourcesManager().getResource(name));
    // The query after "a.png" is dropped, the file address turns into a plain path, and the web
    // address gives `null` because no local file stands behind it.
    expect(['relative', 'absolute', 'address'].map(resolve)).toEqual(['/games/one/assets/a.png', '/elsewhere/b.png', null]);
    project.delete();
  });

  it.each([
    ['image', 'hero.PNG', true],
    ['image', 'hero.sh', false],
    ['image', 'launcher.desktop', false],
    ['audio', 'jump.ogg', true],
    ['audio', 'jump.png', false],
    ['image', 'no-extension', false],
  ] as const)('opens a %s resource whose file is %s without asking: %s', (kind, file, expected) => {
    const project = projectIn('/games/one', { it: [kind, file] });
    // The extension has to fit the resource's own kind: "jump.png" is refused for audio, although
    // an image could use it. "hero.PNG" shows that letter case doesn't matter.
    expect(isFileOfResourceKind(project.getResourcesManager().getResource('it'), '/games/one/' + file)).toBe(expected);
    project.delete();
  });

  it('scans the project folder for images in either case, naming new resources apart from existing ones', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const folder = path.join(base, 'scan');
    fs.mkdirSync(path.join(folder, 'sub'), { recursive: true });
    // The contents are a mere "x", so the scan has to go by file names.
    for (const file of ['a.PNG', 'sub/b.png', 'used.png', 'notes.txt']) fs.writeFileSync(path.join(folder, file), 'x');
    // The name "sub/b.png" belongs to an audio resource that uses another file. The image of that
    // name is therefore still unused and has to be added under a different name, "sub/b.png2".
    const project = projectIn(folder, { used: ['image', 'used.png'], 'sub/b.png': ['audio', 'other.wav'] });
    // With this scale mode, images added by the scan are expected not to be smooth, which is
    // checked below.
    project.setScaleMode('nearest');
    const images = scannableResourceKinds.find((kind) => kind.kind === 'image')!;
    await scanProjectFolderForResources(files, project, images);
    expect(resourceNames(project)).toEqual(['used', 'sub/b.png', 'a.PNG', 'sub/b.png2']);
    const added = mw.castObject(project.getResourcesManager().getResource('sub/b.png2'), mw.ImageResource);
    expect([added.getKind(), added.getFile(), added.isSmooth()]).toEqual(['image', 'sub/b.png', false]);
    expect(info).toHaveBeenCalledWith('File "sub/b.png" was added to the project as the resource "sub/b.png2".');

    // A second scan finds all three images in use, so the count stays at four: two resources from
    // the start and two added.
    await scanProjectFolderForResources(files, project, images);
    expect(resourceNames(project)).toHaveLength(4);
    project.delete();
    info.mockRestore();
  });

  it('removes resources whose file is missing, and keeps those given by an address', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const folder = path.join(base, 'invalid');
    fs.mkdirSync(folder, { recursive: true });
    fs.writeFileSync(path.join(folder, 'here.png'), 'x');
    const project = projectIn(folder, { here: ['image', 'here.png'], gone: ['image', 'gone.png'], remote: ['image', 'https://example.org/x.png'] });
    // Only "gone" names a local file that was never written. "remote" stays because an address is
    // not looked up on disk.
    expect(await removeResourcesWithInvalidPath(files, project)).toEqual(['gone']);
    expect(resourceNames(project)).toEqual(['here', 'remote']);
    expect(info).toHaveBeenCalledWith('Removed due to invalid path: gone');
    project.delete();
    info.mockRestore();
  });
});

describe('what the project folder watcher ignores', () => {
  it.each([
    ['game.json', false, true],
    ['game.json.autosave', false, true],
    ['game.json.saving', false, true],
    ['layouts/Level 1.json.0a1b2c3d.mwsave', false, true],
    ['layouts/Level 1.json', true, true],
    ['layouts/Level 1.json', false, false],
    ['assets/hero.png', true, false],
    ['other.json', true, false],
  ])('%s (split project: %s) is ignored: %s', (file, isSplit, expected) => {
    // The `dot` option lets wildcards match names that begin with a dot as well. The layout file
    // appears twice in the table to show that it is ignored only in a split project.
    expect(picomatch(watcherIgnorePatterns('game.json', isSplit), { dot: true })(file)).toBe(expected);
  });
});

describe('paths inside the application folder', () => {
  it.each([
    ['/opt/mosswick/game.json', '/opt/mosswick', true],
    ['/opt/mosswick', '/opt/mosswick/', true],
    ['/opt/mosswick-games/game.json', '/opt/mosswick', false],
    ['/opt/mosswick/../games/game.json', '/opt/mosswick', false],
  ])('%s inside %s: %s', (file, folder, expected) => {
    // The folder counts as inside itself, even with a trailing slash. A sibling that merely shares
    // the beginning of the name does not, and ".." is resolved before comparing.
    expect(isPathInside(files, file, folder)).toBe(expected);
  });
});
