import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { makeHostPaths } from '../platform/desktop-shell/page/HostPaths';
import type { LocalFileSystem } from '../platform/desktop-shell/page/DesktopShellPageInterface';
import { findJsExtensionModules, findMWJS, type MWJSFinderPlatform } from './LocalMWJSFinder';
import { repoRoot } from '../test/harness/browser';

/**
 * The temporary directory can itself be a symbolic link, so its real path is taken.
 */
const base = fs.realpathSync(fs.mkdtempSync(path.join(os.tmpdir(), 'mw-find-mwjs-')));
afterAll(() => fs.rmSync(base, { recursive: true, force: true }));

/** The shell's file system module, answered by this process's disk. */
function nodeFileSystem(platform: string, cwd: string): Pick<LocalFileSystem, 'exists' | 'readdir' | 'stat' | 'join' | 'resolve'> {
  return {
    // A failed `stat` becomes false, so a missing candidate moves the search on instead of
    // rejecting.
    exists: (p) => fs.promises.stat(p).then(() => true, () => false),
    readdir: (p) => fs.promises.readdir(p),
    stat: async (p) => {
      const stats = await fs.promises.stat(p);
      return { isFile: () => stats.isFile(), isDirectory: () => stats.isDirectory(), mtimeMs: stats.mtimeMs, size: stats.size };
    },
    ...makeHostPaths(platform, () => cwd),
  };
}

function layout(name: string, folders: string[]): string {
  const root = path.join(base, name);
  for (const folder of folders) fs.mkdirSync(path.join(root, folder), { recursive: true });
  return root;
}

/**
 * A null `appPath` means there is no remote-access bridge; the working folder is then the other
 * possible starting point.
 */
function desktop(appPath: string | null, { platform = 'linux', cwd = '/nowhere' } = {}): MWJSFinderPlatform {
  return {
    fileSystem: nodeFileSystem(platform, cwd),
    remote: appPath === null ? null : { app: { getAppPath: async () => appPath } },
    processInfo: { platform, cwd: () => cwd },
  };
}

describe('findMWJS', () => {
  // In the checkout case both 'dev/a/JsPlatform' and a neighbouring 'MWJS' exist, so it proves the
  // order. Three levels up from 'dev/a/b/c/app' is 'dev/a'; on macOS, five levels up from
  // 'mac/a/b/c/d/e/app' is 'mac/a'.
  it.each([
    ['this build: beside the application folder', ['repo/build/host', 'repo/build/MWJS'], 'repo/build/host', 'linux', 'repo/build/MWJS'],
    ['a development checkout comes first', ['dev/a/b/c/app', 'dev/a/b/c/MWJS', 'dev/a/JsPlatform'], 'dev/a/b/c/app', 'linux', 'dev/a/JsPlatform'],
    ['an installed application', ['inst/app/resources/MWJS', 'inst/bin/app'], 'inst/bin/app', 'linux', 'inst/app/resources/MWJS'],
    ['macOS looks five levels up', ['mac/a/JsPlatform', 'mac/a/b/c/d/e/app'], 'mac/a/b/c/d/e/app', 'darwin', 'mac/a/JsPlatform'],
  ])('%s', async (_label, folders, appPath, platform, expected) => {
    // The label becomes the folder name, 'an installed application' giving
    // 'an-installed-application', so the cases cannot see one another's folders.
    const root = layout(String(_label).replace(/\W+/g, '-'), folders);
    expect(await findMWJS(desktop(path.join(root, appPath), { platform }))).toEqual({ mwjsRoot: path.join(root, expected) });
  });

  it('on Linux, does not look five levels up', async () => {
    // Three levels up from 'a/b/c/d/e/app' is 'a/b/c', which has no 'JsPlatform', so the one in
    // 'a' must stay unfound.
    const root = layout('linux-depth', ['a/JsPlatform', 'a/b/c/d/e/app']);
    await expect(findMWJS(desktop(path.join(root, 'a/b/c/d/e/app')))).rejects.toThrow('Could not find MWJS');
  });

  it('starts from the working folder without the remote-access bridge only when a development run allows it', async () => {
    const root = layout('cwd', ['tools/run', 'tools/MWJS']);
    const withoutBridge = desktop(null, { cwd: path.join(root, 'tools/run') });
    await expect(findMWJS(withoutBridge)).rejects.toThrow('Unsupported');
    expect(await findMWJS({ ...withoutBridge, allowWorkingFolder: true })).toEqual({ mwjsRoot: path.join(root, 'tools/MWJS') });
  });

  it.each([
    ['file system', { fileSystem: null }],
    ['process information', { processInfo: null }],
  ])('is unsupported without the %s', async (_label, missing) => {
    // The missing part overrides one entry of an otherwise complete platform, so that entry alone
    // causes the rejection.
    await expect(findMWJS({ ...desktop('/app'), ...missing })).rejects.toThrow('Unsupported');
    await expect(findMWJS()).rejects.toThrow('Unsupported');
  });

  it("reaches this repository's runtime from the application path the host reports", async () => {
    // Passes without checking anything when the repository's runtime has not been built.
    if (!fs.existsSync(path.join(repoRoot, 'build', 'MWJS'))) return;
    expect(await findMWJS(desktop(path.join(repoRoot, 'build', 'host')))).toEqual({ mwjsRoot: path.join(repoRoot, 'build', 'MWJS') });
  });
});

