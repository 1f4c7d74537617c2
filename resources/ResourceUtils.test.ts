// The resource kinds table and the operations on resources and their paths,
// with copies and statuses on real temporary folders.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadCoreForTests } from '../platform/core-library/testing/loadCore';
import { makeHostPaths } from '../platform/desktop-shell/page/HostPaths';
import { makeNodeLocalFileAccess } from '../test/harness/NodeLocalFileAccess';
import {
  allResourceKindsAndMetadata,
  applyResourceDefaults,
  copyAllToProjectFolder,
  createNewResource,
  getAcceptString,
  getAcceptedExtensions,
  getResourceFilePathStatus,
  isBlobURL,
  isFetchableUrl,
  isPathInProjectFolder,
  isResourceSmooth,
  isURL,
  parseLocalFilePathAndExtensionFromMetadata,
  renameResourcesInProject,
  sanitizeFilename,
  updateResourceJsonMetadata,
} from './ResourceUtils';

// The tests and the code under test use mw as a global. Loading is asynchronous and happens after
// the describe bodies have run, so mw may be used inside tests and hooks but not in those bodies
// or the it.each tables.
beforeAll(async () => {
  (globalThis as any).mw = await loadCoreForTests();
});

const files = makeNodeLocalFileAccess();
/**
 * One temporary folder serves the whole file and is removed at the end. Each test that writes
 * files makes its own project folder in it, so their file names don't clash.
 */
const base = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-resource-utils-'));
afterAll(() => fs.rmSync(base, { recursive: true, force: true }));

function projectIn(folder: string): mw.Project {
  fs.mkdirSync(folder, { recursive: true });
  const project = mw.ProjectHelper.createNewMWJSProject();
  // The project folder is taken from this path, though game.json itself is not written.
  project.setProjectFile(path.join(folder, 'game.json'));
  return project;
}

/**
 * The kind must be one of the table, since createNewResource gives null for others.
 */
function addResource(project: mw.Project, kind: string, name: string, file: string): mw.Resource {
  const resource = createNewResource(kind)!;
  resource.setName(name);
  resource.setFile(file);
  project.getResourcesManager().addResource(resource);
  // The manager holds its own copy, so the one made here is freed. The resource returned belongs
  // to the project, and callers must not delete it.
  resource.delete();
  return project.getResourcesManager().getResource(name);
}

describe('resource kinds', () => {
  it('makes a core resource of every kind of the table, and nothing for another kind', () => {
    for (const { kind } of allResourceKindsAndMetadata) {
      const resource = createNewResource(kind)!;
      expect(resource.getKind()).toBe(kind);
      resource.delete();
    }
    // The kind for sounds is audio, as used further down, so sound serves here as a name outside
    // the table.
    expect(createNewResource('sound')).toBeNull();
  });

  // MIME types come first, then the extensions with their dots. A kind without MIME types gives
  // just the extensions, and an unknown kind gives an empty string.
  it.each([
    ['image', 'image/jpeg,image/png,image/webp,.png,.jpg,.jpeg,.webp'],
    ['bitmapFont', '.fnt,.xml'],
    ['model3D', 'file,.glb'],
    ['javascript', 'text/javascript,.js'],
    ['sound', ''],
  ])('accept string of %s', (kind, expected) => {
    expect(getAcceptString(kind)).toBe(expected);
  });

  it('gives the extensions with or without dots', () => {
    expect(getAcceptedExtensions('tilemap')).toEqual(['.json', '.ldtk', '.tmj']);
    expect(getAcceptedExtensions('tilemap', false)).toEqual(['json', 'ldtk', 'tmj']);
    expect(getAcceptedExtensions('sound')).toEqual([]);
  });
});

describe('path classification', () => {
  // The columns are the results of isURL, isFetchableUrl and isBlobURL. Data and blob addresses
  // can be fetched but don't count as URLs, and the scheme is compared with case, so HTTP in
  // capitals matches none of the three.
  it.each([
    ['https://example.com/a.png', true, true, false],
    ['http://example.com/a.png', true, true, false],
    ['ftp://example.com/a.png', true, true, false],
    ['data:image/png;base64,AAAA', false, true, false],
    ['blob:http://127.0.0.1/1234', false, true, true],
    ['HTTP://example.com/a.png', false, false, false],
    ['assets/a.png', false, false, false],
    ['/home/me/a.png', false, false, false],
  ])('%s', (file, url, fetchable, blob) => {
    expect([isURL(file), isFetchableUrl(file), isBlobURL(file)]).toEqual([url, fetchable, blob]);
  });
});

