// 3D textures, materials, models and Spine resources of the rendering
// resources loader, their reloading when a file changes on disk, and the
// legacy custom-object renderer, in the real host's window: the development
// test page opens a project from a real folder served on loopback.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { png } from '../scripts/draw-editor-images.mjs';
import { distFolder } from '../test/harness/browser';
import { makeInProcessHostFolders, startHostWithWindow } from '../test/harness/host';
import { cubeGltf, dracoCubeGltf } from '../test/objects-rendering/modelFixtures';

/**
 * Builds the metadata text that links a file name written inside an atlas or skeleton file to the
 * name of a project resource, as in 'page.png' to 'page image'.
 */
const mapping = (entries: Record<string, unknown>) => JSON.stringify({ embeddedResourcesMapping: entries });
/**
 * The extra fields are spread last, so a metadata text passed in replaces the empty default.
 */
const resource = (name: string, kind: string, file: string, more: Record<string, unknown> = {}) => ({ name, kind, file, metadata: '', userAdded: true, ...more });
const image = (name: string, file: string, smoothed = true) => resource(name, 'image', file, { smoothed });

/**
 * The first line names the page image, and that text is the key looked up in the atlas resource's
 * mapping. The one region, 'dot', covers 10 × 10 pixels of the 16 × 16 page.
 */
const atlasText = (page: string) => `${page}\nsize: 16,16\nformat: RGBA8888\nfilter: Linear,Linear\nrepeat: none\ndot\n  bounds: 0,0,10,10\n`;
/**
 * The attachment 'dot' must keep the name of the region in the atlas text, because the skeleton
 * finds its drawing by that name. Renaming one without the other breaks the loading of 'hero'.
 */
const skeleton = {
  skeleton: { spine: '4.1.17', width: 10, height: 10 },
  bones: [{ name: 'root' }],
  slots: [{ name: 'body', bone: 'root', attachment: 'dot' }],
  skins: [{ name: 'default', attachments: { body: { dot: { width: 10, height: 10 } } } }],
  animations: {},
};

const object = (name: string, type: string, more: Record<string, unknown> = {}) => ({
  name, type, assetStoreId: '', persistentUuid: `uuid-${name}`, variables: [], effects: [], behaviors: [], ...more,
});
const tiles = (name: string, width: number, height: number) => object(name, 'TiledSpriteObject::TiledSprite', { texture: 'page image', width, height });
/**
 * The last argument lists the child objects the property applies to; it is stored as the
 * property's extra information. An empty list, as for 'ParentOrigin', ties the property to no
 * child.
 */
const property = (name: string, value: string, children: string[]) => ({ name, type: 'String', value, extraInformation: children });

// Child objects listed Label, Icon, Badge, Frame: the legacy renderer makes them Frame, Badge, Icon, Label.
const legacyPanel = {
  name: 'Panel', usingLegacyInstancesRenderer: true,
  objects: [object('Label', 'TextObject::Text', { content: { text: 'Hi', font: '', characterSize: 20, color: '0;0;0' } }), tiles('Icon', 30, 12), tiles('Badge', 20, 10), tiles('Frame', 100, 40)],
  instances: [],
  propertyDescriptors: [
    property('ParentOrigin', 'Center', []),
    property('FrameLeftPadding', '10', ['Frame']),
    property('FrameRightPadding', '20px', ['Frame']),
    // Its right side 5 units right of the frame's right side.
    property('IconHorizontalAnchorOrigin', 'Right', ['Icon']),
    property('IconHorizontalAnchorTarget', 'Right', ['Frame']),
    property('IconAnchorDeltaX', '5', ['Icon']),
    // At the frame's left side, scaled as the frame is.
    property('BadgeHorizontalAnchorOrigin', '0', ['Badge']),
    property('BadgeHorizontalAnchorTarget', 'Left', ['Frame']),
    property('BadgeIsScaledProportionallyOnX', 'true', ['Badge']),
    property('BadgeShow', 'no', ['Badge']),
    // Anchored to the hidden badge's right side.
    property('LabelHorizontalAnchorOrigin', 'Left', ['Label']),
    property('LabelHorizontalAnchorTarget', 'Right', ['Badge']),
    property('SidesTopPadding', '7', ['Icon', 'Badge']),
    property('Unrelated', 'whatever', ['Frame']),
  ],
};

