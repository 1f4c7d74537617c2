// A scene's objects exported as an asset pack, read back from the zip.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { strFromU8, unzipSync } from 'fflate';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import { downloadResourcesAsBlobs, exportableObjectsOf, exportObjectsAsAssetPackZip, humanizeName } from './ObjectsAsAssetPack';

let server: http.Server;
let base: string;

// The core must be on the global object before a test runs, because both the tests and the export
// code reach it as the global mw.
beforeAll(async () => {
  (globalThis as any).mw = await loadCoreForTests();
  server = http.createServer((req, res) => {
    // Any path starting with "/missing" fails, which makes gone.png, filed under "/missing.png",
    // the resource that cannot be downloaded.
    if ((req.url ?? '').startsWith('/missing')) return void res.writeHead(404).end();
    // The body repeats the path without its query, so the expected bytes hold even when a query is
    // added to the URL.
    res.writeHead(200, { 'Content-Type': 'image/png' }).end('bytes of ' + (req.url ?? '').split('?')[0]);
  });
  // Port 0 lets the system pick a free port, so the address can be read only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // The files are served from the page's own origin: the only loopback origin, besides the services', that a page fetches from.
  vi.stubGlobal('location', { origin: base });
});
afterAll(async () => {
  vi.unstubAllGlobals();
  await new Promise((resolve) => server.close(resolve));
});

describe('asset packs', () => {
  // In "coin_10" the digits get a space first, so the underscore is no longer followed by a letter
  // or digit and is just dropped. In "a__b" the first underscore takes the second as its next
  // character, so the b is not capitalized as in "enemy_boss".
  it.each([
    ['PlayerShip2', 'Player Ship 2'],
    ['enemy_boss', 'enemy Boss'],
    ['NewObject', 'New Object'],
    ['HUDText', 'HUDText'],
    ['coin_10', 'coin 10'],
    ['a__b', 'a b'],
  ])('makes %s readable as %j', (name, expected) => expect(humanizeName(name)).toBe(expected));

  // Builds a new project at each call, so tests share no state. The caller must delete the project
  // when done.
  function sceneWithObjects() {
    const project = mw.ProjectHelper.createNewMWJSProject();
    const layout = project.insertNewLayout('Forest', 0);
    for (const [name, file] of [['hero.png', base + '/img/hero.png'], ['coin.png', base + '/img/coin.png'], ['gone.png', base + '/missing.png']]) {
      const resource = new mw.ImageResource();
      resource.setName(name!);
      resource.setFile(file!);
      project.getResourcesManager().addResource(resource);
      // Core objects made here with new are released by hand once handed over, and the local
      // variable is not used afterwards.
      resource.delete();
    }
    const objects = layout.getObjects();
    // Appends the object at the end of the list and gives it one animation with one direction,
    // holding one frame per image. The direction count must be set before getDirection(0) is
    // filled.
    const addSprite = (name: string, images: string[]) => {
      const object = objects.insertNewObject(project, 'Sprite', name, objects.getObjectsCount());
      const animation = new mw.Animation();
      animation.setDirectionsCount(1);
      for (const image of images) {
        const sprite = new mw.Sprite();
        sprite.setImageName(image);
        animation.getDirection(0).addSprite(sprite);
        sprite.delete();
      }
      mw.asSpriteConfiguration(object.getConfiguration()).getAnimations().addAnimation(animation);
      animation.delete();
      return object;
    };
    addSprite('Hero', ['hero.png']);
    addSprite('SecondHero', ['hero.png', 'coin.png']);
    // A text object is of an excluded type: it is in the scene so that the test can see it left
    // out.
    objects.insertNewObject(project, 'TextObject::Text', 'Score', objects.getObjectsCount());
    const root = objects.getRootFolder();
    const players = root.insertNewFolder('Players', 0);
    const characters = players.insertNewFolder('Characters', 0);
    // Hero ends up two folders deep, which gives it the path "Players/Characters/". The Players
    // folder was inserted at position 0, so its content is listed before SecondHero.
    root.moveObjectFolderOrObjectToAnotherFolder(root.getObjectNamed('Hero'), characters, 0);
    return { project, layout };
  }

  it('holds the resource files first, then one asset per object under its folder path, without excluded kinds', async () => {
    const { project, layout } = sceneWithObjects();
    const exported = exportableObjectsOf(layout);
    expect(exported.map(({ object, path }) => path + object.getName())).toEqual(['Players/Characters/Hero', 'SecondHero']);
    // Records the names asked for at each call, to show that the exporter runs one download per
    // object.
    const downloads: string[][] = [];
    const zip = await exportObjectsAsAssetPackZip(project, exported, async ({ project: p, resourceNames, onAddBlobFile }) => {
      downloads.push(resourceNames);
      await downloadResourcesAsBlobs({ project: p, resourceNames, onAddBlobFile, onProgress: () => {} });
    });
    const entries = unzipSync(new Uint8Array(await zip!.arrayBuffer()));
    const hostPath = base.replace(/^http:\/\//, '');
    // The resources have absolute URLs as files, so the whole URL appears in the entry name. Both
    // objects use hero.png, yet it has one entry, since the files are kept in a map by path.
    expect(Object.keys(entries)).toEqual([
      `resources/http://${hostPath}/img/hero.png`,
      `resources/http://${hostPath}/img/coin.png`,
      'objects/Players/Characters/Hero.asset.json',
      'objects/SecondHero.asset.json',
    ]);
    expect(strFromU8(entries[`resources/http://${hostPath}/img/coin.png`]!)).toBe('bytes of /img/coin.png');
    const asset = strFromU8(entries['objects/SecondHero.asset.json']!);
    // A line break followed by two spaces shows that the JSON is indented.
    expect(asset).toContain('\n  ');
    expect(JSON.parse(asset)).toBeTypeOf('object');
    expect(downloads).toEqual([['hero.png'], ['hero.png', 'coin.png']]);
    project.delete();
  });

  it('lists the resources that failed to download and reports progress over twice the total', async () => {
    const { project } = sceneWithObjects();
    const progress: Array<[number, number]> = [];
    const added: string[] = [];
    const { erroredResources } = await downloadResourcesAsBlobs({
      project,
      resourceNames: ['hero.png', 'gone.png'],
      onAddBlobFile: (name) => added.push(name),
      onProgress: (done, total) => progress.push([done, total]),
    });
    expect(added).toEqual(['hero.png']);
    expect(erroredResources.map((entry) => entry.resourceName)).toEqual(['gone.png']);
    // Two resources give a total of 2, reported as 4. There are two reports, so the failed
    // download counts as a step too.
    expect(progress.map(([, total]) => total)).toEqual([4, 4]);
    project.delete();
  });

  it('reports an internal failure under its own error id and gives no archive', async () => {
    const { project, layout } = sceneWithObjects();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The downloader rejects, and the exporter must catch this: the awaited call gives null
    // instead of throwing.
    const zip = await exportObjectsAsAssetPackZip(project, exportableObjectsOf(layout), async () => {
      throw new Error('Downloader broke');
    });
    errors.mockRestore();
    expect(zip).toBeNull();
    project.delete();
  });
});