describe('isPathInProjectFolder', () => {
  let project: mw.Project;
  // Made in a hook because mw is not loaded yet when the describe body runs.
  beforeAll(() => {
    project = projectIn(path.join(base, 'game'));
  });
  // Relative paths are taken from the project folder, and parent steps are resolved before
  // comparing: game/../hero.png lies in the base folder, so it is outside although its text starts
  // with the project's path.
  it.each([
    [path.join(base, 'game', 'hero.png'), true],
    [path.join(base, 'game', 'assets', 'hero.png'), true],
    ['assets/hero.png', true],
    [path.join(base, 'game', '..', 'hero.png'), false],
    ['../hero.png', false],
    // A sibling folder whose name starts like the project's.
    [path.join(base, 'game-old', 'hero.png'), false],
    [path.join(base, 'other', 'game', 'hero.png'), false],
    ['/elsewhere/hero.png', false],
  ])('%s → %s', (file, inside) => {
    expect(isPathInProjectFolder(project, file, files)).toBe(inside);
  });

  it('compares paths ignoring case on Windows', () => {
    // The Windows path functions replace the host's own ones, so this case gives the same result
    // on every system. The paths need not exist, as they are just compared.
    const windows = { ...files, ...makeHostPaths('win32', () => 'C:\\') };
    const windowsProject = mw.ProjectHelper.createNewMWJSProject();
    windowsProject.setProjectFile('C:\\Games\\Hero\\game.json');
    expect(isPathInProjectFolder(windowsProject, 'c:\\games\\HERO\\a.png', windows)).toBe(true);
    // Hero2 starts with the project folder's name, so a bare prefix comparison would wrongly
    // accept it.
    expect(isPathInProjectFolder(windowsProject, 'C:\\Games\\Hero2\\a.png', windows)).toBe(false);
    expect(isPathInProjectFolder(windowsProject, 'D:\\Games\\Hero\\a.png', windows)).toBe(false);
  });

  it('is false without the desktop file system', () => {
    // The same path is inside the project in the table above; here the null file access alone
    // makes the answer false.
    expect(isPathInProjectFolder(project, path.join(base, 'game', 'hero.png'), null)).toBe(false);
  });
});

describe('copyAllToProjectFolder', () => {
  it('copies outside files under free names, never over a file, keeping files already inside', async () => {
    const folder = path.join(base, 'copies');
    const project = projectIn(folder);
    fs.writeFileSync(path.join(folder, 'hero.png'), 'kept');
    fs.writeFileSync(path.join(folder, 'inside.png'), 'inside');
    // Two files share the name hero.png, and each holds its folder's letter, so the checks below
    // can tell which source went to which target.
    for (const source of ['a', 'b']) {
      fs.mkdirSync(path.join(base, source), { recursive: true });
      fs.writeFileSync(path.join(base, source, 'hero.png'), source);
    }
    const map = new Map<string, string>();
    const inside = path.join(folder, 'inside.png');
    const results = await copyAllToProjectFolder(project, [path.join(base, 'a', 'hero.png'), inside, path.join(base, 'b', 'hero.png')], map, files);
    // The name hero.png is taken in the project, so the first copy becomes hero2.png. The second
    // finds that one taken too and becomes hero3.png. Results keep the order of the input.
    expect(results).toEqual([path.join(folder, 'hero2.png'), inside, path.join(folder, 'hero3.png')]);
    expect(fs.readFileSync(path.join(folder, 'hero.png'), 'utf8')).toBe('kept');
    expect(fs.readFileSync(path.join(folder, 'hero2.png'), 'utf8')).toBe('a');
    expect(fs.readFileSync(path.join(folder, 'hero3.png'), 'utf8')).toBe('b');
    // The map leads from the new path to the old one, and a file already inside the project maps
    // to itself.
    expect(Object.fromEntries(map)).toEqual({
      [path.join(folder, 'hero2.png')]: path.join(base, 'a', 'hero.png'),
      [inside]: inside,
      [path.join(folder, 'hero3.png')]: path.join(base, 'b', 'hero.png'),
    });
  });

  it('takes the next name when a file appears at the chosen target, and keeps the source of a failed copy', async () => {
    const folder = path.join(base, 'race');
    const project = projectIn(folder);
    // The folder a was made by the test above, which therefore has to run first.
    fs.writeFileSync(path.join(base, 'a', 'tree.png'), 'new');
    // The names are read before tree.png is written, so the returned list still shows that name as
    // free. The clash appears at the copy itself, which must refuse to overwrite and go on to
    // tree2.png.
    const racing = {
      ...files,
      // Another program writes tree.png once the folder was listed.
      readdir: async (folder: string) => {
        const names = await files.readdir(folder);
        fs.writeFileSync(path.join(folder, 'tree.png'), 'theirs');
        return names;
      },
    };
    const map = new Map<string, string>();
    // This file is not created, so its copy fails. The result then holds the source path, and the
    // map leads from that path to itself.
    const missing = path.join(base, 'a', 'missing.png');
    const results = await copyAllToProjectFolder(project, [path.join(base, 'a', 'tree.png'), missing], map, racing);
    expect(results).toEqual([path.join(folder, 'tree2.png'), missing]);
    expect(fs.readFileSync(path.join(folder, 'tree.png'), 'utf8')).toBe('theirs');
    expect(fs.readFileSync(path.join(folder, 'tree2.png'), 'utf8')).toBe('new');
    expect(map.get(missing)).toBe(missing);
  });

  it('gives the paths back unchanged without the desktop file system', async () => {
    const map = new Map<string, string>();
    expect(await copyAllToProjectFolder(projectIn(path.join(base, 'web')), ['/x/a.png'], map, null)).toEqual(['/x/a.png']);
    // Nothing was copied, so the map stays empty, unlike the desktop case where even files left in
    // place get an entry.
    expect(map.size).toBe(0);
  });
});