/**
 * Several resources point at the same file and differ only in kind, smoothing or metadata. The
 * atlas and skeleton failures tested below therefore come from the mappings and not from the
 * content of the files. 'page image' and 'page image 2' share one file so that the reload test can
 * tell a resource from its file.
 */
function projectData() {
  return {
    mwVersion: { major: 5, minor: 5, build: 0, revision: 0, format: 1 },
    properties: { name: 'Models and skeletons', windowWidth: 800, windowHeight: 600 },
    firstLayout: '',
    resources: {
      resources: [
        image('page image', 'assets/page.png'),
        image('page image 2', 'assets/page.png'),
        image('pixel art', 'assets/page.png', false),
        resource('cube', 'model3D', 'assets/cube.gltf'),
        resource('packed cube', 'model3D', 'assets/packed-cube.gltf'),
        resource('broken model', 'model3D', 'assets/broken.gltf'),
        resource('a sound', 'audio', 'assets/sound.wav'),
        resource('hero atlas', 'atlas', 'assets/hero.atlas', { metadata: mapping({ 'page.png': 'page image' }) }),
        resource('pageless atlas', 'atlas', 'assets/hero.atlas', { metadata: mapping({ 'other.png': 'page image' }) }),
        resource('unmapped atlas', 'atlas', 'assets/hero.atlas', { metadata: '{not json' }),
        resource('hero', 'spine', 'assets/hero.json', { metadata: mapping({ 'hero.atlas': 'hero atlas' }) }),
        resource('orphan', 'spine', 'assets/hero.json', { metadata: mapping({ 'hero.atlas': 'no such atlas' }) }),
        resource('unmapped', 'spine', 'assets/hero.json', { metadata: 'nope' }),
        resource('on pageless atlas', 'spine', 'assets/hero.json', { metadata: mapping({ 'hero.atlas': 'pageless atlas' }) }),
      ],
    },
    variables: [],
    objects: [],
    layouts: [
      {
        name: 'Scene',
        layers: [{ name: '', visibility: true }],
        objects: [
          object('MyPanel', 'Widgets::Panel', { content: {}, isMarkedAsOverriding: false, foldedChildren: [] }),
          object('MyEmpty', 'Widgets::Empty', { content: {}, isMarkedAsOverriding: false, foldedChildren: [] }),
        ],
        instances: [{
          name: 'MyPanel', x: 300, y: 200, z: 0, angle: 0, rotationX: 0, rotationY: 0, opacity: 255, flippedX: false, flippedY: false, flippedZ: false,
          layer: '', zOrder: 1, locked: false, sealed: false, keepRatio: true, customSize: true, width: 200, height: 100, customDepth: false, depth: 0, persistentUuid: 'uuid-panel',
        }],
        events: [],
      },
    ],
    eventsFunctionsExtensions: [{ name: 'Widgets', fullName: 'Widgets', description: '', iconUrl: '', version: '1.0.0', eventsFunctions: [], eventsBasedObjects: [legacyPanel, { name: 'Empty', usingLegacyInstancesRenderer: true, objects: [], instances: [] }] }],
  };
}

let base: string;
let projectFolder: string;
let hostFolders: ReturnType<typeof makeInProcessHostFolders> | undefined;
let host: Awaited<ReturnType<typeof startHostWithWindow>>;
let page: Page;
/**
 * Gathers the page's console output over the whole run. A test that looks for a message has to
 * remember the length first and read only what came after it.
 */
const consoleLines: string[] = [];

/**
 * Fills the whole page image with one colour, given as red, green, blue and alpha. Writing again
 * to the same path is how the reload test changes the resource on disk.
 */
const writePage = (colour: number[]) => fs.writeFileSync(path.join(projectFolder, 'assets', 'page.png'), png(16, 16, () => colour));

