// Which names and paths of tile map files reach a texture.
import type { Texture } from 'pixi.js';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadCoreForTests } from '../platform/core-library/testing/loadCore';
import { makeTileMapTextureGetter } from './TileMapTextures';

beforeAll(async () => {
  // The cases and the code they test read `mw` as a global, so it must be in place before a
  // project is made.
  (globalThis as any).mw = await loadCoreForTests();
});
afterEach(() => vi.restoreAllMocks());

describe('tile map textures', () => {
  function getterFor(files: Record<string, string>) {
    const project = mw.ProjectHelper.createNewMWJSProject();
    // Paths are judged against this file's folder, /home/maker/game.
    project.setProjectFile('/home/maker/game/game.json');
    for (const [name, file] of Object.entries(files)) {
      const resource = new mw.ImageResource();
      resource.setName(name);
      resource.setFile(file);
      project.getResourcesManager().addResource(resource);
      resource.delete();
    }
    const asked: string[] = [];
    const loader = {
      // Both loader methods and the file loader below note the request in `asked` and answer an
      // empty object, so no image is read.
      getPIXITexture: (_project: mw.Project, name: string) => (asked.push(`resource ${name}`), {} as Texture),
      getInvalidPIXITexture: () => (asked.push('invalid'), {} as Texture),
    };
    const getTexture = makeTileMapTextureGetter(project, loader, (url) => (asked.push(`file ${url.replace(/\?.*$/, '')}`), {} as Texture));
    return { asked, getTexture };
  }

  // Resource names and resource files lead to the resource, with back slashes read as forward
  // ones. Another relative path is loaded as a file if it stays in the folder:
  // "images/../../tiles.png" climbs one level above it and gets the invalid texture.
  it.each([
    ['a resource name', 'Tiles', 'resource Tiles'],
    ['the file of a resource', 'images/tiles.png', 'resource Tiles'],
    ['the file of a resource, written with back slashes', 'images\\tiles.png', 'resource Tiles'],
    ['another file inside the project folder', 'maps/sky.png', 'file maps/sky.png'],
    ['an absolute path', '/etc/shadow', 'invalid'],
    ['a drive path', 'C:\\Users\\maker\\tiles.png', 'invalid'],
    ['a step out of the folder', '../other/tiles.png', 'invalid'],
    ['a step out hidden inside the path', 'images/../../tiles.png', 'invalid'],
    ['a web address', 'https://example.com/tiles.png', 'invalid'],
    ['a data address', 'data:image/png;base64,AAAA', 'invalid'],
    ['an empty name', '', 'invalid'],
  ])('%s', (_name, name, expected) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { asked, getTexture } = getterFor({ Tiles: 'images/tiles.png' });
    getTexture(name);
    // The whole list is compared, so a name must lead to exactly one request.
    expect(asked).toEqual([expected]);
    // Just the refused names warn, once each; the spy also keeps the message out of the test
    // output.
    expect(warn).toHaveBeenCalledTimes(expected === 'invalid' ? 1 : 0);
  });
});