describe('getResourceFilePathStatus', () => {
  it('tells missing files and files outside the project folder', async () => {
    const folder = path.join(base, 'status');
    const project = projectIn(folder);
    fs.mkdirSync(path.join(folder, 'assets'), { recursive: true });
    fs.writeFileSync(path.join(folder, 'assets', 'here.png'), 'x');
    // This file exists, so the two resources that point to it, one by an absolute and one by a
    // relative path, are reported for their place and not as missing.
    fs.writeFileSync(path.join(base, 'outside.png'), 'x');
    addResource(project, 'image', 'here', 'assets/here.png');
    addResource(project, 'image', 'outside', path.join(base, 'outside.png'));
    addResource(project, 'image', 'up', '../outside.png');
    addResource(project, 'audio', 'gone', 'assets/gone.wav');
    addResource(project, 'image', 'remote', 'https://example.com/a.png');
    // The last name has no resource in the project, which must give an empty status and not throw.
    const statuses = async (fileSystem: typeof files | null) =>
      Promise.all(['here', 'outside', 'up', 'gone', 'remote', 'unknown'].map((name) => getResourceFilePathStatus(project, name, fileSystem)));
    // An empty status means nothing to report. A file outside the folder is a warning, a missing
    // one an error, and a remote address is not looked up on disk.
    expect(await statuses(files)).toEqual(['', 'warning', 'warning', 'error', '', '']);
    // Without file access even the missing file gives an empty status.
    expect(await statuses(null)).toEqual(['', '', '', '', '', '']);
  });
});