// The steps depend on each other: the files must exist before the host's window opens the project,
// and the test page must report that it is ready before its renderingTest object is used. All
// tests share this one window and loader, so caches filled by one test are still there in the
// next.
beforeAll(async () => {
  // The temporary folder can be reached through a symbolic link on some systems; resolving it
  // first gives the project one real path from the start.
  base = fs.realpathSync(fs.mkdtempSync(path.join(os.tmpdir(), 'mw-models-')));
  projectFolder = path.join(base, 'models');
  const assets = path.join(projectFolder, 'assets');
  fs.mkdirSync(assets, { recursive: true });
  writePage([255, 0, 0, 255]);
  fs.writeFileSync(path.join(assets, 'cube.gltf'), JSON.stringify(cubeGltf()));
  // Compressing the mesh is asynchronous, so it is awaited before the text is written; without
  // that the file would hold an empty object.
  fs.writeFileSync(path.join(assets, 'packed-cube.gltf'), JSON.stringify(await dracoCubeGltf()));
  fs.writeFileSync(path.join(assets, 'broken.gltf'), 'this is not a model');
  fs.writeFileSync(path.join(assets, 'hero.atlas'), atlasText('page.png'));
  fs.writeFileSync(path.join(assets, 'hero.json'), JSON.stringify(skeleton));
  fs.writeFileSync(path.join(projectFolder, 'game.json'), JSON.stringify(projectData()));
  hostFolders = makeInProcessHostFolders('mw-models-host-');
  host = await startHostWithWindow({ env: hostFolders.env, publicFolder: distFolder });
  const mainWindow = host.getMainWindow()!;
  page = mainWindow.getPage()!;
  // Listening starts before the test page is loaded, so messages logged while it starts are kept
  // too.
  page.on('console', (message) => consoleLines.push(message.text()));
  // The host's address ends in index.html; only that last part is swapped, which keeps the same
  // origin for the test page.
  await mainWindow.load(host.pageAddress.replace(/index\.html$/, 'rendering-test.html'));
  await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready', undefined, { timeout: 30_000 });
  await page.evaluate((file) => window.renderingTest!.openProject(file), path.join(projectFolder, 'game.json'));
}, 60_000);

// This also runs when the setup failed halfway, so each part is checked before it is used. The
// host stops first, since it works in the folders that are removed afterwards.
afterAll(async () => {
  await host?.stop();
  if (hostFolders) fs.rmSync(hostFolders.base, { recursive: true, force: true });
  if (base) fs.rmSync(base, { recursive: true, force: true });
});

/** Runs a script in the page: its text gets `loader` (the rendering resources loader) and `project`. */
const inPage = <T>(body: string): Promise<T> =>
  page.evaluate(`(async () => { const loader = window.renderingTest.PixiResourcesLoader; const project = window.renderingTest.getProject(); ${body} })()`) as Promise<T>;