describe('findJsExtensionModules', () => {
  // 'NoModule' has no module file, and in 'FolderModule' the name 'JsExtension.js' belongs to a
  // folder; both must be skipped.
  const root = layout('extensions', [
    'MWJS/Runtime/Extensions/Tween',
    'MWJS/Runtime/Extensions/ExampleJsExtension',
    'MWJS/Runtime/Extensions/NoModule',
    'MWJS/Runtime/Extensions/FolderModule/JsExtension.js',
    'MWJS/Runtime/Extensions/TileMap',
  ]);
  const extensions = path.join(root, 'MWJS/Runtime/Extensions');
  for (const name of ['Tween', 'ExampleJsExtension', 'TileMap']) fs.writeFileSync(path.join(extensions, name, 'JsExtension.js'), '');
  // A plain file among the folders: looking for a module beneath it fails, and the entry is
  // skipped.
  fs.writeFileSync(path.join(extensions, 'README.txt'), '');
  const listed = fs.readdirSync(extensions);
  // Expected paths follow the real listing rather than the order of `names`, so the test does not
  // assume how the disk sorts.
  const modulesOf = (names: string[]) => listed.filter((name) => names.includes(name)).map((name) => path.join(extensions, name, 'JsExtension.js'));
  const onFindMWJS = async () => ({ mwjsRoot: path.join(root, 'MWJS') });

  it.each([
    [true, ['Tween', 'TileMap']],
    [false, ['Tween', 'TileMap', 'ExampleJsExtension']],
  ])('keeps folders with a module file, in listing order (examples filtered: %s)', async (filterExamples, names) => {
    expect(await findJsExtensionModules({ filterExamples, onFindMWJS }, desktop('/app'))).toEqual(modulesOf(names));
  });

  it('finds the runtime itself when no finder is given, and rejects when the folder cannot be listed', async () => {
    // The 'host' folder is not created: the candidates are worked out from the path text, and
    // 'MWJS' beside it is what must exist.
    expect(await findJsExtensionModules({ filterExamples: true }, desktop(path.join(root, 'host')))).toEqual(modulesOf(['Tween', 'TileMap']));
    // 'Runtime' exists without 'Extensions', so the runtime is found and it is the listing that
    // fails.
    const empty = layout('no-extensions', ['MWJS/Runtime']);
    await expect(findJsExtensionModules({ filterExamples: true }, desktop(path.join(empty, 'host')))).rejects.toMatchObject({ code: 'ENOENT' });
  });
});