describe('resources', () => {
  it.each([
    ['nearest', 'image', false],
    ['linear', 'image', true],
  ])('with the scale mode %s a new %s is smoothed: %s', (scaleMode, kind, smooth) => {
    const project = mw.ProjectHelper.createNewMWJSProject();
    project.setScaleMode(scaleMode);
    const resource = createNewResource(kind) as mw.ImageResource;
    // Starts from the opposite of the expected value, so the test passes only if
    // applyResourceDefaults really writes the setting. For nearest it goes from true to false.
    resource.setSmooth(!smooth);
    applyResourceDefaults(project, resource);
    expect(resource.isSmooth()).toBe(smooth);
    resource.delete();
  });

  it('leaves other kinds as they are, and tells smoothness only of images', () => {
    const project = mw.ProjectHelper.createNewMWJSProject();
    // An audio resource with an image's file name shows that the kind decides and not the name.
    const audio = addResource(project, 'audio', 'hero.png', 'hero.wav');
    const before = audio.getMetadata();
    applyResourceDefaults(project, audio);
    expect(audio.getMetadata()).toBe(before);
    expect(isResourceSmooth(project, 'hero.png')).toBe(false);
    addResource(project, 'image', 'real.png', 'real.png');
    // The manager returns the general resource type, so it is cast to reach setSmooth. The change
    // lands on the project's own resource, as the next check sees.
    mw.asImageResource(project.getResourcesManager().getResource('real.png')).setSmooth(true);
    expect(isResourceSmooth(project, 'real.png')).toBe(true);
  });

  it('renames a resource everywhere the project refers to it', () => {
    const project = mw.ProjectHelper.createNewMWJSProject();
    addResource(project, 'image', 'old.png', 'old.png');
    // A reference kept apart from the list of resources, which has to follow the new name too.
    project.getPlatformSpecificAssets().set('liluo', 'thumbnail', 'old.png');
    // The keys are the old names and the values the new ones.
    renameResourcesInProject(project, { 'old.png': 'new.png' });
    expect(project.getPlatformSpecificAssets().get('liluo', 'thumbnail')).toBe('new.png');
  });
});

describe('metadata', () => {
  // The caller owns the resource and has to delete it. Its name, hero, appears in the warning
  // expected further down.
  const resourceWith = (metadata: string) => {
    const resource = new mw.ImageResource();
    resource.setName('hero');
    resource.setMetadata(metadata);
    return resource;
  };

  // Fields are merged at the top level alone: x goes from {"y":1} to {"z":2} and loses y, while
  // localFilePath stays. Text that is not JSON, or that holds an array, counts as empty metadata.
  it.each([
    ['', { extension: '.png' }, { extension: '.png' }],
    ['{"localFilePath":"a.png"}', { extension: '.png' }, { localFilePath: 'a.png', extension: '.png' }],
    ['{"localFilePath":"a.png","x":{"y":1}}', { x: { z: 2 } }, { localFilePath: 'a.png', x: { z: 2 } }],
    ['not json', { extension: '.png' }, { extension: '.png' }],
    ['[1,2]', { extension: '.png' }, { extension: '.png' }],
  ])('merging into %j', (metadata, fields, expected) => {
    const resource = resourceWith(metadata);
    updateResourceJsonMetadata(resource, fields);
    // Parsed before comparing, so the order of the keys in the stored text doesn't matter.
    expect(JSON.parse(resource.getMetadata())).toEqual(expected);
    resource.delete();
  });

  // An empty or non-string field reads as null without a warning, and so does empty metadata. A
  // warning comes only for text that can't be parsed.
  it.each([
    ['', null, null, false],
    ['{"localFilePath":"a.png","extension":".png"}', 'a.png', '.png', false],
    ['{"localFilePath":"","extension":3}', null, null, false],
    ['not json', null, null, true],
  ])('reading %j', (metadata, localFilePath, extension, warns) => {
    // Silenced to keep the expected warning out of the test output, and recorded so that its
    // absence can be checked as well.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const resource = resourceWith(metadata);
    expect(parseLocalFilePathAndExtensionFromMetadata(resource)).toEqual({ localFilePath, extension });
    expect(warn.mock.calls.map((call) => call[0])).toEqual(warns ? ['Malformed metadata for resource with name hero - ignoring it.'] : []);
    warn.mockRestore();
    resource.delete();
  });
});

describe('sanitizeFilename', () => {
  // Forbidden characters are replaced one by one, so ?< becomes two underscores, while a run of
  // dots and spaces at the end becomes a single one. Names that Windows reserves for devices are
  // replaced whole, extension included and in any case; com10 is not among them and stays.
  it.each([
    ['a/b:c', 'a_b_c'],
    ['50% ^up', '50_ _up'],
    ['...', '_'],
    ['con.txt', '_'],
    ['Com1.png', '_'],
    ['com10.png', 'com10.png'],
    ['name. ', 'name_'],
    ['My Sprite.png', 'My Sprite.png'],
    ['a&b$c+d=e@f#g', 'a_b_c_d_e_f_g'],
    ['tab\there\u0085', 'tab_here_'],
    ['what?<is>"this"*|', 'what__is__this___'],
  ])('%j → %j', (text, expected) => {
    expect(sanitizeFilename(text)).toBe(expected);
  });
});