describe('3D models', () => {
  // Sharing is checked on the promises themselves, not on the models they resolve to: both calls
  // are made before the first load can finish, and the second must get the promise of the first.
  it('shares one load per model, takes the metalness off its materials and decodes compressed meshes', async () => {
    const result = await inPage<Record<string, unknown>>(`
      const [first, second] = [loader.get3DModel(project, 'cube'), loader.get3DModel(project, 'cube')];
      const model = await first;
      const metalness = [];
      model.scene.traverse((object) => { if (object.material) metalness.push(object.material.metalness); });
      const packed = await loader.get3DModel(project, 'packed cube');
      let packedVertices = 0;
      packed.scene.traverse((object) => { if (object.geometry) packedVertices += object.geometry.getAttribute('position').count; });
      return { shared: first === second, metalness, hasParser: !!model.parser, packedVertices, packedShared: loader.get3DModel(project, 'packed cube') === loader.get3DModel(project, 'packed cube') };
    `);
    // The single 0 in the metalness list shows one mesh with a material. The packed cube's 8
    // vertices can be counted only when its compressed positions were decoded into a geometry
    // attribute.
    expect(result).toEqual({ shared: true, metalness: [0], hasParser: true, packedVertices: 8, packedShared: true });
  });

  it.each([
    ['an empty name', ''],
    ['a name of no resource', 'nothing here'],
    ['a resource of another kind', 'page image'],
  ])('gives the magenta box placeholder for %s, cached under the name', async (_case, name) => {
    // The script is sent as text, so the name is written into it with JSON.stringify, which yields
    // a quoted literal even for the empty name.
    const result = await inPage<Record<string, unknown>>(`
      const promise = loader.get3DModel(project, ${JSON.stringify(name)});
      const model = await promise;
      const mesh = model.scene.children[0];
      const size = mesh.geometry.parameters;
      return {
        again: loader.get3DModel(project, ${JSON.stringify(name)}) === promise,
        record: { animations: model.animations, cameras: model.cameras, scenes: model.scenes, asset: model.asset, userData: model.userData, parser: model.parser },
        children: model.scene.children.length, colour: mesh.material.color.getHexString(), unlit: mesh.material.type, size: [size.width, size.height, size.depth],
      };
    `);
    // The placeholder has the same fields as a loaded model, so callers can read animations or
    // scenes without a special case. A null parser tells it apart: the loaded cube in the test
    // above has one.
    expect(result).toEqual({
      again: true, record: { animations: [], cameras: [], scenes: [], asset: {}, userData: {}, parser: null },
      children: 1, colour: 'ff00ff', unlit: 'MeshBasicMaterial', size: [1, 1, 1],
    });
  });

  // A failed load stays in the cache like a successful one, so asking again does not read the file
  // again. Only reloadResource drops the entry, after which a new promise is made.
  it('gives the same rejected promise for a file that is not a model until the resource is reloaded', async () => {
    // The file is still broken after the reload, so the new promise rejects as well. The empty
    // catch handles that rejection, which would otherwise be reported as unhandled in the page.
    const result = await inPage<Record<string, unknown>>(`
      const first = loader.get3DModel(project, 'broken model');
      const error = await first.then(() => null, (e) => String(e && e.message || e));
      const same = loader.get3DModel(project, 'broken model') === first;
      await loader.reloadResource(project, 'broken model');
      const after = loader.get3DModel(project, 'broken model');
      after.catch(() => {});
      return { rejected: !!error, same, newAfterReload: after !== first };
    `);
    expect(result).toEqual({ rejected: true, same: true, newAfterReload: true });
  });

  // A fully metallic material has no diffuse colour and looks almost black when there is nothing
  // to reflect, so a green pixel here depends on the metalness having been removed.
  it('draws a model with its own colour once its metalness is taken off', async () => {
    const drawn = await page.evaluate(() => window.renderingTest!.drawModel('cube'));
    // A green cube in the middle, the black background at the corner.
    expect(drawn.middle[1]).toBeGreaterThan(100);
    // Low red and blue beside the high green rule out a white or grey surface, and also the
    // magenta placeholder, whose red and blue are both at full strength.
    expect(drawn.middle[0]).toBeLessThan(60);
    expect(drawn.middle[2]).toBeLessThan(60);
    // Only the three colour channels are compared; the alpha of the background is left open.
    expect(drawn.corner.slice(0, 3)).toEqual([0, 0, 0]);
  });
});

describe('3D textures and materials', () => {
  // The materials are cached per image and transparency option, while the texture is cached per
  // image alone. Both materials therefore hold the very same texture object, and getThreeTexture
  // returns it too.
  it('shares one 3D texture between the opaque and the transparent material of an image', async () => {
    const result = await inPage<Record<string, unknown>>(`
      const opaque = loader.getThreeMaterial(project, 'page image', { useTransparentTexture: false });
      const transparent = loader.getThreeMaterial(project, 'page image', { useTransparentTexture: true });
      const [a, b] = await Promise.all([opaque, transparent]);
      const texture = await loader.getThreeTexture(project, 'page image');
      const THREE_SIDES = { 0: 'front', 2: 'double' };
      return {
        cached: loader.getThreeMaterial(project, 'page image', { useTransparentTexture: false }) === opaque,
        sameTexture: a.map === b.map && a.map === texture,
        opaque: { transparent: a.transparent, side: THREE_SIDES[a.side], vertexColors: a.vertexColors, type: a.type },
        transparent: { transparent: b.transparent, side: THREE_SIDES[b.side] },
        filters: [texture.magFilter, texture.minFilter], wrap: [texture.wrapS, texture.wrapT], colorSpace: texture.colorSpace,
        isImage: texture.image instanceof HTMLImageElement,
      };
    `);
    // The sides are translated from three.js numbers by the small table in the script: 0 is the
    // front side and 2 is both sides. The transparent material has to be double-sided, the opaque
    // one shows its front only.
    expect(result).toEqual({
      cached: true, sameTexture: true,
      opaque: { transparent: false, side: 'front', vertexColors: true, type: 'MeshBasicMaterial' },
      transparent: { transparent: true, side: 'double' },
      // Linear filtering, repeat wrapping, sRGB.
      filters: [1006, 1006], wrap: [1000, 1000], colorSpace: 'srgb', isImage: true,
    });
  });

  // The sound resource exists but is of another kind, and it must end in the same fallback as a
  // name of no resource. The fallback is compared by its image element, which the 3D texture
  // shares with the invalid texture of the 2D renderer.
  it('samples nearest for an image that is not smoothed, and uses the invalid image for a missing one', async () => {
    const result = await inPage<Record<string, unknown>>(`
      const pixelArt = await loader.getThreeTexture(project, 'pixel art');
      const missing = await loader.getThreeTexture(project, 'no such image');
      const sound = await loader.getThreeTexture(project, 'a sound');
      const invalidImage = loader.getInvalidPIXITexture().baseTexture.resource.source;
      return { filters: [pixelArt.magFilter, pixelArt.minFilter], missing: missing.image === invalidImage, sound: sound.image === invalidImage,
        cachedMissing: loader.getThreeTexture(project, 'no such image') === loader.getThreeTexture(project, 'no such image') };
    `);
    // 1003 is nearest filtering in three.js, against 1006 for the smoothed image above. The
    // fallback for a missing name is cached as well, so repeated requests share one promise.
    expect(result).toEqual({ filters: [1003, 1003], missing: true, sound: true, cachedMissing: true });
  });
});

describe('Spine atlases and skeletons', () => {
  // The path goes through two mappings: the metadata of 'hero' turns 'hero.atlas' into the
  // resource 'hero atlas', whose own metadata turns 'page.png' into 'page image'.
  it('loads an atlas with its page image and a skeleton through their embedded resources mappings, each load shared', async () => {
    const result = await inPage<Record<string, unknown>>(`
      const first = loader.getSpineData(project, 'hero');
      const data = await first;
      const atlas = await loader._getSpineTextureAtlas(project, 'hero atlas');
      return {
        shared: loader.getSpineData(project, 'hero') === first,
        reason: data.loadingErrorReason, error: data.loadingError,
        bones: data.skeleton && data.skeleton.bones.map((bone) => bone.name),
        regions: atlas.textureAtlas.regions.map((region) => region.name),
        pageIsTheImage: atlas.textureAtlas.pages[0].baseTexture === loader.getPIXITexture(project, 'page image').baseTexture,
      };
    `);
    // The atlas page must use the same base texture as the image resource rather than a second
    // copy, which is why it is compared by identity.
    expect(result).toEqual({ shared: true, reason: null, error: null, bones: ['root'], regions: ['dot'], pageIsTheImage: true });
  });

  // Each row gives the loader method, the resource name, the expected reason and whether an error
  // object comes with it. Only a page without an image yields an error object; the other failures
  // are found before anything is loaded. A skeleton takes over the reason of its atlas. An empty
  // name has a null reason and yet no skeleton, so a null reason alone does not prove that a
  // skeleton is there.
  it.each([
    ['an empty spine name', 'getSpineData', '', null, false],
    ['a spine name of no resource', 'getSpineData', 'nobody', 'invalid-spine-resource', false],
    ['an image given as a skeleton', 'getSpineData', 'page image', 'invalid-spine-resource', false],
    ['mapping metadata that is not JSON', 'getSpineData', 'unmapped', 'missing-texture-atlas-name', false],
    ['a skeleton whose atlas is missing', 'getSpineData', 'orphan', 'invalid-atlas-resource', false],
    ['an atlas whose mapping is not JSON', '_getSpineTextureAtlas', 'unmapped atlas', 'missing-texture-resources', false],
    ['an image given as an atlas', '_getSpineTextureAtlas', 'page image', 'invalid-atlas-resource', false],
    ['an atlas whose page has no image', '_getSpineTextureAtlas', 'pageless atlas', 'atlas-resource-loading-error', true],
    ['a skeleton on that atlas', 'getSpineData', 'on pageless atlas', 'atlas-resource-loading-error', true],
  ])('resolves, never rejects, for %s', async (_case, operation, name, reason, hasError) => {
    const logged = consoleLines.length;
    // A rejection is turned into a plain value, so it appears in the failed comparison instead of
    // ending the script. Skeleton and atlas results keep their content under different names, and
    // the check for 'skeleton' picks the right one.
    const result = await inPage<Record<string, unknown>>(`
      const outcome = await loader.${operation}(project, ${JSON.stringify(name)}).then((value) => ({ value }), (error) => ({ rejected: String(error) }));
      const value = outcome.value;
      return outcome.rejected ? outcome : { reason: value.loadingErrorReason, hasError: value.loadingError != null, empty: ('skeleton' in value ? value.skeleton : value.textureAtlas) === null };
    `);
    expect(result).toEqual({ reason, hasError, empty: true });
    if (operation === '_getSpineTextureAtlas' && hasError) {
      // Console messages travel from the page to the test process on their own, after the script's
      // result may have arrived, so the text is polled for.
      await expect.poll(() => consoleLines.slice(logged).join('\n')).toContain('Error while loading Spine atlas "pageless atlas": ');
      expect(consoleLines.slice(logged).join('\n')).toContain('.\nCheck if you selected the correct pair of atlas and image files.');
    }
  });
});

describe('reloading a resource changed on disk', () => {
  // An atlas holds the texture of its page and a skeleton holds its atlas, so the order matters: a
  // skeleton reloaded before its atlas would be built on the old one.
  it('reloads the image, then the atlases embedding it, then the skeletons embedding those, and keeps other resources\' materials', async () => {
    // The recorder replaces the method on the loader itself, so calls that go through the loader's
    // property are noted with their names. The flag lets it be installed once; wrapping it again
    // would record each name twice. The old objects are kept on window because each script runs in
    // a function of its own, and the dispose listeners must be attached before the reload.
    const before = await inPage<Record<string, unknown>>(`
      window.__reloads = [];
      const original = loader.reloadResource;
      if (!window.__reloadWrapped) {
        window.__reloadWrapped = true;
        loader.reloadResource = function (p, name) { window.__reloads.push(name); return original.call(this, p, name); };
      }
      window.__old = {
        texture: loader.getPIXITexture(project, 'page image'),
        atlas: (await loader._getSpineTextureAtlas(project, 'hero atlas')).textureAtlas,
        skeleton: (await loader.getSpineData(project, 'hero')).skeleton,
        three: await loader.getThreeTexture(project, 'page image'),
        material: loader.getThreeMaterial(project, 'page image', { useTransparentTexture: true }),
        neighbour: loader.getThreeMaterial(project, 'page image 2', { useTransparentTexture: true }),
      };
      window.__disposed = [];
      (await window.__old.material).addEventListener('dispose', () => window.__disposed.push('material'));
      (await window.__old.neighbour).addEventListener('dispose', () => window.__disposed.push('neighbour'));
      window.__old.three.addEventListener('dispose', () => window.__disposed.push('3D texture'));
      return { red: window.renderingTest.pixelAt(0, 0) && true };
    `);
    expect(before).toEqual({ red: true });
    // The new blue image is written before the change is announced, because the reload reads the
    // file; the other way round it could pick up the red one again.
    writePage([0, 0, 255, 255]);
    await page.evaluate(() => window.renderingTest!.onResourceExternallyChanged('page image', []));
    // Drawing the new texture's source onto a canvas of one pixel reads the colour that was really
    // loaded, so a fresh texture object around stale image data would not pass.
    const after = await inPage<Record<string, unknown>>(`
      const old = window.__old;
      const texture = loader.getPIXITexture(project, 'page image');
      const atlas = (await loader._getSpineTextureAtlas(project, 'hero atlas')).textureAtlas;
      const skeleton = (await loader.getSpineData(project, 'hero')).skeleton;
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 1;
      const context = canvas.getContext('2d');
      context.drawImage(texture.baseTexture.resource.source, 0, 0);
      return {
        order: window.__reloads, disposed: window.__disposed.sort(),
        newTexture: texture !== old.texture, newAtlas: atlas !== old.atlas, newSkeleton: skeleton !== old.skeleton,
        newThree: (await loader.getThreeTexture(project, 'page image')) !== old.three,
        newMaterial: loader.getThreeMaterial(project, 'page image', { useTransparentTexture: true }) !== old.material,
        neighbourKept: loader.getThreeMaterial(project, 'page image 2', { useTransparentTexture: true }) === old.neighbour,
        atlasPageIsNewImage: atlas.pages[0].baseTexture === texture.baseTexture,
        newColour: [...context.getImageData(0, 0, 1, 1).data],
      };
    `);
    // 'page image 2' is missing from the order although it uses the same file, since a reload
    // follows the resource name and the mappings, not the path. 'unmapped atlas' is missing too,
    // as its metadata gives no mapping to follow. The disposed list is sorted, and the neighbour's
    // material must not be in it.
    expect(after).toEqual({
      // Both atlases embed the image; each skeleton is reloaded after its atlas.
      order: ['page image', 'hero atlas', 'pageless atlas', 'hero', 'on pageless atlas'], disposed: ['3D texture', 'material'],
      newTexture: true, newAtlas: true, newSkeleton: true, newThree: true, newMaterial: true, neighbourKept: true, atlasPageIsNewImage: true,
      newColour: [0, 0, 255, 255],
    });
  });

  // The same project file is opened again, so all names and paths are equal. A cache keyed by them
  // alone would hand back the old skeleton unless it is emptied.
  it('forgets Spine files of the asset loader when another project opens, so a same-named resource loads afresh', async () => {
    // The script's `project` was read before the file was opened again and still means the old
    // project, so the new one has to be fetched before asking for its skeleton.
    const result = await inPage<Record<string, unknown>>(`
      const old = (await loader.getSpineData(project, 'hero')).skeleton;
      const file = project.getProjectFile();
      await window.renderingTest.openProject(file);
      const reopened = window.renderingTest.getProject();
      const data = await loader.getSpineData(reopened, 'hero');
      return { reason: data.loadingErrorReason, fresh: data.skeleton !== old && data.skeleton !== null };
    `);
    expect(result).toEqual({ reason: null, fresh: true });
  });
});

describe('legacy custom-object renderer', () => {
  type LegacyChild = { objectName: string; renderer: string; shown: boolean; inContainer: boolean; x: number; y: number; customWidth: number; customHeight: number; customDepth: number; textAlign?: string };
  // Renders first and describes afterwards, because the children are placed during a render. Each
  // test calls it afresh and so does not depend on the others having run.
  const panel = async () => {
    await page.evaluate(() => window.renderingTest!.render());
    const all = await page.evaluate(() => window.renderingTest!.describeRenderers());
    return all.find((renderer) => renderer.objectName === 'MyPanel') as (typeof all)[number] & { legacyChildren: LegacyChild[] };
  };

  // The panel lists Label, Icon, Badge and Frame, and the renderer creates them from the last to
  // the first. The hidden badge still gets a renderer, because the label is anchored to it.
  it('makes one child per child object, last to first, the first giving the default size', async () => {
    const drawn = await panel();
    expect(drawn.renderer).toBe('legacy custom object');
    expect(drawn.legacyChildren.map((child) => [child.objectName, child.renderer])).toEqual([['Frame', 'tiled sprite'], ['Badge', 'tiled sprite'], ['Icon', 'tiled sprite'], ['Label', 'text']]);
    // A custom size of 200 × 100, the origin at its centre: the box's top-left stands at the instance minus the origin.
    expect(drawn).toMatchObject({ width: 200, height: 100, originX: 100, originY: 50 });
    // The pivot of (100, 50) is half the size, as 'ParentOrigin' is 'Center'. Placed at (300,
    // 200), the box has its top-left corner at (200, 150).
    expect(drawn.displayObject).toMatchObject({ kind: 'container', pivotX: 100, pivotY: 50, x: 300, y: 200, scaleX: 1, scaleY: 1 });
  });

  // Across the width of 200 the frame runs from 10 to 200 − 20 = 180, so it is 170 wide; '20px'
  // counts as 20. The icon ends at 180 + 5 = 185 and starts at 185 − 30 = 155. The badge grows as
  // the frame did from its own 100 to 170: 20 × 1.7 = 34. The label starts at the badge's right
  // side, 10 + 34 = 44. A top padding of 7 leaves 93 of the height of 100.
  it.each([
    ['padding on both sides stretches the frame between them', 'Frame', { x: 10, y: 0, customWidth: 170, customHeight: 100, shown: true, inContainer: true }],
    ['anchored right of the frame\'s right side by 5', 'Icon', { x: 155, y: 7, customWidth: 30, customHeight: 93 }],
    ['hidden, scaled as the frame and laid out all the same', 'Badge', { x: 10, y: 7, customWidth: 34, customHeight: 93, shown: false, inContainer: false }],
    ['anchored to the hidden badge\'s right side', 'Label', { x: 44, shown: true, inContainer: true }],
  ])('%s', async (_case, name, expected) => {
    const child = (await panel()).legacyChildren.find((each) => each.objectName === name)!;
    // The depth is the same for all four children, none of which sets one, so it is added here and
    // not repeated in each row.
    expect(child).toMatchObject({ ...expected, customDepth: 48 });
  });

  // A text keeps its own height instead of being stretched to the band. That height depends on the
  // font, so it is read from the drawn object: a text 24 high would stand at (100 − 24) / 2 = 38.
  it('centres a text child vertically in its band', async () => {
    const drawn = await panel();
    const label = drawn.legacyChildren.find((child) => child.objectName === 'Label')!;
    const text = (drawn.displayObject as unknown as { children: Array<{ kind: string; height: number }> }).children.find((child) => child.kind === 'text')!;
    expect(label.y).toBeCloseTo((100 - text.height) / 2, 3);
  });

  it('draws the invalid texture for an events-based object without child objects', async () => {
    // The scene has no instance of 'MyEmpty', so the renderer is made by hand with its
    // configuration and the panel's instance. It is removed only after the values are read, so
    // that it does not stay in the layer's container.
    const result = await inPage<Record<string, unknown>>(`
      const test = window.renderingTest;
      const object = project.getLayoutAt(0).getObjects().getObject('MyEmpty');
      const renderer = test.objectsRenderingService.createNewInstanceRenderer(project, test.instanceAt(0), object.getConfiguration(), test.layers()[0].container, null);
      renderer.update();
      const out = { isInvalid: renderer.getPixiObject().texture === loader.getInvalidPIXITexture(), width: renderer.getWidth(), originX: renderer.getOriginX() };
      renderer.onRemovedFromScene();
      return out;
    `);
    // The width of 200 is the custom width of the borrowed panel instance. The origin is 0 because
    // this object, unlike the panel, has no 'ParentOrigin' property.
    expect(result).toEqual({ isInvalid: true, width: 200, originX: 0 });
  });
});
